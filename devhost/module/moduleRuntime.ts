import { createElement } from 'react';
import { AppRegistry, AppState, BackHandler, View } from 'react-native';

import { registerModule } from '../../src/app/registerModule';

import { AdTracker } from '../../src/host/AdTracker';
import { FetchChannel } from '../../src/host/FetchChannel';
import { HostBridge } from '../../src/host/HostBridge';
import { HttpClient } from '../../src/host/HttpClient';
import { NotificationCenter } from '../../src/host/NotificationCenter';
import { IS_IOS } from '../../src/host/platform';
import { Toast } from '../../src/host/Toast';
import { ZelImage } from '../../src/host/ZelImage';

import { type ApiKey, ApiUrls } from '../../src/config/apiUrls';
import { type CounterKey, Counters } from '../../src/config/counters';

import { HardwareBack } from '../../testing/hardwareBack';
import type { HostStandIn, RootViewEntry } from '../../testing/HostStandIn';

import { browser, type BrowserElement } from './browser';
import { appKeyFor, registerDevRoots } from './devRoots';
import type { AppStateName, FrameOptions, FrameSurface } from './frameProtocol';
import {
  countAnimations,
  countShortTimers,
  restState,
  watchInlinePages,
  watchPageReports,
  whenAtRest,
} from './restWatch';

/** What `AppRegistry.runApplication` hands back in the browser: the root to unmount later. */
type RootHandle = unknown;

interface MountedView {
  entry: RootViewEntry;
  element: BrowserElement;
  root: RootHandle;
}

/**
 * The host's navigation stack drawn in the frame: one module root view per entry, each in its
 * own full-size layer, only the top one visible. Views below stay mounted, as on a phone.
 */
class RootViewStack {
  /**
   * Keyed by entry key, so a view keeps its root and React state while other screens come and go
   * above it.
   */
  private readonly mounted = new Map<number, MountedView>();
  /**
   * True from a stack change until its redraw begins; further changes in between share that
   * redraw.
   */
  private scheduled = false;

  constructor(
    private readonly host: HostStandIn,
    private readonly container: BrowserElement,
  ) {
    host.watch(change => {
      if (change.kind === 'stack') this.schedule();
    });
    // Entries already on the stack are mounted here, without waiting for a change.
    this.sync();
  }

  // A root may be closed from its own event handler, so the stack is redrawn afterwards.
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    void Promise.resolve().then(() => {
      // Lowered before the redraw, so a stack change made while it runs schedules another one.
      this.scheduled = false;
      this.sync();
    });
  }

  private sync(): void {
    const stack = this.host.stack;
    const open = new Set(stack.map(entry => entry.key));
    // Closed views go first. A Map allows deleting the current key while it is being iterated.
    for (const [key, view] of this.mounted) {
      if (open.has(key)) continue;
      // Takes the handle `runApplication` returned, not the element. React unmounts first, so
      // cleanup code still finds its element in the document.
      AppRegistry.unmountApplicationComponentAtRootTag(view.root as never);
      view.element.remove();
      this.mounted.delete(key);
    }
    // With keys 3, 5 and 7 the layers get z-index 1, 2 and 3 and only 7 shows. Once 7 closes, 5 is
    // at index 1 of 2 and becomes visible.
    stack.forEach((entry, index) => {
      const view = this.mounted.get(entry.key) ?? this.mount(entry);
      const onTop = index === stack.length - 1;
      view.element.style.zIndex = String(index + 1);
      // Hidden by visibility rather than display, so covered views keep their layout and size.
      view.element.style.visibility = onTop ? 'visible' : 'hidden';
      view.element.setAttribute('aria-hidden', onTop ? 'false' : 'true');
    });
  }

  private mount(entry: RootViewEntry): MountedView {
    const element = browser.document.createElement('div');
    element.dataset.rootView = entry.viewName;
    element.dataset.rootKey = String(entry.key);
    Object.assign(element.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      display: 'flex',
      flexDirection: 'column',
      backgroundColor: '#ffffff',
    });
    // Attached before the app runs, so the first render happens in an element that already has its
    // size.
    this.container.appendChild(element);
    // The params are handed over only here; later redraws reuse the mounted view and don't read
    // them again.
    const root: RootHandle = (AppRegistry.runApplication as (key: string, p: unknown) => unknown)(
      appKeyFor(entry.viewName),
      { rootTag: element, initialProps: entry.params },
    );
    const view = { entry, element, root };
    this.mounted.set(entry.key, view);
    return view;
  }
}

/**
 * The app going to the background and back. react-native-web's app state follows the page's
 * visibility, so the frame's document reports the chosen state and announces the change.
 */
function setAppState(state: AppStateName): void {
  const document = browser.document as unknown as Record<string, unknown>;
  // Own properties on the document shadow the browser's inherited getters. They must be
  // configurable, or the deletes below would throw when the app comes back.
  if (state === 'background') {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: true });
  } else {
    // Uncovers the browser's own answers again; harmless when nothing was shadowed.
    delete document.visibilityState;
    delete document.hidden;
  }
  // Changing the properties notifies nobody; app state listeners react to this event.
  browser.document.dispatchEvent(new browser.Event('visibilitychange'));
}

