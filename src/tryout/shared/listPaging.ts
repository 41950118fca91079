import type * as v from 'valibot';

import type { RequestOptions } from '../../host/FetchChannel';
import { isRecord } from '../../host/json';

import { contentPage, FAILED, type Failed, readReply } from '../../replies/replyKit';

import { PagedListFeed, type PagedListShown } from '../../components/pagedListFeed';
import { checkedRead, networkUsable, requestRead, ScreenLoads } from '../../components/screenLoads';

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

export interface PageLoaderOptions<T> {
  url: string;
  pageSize: number;
  /** Parameters sent after `pageNo` and `pageSize`. */
  params?: Readonly<Record<string, unknown>>;
  /**
   * What a reply says: a `pageReader` of the list's rows. Given as an arrow
   * (`reply => readThingPage(reply)`), so that the reply module and its schemas are evaluated
   * with the first reply rather than with the screen's first frame.
   */
  readReply: (reply: unknown) => PageReply<T>;
  /** Takes what the list is to draw into the screen's state; the screen hands it to the list. */
  onChange: (shown: PagedListShown<T>) => void;
  /** A reload empties the list and shows its loading view until the first page answers. */
  reloadClears?: boolean;
}

// Every load of a list replaces the one before: a reload's first page, not a further page
// asked for before it, is what the list shows.
const PAGES = 'pages';

/**
 * The screen side of a paged list: counts the pages loaded and keeps the rows and the status
 * (in its feed), asking the network once per load. A failed page leaves the count as it was;
 * only the newest load's answer counts, and none once the screen is gone.
 */
export class PageLoader<T> {
  pageNo = 0;
  private readonly feed: PagedListFeed<T>;
  private readonly loads = new ScreenLoads();

  constructor(private readonly options: PageLoaderOptions<T>) {
    this.feed = new PagedListFeed(options.onChange, { restartClears: options.reloadClears });
  }

  /** What the list draws now; a screen's state starts from it. */
  get shown(): PagedListShown<T> {
    return this.feed.shown;
  }

  /** The next page; with the network down the list shows its error state. */
  readonly loadPage = (): void => {
    this.loads.run(
      PAGES,
      wanted =>
        checkedRead('get', this.options.url, this.options.readReply, this.request(), wanted),
      this.take,
    );
  };

  /** The end of the list was reached: the next page, unless one loads or all are loaded. */
  readonly loadMore = (): void => {
    if (this.feed.startMore()) this.loadPage();
  };

  /** Forgets every page and loads the first again; without network the rows stay. */
  readonly reload = (): void => {
    this.loads.run(PAGES, networkUsable, online => {
      if (!online) {
        this.feed.showNetError();
        return;
      }
      this.pageNo = 0;
      this.feed.restart();
      this.loads.run(
        PAGES,
        () => requestRead('get', this.options.url, this.options.readReply, this.request()),
        this.take,
      );
    });
  };

  /** Nothing reaches the screen after this. */
  dispose(): void {
    this.loads.dispose();
  }

  private request(): RequestOptions {
    const { pageSize, params } = this.options;
    return { body: { pageNo: this.pageNo + 1, pageSize, ...params } };
  }

  private readonly take = (reply: PageReply<T>): void => {
    switch (reply.kind) {
      case 'page': {
        this.pageNo += 1;
        const rows = this.feed.loadedRows.concat(reply.rows);
        this.feed.showRows(rows, rows.length >= reply.total);
        return;
      }
      case 'nothing':
        this.feed.showNoData();
        return;
      case 'failed':
        this.feed.showNetError();
    }
  };
}
