import type { Spec as ZelFetchContract } from '../src/host/codegen/NativeZelFetch';
import type { Spec as ZelModuleContract } from '../src/host/codegen/NativeZelModule';
import type { Spec as ZelNotificationCenterContract } from '../src/host/codegen/NativeZelReactNotificationCenter';
import type { Spec as ZelToastContract } from '../src/host/codegen/NativeZelToast';
import type {
  AlertAnswer,
  Callback,
  ContentItem,
  FetchOptions,
  ShareRecord,
  ToastDuration,
  ToastGravity,
} from '../src/host/hostContract';
import { CACHE_ONLY_CODE, HOST_EVENTS } from '../src/host/hostContract';

import {
  encodeParams,
  type HttpMethod,
  type ServiceHandler,
  type ServiceRequest,
} from '../services/serviceTypes';

/**
 * One implementation of the host app as the module sees it: the native modules it calls, the
 * navigation stack of root views, login, network and publish flags, ad info, and the host's
 * own pieces (toasts, alerts, login page, share panel, native pages). Jest and the browser
 * development host both drive the module through it.
 */

export type HostPlatform = 'ios' | 'android';

export interface HostCall {
  seq: number;
  module: string;
  method: string;
  args: readonly unknown[];
}

export interface RootViewEntry {
  /** Distinct for every root view ever opened. */
  key: number;
  viewName: string;
  params: Readonly<Record<string, unknown>>;
}

export interface ToastEntry {
  module: string;
  text: string;
  duration: ToastDuration | 'NET_ERROR';
  gravity: ToastGravity | 'CENTER';
}

export interface AlertEntry {
  id: number;
  title: string;
  buttons: readonly string[];
  answer: AlertAnswer | null;
}

export interface NativePageEntry {
  module: string;
  pageName: string;
  record: Readonly<Record<string, unknown>>;
}

export interface FetchEntry {
  id: number;
  method: HttpMethod;
  url: string;
  params: Readonly<Record<string, string>>;
  cache?: number;
  /** Reply status, "cache", "transport", "offline" or "cancelled"; null while in flight. */
  outcome: number | string | null;
  /** Milliseconds on the page's clock when it was asked for and when it settled. */
  startedAt: number;
  settledAt?: number;
  /** The body the module was handed (or the reply that failed it). */
  reply?: string;
  /** What the failure callback was told. */
  error?: string;
}

export type ConsoleLevel = 'error' | 'warn';

export type HostChange =
  | { kind: 'call'; call: HostCall }
  | { kind: 'stack' }
  | { kind: 'toast'; toast: ToastEntry }
  | { kind: 'alert'; alert: AlertEntry }
  | { kind: 'share'; record: ShareRecord }
  | { kind: 'sharePicture'; location: string }
  | { kind: 'loginPage' }
  | { kind: 'nativePage'; page: NativePageEntry }
  | { kind: 'link'; url: string }
  | { kind: 'hostScreen'; viewName: string; record: Readonly<Record<string, unknown>> }
  /** A page of the host's own that the module opened without naming it (a content item). */
  | { kind: 'hostPage'; method: string; record: Readonly<Record<string, unknown>> }
  | { kind: 'fetch'; fetch: FetchEntry }
  | { kind: 'event'; event: Readonly<Record<string, unknown>> }
  | { kind: 'console'; level: ConsoleLevel; text: string }
  | { kind: 'settings' };

/** The records the module hands the host are plain records (the declarations say `Object`). */
type HostRecord = Readonly<Record<string, unknown>>;

export type HostEmitter = (eventName: string, payload: unknown) => void;

export interface HostModules {
  ZelModule: ZelModuleContract;
  ZelFetch: ZelFetchContract;
  ZelToast: ZelToastContract;
  ZelRNToast: ZelToastContract;
  ZelReactNotificationCenter: ZelNotificationCenterContract;
}

export const DEFAULT_PASSPORT: Readonly<Record<string, unknown>> = Object.freeze({
  phone: '13812345678',
  auth_token: 'standin-session-0001',
  nickname: '小鹿妈妈',
});

const offlineHandler: ServiceHandler = async () => ({
  kind: 'transportError',
  message: 'no services attached',
});

const pageClock = (): number =>
  (globalThis as { performance?: { now(): number } }).performance?.now() ?? Date.now();

let answersScheduled = 0;

/** Host answers come back later, one at a time, never inside the call that asked. */
function later(run: () => void): void {
  answersScheduled += 1;
  Promise.resolve().then(run);
}

