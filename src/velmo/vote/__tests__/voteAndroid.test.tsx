/*
 * Casts one vote on a drawn screen with the platform mocked as Android, then checks both the
 * dialog's lottery button and that the host was never asked for its publish flag.
 */
import { act, screen } from '@testing-library/react-native';

import { host } from '../../../../testing/host';
import { replyWith, settle } from '../../../../testing/screenTesting';

import { renderVoteScreen } from './voteHarness';

jest.mock('../../../host/platform', () => ({ IS_IOS: false, IS_ANDROID: true }));

describe('the result dialog on Android', () => {
  it('offers the lottery without asking the host, whose publish flag is always on', async () => {
    host.platform = 'android';
    // Off on purpose: an answer of false from the host would make `showsLotteryButton(2, false)`
    // hide the button.
    host.inPublish = false;
    // The content server's envelope, in which the Android vote comes back.
    replyWith({ status: 0, voteStatus: 0, remainLottery: 2 });
    const { probe } = renderVoteScreen();
    await settle();
    act(() => {
      probe.flow.vote(7);
    });
    await settle();
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('马上抽奖！还有2次机会')).toBeTruthy();
    expect(host.callsTo('isInPublish')).toEqual([]);
  });
});
