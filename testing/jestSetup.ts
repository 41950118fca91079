import { hostOpenings } from '../src/host/repeatGuard';

import { host } from './host';
import { installHostStandIn } from './installHostStandIn';

// Tests run on an iPhone 8 sized window unless they load the module as another phone.
function installPhone(): void {
  const RN = require('react-native');
  const phoneWindow = { width: 375, height: 667, scale: 2, fontScale: 1 };
  RN.Dimensions.set({ window: phoneWindow, screen: phoneWindow });
  installHostStandIn(host, RN);
}

// Before any test file loads, so the module finds the host's modules at load.
installPhone();

const complaints: string[] = [];

function describeValue(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

beforeEach(() => {
  host.reset();
  // The test clock stands still between tests: a request of the last test is no repeat.
  hostOpenings.forget();
  // A test that loaded a copy as another phone rebound the host to that copy's event channel.
  installPhone();
  complaints.length = 0;
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      complaints.push(`console.${level}: ${args.map(describeValue).join(' ')}`);
    });
  }
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  if (complaints.length > 0) {
    const found = complaints.splice(0).join('\n');
    throw new Error(`The test wrote diagnostics:\n${found}`);
  }
});
