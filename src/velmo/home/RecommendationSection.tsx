/*
 * Draws three fixed picture slots and records where on the page its ads count as seen. The slots
 * share one drawing method that differs by size, placeholder and whether an ad mark may appear.
 * Layout turns the section's position into zones, which outside code reads through a ref before
 * calling `exposureHandle`. Everything works from the item list held since creation.
 */
import { Component } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { AdTracker } from '../../host/AdTracker';

import { ScreenMetrics } from '../../config/screenMetrics';

import { NetImage } from '../../components/NetImage';
import { PICTURE_BUTTON_ROLE } from '../../components/pictureButtonRole';

import { pictureLabel } from '../shared/controlLabels';
import { AdLabel } from './AdLabel';
import { openAndCount } from './homeHost';
import { isAd } from './homeSections';
import { HomePlaceholder } from './placeholders';
import { recommendationZones } from './scrollTracking';
import type { HomeItem } from './velmoMainReply';

const W = ScreenMetrics.width;
/**
 * Scales a length from a 750-wide layout to the screen: at a width of 375, px(300) is 150.
 */
const px = (v: number) => (W * v) / 750;

/** Three recommendations: a square at the left, two wide pictures above each other at the right. */
export class RecommendationSection extends Component<{ items: readonly HomeItem[] }> {
  /** Zone 1: the whole section (item 1 is an ad); zone 2: the third picture (item 3 is an ad). */
  stopTop1: number | null = null;
  /**
   * Both ends of a zone are written together; null means no layout has produced that zone so far.
   */
  stopBottom1: number | null = null;
  stopTop2: number | null = null;
  stopBottom2: number | null = null;

  /**
   * Rendering reads indexes 0, 1 and 2 without a check, so the section has to be created with at
   * least three items.
   */
  private readonly items: readonly HomeItem[] = this.props.items;

  /** Reports the item at `index` as seen when it is an ad. */
  exposureHandle(index: number): void {
    const item = this.items[index];
    if (isAd(item)) AdTracker.exposureHandle(item.given);
  }

  /**
   * Runs again whenever the layout changes. A zone that is not returned leaves its fields as they
   * were, which works because the items stay the same for this instance.
   */
  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { y, height } = event.nativeEvent.layout;
    const { zone1, zone2 } = recommendationZones(y, height, W, this.items);
    if (zone1) [this.stopTop1, this.stopBottom1] = [zone1.top, zone1.bottom];
    if (zone2) [this.stopTop2, this.stopBottom2] = [zone2.top, zone2.bottom];
  };

  /**
   * The mark needs both `label` and an ad item; the upper wide slot passes false and so shows
   * none. The spoken label is told about an ad in every slot.
   */
  private renderItem(
    index: number,
    style: StyleProp<ViewStyle>,
    placeholder: string,
    label: boolean,
  ) {
    const item = this.items[index];
    return (
      <TouchableWithoutFeedback
        accessibilityRole={PICTURE_BUTTON_ROLE}
        accessibilityLabel={pictureLabel(item.title, '推荐', isAd(item))}
        onPress={() => openAndCount(item, 'VELMO_MAIN_RECOMMENDATION')}
        testID={`recommendation-${index}`}
      >
        <View style={[style, styles.rounded]}>
          <NetImage
            source={{ uri: item.image }}
            defaultSource={placeholder}
            style={StyleSheet.absoluteFill}
          />
          {label && isAd(item) && <AdLabel onPicture />}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * The slot order is also the index order used for zones and reports: 0 is the square, 1 the
   * upper picture, 2 the lower one.
   */
  override render(): ReactNode {
    return (
      <View style={styles.row} onLayout={this.onLayout} testID="home-section-recommendation">
        {this.renderItem(0, styles.square, HomePlaceholder.square, true)}
        <View style={styles.column}>
          {this.renderItem(1, styles.wide, HomePlaceholder.wide, false)}
          {this.renderItem(2, [styles.wide, styles.lower], HomePlaceholder.wide, true)}
        </View>
      </View>
    );
  }
}

/**
 * The right column matches the square's height: 140 + 20 + 140 = 300. At a width of 375 the parts
 * fill the row exactly, 150 + 10 + 175 = 335.
 */
const styles = StyleSheet.create({
  row: {
    width: W - 40,
    height: px(300),
    marginTop: 20,
    marginLeft: 20,
    flexDirection: 'row',
  },
  rounded: {
    borderRadius: 5,
    overflow: 'hidden',
  },
  square: {
    width: px(300),
    height: px(300),
  },
  column: {
    width: px(350),
    marginLeft: px(20),
  },
  wide: {
    width: px(350),
    height: px(140),
  },
  lower: {
    marginTop: px(20),
  },
});
