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

/** A paged list's status: what its owner hands the list beside the rows. */
export interface PagedListModel {
  readonly listStatus: ListStatus;
  readonly footerStatus: FooterStatus;
  /** The owner said that no further page exists. */
  readonly isLoadAll: boolean;
  /** Rows were given since the last reset: failures and loading then only touch the footer. */
  readonly rowsGiven: boolean;
  /** Resets so far; the list tells a reload's rows from a further page's by it. */
  readonly resets: number;
}

export const INITIAL_MODEL: PagedListModel = Object.freeze({
  listStatus: ListStatus.Loading,
  footerStatus: FooterStatus.Loading,
  isLoadAll: false,
  rowsGiven: false,
  resets: 0,
});

export type PagedListEvent =
  | { readonly kind: 'setData'; readonly rowCount: number; readonly isLoadAll: boolean }
  | { readonly kind: 'setNoData' }
  | { readonly kind: 'setNetError' }
  | { readonly kind: 'setLoading' }
  | { readonly kind: 'reset' }
  | { readonly kind: 'clear' };

export interface PagedListStep {
  readonly model: PagedListModel;
  /** The rows handed over (none for `clear`) replace the rows on screen. */
  readonly showRows: boolean;
  /** Show the toast "网络异常". */
  readonly netErrorToast: boolean;
  /** Whether the list is to be drawn anew; a reset leaves what is on screen until the next step. */
  readonly redraw: boolean;
}

function fullAreaOrFooter(
  model: PagedListModel,
  listStatus: ListStatus,
  footerStatus: FooterStatus,
): PagedListModel {
  return model.rowsGiven ? { ...model, footerStatus } : { ...model, listStatus };
}

function setNoData(model: PagedListModel): PagedListStep {
  return {
    model: fullAreaOrFooter(model, ListStatus.NoData, FooterStatus.NoMoreData),
    showRows: false,
    netErrorToast: false,
    redraw: true,
  };
}

/** One step of the list protocol: the new status, and whether the rows and the list change. */
export function stepPagedList(model: PagedListModel, event: PagedListEvent): PagedListStep {
  switch (event.kind) {
    case 'setData': {
      const given: PagedListModel = {
        ...model,
        isLoadAll: event.isLoadAll,
        rowsGiven: model.rowsGiven || event.rowCount > 0,
      };
      // An empty first and last page is "nothing to show".
      if (event.rowCount === 0 && event.isLoadAll && !given.rowsGiven) return setNoData(given);
      return {
        model: {
          ...given,
          listStatus: ListStatus.Normal,
          footerStatus: event.isLoadAll ? FooterStatus.NoMoreData : FooterStatus.Normal,
        },
        showRows: true,
        netErrorToast: false,
        redraw: true,
      };
    }
    case 'setNoData':
      return setNoData(model);
    case 'setNetError':
      return {
        model: fullAreaOrFooter(model, ListStatus.NetworkError, FooterStatus.NetworkError),
        showRows: false,
        netErrorToast: model.rowsGiven,
        redraw: true,
      };
    case 'setLoading':
      return {
        model: fullAreaOrFooter(model, ListStatus.Loading, FooterStatus.Loading),
        showRows: false,
        netErrorToast: false,
        redraw: true,
      };
    case 'reset':
      // What is on screen stays until the next step.
      return {
        model: { ...model, isLoadAll: false, rowsGiven: false, resets: model.resets + 1 },
        showRows: false,
        netErrorToast: false,
        redraw: false,
      };
    case 'clear':
      // A reset that empties the list and shows the loading view until the reload answers.
      return {
        model: {
          listStatus: ListStatus.Loading,
          footerStatus: FooterStatus.Loading,
          isLoadAll: false,
          rowsGiven: false,
          resets: model.resets + 1,
        },
        showRows: true,
        netErrorToast: false,
        redraw: true,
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