/**
 * Reverse lookup by exact URL, so an address with a query added is not found. Keys without a URL
 * are left out, and of two keys sharing one URL the later wins.
 */
const endpointOfUrl = new Map<string, ApiKey>(
  (Object.entries(ApiUrls) as [ApiKey, string][])
    .filter(([, url]) => url !== '')
    .map(([key, url]) => [url, key]),
);

/**
 * Counter ids back to their keys; for a repeated id the later key wins.
 */
const keyOfCounterId = new Map<number, CounterKey>(
  (Object.entries(Counters) as [CounterKey, number][]).map(([key, id]) => [id, key]),
);

interface FiberLike {
  memoizedProps?: { onRequestClose?: unknown } | null;
  return: FiberLike | null;
}

/**
 * A `Modal` on screen gets the system back through its `onRequestClose`, as on a phone. The
 * toolkit's browser `Modal` only answers the Escape key once its fade-in has ended, so the
 * request is handed to the dialog in front (the last one put on the page) directly.
 */
function requestDialogClose(): boolean {
  const dialogs = browser.document.querySelectorAll('[aria-modal="true"]');
  const dialog = dialogs[dialogs.length - 1] as unknown as Record<string, unknown> | undefined;
  if (!dialog) return false;
  const fiberKey = Object.keys(dialog).find(key => key.startsWith('__reactFiber$'));
  let fiber = fiberKey ? (dialog[fiberKey] as FiberLike | null) : null;
  while (fiber) {
    const onRequestClose = fiber.memoizedProps?.onRequestClose;
    if (typeof onRequestClose === 'function') {
      (onRequestClose as () => void)();
      break;
    }
    fiber = fiber.return;
  }
  return true;
}

/** One console argument as text; the toolkit's messages use printf-style placeholders. */
function consoleText(args: readonly unknown[]): string {
  const text = (value: unknown): string => {
    if (typeof value === 'string') return value;
    // An Error has no enumerable fields of its own by default, so JSON would show it as `{}`.
    if (value instanceof Error) return value.stack ?? value.message;
    try {
      // `JSON.stringify` gives undefined for undefined and for functions, hence the fallback; it
      // throws on circular objects and BigInts, which the catch turns into plain strings.
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(text).join(' ');
  // Each placeholder takes the next argument, and those left over are appended: `'%s of %s'` with
  // `'a'`, `{n: 1}` and `2` gives `a of {"n":1} 2`. A placeholder with no argument left becomes
  // empty text.
  const message = first.replace(/%[sdifoOc]/g, () => (rest.length > 0 ? text(rest.shift()) : ''));
  return [message, ...rest.map(text)].join(' ');
}

/** The module's errors and warnings reach the host log whether or not its console is kept. */
function reportConsole(host: HostStandIn): void {
  const frameConsole = console as unknown as Record<'error' | 'warn', (...args: unknown[]) => void>;
  for (const level of ['error', 'warn'] as const) {
    const inner = frameConsole[level];
    frameConsole[level] = (...args: unknown[]) => {
      // The host's handler must not itself log through `console.error` or `console.warn`, or it
      // would call itself again.
      host.reportConsole(level, consoleText(args));
      inner.apply(console, args);
    };
  }
}

export function startModule(host: HostStandIn, options: FrameOptions): void {
  // With diagnostics kept, the module quiets a stand-in runtime instead of the frame's console.
  registerModule(options.diagnostics ? { console: {} } : undefined);
  reportConsole(host);
  countAnimations();
  countShortTimers(browser);
  watchInlinePages(browser);
  // react-native-web's BackHandler does nothing; the frame's one gets the host's system back.
  const hardwareBack = new HardwareBack(() => host.back());
  Object.assign(BackHandler, hardwareBack.handler);
  watchPageReports(browser as never);
  registerDevRoots();
  const container = browser.document.getElementById('stack');
  if (!container) throw new Error('The module frame has no #stack element');
  new RootViewStack(host, container);

  const surface: FrameSurface = {
    platform: IS_IOS ? 'ios' : 'android',
    setAppState,
    appState: () => AppState.currentState,
    counterKey: id => (typeof id === 'number' ? keyOfCounterId.get(id) : undefined),
    endpointKey: url => (typeof url === 'string' ? endpointOfUrl.get(url) : undefined),
    apiKeys: Object.freeze(Object.keys(ApiUrls) as ApiKey[]),
    module: {
      AdTracker,
      ApiUrls,
      FetchChannel,
      HostBridge,
      HttpClient,
      NotificationCenter,
      Toast,
      ZelImage,
    },
    kit: { createElement, AppRegistry, AppState, BackHandler, View },
    systemBack: () => hardwareBack.press(requestDialogClose),
    restState: () => restState(host, browser.document as never),
    whenAtRest: frames =>
      whenAtRest(
        () => restState(host, browser.document as never),
        browser.requestAnimationFrame as (callback: () => void) => unknown,
        frames,
      ),
  };
  browser.hostStandIn = host;
  browser.lirvoFrame = surface;
}
