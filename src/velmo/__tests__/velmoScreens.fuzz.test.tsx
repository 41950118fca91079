import { act, fireEvent, screen } from '@testing-library/react-native';

import { describeFuzzedScreens } from '../../../testing/screenFuzzSuite';
import { settle } from '../../../testing/screenTesting';

import { layTabs, pass } from '../list/__tests__/velmoListKit';

/** Taps the vote button and lets the answer and the pause before the dialog pass. */
async function vote(): Promise<void> {
  fireEvent.press(screen.getByTestId('detail-vote'));
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await settle();
}

const dialogTitle = () => String(screen.queryByTestId('vote-result-title')?.props.children ?? '');
const voteFailed = () => dialogTitle().startsWith('投票失败');
const voted = () => dialogTitle() !== '' && !voteFailed();

async function closeDialog(): Promise<void> {
  const confirm = screen.queryByTestId('vote-result-confirm');
  if (confirm) fireEvent.press(confirm);
  await settle();
}

/**
 * The first category's products, asked once the tab bar is laid out and its pause has passed;
 * after a failure, the list's error view is the way to ask again.
 */
async function showFirstCategory(): Promise<void> {
  const retry = screen.queryByTestId('net-error-view');
  if (retry) fireEvent.press(retry);
  else layTabs();
  await pass(500);
}

const listFailed = () => screen.queryByTestId('net-error-view') !== null;
const listShown = () => !listFailed();

describeFuzzedScreens([
  { view: 'velmoMain', main: 'VELMO_MAIN' },
  {
    view: 'velmoList',
    main: 'VELMO_LIST_NAV',
    taps: [
      {
        key: 'VELMO_LIST_DETAIL',
        act: showFirstCategory,
        failureShown: listFailed,
        done: listShown,
      },
    ],
  },
  {
    view: 'velmoDetail',
    main: 'VELMO_DETAIL',
    taps: [
      { key: 'VELMO_VOTE', act: vote, failureShown: voteFailed, done: voted, dismiss: closeDialog },
    ],
  },
  { view: 'velmoDetailCard', main: null },
  { view: 'velmoDetailProductIntro', main: null },
  { view: 'velmoLotteryAddress', main: 'VELMO_LOTTERY_ADDRESS_GET' },
]);
