// Node's own `crypto.getRandomValues` stands in for the phone's generator in tests.
export {};
