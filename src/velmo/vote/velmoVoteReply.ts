import * as v from 'valibot';
import { num, rankingsRead, readReply, text } from '../../replies/replyKit';

/**
 * The vote reply. The rankings server answers 200; the vote's own outcome is `voteStatus`,
 * with the lottery chances held after a counted vote and the reason of a refusal.
 */
export const VelmoVoteReply = rankingsRead({
  voteStatus: num(),
  remainLottery: num(),
  msg: text(),
});

export type VelmoVote = v.InferOutput<typeof VelmoVoteReply>;

/** The reply read by its schema, or null when it is not a vote reply. */
export const readVoteReply = (reply: unknown): VelmoVote | null => readReply(VelmoVoteReply, reply);
