import { Component, Profiler } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../config/imageAssets';

import { type DrawList, renderFedList } from '../../../testing/fedList';

import type { PagedListFeed } from '../pagedListFeed';
import { PagedListView } from '../PagedListView';
import { headerPicture } from './pullRefresh';
import type { Row } from './sampleList';
import { makeRows } from './sampleList';

// The default test host is an iPhone, whose list overscrolls at its top.

/** Every drawing of a row, by the row's id, in order. */
const drawn: number[] = [];

/**
 * The id is pushed inside render, so a row that React skips leaves no entry and a row drawn twice
 * leaves two. The array therefore shows the order and the repeats.
 */
class CountedRow extends Component<{ row: Row; mark: string }> {
  override render() {
    drawn.push(this.props.row.id);
    return (
      <Text>
        {this.props.mark}
        {this.props.row.title}
      </Text>
    );
  }
}

interface Shared {
  mark: string;
}

function renderCounted(extraData?: Shared) {
  const onRender = jest.fn();
  const onRefresh = jest.fn();
  // The rows read what they share from the screen, as a screen's rows read its state.
  const screenState = { shared: extraData };
  let renderRow = (row: Row) => <CountedRow row={row} mark={screenState.shared?.mark ?? ''} />;
  const tree = (): DrawList<Row> =>
    function CountedList({ rows, status }, loadMore) {
      return (
        <Profiler id="list" onRender={onRender}>
          <PagedListView<Row>
            rows={rows}
            status={status}
            renderRow={renderRow}
            extraData={screenState.shared}
            onRefresh={onRefresh}
            onLoadMore={loadMore}
            initialListSize={100}
          />
        </Profiler>
      );
    };
  const view = renderFedList<Row>(tree());
  drawn.length = 0;
  return {
    feed: view.feed,
    onRender,
    onRefresh,
    /** The screen redraws with what its rows share now. */
    redraw: (shared: Shared | undefined) => {
      screenState.shared = shared;
      view.rerender(tree());
    },
    /** The screen hands over another row renderer that draws rows with `mark`. */
    renderRowsWith: (mark: string) => {
      renderRow = (row: Row) => <CountedRow row={row} mark={mark} />;
      view.rerender(tree());
    },
  };
}

/** Rows drawn by what `change` does, after the list showed `rows`. */
function drawnBy(feed: () => PagedListFeed<Row>, rows: Row[], change: () => void): number[] {
  act(() => feed().showRows(rows, false));
  drawn.length = 0;
  act(change);
  return drawn.slice();
}

describe('PagedListView redraws only the rows that changed', () => {
  it.each([1, 5, 20])('draws only the %s rows of a further page', count => {
    const { feed } = renderCounted();
    const first = makeRows(20);
    const next = first.concat(makeRows(count, 21));
    expect(drawnBy(feed, first, () => feed().showRows(next, false))).toEqual(
      next.slice(20).map(row => row.id),
    );
    expect(screen.getByText(`第${20 + count}行`)).toBeOnTheScreen();
  });

  it('draws only the row whose record was replaced', () => {
    const { feed } = renderCounted();
    const rows = makeRows(10);
    const changed = rows.map(row => (row.id === 4 ? { ...row, title: '改过的第4行' } : row));
    expect(drawnBy(feed, rows, () => feed().showRows(changed, false))).toEqual([4]);
    expect(screen.getByText('改过的第4行')).toBeOnTheScreen();
    expect(screen.queryByText('第4行')).toBeNull();
  });

  it.each([
    ['the same records in a new list', (rows: Row[]) => rows.slice()],
    ['the same list', (rows: Row[]) => rows],
  ])('draws no row for %s, while the footer still changes', (_name, again) => {
    const { feed } = renderCounted();
    const rows = makeRows(10);
    expect(drawnBy(feed, rows, () => feed().showRows(again(rows), true))).toEqual([]);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
  });

  it.each(['showLoading', 'showNetError', 'showNoData'] as const)(
    'draws no row on %s with rows on screen',
    operation => {
      const { feed } = renderCounted();
      expect(drawnBy(feed, makeRows(10), () => feed()[operation]())).toEqual([]);
    },
  );

  it('draws every row once when what all rows share changes, and none when it stays', () => {
    const shared = { mark: '甲' };
    const view = renderCounted(shared);
    act(() => view.feed().showRows(makeRows(3), false));
    drawn.length = 0;
    view.redraw(shared);
    expect(drawn).toEqual([]);

    view.redraw({ mark: '乙' });
    expect(drawn).toEqual([1, 2, 3]);
    expect(screen.getByText('乙第2行')).toBeOnTheScreen();
  });

  it('draws every row once with a new row renderer', () => {
    const view = renderCounted();
    act(() => view.feed().showRows(makeRows(3), false));
    drawn.length = 0;
    view.renderRowsWith('丙');
    expect(drawn).toEqual([1, 2, 3]);
    expect(screen.getByText('丙第3行')).toBeOnTheScreen();
  });
});

