import { fireEvent, screen, within } from '@testing-library/react-native';

import { tapSubmit } from '../../../testing/applyTestKit';
import { host } from '../../../testing/host';
import { describeFuzzedScreens } from '../../../testing/screenFuzzSuite';
import { settle } from '../../../testing/screenTesting';

async function reachEnd(): Promise<void> {
  fireEvent(screen.getByTestId('paged-list'), 'onEndReached', { distanceFromEnd: 0 });
  await settle();
}

const toastSince = (before: number) => host.toasts.length > before;

/** A page whose count says it was the last ends the list, and rightly asks no more. */
const listEnded = () => screen.queryByText('已到尽头啦') !== null;

async function applyWithFirstAddress(): Promise<void> {
  fireEvent.press(screen.getByTestId('address-choose-0'));
  await tapSubmit();
}

async function pressCollect(): Promise<void> {
  fireEvent.press(screen.getByTestId('navbar-collect'));
  await settle();
}

/** Collected: the next tap is an uncollect. */
const collected = () => host.toasts.some(toast => toast.text === '收藏成功');

const reportsError = () => within(screen.getByTestId('my-reports')).queryByTestId('net-error-view');

/** Selects the reports tab, or taps its error view when it shows one (its only way to ask again). */
async function showReports(): Promise<void> {
  fireEvent.press(reportsError() ?? screen.getByText('我的报告'));
  await settle();
}

const reportsFailed = () => reportsError() !== null;
/** Reports or their empty view are shown; the tab asks no more. */
const reportsShown = () => !reportsFailed();

/** The success alert: the application is made, and the screen is left. */
const applied = () => host.alerts.length > 0;

describeFuzzedScreens({
  tryoutList: {
    main: 'TRYOUT_LIST',
    taps: [{ key: 'TRYOUT_LIST', act: reachEnd, failureShown: toastSince, done: listEnded }],
  },
  tryoutDetail: {
    main: 'TRYOUT_DETAIL',
    taps: [
      {
        key: 'TRYOUT_DETAIL_COLLECT',
        act: pressCollect,
        failureShown: toastSince,
        done: collected,
      },
    ],
  },
  // A failed application shows no message there; its lock must still let the next tap go.
  tryoutApply: {
    main: 'TRYOUT_APPLY_ADDRESS_LIST',
    taps: [{ key: 'TRYOUT_APPLY', act: applyWithFirstAddress, done: applied }],
  },
  tryoutApplyAddAddress: { main: null },
  tryoutApplyResearch: { main: 'TRYOUT_APPLY_RESEARCH' },
  tryoutReportList: { main: 'TRYOUT_REPORT_LIST' },
  tryoutReportDetail: { main: 'TRYOUT_REPORT_DETAIL' },
  myTryoutList: {
    main: 'MY_TRYOUT_APPLY_LIST',
    taps: [
      {
        key: 'MY_TRYOUT_REPORT_LIST',
        act: showReports,
        failureShown: reportsFailed,
        done: reportsShown,
      },
    ],
  },
});
