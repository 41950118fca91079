/** Where a tab lies in the bar's scrolled content, as its layout reported it. */
export interface TabFrame {
  readonly x: number;
  readonly width: number;
}

/** Space before the first tab and after the last. */
export const TAB_BAR_LEAD = 3.5;
export const TAB_BAR_TAIL = 37;

/** Tabs beyond this index are reached by scrolling the bar to its end. */
export const scrollThreshold = (tabCount: number): number => tabCount - 3;

export const scrollsToEnd = (index: number, tabCount: number): boolean =>
  index > scrollThreshold(tabCount);

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), Math.max(low, high));

/**
 * The bar's scroll offset that shows the tab at `index`: the end of the bar for the last tabs,
 * otherwise the tab in the middle of the bar (never before the start or past the end). Null
 * while a tab it needs has not been laid out yet: the scroll cannot be made.
 */
export function tabScrollOffset(
  index: number,
  frames: readonly (TabFrame | undefined)[],
  barWidth: number,
): number | null {
  const tabCount = frames.length;
  const last = frames[tabCount - 1];
  const target = frames[index];
  if (index < 0 || index >= tabCount || !last || !target) return null;
  const maxOffset = last.x + last.width + TAB_BAR_TAIL - barWidth;
  if (scrollsToEnd(index, tabCount)) return Math.max(0, maxOffset);
  return clamp(target.x + target.width / 2 - barWidth / 2, 0, maxOffset);
}
