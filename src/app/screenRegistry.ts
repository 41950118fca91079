/*
 * Turns a viewName of unknown origin into the component that draws that screen. The table maps
 * each view name to a loader, and a screen's modules are required only when its loader is called.
 * screenFor is the guarded way in: it takes any value, checks it against the table and then runs
 * the loader.
 */
import type { ComponentType } from 'react';

import type { ScreenProps } from '../components/screenParams';

import type { ViewName } from './viewNames';

export type ScreenComponent = ComponentType<ScreenProps>;

/** Evaluates a screen's modules (once; later calls give the same component) and gives the screen. */
export type ScreenLoader = () => ScreenComponent;

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's modules are evaluated when
   the screen is first opened, not when the module starts. */
/** `viewName` → the screen's loader. One row per screen; a missing or extra row fails the type-check. */
export const ScreenRegistry: Readonly<Record<ViewName, ScreenLoader>> = Object.freeze({
  // The require must stay inside the arrow, or the screen would be evaluated as soon as the
  // registry loads. The cast gives back the types that require loses and vanishes at run time, so
  // the two paths in a row have to be kept the same by hand.
  tryoutApply: () =>
    (require('../tryout/apply/TryoutApply') as typeof import('../tryout/apply/TryoutApply'))
      .TryoutApply,
  tryoutApplyAddAddress: () =>
    (
      require('../tryout/apply/TryoutApplyAddAddress') as typeof import('../tryout/apply/TryoutApplyAddAddress')
    ).TryoutApplyAddAddress,
  tryoutApplyResearch: () =>
    (
      require('../tryout/survey/TryoutApplyResearch') as typeof import('../tryout/survey/TryoutApplyResearch')
    ).TryoutApplyResearch,
  tryoutReportList: () =>
    (
      require('../tryout/reports/TryoutReportList') as typeof import('../tryout/reports/TryoutReportList')
    ).TryoutReportList,
  tryoutReportDetail: () =>
    (
      require('../tryout/reports/TryoutReportDetail') as typeof import('../tryout/reports/TryoutReportDetail')
    ).TryoutReportDetail,
  myTryoutList: () =>
    (require('../tryout/mine/MyTryoutList') as typeof import('../tryout/mine/MyTryoutList'))
      .MyTryoutList,
  tryoutList: () =>
    (require('../tryout/list/TryoutList') as typeof import('../tryout/list/TryoutList')).TryoutList,
  tryoutDetail: () =>
    (require('../tryout/detail/TryoutDetail') as typeof import('../tryout/detail/TryoutDetail'))
      .TryoutDetail,
  velmoMain: () =>
    (require('../velmo/home/VelmoMain') as typeof import('../velmo/home/VelmoMain')).VelmoMain,
  velmoDetail: () =>
    (require('../velmo/detail/VelmoDetail') as typeof import('../velmo/detail/VelmoDetail'))
      .VelmoDetail,
  velmoDetailCard: () =>
    (require('../velmo/card/VelmoDetailCard') as typeof import('../velmo/card/VelmoDetailCard'))
      .VelmoDetailCard,
  velmoDetailProductIntro: () =>
    (
      require('../velmo/intro/VelmoDetailProductIntro') as typeof import('../velmo/intro/VelmoDetailProductIntro')
    ).VelmoDetailProductIntro,
  velmoLotteryAddress: () =>
    (
      require('../velmo/prize/VelmoLotteryAddress') as typeof import('../velmo/prize/VelmoLotteryAddress')
    ).VelmoLotteryAddress,
  velmoList: () =>
    (require('../velmo/list/VelmoList') as typeof import('../velmo/list/VelmoList')).VelmoList,
} satisfies Record<ViewName, ScreenLoader>);
/* eslint-enable @typescript-eslint/no-require-imports */

export function screenFor(viewName: unknown): ScreenComponent | undefined {
  // An own-key check is needed because a plain lookup of 'toString' would find the inherited
  // function and call it as a loader. Values such as 42 or null are turned away before that.
  if (typeof viewName !== 'string' || !Object.hasOwn(ScreenRegistry, viewName)) return undefined;
  // The check above makes the cast true. An error thrown while the screen's modules are evaluated
  // reaches the caller.
  return ScreenRegistry[viewName as ViewName]();
}
