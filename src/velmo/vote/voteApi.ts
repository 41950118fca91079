import { ApiUrls } from '../../config/apiUrls';

import { isFailed } from '../../replies/replyKit';

import { requestRead } from '../../components/screenLoads';

import type { VoteProductId } from './VoteFlow';
import { type VoteOutcome, voteOutcome } from './voteOutcome';

/** The vote's fixed `source`. */
const VOTE_SOURCE = 3;

/**
 * Posts the vote and reads its answer into the result dialog's outcome; a failed request or a
 * body that is not JSON is a failure like any unreadable reply. The network is not asked first.
 */
export async function sendVote(productId: VoteProductId): Promise<VoteOutcome> {
  const answer = await requestRead('post', ApiUrls.VELMO_VOTE, voteOutcome, {
    body: { productId, source: VOTE_SOURCE },
  });
  return isFailed(answer) ? voteOutcome(answer) : answer;
}
