/*
 * Maps view names to screen components through static imports, so loading this module evaluates
 * the screens it lists. A lookup takes a value of unknown type, tests it against the frozen table
 * and gives a component or undefined; the component then receives the whole record as its `params`
 * prop.
 */
import type { ComponentType } from 'react';
import type { ScreenParams } from './screenParams';
import { TryoutDetailScreen } from '../tryout/TryoutDetailScreen';
import { TryoutListScreen } from '../tryout/TryoutListScreen';
import { MyTryoutList } from '../tryout/MyTryoutList';
import { TryoutReportDetail } from '../tryout/TryoutReportDetail';
import { TryoutReportList } from '../tryout/TryoutReportList';
import { TryoutApply } from '../tryout/TryoutApply';
import { TryoutApplyAddAddress } from '../tryout/TryoutApplyAddAddress';
import { TryoutApplyResearch } from '../tryout/TryoutApplyResearch';

/**
 * The table is `Partial`, so a name may be listed here without a row: 'velmoMain' type-checks, yet
 * looking it up gives undefined.
 */
export type ViewName =
  | 'tryoutList'
  | 'tryoutDetail'
  | 'tryoutApply'
  | 'tryoutApplyAddAddress'
  | 'tryoutApplyResearch'
  | 'tryoutReportList'
  | 'tryoutReportDetail'
  | 'velmoMain'
  | 'velmoList'
  | 'velmoDetail'
  | 'velmoDetailCard'
  | 'velmoDetailProductIntro'
  | 'velmoLotteryAddress'
  | 'myTryoutList';

export interface ScreenProps {
  params: ScreenParams;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** `viewName` → screen. Built once at load; one row per screen. */
export const ScreenRegistry: Readonly<Partial<Record<ViewName, ScreenComponent>>> = Object.freeze({
  // rows
  tryoutApply: TryoutApply,
  tryoutApplyAddAddress: TryoutApplyAddAddress,
  tryoutApplyResearch: TryoutApplyResearch,
  tryoutReportList: TryoutReportList,
  tryoutReportDetail: TryoutReportDetail,
  myTryoutList: MyTryoutList,
  tryoutList: TryoutListScreen,
  tryoutDetail: TryoutDetailScreen,
});

export function screenFor(viewName: unknown): ScreenComponent | undefined {
  // Only own keys count. A plain index would find 'toString' on `Object.prototype` and hand back a
  // function that is no screen.
  if (typeof viewName !== 'string' || !Object.hasOwn(ScreenRegistry, viewName)) return undefined;
  return ScreenRegistry[viewName as ViewName];
}
