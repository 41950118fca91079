import type { HostStandIn } from './HostStandIn';

interface ToolkitSurface {
  NativeModules: Record<string, unknown>;
  DeviceEventEmitter: { emit(eventName: string, payload: unknown): void };
}

/**
 * Puts the stand-in's modules where the host app's native modules live, and lets it emit on
 * that runtime's device-event channel. Must run before the module loads.
 */
export function installHostStandIn(standIn: HostStandIn, toolkit: ToolkitSurface): void {
  Object.assign(toolkit.NativeModules, standIn.modules);
  // Taken now: the toolkit resolves its exports lazily, and later lookups may reach another copy.
  const channel = toolkit.DeviceEventEmitter;
  standIn.bindEmitter((eventName, payload) => channel.emit(eventName, payload));
}
