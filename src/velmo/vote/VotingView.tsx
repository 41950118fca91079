import { Component } from 'react';
import { Animated, Modal, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../host/animationDriver';

import { ImageAssets } from '../../config/imageAssets';

/** Rest values of the bouncing heart and its shadow; the down phase heads for the others. */
export const HEART_TOP_REST = 24;
export const HEART_TOP_DOWN = 28;
export const SHADOW_OPACITY_REST = 0.5;
export const SHADOW_OPACITY_DOWN = 1;
export const SHADOW_SCALE_REST = 1.2;
export const SHADOW_SCALE_DOWN = 1;
/**
 * The length of one direction; a full bounce down and back takes two phases, 2000 ms.
 */
export const PHASE_MS = 1000;

interface State {
  visible: boolean;
}

interface BounceValues {
  heartTop: Animated.Value;
  shadowOpacity: Animated.Value;
  shadowScale: Animated.Value;
}

// The system back request is ignored while a vote is under way.
const ignoreBack = (): void => {};

/**
 * The waiting layer while a vote request runs: a heart that bounces over its shadow, again and
 * again, until the layer is hidden.
 */
export class VotingView extends Component<object, State> {
  override state: State = { visible: false };

  /**
   * Made by the first show. Until then nothing is drawn, so a screen that never votes evaluates
   * neither the layer nor the animation behind it.
   */
  private values: BounceValues | null = null;
  private bounce: Animated.CompositeAnimation | null = null;

  override componentWillUnmount(): void {
    this.stopBounce();
  }

  readonly show = (): void => {
    this.stopBounce();
    const values = (this.values ??= {
      heartTop: new Animated.Value(HEART_TOP_REST),
      shadowOpacity: new Animated.Value(SHADOW_OPACITY_REST),
      shadowScale: new Animated.Value(SHADOW_SCALE_REST),
    });
    this.setState({ visible: true });
    this.toRest();
    this.bounce = Animated.loop(
      Animated.sequence([
        this.phase(values, HEART_TOP_DOWN, SHADOW_OPACITY_DOWN, SHADOW_SCALE_DOWN),
        this.phase(values, HEART_TOP_REST, SHADOW_OPACITY_REST, SHADOW_SCALE_REST),
      ]),
    );
    this.bounce.start();
  };

  readonly hide = (): void => {
    // The loop is stopped before the reset, so it cannot move the values away from rest again.
    this.stopBounce();
    this.toRest();
    this.setState({ visible: false });
  };

  private phase(
    values: BounceValues,
    top: number,
    opacity: number,
    scale: number,
  ): Animated.CompositeAnimation {
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: PHASE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    return Animated.parallel([
      to(values.heartTop, top),
      to(values.shadowOpacity, opacity),
      to(values.shadowScale, scale),
    ]);
  }

  /**
   * Does nothing when no loop is held, so show(), hide() and unmounting can call it without
   * checking first.
   */
  private stopBounce(): void {
    this.bounce?.stop();
    this.bounce = null;
  }

  private toRest(): void {
    const { values } = this;
    if (values === null) return;
    values.heartTop.setValue(HEART_TOP_REST);
    values.shadowOpacity.setValue(SHADOW_OPACITY_REST);
    values.shadowScale.setValue(SHADOW_SCALE_REST);
  }

  override render() {
    // A hidden layer that was never shown draws nothing on either platform; once shown it stays
    // in the tree, so that its fade-out still runs when it is hidden.
    const { values } = this;
    if (values === null) return null;
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.state.visible}
        onRequestClose={ignoreBack}
        testID="voting-view"
      >
        <View style={styles.backdrop}>
          <View style={styles.box}>
            <View style={styles.stage}>
              <Animated.Image
                source={ImageAssets.velmo.list_love3}
                style={[styles.heart, { transform: [{ translateY: values.heartTop }] }]}
                testID="voting-heart"
              />
              <Animated.Image
                source={ImageAssets.velmo.list_shape}
                style={[
                  styles.shadow,
                  { opacity: values.shadowOpacity, transform: [{ scale: values.shadowScale }] },
                ]}
                testID="voting-shadow"
              />
            </View>
            <Text style={styles.text}>投票中，请稍等...</Text>
          </View>
        </View>
      </Modal>
    );
  }
}

const HEART_W = 38;
const HEART_H = 32;
/**
 * Must leave room for the shadow, which is placed from the heart's lowest point: 28 + 32 + 2 = 62,
 * and with its height of 3 it ends at 65.
 */
const STAGE_H = 70;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  box: {
    width: 180,
    height: 130,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  stage: {
    width: 180,
    height: STAGE_H,
    alignItems: 'center',
  },
  // The heart's top offset is its translation, so that it moves on the native driver.
  heart: {
    position: 'absolute',
    top: 0,
    width: HEART_W,
    height: HEART_H,
  },
  shadow: {
    position: 'absolute',
    top: HEART_TOP_DOWN + HEART_H + 2,
    width: 25,
    height: 3,
  },
  text: {
    marginTop: 16,
    fontSize: 14,
    color: '#333333',
  },
});
