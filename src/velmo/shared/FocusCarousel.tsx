import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { AdTracker } from '../../host/AdTracker';
import { HostBridge } from '../../host/HostBridge';
import type { ContentItem } from '../../host/hostContract';
import { IS_IOS } from '../../host/platform';

import { NativePlaceholder } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { NetImage } from '../../components/NetImage';
import { PICTURE_BUTTON_ROLE } from '../../components/pictureButtonRole';

import { CarouselEngine } from './CarouselEngine';
import { AUTO_TURN_MS, exposes, pageAtOffset } from './carouselPaging';
import { isAdItem, type ReadItem } from './contentItem';
import { pictureLabel } from './controlLabels';
import type { FrontWatch } from './FrontWatch';
import { PageDots } from './PageDots';

/**
 * The block has a left margin of 20, so taking off 40 leaves 20 on the right as well. On a screen
 * 375 wide this gives 335, and a height of 335 * 270 / 670 = 135.
 */
export const FOCUS_WIDTH = ScreenMetrics.width - 40;
export const FOCUS_HEIGHT = (FOCUS_WIDTH * 270) / 670;

const BANNER_PLACEHOLDER = IS_IOS
  ? NativePlaceholder.default_670x270
  : NativePlaceholder.app_logo_2_1;

export interface FocusCarouselProps {
  /** Taken once, when the block is created. */
  banners: readonly ReadItem[];
  /** Called after the banner has been handed to the host. */
  onPress?: (banner: ContentItem) => void;
  /** The screen's watch of its page events and the app state: ads count only while in front. */
  front: FrontWatch;
  /** How the host opens a banner; `selectItemToPushCtrl` unless given. */
  openBanner?: (banner: ContentItem) => void;
}

interface FocusCarouselState {
  page: number;
}

const openWithHost = (banner: ContentItem) => HostBridge.selectItemToPushCtrl(banner);

/**
 * The focus banners at the head of a list: one picture, or a paging scroll view that turns
 * every 5000 ms with page dots, also while the screen is behind. An ad is reported as seen when
 * its page is shown while the screen is in front and the block is in view.
 */
export class FocusCarousel extends Component<FocusCarouselProps, FocusCarouselState> {
  override state: FocusCarouselState = { page: 0 };

  /** Set by the screen as the list scrolls: the block is in view. */
  scrollIn = true;
  /** The block's laid-out top edge and height within its parent. */
  top = 0;
  height = 0;

  private readonly banners: readonly ReadItem[] = this.props.banners;
  private scroller: ScrollView | null = null;
  private readonly engine = new CarouselEngine({
    count: this.banners.length,
    interval: AUTO_TURN_MS,
    onTurn: page => this.scroller?.scrollTo({ x: page * FOCUS_WIDTH, y: 0, animated: true }),
    onPage: page => this.showPage(page),
  });

  override componentDidMount(): void {
    this.engine.start();
  }

  override componentWillUnmount(): void {
    this.engine.dispose();
  }

  private showPage(page: number): void {
    this.setState(prev => (prev.page === page ? null : { page }));
    const banner = this.banners[page];
    const isAd = isAdItem(banner);
    const { inFront } = this.props.front;
    if (banner && exposes({ isAd, inFront, inView: this.scrollIn })) {
      AdTracker.exposureHandle(banner.given);
    }
  }

  private readonly onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offsetX = event.nativeEvent.contentOffset.x;
    this.engine.settle(pageAtOffset(offsetX, FOCUS_WIDTH, this.banners.length));
  };

  // A finger on the carousel holds its turn until the scroll comes to rest.
  private readonly onDragStart = (): void => {
    this.engine.hold();
  };

  /**
   * Writes plain fields instead of state, since nothing drawn here depends on them and a redraw
   * would be wasted.
   */
  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { y, height } = event.nativeEvent.layout;
    this.top = y;
    this.height = height;
  };

  /**
   * Kept as one stable function: React would call a new inline ref with null and then the view
   * again on each redraw.
   */
  private readonly setScroller = (scroller: ScrollView | null): void => {
    this.scroller = scroller;
  };

  /** The host gets the banner as it was delivered. */
  private press(banner: ReadItem): void {
    (this.props.openBanner ?? openWithHost)(banner.given);
    this.props.onPress?.(banner.given);
  }

  private renderBanner(banner: ReadItem, index: number): ReactNode {
    const { image } = banner;
    return (
      <TouchableWithoutFeedback
        key={index}
        onPress={() => this.press(banner)}
        accessibilityRole={PICTURE_BUTTON_ROLE}
        accessibilityLabel={pictureLabel(banner.title, `焦点图第${index + 1}张`, isAdItem(banner))}
        testID={`focus-banner-${index}`}
      >
        <View style={styles.page}>
          <NetImage
            source={image ? { uri: image } : undefined}
            defaultSource={BANNER_PLACEHOLDER}
            style={styles.picture}
          />
          {isAdItem(banner) && (
            <View style={styles.adLabel} testID={`focus-ad-label-${index}`}>
              <Text style={styles.adText}>广告</Text>
            </View>
          )}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderDots(): ReactNode {
    return (
      <PageDots
        count={this.banners.length}
        page={this.state.page}
        dotTestID="focus-dot"
        color="#ffffff"
        currentColor="rgb(200,160,126)"
        gap={2}
        style={styles.dots}
      />
    );
  }

  override render(): ReactNode {
    const { banners } = this;
    if (banners.length === 0) return null;
    return (
      <View style={styles.block} onLayout={this.onLayout} testID="focus-carousel">
        {banners.length === 1 ? (
          <View style={styles.frame}>{this.renderBanner(banners[0], 0)}</View>
        ) : (
          <>
            <ScrollView
              ref={this.setScroller}
              style={styles.frame}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScrollBeginDrag={this.onDragStart}
              onMomentumScrollEnd={this.onScrollEnd}
              testID="focus-pager"
            >
              {banners.map((banner, index) => this.renderBanner(banner, index))}
            </ScrollView>
            {this.renderDots()}
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: {
    marginLeft: 20,
    marginTop: 14,
    width: FOCUS_WIDTH,
    height: FOCUS_HEIGHT,
  },
  frame: {
    width: FOCUS_WIDTH,
    height: FOCUS_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
  },
  page: {
    width: FOCUS_WIDTH,
    height: FOCUS_HEIGHT,
  },
  picture: {
    width: FOCUS_WIDTH,
    height: FOCUS_HEIGHT,
  },
  adLabel: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    width: 30,
    height: 16,
    borderWidth: ScreenMetrics.onePx,
    borderColor: '#999999',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adText: {
    fontSize: 9,
    color: '#999999',
  },
  dots: {
    // White dots below the block would vanish on the white list: they sit on the picture.
    bottom: 4,
    left: 0,
    width: FOCUS_WIDTH,
  },
});
