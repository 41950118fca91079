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

/**
 * One stand-in component per screen, made once, so a screen's type is stable between renders.
 * It draws the screen as soon as its modules arrive; `React.lazy` under `Suspense` would hold the
 * screen back for up to 300 ms more, as React paces what it reveals.
 */
function lazyScreen(load: () => Promise<ScreenComponent>): ScreenLoader {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;
  const fetchScreen = (): Promise<ScreenComponent> => {
    if (!pending) {
      fetching += 1;
      pending = load().then(
        screen => {
          fetching -= 1;
          loaded = screen;
          return screen;
        },
        (error: unknown) => {
          fetching -= 1;
          // The next opening asks again.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  class LazyScreen extends Component<ScreenProps, { screen: ScreenComponent | null }> {
    override state = { screen: loaded };
    private alive = false;

    override componentDidMount(): void {
      this.alive = true;
      if (this.state.screen) return;
      fetchScreen().then(
        screen => {
          if (this.alive) this.setState({ screen });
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
