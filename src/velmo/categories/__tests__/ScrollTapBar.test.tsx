/*
 * Drives the scrolling tab bar through its ref's changeContent and through presses on its tabs and
 * arrow, then checks which offsets it scrolls to and which category it reports. renderBar mounts a
 * bar whose tabs have no frames yet; layOutTabs supplies them, so each test decides whether a
 * scroll can be made at once or has to wait. The second group starts from choices made before
 * layout and steps Jest's fake clock through the retries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ScrollTapBar } from '../ScrollTapBar';
import { layOutTabs, makeCategories, type TestCategory } from './navFixtures';

/**
 * The exact call lists expected below need this shared mock to start each test with no calls.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function renderBar(count = 10) {
  const tabs = makeCategories(count);
  const onItem = jest.fn<void, [TestCategory]>();
  const onArrow = jest.fn();
  const bar = createRef<ScrollTapBar<TestCategory>>();
  const view = render(
    <ScrollTapBar
      ref={bar}
      scrollTapBarList={tabs}
      scrollTapBarItemOnPress={onItem}
      scrollTapBarArrowOnPress={onArrow}
    />,
  );
  // Runs inside act so that state changes are applied before the expectations. An omitted animated
  // stays undefined, which leaves the choice to the bar; the first test expects it to scroll
  // animated.
  const changeContent = (category: { id: number }, animated?: boolean) =>
    act(() => bar.current?.changeContent(category, animated));
  return { ...view, tabs, onItem, onArrow, changeContent };
}

// Timers that earlier tests' presses left have nothing to do with the bar under test.
beforeEach(() => {
  jest.clearAllTimers();
});

/** Timers still waiting once the zero-delay work the toolkit queued (press feedback) has run. */
function timersLeft(): number {
  // Advancing by 0 runs the timers already due without moving the clock, so a retry waiting for
  // its 300 ms is still counted.
  act(() => {
    jest.advanceTimersByTime(0);
  });
  return jest.getTimerCount();
}

const reportedIds = (onItem: jest.Mock) => onItem.mock.calls.map(([c]) => c.id);
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('choosing a category in the tab bar', () => {
  it('selects, scrolls to and then reports the category; the same id again does nothing', () => {
    const { tabs, onItem, changeContent } = renderBar();
    layOutTabs(10);
    changeContent(tabs[2]);
    // The third tab starts at 3.5 + 2 * 80 = 163.5 and its middle is at 203.5; less half of the
    // 375-point bar, that gives an offset of 16.
    expect(scrollTo.mock.calls).toEqual([[{ x: 3.5 + 160 + 40 - 187.5, y: 0, animated: true }]]);
    expect(onItem.mock.calls).toEqual([[tabs[2]]]);

    // A new object with the same id shows that the choice is compared by id, not by reference; the
    // press repeats it through the tab itself.
    changeContent({ id: tabs[2].id });
    fireEvent.press(screen.getByTestId('scroll-tap-bar-tab-2'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(onItem).toHaveBeenCalledTimes(1);
  });

  // With ten tabs, indexes above 7 go to the end of the content: 840.5 - 375 = 465.5. Index 7 is
  // still centred, at 416.
  it.each<[number, number]>([
    [9, 3.5 + 800 + 37 - 375],
    [8, 3.5 + 800 + 37 - 375],
    [7, 3.5 + 560 + 40 - 187.5],
    [2, 3.5 + 160 + 40 - 187.5],
  ])('with ten tabs, tab index %s scrolls to %s', (index, x) => {
    const { tabs, changeContent } = renderBar(10);
    layOutTabs(10);
    changeContent(tabs[index], false);
    expect(scrollTo.mock.calls).toEqual([[{ x, y: 0, animated: false }]]);
  });

  it('reports with the tab of that id, reading only the id it is given', () => {
    const { tabs, onItem, changeContent } = renderBar(4);
    layOutTabs(4);
    // The argument has no title or image, so the full record reported must come from the bar's own
    // list.
    changeContent({ id: tabs[1].id });
    expect(onItem.mock.calls).toEqual([[tabs[1]]]);
  });

  it('selects a tapped tab, animated, and shows it selected', () => {
    const { tabs, onItem } = renderBar(5);
    layOutTabs(5);
    fireEvent.press(screen.getByTestId('scroll-tap-bar-tab-3'));
    expect(onItem.mock.calls).toEqual([[tabs[3]]]);
    expect(scrollTo.mock.calls[0][0]).toMatchObject({ animated: true });
    const label = (index: number) =>
      StyleSheet.flatten(screen.getByText(tabs[index].title).props.style);
    expect(label(3)).toMatchObject({ color: '#333333', fontWeight: 'bold' });
    expect(label(0)).toMatchObject({ color: '#999999' });
    expect(label(0).fontWeight).toBeUndefined();
    expect(screen.getByTestId('scroll-tap-bar-tab-3')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('calls the arrow handler from the arrow', () => {
    const { onArrow, onItem } = renderBar(5);
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    expect(onArrow).toHaveBeenCalledTimes(1);
    expect(onItem).not.toHaveBeenCalled();
  });

  it('reports a category it has no tab for at once, without scrolling or retrying', () => {
    const { onItem, changeContent } = renderBar(5);
    changeContent({ id: 999 });
    expect(reportedIds(onItem)).toEqual([999]);
    expect(scrollTo).not.toHaveBeenCalled();
    // A waiting retry would show here, so this tells an unknown id apart from a tab that merely
    // lacks its layout.
    expect(timersLeft()).toBe(0);
  });
});

describe('a scroll the bar cannot make yet', () => {
  it('is retried every 300 ms until the tab is laid out, then reported once', () => {
    const { tabs, onItem, changeContent } = renderBar(10);
    changeContent(tabs[4]);
    expect(onItem).not.toHaveBeenCalled();
    advance(300);
    advance(300);
    expect(onItem).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();

    // The last tab is needed to know where the bar ends.
    layOutTabs(10, 80, [4]);
    advance(300);
    expect(onItem).not.toHaveBeenCalled();
    layOutTabs(10);
    // The try at 900 ms failed, so the next is due at 1200 ms. Laying out the missing tabs
    // triggers no report by itself, not even 1 ms before that try.
    advance(299);
    expect(onItem).not.toHaveBeenCalled();
    advance(1);
    expect(onItem.mock.calls).toEqual([[tabs[4]]]);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(timersLeft()).toBe(0);
    // Ten more retry periods pass, enough to reveal a retry that kept running after the report.
    advance(3000);
    expect(onItem).toHaveBeenCalledTimes(1);
  });

  it('gives way to a later choice', () => {
    const { tabs, onItem, changeContent } = renderBar(10);
    changeContent(tabs[4]);
    changeContent(tabs[1]);
    layOutTabs(10);
    advance(300);
    expect(onItem.mock.calls).toEqual([[tabs[1]]]);
    // Three further periods would bring out a leftover retry for the first choice, whose tab is
    // laid out by now.
    advance(900);
    expect(onItem).toHaveBeenCalledTimes(1);
  });

  it('stops when the bar goes', () => {
    const { tabs, onItem, changeContent, unmount } = renderBar(10);
    changeContent(tabs[4]);
    expect(timersLeft()).toBe(1);
    unmount();
    expect(timersLeft()).toBe(0);
    expect(onItem).not.toHaveBeenCalled();
  });
});