export class HostStandIn {
  platform: HostPlatform = 'ios';
  network = true;
  loggedIn = false;
  passport: Record<string, unknown> = { ...DEFAULT_PASSPORT };
  inPublish = false;
  versionName = '8.6.0';
  /** What `getADInfo` answers: JSON text as the host gives it (or anything else to test fallbacks). */
  adInfo: unknown = '{}';
  /** Emit `LISTENING_LIFECYCLE` as root views become visible and hidden. */
  autoLifecycle = true;
  serviceHandler: ServiceHandler = offlineHandler;
  /**
   * Screens the host serves itself (such as `videoView`): a `goToRNPage` for one of them opens
   * the host's own screen instead of a module root view.
   */
  hostScreens: ReadonlySet<string> = new Set();

  readonly calls: HostCall[] = [];
  readonly stack: RootViewEntry[] = [];
  readonly toasts: ToastEntry[] = [];
  readonly alerts: AlertEntry[] = [];
  readonly shares: ShareRecord[] = [];
  readonly nativePages: NativePageEntry[] = [];
  readonly fetches: FetchEntry[] = [];
  readonly events: Readonly<Record<string, unknown>>[] = [];
  /** Answers given to the next alerts, in order; an alert with no scripted answer waits. */
  alertScript: AlertAnswer[] = [];

  readonly modules: HostModules;

  private seq = 0;
  private nextKey = 1;
  private nextFetchId = 1;
  private fetchGeneration = 0;
  private iosListeners = 0;
  private emitter: HostEmitter | null = null;
  private readonly alertCallbacks = new Map<number, Callback<AlertAnswer>>();
  private readonly cache = new Map<string, string>();
  private readonly watchers = new Set<(change: HostChange) => void>();

  constructor() {
    this.modules = {
      ZelModule: this.makeZelModule(),
      ZelFetch: this.makeZelFetch(),
      ZelToast: this.makeToast('ZelToast'),
      ZelRNToast: this.makeToast('ZelRNToast'),
      ZelReactNotificationCenter: {
        addListener: eventName => {
          this.record('ZelReactNotificationCenter', 'addListener', [eventName]);
          this.iosListeners += 1;
        },
        removeListeners: count => {
          this.record('ZelReactNotificationCenter', 'removeListeners', [count]);
          this.iosListeners = Math.max(0, this.iosListeners - count);
        },
      },
    };
  }

  /** The toolkit's global device-event channel of the module runtime the host serves. */
  bindEmitter(emitter: HostEmitter): void {
    this.emitter = emitter;
    this.iosListeners = 0;
  }

  /** Clears everything the host remembers; settings go back to a logged-out iOS host online. */
  reset(): void {
    this.platform = 'ios';
    this.network = true;
    this.loggedIn = false;
    this.passport = { ...DEFAULT_PASSPORT };
    this.inPublish = false;
    this.adInfo = '{}';
    this.autoLifecycle = true;
    this.serviceHandler = offlineHandler;
    this.hostScreens = new Set();
    this.alertScript = [];
    for (const list of [
      this.calls,
      this.stack,
      this.toasts,
      this.alerts,
      this.shares,
      this.nativePages,
      this.fetches,
      this.events,
    ]) {
      list.length = 0;
    }
    this.alertCallbacks.clear();
    this.cache.clear();
    this.fetchGeneration += 1;
  }

