/** The largest counts shown in full; anything above shows the cap followed by "+". */
export const VOTE_CAP = 99_999_999;
export const COMMENT_CAP = 999_999;

/** Whole-number digits with a comma before every group of three from the right. */
export function groupDigits(value: number): string {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

function cappedCount(value: number, cap: number): string {
  return value > cap ? `${groupDigits(cap)}+` : groupDigits(value);
}

/** `voteNumString`: a count the service could not give shows as 0. */
export const voteNumText = (vote: number): string => cappedCount(vote, VOTE_CAP);

/** `commentNumString`. */
export const commentNumText = (commentNum: number): string => cappedCount(commentNum, COMMENT_CAP);

/** The footer's vote button. */
export function voteLabel(isVote: number, vote: number, voteNumString: string): string {
  if (isVote === 1) return `已投票(${voteNumString})`;
  return vote > 0 ? `投票(${voteNumString})` : '投票';
}

/** The footer's comment button. */
export function commentLabel(commentNum: number, commentNumString: string): string {
  return commentNum > 0 ? `评论(${commentNumString})` : '评论';
}

export const AWARD_LOGO_MAX = 55;

/** The side of each award logo: the row shares the card's width, never above 55. */
export function awardLogoSize(screenWidth: number, awardCount: number): number {
  if (awardCount <= 0) return AWARD_LOGO_MAX;
  return Math.min((screenWidth - 40 - 60 - 4) / awardCount, AWARD_LOGO_MAX);
}

/** How far the content scrolls before the dark bar behind the title is fully opaque. */
export const MAX_OFFSET_Y = 100;

/** The dark bar's opacity at a vertical scroll offset. */
export function navBarOpacityAt(y: number): number {
  if (!(y >= 0)) return 0;
  return y <= MAX_OFFSET_Y ? y / MAX_OFFSET_Y : 1;
}
