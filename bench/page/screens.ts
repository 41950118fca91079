import { screensFetching } from '../../src/app/screenRegistry.web';

import {
  afterPaint,
  type BenchElement,
  modulesEvaluated,
  now,
  page,
  paintedWhen,
  settled,
} from './benchTools';
import { preparePhone } from './phone';

/**
 * The module as the host runs it: the module's own registration and root view, opened by
 * `viewName` on the host stand-in's stack, with every request answered by the services
 * stand-in on this machine. The runner drives it through `window.benchScreens`.
 */

export interface OpenFigures {
  /** ms from the host opening the screen to the first painted frame that shows it. */
  firstFrame: number;
  /** ms from the host opening the screen to the paint after its last change. */
  settled: number;
  /** ms from the page's start to the screen's first painted frame. */
  sinceStart: number;
  modulesAtFirstFrame?: number;
  modulesSettled?: number;
  /**
   * ms from the last reply that arrived before the row asked for was drawn to the paint that
   * shows the row; undefined when no row was asked for.
   */
  replyToFirstRow?: number;
}

export interface ScreensDriver {
  modulesBeforeOpen?: number;
  /** Listeners on the host's event channel now. */
  emitterListeners(): number;
  /**
   * Empties what the host stand-in records of calls, toasts and requests (it keeps them all),
   * and the browser's resource timings (it keeps the first 250).
   */
  forgetRecords(): void;
  open(
    viewName: string,
    params: Record<string, unknown>,
    quietMs: number,
    capMs: number,
    firstRow?: string,
  ): Promise<OpenFigures>;
  /**
   * Resolves once the page has loaded nothing new (no resource, a screen's code included) for
   * `quietMs`, or after `capMs`.
   */
  idle(quietMs: number, capMs: number): Promise<void>;
  /** The host closes the top screen; resolves after the next paint. */
  back(): Promise<void>;
  /** Opens and closes the screen `times` times, each waiting until it has settled. */
  cycle(
    viewName: string,
    params: Record<string, unknown>,
    times: number,
    quietMs: number,
    capMs: number,
  ): Promise<void>;
}

interface EventChannel {
  addListener(eventType: string, ...rest: never[]): unknown;
  listenerCount(eventType: string): number;
}

/**
 * Notes the event types listened to on the host's event channel (the module's only one on
 * Android), so that the listeners still on it can be counted at any time.
 */
function watchListeners(channel: unknown): () => number {
  const emitter = channel as EventChannel;
  const types = new Set<string>();
  const addListener = emitter.addListener.bind(emitter);
  emitter.addListener = (eventType, ...rest) => {
    types.add(eventType);
    return addListener(eventType, ...rest);
  };
  return () => [...types].reduce((sum, type) => sum + emitter.listenerCount(type), 0);
}

