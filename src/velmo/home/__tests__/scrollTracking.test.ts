/*
 * Tests the arithmetic behind scroll-driven exposure and the shade. An event is reduced to an
 * offset, the offset and a zone decide visibility, and two visibilities in a row decide whether a
 * zone was entered or left. The zone builders turn a section's measured place and its ads into the
 * ranges that are watched.
 */
import { readItem } from '../../shared/contentItem';
import {
  editorChoiceZones,
  recommendationZones,
  scrollOffsetOf,
  shadeOpacity,
  trackedViewHeight,
  type Zone,
  zoneMove,
  zoneOf,
  zoneVisible,
} from '../scrollTracking';

/**
 * 667 - 49 = 618, the window height used by the visibility cases below.
 */
const VIEW = trackedViewHeight(667);
const ad = readItem({ 'vc-uri': 'https://adx.example/vc' });
const plain = readItem({ title: 'p' });

describe('scroll tracking', () => {
  it('watches the list less 49 points', () => {
    expect(VIEW).toBe(618);
  });

  // Both edges are inclusive: a zone is seen while its bottom is at least y and its top at most y
  // + 618. At offset 1000 the limit is 1618, so a top of 1618 counts and 1619 does not. An
  // unmeasured zone counts as visible at any offset.
  it.each<[string, Zone, number, boolean]>([
    ['a zone at the top at offset 0', { top: 100, bottom: 200 }, 0, true],
    ['its bottom edge reaching the window top', { top: 100, bottom: 200 }, 200, true],
    ['scrolled just past its bottom', { top: 100, bottom: 200 }, 200.5, false],
    ['a zone far down, its top at the window bottom', { top: 1618, bottom: 1700 }, 1000, true],
    ['a zone far down, just below the window', { top: 1619, bottom: 1700 }, 1000, false],
    ['a zone never measured', null, 100000, true],
  ])('%s: visible %s', (_name, zone, y, visible) => {
    expect(zoneVisible(zone, y, VIEW)).toBe(visible);
  });

  // Only a change of visibility is a move, so scrolling on within a zone enters it just once.
  it.each([
    [false, true, 'entered'],
    [true, false, 'left'],
    [true, true, 'none'],
    [false, false, 'none'],
  ] as const)('was in %s, now in %s: %s', (was, now, move) => {
    expect(zoneMove(was, now)).toBe(move);
  });

  // Opacity grows as y / 70, so 35 gives 0.5, and it is held between 0 and 1 for a pull below 0 or
  // a long scroll.
  it.each([
    [-20, 0],
    [0, 0],
    [35, 0.5],
    [70, 1],
    [71, 1],
    [700, 1],
  ])('the shade at offset %d has opacity %d', (y, opacity) => {
    expect(shadeOpacity(y)).toBe(opacity);
  });

  // Anything without a numeric y reads as 0, so a malformed event acts like the top of the list.
  it.each<[unknown, number]>([
    [{ nativeEvent: { contentOffset: { y: 42 } } }, 42],
    [{ nativeEvent: { contentOffset: {} } }, 0],
    [{ nativeEvent: {} }, 0],
    [null, 0],
    [{ nativeEvent: { contentOffset: { y: 'x' } } }, 0],
  ])('reads the offset of %j as %d', (event, y) => {
    expect(scrollOffsetOf(event)).toBe(y);
  });

  it('measures no zone from members never set', () => {
    expect(zoneOf(null, 20)).toBeNull();
    expect(zoneOf(10, 20)).toEqual({ top: 10, bottom: 20 });
  });
});

describe('exposure zones', () => {
  // The first zone spans the section, 300 to 300 + 150, and the second starts 80 lower with the
  // same bottom. They depend on items 1 and 3; an ad in the middle opens no zone, as the second
  // case shows.
  it.each([
    ['items 1 and 3 ads', [ad, plain, ad], { top: 300, bottom: 450 }, { top: 380, bottom: 450 }],
    ['only item 1 an ad', [ad, ad, plain], { top: 300, bottom: 450 }, null],
    ['only item 3 an ad', [plain, plain, ad], null, { top: 380, bottom: 450 }],
    ['no ads', [plain, plain, plain], null, null],
  ])('recommendation on a 375 wide screen with %s', (_name, items, zone1, zone2) => {
    expect(recommendationZones(300, 150, 375, items)).toEqual({ zone1, zone2 });
  });

  // Only entries 3 and 4 have zones, each 88 high, starting 245 and 351 below the section's top.
  // Ads in the first two entries open none, and a missing fourth entry gives null.
  it.each([
    [
      'entries 3 and 4 ads',
      [plain, plain, ad, ad],
      { top: 1245, bottom: 1333 },
      { top: 1351, bottom: 1439 },
    ],
    ['only entry 4 an ad', [ad, ad, plain, ad], null, { top: 1351, bottom: 1439 }],
    ['three entries, the third an ad', [plain, plain, ad], { top: 1245, bottom: 1333 }, null],
  ])('editor’s choice at 1000 with %s', (_name, items, zone1, zone2) => {
    expect(editorChoiceZones(1000, items)).toEqual({ zone1, zone2 });
  });
});
