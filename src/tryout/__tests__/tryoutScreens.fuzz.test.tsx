import { describeFuzzedScreens } from '../../../testing/screenFuzzSuite';

describeFuzzedScreens([
  ['tryoutList', 'TRYOUT_LIST'],
  ['tryoutDetail', 'TRYOUT_DETAIL'],
  ['tryoutApply', 'TRYOUT_APPLY_ADDRESS_LIST'],
  ['tryoutApplyAddAddress', null],
  ['tryoutApplyResearch', 'TRYOUT_APPLY_RESEARCH'],
  ['tryoutReportList', 'TRYOUT_REPORT_LIST'],
  ['tryoutReportDetail', 'TRYOUT_REPORT_DETAIL'],
  ['myTryoutList', 'MY_TRYOUT_APPLY_LIST'],
]);
