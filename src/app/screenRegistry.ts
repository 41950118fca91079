import type { ComponentType } from 'react';

import { TryoutApply } from '../tryout/apply/TryoutApply';
import { TryoutApplyAddAddress } from '../tryout/apply/TryoutApplyAddAddress';
import { TryoutDetail } from '../tryout/detail/TryoutDetail';
import { TryoutList } from '../tryout/list/TryoutList';
import { MyTryoutList } from '../tryout/mine/MyTryoutList';
import { TryoutReportDetail } from '../tryout/reports/TryoutReportDetail';
import { TryoutReportList } from '../tryout/reports/TryoutReportList';
import { TryoutApplyResearch } from '../tryout/survey/TryoutApplyResearch';
import { VelmoDetailCard } from '../velmo/card/VelmoDetailCard';
import { VelmoDetail } from '../velmo/detail/VelmoDetail';
import { VelmoMain } from '../velmo/home/VelmoMain';
import { VelmoDetailProductIntro } from '../velmo/intro/VelmoDetailProductIntro';
import { VelmoList } from '../velmo/list/VelmoList';
import { VelmoLotteryAddress } from '../velmo/prize/VelmoLotteryAddress';

import type { ScreenProps } from './screenParams';
import type { ViewName } from './viewNames';

export type ScreenComponent = ComponentType<ScreenProps>;

/** `viewName` → screen. Built once at load; one row per screen, a missing row fails the type-check. */
export const ScreenRegistry: Readonly<Record<ViewName, ScreenComponent>> = Object.freeze({
  tryoutApply: TryoutApply,
  tryoutApplyAddAddress: TryoutApplyAddAddress,
  tryoutApplyResearch: TryoutApplyResearch,
  tryoutReportList: TryoutReportList,
  tryoutReportDetail: TryoutReportDetail,
  myTryoutList: MyTryoutList,
  tryoutList: TryoutList,
  tryoutDetail: TryoutDetail,
  velmoMain: VelmoMain,
  velmoDetail: VelmoDetail,
  velmoDetailCard: VelmoDetailCard,
  velmoDetailProductIntro: VelmoDetailProductIntro,
  velmoLotteryAddress: VelmoLotteryAddress,
  velmoList: VelmoList,
});

export function screenFor(viewName: unknown): ScreenComponent | undefined {
  if (typeof viewName !== 'string' || !Object.hasOwn(ScreenRegistry, viewName)) return undefined;
  return ScreenRegistry[viewName as ViewName];
}
