/*
 * Shows the home's title picture and, when there is an award address and the host reports the app
 * as published, a lottery entry in the lower right corner. The host is asked once after mounting,
 * and the entry appears with its answer. A tap opens the lottery page with the address and counts
 * the tap.
 */
import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ReactNode } from 'react';

import { HostBridge } from '../../host/HostBridge';
import { IS_IOS } from '../../host/platform';

import { Counters } from '../../config/counters';
import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { HomeHost } from './homeHost';

const W = ScreenMetrics.width;
/**
 * The row's height by platform: 94 on an iPhone X, 70 on other iOS devices, 60 elsewhere. The
 * contents sit at the bottom edge, so extra height adds room above them.
 */
const TITLE_HEIGHT = IS_IOS ? (ScreenMetrics.isIPhoneX ? 94 : 70) : 60;
export const LOTTERY_PAGE = 'lirvo-velmo-lottery/';

interface TitleSectionProps {
  awardUrl: string;
}

interface TitleSectionState {
  /** The host said the app is published; the lottery entry hides until it has. */
  published: boolean;
}

/** The home's title picture and, while a lottery runs, its entry at the right. */
export class TitleSection extends Component<TitleSectionProps, TitleSectionState> {
  override state: TitleSectionState = { published: false };

  private readonly awardUrl = this.props.awardUrl;
  /**
   * The host's answer can arrive after the section has gone; this flag keeps it from setting state
   * then.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    HostBridge.isInPublish(published => {
      // Only a real true counts, so any other answer leaves the entry hidden.
      if (this.mounted) this.setState({ published: published === true });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly openLottery = (): void => {
    HomeHost.goToNativePage(LOTTERY_PAGE, { url: this.awardUrl });
    HomeHost.count(Counters.VELMO_MAIN_LOTTERY);
  };

  override render(): ReactNode {
    // Both conditions are needed: an empty address hides the entry even in a published app.
    const showLottery = this.awardUrl !== '' && this.state.published;
    return (
      <View style={styles.row} testID="home-section-title">
        <Image source={ImageAssets.velmo.main_title} style={styles.title} />
        {showLottery && (
          <TouchableOpacity
            style={styles.lottery}
            onPress={this.openLottery}
            accessibilityRole="button"
            accessibilityLabel="抽奖"
            testID="home-lottery"
          >
            <Image source={ImageAssets.velmo.main_lottery} style={styles.lotteryPicture} />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/**
 * The lottery entry is absolute, so the title picture stays centred whether or not the entry
 * shows.
 */
const styles = StyleSheet.create({
  row: {
    width: W,
    height: TITLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: {
    width: 78,
    height: 45,
  },
  lottery: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 50,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lotteryPicture: {
    width: 27,
    height: 48,
  },
});
