/*
 * Runs the overlay and the tab bar together on a simulated iPhone and steps fake time to just
 * before and just after each deadline. The helpers render the pair with a first category already
 * selected, open the overlay through the arrow, and play drags as scroll and touch events. The
 * checks read the overlay's translation, its open flag, the categories reported by the tab bar and
 * the host's counter calls.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Counters } from '../../../config/counters';
import { NativePlaceholder } from '../../../config/imageAssets';

import { host } from '../../../../testing/host';

import { layOutTabs, makeCategories, makeGroups } from './navFixtures';
import { renderNav } from './navHarness';

// Slides played in JavaScript, so that fake time plays them to their end.
jest.mock('../../../host/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

// An iPhone 8: the open overlay stands under the 20-point status bar; the screen is 667 high.
const OPEN = 20;
const CLOSED = 667;

/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Reads the drawn translation. The query skips views hidden by `display: 'none'`, so this throws
 * while the overlay is parked, although the component is still mounted.
 */
const overlayTop = (): unknown => {
  const style = StyleSheet.flatten(screen.getByTestId('category-overlay').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

/**
 * Tests compare this with a count taken beforehand rather than with zero, so calls made earlier do
 * not matter.
 */
const navCounts = () =>
  host.callsTo('addCounterId').filter(call => call.args[0] === Counters.VELMO_LIST_NAV).length;

/**
 * Makes as many tabs as there are cells in all groups: sizes 6 and 4 give 10 tabs. The tabs must
 * be laid out before the first is selected, otherwise the bar would put off its report and
 * `reported` would not start with that tab.
 */
function shownNav(groupSizes: number[] = [6, 4]) {
  const groups = makeGroups(...groupSizes);
  const tabs = makeCategories(groupSizes.reduce((a, b) => a + b, 0));
  const view = renderNav(tabs, groups);
  layOutTabs(tabs.length);
  act(() => view.probe.bar?.changeContent(tabs[0]));
  return { ...view, tabs, groups };
}

/**
 * The 400 ms are the length of one slide; the check makes sure a test does not go on with a
 * half-open overlay.
 */
function openOverlay(probe: ReturnType<typeof shownNav>['probe']) {
  fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
  advance(400);
  expect(probe.overlay?.itemsWrapperShowing).toBe(true);
}

describe('opening and closing the overlay', () => {
  it('slides up in 400 ms from the arrow and counts as open only when it is up', () => {
    const { probe } = shownNav();
    // Closed, it is not drawn at all.
    expect(screen.queryByTestId('category-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    // The press alone makes the overlay visible, still at its closed position.
    expect(overlayTop()).toBe(CLOSED);
    advance(399);
    // One millisecond before the end the overlay still counts as closed, though it is almost fully
    // up.
    expect(probe.overlay?.itemsWrapperShowing).toBe(false);
    advance(1);
    expect(overlayTop()).toBe(OPEN);
    expect(probe.overlay?.itemsWrapperShowing).toBe(true);

    fireEvent.press(screen.getByTestId('category-overlay-close'));
    advance(399);
    expect(probe.overlay?.itemsWrapperShowing).toBe(true);
    advance(1);
    expect(screen.queryByTestId('category-overlay')).toBeNull();
    expect(probe.overlay?.itemsWrapperShowing).toBe(false);
  });

  // Three requests arrive halfway through the opening slide: close, open and the arrow's toggle.
  // The first slide still ends on time and runs its own completion once.
  it('ignores open and close requests while a slide runs; their completions never run', () => {
    const { probe } = shownNav();
    const opened = jest.fn();
    const dropped = jest.fn();
    act(() => probe.overlay?.showItemsWrapper(opened));
    advance(200);
    act(() => {
      probe.overlay?.hideItemsWrapper(dropped);
      probe.overlay?.showItemsWrapper(dropped);
      probe.overlay?.scrollTapBarArrowOnPress();
    });
    advance(200);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(overlayTop()).toBe(OPEN);
    // Long enough for a slide to have run if one of the dropped requests had been queued instead.
    advance(1000);
    expect(dropped).not.toHaveBeenCalled();
    expect(probe.overlay?.itemsWrapperShowing).toBe(true);
  });

  // No time is advanced here: the overlay is drawn as soon as the opening slide starts, and its
  // content does not depend on the slide.
  it('shows the loading view until the groups have come', () => {
    renderNav(makeCategories(3), []);
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('category-overlay-list')).toBeNull();
  });
});

describe('choosing in the overlay', () => {
  it('closes, then 100 ms after the slide hands the category to the tab bar', () => {
    const { probe, tabs } = shownNav();
    openOverlay(probe);
    const before = navCounts();
    fireEvent.press(screen.getByTestId(`category-cell-${tabs[8].id}`));
    // The screen's current category changes with the press itself, before any time has passed.
    expect(probe.currentRankId).toBe(tabs[8].id);
    expect(navCounts()).toBe(before + 1);
    advance(400);
    expect(probe.overlay?.itemsWrapperShowing).toBe(false);
    // This is 499 ms after the press: 400 of sliding and 99 of the wait. The tab bar has still
    // reported only the first category.
    advance(99);
    expect(probe.reported).toEqual([tabs[0].id]);
    advance(1);
    expect(probe.reported).toEqual([tabs[0].id, tabs[8].id]);
  });

  // The hand-over does take place after 400 + 100 ms, but the tab bar ignores a category that is
  // already selected.
  it('closes without a new report for the category already shown', () => {
    const { probe, tabs } = shownNav();
    openOverlay(probe);
    fireEvent.press(screen.getByTestId(`category-cell-${tabs[0].id}`));
    advance(500);
    expect(probe.overlay?.itemsWrapperShowing).toBe(false);
    expect(probe.reported).toEqual([tabs[0].id]);
  });

  // The cell can be pressed halfway through the slide, because it is already drawn. The press must
  // leave no trace: no choice, no report and no count, and the overlay still opens.
  it('takes no choice while the overlay slides', () => {
    const { probe, tabs } = shownNav();
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    advance(200);
    const before = navCounts();
    fireEvent.press(screen.getByTestId(`category-cell-${tabs[3].id}`));
    advance(1000);
    expect(probe.currentRankId).toBe(tabs[0].id);
    expect(probe.reported).toEqual([tabs[0].id]);
    expect(navCounts()).toBe(before);
    expect(probe.overlay?.itemsWrapperShowing).toBe(true);
  });

  it('draws the groups with their headings and the grid lines', () => {
    const { groups, probe } = shownNav([6, 4]);
    openOverlay(probe);
    expect(screen.getByText('分类1')).toBeTruthy();
    expect(screen.getByText('分类2')).toBeTruthy();
    // Gives the right, top and bottom widths in that order, with 0 for a line the cell does not
    // have.
    const borders = (id: number) => {
      const style = StyleSheet.flatten(screen.getByTestId(`category-cell-${id}`).props.style);
      return [style.borderRightWidth ?? 0, style.borderTopWidth ?? 0, style.borderBottomWidth ?? 0];
    };
    const line = 0.5;
    const [first] = groups;
    // Rows hold four cells. Cell 0 has all three lines, cell 3 ends its row and has no right line,
    // and cell 4 starts the second row with only a right line.
    expect(borders(first.list[0].id)).toEqual([line, line, line]);
    expect(borders(first.list[3].id)).toEqual([0, line, line]);
    expect(borders(first.list[4].id)).toEqual([line, 0, 0]);
    expect(screen.getByTestId(`category-cell-image-${first.list[0].id}`).props).toMatchObject({
      source: { uri: first.list[0].image },
      defaultSource: NativePlaceholder.default_60x60,
    });
  });
});

describe('dragging the overlay down (iOS)', () => {
  // Queried afresh on each call, so the props checked are those of the latest render.
  const list = () => screen.getByTestId('category-overlay-list');
  const touchAt = (pageY: number) => ({ nativeEvent: { pageY } });
  const scrolledTo = (y: number) =>
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });

  // Plays a scroll, then a touch at 100 and two moves. `drag(70)` moves to 135 and then 170. The
  // scroll has to come first, since the touch start takes over the offset it left.
  function drag(distance: number, startOffset = 0) {
    scrolledTo(startOffset);
    const overlay = screen.getByTestId('category-overlay');
    fireEvent(overlay, 'touchStart', touchAt(100));
    fireEvent(overlay, 'touchMove', touchAt(100 + distance / 2));
    fireEvent(overlay, 'touchMove', touchAt(100 + distance));
  }
  // The position given here has no effect: the release goes by the distance of the last move.
  const release = () => fireEvent(screen.getByTestId('category-overlay'), 'touchEnd', touchAt(0));

  it('follows a drag from the top of the list and closes it beyond 66 points', () => {
    const { probe } = shownNav();
    openOverlay(probe);
    drag(70);
    expect(overlayTop()).toBe(OPEN + 70);
    release();
    // The list is locked at once on release and stays so for the whole slide.
    expect(list()).toHaveProp('scrollEnabled', false);
    advance(399);
    expect(list()).toHaveProp('scrollEnabled', false);
    advance(1);
    expect(screen.queryByTestId('category-overlay')).toBeNull();
    expect(probe.overlay?.itemsWrapperShowing).toBe(false);
    // A parked overlay cannot be queried, so it is opened again to see that the closing slide
    // released the lock.
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    expect(list()).toHaveProp('scrollEnabled', true);
  });

  // 66 is the border case: it still springs back, so only a longer drag closes.
  it.each([40, 66])('springs back open after a drag of %s points', distance => {
    const { probe } = shownNav();
    openOverlay(probe);
    drag(distance);
    expect(overlayTop()).toBe(OPEN + distance);
    release();
    expect(list()).toHaveProp('scrollEnabled', false);
    advance(400);
    expect(overlayTop()).toBe(OPEN);
    expect(probe.overlay?.itemsWrapperShowing).toBe(true);
    expect(list()).toHaveProp('scrollEnabled', true);
  });

  it('stays put when the list was scrolled down at the touch, or the drag goes up', () => {
    const { probe } = shownNav();
    openOverlay(probe);
    // 90 points would be enough to close from the top of the list; the starting offset of 10 is
    // what prevents it.
    drag(90, 10);
    expect(overlayTop()).toBe(OPEN);
    release();
    // Waits the length of a slide, so that a close started by the release would show.
    advance(400);
    expect(probe.overlay?.itemsWrapperShowing).toBe(true);

    // The list is back at offset 0 here, so only the upward direction, from 100 to 70, keeps the
    // overlay in place.
    drag(-30);
    release();
    advance(400);
    expect(overlayTop()).toBe(OPEN);
    expect(probe.overlay?.itemsWrapperShowing).toBe(true);
  });
});
