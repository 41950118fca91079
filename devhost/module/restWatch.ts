import { Animated } from 'react-native';

import { screensFetching } from '../../src/app/screenRegistry.web';

import type { HostStandIn } from '../../testing/HostStandIn';

/**
 * When the frame is "at rest": every opened screen's code arrived, no request of the module
 * pending, no toolkit animation running, every picture loaded and every web page's own scripts
 * done. Screenshots wait for it.
 */

export interface RestState {
  atRest: boolean;
  pendingFetches: number;
  /** Screens opened whose code is still on its way. */
  screenCode: number;
  animations: number;
  /** The module's own short timers still ahead (a deferred first load, a pause). */
  timers: number;
  /** Web pages still loading or with page timers and frame callbacks ahead. */
  busyPages: number;
  loadingImages: number;
  screens: number;
}

// The browser facts used here, narrowed by hand: the frame's type-check has no DOM types.
interface ImageLike {
  readonly complete: boolean;
}
interface PageWindowLike {
  readonly document: { readonly readyState: string; readonly images: ArrayLike<ImageLike> };
  [PAGE_WORK]?: () => number;
}
interface FrameElementLike {
  readonly contentWindow: PageWindowLike | null;
  hasAttribute(name: string): boolean;
}
interface FrameDocumentLike {
  readonly images: ArrayLike<ImageLike>;
  querySelectorAll(selector: string): ArrayLike<unknown>;
}
interface AttributeSetter {
  setAttribute(name: string, value: string): void;
}
type Frames = (callback: () => void) => unknown;

const PAGE_WORK = '__devhostPageWork';
/** Timers of this length or longer are a clock (a countdown, autoplay), not settling. */
const SETTLING_TIMER_MS = 1000;

let runningAnimations = 0;
let pendingTimers = 0;

type TimerWindow = Record<'setTimeout' | 'clearTimeout', (...args: never[]) => unknown>;

/** Counts the frame's timeouts shorter than a second until they run or are cleared. */
export function countShortTimers(window: Record<string, unknown>): void {
  const timers = window as unknown as TimerWindow;
  const setTimer = timers.setTimeout as unknown as (
    run: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => unknown;
  const clearTimer = timers.clearTimeout as unknown as (id: unknown) => void;
  const pending = new Set<unknown>();
  const patched = (run: unknown, ms?: unknown, ...args: unknown[]) => {
    if (typeof run !== 'function' || (Number(ms) || 0) >= SETTLING_TIMER_MS) {
      return setTimer.call(window, run as never, ms as number, ...args);
    }
    const id = setTimer.call(
      window,
      (...given: unknown[]) => {
        if (pending.delete(id)) pendingTimers -= 1;
        (run as (...a: unknown[]) => void)(...given);
      },
      ms as number,
      ...args,
    );
    pending.add(id);
    pendingTimers += 1;
    return id;
  };
  timers.setTimeout = patched as never;
  timers.clearTimeout = ((id: unknown) => {
    if (pending.delete(id)) pendingTimers -= 1;
    clearTimer.call(window, id);
  }) as never;
}

type AnimationMaker = (...args: never[]) => Animated.CompositeAnimation;

function counted(make: AnimationMaker): AnimationMaker {
  return (...args) => {
    const animation = make(...args);
    const start = animation.start.bind(animation);
    let running = false;
    animation.start = callback => {
      if (!running) {
        running = true;
        runningAnimations += 1;
      }
      start(result => {
        if (running) {
          running = false;
          runningAnimations -= 1;
        }
        callback?.(result);
      });
    };
    return animation;
  };
}

/** Counts the toolkit's animations as they start and end (loops restart their inner one). */
export function countAnimations(): void {
  const kit = Animated as unknown as Record<'timing' | 'spring' | 'decay', AnimationMaker>;
  for (const name of ['timing', 'spring', 'decay'] as const) kit[name] = counted(kit[name]);
}

/** Marks the records in which a page tells the frame how far it is. */
const PAGE_WORK_REPORT = '__devhostPageWork';

/**
 * Put first into every inline page the frame shows: counts the page's short timers and frame
 * callbacks still ahead, so the page can tell when its own scripts are done. Pages in a
 * sandboxed frame cannot be read from outside, so the page also reports its state to the
 * frame whenever it changes.
 */
const PAGE_WORK_SCRIPT =
  '<script>(function(){var w=window,d=document,n=0,t={},f={},last="";' +
  'var st=w.setTimeout,ct=w.clearTimeout,rf=w.requestAnimationFrame,cf=w.cancelAnimationFrame;' +
  `w.${PAGE_WORK}=function(){return n;};` +
  'function report(){if(w.parent===w)return;var l=0,imgs=d.images||[];' +
  'for(var i=0;i<imgs.length;i++)if(!imgs[i].complete)l++;' +
  "var state=[n,d.readyState==='complete',l].join();if(state===last)return;last=state;" +
  `try{w.parent.postMessage({${PAGE_WORK_REPORT}:1,work:n,ready:d.readyState==='complete',images:l},'*');}catch(e){}}` +
  'function changed(){st.call(w,report,0);}' +
  'w.setTimeout=function(run,ms){var rest=[].slice.call(arguments,2);' +
  `if((Number(ms)||0)>${SETTLING_TIMER_MS})return st.apply(w,arguments);` +
  'var id=st(function(){if(t[id]){delete t[id];n--;changed();}' +
  "if(typeof run==='function')run.apply(w,rest);else (0,eval)(String(run));},ms);" +
  't[id]=1;n++;changed();return id;};' +
  'w.clearTimeout=function(id){if(t[id]){delete t[id];n--;changed();}return ct.call(w,id);};' +
  'if(rf){w.requestAnimationFrame=function(run){var id=rf.call(w,function(at){' +
  'if(f[id]){delete f[id];n--;changed();}run(at);});f[id]=1;n++;changed();return id;};' +
  'w.cancelAnimationFrame=function(id){if(f[id]){delete f[id];n--;changed();}return cf.call(w,id);};}' +
  "d.addEventListener('readystatechange',changed);d.addEventListener('load',changed,true);" +
  "d.addEventListener('error',changed,true);changed();" +
  '})();</script>';

interface PageReport {
  readonly work: number;
  readonly ready: boolean;
  readonly images: number;
}

// The latest report of each page window, for the pages the frame cannot read.
const pageReports = new WeakMap<object, PageReport>();

interface MessageLike {
  readonly source?: unknown;
  readonly data?: unknown;
}

function readPageReport(data: unknown): PageReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record[PAGE_WORK_REPORT] !== 1) return null;
  const { work, ready, images } = record;
  if (typeof work !== 'number' || typeof ready !== 'boolean' || typeof images !== 'number') {
    return null;
  }
  return { work, ready, images };
}

