import { Toast } from '../host/Toast';

import { ToastTexts } from '../config/toastTexts';

import type { PagedListEvent, PagedListModel } from './pagedListStatus';
import { allowsLoadMore, INITIAL_MODEL, stepPagedList } from './pagedListStatus';

/** What a paged list draws: its rows and its status, both handed to the list as props. */
export interface PagedListShown<T> {
  readonly rows: readonly T[];
  readonly status: PagedListModel;
}

export interface PagedListFeedOptions {
  /**
   * A restart empties the list and shows its loading view until the reload answers; otherwise
   * what is on screen stays until then.
   */
  readonly restartClears?: boolean;
}

/**
 * The one place a paged list's rows and status live. The screen's loads tell it what each answer
 * brought; each change that the list is to draw goes to `publish` (the screen's state), whence
 * the screen hands it to the list.
 */
export class PagedListFeed<T> {
  private current: PagedListShown<T> = Object.freeze({ rows: [], status: INITIAL_MODEL });

  constructor(
    private readonly publish: (shown: PagedListShown<T>) => void,
    private readonly options: PagedListFeedOptions = {},
  ) {}

  /** What the list draws now. */
  get shown(): PagedListShown<T> {
    return this.current;
  }

  /** The rows given since the last restart, to which a further page adds its own. */
  get loadedRows(): readonly T[] {
    return this.current.status.rowsGiven ? this.current.rows : [];
  }

  /** These rows (all rows so far) are shown; `isLoadAll` when no further page exists. */
  showRows(rows: readonly T[], isLoadAll: boolean): void {
    this.apply({ kind: 'setData', rowCount: rows.length, isLoadAll }, rows.slice());
  }

  /** The service reported that there is nothing (more) to show. */
  showNoData(): void {
    this.apply({ kind: 'setNoData' });
  }

  /** A request failed or the network is down. */
  showNetError(): void {
    this.apply({ kind: 'setNetError' });
  }

  /** A request is about to be sent. */
  showLoading(): void {
    this.apply({ kind: 'setLoading' });
  }

  /** Forgets the rows and the end-of-list mark before a reload. */
  restart(): void {
    this.apply(this.options.restartClears ? { kind: 'clear' } : { kind: 'reset' }, []);
  }

  /**
   * The end of the list was reached: true, with the footer showing that a page is loading, where
   * a further page may be asked for; false while one loads and once everything is loaded.
   */
  startMore(): boolean {
    if (!allowsLoadMore(this.current.status)) return false;
    this.showLoading();
    return true;
  }

  private apply(event: PagedListEvent, rows?: readonly T[]): void {
    const step = stepPagedList(this.current.status, event);
    if (step.netErrorToast) Toast.showCenterShort(ToastTexts.NET_ERROR);
    this.current = Object.freeze({
      rows: step.showRows && rows ? rows : this.current.rows,
      status: step.model,
    });
    if (step.redraw) this.publish(this.current);
  }
}
