/** Ranking states (`listActivityState`) of a category. */
export const RankingState = Object.freeze({
  NotOpen: 1,
  Voting: 2,
  Counting: 3,
  Published: 4,
});

/** Counts above 9,999 in units of 万 with two decimals, capped at `cap`. */
function countText(count: number, cap: number, capText: string): string {
  if (count >= cap) return capText;
  if (count > 9999) return (count / 10000).toFixed(2) + '万';
  return String(count);
}

export function voteText(vote: number): string {
  return countText(vote, 99_999_999, '9999.99万');
}

export function commentText(commentNum: number): string {
  return countText(commentNum, 999_999, '99.99万');
}

export interface RowLook {
  showsVoteCount: boolean;
  showsHeart: boolean;
  heartIsVoted: boolean;
  /** The picture takes a vote: the badge lies over it and a tap votes (or asks to log in). */
  takesVote: boolean;
}

export interface RowFacts {
  state: number;
  isLogined: boolean;
  remainVoteNum: number;
  isVote: number;
}

/** What a screen reader says for a row's texts, which open the product's page. */
export function rowLabel(title: string, look: RowLook, vote: number, commentNum: number): string {
  const parts = [title];
  if (look.showsHeart && look.heartIsVoted) parts.push('已投票');
  if (look.showsVoteCount) parts.push(`投票${voteText(vote)}`);
  parts.push(`评论${commentText(commentNum)}`);
  return parts.join('，');
}

/** Points between the vote part and the comment part: kept whenever the vote part shows. */
export function commentGap(look: RowLook): number {
  return look.showsHeart || look.showsVoteCount ? 18 : 0;
}

const HIDDEN: RowLook = Object.freeze({
  showsVoteCount: false,
  showsHeart: false,
  heartIsVoted: false,
  takesVote: false,
});

/** What a product row shows by its category's ranking state and the user's votes. */
export function rowLook({ state, isLogined, remainVoteNum, isVote }: RowFacts): RowLook {
  switch (state) {
    case RankingState.Voting:
      return isLogined
        ? {
            showsVoteCount: true,
            showsHeart: true,
            heartIsVoted: isVote === 1,
            takesVote: remainVoteNum !== 0 && isVote !== 1,
          }
        : { showsVoteCount: true, showsHeart: true, heartIsVoted: false, takesVote: true };
    case RankingState.Counting:
    case RankingState.Published:
      return { ...HIDDEN, showsVoteCount: true };
    default:
      return HIDDEN;
  }
}

export type PictureTap = 'vote' | 'login' | 'none';

/** What a tap on the picture does. */
export function pictureTap(facts: RowFacts): PictureTap {
  if (facts.state !== RankingState.Voting || !rowLook(facts).takesVote) return 'none';
  return facts.isLogined ? 'vote' : 'login';
}

/** Sideways flight of the small heart, in points. */
export const FLIGHT_DISTANCE = 90;

/** The small heart's lift over its sideways movement x: peak 50 at x = 60. */
export function flightLift(x: number): number {
  return (-x * x) / 72 + (5 * x) / 3;
}

/** Points of the lift curve for an interpolation over the flight, every `step` points. */
export function flightCurve(step = 5): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  for (let x = 0; x < FLIGHT_DISTANCE; x += step) inputRange.push(x);
  inputRange.push(FLIGHT_DISTANCE);
  return { inputRange, outputRange: inputRange.map(x => -flightLift(x)) };
}
