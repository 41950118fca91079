import { HostBridge } from '../../host/HostBridge';
import { HttpClient } from '../../host/HttpClient';
import { isRecord } from '../../host/json';

export type RawRecord = Readonly<Record<string, unknown>>;

/** What a page reply of a paged list says. */
export type PageReply<T> =
  | { readonly kind: 'page'; readonly rows: readonly T[]; readonly total: number }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'failed' };

const NOTHING: PageReply<never> = Object.freeze({ kind: 'nothing' });
const FAILED: PageReply<never> = Object.freeze({ kind: 'failed' });

/** A reply field shown as text: absent values show nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A count as a number or as numeric text; anything else is no count. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * `status` 0 is a page, -1 nothing (more) to show. Any other status, and a page whose `data` is
 * not a list of records or whose `total` is no count, is a failure: the list shows its error
 * state instead of rows it cannot draw or an end it cannot tell.
 */
export function readPageReply<T>(reply: unknown, readRow: (raw: RawRecord) => T): PageReply<T> {
  if (!isRecord(reply)) return FAILED;
  if (reply.status === -1) return NOTHING;
  if (reply.status !== 0) return FAILED;
  const { data } = reply;
  const total = countOf(reply.total);
  if (!Array.isArray(data) || total === null || !data.every(isRecord)) return FAILED;
  return { kind: 'page', rows: data.map(readRow), total };
}

/** The protocol both paged list views offer their screens. */
export interface PagedListProtocol<T> {
  setData(rows: readonly T[], isLoadAll: boolean, then?: () => void): void;
  setNoData(then?: () => void): void;
  setNetError(then?: () => void): void;
  reset(then?: () => void): void;
}

export interface PageLoaderOptions<T> {
  url: string;
  pageSize: number;
  /** Parameters sent after `pageNo` and `pageSize`. */
  params?: Readonly<Record<string, unknown>>;
  /** What a reply says; most lists read it with `readPageReply` and their row reader. */
  readReply: (reply: unknown) => PageReply<T>;
  /** The list the pages go to, or null once it is gone. */
  list: () => PagedListProtocol<T> | null;
}

/**
 * The screen side of a paged list: counts the pages loaded, keeps the rows and tells the list
 * what each reply brought. A failed page leaves the count as it was.
 */
export class PageLoader<T> {
  pageNo = 0;
  rows: readonly T[] = [];

  constructor(private readonly options: PageLoaderOptions<T>) {}

  /** The next page; with the network down the list shows its error state. */
  readonly loadPage = (): void => {
    HostBridge.isNetworkOK(ok => {
      if (!ok) {
        this.options.list()?.setNetError();
        return;
      }
      const { url, pageSize, params, readReply } = this.options;
      HttpClient.get(url, { body: { pageNo: this.pageNo + 1, pageSize, ...params } }).then(
        reply => this.take(readReply(reply)),
        () => this.options.list()?.setNetError(),
      );
    });
  };

  /** Forgets every page and loads the first again. */
  readonly reload = (): void => {
    HostBridge.isNetworkOK(ok => {
      const list = this.options.list();
      if (!ok) {
        list?.setNetError();
        return;
      }
      this.pageNo = 0;
      this.rows = [];
      list?.reset(this.loadPage);
    });
  };

  private take(reply: PageReply<T>): void {
    const list = this.options.list();
    switch (reply.kind) {
      case 'page':
        this.pageNo += 1;
        this.rows = this.rows.concat(reply.rows);
        list?.setData(this.rows, this.rows.length >= reply.total);
        return;
      case 'nothing':
        list?.setNoData();
        return;
      case 'failed':
        list?.setNetError();
    }
  }
}
