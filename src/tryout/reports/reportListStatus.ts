import { FooterStatus, ListStatus } from '../../components/pagedListStatus';

/**
 * The report list keeps its rows itself: "rows given" is whether the list on screen holds any,
 * and a reset empties it and shows the loading view until the reload answers.
 */
export interface ReportListModel<T> {
  readonly listStatus: ListStatus;
  readonly footerStatus: FooterStatus;
  readonly isLoadAll: boolean;
  readonly rows: readonly T[];
  /** Some setData has drawn the list; until then the end of the list asks for nothing. */
  readonly drawn: boolean;
}

export function initialReportListModel<T>(): ReportListModel<T> {
  return {
    listStatus: ListStatus.Loading,
    footerStatus: FooterStatus.Loading,
    isLoadAll: false,
    rows: [],
    drawn: false,
  };
}

export type ReportListEvent<T> =
  | { readonly kind: 'setData'; readonly rows: readonly T[]; readonly isLoadAll: boolean }
  | { readonly kind: 'setNoData' }
  | { readonly kind: 'setNetError' }
  | { readonly kind: 'setLoading' }
  | { readonly kind: 'reset' };

export interface ReportListStep<T> {
  readonly model: ReportListModel<T>;
  /** Show the toast "网络异常". */
  readonly netErrorToast: boolean;
  /** Whether the caller's follow-up runs after the redraw. */
  readonly runThen: boolean;
}

function fullAreaOrFooter<T>(
  model: ReportListModel<T>,
  listStatus: ListStatus,
  footerStatus: FooterStatus,
): ReportListModel<T> {
  return model.rows.length > 0 ? { ...model, footerStatus } : { ...model, listStatus };
}

/** One operation of the list protocol; every operation redraws. */
export function stepReportList<T>(
  model: ReportListModel<T>,
  event: ReportListEvent<T>,
): ReportListStep<T> {
  switch (event.kind) {
    case 'setData': {
      if (event.rows.length === 0 && event.isLoadAll && model.rows.length === 0) {
        // Nothing to show at all; as in the paged list, the follow-up is dropped.
        const empty = fullAreaOrFooter(model, ListStatus.NoData, FooterStatus.NoMoreData);
        return { model: { ...empty, isLoadAll: true }, netErrorToast: false, runThen: false };
      }
      return {
        model: {
          listStatus: ListStatus.Normal,
          footerStatus: event.isLoadAll ? FooterStatus.NoMoreData : FooterStatus.Normal,
          isLoadAll: event.isLoadAll,
          rows: event.rows,
          drawn: true,
        },
        netErrorToast: false,
        runThen: true,
      };
    }
    case 'setNoData':
      return {
        model: fullAreaOrFooter(model, ListStatus.NoData, FooterStatus.NoMoreData),
        netErrorToast: false,
        runThen: true,
      };
    case 'setNetError':
      return {
        model: fullAreaOrFooter(model, ListStatus.NetworkError, FooterStatus.NetworkError),
        netErrorToast: model.rows.length > 0,
        runThen: true,
      };
    case 'setLoading':
      return {
        model: fullAreaOrFooter(model, ListStatus.Loading, FooterStatus.Loading),
        netErrorToast: false,
        runThen: true,
      };
    case 'reset':
      return {
        model: {
          ...model,
          listStatus: ListStatus.Loading,
          footerStatus: FooterStatus.Loading,
          isLoadAll: false,
          rows: [],
        },
        netErrorToast: false,
        runThen: true,
      };
  }
}

/** Whether the end of the list asks for the next page. */
export function allowsReportListMore<T>(model: ReportListModel<T>): boolean {
  return model.footerStatus !== FooterStatus.Loading && !model.isLoadAll && model.drawn;
}

/** The footer's text by its status. */
export function reportListFooterText(status: FooterStatus): string {
  switch (status) {
    case FooterStatus.NoMoreData:
      return '已到尽头啦';
    case FooterStatus.NetworkError:
      return '正在加载更多中';
    default:
      return '正在加载更多';
  }
}
