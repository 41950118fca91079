/*
 * Checks the carousels' arithmetic and conditions as plain functions, with no view, clock or host.
 * The tables lean on the edges: the last page, widths that are no use, drags at the exact limit
 * and the copy behind the last page. Each row gives the inputs first and the expected result last.
 */
import {
  clockRuns,
  dragStep,
  exposes,
  nextPage,
  pageAtOffset,
  type Slide,
  slideOf,
} from '../carouselPaging';

describe('paging', () => {
  it.each<[number, number, number]>([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %d of %d comes %d', (page, count, next) => {
    expect(nextPage(page, count)).toBe(next);
  });

  // 334 / 335 is just under 1 and rounds to page 1. Seven widths would be page 7 and is cut to 2,
  // the last of three, and -40 is brought up to 0.
  it.each<[number, number]>([
    [0, 0],
    [334, 1],
    [335 * 2, 2],
    [335 * 7, 2],
    [-40, 0],
  ])('offset %d rests on page %d', (offset, page) => {
    expect(pageAtOffset(offset, 335, 3)).toBe(page);
  });

  it('rests on the first page when nothing has a width', () => {
    expect(pageAtOffset(600, 0, 3)).toBe(0);
    // Every comparison with NaN is false, so the guard asks for a width above 0 and turns that
    // round; a test for `<= 0` would let NaN through.
    expect(pageAtOffset(600, NaN, 3)).toBe(0);
  });
});

describe('the clock', () => {
  it.each<[number, boolean, boolean, boolean]>([
    [3, true, false, true],
    [2, true, false, true],
    [1, true, false, false],
    [0, true, false, false],
    [3, false, false, false],
    [3, true, true, false],
  ])('%d pages, running %s, held %s: runs %s', (count, running, held, runs) => {
    expect(clockRuns({ count, running, held })).toBe(runs);
  });
});

describe('a drag on a strip 300 wide', () => {
  // The limit is 300 * 0.2 = 60 and counts as a turn in both directions, so 59 springs back and 60
  // turns.
  it.each<[number, -1 | 0 | 1]>([
    [-80, 1],
    [-60, 1],
    [-59, 0],
    [0, 0],
    [59, 0],
    [60, -1],
    [80, -1],
  ])('let go after %d steps %d', (dx, step) => {
    expect(dragStep(dx, 300)).toBe(step);
  });
});

describe('the strip with a copy of the first page behind the last', () => {
  // From 3 a step on aims at 4, is held at 3 and shows page 3 % 3 = 0.
  it.each<[number, -1 | 0 | 1, Slide]>([
    [0, 1, { jumpTo: null, to: 1, page: 1 }],
    [2, 1, { jumpTo: null, to: 3, page: 0 }],
    [1, -1, { jumpTo: null, to: 0, page: 0 }],
    // Back from the first page: from its copy to the last.
    [0, -1, { jumpTo: 3, to: 2, page: 2 }],
    [1, 0, { jumpTo: null, to: 1, page: 1 }],
    // Never beyond the copy.
    [3, 1, { jumpTo: null, to: 3, page: 0 }],
  ])('from %d a step of %d slides %j', (position, step, slide) => {
    expect(slideOf(position, step, 3)).toEqual(slide);
  });
});

describe('exposure', () => {
  // Each of the last three rows makes one condition false, so dropping any of them from the
  // function fails a row.
  it.each<[boolean, boolean, boolean, boolean]>([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])('ad %s, in front %s, in view %s: reported %s', (isAd, inFront, inView, reported) => {
    expect(exposes({ isAd, inFront, inView })).toBe(reported);
  });
});
