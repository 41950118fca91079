/*
 * Drives a vote from the tap to the closed dialog through a rendered screen and checks what the
 * user sees, what is posted and who holds the lock. The first group lets the attached services
 * answer a product from their state; the later groups set one reply body by hand, so its fields
 * decide the dialog. Tests share a rhythm: render and settle, start the vote inside `act`, settle
 * again so the answer arrives, then advance the clock by the 500 ms pause. Skipping any of these
 * steps leaves the dialog undrawn.
 */
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Counters } from '../../../config/counters';

import type { Services } from '../../../../services/createServices';
import { host } from '../../../../testing/host';
import { replyWith, requestsTo, settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { AWARD_URL, renderVoteScreen } from './voteHarness';

/**
 * Both layers keep their `Modal` in the tree once shown, so these two checks rely on a `Modal`
 * with `visible` false rendering no element to find.
 */
const votingShown = () => screen.queryByTestId('voting-view') !== null;
const dialogShown = () => screen.queryByTestId('vote-result-dialog') !== null;
/**
 * The title `Text` has a single expression as its child, so `children` is the plain string, line
 * break included. `getByTestId` throws while no dialog is shown, so a missing dialog fails here
 * too.
 */
const dialogTitle = () => screen.getByTestId('vote-result-title').props.children as string;
const confirmWidth = () =>
  StyleSheet.flatten(screen.getByTestId('vote-result-confirm').props.style).width;
const lotteryButton = () => screen.queryByTestId('vote-result-lottery');

/**
 * Needs Jest's fake timers. The async `act` also flushes promise callbacks and state updates set
 * off by the timers, so the tree is current when this resolves.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A product of a ranking open for votes, with or without a lottery. */
function votableProduct(services: Services, withLottery: boolean): number {
  // Comparing the two booleans lets one condition serve both cases: with `withLottery` false, only
  // a ranking whose `awardUrl` is empty matches.
  const ranking = services.state.rankings.rankings.find(
    r => r.listActivityState === 2 && (r.awardUrl !== '') === withLottery,
  );
  if (!ranking) throw new Error('no such ranking in the fixtures');
  return ranking.productIds[0];
}

beforeEach(() => {
  host.loggedIn = true;
});

describe('a vote against the services', () => {
  it('posts productId and source 3, waits 500 ms after the answer, then shows the result', async () => {
    const services = attachServices();
    const productId = votableProduct(services, true);
    const { probe } = renderVoteScreen();
    await settle();

    // `vote` takes the lock and shows the waiting layer before it returns, so the layer can be
    // checked right after `act`, with no answer yet.
    act(() => {
      expect(probe.flow.vote(productId)).toBe(true);
    });
    expect(votingShown()).toBe(true);
    await settle();
    expect(requestsTo(services, 'VELMO_VOTE')).toEqual([
      { productId: String(productId), source: '3' },
    ]);

    // The pause starts when the answer arrives, so `settle` must not use up any of it: 499 ms
    // leaves the waiting layer up, and 1 ms more reaches `VOTE_RESULT_PAUSE_MS`.
    await pause(499);
    expect(votingShown()).toBe(true);
    expect(dialogShown()).toBe(false);
    await pause(1);
    expect(votingShown()).toBe(false);
    expect(dialogTitle()).toBe('投票成功！');
    // Showing the result does not end the vote; the lock outlasts the dialog's appearance.
    expect(probe.flow.voteLock).toBe(true);
  });

  it('posts without asking the host about the network', async () => {
    const services = attachServices();
    host.network = false;
    const { probe } = renderVoteScreen();
    await settle();
    act(() => {
      probe.flow.vote(votableProduct(services, false));
    });
    await settle();
    await pause(500);
    expect(host.callsTo('isNetworkOK')).toEqual([]);
    // Sent all the same: the host's fetch channel answers for itself.
    expect(host.fetches.filter(f => f.url.endsWith('vote.do'))).toMatchObject([
      { method: 'POST', outcome: 'offline' },
    ]);
    expect(dialogTitle()).toBe('投票失败！');
  });

  it('starts nothing on a second tap while voting or while the dialog is shown', async () => {
    const services = attachServices();
    const first = votableProduct(services, false);
    const { probe } = renderVoteScreen(Counters.VELMO_LIST_VOTE);
    await settle();

    act(() => {
      probe.flow.vote(first);
    });
    // A different product id shows that the lock covers the whole flow, not just the product being
    // voted for.
    act(() => {
      expect(probe.flow.vote(first + 1)).toBe(false);
    });
    await settle();
    await pause(500);
    expect(dialogShown()).toBe(true);
    act(() => {
      expect(probe.flow.vote(first + 1)).toBe(false);
    });
    await settle();
    // A refused tap returns before the counter and the request, so three calls to `vote` leave one
    // of each.
    expect(requestsTo(services, 'VELMO_VOTE')).toHaveLength(1);
    expect(host.callsTo('addCounterId').map(call => call.args[0])).toEqual([
      Counters.VELMO_LIST_VOTE,
    ]);
  });

  it('shows the reason of a refusal under the title and frees the lock on confirm', async () => {
    const services = attachServices();
    const productId = votableProduct(services, false);
    const { probe } = renderVoteScreen();
    await settle();
    act(() => {
      probe.flow.vote(productId);
    });
    await settle();
    await pause(500);
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    // Confirming a counted vote leaves the lock set, and here the test frees it in the screen's
    // place. Without this call the next `vote` would return false and post nothing.
    probe.flow.release();

    // The same product again the same day: refused with the server's reason.
    act(() => {
      expect(probe.flow.vote(productId)).toBe(true);
    });
    await settle();
    await pause(500);
    expect(dialogTitle()).toBe('投票失败！\n今天已经为它投过票了，明天再来吧');
    expect(lotteryButton()).toBeNull();
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    expect(dialogShown()).toBe(false);
    expect(probe.flow.voteLock).toBe(false);
    // Only the first vote is in the list: a refusal's confirm button runs `release` and never
    // `onCounted`.
    expect(probe.counted).toHaveLength(1);
  });

  // `vote` chains only a success callback on `sendVote`, so each failure has to arrive as an
  // uncounted outcome. A rejected promise would leave the waiting layer up and the lock set.
  it.each([
    ['a transport failure', { kind: 'transport' } as const],
    ['a body that is not JSON', { kind: 'notJson' } as const],
    ['an HTTP error', { kind: 'httpStatus', status: 502 } as const],
  ])('answers %s with "投票失败！" after the same pause', async (_case, failure) => {
    const services = attachServices();
    services.inject('VELMO_VOTE', failure);
    const { probe } = renderVoteScreen();
    await settle();
    act(() => {
      probe.flow.vote(votableProduct(services, true));
    });
    await settle();
    await pause(499);
    expect(dialogShown()).toBe(false);
    expect(votingShown()).toBe(true);
    await pause(1);
    expect(dialogTitle()).toBe('投票失败！');
    expect(confirmWidth()).toBe(285);
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    expect(probe.flow.voteLock).toBe(false);
    expect(probe.counted).toEqual([]);
  });
});

describe('the result dialog by reply', () => {
  async function voteAnswered(body: unknown, inPublish: boolean) {
    // Set before rendering, because the dialog reads the publish flag once, on mounting; a later
    // change would not reach it. The settle after rendering gives the host's answer time to
    // arrive.
    host.inPublish = inPublish;
    replyWith(body);
    const view = renderVoteScreen();
    await settle();
    act(() => {
      view.probe.flow.vote(7);
    });
    await settle();
    await pause(500);
    return view;
  }

  it('offers the lottery with chances while the host publishes it', async () => {
    await voteAnswered({ status: 200, voteStatus: 0, remainLottery: 2 }, true);
    expect(dialogTitle()).toBe('投票成功！');
    expect(confirmWidth()).toBe(90);
    expect(screen.getByText('马上抽奖！还有2次机会')).toBeTruthy();
    // The count sits in a nested `Text` of its own, so an exact match on "2" finds that element
    // rather than the whole sentence, and its gold colour can be checked separately.
    expect(StyleSheet.flatten(screen.getByText('2').props.style).color).toBe('#c99e7e');
    expect(StyleSheet.flatten(lotteryButton()?.props.style).width).toBe(190);
  });

  // Each row breaks one of the two conditions for the lottery button and keeps the other: 0
  // chances while published, then 2 chances while not published.
  it.each([
    ['no chances', { status: 200, voteStatus: 0, remainLottery: 0 }, true],
    [
      'chances while the host does not publish',
      { status: 200, voteStatus: 0, remainLottery: 2 },
      false,
    ],
  ])('shows one full-width button with %s', async (_case, body, inPublish) => {
    await voteAnswered(body, inPublish);
    expect(dialogTitle()).toBe('投票成功！');
    expect(lotteryButton()).toBeNull();
    expect(confirmWidth()).toBe(285);
  });

  // The publish flag is on for every row, so it cannot be what hides the lottery button. The rows
  // also fix when a reason is shown: `voteStatus` 3 adds its `msg` on a second line, while
  // `voteStatus` 1 drops it.
  it.each([
    [{ status: 200, voteStatus: 3, msg: '投票尚未开始' }, '投票失败！\n投票尚未开始'],
    [{ status: 200, voteStatus: 1, msg: '请先登录' }, '投票失败！'],
    [{ status: 200, voteStatus: 4 }, '投票失败！'],
    [{ status: 200 }, '投票失败！'],
    ['<html>busy</html>', '投票失败！'],
  ])('reply %j shows %j', async (body, title) => {
    await voteAnswered(body, true);
    expect(dialogTitle()).toBe(title);
    expect(lotteryButton()).toBeNull();
  });

  it('closes a counted vote by confirm: the screen is told, the lock stays for it', async () => {
    const { probe } = await voteAnswered({ status: 200, voteStatus: 0, remainLottery: 2 }, true);
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    expect(dialogShown()).toBe(false);
    expect(probe.counted).toEqual([[7, { viaLottery: false, remainLottery: 2 }]]);
    expect(host.nativePages).toEqual([]);
    expect(probe.flow.voteLock).toBe(true);
    probe.flow.release();
    expect(probe.flow.voteLock).toBe(false);
  });

  // The lottery button takes the same path as confirm, with `viaLottery` true, and opens the host
  // page only after `onCounted` has returned.
  it('closes a counted vote by the lottery button and opens the lottery page', async () => {
    const { probe } = await voteAnswered({ status: 200, voteStatus: 0, remainLottery: 1 }, true);
    fireEvent.press(screen.getByTestId('vote-result-lottery'));
    expect(dialogShown()).toBe(false);
    expect(probe.counted).toEqual([[7, { viaLottery: true, remainLottery: 1 }]]);
    expect(host.callsTo('goToNativePage').map(call => call.args)).toEqual([
      ['lirvo-velmo-lottery/', { url: AWARD_URL }],
    ]);
  });

  // The dialog stays mounted while it is shown and hidden, so a full vote adds no second question
  // to the host.
  it('asks the host for the publish flag once, when created', async () => {
    await voteAnswered({ status: 200, voteStatus: 0, remainLottery: 1 }, true);
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    expect(host.callsTo('isInPublish')).toHaveLength(1);
  });
});

describe('the system back request', () => {
  it('leaves the waiting layer and the dialog shown', async () => {
    replyWith({ status: 200, voteStatus: 2, msg: '今日投票次数已用完' });
    const { probe } = renderVoteScreen();
    await settle();
    act(() => {
      probe.flow.vote(7);
    });
    // Sent before settling, while the vote is still waiting for its answer.
    fireEvent(screen.getByTestId('voting-view'), 'requestClose');
    expect(votingShown()).toBe(true);
    await settle();
    await pause(500);
    fireEvent(screen.getByTestId('vote-result-dialog'), 'requestClose');
    expect(dialogShown()).toBe(true);
    // The reply is a refusal, whose lock only the dialog's button frees; a lock still set shows
    // that the back request did not run that handler.
    expect(probe.flow.voteLock).toBe(true);
  });
});

describe('the waiting heart', () => {
  it('bounces on the native driver: 24 to 28, shadow 0.5 to 1 and 1.2 to 1, 1000 ms each way', async () => {
    // The spy has to be in place before the vote, since `show` builds its animations at once. It
    // still calls the real `timing`.
    const timing = jest.spyOn(Animated, 'timing');
    replyWith({ status: 200, voteStatus: 0 });
    const { probe } = renderVoteScreen();
    await settle();
    act(() => {
      probe.flow.vote(7);
    });
    const configs = timing.mock.calls.map(([, config]) => config);
    // All six timings are created while the sequence is built, so no clock needs to advance. The
    // order follows `phase`: heart, shadow opacity, shadow scale, first for the way down and then
    // for the way back.
    expect(configs.map(c => [c.toValue, c.duration])).toEqual([
      [28, 1000],
      [1, 1000],
      [1, 1000],
      [24, 1000],
      [0.5, 1000],
      [1.2, 1000],
    ]);
    // The native driver cannot animate layout properties such as `top`, so this holds only while
    // the heart moves by `translateY`.
    expect(configs.every(c => c.useNativeDriver === true)).toBe(true);
  });
});
