/*
 * Runs a one-line ticker by sliding a column of lines behind a clipping window. A `FrontWatch`
 * starts and stops an interval; each tick advances a step counter, animates the column and reports
 * the incoming line if it is an ad. The counter, not the animation, decides which line a press
 * opens. Outside code reads the section's position and can set `scrollIn`, which gates the ad
 * reports but leaves the movement running.
 */
import { Component } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { AdTracker } from '../../host/AdTracker';
import { USE_NATIVE_DRIVER } from '../../host/animationDriver';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { textOf } from '../../replies/replyKit';

import { spokenLabel } from '../../components/spokenLabel';

import type { FrontWatch } from '../shared/FrontWatch';
import { AdLabel } from './AdLabel';
import { openAndCount } from './homeHost';
import { isAd } from './homeSections';
import type { HomeItem } from './velmoMainReply';

const W = ScreenMetrics.width;
/**
 * Window, line style and animation step must share this height, or the column would come to rest
 * between two lines.
 */
const LINE_HEIGHT = 18;
/**
 * The 85 is what stands left of the window: mark 12, gap 8 and title picture 65. The 12 is the
 * window's own margin, so a width of 375 leaves 238.
 */
const WINDOW_WIDTH = W - 40 - 85 - 12;
export const TICKER_INTERVAL = 2000;
/** After the copy of the first line has come in, the window jumps back to the top. */
export const TICKER_JUMP_DELAY = 500;
const STEP_MS = 300;

interface TipsSectionProps {
  items: readonly HomeItem[];
  /** The home's watch of its page events and the app state: the ticker runs only in front. */
  front: FrontWatch;
}

/**
 * The news ticker: every 2 s the next line moves up; behind the last line stands a copy of the
 * first, from which the window jumps back to the top unseen.
 */
export class TipsSection extends Component<TipsSectionProps> {
  /**
   * Both edges are 0 until the first layout, not null as in the sections with ad zones.
   */
  stopTop = 0;
  stopBottom = 0;
  scrollIn = true;

  private readonly items: readonly HomeItem[] = this.props.items;
  private readonly offset = new Animated.Value(0);
  /**
   * Between ticks this stays from 0 to count - 1. It is a plain field, so a tick moves the lines
   * without rendering the component.
   */
  private step = 0;
  private pageIn = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private jump: ReturnType<typeof setTimeout> | null = null;
  private unlisten: (() => void) | null = null;

  override componentDidMount(): void {
    // The current state is read first, because the timer decision depends on it and the listener
    // is there to deliver the later changes.
    this.pageIn = this.props.front.inFront;
    this.unlisten = this.props.front.listen(this.onFront);
    this.syncTimer();
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
    // With `pageIn` false, `syncTimer` only clears the interval. The pending jump is a separate
    // timer and has to be cancelled on its own.
    this.pageIn = false;
    this.syncTimer();
    if (this.jump !== null) clearTimeout(this.jump);
    this.jump = null;
    this.offset.stopAnimation();
  }

  private readonly onFront = (inFront: boolean): void => {
    this.pageIn = inFront;
    this.syncTimer();
  };

  /**
   * The old interval is always cleared first, so repeated calls never leave two running. Fewer
   * than two lines start none, as there is nothing to move to.
   */
  private syncTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.pageIn && this.items.length >= 2) {
      this.timer = setInterval(this.tick, TICKER_INTERVAL);
    }
  }

  /**
   * With three items the offsets run -18, -36, -54. The third shows the copy of the first line, so
   * the step returns to 0 at once while the column stays put until the jump.
   */
  private readonly tick = (): void => {
    const count = this.items.length;
    this.step += 1;
    Animated.timing(this.offset, {
      toValue: -LINE_HEIGHT * this.step,
      duration: STEP_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    this.onPageChange();
    if (this.step >= count) {
      this.step = 0;
      if (this.jump !== null) clearTimeout(this.jump);
      // The delay must be longer than the 300 ms slide and shorter than the 2000 ms interval. At
      // 500 ms the copy is at rest, and the next tick starts from the top.
      this.jump = setTimeout(() => {
        this.jump = null;
        this.offset.setValue(0);
      }, TICKER_JUMP_DELAY);
    }
  };

  /** The line showing; the copy counts as the first line. */
  private showing(): HomeItem {
    // Needs at least one item: with none the remainder is NaN and the result undefined, which is
    // why `render` checks the length first.
    return this.items[this.step % this.items.length];
  }

  /**
   * Called after the step has advanced, so the line reported is the one sliding in, not the one
   * leaving.
   */
  private onPageChange(): void {
    const item = this.showing();
    if (isAd(item) && this.pageIn && this.scrollIn) AdTracker.exposureHandle(item.given);
  }

  private readonly onPress = (): void => {
    openAndCount(this.showing(), 'VELMO_MAIN_TODAYTIPS');
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { y, height } = event.nativeEvent.layout;
    this.stopTop = y;
    this.stopBottom = y + height;
  };

  private renderLine(item: HomeItem, key: number): ReactNode {
    const ad = isAd(item);
    return (
      <View key={key} style={styles.line}>
        <Text style={[styles.title, ad && styles.adTitle]} numberOfLines={1}>
          {textOf(item.title)}
        </Text>
        {ad && <AdLabel />}
      </View>
    );
  }

  override render(): ReactNode {
    // The copy is added only when the ticker can run; a single line is drawn once and stands
    // still.
    const lines = this.items.length >= 2 ? [...this.items, this.items[0]] : this.items;
    return (
      <View style={styles.row} onLayout={this.onLayout} testID="home-section-tips">
        <Image source={ImageAssets.velmo.main_shape1} style={styles.mark} />
        <Image source={ImageAssets.velmo.main_tips} style={styles.tipsTitle} />
        <TouchableWithoutFeedback
          accessibilityRole="button"
          accessibilityLabel={spokenLabel([this.items.length > 0 && this.showing().title], '资讯')}
          onPress={this.onPress}
          testID="tips-window"
        >
          <View style={styles.window}>
            <Animated.View style={{ transform: [{ translateY: this.offset }] }} testID="tips-lines">
              {lines.map((item, i) => this.renderLine(item, i))}
            </Animated.View>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

/**
 * The window's hidden overflow is what keeps the other lines out of sight. An ad's title gives up
 * 30 points of width to make room for its label.
 */
const styles = StyleSheet.create({
  row: {
    width: W - 40,
    height: 16,
    marginLeft: 20,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: {
    width: 12,
    height: 8,
  },
  tipsTitle: {
    width: 65,
    height: 16,
    marginLeft: 8,
  },
  window: {
    width: WINDOW_WIDTH,
    height: LINE_HEIGHT,
    marginLeft: 12,
    overflow: 'hidden',
  },
  line: {
    height: LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    width: WINDOW_WIDTH,
    fontSize: 14,
    color: '#333333',
  },
  adTitle: {
    width: WINDOW_WIDTH - 30,
  },
});
