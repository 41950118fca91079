/*
 * Shows a paged list in the component gallery, fed by a service whose answers come from buttons
 * rather than a network. Choosing a state replaces the feed, remounts the list and then runs that
 * state's preset. List callbacks record a waiting request, and answering or failing it goes to the
 * feed, which publishes rows and status into React state for the next render. The feed, service
 * rows and waiting request live outside React state, so they change at once.
 */
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PagedListFeed, type PagedListShown } from '../../../src/components/pagedListFeed';
import { PagedListView } from '../../../src/components/PagedListView';

import { type GalleryState, galleryState } from './galleryCatalog';
import { ButtonRow, DemoLayout, type DemoProps, GalleryButton } from './galleryParts';
import { makeSampleRows, SampleRow, sampleRowKey, type SampleRowRecord } from './SampleRow';

type PagedState = GalleryState<'PagedListView'>;

type Row = SampleRowRecord;

const PAGE_SIZE = 5;

/**
 * The label numbers pages from 1: id 5 gives ceil(5 / 5) = 1 and id 6 gives ceil(6 / 5) = 2.
 */
function makeRows(total: number): Row[] {
  return makeSampleRows(1, total, id => `第${Math.ceil(id / PAGE_SIZE)}页`);
}

const renderRow = (row: Row) => <SampleRow row={row} />;

/** What the gallery's pretend service was last asked for and has not answered yet. */
type Request = 'refresh' | 'loadMore' | 'reload' | null;

interface PagedListDemoState {
  state: PagedState;
  /** Every state starts from a list just created, as a screen's list is. */
  generation: number;
  list: PagedListShown<Row>;
}

/**
 * The list as a paging screen would drive it, with a pretend service whose answers are given by
 * hand: each state is reached through the list's own protocol from a fresh start.
 */
export class PagedListDemo extends Component<DemoProps, PagedListDemoState> {
  /**
   * Must stay above `state`, whose initializer reads `this.feed.shown`; fields are initialized in
   * written order.
   */
  private feed = this.newFeed();

  override state: PagedListDemoState = {
    state: galleryState('PagedListView', this.props.initialState),
    generation: 0,
    list: this.feed.shown,
  };

  private serviceRows: Row[] = [];
  private pending: Request = null;
  private failNextPage = false;

  /**
   * The first preset waits for mounting because the feed publishes through setState, which has no
   * effect on an unmounted component.
   */
  override componentDidMount(): void {
    this.presets[this.state.state]();
  }

  private newFeed(): PagedListFeed<Row> {
    const feed = new PagedListFeed<Row>(list => {
      // A replaced feed may still publish; the identity check keeps its list from overwriting the
      // current one.
      if (feed === this.feed) this.setState({ list });
    });
    return feed;
  }

  private readonly presets: Readonly<Record<PagedState, () => void>> = {
    // Page counts pick the outcome: after one answer, 3 pages leave 10 of 15 rows to load, 1 page
    // is already complete, and 0 pages give an empty, complete list.
    loading: () => this.fresh(3, feed => this.call('showLoading()', () => feed.showLoading())),
    rows: () => this.fresh(3, () => this.answer()),
    noMoreData: () => this.fresh(1, () => this.answer()),
    noData: () => this.fresh(0, () => this.answer()),
    netError: () => this.fresh(3, feed => this.call('showNetError()', () => feed.showNetError())),
    footerNetError: () =>
      this.fresh(3, () => {
        // The first load-more request fails, as when the network drops while scrolling.
        this.failNextPage = true;
        this.answer();
      }),
  };

  private open(state: PagedState): void {
    // The feed is swapped before setState, and the preset runs as its callback, once the list with
    // the new key is committed.
    this.feed = this.newFeed();
    this.setState(
      prev => ({ state, generation: prev.generation + 1, list: this.feed.shown }),
      this.presets[state],
    );
  }

  private call(what: string, operation: () => void): void {
    operation();
    this.props.report(what);
  }

