import { render } from '@testing-library/react-native';
import { Component } from 'react';
import { View } from 'react-native';
import { VoteFlow, type CountedVote, type VoteProductId } from '../VoteFlow';
import { VoteResultDialog } from '../VoteResultDialog';
import { VotingView } from '../VotingView';

export interface VoteScreenProbe {
  flow: VoteFlow;
  counted: [VoteProductId, CountedVote][];
}

/** A screen that votes as the ranking list and the product detail do. */
class VoteScreen extends Component<{ probe: VoteScreenProbe }> {
  override componentWillUnmount(): void {
    this.props.probe.flow.dispose();
  }

  override render() {
    const { flow } = this.props.probe;
    return (
      <View>
        <VotingView ref={flow.setVotingView} />
        <VoteResultDialog ref={flow.setResultDialog} />
      </View>
    );
  }
}

export const AWARD_URL = 'https://lottery.example.test/velmo';

/** Draws the screen; `counterId` and the lottery address as the screen would give them. */
export function renderVoteScreen(counterId?: number) {
  const probe: VoteScreenProbe = {
    counted: [],
    flow: new VoteFlow({
      counterId,
      awardUrl: () => AWARD_URL,
      onCounted: (productId, vote) => probe.counted.push([productId, vote]),
    }),
  };
  const view = render(<VoteScreen probe={probe} />);
  return { ...view, probe };
}
