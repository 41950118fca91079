/*
 * Draws a scrolling column of rows behind a fixed band and turns the end of a gesture into a
 * selected row. The drag and momentum handlers record which phase is running and share one settle
 * timer, so a gesture that goes on cancels the pending decision. `settle` then maps the offset to
 * a row, scrolls that row into the band if it is off, and reports a changed selection. Scrolls
 * started by code are told apart by a flag on iOS, where their momentum end would otherwise start
 * another round. The selection lives in the state and is seeded from the props when the wheel is
 * created.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { textOf } from '../host/json';
import { IS_IOS } from '../host/platform';

import { ScreenMetrics } from '../config/screenMetrics';

import { SCROLL_PAUSE_SETTLE_MS } from './wheelDriver';
import {
  DEFAULT_ITEM_HEIGHT,
  DEFAULT_VISIBLE_ROWS,
  indexForOffset,
  needsSnap,
  offsetForIndex,
  spacerHeight,
} from './wheelGeometry';

export interface WheelPickerProps<T> {
  dataSource: readonly T[];
  selectedIndex?: number;
  itemHeight?: number;
  /** Height of the visible window; defaults to the style's height, else five rows. */
  wrapperHeight?: number;
  renderItem?: (item: T, index: number, isSelected: boolean) => ReactNode;
  /** Called when a gesture settles on a different row. */
  onValueChange?: (item: T, index: number) => void;
  highlightColor?: string;
  /** Its width, if given, is also the band's width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface WheelPickerState {
  selectedIndex: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Both delays only put the decision off until after the current event: a momentum phase or a new
 * drag that starts before the timer fires clears it or makes its check fail.
 */
const DRAG_SETTLE_MS = 1;
const MOMENTUM_SETTLE_MS = 1;

// Only iOS reports the end of the snapping scroll itself as a momentum end.
const GUARDS_OWN_SCROLL = IS_IOS;

function offsetOf(event: ScrollEvent): number {
  return event.nativeEvent.contentOffset.y;
}

/** A turning wheel of rows whose middle row, under the band, is the selected one. */
export class WheelPicker<T> extends Component<WheelPickerProps<T>, WheelPickerState> {
  /**
   * The prop is read here and once more after mounting for the first scroll. To move a mounted
   * wheel, call `scrollToIndex`.
   */
  override state: WheelPickerState = { selectedIndex: this.props.selectedIndex ?? 0 };

