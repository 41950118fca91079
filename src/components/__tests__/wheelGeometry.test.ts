/*
 * Checks the arithmetic of a wheel picker: which row an offset settles on, where that row sits,
 * whether a correcting scroll is needed, and how much blank space lets the end rows reach the
 * middle.
 */
import { indexForOffset, needsSnap, offsetForIndex, spacerHeight } from '../wheelGeometry';

describe('indexForOffset', () => {
  // Offsets round to the nearest row, halves upward, and are then held within the list: 45 / 30 =
  // 1.5 gives row 2, while 135 / 30 = 4.5 would give 5 but stops at 4.
  it.each([
    // offset, row height, rows, index
    [0, 30, 5, 0],
    [14.9, 30, 5, 0],
    [15, 30, 5, 1],
    [44.9, 30, 5, 1],
    [45, 30, 5, 2],
    [120, 30, 5, 4],
    [135, 30, 5, 4],
    [400, 30, 5, 4],
    [-20, 30, 5, 0],
    [0, 41.2, 17, 0],
    [20.6, 41.2, 17, 1],
    [20.59, 41.2, 17, 0],
    [41.2 * 7.5, 41.2, 17, 8],
    [309, 41.2, 17, 8],
    [41.2 * 3, 41.2, 17, 3],
    [41.2 * 16, 41.2, 17, 16],
    [41.2 * 20, 41.2, 17, 16],
    [50, 41.2, 1, 0],
  ])(
    'offset %p with rows %p high and %p rows settles on row %p',
    (offset, height, count, index) => {
      expect(indexForOffset(offset, height, count)).toBe(index);
    },
  );
});

describe('offsetForIndex and needsSnap', () => {
  it.each([
    [0, 30, 0],
    [3, 30, 90],
    [11, 41.2, 453.2],
  ])('row %p of rows %p high sits in the band at %p', (index, height, offset) => {
    expect(offsetForIndex(index, height)).toBeCloseTo(offset, 9);
  });

  // Products such as 41.2 * 3 may miss 123.6 by a rounding error, which must not cause a snap;
  // half a unit must.
  it.each([
    [90, 90, false],
    [41.2 * 3, 123.6, false],
    [0, 0, false],
    [89.5, 90, true],
    [1, 0, true],
    [453.2, 412, true],
  ])('offset %p against row offset %p needs a snap: %p', (offset, target, snaps) => {
    expect(needsSnap(offset, target)).toBe(snaps);
  });
});

describe('spacerHeight', () => {
  // Each spacer is half of what one row leaves free: (206 - 41.2) / 2 = 82.4.
  it.each([
    [206, 41.2, 82.4],
    [150, 30, 60],
    [30, 30, 0],
  ])('a window %p high with rows %p high has spacers %p high', (window, row, spacer) => {
    expect(spacerHeight(window, row)).toBeCloseTo(spacer, 9);
  });
});
