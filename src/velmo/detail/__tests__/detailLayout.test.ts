/*
 * Each test feeds a small ranking record, or plain numbers, to the pure layout choices of the
 * detail page and compares the result with a table. Most of the choices turn on isRank and
 * listActivityState together, so the tables walk through combinations of the two, including states
 * with no layout of their own.
 */
import { ImageAssets } from '../../../config/imageAssets';

import {
  centerRowFor,
  centerRowWraps,
  footerFor,
  headerFor,
  type RankingPlace,
  showsAwards,
  topPictureFor,
} from '../detailLayout';

const { velmo } = ImageAssets;
/**
 * The defaults describe a ranked product in state 2; each test overrides just the fields it is
 * about.
 */
const place = (fields: Partial<RankingPlace>): RankingPlace => ({
  title: '奶瓶',
  rank: 1,
  isRank: 1,
  listActivityState: 2,
  ...fields,
});

describe('the header', () => {
  it('shows "Velmo榜单" with the plain medal for a product without a place, in any state', () => {
    // State 9 has no layout, yet still gives "unranked": isRank 0 must be tested before the state.
    for (const listActivityState of [1, 2, 3, 4, 9]) {
      expect(headerFor(place({ isRank: 0, listActivityState, rank: 1 }))).toEqual({
        kind: 'unranked',
        medal: velmo.detail_medal4,
      });
    }
  });

  it('shows the ranking name before voting opens', () => {
    expect(headerFor(place({ listActivityState: 1, title: '婴幼儿配方奶粉' }))).toEqual({
      kind: 'title',
      text: '婴幼儿配方奶粉榜单',
    });
  });

  // The limit of four is inclusive. The last title has a UTF-16 length of 8, so counting with
  // length would wrongly move it to two lines.
  it.each([
    ['奶瓶', true],
    ['婴儿洗护', true],
    ['婴儿洗护品', false],
    ['婴幼儿配方奶粉', false],
    // A character outside the basic plane is one character.
    ['𠀀𠀀𠀀𠀀', true],
  ])('puts %p on one line with "榜单": %p', (title, oneLine) => {
    for (const listActivityState of [2, 3, 4]) {
      const header = headerFor(place({ title, listActivityState }));
      expect(header).toMatchObject({ kind: 'place', title, oneLine });
    }
  });

  // The digits follow the decimal text from left to right, so 105 needs the pictures 1, 0 and 5.
  // NaN has no rank text and so no digits, and it shares the medal of places after the third.
  it.each([
    [1, [velmo.detail_number1], velmo.detail_medal1],
    [2, [velmo.detail_number2], velmo.detail_medal2],
    [3, [velmo.detail_number3], velmo.detail_medal3],
    [4, [velmo.detail_number4], velmo.detail_medal4],
    [12, [velmo.detail_number1, velmo.detail_number2], velmo.detail_medal4],
    [105, [velmo.detail_number1, velmo.detail_number0, velmo.detail_number5], velmo.detail_medal4],
    [NaN, [], velmo.detail_medal4],
  ])('draws place %p with its digit pictures and medal', (rank, digits, medal) => {
    expect(headerFor(place({ rank, listActivityState: 3 }))).toMatchObject({ digits, medal });
  });

  it.each([0, 5, NaN])('has nothing to show in state %p', listActivityState => {
    expect(headerFor(place({ listActivityState }))).toEqual({ kind: 'none' });
  });
});

describe('the center row and the footer', () => {
  // Voting is offered in one row alone, ranked and in state 2. State 7 drops the center row but
  // keeps the comment footer.
  it.each([
    [0, 1, 'cardLink', 'commentOnly'],
    [0, 2, 'cardLink', 'commentOnly'],
    [0, 3, 'cardLink', 'commentOnly'],
    [0, 4, 'cardLink', 'commentOnly'],
    [1, 1, 'cardLink', 'commentOnly'],
    [1, 2, 'cardLink', 'voteAndComment'],
    [1, 3, 'votesAndCardLink', 'commentOnly'],
    [1, 4, 'votesAndCardLink', 'commentOnly'],
    [1, 7, 'none', 'commentOnly'],
  ] as const)('isRank %p in state %p: %p, footer %p', (isRank, listActivityState, row, footer) => {
    const p = place({ isRank, listActivityState });
    expect(centerRowFor(p)).toBe(row);
    expect(footerFor(p)).toBe(footer);
  });

  // The content of a 375 wide screen is 335 wide: each cell at least 162.5.
  it.each([
    [162.5, false],
    [163.5, false],
    [163.6, true],
    [240, true],
  ])('a vote cell laid out %p wide wraps the row: %p', (width, wraps) => {
    // The minimum is 335 / 2 - 5 = 162.5 and one point of slack is allowed, so 163.5 still fits
    // while 163.6 wraps.
    expect(centerRowWraps(width, 335)).toBe(wraps);
  });

  // Both conditions are needed: state 4 without awards shows nothing, and awards in state 3 stay
  // hidden.
  it.each([
    [4, 2, true],
    [4, 0, false],
    [3, 2, false],
    [2, 1, false],
  ])('state %p with %p awards shows the logos: %p', (listActivityState, count, shown) => {
    expect(showsAwards(place({ listActivityState }), count)).toBe(shown);
  });
});

describe('the top picture', () => {
  // The ratio is multiplied by the screen width; at 375 wide, 350 / 750 gives a height of 175.
  it.each([
    [true, true, 'detail_bg1_4iphoneX', 350 / 750],
    [true, false, 'detail_bg1', 298 / 750],
    [false, false, 'detail_bg1_4android', 245 / 750],
  ])('iOS %p, notched %p: %p', (isIOS, isIPhoneX, key, heightRatio) => {
    expect(topPictureFor(isIOS, isIPhoneX)).toEqual({ key, heightRatio });
  });
});
