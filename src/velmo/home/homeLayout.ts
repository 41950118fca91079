import type { HomeItem } from './velmoMainReply';

/** Column entries: cells 74 wide and 7 apart, with 7 at each end. */
export const COLUMN_CELL = 74;
export const COLUMN_GAP = 7;

/** The width the column entries need; more than the screen makes them scroll sideways. */
export function columnEntriesWidth(count: number): number {
  if (count <= 0) return 14;
  return COLUMN_CELL * count + COLUMN_GAP * (count - 1) + 14;
}

export const columnEntriesScroll = (count: number, screenWidth: number): boolean =>
  columnEntriesWidth(count) > screenWidth;

/** A column entry shows the first 6 characters of its title. */
export function columnTitle(title: string): string {
  return Array.from(title).slice(0, 6).join('');
}

/**
 * The billboard's grid of three: rows of up to three items, and an empty cell closing a last
 * row of two, so that its items stand where the full rows' first two do.
 */
export function gridRows(items: readonly HomeItem[]): (HomeItem | null)[][] {
  const rows: (HomeItem | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  const last = rows[rows.length - 1];
  if (last && last.length === 2) last.push(null);
  return rows;
}
