/*
 * Pins down the rules that turn a row's facts into what is shown, spoken and tappable. The facts
 * go through rowLook, and its flags decide the gap before the comment part; the spoken label is
 * checked from flags built by hand. pictureTap works from the facts directly and must agree with
 * the takesVote flag. The number texts and the heart's flight curve are checked on their own, at
 * their limits.
 */
import {
  commentGap,
  commentText,
  flightCurve,
  flightLift,
  pictureTap,
  type RowFacts,
  rowLabel,
  type RowLook,
  rowLook,
  voteText,
} from '../productRowModel';

describe('what a screen reader says for a row', () => {
  // Starts from all flags off so that a case names just the flags it turns on. Within this block
  // it hides the positional look declared further down.
  const look = (fields: Partial<RowLook>): RowLook => ({
    showsVoteCount: false,
    showsHeart: false,
    heartIsVoted: false,
    takesVote: false,
    ...fields,
  });
  it.each<[string, Partial<RowLook>, string]>([
    [
      'voting, not yet voted',
      { showsVoteCount: true, showsHeart: true },
      '禾悦奶粉，投票1.23万，评论990',
    ],
    [
      'voting, voted',
      { showsVoteCount: true, showsHeart: true, heartIsVoted: true },
      '禾悦奶粉，已投票，投票1.23万，评论990',
    ],
    ['counted', { showsVoteCount: true }, '禾悦奶粉，投票1.23万，评论990'],
    ['before voting', {}, '禾悦奶粉，评论990'],
  ])('%s', (_case, fields, expected) => {
    // The vote part depends on showsVoteCount and the voted mark comes before it. 12345 is spoken
    // in its shortened form, 1.23万, while 990 stays as it is.
    expect(rowLabel('禾悦奶粉', look(fields), 12_345, 990)).toBe(expected);
  });
});

describe('vote and comment texts', () => {
  // From 10000 on, the number is divided by 10000 and given two decimals: 12345 becomes 1.23万. The
  // fixed text 9999.99万 starts at 99999999; one vote less is still rounded, 9999.9998 giving
  // 10000.00万.
  it.each<[number, string]>([
    [99_999_999, '9999.99万'],
    [123_456_789, '9999.99万'],
    [99_999_998, '10000.00万'],
    [12_345, '1.23万'],
    [10_000, '1.00万'],
    [9_999, '9999'],
    [0, '0'],
  ])('vote %d → %s', (vote, shown) => {
    expect(voteText(vote)).toBe(shown);
  });

  // Same format as for votes, but the ceiling is reached at 999999, so 1203556 shows 99.99万 and
  // not 120.36万.
  it.each<[number, string]>([
    [999_999, '99.99万'],
    [1_203_556, '99.99万'],
    [999_998, '100.00万'],
    [10_000, '1.00万'],
    [9_999, '9999'],
    [45, '45'],
  ])('comments %d → %s', (commentNum, shown) => {
    expect(commentText(commentNum)).toBe(shown);
  });
});

/**
 * Four booleans in a row are easy to swap: the order is vote count, heart, voted heart, takes a
 * vote.
 */
const look = (
  showsVoteCount: boolean,
  showsHeart: boolean,
  heartIsVoted: boolean,
  takesVote: boolean,
): RowLook => ({ showsVoteCount, showsHeart, heartIsVoted, takesVote });

