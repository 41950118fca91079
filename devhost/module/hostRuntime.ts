import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import type { Spec as ZelNotificationCenterContract } from '../../src/host/codegen/NativeZelReactNotificationCenter';

import type { ServiceHandler, ServiceOutcome } from '../../services/serviceTypes';
import { type HostPlatform, HostStandIn } from '../../testing/HostStandIn';
import { installHostStandIn } from '../../testing/installHostStandIn';

/** Where the page server forwards to the services stand-in. */
const SERVICES_FETCH = '/services/fetch';

/** The host's fetch module hands every request to the services stand-in over HTTP. */
const servicesOverHttp: ServiceHandler = async request => {
  const response = await fetch(SERVICES_FETCH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  });
  if (!response.ok) {
    return { kind: 'transportError', message: `services answered HTTP ${response.status}` };
  }
  return (await response.json()) as ServiceOutcome;
};

/** The maker's page server, whose pages the services stand-in serves under `/services/pages/`. */
const MAKER_PAGES = 'https://m.lirvo.example/';
const MAKER_PAGES_STAND_IN = '/services/pages/';

/**
 * Web pages the module fetches itself (the product introduction) come from the maker's page
 * server; in the development host they come from the services stand-in.
 */
function routeMakerPages(): void {
  const realFetch = globalThis.fetch;
  globalThis.fetch = ((input: unknown, init?: unknown) => {
    const address = typeof input === 'string' ? input : undefined;
    const routed =
      address !== undefined && address.startsWith(MAKER_PAGES)
        ? MAKER_PAGES_STAND_IN + address.slice(MAKER_PAGES.length)
        : input;
    return realFetch(routed as never, init as never);
  }) as typeof fetch;
}

type Listener = (...args: unknown[]) => unknown;
interface EmitterPrototype {
  addListener(eventType: string, listener: Listener, context?: unknown): { remove(): void };
}

/**
 * On a phone the toolkit tells an event-emitter module about each listener that comes and goes,
 * and the iOS host emits its events only while someone listens. react-native-web keeps that to
 * itself, so the frame reports listeners to the host's notification-centre module the same way.
 */
function reportListeners(center: ZelNotificationCenterContract): void {
  const prototype = NativeEventEmitter.prototype as unknown as EmitterPrototype;
  const addListener = prototype.addListener;
  prototype.addListener = function (this: unknown, eventType, listener, context) {
    center.addListener(eventType);
    const inner = addListener.call(this, eventType, listener, context);
    let live = true;
    return {
      remove() {
        if (!live) return;
        live = false;
        center.removeListeners(1);
        inner.remove();
      },
    };
  };
}

/** The host app around the module: its stand-in, installed where the native modules live. */
export function startHost(platform: HostPlatform): HostStandIn {
  const host = new HostStandIn();
  host.platform = platform;
  host.serviceHandler = servicesOverHttp;
  host.hostScreens = new Set(['videoView']);
  if (platform === 'ios') reportListeners(host.modules.ZelReactNotificationCenter);
  routeMakerPages();
  installHostStandIn(host, { NativeModules, DeviceEventEmitter });
  return host;
}