  /** A service holding `pages` pages, and the list as it was created. */
  private fresh(pages: number, then: (feed: PagedListFeed<Row>) => void): void {
    this.serviceRows = makeRows(pages * PAGE_SIZE);
    this.pending = null;
    this.failNextPage = false;
    then(this.feed);
  }

  /** The service answers the waiting request (or the next page) with rows. */
  private readonly answer = (): void => {
    const feed = this.feed;
    // Restarting must come before `loadedRows` is read, since the next page is cut from that
    // length.
    if (this.pending === 'refresh' || this.pending === 'reload') feed.restart();
    this.pending = null;
    const loaded = feed.loadedRows;
    // With 15 service rows and 5 loaded, this adds slice(5, 10) for 10 rows, not yet all; the next
    // answer reaches 15 and sets isLoadAll. Past the end the slice is empty and the rows stay as
    // they were.
    const rows = loaded.concat(this.serviceRows.slice(loaded.length, loaded.length + PAGE_SIZE));
    const isLoadAll = rows.length >= this.serviceRows.length;
    feed.showRows(rows, isLoadAll);
    this.props.report(`showRows(${rows.length} rows, isLoadAll ${isLoadAll})`);
  };

  /** The waiting request fails in transport. */
  private readonly fail = (): void => {
    this.pending = null;
    this.call('showNetError()', () => this.feed.showNetError());
  };

  private ask(request: Exclude<Request, null>, what: string): void {
    this.pending = request;
    if (request === 'loadMore' && this.failNextPage) {
      // Cleared before failing, so only one request fails by itself and a retry waits for the
      // buttons.
      this.failNextPage = false;
      this.props.report(`${what}; it fails`);
      this.fail();
      return;
    }
    this.props.report(`${what}: answer or fail it below`);
  }

  private readonly onLoadMore = (): void => {
    // The feed decides whether a further page may start; a refusal leaves the waiting request
    // untouched.
    if (!this.feed.startMore()) return;
    // Five loaded rows give floor(5 / 5) + 1 = page 2.
    const page = Math.floor(this.feed.loadedRows.length / PAGE_SIZE) + 1;
    this.ask('loadMore', `onLoadMore → page ${page}`);
  };

  /**
   * The feed is not restarted here but in `answer`, so a refresh that fails never restarts it.
   */
  private readonly onRefresh = (): void => this.ask('refresh', 'onRefresh → page 1');

  private readonly onReload = (): void => this.ask('reload', 'onReload → page 1');

  override render() {
    const current = this.state.state;
    // Pressing the selected state again also starts it afresh, because `open` raises the
    // generation each time.
    const preset = (state: PagedState, label: string) => (
      <GalleryButton
        label={label}
        selected={current === state}
        onPress={() => this.open(state)}
        testID={`gallery-state-${state}`}
      />
    );
    return (
      <DemoLayout
        stage={
          <PagedListView<Row>
            key={this.state.generation}
            rows={this.state.list.rows}
            status={this.state.list.status}
            renderRow={renderRow}
            keyExtractor={sampleRowKey}
            onRefresh={this.onRefresh}
            onLoadMore={this.onLoadMore}
            onReload={this.onReload}
          />
        }
        controls={
          <>
            <ButtonRow>
              {preset('loading', 'Loading')}
              {preset('rows', 'Rows')}
              {preset('noMoreData', 'No more data')}
              {preset('noData', 'No data')}
              {preset('netError', 'Net error')}
              {preset('footerNetError', 'Footer net error')}
            </ButtonRow>
            <ButtonRow>
              <GalleryButton label="Answer page" onPress={this.answer} testID="gallery-answer" />
              <GalleryButton label="Fail page" onPress={this.fail} testID="gallery-fail" />
              <Text style={styles.hint}>Drag the list down to refresh</Text>
            </ButtonRow>
          </>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  hint: {
    alignSelf: 'center',
    marginLeft: 6,
    fontSize: 11,
    color: '#6b7280',
  },
});
