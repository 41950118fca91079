import { Component, createRef, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import * as v from 'valibot';

import { PagedListFeed, type PagedListShown } from '../../src/components/pagedListFeed';
import type { PagedListModel } from '../../src/components/pagedListStatus';
import { INITIAL_MODEL } from '../../src/components/pagedListStatus';
import { PagedListView } from '../../src/components/PagedListView';

import { TrialRow } from '../../src/tryout/list/TryoutList';
import { trialListRowSchema } from '../../src/tryout/list/tryoutListReply';
import { RecommendationRow } from '../../src/velmo/home/RecommendationRow';
import type { HomeItem } from '../../src/velmo/home/velmoMainReply';
import { ProductRow } from '../../src/velmo/list/ProductRow';
import { rankedProductSchema } from '../../src/velmo/list/velmoListReply';
import { readItem } from '../../src/velmo/shared/contentItem';

import { afterPaint, type BenchElement, now, page, paintedWhen } from './benchTools';

/**
 * The list bench: the module's real rows in `PagedListView`, or the same rows in a bare
 * `FlatList` with the toolkit's defaults. The runner drives it through `window.benchLists` and
 * scrolls with the browser's own gesture input.
 */

export type ListKind = 'paged' | 'bare';
export type RowKind = 'trial' | 'product' | 'home';

interface BenchRow {
  key: string;
  kind: RowKind;
  record: unknown;
}

const picture = (width: number, height: number, label: string) =>
  `/services/picture/${width}x${height}/${encodeURIComponent(label)}.svg`;

const HOME_TYPES = [24, 1, 19, 1, 7, 21, 1, 19] as const;
const HOME_TYPE_NAMES: Readonly<Record<number, string>> = {
  24: '视频',
  21: '直播',
  19: '评测',
  1: '文章',
  7: '话题',
};

/** One row's record, read through the screen's own schema where the screen has one. */
function makeRecord(kind: RowKind, id: number): unknown {
  const title = `第${id}行·有机婴幼儿配方奶粉体验`;
  if (kind === 'trial') {
    return v.parse(trialListRowSchema, {
      id,
      type: (id % 4) + 1,
      image: picture(600, 400, title),
      remainingDay: `${(id % 9) + 1}天`,
      title,
      productNum: 20 + (id % 30),
      applyNum: id * 7,
    });
  }
  if (kind === 'product') {
    return v.parse(rankedProductSchema, {
      id,
      title,
      image: picture(300, 300, title),
      vote: id * 131,
      commentNum: id % 97,
      isVote: 0,
    });
  }
  const type = HOME_TYPES[id % HOME_TYPES.length];
  const large = type === 24 || type === 21;
  const item: HomeItem = readItem({
    id,
    title,
    type,
    typeName: HOME_TYPE_NAMES[type],
    image: large ? picture(670, 322, title) : picture(215, 160, title),
  });
  return item;
}

function makeRows(kind: RowKind, first: number, count: number, prefix = 'r'): BenchRow[] {
  return Array.from({ length: count }, (_, i) => ({
    key: `${prefix}${first + i}`,
    kind,
    record: makeRecord(kind, first + i),
  }));
}

const nothing = (): void => undefined;

function RowContent({ row, index }: { row: BenchRow; index: number }): ReactElement {
  if (row.kind === 'trial') {
    return (
      <TrialRow row={row.record as v.InferOutput<typeof trialListRowSchema>} onOpen={nothing} />
    );
  }
  if (row.kind === 'product') {
    return (
      <ProductRow
        product={row.record as v.InferOutput<typeof rankedProductSchema>}
        index={index}
        isLogined
        rankRemainVoteNum={3}
        rankActivityState={2}
        onVotePress={nothing}
      />
    );
  }
  return <RecommendationRow row={row.record as HomeItem} index={index} />;
}

/** Each row is marked, so that a frame can tell a row from a blank under the viewport's centre. */
const rowId = (key: string) => `bench-row-${key}`;

function renderBenchRow(row: BenchRow, _section: number, index: number): ReactElement {
  return (
    <View nativeID={rowId(row.key)}>
      <RowContent row={row} index={index} />
    </View>
  );
}

const renderItem = ({ item, index }: ListRenderItemInfo<BenchRow>) =>
  renderBenchRow(item, 0, index);
const rowKey = (row: BenchRow) => row.key;

export interface ListBenchDriver {
  /** Shows `count` rows of `rowKind` in `kind`; ms from the request to the first row painted. */
  show(kind: ListKind, rowKind: RowKind, count: number): Promise<number>;
  /** Puts `count` new rows before the first; ms until the new first row is painted. */
  prepend(count: number): Promise<number>;
  /** Scrolls until the last row is drawn (setting up, not measured). */
  scrollToEnd(): Promise<void>;
  /**
   * Puts `count` new rows after the last. With `shown` (the list scrolled to its end), ms until
   * the first of them is painted; else ms until the list's redraw with them is painted.
   */
  append(count: number, shown: boolean): Promise<number>;
  clear(): Promise<void>;
}

interface ListBenchState {
  kind: ListKind | null;
  rows: readonly BenchRow[];
  /** The paged list's status, as a screen hands it over with the rows. */
  status: PagedListModel;
  generation: number;
}

export class ListBench extends Component<Readonly<Record<string, unknown>>, ListBenchState> {
  override state: ListBenchState = { kind: null, rows: [], status: INITIAL_MODEL, generation: 0 };

  private readonly area = createRef<View>();
  private feed = this.newFeed();
  private published: PagedListShown<BenchRow> | null = null;
  private rowKind: RowKind = 'trial';
  private added = 0;

  override componentDidMount(): void {
    page.benchLists = this.driver;
  }

  private commit(patch: Partial<ListBenchState>): Promise<void> {
    return new Promise(resolve => this.setState(prev => ({ ...prev, ...patch }), resolve));
  }

  private newFeed(): PagedListFeed<BenchRow> {
    return new PagedListFeed<BenchRow>(shown => {
      this.published = shown;
    });
  }

  /**
   * Hands the rows over as a screen does: through the feed into the state for the paged list,
   * as new data for the bare one.
   */
  private async setRows(rows: readonly BenchRow[]): Promise<void> {
    if (this.state.kind === 'bare') {
      await this.commit({ rows });
      return;
    }
    this.feed.showRows(rows, false);
    const shown = this.published;
    if (!shown) throw new Error('The paged list was handed nothing');
    await this.commit({ rows: shown.rows, status: shown.status });
  }

  private root(): BenchElement {
    return page.document.body;
  }

  private drawnAt(key: string): Promise<number> {
    return paintedWhen(this.root(), () => page.document.getElementById(rowId(key)) !== null);
  }

  private readonly driver: ListBenchDriver = {
    show: async (kind, rowKind, count) => {
      await this.driver.clear();
      this.rowKind = rowKind;
      this.added = 0;
      const rows = makeRows(rowKind, 1, count);
      const start = now();
      const drawn = this.drawnAt(rows[0].key);
      this.feed = this.newFeed();
      await this.commit({
        kind,
        rows: [],
        status: this.feed.shown.status,
        generation: this.state.generation + 1,
      });
      await this.setRows(rows);
      return (await drawn) - start;
    },
    prepend: async count => {
      const fresh = makeRows(this.rowKind, 1_000_000 + this.added, count, 'top');
      this.added += count;
      const start = now();
      const drawn = this.drawnAt(fresh[0].key);
      await this.setRows([...fresh, ...this.state.rows]);
      return (await drawn) - start;
    },
    scrollToEnd: async () => {
      const last = this.state.rows[this.state.rows.length - 1];
      const scroller = scrollerOf(page.document.getElementById(rowId(this.state.rows[0].key)));
      const start = now();
      while (page.document.getElementById(rowId(last.key)) === null) {
        if (now() - start > 120_000) throw new Error('The list never drew its last row');
        scroller.scrollTop = scroller.scrollHeight;
        await afterPaint();
      }
      scroller.scrollTop = scroller.scrollHeight;
      await afterPaint();
    },
    append: async (count, shown) => {
      const fresh = makeRows(this.rowKind, 2_000_000 + this.added, count, 'end');
      this.added += count;
      const start = now();
      const drawn = shown ? this.drawnAt(fresh[0].key) : undefined;
      await this.setRows([...this.state.rows, ...fresh]);
      return (await (drawn ?? afterPaint())) - start;
    },
    clear: async () => {
      if (this.state.kind === null) return;
      await this.commit({ kind: null, rows: [] });
      await afterPaint();
    },
  };

  override render() {
    const { kind, rows, status, generation } = this.state;
    let list: ReactElement | null = null;
    if (kind === 'paged') {
      list = (
        <PagedListView<BenchRow>
          key={generation}
          rows={rows}
          status={status}
          renderRow={renderBenchRow}
          keyExtractor={rowKey}
          onRefresh={nothing}
          onLoadMore={nothing}
        />
      );
    } else if (kind === 'bare') {
      list = (
        <FlatList
          key={generation}
          style={styles.area}
          data={rows}
          renderItem={renderItem}
          keyExtractor={rowKey}
        />
      );
    }
    return (
      <View ref={this.area} style={styles.area}>
        {list}
      </View>
    );
  }
}

interface ScrollerElement extends BenchElement {
  scrollTop: number;
  readonly scrollHeight: number;
}

/** The scroll area around a drawn row. */
function scrollerOf(element: BenchElement | null): ScrollerElement {
  let at = element as (BenchElement & { parentElement?: BenchElement | null }) | null;
  const view = page as unknown as {
    getComputedStyle(element: BenchElement): { overflowY: string };
  };
  while (at) {
    const overflow = view.getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at as ScrollerElement;
    at = (at.parentElement ?? null) as typeof at;
  }
  throw new Error('No scroll area around the rows');
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: 'white',
  },
});
