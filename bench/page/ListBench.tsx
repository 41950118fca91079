import { Component, createRef, memo, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import * as v from 'valibot';

import { TrialRow } from '../../src/tryout/list/TryoutList';
import { trialListRowSchema } from '../../src/tryout/list/tryoutListReply';
import { RecommendationRow } from '../../src/velmo/home/RecommendationRow';
import type { HomeItem } from '../../src/velmo/home/velmoMainReply';
import { ProductRow } from '../../src/velmo/list/ProductRow';
import { rankedProductSchema } from '../../src/velmo/list/velmoListReply';
import { readItem } from '../../src/velmo/shared/contentItem';

import { afterPaint, type BenchElement, now, page, paintedWhen } from './benchTools';
import {
  currentRoot,
  propsOfFirst,
  type TreeNode,
  type Windowing,
  windowingOf,
} from './listWindowing.mjs';
import { ModuleList } from './ModuleList';

/**
 * The list bench: the module's real rows in `PagedListView`, or the same rows in a bare
 * `FlatList`, either set up with the module list's own windowing and rows that redraw only when
 * their record changes (`matched`), or with the toolkit's defaults (`bare`). The runner drives
 * it through `window.benchLists` and scrolls with the browser's own gesture input.
 */

export type ListKind = 'paged' | 'matched' | 'bare';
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

/** Each row is marked, so that a frame can tell a row from a blank under a sampled point. */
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

/** A row that redraws only when its record or place changes, as a careful screen writes it. */
const PureBenchRow = memo(function PureBenchRow({ row, index }: { row: BenchRow; index: number }) {
  return renderBenchRow(row, 0, index);
});
const renderPureItem = ({ item, index }: ListRenderItemInfo<BenchRow>) => (
  <PureBenchRow row={item} index={index} />
);

export interface ListBenchDriver {
  /**
   * The windowing props of the list the module draws, read from its tree (the rows handed over
   * are a single one); the `matched` list is set up with them.
   */
  windowing(): Promise<Windowing>;
  /**
   * Shows `count` rows of `rowKind` in `kind` (`matched` with `windowing`); ms from the request
   * to the first row painted.
   */
  show(kind: ListKind, rowKind: RowKind, count: number, windowing?: Windowing): Promise<number>;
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
  /** The rows of the comparator lists, which take them as data; the module's takes them itself. */
  data: readonly BenchRow[];
  windowing: Windowing;
  generation: number;
}

interface ReactInstance {
  _reactInternals?: TreeNode;
}

export class ListBench extends Component<Readonly<Record<string, unknown>>, ListBenchState> {
  override state: ListBenchState = { kind: null, data: [], windowing: {}, generation: 0 };

  private readonly module = createRef<ModuleList<BenchRow>>();
  private rows: readonly BenchRow[] = [];
  private rowKind: RowKind = 'trial';
  private added = 0;

  override componentDidMount(): void {
    page.benchLists = this.driver;
  }

  private commit(patch: Partial<ListBenchState>): Promise<void> {
    return new Promise(resolve => this.setState(prev => ({ ...prev, ...patch }), resolve));
  }

  /**
   * Hands the rows over as a screen does, in one update: to the module's list through its
   * adapter (this component does not redraw), as new data to a comparator list.
   */
  private async setRows(rows: readonly BenchRow[]): Promise<void> {
    this.rows = rows;
    if (this.state.kind !== 'paged') {
      await this.commit({ data: rows });
      return;
    }
    const list = this.module.current;
    if (!list) throw new Error('The module list is not drawn');
    await list.handRows(rows);
  }

  private root(): BenchElement {
    return page.document.body;
  }

  private drawnAt(key: string): Promise<number> {
    return paintedWhen(this.root(), () => page.document.getElementById(rowId(key)) !== null);
  }

  private readonly driver: ListBenchDriver = {
    windowing: async () => {
      await this.driver.clear();
      await this.commit({ kind: 'paged', data: [], generation: this.state.generation + 1 });
      await this.setRows(makeRows('trial', 1, 1));
      await afterPaint();
      const fiber = (this as unknown as ReactInstance)._reactInternals;
      const props = fiber ? propsOfFirst(currentRoot(fiber), FlatList) : null;
      if (!props) throw new Error('The module list draws no FlatList');
      const windowing = windowingOf(props);
      await this.driver.clear();
      return windowing;
    },
    show: async (kind, rowKind, count, windowing = {}) => {
      await this.driver.clear();
      this.rowKind = rowKind;
      this.added = 0;
      const rows = makeRows(rowKind, 1, count);
      const start = now();
      const drawn = this.drawnAt(rows[0].key);
      await this.commit({ kind, data: [], windowing, generation: this.state.generation + 1 });
      await this.setRows(rows);
      return (await drawn) - start;
    },
    prepend: async count => {
      const fresh = makeRows(this.rowKind, 1_000_000 + this.added, count, 'top');
      this.added += count;
      const start = now();
      const drawn = this.drawnAt(fresh[0].key);
      await this.setRows([...fresh, ...this.rows]);
      return (await drawn) - start;
    },
    scrollToEnd: async () => {
      const last = this.rows[this.rows.length - 1];
      const scroller = scrollerOf(page.document.getElementById(rowId(this.rows[0].key)));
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
      await this.setRows([...this.rows, ...fresh]);
      return (await (drawn ?? afterPaint())) - start;
    },
    clear: async () => {
      if (this.state.kind === null) return;
      this.rows = [];
      await this.commit({ kind: null, data: [] });
      await afterPaint();
    },
  };

  override render() {
    const { kind, data, windowing, generation } = this.state;
    let list: ReactElement | null = null;
    if (kind === 'paged') {
      list = (
        <ModuleList<BenchRow>
          key={generation}
          ref={this.module}
          renderRow={renderBenchRow}
          keyExtractor={rowKey}
        />
      );
    } else if (kind === 'matched') {
      list = (
        <FlatList
          key={generation}
          style={styles.area}
          data={data}
          renderItem={renderPureItem}
          keyExtractor={rowKey}
          {...windowing}
        />
      );
    } else if (kind === 'bare') {
      list = (
        <FlatList
          key={generation}
          style={styles.area}
          data={data}
          renderItem={renderItem}
          keyExtractor={rowKey}
        />
      );
    }
    return <View style={styles.area}>{list}</View>;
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
