/*
 * Checks the list's pure geometry functions with worked numbers for the focus block's height, the
 * guide's top edge and the scroll offset at which the block leaves view.
 */
import { focusHeight, focusInView, guideTop } from '../listLayout';

describe('list layout', () => {
  it('sizes the focus block 670 by 270 in proportion', () => {
    expect(focusHeight(375)).toBeCloseTo((335 * 270) / 670, 10);
  });

  it.each<[number, number, boolean, number]>([
    [64, 375, true, 64 + 33 + 3 + (335 * 270) / 670 + 65],
    [64, 375, false, 64 + 33 + 3 - 16 + 65],
    [44, 360, false, 129],
  ])('guide top below a %d bar, %d wide, focus %s', (navH, width, hasFocus, top) => {
    // Without a focus block, -16 takes the place of its height: 44 + 33 + 3 - 16 + 65 = 129.
    expect(guideTop(navH, width, hasFocus)).toBeCloseTo(top, 10);
  });

  it.each<[number, boolean]>([
    [0, true],
    [149, true],
    [150, true],
    [150.5, false],
  ])('offset %d: focus block in view %s', (offset, inView) => {
    // The bottom edge is 14 + 136 = 150, and an offset of exactly 150 still counts as in view.
    expect(focusInView(offset, 14, 136)).toBe(inView);
  });
});
