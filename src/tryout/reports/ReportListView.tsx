import { Component } from 'react';
import { FlatList, View } from 'react-native';
import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { Toast } from '../../host/Toast';

import { ToastTexts } from '../../config/toastTexts';

import type { RenderRow } from '../../components/ListRow';
import { KEEP_ROW_RENDERER, rowRenderer } from '../../components/ListRow';
import { ListFooter, listStyles, renderFullArea } from '../../components/listStatusViews';
import { FooterStatus, ListStatus } from '../../components/pagedListStatus';

import type { PagedListProtocol } from '../shared/listPaging';
import type { ReportListEvent, ReportListModel } from './reportListStatus';
import {
  allowsReportListMore,
  initialReportListModel,
  reportListFooterText,
  stepReportList,
} from './reportListStatus';

export interface ReportListViewProps<T> {
  /** Draws one row; a row redraws when its record changes. */
  renderRow: RenderRow<T>;
  /** The end of the list was reached and the next page may be asked for. */
  onLoadMore: () => void;
  /** The network-error view was tapped. */
  onReload?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Rows drawn in the first pass. */
  initialNumToRender?: number;
  /** Drawn above the rows. */
  renderHeader?: () => ReactElement | null;
  /** Row keys; "itemKey_" and the row index unless given. */
  keyExtractor?: (row: T, index: number) => string;
  renderNetError?: () => ReactNode;
  renderNoData?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ReportListViewState<T> {
  listStatus: ListStatus;
  footerStatus: FooterStatus;
  rows: readonly T[];
}

// The list signals its end once the user is within half a screen of it.
const END_THRESHOLD = 0.5;

const defaultKey = (_row: unknown, index: number): string => `itemKey_${index}`;

/**
 * The paged list protocol over a flat list without pull-down refresh: the rows live here, a
 * reset shows the loading view until the reload answers, and the footer tells a failed page
 * from one that is loading.
 */
export class ReportListView<T>
  extends Component<ReportListViewProps<T>, ReportListViewState<T>>
  implements PagedListProtocol<T>
{
  override state: ReportListViewState<T> = {
    listStatus: ListStatus.Loading,
    footerStatus: FooterStatus.Loading,
    rows: [],
  };

  // Decided on synchronously, so a second end-of-list signal before the redraw sees the first.
  private model: ReportListModel<T> = initialReportListModel<T>();

  setData(rows: readonly T[], isLoadAll: boolean, then?: () => void): void {
    this.apply({ kind: 'setData', rows: rows.slice(), isLoadAll }, then);
  }

  setNoData(then?: () => void): void {
    this.apply({ kind: 'setNoData' }, then);
  }

  setNetError(then?: () => void): void {
    this.apply({ kind: 'setNetError' }, then);
  }

  setLoading(then?: () => void): void {
    this.apply({ kind: 'setLoading' }, then);
  }

  /** Empties the list and shows the loading view; `then` runs after that redraw. */
  reset(then?: () => void): void {
    this.apply({ kind: 'reset' }, then);
  }

  private apply(event: ReportListEvent<T>, then?: () => void): void {
    const step = stepReportList(this.model, event);
    this.model = step.model;
    if (step.netErrorToast) Toast.showCenterShort(ToastTexts.NET_ERROR);
    const { listStatus, footerStatus, rows } = step.model;
    this.setState({ listStatus, footerStatus, rows }, step.runThen ? then : undefined);
  }

  private readonly onEndReached = (): void => {
    if (!allowsReportListMore(this.model)) return;
    this.setLoading(() => this.props.onLoadMore());
  };

  private readonly renderItem = rowRenderer<T>();

  private renderContent(): ReactNode {
    const { listStatus, footerStatus } = this.state;
    if (listStatus !== ListStatus.Normal) return renderFullArea(listStatus, this.props);
    return (
      <FlatList
        style={listStyles.list}
        data={this.state.rows}
        {...KEEP_ROW_RENDERER}
        renderItem={this.renderItem(this.props.renderRow, undefined)}
        keyExtractor={this.props.keyExtractor ?? defaultKey}
        initialNumToRender={this.props.initialNumToRender ?? 10}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={this.props.onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={this.props.renderHeader?.()}
        ListFooterComponent={
          <ListFooter status={footerStatus} text={reportListFooterText(footerStatus)} />
        }
        testID="report-list"
      />
    );
  }

  override render(): ReactNode {
    return (
      <View style={[listStyles.root, this.props.style]} testID={this.props.testID}>
        {this.renderContent()}
      </View>
    );
  }
}
