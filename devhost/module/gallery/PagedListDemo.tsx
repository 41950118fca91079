/*
 * Drives a PagedListView by hand through its ref. A preset button mounts a new list and refills an
 * in-memory service; after that the list's requests are recorded in `pending` until a button
 * answers or fails them. Rows reach the list only through `setData`, so the bookkeeping lives in
 * plain instance fields and React state holds just the selected preset and the list's key.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PagedListView } from '../../../src/components/PagedListView';

import { type GalleryState, galleryState } from './galleryCatalog';
import { ButtonRow, DemoLayout, type DemoProps, GalleryButton } from './galleryParts';
import { makeSampleRows, SampleRow, sampleRowKey, type SampleRowRecord } from './SampleRow';

type PagedState = GalleryState<'PagedListView'>;

type Row = SampleRowRecord;

/**
 * Row labels, the slices sent to the list and the page number in the readout all rest on this one
 * size.
 */
const PAGE_SIZE = 5;

/**
 * Ids start at 1, so rounding up gives the page: id 5 is on page 1 and id 6 on page 2.
 */
function makeRows(total: number): Row[] {
  return makeSampleRows(1, total, id => `第${Math.ceil(id / PAGE_SIZE)}页`);
}

/**
 * Defined once outside the class, so the list gets the same function on every render.
 */
const renderRow = (row: Row) => <SampleRow row={row} />;

/** What the gallery's pretend service was last asked for and has not answered yet. */
type Request = 'refresh' | 'loadMore' | 'reload' | null;

interface PagedListDemoState {
  state: PagedState;
  /** Every state starts from a list just created, as a screen's list is. */
  generation: number;
}

/**
 * The list as a paging screen would drive it, with a pretend service whose answers are given by
 * hand: each state is reached through the list's own protocol from a fresh start.
 */
export class PagedListDemo extends Component<DemoProps, PagedListDemoState> {
  override state: PagedListDemoState = {
    state: galleryState('PagedListView', this.props.initialState),
    generation: 0,
  };

  private readonly list = createRef<PagedListView<Row>>();
  /**
   * All rows the service holds; `shown` is the leading part of them that has been sent so far.
   */
  private serviceRows: Row[] = [];
  private shown: Row[] = [];
  private pending: Request = null;
  /**
   * Good for one load-more request, then cleared, so a retry waits for the buttons like any other
   * request.
   */
  private failNextPage = false;

  /**
   * The ref is filled by the time a component has mounted, so the first preset already finds its
   * list.
   */
  override componentDidMount(): void {
    this.presets[this.state.state]();
  }

  private readonly presets: Readonly<Record<PagedState, () => void>> = {
    loading: () => this.fresh(3, list => this.call('setLoading()', () => list.setLoading())),
    rows: () => this.fresh(3, () => this.answer()),
    // One page holds 5 rows and the first answer sends all 5, so `isLoadAll` is true at once. With
    // three pages the first answer sends 5 of 15 and it is false.
    noMoreData: () => this.fresh(1, () => this.answer()),
    // With no rows the test is 0 >= 0, so the list gets an empty array together with `isLoadAll`
    // true.
    noData: () => this.fresh(0, () => this.answer()),
    netError: () => this.fresh(3, list => this.call('setNetError()', () => list.setNetError())),
    // The flag has to be set inside the callback, because `fresh` clears it just before calling
    // back. The first page is then answered normally and the failure waits for the list's own
    // load-more request.
    footerNetError: () =>
      this.fresh(3, () => {
        // The first load-more request fails, as when the network drops while scrolling.
        this.failNextPage = true;
        this.answer();
      }),
  };

  /**
   * The preset runs in the setState callback, after the new key has mounted a new list and the ref
   * points to it. Called earlier, it would drive the list that is about to go. Pressing the
   * selected preset again also starts over, as the generation still rises.
   */
  private open(state: PagedState): void {
    this.setState(prev => ({ state, generation: prev.generation + 1 }), this.presets[state]);
  }

  private call(what: string, operation: () => void): void {
    operation();
    this.props.report(what);
  }

  /** A service holding `pages` pages, and the list as it was created. */
  private fresh(pages: number, then: (list: PagedListView<Row>) => void): void {
    const list = this.list.current;
    if (!list) return;
    this.serviceRows = makeRows(pages * PAGE_SIZE);
    this.shown = [];
    this.pending = null;
    this.failNextPage = false;
    then(list);
  }

  /** The service answers the waiting request (or the next page) with rows. */
  private readonly answer = (): void => {
    const list = this.list.current;
    if (!list) return;
    // Must be read before `pending` is cleared on the next line. With nothing waiting this is
    // false, and the answer counts as the next page.
    const restart = this.pending === 'refresh' || this.pending === 'reload';
    this.pending = null;
    const send = () => {
      // With 15 rows held and 5 shown this takes rows 6 to 10; the following answer reaches 15 and
      // sets `isLoadAll`. Once everything is shown the slice is empty and the same rows are sent
      // again.
      const next = this.serviceRows.slice(this.shown.length, this.shown.length + PAGE_SIZE);
      // Builds a new array instead of pushing, so the one given to the list earlier stays
      // unchanged.
      this.shown = [...this.shown, ...next];
      const isLoadAll = this.shown.length >= this.serviceRows.length;
      list.setData(this.shown, isLoadAll);
      this.props.report(`setData(${this.shown.length} rows, isLoadAll ${isLoadAll})`);
    };
    if (restart) {
      // Emptied before `send` runs, so that its slice starts at the first row again. `send` goes
      // to `reset` as a callback and the rows follow when the list calls it.
      this.shown = [];
      list.reset(send);
    } else {
      send();
    }
  };

  /** The waiting request fails in transport. */
  private readonly fail = (): void => {
    // `shown` is left alone, so a load-more request after a failure asks for the same page again.
    this.pending = null;
    this.call('setNetError()', () => this.list.current?.setNetError());
  };

  /**
   * There is one slot for a waiting request; a newer one replaces it.
   */
  private ask(request: Exclude<Request, null>, what: string): void {
    this.pending = request;
    if (request === 'loadMore' && this.failNextPage) {
      this.failNextPage = false;
      this.props.report(`${what}; it fails`);
      this.fail();
      return;
    }
    this.props.report(`${what}: answer or fail it below`);
  }

  private readonly onLoadMore = (): void => {
    // With 5 rows shown this gives page 2, with 10 page 3.
    const page = Math.floor(this.shown.length / PAGE_SIZE) + 1;
    this.ask('loadMore', `onLoadMore → page ${page}`);
  };

  private readonly onRefresh = (): void => this.ask('refresh', 'onRefresh → page 1');

  private readonly onReload = (): void => this.ask('reload', 'onReload → page 1');

  override render() {
    const current = this.state.state;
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
            ref={this.list}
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
