import type { TurboModule, ViewProps } from 'react-native';

import type { Spec as ZelFetchDeclared } from './codegen/NativeZelFetch';
import type { Spec as ZelModuleDeclared } from './codegen/NativeZelModule';
import type { Spec as ZelNotificationCenterDeclared } from './codegen/NativeZelReactNotificationCenter';
import type { Spec as ZelRNToastDeclared } from './codegen/NativeZelRNToast';
import type { Spec as ZelToastDeclared } from './codegen/NativeZelToast';
import type { NativeProps as ZelImageNativeProps } from './codegen/ZelImageNativeComponent';
import type { ZelImageProps } from './zelImageTypes';

/**
 * The host contract: every native module method this module calls, with its arguments and the
 * answers the module relies on. A host app that embeds the module provides these modules under
 * these names. Host queries answer through callbacks; the module never waits for them.
 */

export type Callback<T> = (answer: T) => void;

/** A record the host opens as a whole: a content item, or an ad item when `vc-uri` is set. */
export type ContentItem = Readonly<Record<string, unknown>>;

/** Text "1" when the first button was tapped, "2" for the second. */
export type AlertAnswer = '1' | '2';

export interface ShareRecord {
  /** Absent when the ranking's state gives no texts to share with. */
  title?: string;
  content?: string;
  imageUrl: string;
  shareUrl: string;
  /** 101 for ranking and product shares; absent for trial and report shares. */
  shareType?: number;
}

/** `ZelModule`: navigation, login, passport, share, alerts, counters, ad data, publish flag. */
export interface ZelModuleContract {
  /** Both platforms. true when the network is usable. */
  isNetworkOK(callback: Callback<boolean>): void;
  /** Both platforms. Whether a user is logged in. */
  isLogined(callback: Callback<boolean>): void;
  /** Both platforms; asked only after `isLogined` answered true. The user's record or its JSON text. */
  getPassportInfo(callback: Callback<unknown>): void;
  /** Both platforms. The host app's version name. */
  getVersionName(callback: Callback<string>): void;
  /** Both platforms. Open a new root view of this module with `record` plus `viewName`. */
  goToRNPage(viewName: string, record: Readonly<Record<string, unknown>>): void;
  /** Both platforms. Open the host's own page of that name (`lirvo-edit-report/`, `comment`, ...). */
  goToNativePage(pageName: string, record: Readonly<Record<string, unknown>>): void;
  /** Both platforms. Show the login; emit `LOGIN_EVENT_SUCCESS` once the user has logged in. */
  gotoLoginModule(options: Readonly<Record<string, unknown>>): void;
  /** Both platforms. Open a shopping link. */
  jumpToTaobaoLink(url: string): void;
  /** Both platforms. Broadcast a notification to the host's own pages. */
  postNotification(name: string, data: Readonly<Record<string, unknown>>): void;
  /** Both platforms. Close screens until the one with that `viewName` is on top. */
  goBackToRoute(viewName: string): void;
  /** Both platforms. Close the current screen. */
  goBack(): void;
  /** Both platforms. Count one analytics event. */
  addCounterId(id: number): void;
  /** Both platforms. Report an ad counter address. */
  addADCounterUri(url: string): void;
  /** Both platforms. A modal two-button alert, answering the tapped button's position as text. */
  showAlertWithTitle(
    title: string,
    buttons: readonly string[],
    callback: Callback<AlertAnswer>,
  ): void;
  /** Both platforms. Open the share panel; emit `SHARE_SUCCESS_RN` with the channel once shared. */
  shareEvent(record: ShareRecord): void;
  /** Both platforms. Share a picture file (a JPEG snapshot). */
  shareImg(location: string): void;
  /** Android only. */
  setBackKeyDisable(flag: boolean): void;
  /** Android only. */
  showLoadingProgress(flag: boolean, text: string): void;
  /** iOS only. Open the system settings. */
  goToSystemSettingPage(): void;
  /** Android only. Ask the user for storage permission. */
  getPermission(): void;
  /** Both platforms. Open a content item's target. */
  selectItemToPushCtrl(item: ContentItem): void;
  /** Both platforms. Record an ad click and open the ad's target. */
  clickFocusImageEvent(item: ContentItem): void;
  /** Both platforms. Ad info as JSON text: ad position key → list of ad items with 1-based `seq`. */
  getADInfo(callback: Callback<unknown>): void;
  /** Both platforms (called by the rankings home on Android only). As `getADInfo`. */
  getADInfo4velmoMain(callback: Callback<unknown>): void;
  /** Android only. As `goToRNPage`, for the rankings home. */
  goToRNPage4velmoMain(viewName: string, record: Readonly<Record<string, unknown>>): void;
  /** Android only. As `goToNativePage`, for the rankings home. */
  goToNativePage4velmoMain(pageName: string, record: Readonly<Record<string, unknown>>): void;
  /** Android only. As `selectItemToPushCtrl`, for the rankings home. */
  selectItemToPushCtrl4velmoMain(item: ContentItem): void;
  /** Android only. As `clickFocusImageEvent`, for the rankings home. */
  clickFocusImageEvent4velmoMain(item: ContentItem): void;
  /** Android only. As `addCounterId`, for the rankings home. */
  addCounterId4velmoMain(id: number): void;
  /** iOS only (Android answers true without asking). The publication flag. */
  isInPublish(callback: Callback<boolean>): void;
}

