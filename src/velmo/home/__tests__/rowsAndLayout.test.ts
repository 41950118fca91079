/*
 * Tests the home's small pure rules: row labels and cards by type, the width and titles of column
 * entries, the grid of three, and the record handed to a prize page. Each takes plain values or
 * items read by readItem and is checked against a table, with no rendering involved.
 */
import { readItem } from '../../shared/contentItem';
import { columnEntriesScroll, columnEntriesWidth, columnTitle, gridRows } from '../homeLayout';
import { prizePageRecord, prizeShareTitle } from '../prizePage';
import { isCardRow, rowLabelColor } from '../rowLabel';

describe('list row labels', () => {
  // A type may come as a number or as numeric text. Types without a label give undefined, and
  // among these cases only 24 and 21 are cards.
  it.each<[unknown, string | undefined, boolean]>([
    [24, '#ff738d', true],
    [21, '#ffaa00', true],
    [19, '#5aa3ff', false],
    [1, '#6fa610', false],
    ['19', '#5aa3ff', false],
    ['24', '#ff738d', true],
    [7, undefined, false],
    [0, undefined, false],
    [undefined, undefined, false],
    ['', undefined, false],
  ])('type %j: colour %s, card %s', (type, color, card) => {
    expect(rowLabelColor(type)).toBe(color);
    expect(isCardRow(type)).toBe(card);
  });
});

describe('column entries', () => {
  // Six entries need 74 * 6 + 7 * 5 + 14 = 493 points, more than 375, so they scroll; four need
  // 296 + 21 + 14 = 331 and fit.
  it.each([
    [6, 493, true],
    [4, 331, false],
    [5, 412, true],
    [1, 88, false],
  ])('%d entries need %d points; scroll on 375: %s', (count, width, scrolls) => {
    expect(columnEntriesWidth(count)).toBe(width);
    expect(columnEntriesScroll(count, 375)).toBe(scrolls);
  });

  it.each([
    ['专家评审团成员介绍', '专家评审团成'],
    ['榜单规则', '榜单规则'],
    ['', ''],
  ])('titles %s as %s', (title, shown) => {
    expect(columnTitle(title)).toBe(shown);
  });
});

describe('the grid of three', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => readItem({ id: i + 1 }));
  // Both a closing null cell and a missing id come out as null; the ids start at 1, so neither can
  // be mistaken for an item.
  const ids = (n: number) => gridRows(items(n)).map(row => row.map(cell => cell?.given.id ?? null));

  // Only a last row of two gets a closing cell. A single leftover stays alone, as with 4 items,
  // and no items give no rows.
  it.each<[number, (number | null)[][]]>([
    [
      5,
      [
        [1, 2, 3],
        [4, 5, null],
      ],
    ],
    [4, [[1, 2, 3], [4]]],
    [3, [[1, 2, 3]]],
    [2, [[1, 2, null]]],
    [0, []],
  ])('%d items', (n, rows) => {
    expect(ids(n)).toEqual(rows);
  });
});

describe('prize pages', () => {
  // A missing or null title counts as empty text in the share title, while the record still
  // carries the item's title as given, null included.
  it.each([
    ['velmoListAwards', { title: '奶粉' }, 'LirvoVelmo榜单结果公布！奶粉榜TOP10速围观'],
    [
      'velmoRecommendAwards',
      { title: '年度口碑大奖' },
      'LirvoVelmo榜单结果公布！ Lirvo年度口碑大奖速围观',
    ],
    ['velmoListAwards', {}, 'LirvoVelmo榜单结果公布！榜TOP10速围观'],
    ['velmoRecommendAwards', { title: null }, 'LirvoVelmo榜单结果公布！ Lirvo速围观'],
  ] as const)('%s with %j', (kind, item, shareTitle) => {
    expect(prizeShareTitle(kind, readItem(item))).toBe(shareTitle);
    expect(prizePageRecord(kind, readItem(item))).toEqual({
      type: kind,
      shareTitle,
      shareContent: '有你喜欢的品牌吗？',
      ...item,
    });
  });

  // The item's fields are laid over the defaults, so type and shareTitle change here and
  // shareContent, which the item lacks, stays.
  it('lets the item’s own fields win over the added ones', () => {
    const item = { id: 107, title: '洗护', shareTitle: '自己的标题', type: 'own' };
    expect(prizePageRecord('velmoListAwards', readItem(item))).toEqual({
      id: 107,
      title: '洗护',
      type: 'own',
      shareTitle: '自己的标题',
      shareContent: '有你喜欢的品牌吗？',
    });
  });
});
