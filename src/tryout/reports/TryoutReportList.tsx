/*
 * Shows the reports on one trial as a paged list and opens the detail screen for the row that is
 * tapped. The PageLoader owns the rows and the list status; it reports changes through onChange
 * into state, and render passes them on to PagedListView. The list view calls back into the loader
 * when it wants the next page or a reload, so this component does no paging of its own. Loading
 * starts on mount and the loader is disposed of on unmount.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { IS_IOS } from '../../host/platform';

import { ApiUrls } from '../../config/apiUrls';
import { ImageAssets, NativePlaceholder } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';
import { screenStyles } from '../../config/sharedStyles';

import { NavBar } from '../../components/NavBar';
import { NetImage } from '../../components/NetImage';
import type { PagedListShown } from '../../components/pagedListFeed';
import { PagedListView } from '../../components/PagedListView';
import { readScreenParams, type ScreenProps } from '../../components/screenParams';
import { spokenLabel } from '../../components/spokenLabel';

import { PageLoader } from '../shared/listPaging';
import {
  readReportListPage,
  type ReportListRow,
  reportRowKey,
  reportTitleWidth,
} from './reportListReply';

/**
 * Read once when the module loads, so the widths derived from it do not follow a later change of
 * screen width.
 */
const W = ScreenMetrics.width;

/** The host's own picture shown while an avatar loads or when it fails. */
const AVATAR_PLACEHOLDER = IS_IOS
  ? NativePlaceholder.bg_center_username
  : NativePlaceholder.ic_login_username;

/**
 * The detail screen reads this `id` back from its params and requests the report with it.
 */
function openReport(id: unknown): void {
  HostBridge.goToRNPage('tryoutReportDetail', { id });
}

/**
 * The whole row is one touch target with a single spoken label. The title's width depends on
 * `featured` because the badge lies over the row's top right corner, where a long title would run
 * beneath it. An empty userFace gives NetImage no source at all rather than an empty uri.
 */
function ReportRow({ row }: { row: ReportListRow }) {
  return (
    <TouchableWithoutFeedback
      onPress={() => openReport(row.id)}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([row.title, row.username], '试用报告')}
    >
      <View style={styles.row} testID="report-row">
        <Text
          numberOfLines={1}
          style={[styles.title, { width: reportTitleWidth(row.featured, W) }]}
        >
          {row.title}
        </Text>
        <Text numberOfLines={2} style={styles.summary}>
          {row.content}
        </Text>
        <View style={styles.authorLine}>
          <View style={styles.author}>
            <NetImage
              source={row.userFace ? { uri: row.userFace } : undefined}
              defaultSource={AVATAR_PLACEHOLDER}
              style={styles.avatar}
            />
            <Text numberOfLines={1} style={[styles.small, styles.username]}>
              {row.username}
            </Text>
          </View>
          <Text style={[styles.small, styles.time]}>{row.time}</Text>
        </View>
        <View style={styles.divider} />
        {row.featured && (
          <Image
            source={ImageAssets.tryout.report_list_essence}
            style={styles.badge}
            testID="report-featured-badge"
          />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Defined outside the class, so the list receives the same function on every render.
 */
const renderRow = (row: ReportListRow) => <ReportRow row={row} />;
// An arrow, so the reply module is evaluated with the first rows rather than the first frame.
const rowKey = (row: ReportListRow, index: number) => reportRowKey(row, index);

interface TryoutReportListState {
  list: PagedListShown<ReportListRow>;
}

/** The reports users wrote about one trial, 20 a page; a tap opens the report. */
export class TryoutReportList extends Component<ScreenProps, TryoutReportListState> {
  /**
   * Field order matters here: the loader's params use tryoutId, and the initial state reads
   * loader.shown. Initializers run from top to bottom, so moving one above what it reads would
   * give it undefined.
   */
  private readonly tryoutId = readScreenParams(this.props.params).id;
  // The list has no pull-down refresh; its reload shows the loading view until it answers.
  private readonly loader = new PageLoader<ReportListRow>({
    url: ApiUrls.TRYOUT_REPORT_LIST,
    pageSize: 20,
    params: { tryId: this.tryoutId },
    // The arrow delays the lookup of readReportListPage until a reply is there to be read, as
    // rowKey does for its function.
    readReply: reply => readReportListPage(reply),
    onChange: list => this.setState({ list }),
    reloadClears: true,
  });

  /**
   * The first draw uses the loader's own starting list, so state and loader agree before any page
   * has been asked for.
   */
  override state: TryoutReportListState = { list: this.loader.shown };

  override componentDidMount(): void {
    // Asked for after mounting, because the loader answers through setState, which does nothing on
    // a component that is not mounted yet.
    this.loader.loadPage();
  }

  override componentWillUnmount(): void {
    this.loader.dispose();
  }

  override render() {
    return (
      <View style={screenStyles.root}>
        <NavBar title="试用报告" />
        <PagedListView<ReportListRow>
          rows={this.state.list.rows}
          status={this.state.list.status}
          renderRow={renderRow}
          onLoadMore={this.loader.loadMore}
          onReload={this.loader.reload}
          initialListSize={7}
          keyExtractor={rowKey}
          footerErrorText="正在加载更多中"
          listTestID="report-list"
        />
      </View>
    );
  }
}

/**
 * The row's width of W - 40 and left margin of 20 leave 20 free on both sides. The badge's `right:
 * -4` pushes it 4 past the row's edge: on a screen 375 wide the row spans 20 to 355 and the badge
 * 323 to 359. The avatar's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    width: W - 40,
    marginLeft: 20,
    marginTop: 20,
  },
  title: {
    fontSize: 17,
    color: '#333333',
  },
  summary: {
    marginTop: 10,
    fontSize: 13,
    color: '#666666',
    lineHeight: 20,
  },
  authorLine: {
    marginTop: 20,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // A long name gives way to the time, on one line with "…".
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginRight: 10,
  },
  avatar: {
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  small: {
    fontSize: 12,
    color: '#cccccc',
  },
  username: {
    flexShrink: 1,
    marginLeft: 5,
  },
  time: {
    flexShrink: 0,
  },
  divider: {
    marginTop: 15,
    width: W - 40,
    height: ScreenMetrics.onePx,
    backgroundColor: 'rgb(235,235,235)',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    width: 36,
    height: 36,
  },
});
