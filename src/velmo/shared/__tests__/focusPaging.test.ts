/*
 * Checks the carousel's page arithmetic and its visibility rules as plain functions, with nothing
 * rendered. The paging tables cover wrapping and the edges of the page range; the exposure tables
 * show that losing one condition is enough to stop a report.
 */
import {
  exposes,
  inFrontAfterAppState,
  inFrontAfterLifecycle,
  nextPage,
  pageAtOffset,
} from '../focusPaging';

describe('paging', () => {
  it.each<[number, number, number]>([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %d of %d comes %d', (page, count, next) => {
    expect(nextPage(page, count)).toBe(next);
  });

  // With three pages 335 wide, 334 / 335 rounds to 1, and 335 * 7 gives 7, which is held at 2. An
  // offset of -40 is raised to 0.
  it.each<[number, number]>([
    [0, 0],
    [334, 1],
    [335 * 2, 2],
    [335 * 7, 2],
    [-40, 0],
  ])('offset %d rests on page %d', (offset, page) => {
    expect(pageAtOffset(offset, 335, 3)).toBe(page);
  });
});

describe('exposure', () => {
  it.each<[boolean, boolean, boolean, boolean]>([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])('ad %s, in front %s, in view %s: reported %s', (isAd, inFront, inView, reported) => {
    expect(exposes({ isAd, inFront, inView })).toBe(reported);
  });

  it.each<[string, boolean]>([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ])('app state %s: in front %s', (state, inFront) => {
    expect(inFrontAfterAppState(state)).toBe(inFront);
  });

  // The last row keeps the flag because the comparison is strict: the string '2' is not the number
  // 2.
  it.each<[boolean, Record<string, unknown>, boolean]>([
    [true, { viewName: 'velmoList', lifeCycle: 2 }, false],
    [false, { viewName: 'velmoList', lifeCycle: 1 }, true],
    [true, { viewName: 'velmoDetail', lifeCycle: 2 }, true],
    [false, { viewName: 'velmoList', lifeCycle: 3 }, false],
    [true, { viewName: 'velmoList', lifeCycle: '2' }, true],
  ])('from %s, %j gives %s', (current, event, after) => {
    expect(inFrontAfterLifecycle(current, event, 'velmoList')).toBe(after);
  });
});
