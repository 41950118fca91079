import { host } from '../../../testing/host';
import { loadAs, type DeviceSetup } from '../../../testing/loadAs';

/**
 * `loadAs` for components: the fresh copy of the module draws with the test renderer's React,
 * so the toolkit's components that use hooks work in it. The host stand-in is installed.
 */
export function loadComponentsAs<T>(device: DeviceSetup, load: () => T): T {
  const react: unknown = require('react');
  const jsxRuntime: unknown = require('react/jsx-runtime');
  return loadAs(
    device,
    () => {
      jest.doMock('react', () => react);
      jest.doMock('react/jsx-runtime', () => jsxRuntime);
      return load();
    },
    host,
  );
}
