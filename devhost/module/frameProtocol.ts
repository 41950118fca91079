/**
 * What the module frame and the outer page say to each other. Both are on one origin, so the
 * page reaches the frame's objects directly; messages only announce that they are there.
 */
import type { ApiKey } from '../../src/config/endpointTable';

import type { BackOutcome } from '../../testing/hardwareBack';
import type { HostPlatform } from '../../testing/HostStandIn';

import type { RestState } from './restWatch';

export const FRAME_MESSAGE_SOURCE = 'lirvo-module-frame';

export type FrameMessage =
  | { source: typeof FRAME_MESSAGE_SOURCE; type: 'ready'; platform: HostPlatform }
  | { source: typeof FRAME_MESSAGE_SOURCE; type: 'failed'; message: string };

export type AppStateName = 'active' | 'background';

/** The frame's address query. */
export interface FrameOptions {
  platform: HostPlatform;
  /** Keep the module's console output (the module switches it off at load). */
  diagnostics: boolean;
}

export function readFrameOptions(search: string): FrameOptions {
  const query = new URLSearchParams(search);
  return {
    platform: query.get('platform') === 'ios' ? 'ios' : 'android',
    diagnostics: query.get('diagnostics') === '1',
  };
}

export function frameQuery(options: FrameOptions): string {
  const query = new URLSearchParams({ platform: options.platform });
  if (options.diagnostics) query.set('diagnostics', '1');
  return `?${query.toString()}`;
}

/**
 * What the outer page and the browser tests reach in the frame as `lirvoFrame`, beside the
 * host stand-in (`hostStandIn`).
 */
export interface FrameSurface {
  platform: HostPlatform;
  setAppState(state: AppStateName): void;
  appState(): string;
  /** The counter key of an id on this platform's host. */
  counterKey(id: unknown): string | undefined;
  /** The endpoint key of an address the module requests. */
  endpointKey(url: unknown): ApiKey | undefined;
  apiKeys: readonly ApiKey[];
  /** The module's own services (HttpClient, ApiUrls, ...), for tests that drive it without a screen. */
  module: Readonly<Record<string, unknown>>;
  /** The frame's React and toolkit, for tests that draw a single component. */
  kit: Readonly<Record<string, unknown>>;
  /** Android's system back, as the phone hands it to the module; says who took it. */
  systemBack(): BackOutcome;
  /** Requests, animations, pictures and web pages still under way. */
  restState(): RestState;
  /** Resolves once the frame has been at rest for `frames` frames in a row (or gives up). */
  whenAtRest(frames?: number): Promise<RestState>;
}
