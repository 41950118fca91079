/** Every screen the host can open by `viewName`; the registry has one row for each. */
export const VIEW_NAMES = Object.freeze([
  'tryoutList',
  'tryoutDetail',
  'tryoutApply',
  'tryoutApplyAddAddress',
  'tryoutApplyResearch',
  'tryoutReportList',
  'tryoutReportDetail',
  'velmoMain',
  'velmoList',
  'velmoDetail',
  'velmoDetailCard',
  'velmoDetailProductIntro',
  'velmoLotteryAddress',
  'myTryoutList',
] as const);

export type ViewName = (typeof VIEW_NAMES)[number];

/** The rankings half's screens; every other screen belongs to the trial half. */
export type VelmoViewName = Extract<ViewName, `velmo${string}`>;
export type TrialViewName = Exclude<ViewName, VelmoViewName>;
