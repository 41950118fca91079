/*
 * Shows the user's applications and reports as two lists side by side on a strip that shifts by
 * one window width when a tab is chosen. Each list has its own page loader, which hands every
 * change to the component state, and render passes rows and status on to the list views.
 * Applications load on mount, reports when their tab is first selected. A submitted report reloads
 * what was already asked for, and unmounting drops the listener and disposes both loaders.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationCenter, type Subscription } from '../../host/NotificationCenter';

import { ApiUrls } from '../../config/apiUrls';
import { ScreenMetrics } from '../../config/screenMetrics';
import { screenStyles } from '../../config/sharedStyles';

import { NavBar } from '../../components/NavBar';
import type { PagedListShown } from '../../components/pagedListFeed';
import { PagedListView } from '../../components/PagedListView';
import type { ScreenProps } from '../../components/screenParams';

import { PageLoader } from '../shared/listPaging';
import {
  type ApplicationRow,
  type MyReportRow,
  readApplicationPage,
  readMyReportPage,
} from './myTryoutReply';
import { ApplicationRowItem, MyReportRowItem, MyTryoutNoData } from './myTryoutRowViews';

/**
 * The tab halves, the page widths and the shift of the strip all use this width; if they differed,
 * a page would stop partly off the window.
 */
const W = ScreenMetrics.width;

interface MyTryoutListState {
  /** 0 "我的申请", 1 "我的报告". */
  focusListIndex: 0 | 1;
  /**
   * Written only by the `onChange` of the matching loader, which replaces the whole value.
   */
  applications: PagedListShown<ApplicationRow>;
  reports: PagedListShown<MyReportRow>;
}

/**
 * These four stand outside the component so that the lists get the same function on every render.
 */
const renderApplication = (row: ApplicationRow) => <ApplicationRowItem row={row} />;
const renderReport = (row: MyReportRow) => <MyReportRowItem row={row} />;
const noApplications = () => <MyTryoutNoData text="您还没有申请任何试用哦" />;
const noReports = () => <MyTryoutNoData text="您还没有提交任何报告哦" />;

/**
 * The underline is positioned absolutely, so the title stays in place when it appears.
 */
function Tab(props: { title: string; selected: boolean; onPress: () => void }) {
  const { title, selected, onPress } = props;
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={selected}
    >
      <Text style={selected ? styles.tabTextSelected : styles.tabText}>{title}</Text>
      {selected && <View style={styles.underline} />}
    </Pressable>
  );
}

/** "我的试用": the user's applications and reports in two tabs that page on their own. */
export class MyTryoutList extends Component<ScreenProps, MyTryoutListState> {
  private readonly applications = new PageLoader<ApplicationRow>({
    url: ApiUrls.MY_TRYOUT_APPLY_LIST,
    pageSize: 10,
    readReply: reply => readApplicationPage(reply),
    // setState merges, so this leaves the other list and the selected tab untouched.
    onChange: applications => this.setState({ applications }),
  });
  private readonly reports = new PageLoader<MyReportRow>({
    url: ApiUrls.MY_TRYOUT_REPORT_LIST,
    pageSize: 20,
    readReply: reply => readMyReportPage(reply),
    onChange: reports => this.setState({ reports }),
  });

  /**
   * Class fields are set from top to bottom: both loaders must be declared above this one, because
   * it reads what they show before any request.
   */
  override state: MyTryoutListState = {
    focusListIndex: 0,
    applications: this.applications.shown,
    reports: this.reports.shown,
  };

  /** The reports were asked for once; set before the first request goes out. */
  private loaded = false;
  private subscription: Subscription | null = null;

  override componentDidMount(): void {
    this.subscription = NotificationCenter.addListener(
      [NotificationCenter.SUBMIT_REPORT_SUCCESS],
      this.onReportSubmitted,
    );
    this.applications.loadPage();
  }

  override componentDidUpdate(_props: ScreenProps, prev: MyTryoutListState): void {
    // The pager reports the page it moved to, as the tab bar does.
    if (prev.focusListIndex !== this.state.focusListIndex) this.pageShown();
  }

