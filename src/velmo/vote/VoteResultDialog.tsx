import { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { noop } from '../../host/noop';

import { ScreenMetrics } from '../../config/screenMetrics';

import {
  confirmButtonWidth,
  DIALOG_WIDTH,
  LOTTERY_BUTTON_WIDTH,
  showsLotteryButton,
} from './voteOutcome';

type Handler = () => void;

interface State {
  visible: boolean;
  title: string;
  btnText: string;
  times: number;
  handleConfirm: Handler;
  handleVote: Handler;
  isInPublish: boolean;
  /**
   * Shown at least once. Until then nothing is drawn, so a screen that never votes evaluates
   * neither the layer nor its buttons.
   */
  opened: boolean;
}

// Only the buttons close the dialog; the system back request does nothing.
const ignoreBack = (): void => {};

const GOLD = '#c99e7e';
const LINE = '#e5e5e5';

/**
 * The answer to a vote: its title, the confirm button and, with lottery chances while the host
 * publishes it, the lottery button. Neither button hides the dialog: its handlers do.
 */
export class VoteResultDialog extends Component<object, State> {
  override state: State = {
    visible: false,
    title: '',
    btnText: '',
    times: 0,
    handleConfirm: noop,
    handleVote: noop,
    isInPublish: false,
    opened: false,
  };

  /**
   * Guards the host's answer, which may come after the dialog has gone; setting state then would
   * be pointless.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Asked once per mount, not at each show(). Only a strict true counts, so until the host
    // answers, or if it answers with anything else, the flag stays false.
    HostBridge.isInPublish(isInPublish => {
      if (this.mounted) this.setState({ isInPublish: isInPublish === true });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  readonly show = (
    title: string,
    btnText: string,
    times: number,
    handleConfirm: Handler,
    handleVote: Handler = noop,
  ): void => {
    this.setState({
      visible: true,
      opened: true,
      title,
      btnText,
      times,
      handleConfirm,
      handleVote,
    });
  };

  /**
   * Only the visibility changes; the texts and handlers stay in state until the next show()
   * replaces them.
   */
  readonly hide = (): void => {
    this.setState({ visible: false });
  };

  /**
   * The handler is looked up at the moment of the press, so this function can stay the same across
   * renders and still run the latest one.
   */
  private readonly onConfirm = (): void => this.state.handleConfirm();

  private readonly onVote = (): void => this.state.handleVote();

  override render() {
    const { visible, opened, title, btnText, times, isInPublish } = this.state;
    // A hidden dialog that was never shown draws nothing on either platform; once shown it
    // stays in the tree, so that its fade-out still runs when it is hidden.
    if (!opened) return null;
    const withLottery = showsLotteryButton(times, isInPublish);
    return (
      <Modal
        transparent
        animationType="fade"
        visible={visible}
        onRequestClose={ignoreBack}
        testID="vote-result-dialog"
      >
        <View style={styles.backdrop}>
          <View style={styles.box}>
            <View style={styles.titleArea}>
              <Text style={styles.title} testID="vote-result-title">
                {title}
              </Text>
            </View>
            <View style={styles.line} />
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={this.onConfirm}
                style={[styles.button, { width: confirmButtonWidth(withLottery) }]}
                testID="vote-result-confirm"
              >
                <Text style={styles.confirmText}>{btnText}</Text>
              </TouchableOpacity>
              {withLottery && (
                <>
                  <View style={styles.divider} />
                  <TouchableOpacity
                    accessibilityRole="button"
                    onPress={this.onVote}
                    style={[styles.button, styles.lottery]}
                    testID="vote-result-lottery"
                  >
                    <Text style={styles.lotteryText}>
                      马上抽奖！还有<Text style={styles.times}>{times}</Text>次机会
                    </Text>
                  </TouchableOpacity>
                </>
              )}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  box: {
    width: DIALOG_WIDTH,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  // A long reason grows the area rather than fill it to its edges.
  titleArea: {
    minHeight: 120,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  title: {
    fontSize: 17,
    lineHeight: 30,
    color: '#333333',
    textAlign: 'center',
  },
  line: {
    height: ScreenMetrics.onePx,
    backgroundColor: LINE,
  },
  buttons: {
    height: 43,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: {
    height: 43,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lottery: {
    width: LOTTERY_BUTTON_WIDTH,
  },
  divider: {
    width: ScreenMetrics.onePx,
    height: 43,
    backgroundColor: LINE,
  },
  confirmText: {
    fontSize: 14,
    color: GOLD,
  },
  lotteryText: {
    fontSize: 14,
    color: '#333333',
  },
  times: {
    color: GOLD,
  },
});