  /** Follow what the host does, for the development host page. Returns the unsubscribe action. */
  watch(watcher: (change: HostChange) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The host calls made to one method, oldest first. */
  callsTo(method: string): HostCall[] {
    return this.calls.filter(call => call.method === method);
  }

  get top(): RootViewEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  // ---- host events ---------------------------------------------------------------------

  /**
   * Emits `ACTION_FROM_NATIVE`. The iOS host emits through its notification-centre module, which
   * only sends while the module has listeners registered on it.
   */
  emitHostEvent(record: Readonly<Record<string, unknown>>): void {
    this.events.push(record);
    this.notify({ kind: 'event', event: record });
    if (this.platform === 'ios' && this.iosListeners === 0) return;
    this.emitter?.(HOST_EVENTS.fromNative, record);
  }

  /** The user logs in on the host's login page. */
  completeLogin(passport: Record<string, unknown> = this.passport): void {
    this.loggedIn = true;
    this.passport = { ...passport };
    this.notify({ kind: 'settings' });
    this.emitHostEvent({ ACTION_TYPE: 'LOGIN_EVENT_SUCCESS' });
  }

  logout(): void {
    this.loggedIn = false;
    this.notify({ kind: 'settings' });
  }

  /** The user finished a share on the host's share panel through channel `shareType`. */
  completeShare(shareType: number): void {
    this.emitHostEvent({ ACTION_TYPE: 'SHARE_SUCCESS_RN', shareType });
  }

  /** The user submitted a report on the host's report page. */
  submitReport(): void {
    this.emitHostEvent({ ACTION_TYPE: 'SUBMIT_REPORT_SUCCESS' });
  }

  emitLifecycle(viewName: string, visible: boolean): void {
    this.emitHostEvent({
      ACTION_TYPE: 'LISTENING_LIFECYCLE',
      viewName,
      lifeCycle: visible ? 1 : 2,
    });
  }

  /** Answers the oldest alert still waiting (or the given one) with "1" or "2". */
  answerAlert(answer: AlertAnswer, id?: number): void {
    const alert = this.alerts.find(a => a.answer === null && (id === undefined || a.id === id));
    if (!alert) throw new Error('no alert is waiting for an answer');
    alert.answer = answer;
    const callback = this.alertCallbacks.get(alert.id);
    this.alertCallbacks.delete(alert.id);
    this.notify({ kind: 'alert', alert });
    callback?.(answer);
  }

  get pendingAlert(): AlertEntry | undefined {
    return this.alerts.find(a => a.answer === null);
  }

  // ---- navigation ----------------------------------------------------------------------

  /** The host opens a module screen (a new root view) on top of the stack. */
  openScreen(viewName: string, params: Readonly<Record<string, unknown>> = {}): RootViewEntry {
    const previous = this.top;
    const entry: RootViewEntry = { key: this.nextKey++, viewName, params: { ...params, viewName } };
    this.stack.push(entry);
    this.notify({ kind: 'stack' });
    if (this.autoLifecycle) {
      later(() => {
        if (previous) this.emitLifecycle(previous.viewName, false);
        this.emitLifecycle(viewName, true);
      });
    }
    return entry;
  }

  /** The host closes the top root view. */
  back(): void {
    this.popTo(this.stack.length - 1);
  }

  private popTo(length: number): void {
    if (length < 0 || length >= this.stack.length) return;
    const closed = this.stack.splice(length);
    this.notify({ kind: 'stack' });
    const shown = this.top;
    if (this.autoLifecycle) {
      later(() => {
        for (const entry of closed.reverse()) this.emitLifecycle(entry.viewName, false);
        if (shown) this.emitLifecycle(shown.viewName, true);
      });
    }
  }

  // ---- the native modules --------------------------------------------------------------

  private record(module: string, method: string, args: readonly unknown[]): void {
    const call: HostCall = { seq: ++this.seq, module, method, args };
    this.calls.push(call);
    this.notify({ kind: 'call', call });
  }

  private changes = 0;

  /**
   * Grows with every answer the host schedules and every change it reports, so a test kit can
   * tell when the module and the host have gone quiet.
   */
  get activity(): number {
    return answersScheduled + this.changes;
  }

  private notify(change: HostChange): void {
    this.changes += 1;
    for (const watcher of this.watchers) watcher(change);
  }

  private answer<T>(callback: Callback<T> | undefined, value: T): void {
    if (typeof callback === 'function') later(() => callback(value));
  }

  private openRequested(viewName: string, record: Readonly<Record<string, unknown>>): void {
    if (this.hostScreens.has(viewName)) {
      this.notify({ kind: 'hostScreen', viewName, record });
    } else {
      this.openScreen(viewName, record);
    }
  }

  private openNativePage(
    module: string,
    pageName: string,
    record: Readonly<Record<string, unknown>>,
  ) {
    const page = { module, pageName, record };
    this.nativePages.push(page);
    this.notify({ kind: 'nativePage', page });
  }

  /** The host opens a content item (an article, a topic, an ad's page) on a page of its own. */
  private openContent(method: string, item: unknown): void {
    const record =
      item !== null && typeof item === 'object' && !Array.isArray(item)
        ? { ...(item as Record<string, unknown>) }
        : { item };
    this.notify({ kind: 'hostPage', method, record });
  }

  private makeZelModule(): ZelModuleContract {
    const log = (method: string, args: readonly unknown[]) =>
      this.record('ZelModule', method, args);
    return {
      isNetworkOK: callback => {
        log('isNetworkOK', []);
        this.answer(callback, this.network);
      },
      isLogined: callback => {
        log('isLogined', []);
        this.answer(callback, this.loggedIn);
      },
      getPassportInfo: callback => {
        log('getPassportInfo', []);
        this.answer(callback, this.loggedIn ? JSON.stringify(this.passport) : false);
      },
      getVersionName: callback => {
        log('getVersionName', []);
        this.answer(callback, this.versionName);
      },
      goToRNPage: (viewName: string, record: HostRecord) => {
        log('goToRNPage', [viewName, record]);
        this.openRequested(viewName, record);
      },
      goToNativePage: (pageName: string, record: HostRecord) => {
        log('goToNativePage', [pageName, record]);
        this.openNativePage('ZelModule.goToNativePage', pageName, record);
      },
      gotoLoginModule: options => {
        log('gotoLoginModule', [options]);
        this.notify({ kind: 'loginPage' });
      },
      jumpToTaobaoLink: url => {
        log('jumpToTaobaoLink', [url]);
        this.notify({ kind: 'link', url });
      },
      postNotification: (name, data) => log('postNotification', [name, data]),
      goBackToRoute: viewName => {
        log('goBackToRoute', [viewName]);
        for (let i = this.stack.length - 1; i >= 0; i -= 1) {
          if (this.stack[i].viewName === viewName) {
            this.popTo(i + 1);
            return;
          }
        }
      },
      goBack: () => {
        log('goBack', []);
        this.back();
      },
      addCounterId: id => log('addCounterId', [id]),
      addADCounterUri: url => log('addADCounterUri', [url]),
      showAlertWithTitle: (title, buttons, callback) => {
        log('showAlertWithTitle', [title, buttons]);
        const alert: AlertEntry = {
          id: this.alerts.length + 1,
          title,
          buttons: [...buttons],
          answer: null,
        };
        this.alerts.push(alert);
        if (typeof callback === 'function') this.alertCallbacks.set(alert.id, callback);
        this.notify({ kind: 'alert', alert });
        const scripted = this.alertScript.shift();
        if (scripted) later(() => this.answerAlert(scripted, alert.id));
      },
      shareEvent: record => {
        log('shareEvent', [record]);
        this.shares.push(record);
        this.notify({ kind: 'share', record });
      },
      shareImg: location => {
        log('shareImg', [location]);
        this.notify({ kind: 'sharePicture', location });
      },
      setBackKeyDisable: flag => log('setBackKeyDisable', [flag]),
      showLoadingProgress: (flag, text) => log('showLoadingProgress', [flag, text]),
      goToSystemSettingPage: () => {
        log('goToSystemSettingPage', []);
        this.notify({ kind: 'hostPage', method: 'goToSystemSettingPage', record: {} });
      },
      getPermission: () => log('getPermission', []),
      selectItemToPushCtrl: (item: ContentItem) => {
        log('selectItemToPushCtrl', [item]);
        this.openContent('selectItemToPushCtrl', item);
      },
      clickFocusImageEvent: (item: ContentItem) => {
        log('clickFocusImageEvent', [item]);
        this.openContent('clickFocusImageEvent', item);
      },
      getADInfo: callback => {
        log('getADInfo', []);
        this.answer(callback, this.adInfo);
      },
      getADInfo4velmoMain: callback => {
        log('getADInfo4velmoMain', []);
        this.answer(callback, this.adInfo);
      },
      goToRNPage4velmoMain: (viewName: string, record: HostRecord) => {
        log('goToRNPage4velmoMain', [viewName, record]);
        this.openRequested(viewName, record);
      },
      goToNativePage4velmoMain: (pageName: string, record: HostRecord) => {
        log('goToNativePage4velmoMain', [pageName, record]);
        this.openNativePage('ZelModule.goToNativePage4velmoMain', pageName, record);
      },
      selectItemToPushCtrl4velmoMain: item => {
        log('selectItemToPushCtrl4velmoMain', [item]);
        this.openContent('selectItemToPushCtrl4velmoMain', item);
      },
      clickFocusImageEvent4velmoMain: item => {
        log('clickFocusImageEvent4velmoMain', [item]);
        this.openContent('clickFocusImageEvent4velmoMain', item);
      },
      addCounterId4velmoMain: id => log('addCounterId4velmoMain', [id]),
      isInPublish: callback => {
        log('isInPublish', []);
        this.answer(callback, this.inPublish);
      },
    };
  }

  private makeToast(module: 'ZelToast' | 'ZelRNToast'): ZelToastContract {
    return {
      showWithGravity: (text, duration, gravity) => {
        this.record(module, 'showWithGravity', [text, duration, gravity]);
        const toast: ToastEntry = { module, text, duration, gravity };
        this.toasts.push(toast);
        this.notify({ kind: 'toast', toast });
      },
      showNetError: () => {
        this.record(module, 'showNetError', []);
        const toast: ToastEntry = {
          module,
          text: '网络异常',
          duration: 'NET_ERROR',
          gravity: 'CENTER',
        };
        this.toasts.push(toast);
        this.notify({ kind: 'toast', toast });
      },
    };
  }

  private makeZelFetch(): ZelFetchContract {
    return {
      asyncGet: (url, options, success, failure) => {
        this.record('ZelFetch', 'asyncGet', [url, options]);
        this.fetch('GET', url, options, body => success(body, { fromCache: false }), failure);
      },
      asyncPost: (url, options, success, failure) => {
        this.record('ZelFetch', 'asyncPost', [url, options]);
        this.fetch('POST', url, options, body => success({ status: 200 }, body), failure);
      },
      cancelAllRequests: () => {
        this.record('ZelFetch', 'cancelAllRequests', []);
        const dropped = this.fetches.filter(f => f.outcome === null);
        for (const entry of dropped) this.settleFetch(entry, 'cancelled');
        this.fetchGeneration += 1;
        return dropped.length;
      },
    };
  }

  private settleFetch(
    entry: FetchEntry,
    outcome: number | string,
    reply?: { body?: string; error?: string },
  ): void {
    entry.outcome = outcome;
    entry.settledAt = pageClock();
    if (reply?.body !== undefined) entry.reply = reply.body;
    if (reply?.error !== undefined) entry.error = reply.error;
    this.notify({ kind: 'fetch', fetch: entry });
  }

  /** Requests asked for and not yet answered, failed or cancelled. */
  get pendingFetchCount(): number {
    return this.fetches.filter(entry => entry.outcome === null).length;
  }

  /** A console error or warning of the module, for whoever watches the host. */
  reportConsole(level: ConsoleLevel, text: string): void {
    this.notify({ kind: 'console', level, text });
  }

  /** The host's HTTP with its cache policies: 0 network only, 1 network then cache, 3 cache then network. */
  private fetch(
    method: HttpMethod,
    url: string,
    options: FetchOptions,
    succeed: (body: string) => void,
    fail: (...reason: unknown[]) => void,
  ): void {
    const request: ServiceRequest = {
      method,
      url: String(url),
      params: encodeParams(options?.body),
      authToken:
        this.loggedIn && this.passport.auth_token ? String(this.passport.auth_token) : null,
    };
    const entry: FetchEntry = {
      id: this.nextFetchId++,
      method,
      url: request.url,
      params: request.params,
      cache: options?.cache,
      outcome: null,
      startedAt: pageClock(),
    };
    this.fetches.push(entry);
    this.notify({ kind: 'fetch', fetch: entry });
    const generation = this.fetchGeneration;
    const live = () => generation === this.fetchGeneration && entry.outcome === null;
    const cacheKey = `${method} ${request.url} ${JSON.stringify(request.params)}`;
    const cached = this.cache.get(cacheKey);
    const fromCache = () =>
      later(() => {
        if (!live()) return;
        this.settleFetch(
          entry,
          'cache',
          cached === undefined ? { error: 'nothing cached' } : { body: cached },
        );
        if (cached === undefined) fail({ message: 'nothing cached' });
        else succeed(cached);
      });

    if (options?.cache === CACHE_ONLY_CODE) return fromCache();
    if (options?.cache === 3 && cached !== undefined) return fromCache();
    if (!this.network) {
      if (options?.cache === 1 && cached !== undefined) return fromCache();
      later(() => {
        if (!live()) return;
        this.settleFetch(entry, 'offline', { error: 'network unavailable' });
        fail({ message: 'network unavailable' });
      });
      return;
    }
    this.serviceHandler(request).then(
      outcome => {
        if (!live()) return;
        if (outcome.kind === 'transportError') {
          if (options?.cache === 1 && cached !== undefined) return fromCache();
          this.settleFetch(entry, 'transport', { error: outcome.message });
          fail({ message: outcome.message });
          return;
        }
        this.settleFetch(entry, outcome.status, { body: outcome.body });
        if (outcome.status >= 200 && outcome.status < 300) {
          this.cache.set(cacheKey, outcome.body);
          succeed(outcome.body);
        } else {
          fail({ status: outcome.status, message: `HTTP ${outcome.status}` });
        }
      },
      error => {
        if (!live()) return;
        const message = error instanceof Error ? error.message : String(error);
        this.settleFetch(entry, 'transport', { error: message });
        fail({ message });
      },
    );
  }
}