/** Keeps what the pages report of themselves. */
export function watchPageReports(window: {
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
}): void {
  window.addEventListener('message', event => {
    const report = readPageReport(event.data);
    if (report && typeof event.source === 'object' && event.source !== null) {
      pageReports.set(event.source, report);
    }
  });
}

// After <head>, else after <html>, else after the doctype: a script before the doctype would
// switch the page to quirks mode.
function withPageWork(html: string): string {
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i]) {
    const found = opening.exec(html);
    if (found) {
      const at = found.index + found[0].length;
      return html.slice(0, at) + PAGE_WORK_SCRIPT + html.slice(at);
    }
  }
  return PAGE_WORK_SCRIPT + html;
}

/** Every inline page given to a frame element gets the counting script first. */
export function watchInlinePages(window: Record<string, unknown>): void {
  const frameClass = window.HTMLIFrameElement as { prototype: AttributeSetter } | undefined;
  if (!frameClass) return;
  const prototype = frameClass.prototype;
  const setAttribute = prototype.setAttribute;
  prototype.setAttribute = function (this: AttributeSetter, name, value) {
    const page = name.toLowerCase() === 'srcdoc' ? withPageWork(String(value)) : value;
    setAttribute.call(this, name, page);
  };
  const descriptor = Object.getOwnPropertyDescriptor(prototype, 'srcdoc');
  if (descriptor?.set) {
    const set = descriptor.set;
    Object.defineProperty(prototype, 'srcdoc', {
      ...descriptor,
      set(this: unknown, value: unknown) {
        set.call(this, withPageWork(String(value)));
      },
    });
  }
}

function loading(images: ArrayLike<ImageLike>): number {
  return Array.from(images).filter(image => !image.complete).length;
}

export function restState(host: HostStandIn, document: FrameDocumentLike): RestState {
  let busyPages = 0;
  let loadingImages = loading(document.images);
  for (const element of Array.from(document.querySelectorAll('iframe')) as FrameElementLike[]) {
    try {
      const page = element.contentWindow;
      if (!page) continue;
      const work = page[PAGE_WORK];
      const unready =
        page.document.readyState !== 'complete' || (element.hasAttribute('srcdoc') && !work);
      if (unready || (work?.() ?? 0) > 0) busyPages += 1;
      loadingImages += loading(page.document.images);
    } catch {
      // a page in a sandboxed frame cannot be read: it reports itself
      const report = element.contentWindow ? pageReports.get(element.contentWindow) : undefined;
      if (!report || !report.ready || report.work > 0) busyPages += 1;
      loadingImages += report?.images ?? 0;
    }
  }
  const state = {
    pendingFetches: host.pendingFetchCount,
    screenCode: screensFetching(),
    animations: runningAnimations,
    timers: pendingTimers,
    busyPages,
    loadingImages,
    screens: document.querySelectorAll('[data-root-view]').length,
  };
  const atRest =
    state.pendingFetches === 0 &&
    state.screenCode === 0 &&
    state.animations === 0 &&
    state.timers === 0 &&
    state.busyPages === 0 &&
    state.loadingImages === 0;
  return { atRest, ...state };
}

/**
 * Resolves once the frame has been at rest for `frames` frames in a row, or with the last
 * state seen when `limitMs` passes first.
 */
export function whenAtRest(
  read: () => RestState,
  nextFrame: Frames,
  frames = 10,
  limitMs = 20_000,
): Promise<RestState> {
  const began = Date.now();
  return new Promise(resolve => {
    let quiet = 0;
    const check = () => {
      const state = read();
      quiet = state.atRest ? quiet + 1 : 0;
      if (quiet >= frames || Date.now() - began > limitMs) resolve(state);
      else nextFrame(check);
    };
    nextFrame(check);
  });
}
