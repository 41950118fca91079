/*
 * Checks the pure rules behind the card: which header, votes, awards and facts a product shows,
 * how the parameters are read, and how sizes follow the screen width. Two builders make a valid
 * product and a valid ranking, and each case overrides the one field it is about. The builders
 * pass plain objects through the readers, while the parameter tests pass JSON text, so both forms
 * are covered.
 */
import { ImageAssets } from '../../../config/imageAssets';

import {
  cardAwardLogoSize,
  cardRowsOf,
  cardScale,
  readCardList,
  readCardProduct,
} from '../cardRecords';

const { velmo } = ImageAssets;

const AWARDS = [
  { title: '年度金奖', logo: 'https://img.lirvo.example/award1.png' },
  { title: '口碑之选', logo: 'https://img.lirvo.example/award2.png' },
];

/**
 * The second fact has an empty value on purpose, so that the filtering can be seen. The change is
 * spread last and replaces whole fields, lists included.
 */
function product(change: Record<string, unknown> = {}) {
  return readCardProduct({
    title: '禾悦有机婴幼儿配方奶粉3段',
    vote: 12345678,
    awards: AWARDS,
    desc: [
      { name: '产地', value: '新西兰' },
      { name: '规格', value: '' },
      { name: '适用', value: '1-3岁' },
    ],
    ...change,
  });
}

/**
 * Defaults to published results, the state in which place, votes and awards all show.
 */
const list = (change: Record<string, unknown> = {}) =>
  readCardList({ title: '安全座椅', rank: 2, isRank: 1, listActivityState: 4, ...change });

describe('the card rows by ranking state', () => {
  // Each row gives the ranking fields to change, then the expected header, vote text and number of
  // awards. Without a ranking the title is Velmo whatever the record says, and the awards still
  // show. Within a ranking, votes appear from state 2 on, and the place and awards in state 4.
  it.each([
    [
      'an unranked product',
      { isRank: 0, listActivityState: 2 },
      { kind: 'plain', title: 'Velmo' },
      null,
      2,
    ],
    [
      'a ranking before voting',
      { listActivityState: 1 },
      { kind: 'plain', title: '安全座椅' },
      null,
      0,
    ],
    [
      'a ranking while voting',
      { listActivityState: 2 },
      { kind: 'plain', title: '安全座椅' },
      '12,345,678',
      0,
    ],
    [
      'a ranking before the results',
      { listActivityState: 3 },
      { kind: 'plain', title: '安全座椅' },
      '12,345,678',
      0,
    ],
    [
      'published results',
      { listActivityState: 4 },
      {
        kind: 'place',
        title: '安全座椅',
        gap: 20,
        digits: [velmo.detail_card_number2],
        medal: velmo.detail_medal2,
      },
      '12,345,678',
      2,
    ],
  ])('%s', (_case, listChange, header, voteText, awardCount) => {
    const rows = cardRowsOf(product(), list(listChange));
    expect(rows.header).toEqual(header);
    expect(rows.voteText).toBe(voteText);
    expect(rows.awards).toHaveLength(awardCount);
  });

  // A place is split into its decimal digits, so 12 becomes the pictures for 1 and 2. Medals end
  // at place 3, and a rank that is not a number gives neither digits nor medal.
  it.each([
    [
      'position 12: two digits, no medal',
      12,
      [velmo.detail_card_number1, velmo.detail_card_number2],
      null,
    ],
    ['position 1: the first medal', 1, [velmo.detail_card_number1], velmo.detail_medal1],
    ['position 3: the third medal', 3, [velmo.detail_card_number3], velmo.detail_medal3],
    ['position 4: no medal', 4, [velmo.detail_card_number4], null],
    ['no position', 'x', [], null],
  ])('%s', (_case, rank, digits, medal) => {
    expect(cardRowsOf(product(), list({ rank })).header).toMatchObject({ digits, medal });
  });

  // The smaller gap belongs to a title of exactly 7 characters; the cases on either side, 6 and 8,
  // guard against reading it as a minimum or a maximum.
  it.each([
    ['exactly 7 characters', '婴幼儿配方奶粉', 12],
    ['6 characters', '婴幼儿奶粉罐', 20],
    ['8 characters', '婴幼儿配方奶粉类', 20],
  ])('puts "第" closer to a title of %s', (_case, title, gap) => {
    expect(cardRowsOf(product(), list({ title })).header).toMatchObject({ gap });
  });

  // Zero votes hide the row just as an unreadable count does. The text is capped at eight digits:
  // 99,999,999 is shown as it is, and one vote more becomes 99,999,999+.
  it.each([
    ['0 votes', 0, null],
    ['99,999,999', 99_999_999, '99,999,999'],
    ['100,000,000', 100_000_000, '99,999,999+'],
    ['a million', 1_000_000, '1,000,000'],
    ['no vote count', 'many', null],
  ])('shows %s as %p', (_case, vote, text) => {
    expect(cardRowsOf(product({ vote }), list({ listActivityState: 2 })).voteText).toBe(text);
  });

  it('shows only the facts that have a value, and no awards when there are none', () => {
    const rows = cardRowsOf(product({ awards: [] }), list());
    // Of the three facts the one with the empty value is dropped, and the other two keep their
    // order.
    expect(rows.facts).toEqual([
      { name: '产地', value: '新西兰' },
      { name: '适用', value: '1-3岁' },
    ]);
    expect(rows.awards).toEqual([]);
  });
});

describe('the card parameters', () => {
  it('reads the JSON texts the product detail passes', () => {
    const info = readCardProduct(JSON.stringify({ title: '奶瓶', vote: '12', awards: AWARDS }));
    // A count given as text is turned into a number, and a list that is missing becomes an empty
    // one.
    expect(info).toMatchObject({ title: '奶瓶', vote: 12, awards: AWARDS, desc: [] });
    expect(readCardList(JSON.stringify({ title: '奶瓶', isRank: 1 }))).toMatchObject({
      title: '奶瓶',
      isRank: 1,
    });
  });

  // The same parameter goes to both readers, so each must cope with it. The last case is valid
  // JSON with lists of the wrong type, which are replaced by empty ones.
  it.each([
    ['no parameter', undefined],
    ['a text that is not JSON', '{"title":'],
    ['a list', '[1,2]'],
    ['awards that are no list', JSON.stringify({ title: '奶瓶', awards: 'none', desc: 5 })],
  ])('draws an empty card for %s', (_case, param) => {
    const info = readCardProduct(param);
    expect(info.awards).toEqual([]);
    expect(info.desc).toEqual([]);
    expect(cardRowsOf(info, readCardList(param))).toMatchObject({ voteText: null, awards: [] });
  });
});

describe('the card scale', () => {
  // The sizes already include the card's scale: 42.533 is 55 * 290 / 375. Six awards have to share
  // the row, so each logo is smaller.
  it.each([
    ['one award on a 375 wide screen: the largest logo', 375, 1, 42.533],
    ['six awards on a 375 wide screen', 375, 6, 35.187],
    ['two awards on a 360 wide screen: the largest logo', 360, 2, 42.014],
  ])('%s', (_case, width, count, size) => {
    expect(cardAwardLogoSize(width, count)).toBeCloseTo(size, 2);
  });

  it('scales by the card’s share of the width', () => {
    // 290 is 375 less 85, the width the card is given in its styles; the two have to change
    // together.
    expect(cardScale(375)).toBeCloseTo(290 / 375);
  });
});
