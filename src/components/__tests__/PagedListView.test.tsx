import { Component, createRef } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ImageAssets } from '../../config/imageAssets';

import { renderFedList } from '../../../testing/fedList';
import { host } from '../../../testing/host';

import { PagedListView } from '../PagedListView';
import { renderPullList } from './pullRefresh';
import type { Row } from './sampleList';
import { makeRows, PageServer, SampleListScreen, settle } from './sampleList';

/**
 * Sends the list's end signal by hand, as nothing really scrolls here. It throws when the list is
 * not drawn, for example while the no-data view replaces it. What the signal sets off may finish
 * later, so the screen tests settle afterwards.
 */
function reachEnd(): void {
  fireEvent(screen.getByTestId('paged-list'), 'onEndReached', { distanceFromEnd: 0 });
}

/**
 * Both text and gravity must match, so the same words shown at another place on the screen would
 * not be counted.
 */
function netErrorToasts(): number {
  return host.toasts.filter(t => t.text === '网络异常' && t.gravity === 'CENTER').length;
}

/** Renders the sample screen and lets it send its first request. */
async function openScreen(server: PageServer, props: Partial<SampleListScreen['props']> = {}) {
  // The first request is left unanswered, so callers start from the loading view. The ref lets a
  // test reach the list inside the screen.
  const ref = createRef<SampleListScreen>();
  render(<SampleListScreen ref={ref} server={server} {...props} />);
  await settle();
  return ref;
}

/**
 * Releases the pending reply and waits for the redraw. The request has to be out already, which is
 * why the tests settle between reaching the end and answering.
 */
async function answer(server: PageServer): Promise<void> {
  server.answer();
  await settle();
}

