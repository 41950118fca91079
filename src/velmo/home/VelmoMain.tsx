import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { IS_IOS } from '../../host/platform';

import { ScreenMetrics } from '../../config/screenMetrics';

import { type Failed, isFailed } from '../../replies/replyKit';

import { PagedListFeed, type PagedListShown } from '../../components/pagedListFeed';
import { networkUsable, ScreenLoads } from '../../components/screenLoads';
import type { ScreenProps } from '../../components/screenParams';

import { FrontWatch } from '../shared/FrontWatch';
import { HomeHost } from './homeHost';
import { type HomeSectionData, homeSectionData } from './homeSections';
import { MainHeader } from './MainHeader';
import { MainListView } from './MainListView';
import { RecommendationRow } from './RecommendationRow';
import {
  scrollOffsetOf,
  shadeOpacity,
  trackedViewHeight,
  type Zone,
  zoneMove,
  zoneOf,
  zoneVisible,
} from './scrollTracking';
import { loadHomePage, requestHomePage } from './velmoMainApi';
import type { HomeContent, HomeItem } from './velmoMainReply';

const W = ScreenMetrics.width;
const SHADE_HEIGHT = ScreenMetrics.isIPhoneX ? 44 : 20;

interface VelmoMainState {
  /** The iOS status-bar shade, fading in over the first 70 points of scrolling. */
  statusBarOpacity: number;
  /** The section data of the last successful reply. */
  sections: HomeSectionData | null;
  /** The recommended rows and their status, as the list draws them. */
  list: PagedListShown<HomeItem>;
}

// A reload's first page replaces any page asked for before it.
const PAGES = 'pages';

/**
 * The names of the boolean fields that `track` may read and write, so a mistyped flag fails to
 * compile.
 */
type Flag =
  | 'carouselInScreen'
  | 'todayTipsInScreen'
  | 'recommendation1InScreen'
  | 'recommendation3InScreen'
  | 'editorChoice3InScreen'
  | 'editorChoice4InScreen';

/**
 * Defined once outside the class, so the list receives the same function at every redraw.
 */
const renderRow = (row: HomeItem, _section: number, index: number) => (
  <RecommendationRow row={row} index={index} />
);

/** The rankings home: a header of sections over the recommended rows, page by page. */
export class VelmoMain extends Component<ScreenProps, VelmoMainState> {
  private readonly feed = new PagedListFeed<HomeItem>(list => this.setState({ list }));
  private readonly loads = new ScreenLoads();

  override state: VelmoMainState = { statusBarOpacity: 0, sections: null, list: this.feed.shown };

  pageNo = 0;
  readonly pageSize = 10;
  /** The host's ad info once it answered; undefined until then. */
  ADJson: unknown = undefined;
  private adInfoHeld = false;
  readonly viewHeight = trackedViewHeight(ScreenMetrics.height);
  carouselInScreen = false;
  todayTipsInScreen = false;
  recommendation1InScreen = false;
  recommendation3InScreen = false;
  editorChoice3InScreen = false;
  editorChoice4InScreen = false;
  mainHeader: MainHeader | null = null;
  /** The carousel and the ticker run while the home is in front and the app active. */
  private readonly front = new FrontWatch('velmoMain', 'pageAndApp');

  override componentDidMount(): void {
    this.front.start();
    HomeHost.getADInfo(info => {
      this.ADJson = info;
      this.adInfoHeld = true;
    });
    this.loadPage();
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
    this.front.stop();
  }

  /** Loads the next page. */
  private readonly loadPage = (): void => {
    this.loads.run(
      PAGES,
      wanted => loadHomePage(this.pageNo + 1, this.pageSize, wanted),
      this.take,
    );
  };

  private readonly loadMore = (): void => {
    if (this.feed.startMore()) this.loadPage();
  };

  private readonly take = (home: HomeContent | Failed): void => {
    if (isFailed(home)) {
      this.feed.showNetError();
      return;
    }
    this.pageNo += 1;
    this.setState({ sections: homeSectionData(home, this.adInfoHeld ? this.ADJson : undefined) });
    const rows = this.feed.loadedRows.concat(home.data);
    this.feed.showRows(rows, rows.length >= home.total);
  };

