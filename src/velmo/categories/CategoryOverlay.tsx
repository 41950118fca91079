/*
 * Draws a full-screen panel of category cells whose top edge is one animated value, moved between
 * `OPEN_TOP` and `CLOSED_TOP`. Opening, closing, choosing a cell and letting go of a drag all end
 * in `slideTo`, which runs one slide at a time and settles the flags when it ends. A choice is
 * reported at once, then again once the panel has closed and a short wait has passed. On iOS the
 * touch handlers move the same value directly between slides, so each of them first checks the
 * flags that `slideTo` keeps.
 */
import { Component } from 'react';
import {
  Animated,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../../host/animationDriver';
import { HostBridge } from '../../host/HostBridge';
import { textOf } from '../../host/json';
import { IS_IOS } from '../../host/platform';

import { Counters } from '../../config/counters';
import { ImageAssets, NativePlaceholder } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { LoadingView } from '../../components/LoadingView';
import { NetImage } from '../../components/NetImage';

import type { NavCategory, NavCategoryGroup } from './categoryTypes';
import { dragProps } from './overlayDrag';
import {
  cellLines,
  dragRelease,
  followsFinger,
  gridCell,
  statusBarOffset,
} from './overlayGeometry';

/**
 * A choice comes back as the very object given in the groups, so a screen's richer record keeps
 * its own fields. `onItemChosen` runs before the closing slide, `changeContent` after it: 400 +
 * 100 ms later.
 */
export interface CategoryOverlayProps<C extends NavCategory> {
  /** The groups of categories; a loading view stands in while there are none. */
  scrollTapBarListWithSort: readonly NavCategoryGroup<C>[];
  /** A category was chosen in the overlay (the screen makes it its current one). */
  onItemChosen: (category: C) => void;
  /** 100 ms after the overlay has closed on a choice: hand the category to the tab bar. */
  changeContent: (category: C) => void;
}

interface State {
  /**
   * True from the release of a followed drag until the slide it starts has ended. Meanwhile the
   * list does not scroll and no new drag begins.
   */
  scrollViewLock: boolean;
  /** Closed and still: not drawn, so that it adds nothing below the screen's edge. */
  parked: boolean;
}

type Completion = () => void;

export const SLIDE_MS = 400;
export const HAND_OVER_MS = 100;

const W = ScreenMetrics.width;
const SCREEN_H = ScreenMetrics.height;
/**
 * 44 on an iPhone X, 20 on other iPhones and 0 elsewhere. The same number shortens the overlay on
 * iOS, so that its foot still meets the screen's bottom edge when open.
 */
export const OPEN_TOP = statusBarOffset(IS_IOS, ScreenMetrics.isIPhoneX);
export const CLOSED_TOP = SCREEN_H;
/**
 * Worked out once, when the module loads. A width of 375 gives cells of 93.75 by about 82.7, with
 * pictures of about 28.1 by 25.7.
 */
const CELL = gridCell(W);
const LINE = '#e5e5e5';
const CELL_PLACEHOLDER = IS_IOS
  ? NativePlaceholder.default_60x60
  : NativePlaceholder.app_thumb_default_80_60;

/**
 * The full-screen list of categories by product class, sliding up over the whole screen.
 * `scrollTapBarArrowOnPress` opens and closes it; a choice closes it and then hands the
 * category to the tab bar. On iOS it can also be dragged down from the top of its list.
 */
export class CategoryOverlay<C extends NavCategory> extends Component<
  CategoryOverlayProps<C>,
  State
> {
  override state: State = { scrollViewLock: false, parked: true };

  /** The overlay's top edge, moved as a translation so that it slides on the native driver. */
  readonly itemsWrapperTop = new Animated.Value(CLOSED_TOP);
  /**
   * Changes at the end of a slide, so it still holds the old answer while one runs. Code that
   * needs an overlay open and at rest must look at `animating` too.
   */
  private showing = false;
  private animating = false;
  private slide: Animated.CompositeAnimation | null = null;
  /**
   * The wait between the end of the closing slide and `changeContent`; null when nothing is
   * waiting. Kept so that unmounting can cancel it.
   */
  private handOver: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  // The drag on iOS.
  private scrollOffset = 0;
  private touchStartOffset = 0;
  private lastMoveOffset = 0;
  private touchStartY = 0;
  private dragDistance = 0;
  /**
   * True while the last move placed the top edge under the finger. It is set only between slides
   * and `slideTo` clears it, so it never holds during a slide.
   */
  private following = false;

  override componentWillUnmount(): void {
    // Must be set before the slide is stopped: stopping runs the slide's end callback, which would
    // otherwise set state and run the completion on a component that is going away.
    this.unmounted = true;
    this.slide?.stop();
    this.slide = null;
    if (this.handOver !== null) clearTimeout(this.handOver);
    this.handOver = null;
  }

  /** Open from the end of the opening slide to the end of the closing one. */
  get itemsWrapperShowing(): boolean {
    return this.showing;
  }

  readonly scrollTapBarArrowOnPress = (): void => {
    if (this.showing) this.hideItemsWrapper();
    else this.showItemsWrapper();
  };

  readonly showItemsWrapper = (completion?: Completion): void => {
    this.slideTo(OPEN_TOP, true, completion);
  };

  readonly hideItemsWrapper = (completion?: Completion): void => {
    this.slideTo(CLOSED_TOP, false, completion);
  };

  /**
   * A category chosen in the overlay. While the overlay slides the choice is not taken: it could
   * neither close the overlay nor reach the tab bar.
   */
  readonly ItemsWrapperItemOnPress = (category: C): void => {
    if (this.animating || this.unmounted) return;
    this.props.onItemChosen(category);
    // Already closed, so there is no slide to wait for and the tab bar gets the category at once.
    if (!this.showing) {
      this.props.changeContent(category);
      return;
    }
    this.hideItemsWrapper(() => {
      this.handOver = setTimeout(() => {
        this.handOver = null;
        this.props.changeContent(category);
      }, HAND_OVER_MS);
    });
  };

  private slideTo(top: number, opens: boolean, completion?: Completion): void {
    // One slide at a time; a request made while one runs is dropped with its completion.
    if (this.animating || this.unmounted) return;
    this.animating = true;
    this.following = false;
    // The overlay has to be drawn before it moves, or the slide would not be seen. After a drag it
    // is not parked, so reopening skips this.
    if (opens && this.state.parked) this.setState({ parked: false });
    const slide = Animated.timing(this.itemsWrapperTop, {
      toValue: top,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // Stored before the start, so that a callback running at once still finds its own slide here
    // and clears it.
    this.slide = slide;
    // The callback does not ask whether the slide finished or was cut short. The flags are settled
    // before the completion runs, so a completion may itself start the next slide.
    slide.start(() => {
      if (this.slide === slide) this.slide = null;
      this.animating = false;
      if (this.unmounted) return;
      this.showing = opens;
      if (!opens) this.setState({ parked: true });
      completion?.();
    });
  }

  private readonly onCellPress = (category: C): void => {
    // `ItemsWrapperItemOnPress` does not tell whether it took the choice. Checking first keeps
    // dropped presses out of the counter.
    if (this.animating || !this.showing) return;
    this.ItemsWrapperItemOnPress(category);
    HostBridge.addCounterId(Counters.VELMO_LIST_NAV);
  };

  /**
   * Wrapped because a press passes its event along: given straight to `hideItemsWrapper`, the
   * event would be called as the completion and throw.
   */
  private readonly onClose = (): void => this.hideItemsWrapper();

  // ---- dragging down to close (iOS) -----------------------------------------------------

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Remembered here because the touch handlers are told only the page position, yet need to know
    // how far the list has scrolled.
    this.scrollOffset = event.nativeEvent.contentOffset.y;
  };

  private readonly onTouchStart = (pageY: number): void => {
    if (this.state.scrollViewLock) return;
    this.touchStartOffset = this.scrollOffset;
    this.lastMoveOffset = this.scrollOffset;
    this.touchStartY = pageY;
    this.dragDistance = 0;
    this.following = false;
  };

  private readonly onTouchMove = (pageY: number): void => {
    // Setting the animated value would stop a running slide and so end it early; moves are ignored
    // until it is over.
    if (this.state.scrollViewLock || this.animating || !this.showing) return;
    this.lastMoveOffset = this.scrollOffset;
    const distance = pageY - this.touchStartY;
    this.dragDistance = distance;
    // With the list at 0 and the finger going from 100 to 150, the overlay sits 50 below
    // `OPEN_TOP`. Once the list scrolls past where it stood at the touch, or the finger rises
    // above its start, the overlay snaps back and the list has the gesture.
    if (!followsFinger(this.touchStartOffset, this.lastMoveOffset) || distance < 0) {
      if (this.following) this.itemsWrapperTop.setValue(OPEN_TOP);
      this.following = false;
      return;
    }
    this.following = true;
    this.itemsWrapperTop.setValue(OPEN_TOP + distance);
  };

  private readonly onTouchEnd = (): void => {
    if (!this.following) return;
    this.following = false;
    // A drag of 70 closes, one of 40 slides back up, and one of 0 has left the overlay in place,
    // so nothing needs to move.
    const release = dragRelease(this.dragDistance);
    if (release === 'none') return;
    this.setState({ scrollViewLock: true });
    // Runs as the slide's completion. No slide can be running while a drag is followed, so this
    // request is not dropped and the lock does not stay on.
    const unfreeze = () => this.setState({ scrollViewLock: false });
    if (release === 'close') this.hideItemsWrapper(unfreeze);
    else this.showItemsWrapper(unfreeze);
  };

  /**
   * Must stay below the three handlers, since fields are set in order and they would still be
   * undefined. Made once because the browser's `dragProps` remembers inside the set whether the
   * mouse is held, which a new set at each render would forget.
   */
  private readonly drag = dragProps({
    start: this.onTouchStart,
    move: this.onTouchMove,
    end: this.onTouchEnd,
  });

  // ---- drawing --------------------------------------------------------------------------

  private renderGroup(group: NavCategoryGroup<C>, index: number, count: number) {
    // The index is part of the key because `listClassId` may be absent. A band follows each group
    // but the last, which ends in a thin line.
    return (
      <View key={`${textOf(group.listClassId)}-${index}`} testID={`category-group-${index}`}>
        <Text style={styles.heading}>{group.listClassName}</Text>
        <View style={styles.grid}>
          {group.list.map((category, cellIndex) => (
            <GridCell
              key={`${category.id}-${cellIndex}`}
              category={category}
              lines={cellLinesStyle(cellIndex, group.list.length)}
              onPress={this.onCellPress}
            />
          ))}
        </View>
        {index < count - 1 ? <View style={styles.band} /> : <View style={styles.endLine} />}
      </View>
    );
  }

  override render() {
    const groups = this.props.scrollTapBarListWithSort;
    const drag = IS_IOS ? this.drag : {};
    return (
      <Animated.View
        style={[
          styles.overlay,
          this.state.parked && styles.parked,
          { transform: [{ translateY: this.itemsWrapperTop }] },
        ]}
        testID="category-overlay"
        {...drag}
      >
        <View style={styles.topBar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={this.onClose}
            style={styles.close}
            testID="category-overlay-close"
          >
            <Image source={ImageAssets.velmo.list_closeBtn} style={styles.closeImage} />
          </TouchableOpacity>
        </View>
        {groups.length === 0 ? (
          <LoadingView />
        ) : (
          <ScrollView
            bounces
            scrollEventThrottle={16}
            onScroll={this.onScroll}
            scrollEnabled={!this.state.scrollViewLock}
            style={styles.list}
            testID="category-overlay-list"
          >
            {groups.map((group, index) => this.renderGroup(group, index, groups.length))}
          </ScrollView>
        )}
      </Animated.View>
    );
  }
}

/**
 * In a group of 6 the first four cells get top and bottom lines and the two in the unfinished
 * second row get neither. The fourth cell alone has no right line.
 */
function cellLinesStyle(index: number, count: number) {
  const lines = cellLines(index, count);
  return [
    lines.right && styles.rightLine,
    lines.top && styles.topLine,
    lines.bottom && styles.bottomLine,
  ];
}

interface GridCellProps<C extends NavCategory> {
  category: C;
  lines: ReturnType<typeof cellLinesStyle>;
  onPress: (category: C) => void;
}

function GridCell<C extends NavCategory>({ category, lines, onPress }: GridCellProps<C>) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress(category)}
      style={[styles.cell, lines]}
      testID={`category-cell-${category.id}`}
    >
      <NetImage
        source={category.image ? { uri: category.image } : undefined}
        defaultSource={CELL_PLACEHOLDER}
        style={styles.cellImage}
        testID={`category-cell-image-${category.id}`}
      />
      <Text numberOfLines={1} style={styles.cellTitle}>
        {category.title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: W,
    height: IS_IOS ? SCREEN_H - OPEN_TOP : SCREEN_H,
    backgroundColor: '#ffffff',
    // Above the title bar too, whose own order is 999 (and its Android elevation 1).
    zIndex: 1000,
    elevation: IS_IOS ? 0 : 2,
  },
  parked: {
    display: 'none',
  },
  topBar: {
    height: 44,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  close: {
    width: 44,
    height: 44,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: {
    width: 24,
    height: 24,
  },
  list: {
    flex: 1,
  },
  heading: {
    marginLeft: 20,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
  },
  grid: {
    marginTop: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: CELL.width,
    height: CELL.height,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: LINE,
  },
  rightLine: {
    borderRightWidth: ScreenMetrics.onePx,
  },
  topLine: {
    borderTopWidth: ScreenMetrics.onePx,
  },
  bottomLine: {
    borderBottomWidth: ScreenMetrics.onePx,
  },
  cellImage: {
    width: CELL.imageWidth,
    height: CELL.imageHeight,
  },
  cellTitle: {
    marginTop: 10,
    fontSize: 12,
    color: '#333333',
  },
  band: {
    height: 8,
    marginBottom: 20,
    backgroundColor: '#f8f8f8',
  },
  endLine: {
    height: ScreenMetrics.onePx,
    backgroundColor: LINE,
  },
});
