/*
 * Slides a panel of choices up from the bottom over a dimmed backdrop, and back down again. The
 * parent drives it by calling `show` and `hide` on a ref. `visible` decides whether anything is in
 * the tree and `progress` where it is drawn, so showing mounts first and then slides, while hiding
 * slides first and then unmounts. A row, the cancel button and the backdrop all close it through
 * `hide`.
 */
import { Component } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../host/animationDriver';

import { ScreenMetrics } from '../../config/screenMetrics';

export interface SheetChoice {
  text: string;
  handle: () => void;
}

export interface SelectionSheetProps {
  selections: readonly SheetChoice[];
  cancel: SheetChoice;
  /**
   * Both callbacks run when their slide has finished, not when `show` or `hide` is called. A slide
   * cut short by the opposite call skips its callback.
   */
  onShow?: () => void;
  onHide?: () => void;
}

interface SelectionSheetState {
  visible: boolean;
}

/**
 * Milliseconds for a slide in either direction. A slide that starts partway, after an
 * interruption, still takes the full time.
 */
export const SHEET_DURATION = 300;
const BACKDROP_OPACITY = 0.6;

/** A bottom sheet of choices over the whole screen. */
export class SelectionSheet extends Component<SelectionSheetProps, SelectionSheetState> {
  override state: SelectionSheetState = { visible: false };

  /** 0 hidden, 1 shown: drives both the backdrop's shade and the panel's place. */
  private readonly progress = new Animated.Value(0);
  /**
   * The slide under way, or null; at most one is current, as each new slide stops the one before.
   */
  private running: Animated.CompositeAnimation | null = null;
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
  }

  override componentWillUnmount(): void {
    // Cleared before the slide is stopped, because stopping runs the slide's callback, which must
    // not set state on a sheet that is going away.
    this.alive = false;
    this.running?.stop();
    this.running = null;
  }

  private slide(to: number, then: () => void): void {
    // Stopping ends the old slide with `finished` false, so its `then` is skipped: a `show` during
    // a closing slide keeps the sheet from being unmounted at the end of it.
    this.running?.stop();
    // One value drives the backdrop's shade and the panel's slide together.
    const animation = Animated.timing(this.progress, {
      toValue: to,
      duration: SHEET_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      // The callback of a stopped slide may arrive when a newer one is already stored here, so a
      // slide clears only its own entry.
      if (this.running === animation) this.running = null;
      if (finished && this.alive) then();
    });
  }

  show = (): void => {
    // The slide waits for this state to be committed, since `render` draws nothing before and
    // there would be no panel to move.
    this.setState({ visible: true }, () => {
      this.slide(1, () => this.props.onShow?.());
    });
  };

  hide = (): void => {
    this.slide(0, () => {
      this.setState({ visible: false }, () => this.props.onHide?.());
    });
  };

  // The choice runs at once; the sheet slides away meanwhile.
  private choose(choice: SheetChoice): void {
    // Closing starts before the handler runs, so the sheet still goes away if the handler throws.
    this.hide();
    choice.handle();
  }

  private renderRow(choice: SheetChoice, index: number) {
    return (
      <TouchableOpacity
        key={index}
        style={[styles.row, index > 0 && styles.rowLine]}
        activeOpacity={0.75}
        onPress={() => this.choose(choice)}
        accessibilityRole="button"
      >
        <Text style={styles.rowText}>{choice.text}</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    // The sheet has to leave the tree when closed: a layer that is merely transparent would still
    // cover the screen and take its taps.
    if (!this.state.visible) return null;
    const { selections, cancel } = this.props;
    const shade = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, BACKDROP_OPACITY],
    });
    // The panel's height is never measured, so it starts a whole screen height lower, which hides
    // it for any number of rows that fit the screen. On a screen 800 high, a progress of 0.5 puts
    // it 400 below its place, with the shade at 0.3.
    const offset = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [ScreenMetrics.height, 0],
    });
    return (
      <View style={styles.layer} testID="selection-sheet">
        <Animated.View style={[styles.backdrop, { opacity: shade }]}>
          <TouchableOpacity
            style={styles.fill}
            activeOpacity={1}
            onPress={this.hide}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="selection-sheet-backdrop"
          />
        </Animated.View>
        <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
          {selections.map((choice, index) => this.renderRow(choice, index))}
          <View style={styles.band} />
          <TouchableOpacity
            style={styles.cancel}
            activeOpacity={0.75}
            onPress={() => this.choose(cancel)}
            accessibilityRole="button"
          >
            <Text style={styles.rowText}>{cancel.text}</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The cancel button's text keeps the 50 of a normal row in both cases: 70 less 20 of bottom
 * padding on an iPhone X, 50 less 0 elsewhere.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Above the navigation bar (999), which the sheet dims and keeps from taking taps.
    zIndex: 1000,
    elevation: 1000,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
  },
  fill: {
    flex: 1,
  },
  panel: {
    width: ScreenMetrics.width,
  },
  row: {
    width: ScreenMetrics.width,
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fdfdfd',
  },
  rowLine: {
    borderTopWidth: 1,
    borderTopColor: '#e7e6eb',
  },
  rowText: {
    fontSize: 18,
    color: '#333333',
  },
  band: {
    height: 6,
    backgroundColor: '#e7e6eb',
  },
  cancel: {
    width: ScreenMetrics.width,
    height: ScreenMetrics.isIPhoneX ? 70 : 50,
    paddingBottom: ScreenMetrics.isIPhoneX ? 20 : 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
});
