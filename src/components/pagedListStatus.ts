/** What fills a paged list's area. */
export const ListStatus = Object.freeze({
  Loading: 'Loading',
  NetworkError: 'NetworkError',
  NoData: 'NoData',
  Normal: 'Normal',
} as const);
export type ListStatus = (typeof ListStatus)[keyof typeof ListStatus];

/** What the last row of a paged list shows. */
export const FooterStatus = Object.freeze({
  Loading: 'Loading',
  NetworkError: 'NetworkError',
  NoMoreData: 'NoMoreData',
  Normal: 'Normal',
} as const);
export type FooterStatus = (typeof FooterStatus)[keyof typeof FooterStatus];

export interface PagedListModel {
  readonly listStatus: ListStatus;
  readonly footerStatus: FooterStatus;
  /** The screen said that no further page exists. */
  readonly isLoadAll: boolean;
  /** Rows were given since the last reset: failures and loading then only touch the footer. */
  readonly rowsGiven: boolean;
}

export const INITIAL_MODEL: PagedListModel = Object.freeze({
  listStatus: ListStatus.Loading,
  footerStatus: FooterStatus.Loading,
  isLoadAll: false,
  rowsGiven: false,
});

export type PagedListEvent =
  | { readonly kind: 'setData'; readonly rowCount: number; readonly isLoadAll: boolean }
  | { readonly kind: 'setNoData' }
  | { readonly kind: 'setNetError' }
  | { readonly kind: 'setLoading' }
  | { readonly kind: 'reset' };

/** When something happens relative to the redraw that an operation asks for. */
export type Timing = 'afterRedraw' | 'now' | 'never';

export interface PagedListStep {
  readonly model: PagedListModel;
  /** The rows handed over replace the rows on screen. */
  readonly showRows: boolean;
  /** Show the toast "网络异常". */
  readonly netErrorToast: boolean;
  /** Whether the operation redraws at all. */
  readonly redraw: boolean;
  /** When the caller's follow-up runs. */
  readonly then: Timing;
  /** When a running pull-down refresh ends and its header closes. */
  readonly endRefresh: Timing;
}

function fullAreaOrFooter(
  model: PagedListModel,
  listStatus: ListStatus,
  footerStatus: FooterStatus,
): PagedListModel {
  return model.rowsGiven ? { ...model, footerStatus } : { ...model, listStatus };
}

function setNoData(model: PagedListModel, then: Timing): PagedListStep {
  return {
    model: fullAreaOrFooter(model, ListStatus.NoData, FooterStatus.NoMoreData),
    showRows: false,
    netErrorToast: false,
    redraw: true,
    then,
    endRefresh: 'now',
  };
}

/** One operation of the list protocol: the new model and what the view does around the redraw. */
export function stepPagedList(model: PagedListModel, event: PagedListEvent): PagedListStep {
  switch (event.kind) {
    case 'setData': {
      const given: PagedListModel = {
        ...model,
        isLoadAll: event.isLoadAll,
        rowsGiven: model.rowsGiven || event.rowCount > 0,
      };
      // An empty first and last page is "nothing to show"; the caller's follow-up is dropped.
      if (event.rowCount === 0 && event.isLoadAll && !given.rowsGiven) {
        return setNoData(given, 'never');
      }
      return {
        model: {
          ...given,
          listStatus: ListStatus.Normal,
          footerStatus: event.isLoadAll ? FooterStatus.NoMoreData : FooterStatus.Normal,
        },
        showRows: true,
        netErrorToast: false,
        redraw: true,
        then: 'afterRedraw',
        endRefresh: 'afterRedraw',
      };
    }
    case 'setNoData':
      return setNoData(model, 'afterRedraw');
    case 'setNetError':
      return {
        model: fullAreaOrFooter(model, ListStatus.NetworkError, FooterStatus.NetworkError),
        showRows: false,
        netErrorToast: model.rowsGiven,
        redraw: true,
        then: 'afterRedraw',
        endRefresh: 'now',
      };
    case 'setLoading':
      return {
        model: fullAreaOrFooter(model, ListStatus.Loading, FooterStatus.Loading),
        showRows: false,
        netErrorToast: false,
        redraw: true,
        then: 'afterRedraw',
        endRefresh: 'now',
      };
    case 'reset':
      // What is on screen stays until the next operation.
      return {
        model: { ...model, isLoadAll: false, rowsGiven: false },
        showRows: false,
        netErrorToast: false,
        redraw: false,
        then: 'now',
        endRefresh: 'never',
      };
  }
}

/**
 * Whether reaching the end of the list asks for the next page: not while a page is loading
 * (which is also the state before the first rows arrive) and not once everything is loaded.
 */
export function allowsLoadMore(model: PagedListModel): boolean {
  return model.footerStatus !== FooterStatus.Loading && !model.isLoadAll;
}
