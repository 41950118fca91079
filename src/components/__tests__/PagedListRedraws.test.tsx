/*
 * These tests count work rather than looks: which rows are drawn again, and how often the list
 * commits, when its data, its shared values or its scroll offset change. Row draws are collected
 * in one module-level array, and commits are counted by a Profiler around the list. Both must be
 * cleared after the set-up steps, so that a test sees just the effect of its own change.
 */
import { Component, createRef, Profiler } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../config/imageAssets';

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

/**
 * Mounts the list inside a Profiler and returns the means to change one input at a time. The row
 * renderer keeps its identity across redraws unless renderRowsWith replaces it, so a test can tell
 * a change of shared data from a change of renderer.
 */
function renderCounted(extraData?: Shared) {
  const ref = createRef<PagedListView<Row>>();
  const onRender = jest.fn();
  const onRefresh = jest.fn();
  // The rows read what they share from the screen, as a screen's rows read its state.
  const screenState = { shared: extraData };
  let renderRow = (row: Row) => <CountedRow row={row} mark={screenState.shared?.mark ?? ''} />;
  // The elements are built anew for each redraw, with the current renderRow and shared value but
  // also a fresh onLoadMore function. A redraw that draws no row thus also shows that a new
  // onLoadMore does not cause row draws.
  const tree = () => (
    <Profiler id="list" onRender={onRender}>
      <PagedListView<Row>
        ref={ref}
        renderRow={renderRow}
        extraData={screenState.shared}
        onRefresh={onRefresh}
        onLoadMore={jest.fn()}
        initialListSize={100}
      />
    </Profiler>
  );
  const view = render(tree());
  // Emptied in place, because CountedRow keeps pushing into this same array.
  drawn.length = 0;
  return {
    list: () => ref.current!,
    onRender,
    onRefresh,
    /** The screen redraws with what its rows share now. */
    redraw: (shared: Shared | undefined) => {
      // The value is changed before the rerender because the unchanged row renderer reads it from
      // screenState while drawing.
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
function drawnBy(list: () => PagedListView<Row>, rows: Row[], change: () => void): number[] {
  act(() => list().setData(rows, false));
  drawn.length = 0;
  act(change);
  // A copy is returned, since the shared array is emptied and filled again by later steps.
  return drawn.slice();
}

describe('PagedListView redraws only the rows that changed', () => {
  it.each([1, 5, 20])('draws only the %s rows of a further page', count => {
    const { list } = renderCounted();
    const first = makeRows(20);
    // concat keeps the first 20 record objects themselves, so only the appended ones are new. With
    // a count of 5 the expected draws are the ids 21 to 25.
    const next = first.concat(makeRows(count, 21));
    expect(drawnBy(list, first, () => list().setData(next, false))).toEqual(
      next.slice(20).map(row => row.id),
    );
    expect(screen.getByText(`第${20 + count}行`)).toBeOnTheScreen();
  });

  it('draws only the row whose record was replaced', () => {
    const { list } = renderCounted();
    const rows = makeRows(10);
    // Just row 4 gets a new object; the other nine keep their identity. Rows are compared by
    // record, so changing a record in place would not be noticed as a replacement.
    const changed = rows.map(row => (row.id === 4 ? { ...row, title: '改过的第4行' } : row));
    expect(drawnBy(list, rows, () => list().setData(changed, false))).toEqual([4]);
    expect(screen.getByText('改过的第4行')).toBeOnTheScreen();
    expect(screen.queryByText('第4行')).toBeNull();
  });

  it.each([
    ['the same records in a new list', (rows: Row[]) => rows.slice()],
    ['the same list', (rows: Row[]) => rows],
  ])('draws no row for %s, while the footer still changes', (_name, again) => {
    const { list } = renderCounted();
    const rows = makeRows(10);
    // The last argument changes from false to true, which brings up the end-of-list footer. Seeing
    // that text proves the call took effect although no row was drawn.
    expect(drawnBy(list, rows, () => list().setData(again(rows), true))).toEqual([]);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
  });

  it.each(['setLoading', 'setNetError', 'setNoData'] as const)(
    'draws no row on %s with rows on screen',
    operation => {
      const { list } = renderCounted();
      expect(drawnBy(list, makeRows(10), () => list()[operation]())).toEqual([]);
    },
  );

  // Passing the same shared object draws nothing, while a new object draws rows 1, 2 and 3 once
  // each. A screen must therefore hand over a new object when shared values change, and keep the
  // old one when they don't.
  it('draws every row once when what all rows share changes, and none when it stays', () => {
    const shared = { mark: '甲' };
    const view = renderCounted(shared);
    act(() => view.list().setData(makeRows(3), false));
    drawn.length = 0;
    view.redraw(shared);
    expect(drawn).toEqual([]);

    view.redraw({ mark: '乙' });
    expect(drawn).toEqual([1, 2, 3]);
    expect(screen.getByText('乙第2行')).toBeOnTheScreen();
  });

  // The records stay the same here, so the new function alone causes the draws. A screen that
  // creates its renderer inline would redraw its rows at every render.
  it('draws every row once with a new row renderer', () => {
    const view = renderCounted();
    act(() => view.list().setData(makeRows(3), false));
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
  // Loads three rows and begins the drag, then clears both counters, so that commits from the
  // set-up don't count towards the pull.
  function pulledList() {
    const view = renderCounted();
    act(() => view.list().setData(makeRows(3), false));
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
