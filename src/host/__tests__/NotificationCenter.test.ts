/*
 * Checks the two event channels of NotificationCenter: host events received through addListener,
 * and events passed between modules with sendRnEvent and addRnListener. centerOn loads the class
 * for one device, together with a way to emit on react-native's device channel. Tests subscribe,
 * fire an event and inspect the handler at once, because delivery on both channels is synchronous.
 * The last group checks how each platform connects to the host channel.
 */
import { host } from '../../../testing/host';
import { ANDROID_PHONE, type DeviceSetup, IPHONE_8, loadAs } from '../../../testing/loadAs';

import type { NotificationCenter as NotificationCenterClass } from '../NotificationCenter';

type Center = typeof NotificationCenterClass;

interface Loaded {
  Center: Center;
  emit(name: string, payload: unknown): void;
}

function centerOn(device: DeviceSetup): Loaded {
  return loadAs(
    device,
    () => {
      // Required in the same load as NotificationCenter, so that emit uses the emitter instance
      // the class subscribes to. One imported at the top of the module could be a separate
      // instance, and its events would never arrive.
      const { DeviceEventEmitter } = require('react-native');
      return {
        Center: require('../NotificationCenter').NotificationCenter as Center,
        emit: (name: string, payload: unknown) => DeviceEventEmitter.emit(name, payload),
      };
    },
    host,
  );
}

const PLATFORMS = [
  ['iOS', IPHONE_8],
  ['Android', ANDROID_PHONE],
] as const;

