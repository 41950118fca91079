// The browser's scroll area never overscrolls into negative offsets, so a pull is always a drag,
// and the browser has no native animation driver.
export const PULL_BY_BOUNCE = false;
export const USE_NATIVE_DRIVER = false;
