import { addressComponent } from '../../host/addressText';

import { textOf } from '../../replies/replyKit';

import type { CommentEntry } from './velmoDetailReply';

export interface RatingPill {
  label: string;
  color: string;
}

const GOOD: RatingPill = Object.freeze({ label: '好评', color: '#c1a280' });
const MIDDLE: RatingPill = Object.freeze({ label: '中评', color: '#bababa' });
const BAD: RatingPill = Object.freeze({ label: '差评', color: '#333333' });

/** The rating label of a comment: any level other than 0 and -1 reads as good. */
export function ratingPill(evaluateLevel: number): RatingPill {
  if (evaluateLevel === 0) return MIDDLE;
  if (evaluateLevel === -1) return BAD;
  return GOOD;
}

/** A two-part entry quotes the comment in a bubble and shows the second part under it. */
export const isTwoPart = (entry: CommentEntry): boolean => entry['2'] !== undefined;

export const REPORT_PAGE_NAME = 'lirvo-passort-webview/';

/**
 * The host's web page for reporting a comment. The query values are encoded, so an id or a
 * token holding "&", "=" or "#" cannot change the page's other parameters (and one holding a
 * lone surrogate cannot throw). A passport without a token leaves the session value empty.
 */
export function reportPageRecord(
  reportPageUrl: string,
  commentId: unknown,
  sessionId: unknown,
): { url: string; title: string; showShare: string; outsideHttp: number } {
  const topicId = addressComponent(textOf(commentId));
  const session = addressComponent(textOf(sessionId));
  return {
    url: `${reportPageUrl}?isBBS=0&topicId=${topicId}&postId=0&common_session_id=${session}`,
    title: '举报内容',
    showShare: '0',
    outsideHttp: 1,
  };
}
