import { Component } from 'react';

export interface DetailVoteProps {
  /** The lottery page the lottery button opens. */
  awardUrl: string;
  /** After a counted vote closed with the confirm button. */
  onConfirmed: () => void;
  /** After a counted vote closed with the lottery button. */
  onLottery: () => void;
}

/** The detail's vote: one vote at a time, its waiting layer and its result dialog. */
export class DetailVote extends Component<DetailVoteProps> {
  start(productId: unknown): void {
    void productId;
  }

  override render() {
    return null;
  }
}
