import { Component, createRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { PagedListView } from '../../../src/components/PagedListView';

import {
  makeSampleRows,
  SampleRow,
  sampleRowKey,
  type SampleRowRecord,
} from '../gallery/SampleRow';

/**
 * The list benchmark's root view: `PagedListView` or a bare `FlatList` with the same rows, the
 * same row component and the same batching settings. The runner drives it through
 * `globalThis.lirvoListBench` and does the scrolling itself.
 */

export type ListKind = 'paged' | 'bare';

export interface ListBenchDriver {
  /** Draws `kind` afresh with `rowCount` rows; ms from the request to the rows painted. */
  show(kind: ListKind, rowCount: number): Promise<number>;
  /** Appends `count` rows to the shown list; ms from the request to the redraw painted. */
  append(count: number): Promise<number>;
  /** Takes the list away. */
  clear(): Promise<void>;
}

/** The bare list's scroll area, for the runner (the paged list's own is "paged-list"). */
const BARE_LIST_ID = 'bench-bare-list';

type Row = SampleRowRecord;

const makeRows = (first: number, count: number) =>
  makeSampleRows(first, count, id => `已有${id * 7}人申请`);
const renderRow = (row: Row) => <SampleRow row={row} />;
const renderItem = ({ item }: ListRenderItemInfo<Row>) => <SampleRow row={item} />;
const nothing = (): void => undefined;

// PagedListView's own batching, so that the bare list differs only in what the view adds.
const INITIAL_ROWS = 10;
const ROWS_PER_BATCH = 10;
const WINDOW_SIZE = 11;

// The browser's clock; the toolkit's type declarations do not describe it.
const clock = (globalThis as unknown as { performance: { now(): number } }).performance;

/** After the next frame has been painted: a task queued from the frame callback runs after it. */
function afterPaint(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

interface ListBenchState {
  kind: ListKind | null;
  /** The bare list's rows; the paged list gets its rows through setData. */
  rows: readonly Row[];
  generation: number;
}

export class ListBenchRoot extends Component<Readonly<Record<string, unknown>>, ListBenchState> {
  override state: ListBenchState = { kind: null, rows: [], generation: 0 };

  private readonly paged = createRef<PagedListView<Row>>();
  private shown: Row[] = [];

  override componentDidMount(): void {
    (globalThis as { lirvoListBench?: ListBenchDriver }).lirvoListBench = this.driver;
  }

  override componentWillUnmount(): void {
    delete (globalThis as { lirvoListBench?: ListBenchDriver }).lirvoListBench;
  }

  private commit(patch: Partial<ListBenchState>): Promise<void> {
    return new Promise(resolve => this.setState(prev => ({ ...prev, ...patch }), resolve));
  }

  private setPagedRows(rows: readonly Row[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const list = this.paged.current;
      if (!list) reject(new Error('The paged list is not drawn'));
      else list.setData(rows, false, resolve);
    });
  }

  private readonly driver: ListBenchDriver = {
    show: async (kind, rowCount) => {
      await this.driver.clear();
      const rows = makeRows(1, rowCount);
      this.shown = rows;
      const start = clock.now();
      await this.commit({
        kind,
        rows: kind === 'bare' ? rows : [],
        generation: this.state.generation + 1,
      });
      if (kind === 'paged') await this.setPagedRows(rows);
      await afterPaint();
      return clock.now() - start;
    },
    append: async count => {
      const { kind } = this.state;
      if (!kind) throw new Error('No list is shown');
      const rows = [...this.shown, ...makeRows(this.shown.length + 1, count)];
      this.shown = rows;
      const start = clock.now();
      if (kind === 'bare') await this.commit({ rows });
      else await this.setPagedRows(rows);
      await afterPaint();
      return clock.now() - start;
    },
    clear: async () => {
      if (this.state.kind === null) return;
      this.shown = [];
      await this.commit({ kind: null, rows: [] });
      await afterPaint();
    },
  };

  override render() {
    const { kind, rows, generation } = this.state;
    if (kind === 'paged') {
      return (
        <PagedListView<Row>
          key={generation}
          ref={this.paged}
          renderRow={renderRow}
          keyExtractor={sampleRowKey}
          onRefresh={nothing}
          onLoadMore={nothing}
        />
      );
    }
    if (kind === 'bare') {
      return (
        <FlatList
          key={generation}
          style={styles.bare}
          data={rows}
          renderItem={renderItem}
          keyExtractor={sampleRowKey}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SIZE}
          testID={BARE_LIST_ID}
        />
      );
    }
    return <View style={styles.bare} />;
  }
}

const styles = StyleSheet.create({
  bare: {
    flex: 1,
    backgroundColor: 'white',
  },
});
