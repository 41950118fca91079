import type * as v from 'valibot';

import { num, readReply, recordOf, text } from '../../replies/replyKit';

/**
 * The vote reply. The vote goes to the rankings server on iOS and to the mobile content server
 * on Android, each with its own envelope around the same fields, so the envelope says nothing
 * here: the outcome is `voteStatus` alone, with the lottery chances held after a counted vote
 * and the reason of a refusal.
 */
export const velmoVoteSchema = recordOf({
  voteStatus: num(),
  remainLottery: num(),
  msg: text(),
});

export type VelmoVote = v.InferOutput<typeof velmoVoteSchema>;

/** The reply read by its schema, or null when it is not a vote reply. */
export const readVelmoVote = (reply: unknown): VelmoVote | null =>
  readReply(velmoVoteSchema, reply);