describe('PagedListView as a paged screen uses it', () => {
  it('shows the loading view until the first page and asks for no second page meanwhile', async () => {
    const server = new PageServer(makeRows(45));
    await openScreen(server);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    // Page 1 is still pending here; a second entry would mean that the loading view itself had
    // triggered the next page.
    expect(server.requests).toEqual([1]);
  });

  it('pages 45 rows as 20, 20 and 5, then reads "已到尽头啦" and asks no more', async () => {
    const server = new PageServer(makeRows(45));
    await openScreen(server);
    await answer(server);
    expect(screen.getByText('第1行')).toBeOnTheScreen();
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();

    // Page 2 brings rows 21 to 40 and page 3 rows 41 to 45. With 20 + 20 + 5 = 45 the total is
    // reached, and the footer changes from loading to the end text.
    reachEnd();
    await settle();
    await answer(server);
    reachEnd();
    await settle();
    await answer(server);
    expect(server.requests).toEqual([1, 2, 3]);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载更多')).toBeNull();

    // The end signal still fires on a finished list; the unchanged log shows that it is ignored
    // once everything is loaded.
    reachEnd();
    await settle();
    expect(server.requests).toEqual([1, 2, 3]);
  });

  it('shows "暂无数据" for an empty first and last page', async () => {
    const server = new PageServer([]);
    await openScreen(server);
    await answer(server);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // The no-data view takes the place of the list and is not drawn inside it, so no end signal
    // can come from this state.
    expect(screen.queryByTestId('paged-list')).toBeNull();
  });

  it("shows the screen's own no-data view when it gives one", async () => {
    const server = new PageServer([]);
    await openScreen(server, { renderNoData: () => <Text>您还没有申请任何试用哦</Text> });
    await answer(server);
    expect(screen.getByText('您还没有申请任何试用哦')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('keeps asking when an empty first page says more will come', async () => {
    const server = new PageServer(makeRows(5));
    const ref = await openScreen(server);
    server.requests.length = 0;
    // The service answered an empty page whose total promises more.
    act(() => ref.current!.feed.showRows([], false));
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
    expect(screen.queryByText('第1行')).toBeNull();

    reachEnd();
    await settle();
    expect(server.requests).toEqual([1]);
    // Still without rows, the loading is drawn over the whole area.
    expect(screen.getByText('loading')).toBeOnTheScreen();
  });

  it('keeps the rows after a failed page, toasts "网络异常" and retries at the end', async () => {
    const server = new PageServer(makeRows(45));
    await openScreen(server);
    await answer(server);
    reachEnd();
    await settle();
    // Fails page 2 while page 1 is on screen. Rows already loaded must survive this, so the
    // failure is told by a toast, and the footer keeps reading as loading because more pages
    // remain.
    server.fail();
    await settle();

    expect(screen.getByText('第1行')).toBeOnTheScreen();
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
    expect(netErrorToasts()).toBe(1);
    expect(host.toasts[0]).toMatchObject({ duration: 'SHORT', gravity: 'CENTER' });

    // The failed page must not count as loaded: the next end signal asks for page 2 again, and
    // page 3 follows only after page 2 has been answered.
    reachEnd();
    await settle();
    expect(server.requests).toEqual([1, 2, 2]);
    await answer(server);
    // A successful retry does not fetch onwards by itself; page 3 waits for another end signal.
    expect(server.requests).toEqual([1, 2, 2]);
    reachEnd();
    await settle();
    expect(server.requests).toEqual([1, 2, 2, 3]);
  });

  // A reply that refuses and a request that breaks down reach the screen by different ways, but
  // with no rows to keep both must end in the same full-area picture.
  it.each([
    ['a refusal status', (s: PageServer) => s.refuse()],
    ['a transport failure', (s: PageServer) => s.fail()],
  ])('shows the error picture when the first page meets %s', async (_name, failPage) => {
    const server = new PageServer(makeRows(3));
    await openScreen(server);
    failPage(server);
    await settle();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    // The picture already reports the failure, so there is no toast; that is kept for failures
    // with rows on screen.
    expect(netErrorToasts()).toBe(0);
  });

  it('sends one page request however often the end is reached while it runs', async () => {
    const server = new PageServer(makeRows(45));
    await openScreen(server);
    await answer(server);
    // Two signals inside one act arrive before any redraw, so the guard against a second request
    // cannot depend on drawn state. The later signals cover the time after the redraw and after
    // the request has gone out.
    act(() => {
      reachEnd();
      reachEnd();
    });
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(server.requests).toEqual([1, 2]);
    // Page 1 has been answered, so the one pending request is page 2.
    expect(server.pending).toBe(1);
  });

  it('reloads from the error picture once the network is back', async () => {
    // Has to be off before the screen opens, because the first request is attempted on opening.
    host.network = false;
    const server = new PageServer(makeRows(3));
    await openScreen(server);
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    // The server was never asked: the error picture comes from the network check that precedes a
    // request.
    expect(server.requests).toEqual([]);

    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(server.requests).toEqual([]);
    // One check on opening and one for the press: each attempt asks for the network state anew and
    // does not reuse the earlier answer.
    expect(host.callsTo('isNetworkOK')).toHaveLength(2);

    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(server.requests).toEqual([1]);
    // The reset leaves the error picture until the reply.
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    await answer(server);
    expect(screen.getByText('第3行')).toBeOnTheScreen();
  });

  it('lets each error view reload only its own list', async () => {
    host.network = false;
    const first = new PageServer(makeRows(2));
    const second = new PageServer(makeRows(2));
    render(
      <>
        <SampleListScreen server={first} name="A" />
        <SampleListScreen server={second} name="B" />
      </>,
    );
    await settle();
    // The network is back for both lists before the press, so list A can stay in error only
    // because nobody asked it to reload.
    host.network = true;

    // Both lists draw an error view with the same test ID, so the search is narrowed to B; an
    // unscoped lookup would find two and throw.
    fireEvent.press(within(screen.getByTestId('B')).getByTestId('net-error-view'));
    await settle();
    expect(first.requests).toEqual([]);
    expect(second.requests).toEqual([1]);
    await answer(second);
    expect(within(screen.getByTestId('B')).getByText('B第1行')).toBeOnTheScreen();
    expect(within(screen.getByTestId('A')).getByTestId('net-error-view')).toBeOnTheScreen();
  });

  it('shows the first rows of a long list only, as many as the screen asks for', async () => {
    // The page size of 5000 puts all rows into the first reply, so a row that is not drawn is held
    // back by the list and not by paging.
    const server = new PageServer(makeRows(5000), 5000);
    await openScreen(server, { initialListSize: 7 });
    await answer(server);
    expect(screen.getByText('第7行')).toBeOnTheScreen();
    expect(screen.queryByText('第8行')).toBeNull();
    expect(screen.queryByText('第5000行')).toBeNull();
  });
});

describe('PagedListView protocol', () => {
  type Props = Omit<PagedListView<Row>['props'], 'rows' | 'status' | 'onLoadMore'>;

  function renderList(props: Partial<Props> = {}) {
    const calls = { onRefresh: jest.fn(), onReload: jest.fn() };
    const renderRow = jest.fn((row: Row, _section: number, _index: number) => (
      <Text>{row.title}</Text>
    ));
    const view = renderFedList<Row>(({ rows, status }, loadMore) => (
      <PagedListView<Row>
        rows={rows}
        status={status}
        renderRow={renderRow}
        onLoadMore={loadMore}
        {...calls}
        {...props}
      />
    ));
    return { ...view, renderRow, ...calls };
  }

  it('runs each follow-up after the redraw it asked for', () => {
    const { change } = renderList();
    const seen: string[] = [];
    act(() =>
      change(
        feed => feed.showNetError(),
        () => {
          seen.push(screen.queryByTestId('net-error-view') ? 'error view' : 'none');
        },
      ),
    );
    act(() =>
      change(
        feed => feed.showRows(makeRows(2), true),
        () => {
          const drawn = screen.queryByText('第2行') && screen.queryByText('已到尽头啦');
          seen.push(drawn ? 'rows and end' : 'none');
        },
      ),
    );
    act(() =>
      change(
        feed => feed.showLoading(),
        () => {
          seen.push(screen.queryByText('正在加载更多') ? 'footer loading' : 'none');
        },
      ),
    );
    act(() =>
      change(
        feed => feed.showNoData(),
        () => {
          seen.push(screen.queryByText('已到尽头啦') ? 'footer end' : 'none');
        },
      ),
    );
    expect(seen).toEqual(['error view', 'rows and end', 'footer loading', 'footer end']);
  });

  it('draws an empty complete first page as "暂无数据" in the redraw it asks for', () => {
    const { change } = renderList();
    const then = jest.fn(() => screen.queryByText('暂无数据'));
    act(() => change(feed => feed.showRows([], true), then));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(then).toHaveReturnedWith(expect.anything());
  });

  it('leaves the screen as it is on a reset', () => {
    const { feed } = renderList();
    act(() => feed().showRows(makeRows(3), true));
    act(() => feed().restart());
    expect(screen.getByText('第3行')).toBeOnTheScreen();
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();

    // Forgotten rows: a failure now takes the whole area, an end now asks for more.
    act(() => feed().showNetError());
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    expect(screen.queryByText('第3行')).toBeNull();
  });

  it('asks for more after a reset even where the footer read "已到尽头啦"', () => {
    const { feed, onLoadMore } = renderList();
    act(() => feed().showRows(makeRows(3), true));
    reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => feed().restart());
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  describe('a short list reloaded with as many rows as before', () => {
    function shortList() {
      const view = renderList();
      act(() => view.feed().showRows(makeRows(3), false));
      const list = screen.getByTestId('paged-list');
      fireEvent(list, 'onLayout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      fireEvent(list, 'onContentSizeChange', 375, 240);
      // The list itself signals its end once for this content size.
      expect(view.onLoadMore).toHaveBeenCalledTimes(1);
      view.onLoadMore.mockClear();
      return view;
    }

    it('asks for the next page by itself, as the list will not signal its end again', () => {
      const { feed, onLoadMore } = shortList();
      act(() => feed().restart());
      act(() => feed().showRows(makeRows(3), false));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['all rows are loaded', makeRows(3), true],
      ['the row count changed, so the list signals by itself', makeRows(4), false],
    ])('asks nothing when %s', (_name, rows, isLoadAll) => {
      const { feed, onLoadMore } = shortList();
      act(() => feed().restart());
      act(() => feed().showRows(rows, isLoadAll));
      expect(onLoadMore).not.toHaveBeenCalled();
    });

    it('asks nothing for an empty further page that says more will come', () => {
      const { feed, onLoadMore } = shortList();
      act(() => feed().showRows(makeRows(3), false));
      expect(onLoadMore).not.toHaveBeenCalled();
    });

    it('asks nothing while the end is out of sight', () => {
      const { feed, onLoadMore } = shortList();
      fireEvent(screen.getByTestId('paged-list'), 'onContentSizeChange', 375, 4000);
      act(() => feed().restart());
      act(() => feed().showRows(makeRows(3), false));
      expect(onLoadMore).not.toHaveBeenCalled();
    });
  });

  it('shows an empty complete page after earlier rows as the end of the list', () => {
    const { feed } = renderList();
    act(() => feed().showRows(makeRows(3), false));
    act(() => feed().showRows([], true));
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
    expect(screen.queryByText('第1行')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it("uses the screen's own error view", () => {
    const { feed } = renderList({ renderNetError: () => <Text>自己的错误</Text> });
    act(() => feed().showNetError());
    expect(screen.getByText('自己的错误')).toBeOnTheScreen();
    expect(screen.queryByTestId('net-error-view')).toBeNull();
  });

  it('calls onReload from its error view', () => {
    const { feed, onReload, onRefresh } = renderList();
    act(() => feed().showNetError());
    fireEvent.press(screen.getByTestId('net-error-view'));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('hands every scroll event to the screen', () => {
    const onScroll = jest.fn();
    const { feed } = renderList({ onScroll });
    act(() => feed().showRows(makeRows(3), false));
    fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 30 },
        contentSize: { width: 375, height: 300 },
        layoutMeasurement: { width: 375, height: 600 },
      },
      timeStamp: 1,
    });
    expect(onScroll).toHaveBeenCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ contentOffset: { x: 0, y: 30 } }),
      }),
    );
  });

  it('redraws the rows on new rows only, each row once', () => {
    const { feed, renderRow } = renderList();
    act(() => feed().showRows(makeRows(3), false));
    expect(renderRow).toHaveBeenCalledTimes(3);
    expect(renderRow.mock.calls.map(([row, section, index]) => [row.id, section, index])).toEqual([
      [1, 0, 0],
      [2, 0, 1],
      [3, 0, 2],
    ]);

    renderRow.mockClear();
    act(() => feed().showLoading());
    act(() => feed().showNetError());
    act(() => feed().showNoData());
    expect(renderRow).not.toHaveBeenCalled();

    // Records made anew count as changed, whatever they hold.
    act(() => feed().showRows(makeRows(3), false));
    expect(renderRow).toHaveBeenCalledTimes(3);
  });

  it('keeps the drawn rows of unchanged keys when rows are put in front', () => {
    const mounted: number[] = [];
    class Probe extends Component<{ row: Row }> {
      override componentDidMount() {
        mounted.push(this.props.row.id);
      }
      override render() {
        return <Text>{this.props.row.title}</Text>;
      }
    }
    const { feed } = renderList({
      renderRow: row => <Probe row={row} />,
      keyExtractor: row => `row-${row.id}`,
    });
    act(() => feed().showRows(makeRows(3, 2), false));
    act(() => feed().showRows(makeRows(4, 1), false));
    expect(mounted).toEqual([2, 3, 4, 1]);
    expect(screen.getByText('第1行')).toBeOnTheScreen();
  });
});

describe('PagedListView drawing', () => {
  // Picks the footer's picture by its source, which tells it from other images. The lookup throws
  // when no Image is drawn at all, so an empty result depends on another picture being on screen.
  const footerPictures = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .filter(image => image.props.source === ImageAssets.common.loading);

  it("draws the header picture 50 × 39 and the footer's loading picture 20 × 20 before its text", () => {
    const { feed } = renderPullList();
    act(() => feed().showRows(makeRows(3), false));
    expect(screen.getByTestId('pull-header-picture')).toHaveStyle({ width: 50, height: 39 });
    expect(footerPictures().map(p => StyleSheet.flatten(p.props.style))).toEqual([
      { width: 20, height: 20 },
    ]);
    expect(screen.getByText('正在加载更多')).toHaveStyle({
      fontSize: 12,
      color: '#999',
      marginLeft: 10,
    });

    act(() => feed().showRows(makeRows(3), true));
    expect(footerPictures()).toEqual([]);
    expect(screen.getByText('已到尽头啦')).toHaveStyle({ fontSize: 12, color: '#999' });
    expect(screen.getByText('已到尽头啦')).not.toHaveStyle({ marginLeft: 10 });
  });

  it('draws "暂无数据" in size 15, rgb(178,178,178)', () => {
    const { feed } = renderPullList();
    act(() => feed().showRows([], true));
    expect(screen.getByText('暂无数据')).toHaveStyle({ fontSize: 15, color: 'rgb(178,178,178)' });
  });

  it('draws no pull header without a refresh, and its own list id and failed-page text', () => {
    const { feed } = renderFedList<Row>(({ rows, status }, loadMore) => (
      <PagedListView<Row>
        rows={rows}
        status={status}
        renderRow={row => <Text>{row.title}</Text>}
        onLoadMore={loadMore}
        footerErrorText="正在加载更多中"
        listTestID="report-list"
      />
    ));
    act(() => feed().showRows(makeRows(3), false));
    expect(screen.queryByTestId('pull-header-picture')).toBeNull();
    expect(screen.queryByTestId('paged-list')).toBeNull();
    act(() => feed().showNetError());
    expect(screen.getByTestId('report-list')).toBeOnTheScreen();
    expect(screen.getByText('正在加载更多中')).toBeOnTheScreen();
  });
});
