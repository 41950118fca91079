/*
 * Draws a headed list of entries and keeps the vertical zones in which its ads count as on screen.
 * Layout fills the zone fields and `exposureHandle` reports an ad. The fields are public because
 * an owner holding a ref reads them from outside. The zones and the rows come from the same item
 * list, taken when the instance is created.
 */
import { Component } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { AdTracker } from '../../host/AdTracker';

import { textOf } from '../../replies/replyKit';

import { spokenLabel } from '../../components/spokenLabel';

import { AdLabel } from './AdLabel';
import { EntryLayout } from './EntryLayout';
import { openAndCount } from './homeHost';
import { isAd } from './homeSections';
import { editorChoiceZones } from './scrollTracking';
import { HEADING_GAP, SectionHeading } from './SectionHeading';
import type { HomeItem } from './velmoMainReply';

/** "编辑精选": the editors' picks, ads among them. */
export class EditorChoiceSection extends Component<{ items: readonly HomeItem[] }> {
  /** Zone 1: the third entry (an ad); zone 2: the fourth (an ad). */
  stopTop1: number | null = null;
  /**
   * Each top and bottom pair is set together, and stays null until a layout yields that zone.
   */
  stopBottom1: number | null = null;
  stopTop2: number | null = null;
  stopBottom2: number | null = null;

  /**
   * Taken from the props once, so later props do not change the rows or the zones.
   */
  private readonly items: readonly HomeItem[] = this.props.items;

  /**
   * The index counts from 0 and must lie within the items: the third entry is index 2. Items that
   * are not ads are passed over without a report.
   */
  exposureHandle(index: number): void {
    const item = this.items[index];
    if (isAd(item)) AdTracker.exposureHandle(item.given);
  }

  // The zones count from the heading row, below the gap the section opens with.
  private readonly onLayout = (event: LayoutChangeEvent): void => {
    // The layout's y is relative to the parent view. A section at y = 400 therefore starts its
    // zones from 420, with the gap of 20.
    const headingTop = event.nativeEvent.layout.y + HEADING_GAP;
    const { zone1, zone2 } = editorChoiceZones(headingTop, this.items);
    if (zone1) [this.stopTop1, this.stopBottom1] = [zone1.top, zone1.bottom];
    if (zone2) [this.stopTop2, this.stopBottom2] = [zone2.top, zone2.bottom];
  };

  /**
   * A divider follows indexes 0 to 2 only, so with four entries the last one runs straight into
   * the grey band.
   */
  override render(): ReactNode {
    return (
      <View onLayout={this.onLayout} testID="home-section-editorChoice">
        <SectionHeading title="编辑精选" />
        {this.items.map((item, i) => (
          <TouchableWithoutFeedback
            accessibilityRole="button"
            accessibilityLabel={spokenLabel([item.title], '编辑精选')}
            key={i}
            onPress={() => openAndCount(item, 'VELMO_MAIN_EDITORCHOICE')}
            testID={`editor-choice-${i}`}
          >
            <View>
              <EntryLayout
                title={textOf(item.title)}
                image={item.image}
                mark={isAd(item) ? <AdLabel large /> : null}
                line={i < 3}
              />
            </View>
          </TouchableWithoutFeedback>
        ))}
        <View style={styles.band} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: {
    height: 8,
    marginTop: 25,
    backgroundColor: 'rgb(248,248,248)',
  },
});
