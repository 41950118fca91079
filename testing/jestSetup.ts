import { installHostStandIn } from '../devhost/host/installHostStandIn';
import { host } from './host';

// Tests run on an iPhone 8 sized window unless they load the module as another phone.
const phoneWindow = { width: 375, height: 667, scale: 2, fontScale: 1 };
require('react-native').Dimensions.set({ window: phoneWindow, screen: phoneWindow });
installHostStandIn(host, require('react-native'));

const complaints: string[] = [];

function describe(value: unknown): string {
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
  // Tests run on an iPhone 8 sized window unless they load the module as another phone.
  const phoneWindow = { width: 375, height: 667, scale: 2, fontScale: 1 };
  require('react-native').Dimensions.set({ window: phoneWindow, screen: phoneWindow });
  installHostStandIn(host, require('react-native'));
  complaints.length = 0;
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      complaints.push(`console.${level}: ${args.map(describe).join(' ')}`);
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
