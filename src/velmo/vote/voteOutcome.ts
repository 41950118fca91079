import { isFailed } from '../../replies/replyKit';

import { readVelmoVote } from './velmoVoteReply';

/** What the result dialog shows for one vote. */
export interface VoteOutcome {
  /** The vote was counted: the screen's own success steps follow. */
  readonly counted: boolean;
  readonly title: string;
  readonly btnText: string;
  /** Lottery chances offered; 0 offers none. */
  readonly times: number;
}

export const VOTE_SUCCESS_TITLE = '投票成功！';
export const VOTE_FAILURE_TITLE = '投票失败！';
export const VOTE_BUTTON_TEXT = '确认';

/** Refusals whose reason the server means to be shown. */
const REFUSALS_WITH_REASON: ReadonlySet<number> = new Set([2, 3]);

const lotteryChances = (value: number): number =>
  Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

function refused(reason = ''): VoteOutcome {
  return {
    counted: false,
    title: reason === '' ? VOTE_FAILURE_TITLE : `${VOTE_FAILURE_TITLE}\n${reason}`,
    btnText: VOTE_BUTTON_TEXT,
    times: 0,
  };
}

/**
 * The dialog for a vote's answer: the parsed reply, or `FAILED` when the request failed or its
 * body was not JSON. Anything that is not a readable vote reply is a failure, never an error.
 */
export function voteOutcome(answer: unknown): VoteOutcome {
  if (isFailed(answer)) return refused();
  const reply = readVelmoVote(answer);
  if (!reply) return refused();
  if (reply.voteStatus === 0) {
    return {
      counted: true,
      title: VOTE_SUCCESS_TITLE,
      btnText: VOTE_BUTTON_TEXT,
      times: lotteryChances(reply.remainLottery),
    };
  }
  return REFUSALS_WITH_REASON.has(reply.voteStatus) ? refused(reply.msg) : refused();
}

/** The lottery button is offered only with chances left, and only while the host publishes it. */
export const showsLotteryButton = (times: number, isInPublish: boolean): boolean =>
  times > 0 && isInPublish;

export const DIALOG_WIDTH = 285;
export const LOTTERY_BUTTON_WIDTH = 190;
export const NARROW_CONFIRM_WIDTH = 90;

/** The confirm button shares the row with the lottery button, or spans the whole box. */
export const confirmButtonWidth = (withLottery: boolean): number =>
  withLottery ? NARROW_CONFIRM_WIDTH : DIALOG_WIDTH;
