import type * as v from 'valibot';

import { HostBridge } from '../../host/HostBridge';
import { HttpClient } from '../../host/HttpClient';
import { isRecord } from '../../host/json';

import { contentPage, FAILED, type Failed, readReply } from '../../replies/replyKit';

/** What a page reply of a paged list says. */
export type PageReply<T> =
  | { readonly kind: 'page'; readonly rows: readonly T[]; readonly total: number }
  | { readonly kind: 'nothing' }
  | Failed;

const NOTHING: PageReply<never> = Object.freeze({ kind: 'nothing' });

/**
 * A reader of the pages of one list: `status` 0 is a page of rows read by `row`; with
 * `emptyStatus` that status means nothing (more) to show. Any other reply, and a page whose
 * `data` is not a list or whose `total` is no count, is a failure: the list shows its error
 * state instead of an end it cannot tell.
 */
export function pageReader<S extends v.GenericSchema>(
  row: S,
  options: { readonly emptyStatus?: number } = {},
): (reply: unknown) => PageReply<v.InferOutput<S>> {
  const schema = contentPage(row);
  return reply => {
    if (
      options.emptyStatus !== undefined &&
      isRecord(reply) &&
      reply.status === options.emptyStatus
    )
      return NOTHING;
    const page = readReply(schema, reply);
    return page ? { kind: 'page', rows: page.data, total: page.total } : FAILED;
  };
}

/** The report list and "我的试用" answer `status` -1 when there is nothing to show. */
export const NOTHING_TO_SHOW = -1;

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
  /** What a reply says: a `pageReader` of the list's rows. */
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
