import { Component, type ComponentType, createElement } from 'react';

import type { ScreenProps } from '../components/screenParams';

import type { ViewName } from './viewNames';

export type ScreenComponent = ComponentType<ScreenProps>;

/** Gives the screen; its modules are fetched and evaluated when it first mounts. */
export type ScreenLoader = () => ScreenComponent;

let fetching = 0;

/** Screens asked for whose modules have not arrived yet (until then the screen draws nothing). */
export function screensFetching(): number {
  return fetching;
}

/** How long after the first screen is drawn the other screens' code starts to come. */
export const PREFETCH_DELAY_MS = 1000;
/** Where the browser has no idle callback, each step waits this long instead. */
export const IDLE_FALLBACK_MS = 50;

interface IdleGlobal {
  requestIdleCallback?: (run: () => void) => unknown;
}

function whenIdle(run: () => void): void {
  const { requestIdleCallback } = globalThis as IdleGlobal;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, IDLE_FALLBACK_MS);
}

interface Prefetchable {
  /** The code has arrived, or failed to come for a prefetch (an opening asks again). */
  readonly settled: () => boolean;
  /** Fetches and evaluates the screen's modules for no opening; never rejects. */
  readonly prefetch: () => Promise<void>;
}

/** The screens in the registry's order. */
const prefetchables: Prefetchable[] = [];
let prefetchBegun = false;

/**
 * Once the first screen has been drawn, the other screens' code comes one screen at a time,
 * each when the page is idle and no opening waits for its own code, so that a later first
 * opening draws at once without the module paying for every screen at its start. An opening
 * never waits for this: a screen opened before its turn fetches its code at once.
 */
function beginPrefetch(): void {
  if (prefetchBegun) return;
  prefetchBegun = true;
  const step = (): void => {
    if (fetching > 0) {
      whenIdle(step);
      return;
    }
    const next = prefetchables.find(screen => !screen.settled());
    void next?.prefetch().then(() => whenIdle(step));
  };
  setTimeout(() => whenIdle(step), PREFETCH_DELAY_MS);
}

/**
 * One stand-in component per screen, made once, so a screen's type is stable between renders.
 * It draws the screen as soon as its modules arrive; `React.lazy` under `Suspense` would hold the
 * screen back for up to 300 ms more, as React paces what it reveals.
 */
function lazyScreen(load: () => Promise<ScreenComponent>): ScreenLoader {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;
  let failedPrefetch = false;
  /** An opening waits for the code: it counts in `screensFetching` until the code settles. */
  let awaited = false;
  const fetchScreen = (): Promise<ScreenComponent> => {
    if (!pending) {
      pending = load().then(
        screen => {
          loaded = screen;
          return screen;
        },
        (error: unknown) => {
          // The next opening asks again.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };
  const awaitScreen = (): Promise<ScreenComponent> => {
    const code = fetchScreen();
    if (!awaited) {
      awaited = true;
      fetching += 1;
      const done = () => {
        awaited = false;
        fetching -= 1;
      };
      code.then(done, done);
    }
    return code;
  };

  class LazyScreen extends Component<ScreenProps, { screen: ScreenComponent | null }> {
    override state = { screen: loaded };
    private alive = false;

    override componentDidMount(): void {
      this.alive = true;
      if (this.state.screen) {
        beginPrefetch();
        return;
      }
      awaitScreen().then(
        screen => {
          if (this.alive) this.setState({ screen }, beginPrefetch);
        },
        (error: unknown) => {
          console.error('A screen could not be loaded', error);
        },
      );
    }

    override componentWillUnmount(): void {
      this.alive = false;
    }

    override render() {
      const { screen } = this.state;
      return screen ? createElement(screen, this.props) : null;
    }
  }
  prefetchables.push({
    settled: () => loaded !== null || failedPrefetch,
    prefetch: () =>
      fetchScreen().then(
        () => undefined,
        () => {
          failedPrefetch = true;
        },
      ),
  });
  return () => LazyScreen;
}

/** `viewName` → the screen's loader. One row per screen; a missing or extra row fails the type-check. */
export const ScreenRegistry: Readonly<Record<ViewName, ScreenLoader>> = Object.freeze({
  tryoutApply: lazyScreen(() => import('../tryout/apply/TryoutApply').then(m => m.TryoutApply)),
  tryoutApplyAddAddress: lazyScreen(() =>
    import('../tryout/apply/TryoutApplyAddAddress').then(m => m.TryoutApplyAddAddress),
  ),
  tryoutApplyResearch: lazyScreen(() =>
    import('../tryout/survey/TryoutApplyResearch').then(m => m.TryoutApplyResearch),
  ),
  tryoutReportList: lazyScreen(() =>
    import('../tryout/reports/TryoutReportList').then(m => m.TryoutReportList),
  ),
  tryoutReportDetail: lazyScreen(() =>
    import('../tryout/reports/TryoutReportDetail').then(m => m.TryoutReportDetail),
  ),
  myTryoutList: lazyScreen(() => import('../tryout/mine/MyTryoutList').then(m => m.MyTryoutList)),
  tryoutList: lazyScreen(() => import('../tryout/list/TryoutList').then(m => m.TryoutList)),
  tryoutDetail: lazyScreen(() => import('../tryout/detail/TryoutDetail').then(m => m.TryoutDetail)),
  velmoMain: lazyScreen(() => import('../velmo/home/VelmoMain').then(m => m.VelmoMain)),
  velmoDetail: lazyScreen(() => import('../velmo/detail/VelmoDetail').then(m => m.VelmoDetail)),
  velmoDetailCard: lazyScreen(() =>
    import('../velmo/card/VelmoDetailCard').then(m => m.VelmoDetailCard),
  ),
  velmoDetailProductIntro: lazyScreen(() =>
    import('../velmo/intro/VelmoDetailProductIntro').then(m => m.VelmoDetailProductIntro),
  ),
  velmoLotteryAddress: lazyScreen(() =>
    import('../velmo/prize/VelmoLotteryAddress').then(m => m.VelmoLotteryAddress),
  ),
  velmoList: lazyScreen(() => import('../velmo/list/VelmoList').then(m => m.VelmoList)),
} satisfies Record<ViewName, ScreenLoader>);

export function screenFor(viewName: unknown): ScreenComponent | undefined {
  if (typeof viewName !== 'string' || !Object.hasOwn(ScreenRegistry, viewName)) return undefined;
  return ScreenRegistry[viewName as ViewName]();
}
