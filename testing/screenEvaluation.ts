import type { ViewName } from '../src/app/viewNames';

/** Each screen's own module, under src/. */
export const SCREEN_MODULES: Readonly<Record<ViewName, string>> = {
  tryoutApply: 'tryout/apply/TryoutApply',
  tryoutApplyAddAddress: 'tryout/apply/TryoutApplyAddAddress',
  tryoutApplyResearch: 'tryout/survey/TryoutApplyResearch',
  tryoutReportList: 'tryout/reports/TryoutReportList',
  tryoutReportDetail: 'tryout/reports/TryoutReportDetail',
  myTryoutList: 'tryout/mine/MyTryoutList',
  tryoutList: 'tryout/list/TryoutList',
  tryoutDetail: 'tryout/detail/TryoutDetail',
  velmoMain: 'velmo/home/VelmoMain',
  velmoDetail: 'velmo/detail/VelmoDetail',
  velmoDetailCard: 'velmo/card/VelmoDetailCard',
  velmoDetailProductIntro: 'velmo/intro/VelmoDetailProductIntro',
  velmoLotteryAddress: 'velmo/prize/VelmoLotteryAddress',
  velmoList: 'velmo/list/VelmoList',
} satisfies Record<ViewName, string>;

/**
 * Has every screen module note its name in `mockEvaluated` when a module registry first evaluates
 * it, and then be itself. Call before anything that loads the screen registry is required.
 */
export function recordScreenEvaluation(mockEvaluated: string[]): void {
  for (const [name, file] of Object.entries(SCREEN_MODULES)) {
    recordOne(mockEvaluated, name, `../src/${file}`);
  }
}

// Its own function: the test transform lifts a `jest.mock` above the statements of its block.
// The path is taken from this file.
function recordOne(mockEvaluated: string[], mockName: string, mockPath: string): void {
  jest.mock(mockPath, () => {
    mockEvaluated.push(mockName);
    return jest.requireActual(mockPath);
  });
}
