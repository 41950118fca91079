import { DeviceEventEmitter, type EmitterSubscription, NativeEventEmitter } from 'react-native';

import { HOST_EVENTS } from './hostContract';
import { zelNotificationCenter } from './hostModules';
import { noop } from './noop';
import { IS_IOS } from './platform';

export interface EventRecord {
  ACTION_TYPE: string;
  readonly [key: string]: unknown;
}

export type EventHandler = (event: EventRecord) => void;

/** An opaque handle; hand it back to `removeListener`. */
export interface Subscription {
  remove(): void;
}

/** iOS hosts emit through their notification-centre module; Android on the global channel. */
const hostChannel: { addListener: typeof DeviceEventEmitter.addListener } = IS_IOS
  ? new NativeEventEmitter(zelNotificationCenter as never)
  : DeviceEventEmitter;

function filtered(names: readonly string[], handler: EventHandler) {
  return (event: unknown) => {
    if (event === null || typeof event !== 'object') return;
    const type = (event as EventRecord).ACTION_TYPE;
    for (const name of names) {
      if (name === type) handler(event as EventRecord);
    }
  };
}

/** Events between the host and the screens, and between screens. */
export class NotificationCenter {
  static readonly LOGIN_EVENT_SUCCESS = 'LOGIN_EVENT_SUCCESS';
  static readonly SUBMIT_REPORT_SUCCESS = 'SUBMIT_REPORT_SUCCESS';
  static readonly SUBMIT_TRYOUT_APPLY_SUCCESS = 'SUBMIT_TRYOUT_APPLY_SUCCESS';
  static readonly REFRESH_MY_COLLECT_DATA = 'refreshMyCollectData';
  static readonly SHARE_SUCCESS_RN = 'SHARE_SUCCESS_RN';
  static readonly LISTENING_LIFECYCLE = 'LISTENING_LIFECYCLE';
  static readonly VELMO_DETAIL_VOTE_SUCCESS = 'VELMO_DETAIL_VOTE_SUCCESS';

  /** Host channel: events the host app emits. */
  static addListener(names: readonly string[] = [], handler: EventHandler = noop): Subscription {
    return hostChannel.addListener(HOST_EVENTS.fromNative, filtered(names, handler));
  }

  /** Module channel: events screens of this module send each other. */
  static addRnListener(names: readonly string[] = [], handler: EventHandler = noop): Subscription {
    return DeviceEventEmitter.addListener(HOST_EVENTS.fromModule, filtered(names, handler));
  }

  /** Delivered to every current module-channel subscriber before it returns. */
  static sendRnEvent(name = '', data: Readonly<Record<string, unknown>> = {}): void {
    DeviceEventEmitter.emit(HOST_EVENTS.fromModule, { ACTION_TYPE: name, data });
  }

  static removeListener(subscription?: Subscription | EmitterSubscription | null): void {
    try {
      subscription?.remove();
    } catch {
      // removing twice is harmless
    }
  }
}
