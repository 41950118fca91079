import { PureComponent } from 'react';
import { FlatList, View } from 'react-native';
import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RenderRow } from '../../components/ListRow';
import { KEEP_ROW_RENDERER, rowRenderer } from '../../components/ListRow';
import { ListFooter, listStyles, renderFullArea } from '../../components/listStatusViews';
import type { PagedListModel } from '../../components/pagedListStatus';
import { FooterStatus, ListStatus } from '../../components/pagedListStatus';

export interface MainListViewProps<T> {
  /** The rows to show (all rows loaded so far), from the screen's state. */
  rows: readonly T[];
  /** What fills the list's area and its footer, handed over with the rows (`PagedListFeed`). */
  status: PagedListModel;
  /** Draws one row; a row redraws when its record changes. */
  renderRow: RenderRow<T>;
  /** Built each time the list comes to show its rows, and kept while it shows them. */
  renderHeader?: () => ReactElement | null;
  /** The end of the list was reached; the screen asks for the next page where its status allows. */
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

interface MainListViewState {
  /** The list shows its rows (the status is `Normal`). */
  showsRows: boolean;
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

/** The home's list: the paged list drawn from its props, without pull-down refresh. */
export class MainListView<T> extends PureComponent<MainListViewProps<T>, MainListViewState> {
  override state: MainListViewState = { showsRows: false, header: null };

  /** Made when the rows come to show, so from the data the screen holds at that moment. */
  static getDerivedStateFromProps<R>(
    props: MainListViewProps<R>,
    state: MainListViewState,
  ): MainListViewState | null {
    const showsRows = props.status.listStatus === ListStatus.Normal;
    if (showsRows === state.showsRows) return null;
    return { showsRows, header: showsRows ? (props.renderHeader?.() ?? null) : null };
  }

  private readonly onEndReached = (): void => {
    this.props.onLoadMore();
  };

  private readonly renderItem = rowRenderer<T>();

  override render(): ReactNode {
    const { listStatus, footerStatus } = this.props.status;
    const { header } = this.state;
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
          data={this.props.rows}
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
