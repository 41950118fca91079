/*
 * Checks the tab bar's offset arithmetic on made-up frames, with no bar rendered. One table fixes
 * which indexes go to the end of the bar; the other fixes the offset itself, its limits at both
 * ends and the null returned while a needed frame is missing.
 */
import { scrollsToEnd, tabScrollOffset, type TabFrame } from '../tabBarGeometry';

const BAR = 375;

/** `count` tabs of `width` each after the 3.5-point lead. */
const evenTabs = (count: number, width: number): TabFrame[] =>
  Array.from({ length: count }, (_, i) => ({ x: 3.5 + i * width, width }));

describe('which tabs scroll the bar to its end', () => {
  // The threshold is the tab count less 3. For three tabs it is 0, so index 0 is not above it; for
  // two it is -1, so even index 0 goes to the end.
  it.each<[number, number, boolean]>([
    [9, 10, true],
    [8, 10, true],
    [7, 10, false],
    [2, 10, false],
    [0, 10, false],
    [0, 3, false],
    [0, 2, true],
    [0, 1, true],
  ])('tab %s of %s: %s', (index, count, toEnd) => {
    expect(scrollsToEnd(index, count)).toBe(toEnd);
  });
});

describe('the scroll offset that shows a tab', () => {
  // Ten tabs of 80: content 3.5 + 800 + 37 = 840.5 wide, so the bar scrolls at most 465.5.
  const ten = evenTabs(10, 80);

  // With ten 50-point tabs the eighth would centre at 191, beyond the largest offset of 165.5, and
  // stops there. Three 60-point tabs fill 220.5 of 375 points, so their negative end offset is
  // raised to 0.
  it.each<[string, number, readonly (TabFrame | undefined)[], number | null]>([
    ['the tenth: the end', 9, ten, 465.5],
    ['the ninth: the end', 8, ten, 465.5],
    ['the eighth: centred', 7, ten, 3.5 + 7 * 80 + 40 - BAR / 2],
    ['the third: centred', 2, ten, 3.5 + 2 * 80 + 40 - BAR / 2],
    ['the first: not before the start', 0, ten, 0],
    ['a centred tab near the end stops at the end', 7, evenTabs(10, 50), 3.5 + 500 + 37 - BAR],
    ['a short bar that does not scroll: the end is 0', 2, evenTabs(3, 60), 0],
    ['the tab not laid out yet', 2, [...ten.slice(0, 2), undefined, ...ten.slice(3)], null],
    ['the last tab not laid out yet', 2, [...ten.slice(0, 9), undefined], null],
    ['nothing laid out', 0, [undefined, undefined], null],
    ['an index beyond the tabs', 10, ten, null],
  ])('%s', (_case, index, frames, offset) => {
    expect(tabScrollOffset(index, frames, BAR)).toBe(offset);
  });
});
