import type { Spec as ZelModule } from './codegen/NativeZelModule';
import type { Spec as ZelToast } from './codegen/NativeZelToast';

/**
 * The names and events of the host contract. The modules themselves, their methods, arguments
 * and answers, are declared once, in src/host/codegen: the declarations the host's engineers
 * implement. Host queries answer through callbacks; the module never waits for them.
 */

export type { FetchOptions } from './codegen/NativeZelFetch';
export type { ShareRecord } from './codegen/NativeZelModule';

export type Callback<T> = (answer: T) => void;

/** A record the host opens as a whole: a content item, or an ad item when `vc-uri` is set. */
export type ContentItem = Readonly<Record<string, unknown>>;

/** Text "1" when the first button was tapped, "2" for the second. */
export type AlertAnswer = Parameters<Parameters<ZelModule['showAlertWithTitle']>[2]>[0];

export type ToastDuration = Parameters<ZelToast['showWithGravity']>[1];
export type ToastGravity = Parameters<ZelToast['showWithGravity']>[2];

/** Cache policy code of the host's cache-only read (used by the two-step cached read). */
export const CACHE_ONLY_CODE = 4;

/** Native module names, as the host registers them. */
export const HOST_MODULE_NAMES = Object.freeze({
  module: 'ZelModule',
  fetch: 'ZelFetch',
  toastAndroid: 'ZelToast',
  toastIOS: 'ZelRNToast',
  notificationCenter: 'ZelReactNotificationCenter',
  imageView: 'ZelImage',
});

/** Device events. */
export const HOST_EVENTS = Object.freeze({
  fromNative: 'ACTION_FROM_NATIVE',
  fromModule: 'ACTION_FROM_RN',
  webView: 'zelwebview',
});
