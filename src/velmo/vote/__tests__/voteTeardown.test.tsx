import { act } from '@testing-library/react-native';

import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';
import { replyWith, settle } from '../../../../testing/screenTesting';

import { renderVoteScreen } from './voteHarness';

// Played in JavaScript here, so that a running bounce holds timers the test can count.
// The toolkit's test shim draws frames with zero-delay timeouts, and a frame asked for before
// an animation stopped still fires once; what runs on after that is a leak.
jest.mock('../../../host/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

function lastFrames(): void {
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

describe('a voting screen that goes', () => {
  it(`leaves no timer behind when closed mid-bounce, ${OPEN_CLOSE_CYCLES} times`, async () => {
    replyWith({ status: 200, voteStatus: 0, remainLottery: 1 });
    for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
      const { probe, unmount } = renderVoteScreen();
      act(() => {
        probe.flow.vote(i);
      });
      // Every other time the answer has come and the pause before the dialog runs.
      if (i % 2 === 1) await settle();
      act(() => {
        jest.advanceTimersByTime(300);
      });
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      unmount();
      await settle();
      lastFrames();
      expect(jest.getTimerCount()).toBe(0);
    }
  });

  it('drops the pause and the dialog when closed between answer and dialog', async () => {
    replyWith({ status: 200, voteStatus: 0, remainLottery: 1 });
    const { probe, unmount } = renderVoteScreen();
    await settle();
    act(() => {
      probe.flow.vote(1);
    });
    await settle();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    unmount();
    lastFrames();
    expect(jest.getTimerCount()).toBe(0);
    expect(probe.counted).toEqual([]);
  });

  it('ignores an answer that arrives after the screen went', async () => {
    replyWith({ status: 200, voteStatus: 0, remainLottery: 1 });
    const { probe, unmount } = renderVoteScreen();
    act(() => {
      probe.flow.vote(1);
    });
    unmount();
    await settle();
    lastFrames();
    expect(jest.getTimerCount()).toBe(0);
    expect(probe.flow.vote(2)).toBe(false);
  });
});
