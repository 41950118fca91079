/*
 * Provides a list screen and a paging service that tests can drive step by step. The screen asks
 * the host whether the network is up, requests the next page from the server and hands the
 * collected rows to its list. A request stays open until the test answers, refuses or fails it, so
 * a test decides what the list shows in between. After each such step the test has to await the
 * settling helper before it looks at the screen.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HostBridge } from '../../host/HostBridge';

import { flushHost } from '../../../testing/flush';

import { PagedListView } from '../PagedListView';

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
  // Ids and titles run on from `first`: a count of 2 starting at 5 gives ids 5 and 6, titled 第5行
  // and 第6行.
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
    // Recorded on arrival and kept after the answer, so tests can check which pages were asked for
    // and in what order.
    this.requests.push(pageNo);
    return new Promise((resolve, reject) => this.waiting.push({ pageNo, resolve, reject }));
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting request with its page. */
  answer(): void {
    const { pageNo, resolve } = this.next();
    // Pages count from 1. With 45 rows and the default size, page 2 is rows 20 to 39 by index and
    // page 3 holds the remaining 5.
    const data = this.rows.slice((pageNo - 1) * this.pageSize, pageNo * this.pageSize);
    resolve({ status: 0, data, total: this.rows.length });
  }

  /** Answers the oldest waiting request with a failure status. */
  refuse(): void {
    // The promise resolves here, so the screen must notice the failure by the status; only a
    // transport failure rejects.
    this.next().resolve({ status: 1 });
  }

  /** The oldest waiting request fails in transport. */
  fail(): void {
    this.next().reject(new Error('transport failure'));
  }

  private next(): Waiting {
    const first = this.waiting.shift();
    // Answering with nothing waiting means the expected request never came, so the test stops
    // here.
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

/** A list screen that pages the way the module's list screens do. */
export class SampleListScreen extends Component<SampleListScreenProps> {
  list: PagedListView<Row> | null = null;
  pageNo = 0;
  rows: Row[] = [];

  override componentDidMount(): void {
    this.loadPage();
  }

  readonly loadPage = (): void => {
    HostBridge.isNetworkOK(ok => {
      if (!ok) {
        this.list?.setNetError();
        return;
      }
      this.props.server.request(this.pageNo + 1).then(
        reply => {
          if (reply.status !== 0) {
            this.list?.setNetError();
            return;
          }
          // The page number advances only after a successful answer, so loading again after a
          // failure asks for the same page.
          this.pageNo += 1;
          this.rows = this.rows.concat(reply.data ?? []);
          // The list is complete once the collected rows reach the total; a reply without a total
          // counts as 0 and completes it at once.
          this.list?.setData(this.rows, this.rows.length >= (reply.total ?? 0));
        },
        () => this.list?.setNetError(),
      );
    });
  };

  readonly reload = (): void => {
    HostBridge.isNetworkOK(ok => {
      if (!ok) {
        this.list?.setNetError();
        return;
      }
      // Page number and rows are cleared before the reset, because its callback loads page `pageNo
      // + 1`, which must be page 1. Without a network the function returns earlier and both are
      // kept.
      this.pageNo = 0;
      this.rows = [];
      this.list?.reset(() => this.loadPage());
    });
  };

  /**
   * As a field this function stays the same between renders; React would call a new one on every
   * render, first with null for the old one.
   */
  private readonly setList = (list: PagedListView<Row> | null): void => {
    this.list = list;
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
        ref={this.setList}
        renderRow={this.renderRow}
        onRefresh={this.reload}
        onReload={this.reload}
        onLoadMore={this.loadPage}
        renderNoData={this.props.renderNoData}
        initialListSize={this.props.initialListSize}
        testID={this.props.name}
      />
    );
  }
}
