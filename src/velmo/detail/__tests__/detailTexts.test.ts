/*
 * Covers the small number-to-text and number-to-size helpers of the page, mainly at their limits:
 * caps on counts, zero, NaN and the ends of the scroll range.
 */
import {
  awardLogoSize,
  commentLabel,
  commentNumText,
  groupDigits,
  navBarOpacityAt,
  voteLabel,
  voteNumText,
} from '../detailTexts';

describe('count texts', () => {
  // NaN reads as "0", and a fraction is cut, not rounded: 1234.9 gives 1,234.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1_000_000, '1,000,000'],
    [99_999_999, '99,999,999'],
    [-1234, '-1,234'],
    [NaN, '0'],
    [1234.9, '1,234'],
  ])('groups %p as %p', (value, text) => {
    expect(groupDigits(value)).toBe(text);
  });

  it.each([
    [100_000_000, '99,999,999+'],
    [100_356_211, '99,999,999+'],
    [99_999_999, '99,999,999'],
    [12_345_678, '12,345,678'],
    [0, '0'],
  ])('shows the vote count %p as %p', (vote, text) => {
    expect(voteNumText(vote)).toBe(text);
  });

  it.each([
    [1_000_000, '999,999+'],
    [999_999, '999,999'],
    [999, '999'],
    [23456, '23,456'],
  ])('shows the comment count %p as %p', (count, text) => {
    expect(commentNumText(count)).toBe(text);
  });
});

describe('footer labels', () => {
  // The raw count decides whether brackets appear; the shown text only fills them. A zero is
  // dropped before voting but kept after it, and an isVote of 2 reads as not voted.
  it.each([
    [0, 0, '0', '投票'],
    [0, 5, '5', '投票(5)'],
    [1, 0, '0', '已投票(0)'],
    [1, 1234, '1,234', '已投票(1,234)'],
    [0, 100_000_000, '99,999,999+', '投票(99,999,999+)'],
    [2, 3, '3', '投票(3)'],
  ])('isVote %p with %p votes reads %p → %p', (isVote, vote, shown, label) => {
    expect(voteLabel(isVote, vote, shown)).toBe(label);
  });

  it.each([
    [0, '0', '评论'],
    [12, '12', '评论(12)'],
    [1_000_000, '999,999+', '评论(999,999+)'],
  ])('%p comments → %p', (count, shown, label) => {
    expect(commentLabel(count, shown)).toBe(label);
  });
});

describe('award logos', () => {
  // The rows fit (width - 104) / count, capped at 55: 271 / 5 = 54.2 and 216 / 6 = 36.
  it.each([
    [375, 1, 55],
    [375, 5, 54.2],
    [375, 3, 55],
    [320, 4, 54],
    [320, 6, 36],
  ])('a %p wide screen with %p awards draws logos of %p', (width, count, size) => {
    expect(awardLogoSize(width, count)).toBeCloseTo(size, 5);
  });
});

// Opacity is the offset over 100, held between 0 and 1.
describe('the dark bar behind the title', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [25, 0.25],
    [100, 1],
    [180, 1],
  ])('at a scroll offset of %p has opacity %p', (y, opacity) => {
    expect(navBarOpacityAt(y)).toBe(opacity);
  });
});
