import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import type { ScreenProps } from './screenParams';
import type { ViewName } from './viewNames';

export type ScreenComponent =
  ComponentType<ScreenProps> | LazyExoticComponent<ComponentType<ScreenProps>>;

/** Gives the screen; its modules are fetched and evaluated when it first renders. */
export type ScreenLoader = () => ScreenComponent;

/** One lazy component per screen, made once, so a screen's type is stable between renders. */
function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>): ScreenLoader {
  const screen = lazy(() => load().then(component => ({ default: component })));
  return () => screen;
}

/** `viewName` → the screen's loader. One row per screen; a missing row fails the type-check. */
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
});

export function screenFor(viewName: unknown): ScreenComponent | undefined {
  if (typeof viewName !== 'string' || !Object.hasOwn(ScreenRegistry, viewName)) return undefined;
  return ScreenRegistry[viewName as ViewName]();
}
