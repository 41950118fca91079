import { Component } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { AdTracker } from '../../host/AdTracker';

import { ScreenMetrics } from '../../config/screenMetrics';

import { NetImage } from '../../components/NetImage';
import { PICTURE_BUTTON_ROLE } from '../../components/pictureButtonRole';

import { AUTO_TURN_MS, exposes } from '../shared/carouselPaging';
import { pictureLabel } from '../shared/controlLabels';
import type { FrontWatch } from '../shared/FrontWatch';
import { HomeCarousel } from '../shared/HomeCarousel';
import { AdLabel } from './AdLabel';
import { openAndCount } from './homeHost';
import { isAd } from './homeSections';
import { HomePlaceholder } from './placeholders';
import type { HomeItem } from './velmoMainReply';

const W = ScreenMetrics.width;
export const CAROUSEL_WIDTH = W - 40;
export const CAROUSEL_HEIGHT = (CAROUSEL_WIDTH * 270) / 670;

interface CarouselSectionProps {
  items: readonly HomeItem[];
  /** The home's watch of its page events and the app state: turns and ads only while in front. */
  front: FrontWatch;
}

/** The focus pictures: a carousel that turns by itself and reports its ads as they show. */
export class CarouselSection extends Component<CarouselSectionProps> {
  /** The section's extent in the header, set by its layout. */
  stopTop = 0;
  stopBottom = 0;
  /** Set by the home while the carousel is within the visible part of the list. */
  scrollIn = true;

  /** Held as created: the header is never redrawn with new data. */
  private readonly items: readonly HomeItem[] = this.props.items;
  private currentPage = -1;

  override componentDidMount(): void {
    // A single picture never turns: it is shown once, as page 0.
    if (this.items.length === 1) this.onPageChange(0);
  }

  /**
   * y counts from the top of the parent view. With y 14 and height 135 the extent is 14 to 149.
   */
  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { y, height } = event.nativeEvent.layout;
    this.stopTop = y;
    this.stopBottom = y + height;
  };

  readonly onPageChange = (index: number): void => {
    if (index === this.currentPage) return;
    this.currentPage = index;
    const item = this.items[index];
    const { inFront } = this.props.front;
    if (exposes({ isAd: isAd(item), inFront, inView: this.scrollIn })) {
      AdTracker.exposureHandle(item.given);
    }
  };

  private readonly renderPage = (index: number) => {
    const item = this.items[index];
    return (
      <TouchableWithoutFeedback
        onPress={() => openAndCount(item, 'VELMO_MAIN_FOCUS')}
        accessibilityRole={PICTURE_BUTTON_ROLE}
        accessibilityLabel={pictureLabel(item.title, `轮播图第${index + 1}张`, isAd(item))}
        testID={`carousel-page-${index}`}
      >
        <View style={styles.picture}>
          <NetImage
            source={{ uri: item.image }}
            defaultSource={HomePlaceholder.banner}
            style={styles.picture}
          />
          {isAd(item) && <AdLabel onPicture />}
        </View>
      </TouchableWithoutFeedback>
    );
  };

  private renderContent(): ReactNode {
    const count = this.items.length;
    if (count === 0) return null;
    if (count === 1) return <View style={styles.single}>{this.renderPage(0)}</View>;
    return (
      <HomeCarousel
        width={CAROUSEL_WIDTH}
        height={CAROUSEL_HEIGHT}
        count={count}
        renderPage={this.renderPage}
        interval={AUTO_TURN_MS}
        front={this.props.front}
        onPageChange={this.onPageChange}
        cornerRadius={5}
        testID="home-carousel"
      />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.frame} onLayout={this.onLayout} testID="home-section-carousel">
        {this.renderContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    width: CAROUSEL_WIDTH,
    height: CAROUSEL_HEIGHT,
    marginLeft: 20,
    marginTop: 14,
  },
  single: {
    width: CAROUSEL_WIDTH,
    height: CAROUSEL_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
  },
  picture: {
    width: CAROUSEL_WIDTH,
    height: CAROUSEL_HEIGHT,
  },
});
