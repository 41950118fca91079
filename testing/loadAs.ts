import type { HostStandIn } from './HostStandIn';
import { installHostStandIn } from './installHostStandIn';

export type PlatformName = 'ios' | 'android';

export interface DeviceSetup {
  platform: PlatformName;
  width?: number;
  height?: number;
  scale?: number;
  /** Android only: the status bar height the toolkit reports. */
  statusBarHeight?: number;
}

export const IPHONE_8: DeviceSetup = { platform: 'ios', width: 375, height: 667, scale: 2 };
export const IPHONE_X: DeviceSetup = { platform: 'ios', width: 375, height: 812, scale: 3 };
export const ANDROID_PHONE: DeviceSetup = {
  platform: 'android',
  width: 360,
  height: 640,
  scale: 3,
  statusBarHeight: 24,
};

/**
 * Loads a fresh copy of the module (and of the toolkit) as the given phone: the platform
 * flag, window size and host modules are what that phone's host would give at load time.
 * `load` runs inside the fresh module registry and should `require` what the test needs.
 */
export function loadAs<T>(device: DeviceSetup, load: () => T, standIn?: HostStandIn): T {
  let result: T | undefined;
  // The fresh copy draws with the test renderer's React, so components from it can be rendered.
  const react: unknown = require('react');
  const jsxRuntime: unknown = require('react/jsx-runtime');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react/jsx-runtime', () => jsxRuntime);
    const RN = require('react-native');
    RN.Platform.OS = device.platform;
    const window = {
      width: device.width ?? 375,
      height: device.height ?? 667,
      scale: device.scale ?? 2,
      fontScale: 1,
    };
    RN.Dimensions.set({ window, screen: window });
    RN.StatusBar.currentHeight =
      device.platform === 'android' ? (device.statusBarHeight ?? 24) : undefined;
    if (standIn) {
      standIn.platform = device.platform;
      installHostStandIn(standIn, RN);
    }
    result = load();
  });
  return result as T;
}
