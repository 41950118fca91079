/**
 * One vote at a time, from the tap to the closed result dialog.
 *
 * Usage: a screen that votes (the ranking list, the product detail) keeps one `VoteFlow` for
 * its life and draws one `VotingView` and one `VoteResultDialog` over everything else, handing
 * their refs to the flow (`ref={flow.setVotingView}`, `ref={flow.setResultDialog}`). A tap on a
 * vote control of a logged-in user calls `flow.vote(productId)`, which answers false and does
 * nothing while another vote holds `voteLock`. The flow shows the waiting layer, posts the vote,
 * waits 500 ms after the answer and shows the dialog. A failure or refusal is closed by the
 * dialog's button, which also frees the lock. For a counted vote both buttons hide the dialog
 * and call the screen's `onCounted(productId, { viaLottery, remainLottery })`; the lottery
 * button then opens the host's lottery page with the screen's `awardUrl()`. The lock stays set
 * until the screen calls `flow.release()` (the list after its row animation, the detail at
 * once). `counterId`, when given, is counted as each vote starts. Call `flow.dispose()` when the
 * screen goes: late answers and the pending pause are then dropped.
 */
import { HostBridge } from '../../host/HostBridge';

import { sendVote } from './voteApi';
import type { VoteOutcome } from './voteOutcome';
import type { VoteResultDialog } from './VoteResultDialog';
import type { VotingView } from './VotingView';

/** The product id as the screen holds it (a number from a list row, a parameter as given). */
export type VoteProductId = number | string;

export interface CountedVote {
  /** The user closed the dialog with the lottery button. */
  readonly viaLottery: boolean;
  readonly remainLottery: number;
}

export interface VoteFlowOptions {
  /** Counted as each vote starts (the list's `VELMO_LIST_VOTE`). */
  readonly counterId?: number;
  /** The lottery page of the ranking being shown, read when the lottery button is taken. */
  readonly awardUrl: () => unknown;
  /** A counted vote's dialog was closed; the dialog is hidden and `voteLock` is still set. */
  readonly onCounted: (productId: VoteProductId, vote: CountedVote) => void;
}

/** The pause that always separates the answer from the dialog. */
export const VOTE_RESULT_PAUSE_MS = 500;

export const LOTTERY_PAGE = 'lirvo-velmo-lottery/';

/** The host's lottery page for a ranking's lottery address. */
export function openLotteryPage(awardUrl: unknown): void {
  HostBridge.goToNativePage(LOTTERY_PAGE, { url: awardUrl ?? '' });
}

export class VoteFlow {
  private lock = false;
  private disposed = false;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private votingView: VotingView | null = null;
  private resultDialog: VoteResultDialog | null = null;

  constructor(private readonly options: VoteFlowOptions) {}

  /** A vote is under way: from the tap until a handler frees it. */
  get voteLock(): boolean {
    return this.lock;
  }

  readonly setVotingView = (view: VotingView | null): void => {
    this.votingView = view;
  };

  readonly setResultDialog = (dialog: VoteResultDialog | null): void => {
    this.resultDialog = dialog;
  };

  /** Starts a vote for the product; false when another vote is under way. */
  readonly vote = (productId: VoteProductId): boolean => {
    if (this.lock || this.disposed) return false;
    this.lock = true;
    if (this.options.counterId !== undefined) HostBridge.addCounterId(this.options.counterId);
    this.votingView?.show();
    void sendVote(productId).then(outcome => this.answered(productId, outcome));
    return true;
  };

  /** Frees `voteLock` after a counted vote's own steps. */
  readonly release = (): void => {
    this.lock = false;
  };

  readonly dispose = (): void => {
    this.disposed = true;
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = null;
    this.votingView = null;
    this.resultDialog = null;
  };

  private answered(productId: VoteProductId, outcome: VoteOutcome): void {
    if (this.disposed) return;
    this.pause = setTimeout(() => {
      this.pause = null;
      this.showResult(productId, outcome);
    }, VOTE_RESULT_PAUSE_MS);
  }

  private showResult(productId: VoteProductId, outcome: VoteOutcome): void {
    this.votingView?.hide();
    const dialog = this.resultDialog;
    if (!dialog) {
      // Nothing to answer on: the vote must not keep the screen locked.
      this.lock = false;
      return;
    }
    // A second tap that lands before the dialog has gone must not repeat the steps.
    let closed = false;
    const close = (steps: () => void) => () => {
      if (closed) return;
      closed = true;
      dialog.hide();
      steps();
    };
    if (!outcome.counted) {
      dialog.show(outcome.title, outcome.btnText, outcome.times, close(this.release));
      return;
    }
    const { onCounted, awardUrl } = this.options;
    const remainLottery = outcome.times;
    dialog.show(
      outcome.title,
      outcome.btnText,
      outcome.times,
      close(() => onCounted(productId, { viaLottery: false, remainLottery })),
      close(() => {
        onCounted(productId, { viaLottery: true, remainLottery });
        openLotteryPage(awardUrl());
      }),
    );
  }
}
