/*
 * Keeps one selected category id and scrolls a horizontal row of tabs to match it. Tabs record
 * their position and width when they are laid out, and a selection turns those frames into a
 * scroll offset. If the offset or the scroller is not there yet, a timer tries again and the
 * report to the owner waits with it. A newer selection cancels that timer, so an overtaken choice
 * is not reported late.
 */
import { Component } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';
import { ARROW_FADE } from './arrowFade';
import type { NavCategory } from './categoryTypes';
import { TAB_BAR_LEAD, TAB_BAR_TAIL, tabScrollOffset, type TabFrame } from './tabBarGeometry';

export interface ScrollTapBarProps<C extends NavCategory> {
  /** The tabs, in order; taken once when the bar is created. */
  scrollTapBarList: readonly C[];
  /** A category was selected and the bar has scrolled to it. */
  scrollTapBarItemOnPress: (category: C) => void;
  /**
   * The arrow at the right end was pressed; the bar itself holds no open or closed state.
   */
  scrollTapBarArrowOnPress: () => void;
}

interface State {
  selectedId: number;
}

/** The wait before a scroll the bar could not make yet is tried again. */
export const SCROLL_RETRY_MS = 300;

/**
 * One point more than the 32 of a tab. With the gap above it, the bar takes up 36 points.
 */
export const TAB_BAR_HEIGHT = 33;
export const TAB_BAR_TOP_GAP = 3;

/**
 * The horizontal row of category tabs. Every choice of a category, from a tab or from
 * elsewhere, goes through `changeContent`: the bar selects the tab, scrolls to it and then
 * reports the category.
 */
export class ScrollTapBar<C extends NavCategory> extends Component<ScrollTapBarProps<C>, State> {
  override state: State = { selectedId: 0 };

  /**
   * The frames and both handler lists are built from this array by index, so it has to be
   * initialised before them and keep its order.
   */
  private readonly tabs: readonly C[] = this.props.scrollTapBarList;
  /**
   * An entry stays undefined until its tab has been laid out.
   */
  private readonly frames: (TabFrame | undefined)[] = this.tabs.map(() => undefined);
  private readonly onTabLayouts = this.tabs.map((_tab, index) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    this.frames[index] = { x, width };
  });
  /**
   * Made once per tab, so each render hands the same functions to the buttons.
   */
  private readonly onTabPresses = this.tabs.map(tab => () => this.changeContent(tab, true));
  // The selection a second call in the same update must see; the state follows it.
  private selectedId = 0;
  private scroller: ScrollView | null = null;
  /**
   * At most one retry is pending: a new choice clears the old timer before another can be set.
   */
  private retry: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopRetry();
  }

  /** Selects the category by its `id`, scrolls to its tab and reports it. */
  readonly changeContent = (category: Pick<C, 'id'> & Partial<C>, animated = true): void => {
    // Choosing the selected category again neither scrolls nor reports, so the owner gets no
    // repeated report for it.
    if (this.unmounted || category.id === this.selectedId) return;
    // Without this, the retry of the previous choice could still scroll to its tab and report it
    // after the new one.
    this.stopRetry();
    this.selectedId = category.id;
    this.setState({ selectedId: category.id });
    // If two tabs share an id, the bar scrolls to the first of them, though both are drawn as
    // selected.
    const index = this.tabs.findIndex(tab => tab.id === category.id);
    if (index < 0) {
      // No tab to scroll to: the choice still stands.
      this.props.scrollTapBarItemOnPress(category as C);
      return;
    }
    this.scrollAndReport(index, animated);
  };

  /**
   * Tries every 300 ms, without a limit, until the offset can be worked out and the scroller is
   * mounted. A new choice or unmounting ends the attempts.
   */
  private scrollAndReport(index: number, animated: boolean): void {
    const offset = tabScrollOffset(index, this.frames, ScreenMetrics.width);
    if (offset === null || !this.scroller) {
      this.retry = setTimeout(() => {
        this.retry = null;
        this.scrollAndReport(index, animated);
      }, SCROLL_RETRY_MS);
      return;
    }
    // The report follows the scroll call directly and does not wait for an animated scroll to
    // finish.
    this.scroller.scrollTo({ x: offset, y: 0, animated });
    this.props.scrollTapBarItemOnPress(this.tabs[index]);
  }

  private stopRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  private readonly setScroller = (scroller: ScrollView | null): void => {
    this.scroller = scroller;
  };

  /**
   * Looks the callback up at press time, so a changed prop takes effect, and does not pass the
   * press event on.
   */
  private readonly onArrowPress = (): void => this.props.scrollTapBarArrowOnPress();

  override render() {
    const { selectedId } = this.state;
    return (
      <View style={styles.bar}>
        <ScrollView
          ref={this.setScroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          testID="scroll-tap-bar"
        >
          {this.tabs.map((tab, index) => {
            const selected = tab.id === selectedId;
            return (
              <TouchableOpacity
                key={`${tab.id}-${index}`}
                activeOpacity={0.5}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onLayout={this.onTabLayouts[index]}
                onPress={this.onTabPresses[index]}
                style={styles.tab}
                testID={`scroll-tap-bar-tab-${index}`}
              >
                <View style={[styles.label, selected && styles.selectedLabel]}>
                  <Text style={[styles.text, selected && styles.selectedText]}>{tab.title}</Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          accessibilityLabel="全部榜单"
          onPress={this.onArrowPress}
          style={[styles.arrow, ARROW_FADE]}
          testID="scroll-tap-bar-arrow"
        >
          <Image source={ImageAssets.velmo.list_detailBtn} style={styles.arrowImage} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * An unselected label has a transparent bottom border as wide as the selected one's, so selecting
 * a tab changes the colour without shifting the text. The arrow is positioned over the right end
 * of the row and does not scroll with it.
 */
const styles = StyleSheet.create({
  bar: {
    width: ScreenMetrics.width,
    height: TAB_BAR_HEIGHT,
    marginTop: TAB_BAR_TOP_GAP,
    backgroundColor: '#ffffff',
  },
  content: {
    paddingLeft: TAB_BAR_LEAD,
    paddingRight: TAB_BAR_TAIL,
    alignItems: 'flex-start',
  },
  tab: {
    height: 32,
    paddingHorizontal: 16.5,
    justifyContent: 'center',
  },
  label: {
    height: 32,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  selectedLabel: {
    borderBottomColor: '#ff738d',
  },
  text: {
    fontSize: 14,
    color: '#999999',
  },
  selectedText: {
    color: '#333333',
    fontWeight: 'bold',
  },
  arrow: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 60,
    height: TAB_BAR_HEIGHT,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  arrowImage: {
    width: 14,
    height: 12,
    marginRight: 20,
  },
});