  /** Starts again from the first page; without network the rows stay. */
  private readonly reload = (): void => {
    this.loads.run(PAGES, networkUsable, online => {
      if (!online) {
        this.feed.showNetError();
        return;
      }
      this.pageNo = 0;
      this.feed.restart();
      this.loads.run(PAGES, () => requestHomePage(1, this.pageSize), this.take);
    });
  };

  private readonly renderHeader = () => (
    <MainHeader ref={this.setHeader} data={this.state.sections} front={this.front} />
  );

  private readonly setHeader = (header: MainHeader | null): void => {
    this.mainHeader = header;
  };

  /** Follows a zone: `onMove` runs each time it comes into view or leaves it. */
  private track(flag: Flag, zone: Zone, y: number, onMove?: (inView: boolean) => void): void {
    // The flag remembers the last known side of the zone, so scrolling on within a zone does not
    // run onMove again; leaving and coming back does.
    const nowIn = zoneVisible(zone, y, this.viewHeight);
    const move = zoneMove(this[flag], nowIn);
    if (move === 'none') return;
    this[flag] = nowIn;
    onMove?.(nowIn);
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = scrollOffsetOf(event);
    const header = this.mainHeader;
    const carousel = header?.carousel;
    // A jump can take the carousel or the ticker out of view with the first scroll event,
    // before they ever counted as in view: their flag then follows at once.
    if (carousel) {
      this.track('carouselInScreen', zoneOf(carousel.stopTop, carousel.stopBottom), y);
      // Handed on even without a move, so the section's own flag agrees with the tracked one after
      // each scroll event.
      carousel.scrollIn = this.carouselInScreen;
    }
    const tips = header?.todayTips;
    if (tips) {
      this.track('todayTipsInScreen', zoneOf(tips.stopTop, tips.stopBottom), y);
      tips.scrollIn = this.todayTipsInScreen;
    }
    const recommendation = header?.recommendation;
    if (recommendation) {
      const { stopTop1, stopBottom1, stopTop2, stopBottom2 } = recommendation;
      // The first zone stands for item 0 and the second for item 2; exposureHandle itself checks
      // that the item is an ad.
      this.track('recommendation1InScreen', zoneOf(stopTop1, stopBottom1), y, inView => {
        if (inView) recommendation.exposureHandle(0);
      });
      this.track('recommendation3InScreen', zoneOf(stopTop2, stopBottom2), y, inView => {
        if (inView) recommendation.exposureHandle(2);
      });
    }
    const editorChoice = header?.editorChoice;
    if (editorChoice) {
      const { stopTop1, stopBottom1, stopTop2, stopBottom2 } = editorChoice;
      // Here the two zones belong to the third and fourth entries, hence the indexes 2 and 3.
      this.track('editorChoice3InScreen', zoneOf(stopTop1, stopBottom1), y, inView => {
        if (inView) editorChoice.exposureHandle(2);
      });
      this.track('editorChoice4InScreen', zoneOf(stopTop2, stopBottom2), y, inView => {
        if (inView) editorChoice.exposureHandle(3);
      });
    }
    if (IS_IOS) {
      const opacity = shadeOpacity(y);
      // Comparing first avoids a redraw per scroll event once the opacity no longer changes.
      if (opacity !== this.state.statusBarOpacity) this.setState({ statusBarOpacity: opacity });
    }
  };

  override render(): ReactNode {
    return (
      <View style={styles.root}>
        <MainListView<HomeItem>
          rows={this.state.list.rows}
          status={this.state.list.status}
          renderRow={renderRow}
          renderHeader={this.renderHeader}
          onLoadMore={this.loadMore}
          onReload={this.reload}
          onScroll={this.onScroll}
          initialListSize={10}
          bounces={false}
          showsVerticalScrollIndicator={false}
          testID="velmo-main"
        />
        {IS_IOS && (
          <View
            pointerEvents="none"
            style={[styles.shade, { opacity: this.state.statusBarOpacity }]}
            testID="status-bar-shade"
          />
        )}
      </View>
    );
  }
}

/**
 * The shade is absolute and covers just the strip at the top, 44 points high on an iPhone X and 20
 * otherwise, without moving the list.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: 'white',
  },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: SHADE_HEIGHT,
    backgroundColor: '#2a2a2a',
  },
});