describe('what a row shows', () => {
  // The heart appears in state 2; states 3 and 4 keep the count alone, and 1, 5 and NaN show
  // neither. Logged out, isVote 1 and remainVoteNum 0 are ignored, so the heart is unvoted and
  // still takes a tap. An unknown remainVoteNum (NaN) does not block voting, whereas 0 does.
  it.each<[string, RowFacts, RowLook]>([
    [
      'not open',
      { state: 1, isLogined: true, remainVoteNum: 3, isVote: 0 },
      look(false, false, false, false),
    ],
    [
      'voting, logged in',
      { state: 2, isLogined: true, remainVoteNum: 3, isVote: 0 },
      look(true, true, false, true),
    ],
    [
      'voting, voted',
      { state: 2, isLogined: true, remainVoteNum: 3, isVote: 1 },
      look(true, true, true, false),
    ],
    [
      'voting, no votes left',
      { state: 2, isLogined: true, remainVoteNum: 0, isVote: 0 },
      look(true, true, false, false),
    ],
    [
      'voting, votes unknown',
      { state: 2, isLogined: true, remainVoteNum: NaN, isVote: 0 },
      look(true, true, false, true),
    ],
    [
      'voting, logged out',
      { state: 2, isLogined: false, remainVoteNum: 0, isVote: 1 },
      look(true, true, false, true),
    ],
    [
      'counting',
      { state: 3, isLogined: true, remainVoteNum: 3, isVote: 1 },
      look(true, false, false, false),
    ],
    [
      'published',
      { state: 4, isLogined: false, remainVoteNum: 3, isVote: 0 },
      look(true, false, false, false),
    ],
    [
      'unknown state',
      { state: 5, isLogined: true, remainVoteNum: 3, isVote: 0 },
      look(false, false, false, false),
    ],
    [
      'no state',
      { state: NaN, isLogined: true, remainVoteNum: 3, isVote: 0 },
      look(false, false, false, false),
    ],
  ])('%s', (_name, facts, expected) => {
    expect(rowLook(facts)).toEqual(expected);
  });

  // Being logged out is decided before the remaining votes are looked at: with 0 left the tap
  // still leads to login. Outside voting, a logged-out tap does nothing.
  it.each<[string, RowFacts, ReturnType<typeof pictureTap>]>([
    ['logged in with votes', { state: 2, isLogined: true, remainVoteNum: 1, isVote: 0 }, 'vote'],
    ['logged out', { state: 2, isLogined: false, remainVoteNum: 0, isVote: 0 }, 'login'],
    ['voted already', { state: 2, isLogined: true, remainVoteNum: 1, isVote: 1 }, 'none'],
    ['no votes left', { state: 2, isLogined: true, remainVoteNum: 0, isVote: 0 }, 'none'],
    ['results published', { state: 4, isLogined: false, remainVoteNum: 1, isVote: 0 }, 'none'],
  ])('a picture tap, %s: %s', (_name, facts, tap) => {
    expect(pictureTap(facts)).toBe(tap);
  });
});

describe('the gap before the comment part', () => {
  it.each<[string, RowFacts, number]>([
    ['voting: heart and votes', { state: 2, isLogined: true, remainVoteNum: 1, isVote: 0 }, 18],
    [
      'counting: votes without a heart',
      { state: 3, isLogined: true, remainVoteNum: 1, isVote: 0 },
      18,
    ],
    [
      'published: votes without a heart',
      { state: 4, isLogined: false, remainVoteNum: 0, isVote: 0 },
      18,
    ],
    [
      'not open: the comment part alone',
      { state: 1, isLogined: true, remainVoteNum: 1, isVote: 0 },
      0,
    ],
  ])('%s', (_name, facts, gap) => {
    expect(commentGap(rowLook(facts))).toBe(gap);
  });
});

describe('the flight of the small heart', () => {
  // The three points fit 50 × (1 − ((x − 60) / 60)²): the peak of 50 is at 60, and at 90 the lift
  // is 50 × 0.75 = 37.5.
  it.each<[number, number]>([
    [0, 0],
    [60, 50],
    [90, 37.5],
  ])('lift at %d is %d', (x, lift) => {
    expect(flightLift(x)).toBeCloseTo(lift, 10);
  });

  it('samples the whole flight, upwards on screen', () => {
    const curve = flightCurve();
    expect(curve.inputRange[0]).toBe(0);
    expect(curve.inputRange[curve.inputRange.length - 1]).toBe(90);
    // Screen y grows downwards, so a lift of 50 is an output of -50. The lookup also needs 60 to
    // be an exact sample point; otherwise indexOf gives -1 and the value is undefined.
    expect(curve.outputRange[curve.inputRange.indexOf(60)]).toBeCloseTo(-50, 10);
  });
});