  /**
   * Both loaders report through setState, so they end with the screen, the reports loader even if
   * its tab was never opened.
   */
  override componentWillUnmount(): void {
    NotificationCenter.removeListener(this.subscription);
    this.subscription = null;
    this.applications.dispose();
    this.reports.dispose();
  }

  /**
   * An arrow property keeps `this` when the notification calls it. Reports that were never opened
   * are skipped, since their first load will fetch them anyway.
   */
  private readonly onReportSubmitted = (): void => {
    this.applications.reload();
    if (this.loaded) this.reports.reload();
  };

  /**
   * One tap on the reports tab gets here twice, from componentDidUpdate and from the setState
   * callback. The first call sets `loaded` and asks for page 1; the second returns at the guard.
   */
  private pageShown(): void {
    if (this.state.focusListIndex !== 1 || this.loaded) return;
    this.loaded = true;
    this.reports.loadPage();
  }

  private readonly selectApplications = (): void => {
    this.setState({ focusListIndex: 0 });
  };

  private readonly selectReports = (): void => {
    // The check waits for the callback because it reads the index from the state, which still
    // holds the old value right after setState.
    this.setState({ focusListIndex: 1 }, () => this.pageShown());
  };

  override render() {
    // Both lists stay mounted whichever tab is selected, so each keeps its rows. With a window of
    // 375, index 0 shifts the strip by 0 and index 1 by −375.
    const { focusListIndex, applications, reports } = this.state;
    return (
      <View style={screenStyles.root}>
        <NavBar title="我的试用" />
        <View style={styles.tabBar}>
          <View style={[styles.half, styles.leftHalf]}>
            <Tab
              title="我的申请"
              selected={focusListIndex === 0}
              onPress={this.selectApplications}
            />
          </View>
          <View style={[styles.half, styles.rightHalf]}>
            <Tab title="我的报告" selected={focusListIndex === 1} onPress={this.selectReports} />
          </View>
        </View>
        <View style={styles.pager}>
          <View style={[styles.pages, { transform: [{ translateX: -W * focusListIndex }] }]}>
            <View style={styles.page}>
              <PagedListView<ApplicationRow>
                rows={applications.rows}
                status={applications.status}
                renderRow={renderApplication}
                initialListSize={10}
                onRefresh={this.applications.reload}
                onReload={this.applications.reload}
                onLoadMore={this.applications.loadMore}
                renderNoData={noApplications}
                testID="my-applications"
              />
            </View>
            <View style={styles.page}>
              <PagedListView<MyReportRow>
                rows={reports.rows}
                status={reports.status}
                renderRow={renderReport}
                initialListSize={10}
                onRefresh={this.reports.reload}
                onReload={this.reports.reload}
                onLoadMore={this.reports.loadMore}
                renderNoData={noReports}
                testID="my-reports"
              />
            </View>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The strip is two windows wide and the pager clips the half that is not selected. The two tabs
 * sit 50 each side of the middle, so 100 apart.
 */
const styles = StyleSheet.create({
  tabBar: {
    width: W,
    height: 38,
    marginBottom: 17,
    flexDirection: 'row',
    backgroundColor: 'white',
  },
  half: {
    width: W / 2,
    justifyContent: 'center',
  },
  leftHalf: {
    alignItems: 'flex-end',
    paddingRight: 50,
  },
  rightHalf: {
    alignItems: 'flex-start',
    paddingLeft: 50,
  },
  tab: {
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: {
    fontSize: 15,
    color: '#999',
  },
  tabTextSelected: {
    fontSize: 15,
    color: '#333',
    fontWeight: 'bold',
  },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 26,
    height: ScreenMetrics.dpToPx(0.5),
    backgroundColor: '#ff738d',
  },
  pager: {
    flex: 1,
    overflow: 'hidden',
  },
  pages: {
    flex: 1,
    width: W * 2,
    flexDirection: 'row',
  },
  page: {
    width: W,
  },
});
