export const DEFAULT_ITEM_HEIGHT = 30;
/** Rows visible when neither a window height nor a style height is given. */
export const DEFAULT_VISIBLE_ROWS = 5;

// Row heights such as 41.2 are not exact in binary: 309 / 41.2 comes out just below 7.5.
const ROUNDING_SLACK = 1e-9;

/**
 * Height of each spacer above and below the rows, so that the first and the last row can reach
 * the band; also the band's top inside the window.
 */
export function spacerHeight(wrapperHeight: number, itemHeight: number): number {
  return (wrapperHeight - itemHeight) / 2;
}

/**
 * The row a scroll offset settles on: the nearest one, half way rounding to the next row,
 * and never outside the list.
 */
export function indexForOffset(offset: number, itemHeight: number, count: number): number {
  const nearest = Math.floor(offset / itemHeight + 0.5 + ROUNDING_SLACK);
  return Math.min(Math.max(nearest, 0), Math.max(count - 1, 0));
}

/** The scroll offset that puts row `index` in the band. */
export function offsetForIndex(index: number, itemHeight: number): number {
  return index * itemHeight;
}

/** Whether a settled offset still needs a scroll to sit exactly on its row. */
export function needsSnap(offset: number, target: number): boolean {
  return Math.abs(offset - target) > ROUNDING_SLACK * Math.max(1, Math.abs(target));
}