  private readonly scroll = createRef<ScrollView>();
  private dragging = false;
  private momentum = false;
  /** iOS: the last scroll was ours, so its momentum end must not settle again. */
  private scrollingByCode = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private initialScrollTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    const { selectedIndex = 0 } = this.props;
    // Row 0 already lies under the band at offset 0, so it needs no scroll.
    if (selectedIndex !== 0) {
      // The rows are laid out only after this turn of the event loop.
      this.initialScrollTimer = setTimeout(() => {
        this.initialScrollTimer = null;
        this.scrollTo(selectedIndex, false);
      }, 0);
    }
  }

  /**
   * Either timer could otherwise fire after the wheel is gone and call `setState` or the owner's
   * `onValueChange`.
   */
  override componentWillUnmount(): void {
    this.clearSettleTimer();
    if (this.initialScrollTimer !== null) clearTimeout(this.initialScrollTimer);
  }

  /** Selects row `index` and scrolls it into the band; `onValueChange` is not called. */
  scrollToIndex = (index: number): void => {
    this.setState({ selectedIndex: index });
    this.scrollTo(index, false);
  };

  getSelected = (): T | undefined => this.props.dataSource[this.state.selectedIndex];

  private get itemHeight(): number {
    return this.props.itemHeight ?? DEFAULT_ITEM_HEIGHT;
  }

  private get wrapperHeight(): number {
    const { wrapperHeight, style } = this.props;
    if (wrapperHeight !== undefined) return wrapperHeight;
    // A height given as text, such as a percentage, cannot be used for the geometry and falls
    // through to the default rows times the row height.
    const height = StyleSheet.flatten(style)?.height;
    return typeof height === 'number' ? height : DEFAULT_VISIBLE_ROWS * this.itemHeight;
  }

  private scrollTo(index: number, animated: boolean): void {
    this.scroll.current?.scrollTo({ x: 0, y: offsetForIndex(index, this.itemHeight), animated });
  }

  private clearSettleTimer(): void {
    if (this.settleTimer !== null) {
      clearTimeout(this.settleTimer);
      this.settleTimer = null;
    }
  }

  /** Replaces the pending settle timer: at most one runs. */
  private startSettleTimer(delay: number, settle: () => void): void {
    this.clearSettleTimer();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      settle();
    }, delay);
  }

  /**
   * Takes the offset captured when the event arrived, not the position at the time the timer
   * fires. The row index is worked out against the current `dataSource`, so a list replaced in
   * between is respected.
   */
  private settle(offset: number): void {
    this.clearSettleTimer();
    const { dataSource, onValueChange } = this.props;
    const index = indexForOffset(offset, this.itemHeight, dataSource.length);
    const target = offsetForIndex(index, this.itemHeight);
    if (needsSnap(offset, target)) {
      // Set before the animated scroll starts, so that its momentum end finds the flag. It stays
      // set until the next drag begins.
      if (GUARDS_OWN_SCROLL) this.scrollingByCode = true;
      this.scroll.current?.scrollTo({ x: 0, y: target, animated: true });
    }
    if (index !== this.state.selectedIndex && onValueChange) {
      // The callback runs after the state is committed, so `getSelected` called inside it already
      // gives the new row.
      this.setState({ selectedIndex: index }, () => onValueChange(dataSource[index], index));
    }
  }

  private readonly handleScrollBeginDrag = (): void => {
    this.dragging = true;
    // From here on the movement is the user's again, so the momentum end that follows has to
    // settle.
    if (GUARDS_OWN_SCROLL) this.scrollingByCode = false;
    this.clearSettleTimer();
  };

  private readonly handleScrollEndDrag = (event: ScrollEvent): void => {
    this.dragging = false;
    const offset = offsetOf(event);
    this.startSettleTimer(DRAG_SETTLE_MS, () => {
      // Both flags are read when the timer fires, not when the finger lifts: a fling sets
      // `momentum` in between, and then its own end does the settling.
      if (!this.momentum && !this.dragging) this.settle(offset);
    });
  };

  private readonly handleMomentumScrollBegin = (): void => {
    this.momentum = true;
    this.clearSettleTimer();
  };

  private readonly handleMomentumScrollEnd = (event: ScrollEvent): void => {
    this.momentum = false;
    const offset = offsetOf(event);
    this.startSettleTimer(MOMENTUM_SETTLE_MS, () => {
      if (!this.scrollingByCode && !this.momentum && !this.dragging) this.settle(offset);
    });
  };

  private readonly handleScroll = (event: ScrollEvent): void => {
    // Null switches this way of settling off. Otherwise each scroll event restarts the timer, and
    // the wheel settles once no event has come for that long.
    if (SCROLL_PAUSE_SETTLE_MS === null) return;
    const offset = offsetOf(event);
    this.startSettleTimer(SCROLL_PAUSE_SETTLE_MS, () => this.settle(offset));
  };

  /**
   * The selected look follows the state, so while the wheel turns the old row keeps it until
   * `settle` picks another one.
   */
  private renderRow(item: T, index: number): ReactNode {
    const { renderItem } = this.props;
    const isSelected = index === this.state.selectedIndex;
    return (
      <View key={index} style={[styles.row, { height: this.itemHeight }]}>
        {renderItem ? (
          renderItem(item, index, isSelected)
        ) : (
          <Text style={isSelected ? styles.selectedText : styles.text}>{textOf(item)}</Text>
        )}
      </View>
    );
  }

  override render() {
    const { dataSource, highlightColor = '#333', style, testID } = this.props;
    const itemHeight = this.itemHeight;
    const wrapperHeight = this.wrapperHeight;
    // The spacer stands above and below the rows and is also the band's top. With a spacer of 80,
    // row 0 starts 80 below the window's top at offset 0, exactly under the band; changing one
    // without the other would shift the selection.
    const spacer = spacerHeight(wrapperHeight, itemHeight);
    const bandWidth = StyleSheet.flatten(style)?.width ?? ScreenMetrics.width;
    const pauseSettles = SCROLL_PAUSE_SETTLE_MS !== null;
    return (
      <View
        style={[style, styles.window, { height: wrapperHeight }]}
        testID={testID && `${testID}-window`}
      >
        <ScrollView
          ref={this.scroll}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          onScrollBeginDrag={this.handleScrollBeginDrag}
          onScrollEndDrag={this.handleScrollEndDrag}
          onMomentumScrollBegin={this.handleMomentumScrollBegin}
          onMomentumScrollEnd={this.handleMomentumScrollEnd}
          onScroll={pauseSettles ? this.handleScroll : undefined}
          scrollEventThrottle={pauseSettles ? 16 : undefined}
          testID={testID}
        >
          <View style={{ height: spacer }} testID={testID && `${testID}-top-spacer`} />
          {dataSource.map((item, index) => this.renderRow(item, index))}
          <View style={{ height: spacer }} />
        </ScrollView>
        <View
          style={[
            styles.band,
            { top: spacer, height: itemHeight, width: bandWidth, borderColor: highlightColor },
          ]}
          testID={testID && `${testID}-band`}
        />
      </View>
    );
  }
}

/**
 * The band lies over the scroll view, so it takes no pointer events; otherwise a drag that starts
 * on the middle row would not turn the wheel.
 */
const styles = StyleSheet.create({
  window: {
    overflow: 'hidden',
  },
  row: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    color: '#999',
  },
  selectedText: {
    color: '#333',
  },
  band: {
    position: 'absolute',
    left: 0,
    borderTopWidth: ScreenMetrics.onePx,
    borderBottomWidth: ScreenMetrics.onePx,
    pointerEvents: 'none',
  },
});
