import { act, fireEvent, screen } from '@testing-library/react-native';

import { describeFuzzedScreens } from '../../../testing/screenFuzzSuite';
import { settle } from '../../../testing/screenTesting';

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

describeFuzzedScreens([
  { view: 'velmoMain', main: 'VELMO_MAIN' },
  { view: 'velmoList', main: 'VELMO_LIST_NAV' },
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
