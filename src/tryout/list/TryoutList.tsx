/*
 * Shows the paged list of trials and opens a trial's detail screen when its row is pressed. A
 * `PageLoader` owns the rows and the loading status; each change it reports replaces `list` in the
 * component's state, which `PagedListView` then draws through `TrialRow`. Loading starts after
 * mounting and the loader is disposed on unmounting. Refreshing, reloading and fetching more go
 * straight from the list view to the loader, so the component keeps no paging state of its own.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HostBridge } from '../../host/HostBridge';

import { ApiUrls } from '../../config/apiUrls';
import { ScreenMetrics } from '../../config/screenMetrics';
import { screenStyles } from '../../config/sharedStyles';

import { NavBar } from '../../components/NavBar';
import type { PagedListShown } from '../../components/pagedListFeed';
import { PagedListView } from '../../components/PagedListView';
import type { ScreenProps } from '../../components/screenParams';
import { spokenLabel } from '../../components/spokenLabel';

import { parseNum } from '../shared/formatNumber';
import { PageLoader } from '../shared/listPaging';
import { TrialCover } from '../shared/TrialCover';
import { readTrialListPage, type TrialListRow } from './tryoutListReply';
import { coverSize, stageLookOf } from './tryoutListRow';

/**
 * Worked out once, when the module loads, and shared with the row style below; a later change of
 * screen width does not reach it.
 */
const COVER = coverSize(ScreenMetrics.width);

interface TrialRowProps {
  row: TrialListRow;
  onOpen: (row: TrialListRow) => void;
}

/** One trial: the cover with its stage label and countdown, the title and the two counts. */
export class TrialRow extends Component<TrialRowProps> {
  /**
   * Reads the props at the moment of the press, so a row component reused for another trial opens
   * the one it currently shows.
   */
  private readonly open = (): void => this.props.onOpen(this.props.row);

  override render() {
    const { row } = this.props;
    // The look may be undefined for a stage; the row then has no label and no countdown but can
    // still be opened.
    const look = stageLookOf(row.type);
    // No unit is added here, so `remainingDay` has to bring its own: with the words 距离结束 and `5天`
    // this reads 距离结束还剩5天. The same string goes into the spoken label and the badge, and it is
    // empty when the stage has no countdown words.
    const countdown =
      look?.countdownWords !== undefined ? `${look.countdownWords}还剩${row.remainingDay}` : '';
    return (
      <Pressable
        style={styles.row}
        onPress={this.open}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel([row.title, look?.labelText, countdown], '试用')}
        testID={`tryout-row-${String(row.id)}`}
      >
        <TrialCover
          image={row.image}
          label={look && { text: look.labelText, picture: look.labelImage, width: look.labelWidth }}
          testID="tryout-row"
        >
          {look?.countdownWords !== undefined && (
            <View style={styles.countdown} testID="tryout-row-countdown">
              <Text style={styles.countdownText}>{countdown}</Text>
            </View>
          )}
        </TrialCover>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {row.title}
        </Text>
        <View style={styles.counts}>
          <Text style={styles.countWords}>
            数量：<Text style={styles.countNumber}>{parseNum(row.productNum, 2)}</Text>件
          </Text>
          <Text style={styles.countWords}>
            申请：<Text style={styles.countNumber}>{parseNum(row.applyNum, 2)}</Text>人
          </Text>
        </View>
      </Pressable>
    );
  }
}

interface TryoutListState {
  list: PagedListShown<TrialListRow>;
}

/** The trials on offer, 20 to a page, newest as the service orders them. */
export class TryoutList extends Component<ScreenProps, TryoutListState> {
  /**
   * Must stay above `state`: class fields are initialised in order, and `state` reads
   * `this.loader.shown`.
   */
  private readonly loader = new PageLoader<TrialListRow>({
    url: ApiUrls.TRYOUT_LIST,
    pageSize: 20,
    readReply: reply => readTrialListPage(reply),
    onChange: list => this.setState({ list }),
  });

  /**
   * Starts from the loader's own snapshot, so the first render already has rows and a status to
   * pass on.
   */
  override state: TryoutListState = { list: this.loader.shown };

  override componentDidMount(): void {
    // Waits for the mount because the loader reports through `setState`, which has no effect on a
    // component that is not mounted yet.
    this.loader.loadPage();
  }

  override componentWillUnmount(): void {
    // The loader's `onChange` holds on to this component, so the two have to end together.
    this.loader.dispose();
  }

  private readonly openTrial = (row: TrialListRow): void => {
    // Only the id is handed over, not the row, so the detail screen cannot count on the title or
    // cover shown here.
    HostBridge.goToRNPage('tryoutDetail', { id: row.id });
  };

  /**
   * A field rather than an inline arrow in `render`, so the list view gets the same function each
   * time.
   */
  private readonly renderRow = (row: TrialListRow) => (
    <TrialRow row={row} onOpen={this.openTrial} />
  );

  /**
   * Rows and status come from one snapshot and so belong together. `reload` and `loadMore` are
   * passed bare, so they must keep working when called without the loader as receiver. Pulling to
   * refresh and reloading both run `reload`.
   */
  override render() {
    return (
      <View style={screenStyles.root}>
        <NavBar title="Velmo体验馆" />
        <PagedListView<TrialListRow>
          rows={this.state.list.rows}
          status={this.state.list.status}
          initialListSize={7}
          renderRow={this.renderRow}
          onRefresh={this.loader.reload}
          onReload={this.loader.reload}
          onLoadMore={this.loader.loadMore}
        />
      </View>
    );
  }
}

/**
 * Declared after the classes that use it, which works because they read it only while rendering,
 * once the module has finished loading. The countdown badge lies over the cover by absolute
 * position, and its radius of 10.5 is half its height of 21, giving fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  row: {
    width: COVER.width,
    marginLeft: 20,
    marginTop: 20,
    marginBottom: 12,
  },
  countdown: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    height: 21,
    borderRadius: 10.5,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  countdownText: {
    fontSize: 12,
    color: '#ff738d',
  },
  title: {
    marginTop: 15,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
  },
  counts: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  countWords: {
    fontSize: 12,
    color: '#999999',
  },
  countNumber: {
    fontWeight: 'bold',
    color: '#ff738d',
  },
});