/** Request options as they reach the host's fetch module. */
export interface FetchOptions {
  body: Readonly<Record<string, unknown>>;
  cache?: number;
  priority?: number;
  readonly [key: string]: unknown;
}

/** `ZelFetch`: HTTP through the host's network stack and cache. */
export interface ZelFetchContract {
  /** A read. Success answers the reply body as text, then a value the module passes on unread. */
  asyncGet(
    url: string,
    options: FetchOptions,
    success: (body: string, extra?: unknown) => void,
    failure: (...reason: unknown[]) => void,
  ): void;
  /** A write. Success answers a value the module does not read, then the reply body as text. */
  asyncPost(
    url: string,
    options: FetchOptions,
    success: (extra: unknown, body: string) => void,
    failure: (...reason: unknown[]) => void,
  ): void;
  /** Drop every request in flight. */
  cancelAllRequests(): unknown;
}

export type ToastDuration = 'SHORT' | 'LONG';
export type ToastGravity = 'TOP' | 'CENTER' | 'BOTTOM';

/** `ZelToast` on Android, `ZelRNToast` on iOS. */
export interface ZelToastContract {
  showWithGravity(text: string, duration: ToastDuration, gravity: ToastGravity): void;
  showNetError(): void;
}

/**
 * `ZelReactNotificationCenter` (iOS): the event emitter module on which the host emits
 * `ACTION_FROM_NATIVE`. The toolkit's event emitter calls these two methods as listeners come
 * and go, so the host knows when someone listens.
 */
export interface ZelNotificationCenterContract {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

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

/**
 * The declarations the host's engineers implement (src/host/codegen) carry exactly the methods of
 * this contract, each callable as the module calls it; the picture view's likewise its props.
 */
type Declares<Declared extends TurboModule, Contract> = [
  Exclude<keyof Declared, keyof TurboModule>,
  keyof Contract,
] extends [keyof Contract, Exclude<keyof Declared, keyof TurboModule>]
  ? Declared extends Contract
    ? true
    : false
  : false;
type DeclaresProps<Props extends ViewProps, Contract> = [
  Exclude<keyof Props, keyof ViewProps>,
  Exclude<keyof Contract, keyof ViewProps>,
] extends [Exclude<keyof Contract, keyof ViewProps>, Exclude<keyof Props, keyof ViewProps>]
  ? Contract extends Props
    ? true
    : false
  : false;
type Holds<Check extends true> = Check;
export type HostDeclarationsMatch = Holds<
  | Declares<ZelModuleDeclared, ZelModuleContract>
  | Declares<ZelFetchDeclared, ZelFetchContract>
  | Declares<ZelToastDeclared, ZelToastContract>
  | Declares<ZelRNToastDeclared, ZelToastContract>
  | Declares<ZelNotificationCenterDeclared, ZelNotificationCenterContract>
  | DeclaresProps<ZelImageNativeProps, ZelImageProps>
>;
