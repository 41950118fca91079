/*
 * Shows paged rows in a FlatList, or a full-area view while the list is in another status. The
 * owner drives it through a ref: each public method turns into an event for stepPagedList, and
 * apply carries out the answer as a toast, a callback or a state change. The model field holds the
 * current protocol status, while the React state holds what is drawn. Reaching the end of the rows
 * goes the same way, through setLoading, before the owner is asked for more.
 */
import { PureComponent } from 'react';
import { FlatList, View } from 'react-native';
import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Toast } from '../../host/Toast';

import { ToastTexts } from '../../config/toastTexts';

import type { RenderRow } from '../../components/ListRow';
import { KEEP_ROW_RENDERER, rowRenderer } from '../../components/ListRow';
import { ListFooter, listStyles, renderFullArea } from '../../components/listStatusViews';
import type { PagedListEvent, PagedListModel } from '../../components/pagedListStatus';
import {
  allowsLoadMore,
  FooterStatus,
  INITIAL_MODEL,
  ListStatus,
  stepPagedList,
} from '../../components/pagedListStatus';

/**
 * The optional renderers and onReload are handed on to renderFullArea together with the other
 * props; the FlatList itself uses none of them.
 */
export interface MainListViewProps<T> {
  /** Draws one row; a row redraws when its record changes. */
  renderRow: RenderRow<T>;
  /** Built each time the list comes to show its rows, and kept while it shows them. */
  renderHeader?: () => ReactElement | null;
  onLoadMore: () => void;
  onReload?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  initialListSize?: number;
  removeClippedSubviews?: boolean;
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  renderNetError?: () => ReactNode;
  renderNoData?: () => ReactNode;
  testID?: string;
}

interface MainListViewState<T> {
  rows: readonly T[];
  listStatus: ListStatus;
  footerStatus: FooterStatus;
  /** The header built when the list last came to show its rows. */
  header: ReactElement | null;
}

const END_THRESHOLD = 0.5;
/**
 * Keys go by position, so rows appended at the end leave the earlier keys as they were; a row
 * inserted in front would shift them.
 */
const keyOf = (_row: unknown, index: number) => `row_${index}`;

const footerText = (status: FooterStatus) =>
  status === FooterStatus.NoMoreData ? '已到尽头啦' : '正在加载更多';

/** The home's list: the paged list's protocol without pull-down refresh. */
export class MainListView<T> extends PureComponent<MainListViewProps<T>, MainListViewState<T>> {
  override state: MainListViewState<T> = {
    rows: [],
    listStatus: ListStatus.Loading,
    footerStatus: FooterStatus.Loading,
    header: null,
  };

  /**
   * Kept outside the React state because setState may take effect later; two events in quick
   * succession must each start from the result of the one before.
   */
  private model: PagedListModel = INITIAL_MODEL;

  /**
   * Takes the whole list so far, not just the new page. The copy gives the FlatList a new array to
   * notice and keeps later changes to the caller's array out of the drawn rows.
   */
  setData(rows: readonly T[], isLoadAll: boolean, then?: () => void): void {
    this.apply({ kind: 'setData', rowCount: rows.length, isLoadAll }, rows.slice(), then);
  }

  setNoData(then?: () => void): void {
    this.apply({ kind: 'setNoData' }, null, then);
  }

  setNetError(then?: () => void): void {
    this.apply({ kind: 'setNetError' }, null, then);
  }

  setLoading(then?: () => void): void {
    this.apply({ kind: 'setLoading' }, null, then);
  }

  reset(then?: () => void): void {
    this.apply({ kind: 'reset' }, null, then);
  }

  /**
   * `then` runs at once or after the redraw, as the step says; rows are passed by setData alone.
   */
  private apply(event: PagedListEvent, rows: readonly T[] | null, then?: () => void): void {
    // Must be read before the model is replaced, since the header is built only on the change into
    // Normal.
    const wasNormal = this.model.listStatus === ListStatus.Normal;
    const step = stepPagedList(this.model, event);
    this.model = step.model;
    if (step.netErrorToast) Toast.showCenterShort(ToastTexts.NET_ERROR);
    if (step.then === 'now') then?.();
    if (!step.redraw) return;
    const { listStatus, footerStatus } = step.model;
    const normal = listStatus === ListStatus.Normal;
    // Made when the rows come to show, so from the data the screen holds at that moment.
    const header = normal && !wasNormal ? (this.props.renderHeader?.() ?? null) : undefined;
    // An undefined header means keep the one there is, whereas null means that renderHeader gave
    // none. Leaving Normal drops the header, so the next return builds a fresh one. Rows stay
    // unless the step shows new ones.
    this.setState(
      prev => ({
        listStatus,
        footerStatus,
        rows: step.showRows && rows ? rows : prev.rows,
        header: header === undefined ? (normal ? prev.header : null) : header,
      }),
      step.then === 'afterRedraw' ? then : undefined,
    );
  }

  /**
   * FlatList can report the end more than once, so the model decides whether a load may start.
   * onLoadMore is handed over as `then`, which lets the protocol step come first.
   */
  private readonly onEndReached = (): void => {
    if (!allowsLoadMore(this.model)) return;
    this.setLoading(() => this.props.onLoadMore());
  };

  private readonly renderItem = rowRenderer<T>();

  override render(): ReactNode {
    const { listStatus, footerStatus, header } = this.state;
    if (listStatus !== ListStatus.Normal) {
      return (
        <View style={listStyles.root} testID={this.props.testID}>
          {renderFullArea(listStatus, this.props)}
        </View>
      );
    }
    return (
      <View style={listStyles.root} testID={this.props.testID}>
        <FlatList
          style={listStyles.list}
          data={this.state.rows}
          {...KEEP_ROW_RENDERER}
          renderItem={this.renderItem(this.props.renderRow, undefined)}
          keyExtractor={keyOf}
          ListHeaderComponent={header}
          ListFooterComponent={<ListFooter status={footerStatus} text={footerText(footerStatus)} />}
          initialNumToRender={this.props.initialListSize ?? 10}
          removeClippedSubviews={this.props.removeClippedSubviews ?? true}
          bounces={this.props.bounces ?? true}
          showsVerticalScrollIndicator={this.props.showsVerticalScrollIndicator ?? true}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={this.props.onScroll}
          scrollEventThrottle={16}
          testID="main-list"
        />
      </View>
    );
  }
}
