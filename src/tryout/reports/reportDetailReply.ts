import type * as v from 'valibot';

import { contentRead, countOf, field, readReply, recordOf, text } from '../../replies/replyKit';

import { escapeHtml } from '../shared/htmlText';
import { reportScoresSchema } from './reportScores';

/** `TRYOUT_REPORT_DETAIL` with `status` 0: what the page, the share and the comments read. */
export const reportDetailSchema = contentRead({
  title: text(),
  face: text(),
  username: text(),
  time: text(),
  scores: reportScoresSchema,
  /** The service's own HTML, cleaned when the page is built; anything else is shown as text. */
  content: field<string, string>(
    value => (typeof value === 'string' ? value : escapeHtml(value)),
    '',
  ),
  shareImage: text(),
  wapUrl: text(),
  pcUrl: text(),
});

export type ReportDetail = v.InferOutput<typeof reportDetailSchema>;

/** The report of a reply with `status` 0, or null for any other reply. */
export function readReportDetail(reply: unknown): ReportDetail | null {
  return readReply(reportDetailSchema, reply);
}

/** What the comment service says about the report's thread (its status is not looked at). */
export const commentSummarySchema = recordOf({
  total: field<number, number>(value => countOf(value) ?? 0, 0),
  /** The thread's id, or null when the service gave none. */
  id: field<unknown, number | null>(value => (value === undefined ? null : value), null),
});

export type CommentSummary = v.InferOutput<typeof commentSummarySchema>;

/** The count and thread of a comment reply; null when unreadable. */
export function readCommentSummary(reply: unknown): CommentSummary | null {
  return readReply(commentSummarySchema, reply);
}
