import type { ComponentType } from 'react';
import type { ScreenParams } from './screenParams';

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
});

export function screenFor(viewName: unknown): ScreenComponent | undefined {
  if (typeof viewName !== 'string' || !Object.hasOwn(ScreenRegistry, viewName)) return undefined;
  return ScreenRegistry[viewName as ViewName];
}
