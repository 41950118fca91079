import { act, fireEvent, screen } from '@testing-library/react-native';

import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';

import { layOutTabs, makeCategories, makeGroups } from './navFixtures';
import { renderNav } from './navHarness';

// Slides played in JavaScript, so that a running slide holds timers the test can count.
jest.mock('../../../host/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('the category navigation going with its screen', () => {
  it(`leaves no timer behind, closed mid-slide, mid-retry or mid-hand-over, ${OPEN_CLOSE_CYCLES} times`, () => {
    const groups = makeGroups(6, 4);
    const tabs = makeCategories(10);
    for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
      const { probe, unmount } = renderNav(tabs, groups);
      switch (i % 3) {
        case 0:
          // The first selection waits for the tabs to be laid out.
          act(() => probe.bar?.changeContent(tabs[i % 10]));
          advance(300 * (i % 4));
          break;
        case 1:
          fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
          advance(150);
          break;
        default:
          layOutTabs(10);
          fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
          advance(400);
          fireEvent.press(screen.getByTestId(`category-cell-${tabs[5].id}`));
          advance(400 + (i % 2) * 50);
      }
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      unmount();
      // Frames and press feedback the toolkit had already queued run once and end.
      advance(0);
      expect(jest.getTimerCount()).toBe(0);
    }
  });
});
