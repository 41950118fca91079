/*
 * Provides a small list screen and a page service under the test's control, so that a test decides
 * when and how a page arrives. The screen asks for a page, the service holds the request, and the
 * test's answer travels through the load lane into the feed, whose snapshot becomes the screen's
 * state and so the list's props. The page number and the loaded rows advance together, and just on
 * success.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FAILED, type Failed, isFailed } from '../../replies/replyKit';

import { flushHost } from '../../../testing/flush';

import { PagedListFeed, type PagedListShown } from '../pagedListFeed';
import { PagedListView } from '../PagedListView';
import { networkUsable, ScreenLoads } from '../screenLoads';

/** Lets the host's and the page server's answers arrive and the list redraw. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flushHost();
  });
}

export interface Row {
  id: number;
  title: string;
}

export function makeRows(count: number, first = 1): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: first + i, title: `第${first + i}行` }));
}

export interface PageReply {
  status: number;
  data?: Row[];
  total?: number;
}

interface Waiting {
  pageNo: number;
  resolve: (reply: PageReply) => void;
  reject: (error: Error) => void;
}

/** A paging service over a fixed set of rows whose requests wait until the test answers them. */
export class PageServer {
  readonly requests: number[] = [];
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly rows: Row[],
    private readonly pageSize = 20,
  ) {}

  request(pageNo: number): Promise<PageReply> {
    this.requests.push(pageNo);
    // Nothing settles here: the promise stays open until the test calls one of the answering
    // methods, which take the oldest request first.
    return new Promise((resolve, reject) => this.waiting.push({ pageNo, resolve, reject }));
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting request with its page. */
  answer(): void {
    const { pageNo, resolve } = this.next();
    // Page numbers start at 1. With 45 rows and a size of 20, page 3 is slice(40, 60) and gives
    // the last 5 rows; a page past the end gives an empty array.
    const data = this.rows.slice((pageNo - 1) * this.pageSize, pageNo * this.pageSize);
    resolve({ status: 0, data, total: this.rows.length });
  }

  /** Answers the oldest waiting request with a failure status. */
  refuse(): void {
    this.next().resolve({ status: 1 });
  }

  /** The oldest waiting request fails in transport. */
  fail(): void {
    this.next().reject(new Error('transport failure'));
  }

  private next(): Waiting {
    const first = this.waiting.shift();
    if (!first) throw new Error('no request is waiting');
    return first;
  }
}

interface SampleListScreenProps {
  server: PageServer;
  name?: string;
  renderNoData?: () => ReactNode;
  initialListSize?: number;
}

interface SampleListScreenState {
  list: PagedListShown<Row>;
}

const PAGES = 'pages';

/** A list screen that pages the way the module's list screens do. */
export class SampleListScreen extends Component<SampleListScreenProps, SampleListScreenState> {
  readonly feed = new PagedListFeed<Row>(list => this.setState({ list }));
  private readonly loads = new ScreenLoads();
  /**
   * The last page that loaded, 0 before the first; a request asks for the one after it.
   */
  pageNo = 0;

  /**
   * Field initializers run in order, so `feed` has to stand above this line.
   */
  override state: SampleListScreenState = { list: this.feed.shown };

  override componentDidMount(): void {
    this.loadPage();
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
  }

  private request(): Promise<PageReply | Failed> {
    // A transport failure becomes a value, so `take` handles it on the same branch as a refusal.
    return this.props.server.request(this.pageNo + 1).catch(() => FAILED);
  }

  readonly loadPage = (): void => {
    this.loads.run(
      PAGES,
      async () => ((await networkUsable()) ? this.request() : FAILED),
      this.take,
    );
  };

  readonly loadMore = (): void => {
    if (this.feed.startMore()) this.loadPage();
  };

  readonly reload = (): void => {
    // The network is checked before anything is reset, so an offline reload leaves the page number
    // and the rows untouched. Taking the lane here also discards the answer of a page still
    // loading.
    this.loads.run(PAGES, networkUsable, online => {
      if (!online) {
        this.feed.showNetError();
        return;
      }
      this.pageNo = 0;
      this.feed.restart();
      this.loads.run(PAGES, () => this.request(), this.take);
    });
  };

  private readonly take = (reply: PageReply | Failed): void => {
    if (isFailed(reply) || reply.status !== 0) {
      this.feed.showNetError();
      return;
    }
    // Counted up after a success alone, so a failed page is asked for again.
    this.pageNo += 1;
    const rows = this.feed.loadedRows.concat(reply.data ?? []);
    // With 45 rows in pages of 20 the count goes 20, 40, 45, and the third page marks the end. A
    // missing total is taken as 0 and so ends the list.
    this.feed.showRows(rows, rows.length >= (reply.total ?? 0));
  };

  private readonly renderRow = (row: Row) => (
    <Text>
      {this.props.name ?? ''}
      {row.title}
    </Text>
  );

  override render() {
    return (
      <PagedListView<Row>
        rows={this.state.list.rows}
        status={this.state.list.status}
        renderRow={this.renderRow}
        onRefresh={this.reload}
        onReload={this.reload}
        onLoadMore={this.loadMore}
        renderNoData={this.props.renderNoData}
        initialListSize={this.props.initialListSize}
        testID={this.props.name}
      />
    );
  }
}