describe.each(PLATFORMS)('NotificationCenter on %s', (_name, device) => {
  let Center: Center;
  beforeEach(() => {
    ({ Center } = centerOn(device));
  });

  // Matching goes by ACTION_TYPE, and the unlisted type between the two is skipped. Calls follow
  // the order of the events, not of the list, and extra fields such as shareType reach the
  // handler.
  it('delivers host events whose type is listed, with the whole record', () => {
    const handler = jest.fn();
    Center.addListener([Center.LOGIN_EVENT_SUCCESS, Center.SHARE_SUCCESS_RN], handler);
    host.completeShare(4);
    host.emitHostEvent({ ACTION_TYPE: 'SOMETHING_ELSE' });
    host.completeLogin();
    expect(handler.mock.calls.map(c => c[0])).toEqual([
      { ACTION_TYPE: 'SHARE_SUCCESS_RN', shareType: 4 },
      { ACTION_TYPE: 'LOGIN_EVENT_SUCCESS' },
    ]);
  });

  // The list is not reduced to distinct types: a type listed twice means two calls for one event,
  // so callers should list each type once.
  it('calls the handler once for every time the type is listed', () => {
    const handler = jest.fn();
    Center.addListener([Center.SUBMIT_REPORT_SUCCESS, Center.SUBMIT_REPORT_SUCCESS], handler);
    host.submitReport();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // Only a record with a matching ACTION_TYPE counts. The bare event name and a record that holds
  // it under another key are both ignored, and null must not throw.
  it.each([null, 'LOGIN_EVENT_SUCCESS', 5, { type: 'LOGIN_EVENT_SUCCESS' }])(
    'ignores a host event that is not an event record: %j',
    payload => {
      const handler = jest.fn();
      Center.addListener([Center.LOGIN_EVENT_SUCCESS], handler);
      // The cast lets malformed payloads past the type check.
      host.emitHostEvent(payload as never);
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it('sends module events to every subscriber, the sender included, before returning', () => {
    const first = jest.fn();
    const second = jest.fn();
    Center.addRnListener([Center.SUBMIT_TRYOUT_APPLY_SUCCESS], first);
    Center.addRnListener(
      [Center.SUBMIT_TRYOUT_APPLY_SUCCESS, Center.VELMO_DETAIL_VOTE_SUCCESS],
      second,
    );
    Center.sendRnEvent(Center.SUBMIT_TRYOUT_APPLY_SUCCESS);
    // An event sent without data arrives with an empty record, so handlers can read fields of data
    // without a null check.
    expect(first).toHaveBeenCalledWith({ ACTION_TYPE: 'SUBMIT_TRYOUT_APPLY_SUCCESS', data: {} });
    // The second subscriber lists two types but only one has been sent so far, hence a single
    // call.
    expect(second).toHaveBeenCalledTimes(1);
    Center.sendRnEvent(Center.VELMO_DETAIL_VOTE_SUCCESS, { id: 3 });
    expect(second).toHaveBeenLastCalledWith({
      ACTION_TYPE: 'VELMO_DETAIL_VOTE_SUCCESS',
      data: { id: 3 },
    });
  });

  // Both channels use the same event name here, so only the channel itself can keep the handlers
  // apart.
  it('keeps the two channels apart', () => {
    const hostHandler = jest.fn();
    const moduleHandler = jest.fn();
    Center.addListener([Center.LOGIN_EVENT_SUCCESS], hostHandler);
    Center.addRnListener([Center.LOGIN_EVENT_SUCCESS], moduleHandler);
    host.completeLogin();
    expect(hostHandler).toHaveBeenCalledTimes(1);
    expect(moduleHandler).not.toHaveBeenCalled();
    Center.sendRnEvent(Center.LOGIN_EVENT_SUCCESS);
    expect(hostHandler).toHaveBeenCalledTimes(1);
    expect(moduleHandler).toHaveBeenCalledTimes(1);
  });

  // Screens may clean up more than once or before they subscribed, so removeListener has to accept
  // an old subscription, undefined and null.
  it('stops delivering after removal, and removing twice or nothing is harmless', () => {
    const handler = jest.fn();
    const hostSub = Center.addListener([Center.LOGIN_EVENT_SUCCESS], handler);
    const moduleSub = Center.addRnListener([Center.VELMO_DETAIL_VOTE_SUCCESS], handler);
    Center.removeListener(hostSub);
    Center.removeListener(moduleSub);
    expect(() => {
      Center.removeListener(hostSub);
      Center.removeListener(moduleSub);
      Center.removeListener(undefined);
      Center.removeListener(null);
      // Even an exception thrown by remove() is swallowed, so it cannot interrupt the caller's
      // remaining cleanup.
      Center.removeListener({
        remove() {
          throw new Error('already gone');
        },
      });
    }).not.toThrow();
    host.completeLogin();
    Center.sendRnEvent(Center.VELMO_DETAIL_VOTE_SUCCESS);
    expect(handler).not.toHaveBeenCalled();
  });

  // Without a list, or without any arguments, subscribing still returns something that
  // removeListener accepts, so callers need no special case.
  it('subscribing with nothing listed receives nothing', () => {
    const handler = jest.fn();
    const subs = [Center.addListener(undefined, handler), Center.addRnListener(undefined, handler)];
    expect(() => {
      subs.push(Center.addListener(), Center.addRnListener());
      host.completeLogin();
      Center.sendRnEvent();
    }).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
    subs.forEach(sub => Center.removeListener(sub));
  });

  // These texts are what ACTION_TYPE is matched against, so changing one breaks delivery.
  // REFRESH_MY_COLLECT_DATA is the only constant whose value differs from its name.
  it('names the events', () => {
    expect({
      LOGIN_EVENT_SUCCESS: Center.LOGIN_EVENT_SUCCESS,
      SUBMIT_REPORT_SUCCESS: Center.SUBMIT_REPORT_SUCCESS,
      SUBMIT_TRYOUT_APPLY_SUCCESS: Center.SUBMIT_TRYOUT_APPLY_SUCCESS,
      REFRESH_MY_COLLECT_DATA: Center.REFRESH_MY_COLLECT_DATA,
      SHARE_SUCCESS_RN: Center.SHARE_SUCCESS_RN,
      LISTENING_LIFECYCLE: Center.LISTENING_LIFECYCLE,
      VELMO_DETAIL_VOTE_SUCCESS: Center.VELMO_DETAIL_VOTE_SUCCESS,
    }).toEqual({
      LOGIN_EVENT_SUCCESS: 'LOGIN_EVENT_SUCCESS',
      SUBMIT_REPORT_SUCCESS: 'SUBMIT_REPORT_SUCCESS',
      SUBMIT_TRYOUT_APPLY_SUCCESS: 'SUBMIT_TRYOUT_APPLY_SUCCESS',
      REFRESH_MY_COLLECT_DATA: 'refreshMyCollectData',
      SHARE_SUCCESS_RN: 'SHARE_SUCCESS_RN',
      LISTENING_LIFECYCLE: 'LISTENING_LIFECYCLE',
      VELMO_DETAIL_VOTE_SUCCESS: 'VELMO_DETAIL_VOTE_SUCCESS',
    });
  });
});

describe('NotificationCenter host channel binding', () => {
  // Subscribing and removing must each notify the native module once. The 1 given to
  // removeListeners is the number of subscriptions dropped.
  it('on iOS listens through the host notification-centre module', () => {
    const { Center } = centerOn(IPHONE_8);
    const sub = Center.addListener([Center.LOGIN_EVENT_SUCCESS]);
    Center.removeListener(sub);
    expect(host.calls.filter(c => c.module === 'ZelReactNotificationCenter')).toEqual([
      expect.objectContaining({ method: 'addListener', args: ['ACTION_FROM_NATIVE'] }),
      expect.objectContaining({ method: 'removeListeners', args: [1] }),
    ]);
  });

  // The event is emitted directly on the device channel, and the empty call list shows that
  // Android does not involve the module iOS uses.
  it('on Android listens on the global device-event channel', () => {
    const { Center, emit } = centerOn(ANDROID_PHONE);
    const handler = jest.fn();
    Center.addListener([Center.LISTENING_LIFECYCLE], handler);
    emit('ACTION_FROM_NATIVE', {
      ACTION_TYPE: 'LISTENING_LIFECYCLE',
      viewName: 'velmoList',
      lifeCycle: 1,
    });
    expect(handler).toHaveBeenCalledWith({
      ACTION_TYPE: 'LISTENING_LIFECYCLE',
      viewName: 'velmoList',
      lifeCycle: 1,
    });
    expect(host.calls.filter(c => c.module === 'ZelReactNotificationCenter')).toEqual([]);
  });
});
