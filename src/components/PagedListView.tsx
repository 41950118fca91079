import { Component } from 'react';
import { Animated, FlatList, Image, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type {
  GestureResponderEvent,
  Insets,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../host/animationDriver';

import { ImageAssets } from '../config/imageAssets';
import { ScreenMetrics } from '../config/screenMetrics';

import type { RenderRow } from './ListRow';
import { KEEP_ROW_RENDERER, rowRenderer } from './ListRow';
import { ListFooter, listStyles, renderFullArea } from './listStatusViews';
import type { PagedListModel } from './pagedListStatus';
import { FooterStatus, ListStatus } from './pagedListStatus';
import { afterPullRelease, PULL_BY_BOUNCE } from './pullDriver';
import type { PullState } from './pullGeometry';
import {
  bounceDistance,
  dragDistance,
  END_THRESHOLD,
  HEADER_HEIGHT,
  HOLD_DISTANCE,
  isNearEnd,
  pictureFor,
  pullStateFor,
  releaseRefreshes,
  startsPull,
} from './pullGeometry';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface PagedListViewProps<T> {
  /** The rows to show (all rows loaded so far), from the screen's state. */
  rows: readonly T[];
  /** What fills the list's area and its footer, handed over with the rows (`PagedListFeed`). */
  status: PagedListModel;
  /** Draws one row; a paged list has one section, 0. A row redraws when its record changes. */
  renderRow: RenderRow<T>;
  /**
   * What the drawing of every row depends on besides the row's own record; all rows redraw when
   * it changes (by identity), so keep it the same object while its contents stay the same.
   */
  extraData?: unknown;
  /** The user completed a pull-down; a list without it has no pull-down refresh. */
  onRefresh?: () => void;
  /**
   * The end of the list was reached, or a drag was released there; the screen asks for the next
   * page where its status allows (`PagedListFeed.startMore`).
   */
  onLoadMore: () => void;
  /** The network-error view was tapped. */
  onReload?: () => void;
  onScroll?: (event: ScrollEvent) => void;
  /** Rows drawn in the first pass; 10 unless given. */
  initialListSize?: number;
  renderNetError?: () => ReactNode;
  renderNoData?: () => ReactNode;
  /** Row keys; the row index unless given. */
  keyExtractor?: (row: T, index: number) => string;
  /** The footer's text after a further page failed; "正在加载更多" unless given. */
  footerErrorText?: string;
  /** The list's own test id; "paged-list" unless given. */
  listTestID?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PagedListViewState<T> {
  /** The pull state the header shows; it changes only where the header's picture does. */
  pullState: PullState;
  /** A drag is moving the list down; the list's own scrolling is off meanwhile. */
  dragging: boolean;
  /** A refresh runs: its header stays open until the screen hands over what it brought. */
  refreshing: boolean;
  /** The rows and the status last drawn, to tell what the screen handed over since. */
  drawnRows: readonly T[];
  drawnStatus: PagedListModel;
}

const INSET_CLOSED: Insets = Object.freeze({ top: 0 });
const INSET_HOLDING: Insets = Object.freeze({ top: HOLD_DISTANCE });

function PullHeader({ state }: { state: PullState }) {
  return (
    <View style={styles.header}>
      <Image
        source={ImageAssets.common[pictureFor(state)]}
        style={styles.headerPicture}
        testID="pull-header-picture"
      />
    </View>
  );
}

function footerText(status: FooterStatus, errorText = '正在加载更多'): string {
  if (status === FooterStatus.NoMoreData) return '已到尽头啦';
  return status === FooterStatus.NetworkError ? errorText : '正在加载更多';
}

/**
 * The list of the paged list screens, drawn from its props: the screen hands over the rows and
 * their status (`PagedListFeed`), and the view shows the loading, network-error or no-data area,
 * or the rows with a footer and, where the screen offers a refresh, a pull-down refresh header.
 * What it does by itself: the pull, and asking for the next page at the end of the list.
 */
export class PagedListView<T> extends Component<PagedListViewProps<T>, PagedListViewState<T>> {
  override state: PagedListViewState<T> = {
    pullState: 0,
    dragging: false,
    refreshing: false,
    drawnRows: this.props.rows,
    drawnStatus: this.props.status,
  };

  // Read by the gesture handlers at once, before the redraw that `refreshing` asks for.
  private isRefreshing = false;
  private list: FlatList<T> | null = null;
  private scrollY = 0;
  private visibleHeight = 0;
  private contentHeight = 0;
  // The resets the status had counted when rows were last handed over.
  private resetsAtRows = this.props.status.resets;
  private bounceDragging = false;
  private touchStartX = 0;
  private touchStartY = 0;
  private dragDistanceNow = 0;
  // What the header was last asked to show: a pull that stays on one picture commits nothing.
  private drawnPull: PullState = 0;
  // The drag's animated values, made when the list is first drawn by a drag: Animated is some
  // 35 modules, and a screen's first render (its loading view) draws no list.
  private pullDrive: {
    pull: Animated.Value;
    headerShift: Animated.AnimatedAddition<number>;
  } | null = null;
  private pullAnimation: Animated.CompositeAnimation | null = null;
  private pullHandedOver = false;

  /**
   * A status handed over without new rows closes a running refresh's header in the same redraw;
   * new rows close it after they are drawn (`componentDidUpdate`).
   */
  static getDerivedStateFromProps<R>(
    props: PagedListViewProps<R>,
    state: PagedListViewState<R>,
  ): Partial<PagedListViewState<R>> | null {
    if (props.rows === state.drawnRows && props.status === state.drawnStatus) return null;
    const drawn = { drawnRows: props.rows, drawnStatus: props.status };
    if (state.refreshing && props.rows === state.drawnRows) {
      return { ...drawn, refreshing: false, pullState: 0 };
    }
    return drawn;
  }

  private get drive(): { pull: Animated.Value; headerShift: Animated.AnimatedAddition<number> } {
    if (!this.pullDrive) {
      const pull = new Animated.Value(0);
      this.pullDrive = { pull, headerShift: Animated.add(pull, -HEADER_HEIGHT) };
    }
    return this.pullDrive;
  }

  override componentDidMount(): void {
    this.handPullOver();
  }

  override componentDidUpdate(prev: PagedListViewProps<T>): void {
    const { rows, status } = this.props;
    // A full-area view replaces the list; the next list starts at its top.
    if (status !== prev.status && status.listStatus !== ListStatus.Normal) this.scrollY = 0;
    if (rows !== prev.rows) {
      // Only a reload gives the list the same length again; an empty further page does not
      // make the list ask once more by itself.
      const askAgain = status.resets !== this.resetsAtRows && rows.length === prev.rows.length;
      this.resetsAtRows = status.resets;
      if (this.state.refreshing) this.endRefresh();
      if (askAgain) this.askAgainAtEnd();
    }
    if (this.isRefreshing && !this.state.refreshing) {
      // The header was closed with the status just drawn.
      this.isRefreshing = false;
      this.drawnPull = 0;
      this.afterRefresh();
    }
    this.handPullOver();
  }

  /**
   * On a phone this hands the pull to the native driver once the list is drawn, before the
   * first drag, so that the drag's moves reach the native side directly instead of redrawing
   * the list on each move.
   */
  private handPullOver(): void {
    if (this.pullHandedOver || PULL_BY_BOUNCE || !USE_NATIVE_DRIVER || !this.props.onRefresh) {
      return;
    }
    if (this.props.status.listStatus !== ListStatus.Normal) return;
    this.pullHandedOver = true;
    this.animatePull(0);
  }

  override componentWillUnmount(): void {
    this.pullAnimation?.stop();
  }

  /**
   * The list signals its end once per content size: a short list reloaded with as many rows as
   * before would never ask for the next page by itself.
   */
  private askAgainAtEnd(): void {
    if (this.visibleHeight <= 0) return;
    const metrics = {
      offsetY: this.scrollY,
      visibleHeight: this.visibleHeight,
      contentHeight: this.contentHeight,
    };
    if (isNearEnd(metrics)) this.onEndReached();
  }

  private readonly onListLayout = (event: LayoutChangeEvent): void => {
    this.visibleHeight = event.nativeEvent.layout.height;
  };

  private readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  private readonly onEndReached = (): void => {
    this.props.onLoadMore();
  };

  // ---- pull-down refresh ----------------------------------------------------------------

  private setPullState(pullState: PullState): void {
    if (pictureFor(pullState) === pictureFor(this.drawnPull)) return;
    this.drawnPull = pullState;
    this.setState({ pullState });
  }

  private startRefresh(): void {
    this.isRefreshing = true;
    this.setState({ refreshing: true });
    this.setPullState(3);
    if (!PULL_BY_BOUNCE) this.animatePull(HOLD_DISTANCE);
    this.props.onRefresh?.();
  }

  private endRefresh(): void {
    this.isRefreshing = false;
    this.setState({ refreshing: false });
    this.setPullState(0);
    this.afterRefresh();
  }

  /** The list goes back to where it rests once the header has closed. */
  private afterRefresh(): void {
    if (!PULL_BY_BOUNCE) this.animatePull(0);
    else if (this.scrollY < 0) this.list?.scrollToOffset({ offset: 0, animated: true });
  }

  private animatePull(toValue: number): void {
    this.pullAnimation?.stop();
    this.pullAnimation = Animated.timing(this.drive.pull, {
      toValue,
      duration: 200,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.pullAnimation.start();
  }

  private readonly onScroll = (event: ScrollEvent): void => {
    const y = event.nativeEvent.contentOffset.y;
    this.scrollY = y;
    if (PULL_BY_BOUNCE && this.props.onRefresh && !this.isRefreshing) {
      const state = pullStateFor(bounceDistance(y));
      // Only a finger can hold the list far enough to refresh; a bounce after a fling cannot.
      this.setPullState(this.bounceDragging || state < 2 ? state : 1);
    }
    this.props.onScroll?.(event);
  };

  private readonly onScrollBeginDrag = (): void => {
    this.bounceDragging = true;
  };

  private readonly onScrollEndDrag = (event: ScrollEvent): void => {
    this.bounceDragging = false;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.scrollY = contentOffset.y;
    const pulled = PULL_BY_BOUNCE && this.props.onRefresh && !this.isRefreshing;
    if (pulled && releaseRefreshes(bounceDistance(contentOffset.y))) {
      this.startRefresh();
      return;
    }
    // The list signals its end once per content size; a drag released at the end asks again,
    // so a page that failed is retried.
    const metrics = {
      offsetY: contentOffset.y,
      visibleHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    };
    if (isNearEnd(metrics)) this.onEndReached();
  };

  private readonly onTouchStartCapture = (event: GestureResponderEvent): boolean => {
    this.touchStartX = event.nativeEvent.pageX;
    this.touchStartY = event.nativeEvent.pageY;
    return false;
  };

  private readonly onMoveShouldCapture = (event: GestureResponderEvent): boolean => {
    if (this.isRefreshing || this.scrollY > 0) return false;
    const { pageX, pageY } = event.nativeEvent;
    return startsPull(pageX - this.touchStartX, pageY - this.touchStartY);
  };

  private readonly onPullGrant = (): void => {
    this.pullAnimation?.stop();
    this.dragDistanceNow = 0;
    this.setState({ dragging: true });
  };

  private readonly onPullMove = (event: GestureResponderEvent): void => {
    const distance = dragDistance(event.nativeEvent.pageY - this.touchStartY);
    this.dragDistanceNow = distance;
    this.drive.pull.setValue(distance);
    this.setPullState(pullStateFor(distance));
  };

  private readonly onPullRelease = (): void => {
    afterPullRelease();
    this.finishDrag(releaseRefreshes(this.dragDistanceNow));
  };

  private readonly onPullTerminate = (): void => {
    this.finishDrag(false);
  };

  private readonly keepPull = (): boolean => false;

  private finishDrag(refresh: boolean): void {
    this.dragDistanceNow = 0;
    this.setState({ dragging: false });
    if (refresh) {
      this.startRefresh();
    } else {
      this.setPullState(0);
      this.animatePull(0);
    }
  }

  // ---- drawing --------------------------------------------------------------------------

  private readonly setListRef = (list: FlatList<T> | null): void => {
    this.list = list;
  };

  private readonly renderItem = rowRenderer<T>();

  private readonly keyOf = (row: T, index: number): string =>
    this.props.keyExtractor ? this.props.keyExtractor(row, index) : String(index);

  private renderList(): ReactNode {
    const { rows, status, onRefresh } = this.props;
    const { footerStatus } = status;
    const { pullState, dragging } = this.state;
    const bounce = PULL_BY_BOUNCE && onRefresh !== undefined;
    const list = (
      <FlatList
        ref={this.setListRef}
        style={listStyles.list}
        data={rows}
        extraData={this.props.extraData}
        {...KEEP_ROW_RENDERER}
        renderItem={this.renderItem(this.props.renderRow, this.props.extraData)}
        keyExtractor={this.keyOf}
        initialNumToRender={this.props.initialListSize ?? 10}
        maxToRenderPerBatch={10}
        windowSize={11}
        onEndReached={this.onEndReached}
        onLayout={this.onListLayout}
        onContentSizeChange={this.onContentSizeChange}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={this.onScrollBeginDrag}
        onScrollEndDrag={this.onScrollEndDrag}
        ListHeaderComponent={
          bounce ? (
            <View style={styles.bounceAnchor}>
              <View style={styles.bounceHeader}>
                <PullHeader state={pullState} />
              </View>
            </View>
          ) : undefined
        }
        ListFooterComponent={
          <ListFooter
            status={footerStatus}
            text={footerText(footerStatus, this.props.footerErrorText)}
          />
        }
        contentInset={bounce && pullState === 3 ? INSET_HOLDING : INSET_CLOSED}
        automaticallyAdjustContentInsets={false}
        scrollEnabled={!dragging}
        testID={this.props.listTestID ?? 'paged-list'}
      />
    );
    if (PULL_BY_BOUNCE || !onRefresh) return list;
    return (
      <View
        style={styles.dragArea}
        onStartShouldSetResponderCapture={this.onTouchStartCapture}
        onMoveShouldSetResponderCapture={this.onMoveShouldCapture}
        onResponderGrant={this.onPullGrant}
        onResponderMove={this.onPullMove}
        onResponderRelease={this.onPullRelease}
        onResponderTerminate={this.onPullTerminate}
        onResponderTerminationRequest={this.keepPull}
        testID="paged-list-pull"
      >
        <Animated.View
          style={[styles.dragHeader, { transform: [{ translateY: this.drive.headerShift }] }]}
        >
          <PullHeader state={pullState} />
        </Animated.View>
        <Animated.View
          style={[styles.dragContent, { transform: [{ translateY: this.drive.pull }] }]}
          testID="paged-list-content"
        >
          {list}
        </Animated.View>
      </View>
    );
  }

  private renderContent(): ReactNode {
    const { listStatus } = this.props.status;
    if (listStatus !== ListStatus.Normal) return renderFullArea(listStatus, this.props);
    return this.renderList();
  }

  override render(): ReactNode {
    return (
      <View style={[listStyles.root, this.props.style]} testID={this.props.testID}>
        {this.renderContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: {
    width: ScreenMetrics.width,
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  headerPicture: {
    width: 50,
    height: 39,
  },
  // The header sits above the content and shows when the list overscrolls.
  bounceAnchor: {
    height: 0,
  },
  bounceHeader: {
    position: 'absolute',
    top: -HEADER_HEIGHT,
    left: 0,
  },
  dragArea: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  dragHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  dragContent: {
    flex: 1,
  },
});
