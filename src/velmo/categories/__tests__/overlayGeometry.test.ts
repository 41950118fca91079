/*
 * Pins the overlay's layout and drag rules with tables of inputs and results, without rendering
 * anything. The drag rows lie on both sides of each limit, so a shifted constant or a changed
 * comparison fails a row.
 */
import {
  cellLines,
  dragRelease,
  followsFinger,
  gridCell,
  statusBarOffset,
  type CellLines,
  type DragRelease,
} from '../overlayGeometry';

describe('the open overlay top edge', () => {
  it.each<[boolean, boolean, number]>([
    [true, true, 44],
    [true, false, 20],
    [false, false, 0],
  ])('iOS %s, notched %s: %s', (isIOS, notched, top) => {
    expect(statusBarOffset(isIOS, notched)).toBe(top);
  });
});

describe('the grid lines', () => {
  const lines = (right: boolean, top: boolean, bottom: boolean): CellLines => ({
    right,
    top,
    bottom,
  });

  // Six cells make floor(6 / 4) = 1 complete row, so cell 3 has a bottom line while cells 4 and 5
  // have none. Three cells complete no row, so none of them has one.
  it.each<[number, number, CellLines]>([
    [0, 6, lines(true, true, true)],
    [3, 6, lines(false, true, true)],
    [4, 6, lines(true, false, false)],
    [5, 6, lines(true, false, false)],
    [3, 4, lines(false, true, true)],
    [7, 8, lines(false, false, true)],
    [0, 3, lines(true, true, false)],
    [2, 3, lines(true, true, false)],
  ])('cell %s of %s', (index, count, expected) => {
    expect(cellLines(index, count)).toEqual(expected);
  });

  it('sizes a cell a quarter of the screen wide, 165/187 of that high', () => {
    const cell = gridCell(375);
    expect(cell.width).toBe(93.75);
    // The sizes pass through fractions that binary floating point cannot hold exactly, hence the
    // tolerance.
    expect(cell.height).toBeCloseTo((93.75 * 165) / 187);
    expect(cell.imageWidth).toBeCloseTo(28.125);
    expect(cell.imageHeight).toBeCloseTo((28.125 * 126) / 138);
  });
});

describe('dragging the overlay down', () => {
  it.each<[number, DragRelease]>([
    [70, 'close'],
    [67, 'close'],
    [66, 'reopen'],
    [40, 'reopen'],
    [0.5, 'reopen'],
    [0, 'none'],
  ])('a release after %s points: %s', (distance, release) => {
    expect(dragRelease(distance)).toBe(release);
  });

  // Two conditions must hold: the start is at most 3, and the list has not scrolled past its
  // start. From 2 to 3 fails the second, while -20, pulled beyond the top, passes.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [3, 3, true],
    [3, -20, true],
    [4, 4, false],
    [0, 5, false],
    [2, 3, false],
  ])('a touch started at offset %s, now at %s: follows %s', (start, now, follows) => {
    expect(followsFinger(start, now)).toBe(follows);
  });
});