async function start(): Promise<void> {
  const platform = preparePhone();
  const { startHost } = await import('../../devhost/module/hostRuntime');
  const host = startHost(platform);
  const { AppRegistry, DeviceEventEmitter } = await import('react-native');
  const listened = watchListeners(DeviceEventEmitter);
  const { APP_KEY, registerModule } = await import('../../src/app/registerModule');
  registerModule();
  const container = page.document.getElementById('root');
  if (!container) throw new Error('The page has no #root');

  // The host's stack drawn as on a phone: one root view per entry, only the top one shown.
  const mounted = new Map<number, { element: BenchElement; root: unknown }>();
  const sync = () => {
    const stack = host.stack;
    const open = new Set(stack.map(entry => entry.key));
    for (const [key, view] of mounted) {
      if (open.has(key)) continue;
      AppRegistry.unmountApplicationComponentAtRootTag(view.root as never);
      view.element.remove();
      mounted.delete(key);
    }
    stack.forEach((entry, index) => {
      let view = mounted.get(entry.key);
      if (!view) {
        const element = page.document.createElement('div');
        Object.assign(element.style, {
          position: 'absolute',
          inset: '0',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          backgroundColor: '#ffffff',
        });
        container.appendChild(element);
        const root = (AppRegistry.runApplication as (key: string, p: unknown) => unknown)(APP_KEY, {
          rootTag: element,
          initialProps: entry.params,
        });
        view = { element, root };
        mounted.set(entry.key, view);
      }
      view.element.style.visibility = index === stack.length - 1 ? 'visible' : 'hidden';
    });
  };
  let scheduled = false;
  host.watch(change => {
    if (change.kind !== 'stack' || scheduled) return;
    scheduled = true;
    void Promise.resolve().then(() => {
      scheduled = false;
      sync();
    });
  });

  const topElement = (): BenchElement => {
    const top = host.stack[host.stack.length - 1];
    const view = top && mounted.get(top.key);
    if (!view) throw new Error('No screen is open');
    return view.element;
  };

  const driver: ScreensDriver = {
    modulesBeforeOpen: modulesEvaluated(),
    emitterListeners: listened,
    forgetRecords: () => {
      (page.performance as unknown as { clearResourceTimings(): void }).clearResourceTimings();
      for (const records of [
        host.calls,
        host.toasts,
        host.alerts,
        host.shares,
        host.nativePages,
        host.fetches,
        host.events,
      ]) {
        records.length = 0;
      }
    },
    open: async (viewName, params, quietMs, capMs, firstRow) => {
      const start = now();
      host.openScreen(viewName, params);
      sync();
      const element = topElement();
      let rowDrawnAt = NaN;
      const rowPainted =
        firstRow === undefined
          ? undefined
          : paintedWhen(
              element,
              () => {
                const drawn = element.querySelector(`[data-testid="${firstRow}"]`) !== null;
                if (drawn && Number.isNaN(rowDrawnAt)) rowDrawnAt = now();
                return drawn;
              },
              capMs,
            );
      // The first frame that shows the screen: in the browser its code may still be on its way.
      let first = await afterPaint();
      while (screensFetching() > 0 || !element.querySelector('[data-testid]')) {
        first = await afterPaint();
      }
      const modulesAtFirstFrame = modulesEvaluated();
      const last = await settled(element, quietMs, capMs);
      let replyToFirstRow: number | undefined;
      if (rowPainted) {
        const rowShown = await rowPainted;
        const replies = host.fetches
          .map(entry => entry.settledAt ?? NaN)
          .filter(at => at >= start && at <= rowDrawnAt);
        replyToFirstRow = rowShown - Math.max(...replies);
      }
      return {
        firstFrame: first - start,
        settled: Math.max(first, last) - start,
        sinceStart: first,
        modulesAtFirstFrame,
        modulesSettled: modulesEvaluated(),
        replyToFirstRow,
      };
    },
    idle: (quietMs, capMs) =>
      new Promise(resolve => {
        const begun = now();
        let quietSince = begun;
        // An observer, not the timing buffer, which stops taking entries when full.
        const Observer = page.PerformanceObserver as new (seen: () => void) => {
          observe(options: { type: string }): void;
          disconnect(): void;
        };
        const observer = new Observer(() => {
          quietSince = now();
        });
        observer.observe({ type: 'resource' });
        const check = () => {
          if (now() - quietSince >= quietMs || now() - begun >= capMs) {
            observer.disconnect();
            resolve();
          } else {
            setTimeout(check, 50);
          }
        };
        check();
      }),
    back: async () => {
      host.back();
      sync();
      await afterPaint();
    },
    cycle: async (viewName, params, times, quietMs, capMs) => {
      for (let i = 0; i < times; i++) {
        await driver.open(viewName, params, quietMs, capMs);
        await driver.back();
      }
    },
  };
  page.benchScreens = driver;
}

start().catch((error: unknown) => {
  page.benchError = error instanceof Error ? (error.stack ?? error.message) : String(error);
});
