/*
 * Checks the arithmetic that places the title and the collect button in a navigation bar, and the
 * choice of icon set. The three functions are called with plain values, so nothing is rendered.
 */
import { collectButtonRight, navIconStyle, titleBox } from '../navBarLayout';

describe('titleBox', () => {
  // Both sides reserve the same room: 88 when collect and share both show, otherwise 44. At 375
  // wide that leaves 375 - 2 × 88 = 199, or 375 - 2 × 44 = 287.
  it.each([
    { width: 375, collect: true, share: true, left: 88, boxWidth: 199 },
    { width: 375, collect: true, share: false, left: 44, boxWidth: 287 },
    { width: 375, collect: false, share: true, left: 44, boxWidth: 287 },
    { width: 375, collect: false, share: false, left: 44, boxWidth: 287 },
    { width: 360, collect: true, share: true, left: 88, boxWidth: 184 },
    { width: 414, collect: false, share: false, left: 44, boxWidth: 326 },
  ])(
    '$width wide, collect $collect, share $share: $boxWidth wide from $left',
    ({ width, collect, share, left, boxWidth }) => {
      const box = titleBox(width, collect, share);
      expect(box).toEqual({ left, width: boxWidth });
      // centred: as much room on the right as on the left
      expect(width - box.left - box.width).toBe(box.left);
    },
  );
});

describe('collectButtonRight', () => {
  it.each([
    [true, 44],
    [false, 0],
  ])('share shown %s: %d from the right edge', (share, right) => {
    expect(collectButtonRight(share)).toBe(right);
  });
});

describe('navIconStyle', () => {
  // Only the exact lower-case 'white' selects the white pictures; other input, even undefined,
  // falls back to black.
  it.each([
    ['white', 'white'],
    ['black', 'black'],
    ['WHITE', 'black'],
    ['red', 'black'],
    ['', 'black'],
    [undefined, 'black'],
  ])('%j draws the %s pictures', (given, expected) => {
    expect(navIconStyle(given)).toBe(expected);
  });
});