let stamp = 0;
function scrollEvent(y: number) {
  stamp += 16;
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
      zoomScale: 1,
    },
    timeStamp: stamp,
  };
}

const list = () => screen.getByTestId('paged-list');
const scrollThrough = (offsets: number[]) => {
  for (const y of offsets) fireEvent.scroll(list(), scrollEvent(y));
};

describe('a pull on a list that overscrolls', () => {
  function pulledList() {
    const view = renderCounted();
    act(() => view.feed().showRows(makeRows(3), false));
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(0));
    view.onRender.mockClear();
    drawn.length = 0;
    return view;
  }

  // The counter is not cleared between the steps, so the numbers add up: 0 down to -55, 1 on
  // reaching -56, still 1 as far as -110, and 2 after returning above the limit. Committing at
  // every scroll event would make the pull costly.
  it('commits nothing while the header keeps its picture, once where it changes', () => {
    const { onRender } = pulledList();
    scrollThrough([-1, -5, -12, -30, -48, -55]);
    expect(onRender).not.toHaveBeenCalled();

    scrollThrough([-56]);
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(headerPicture()).toBe(ImageAssets.common.refresh2);
    scrollThrough([-60, -75, -110, -90]);
    expect(onRender).toHaveBeenCalledTimes(1);

    scrollThrough([-40, -20, 0]);
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(headerPicture()).toBe(ImageAssets.common.refresh1);
    expect(drawn).toEqual([]);
  });

  it('commits the start of a refresh and then nothing while it runs', () => {
    const { onRender, onRefresh } = pulledList();
    scrollThrough([-30, -70]);
    fireEvent(list(), 'scrollEndDrag', scrollEvent(-70));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The commits needed to start the refresh are read and not fixed, since the test cares only
    // that none follow. The offsets after it go from -60 to -50, across the picture limit, and
    // still must not change refresh3.
    const commits = onRender.mock.calls.length;
    scrollThrough([-60, -50, -20, -50]);
    expect(onRender).toHaveBeenCalledTimes(commits);
    expect(headerPicture()).toBe(ImageAssets.common.refresh3);
  });

  // Positive offsets lie within the rows, where the header has nothing to show, so even a scroll
  // with a drag begun must not commit.
  it('commits nothing for a scroll through the rows', () => {
    const { onRender } = pulledList();
    scrollThrough([10, 40, 120, 300, 80]);
    expect(onRender).not.toHaveBeenCalled();
  });
});

describe('a list without pull-down refresh redraws only the rows that changed', () => {
  interface Report {
    id: number;
    title: string;
  }

  const reports = (ids: number[]): Report[] => ids.map(id => ({ id, title: `报告${id}` }));

  function renderReports() {
    const seen: number[] = [];
    function ReportRow({ row }: { row: Report }) {
      seen.push(row.id);
      return <Text>{row.title}</Text>;
    }
    const renderRow = (row: Report) => <ReportRow row={row} />;
    const view = renderFedList<Report>(
      ({ rows, status }, loadMore) => (
        <PagedListView<Report>
          rows={rows}
          status={status}
          renderRow={renderRow}
          keyExtractor={row => `report-${row.id}`}
          onLoadMore={loadMore}
          initialListSize={50}
          footerErrorText="正在加载更多中"
          listTestID="report-list"
        />
      ),
      { restartClears: true },
    );
    return { feed: view.feed, drawn: seen };
  }

  it('draws only the rows of a further page', () => {
    const { feed, drawn } = renderReports();
    const first = reports([1, 2, 3]);
    act(() => feed().showRows(first, false));
    expect(drawn).toEqual([1, 2, 3]);
    drawn.length = 0;
    act(() => feed().showLoading());
    act(() => feed().showRows([...first, ...reports([4, 5])], false));
    expect(drawn).toEqual([4, 5]);
    expect(screen.getByText('报告5')).toBeOnTheScreen();
  });

  it('draws only a replaced record, and no row when only the footer changes', () => {
    const { feed, drawn } = renderReports();
    const first = reports([1, 2, 3]);
    act(() => feed().showRows(first, false));
    drawn.length = 0;
    act(() => feed().showRows([first[0], { id: 2, title: '改过的报告2' }, first[2]], false));
    expect(drawn).toEqual([2]);
    expect(screen.getByText('改过的报告2')).toBeOnTheScreen();

    drawn.length = 0;
    act(() => feed().showNetError());
    expect(drawn).toEqual([]);
  });
});
