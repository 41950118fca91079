/*
 * Pins the rules behind pull-down refreshing and end-of-list detection with tables of inputs and
 * expected results, without rendering a component. One group of tables turns scroll offsets and
 * finger travel into a pull distance; another takes such a distance, or the state derived from it,
 * to a picture and a decision to refresh.
 */
import type { PullPicture, PullState } from '../pullGeometry';
import {
  bounceDistance,
  dragDistance,
  isNearEnd,
  pictureFor,
  pullStateFor,
  releaseRefreshes,
  startsPull,
} from '../pullGeometry';

describe('pull state by distance', () => {
  // 55 itself still gives state 1 and 55.5 already gives state 2, the same limit at which
  // releasing begins to refresh.
  it.each<[number, PullState]>([
    [0, 0],
    [1, 1],
    [54, 1],
    [55, 1],
    [55.5, 2],
    [120, 2],
  ])('%s is state %s', (distance, state) => {
    expect(pullStateFor(distance)).toBe(state);
  });
});

it.each<[number, boolean]>([
  [0, false],
  [50, false],
  [55, false],
  [56, true],
  [200, true],
])('releasing at %s refreshes: %s', (distance, refreshes) => {
  expect(releaseRefreshes(distance)).toBe(refreshes);
});

it.each<[PullState, PullPicture]>([
  [0, 'refresh1'],
  [1, 'refresh1'],
  [2, 'refresh2'],
  [3, 'refresh3'],
])('state %s shows %s', (state, picture) => {
  expect(pictureFor(state)).toBe(picture);
});

describe('distances', () => {
  it.each<[number, number]>([
    [20, 0],
    [0, 0],
    [-30, 30],
    [-56, 56],
  ])('a scroll offset of %s pulls %s', (offset, distance) => {
    expect(bounceDistance(offset)).toBe(distance);
  });

  // Travel counts for half, so 112 pulls 56, just past the limit of 55; negative travel pulls
  // nothing.
  it.each<[number, number]>([
    [-40, 0],
    [0, 0],
    [110, 55],
    [112, 56],
  ])('a drag of %s pulls %s', (travel, distance) => {
    expect(dragDistance(travel)).toBe(distance);
  });

  it.each<[number, number, boolean]>([
    [0, 6, false],
    [0, 7, true],
    [10, 8, false],
    [-3, 20, true],
    [0, -20, false],
  ])('a move of (%s, %s) starts a pull: %s', (x, y, starts) => {
    expect(startsPull(x, y)).toBe(starts);
  });
});

// The limit lies 300 before the end: 1100 + 600 leaves 300 of 2000, while 1099 leaves 301.
it.each<[number, boolean]>([
  [0, false],
  [1099, false],
  [1100, true],
  [1400, true],
])('at offset %s of 2000 with 600 visible, near the end: %s', (offsetY, near) => {
  expect(isNearEnd({ offsetY, visibleHeight: 600, contentHeight: 2000 })).toBe(near);
});

it('a list shorter than its area is always at its end', () => {
  expect(isNearEnd({ offsetY: 0, visibleHeight: 600, contentHeight: 300 })).toBe(true);
});
