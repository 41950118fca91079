/** The overlay's top edge when open: under the status bar of an iPhone, at 0 on Android. */
export function statusBarOffset(isIOS: boolean, isIPhoneX: boolean): number {
  if (!isIOS) return 0;
  return isIPhoneX ? 44 : 20;
}

export const GRID_COLUMNS = 4;

/** A cell of the category grid and its picture, for a screen `width` wide. */
export function gridCell(width: number) {
  const cellWidth = width / GRID_COLUMNS;
  const imageWidth = cellWidth * 0.3;
  return {
    width: cellWidth,
    height: (cellWidth * 165) / 187,
    imageWidth,
    imageHeight: (imageWidth * 126) / 138,
  };
}

export interface CellLines {
  readonly right: boolean;
  readonly top: boolean;
  readonly bottom: boolean;
}

/**
 * The lines around cell `index` of a group of `count`: on the right of all but a row's last
 * cell, above the first row, and below every row that is complete.
 */
export function cellLines(index: number, count: number): CellLines {
  const row = Math.floor(index / GRID_COLUMNS);
  return {
    right: index % GRID_COLUMNS !== GRID_COLUMNS - 1,
    top: row === 0,
    bottom: row < Math.floor(count / GRID_COLUMNS),
  };
}

/** Drags down further than this close the overlay; shorter ones let it spring back. */
export const DRAG_CLOSE_DISTANCE = 66;

/** A drag follows the finger only when it starts at the top of the overlay's list. */
export const DRAG_START_MAX_OFFSET = 3;

export type DragRelease = 'close' | 'reopen' | 'none';

/** What releasing a drag that the overlay followed for `distance` points does. */
export function dragRelease(distance: number): DragRelease {
  if (distance > DRAG_CLOSE_DISTANCE) return 'close';
  return distance > 0 ? 'reopen' : 'none';
}

/** Whether the overlay follows the finger on a move. */
export function followsFinger(startOffset: number, currentOffset: number): boolean {
  return startOffset <= DRAG_START_MAX_OFFSET && currentOffset <= startOffset;
}
