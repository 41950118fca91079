/*
 * Drives the paged list's Android pull-to-refresh with hand-made responder events and checks the
 * header picture, the refresh callback and the list's position. The platform module is mocked as
 * Android, so the list has to recognise the drag itself. A test shows rows first, then calls drag,
 * which asks for the touch and moves only if the list took it, and then lift. Positions are read
 * from spies on Animated, because the native side does not move anything here. The last suites
 * cover a list without refresh, the commits a drag costs and the error picture.
 */
import { Profiler } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { renderFedList } from '../../../testing/fedList';

import { NetErrorView } from '../NetErrorView';
import { PagedListView } from '../PagedListView';
import { headerPicture, renderPullList } from './pullRefresh';
import type { Row } from './sampleList';
import { makeRows } from './sampleList';

// An Android host. Its list stops at its top, so a pull is a drag that moves the list down.
jest.mock('../../host/platform', () => ({ IS_IOS: false, IS_ANDROID: true }));

/**
 * Travel is added to this height, so a drag of 120 ends at 320, and an upward one of 40 at 160.
 */
const START_Y = 200;
const area = () => screen.getByTestId('paged-list-pull');
const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

/** Puts a finger down and moves it by the travel; answers whether the list took it as a pull. */
function drag(travelY: number, travelX = 0): boolean {
  // The list learns here where the finger started. Its shift counts from this point and not from
  // the later grant.
  fireEvent(area(), 'startShouldSetResponderCapture', touch(0, START_Y));
  // The question is put after at most 10 of downward travel, as a real finger would first report a
  // small move. A negative travel passes through min unchanged, so an upward drag asks with its
  // full distance.
  const first = touch(travelX, START_Y + Math.min(travelY, 10));
  // fireEvent returns what the handler returned. Comparing with true makes a missing handler or an
  // undefined answer count as a refusal.
  const captured = fireEvent(area(), 'moveShouldSetResponderCapture', first) === true;
  if (captured) {
    fireEvent(area(), 'responderGrant', first);
    fireEvent(area(), 'responderMove', touch(travelX, START_Y + travelY));
  }
  return captured;
}

function lift(): void {
  // The release carries the position 0, 0, far above the start, so whether a refresh follows has
  // to be settled by the moves before it.
  fireEvent(area(), 'responderRelease', touch(0, 0));
}

// The list's own animations and a drag's moves go to the native side, which the test toolkit
// does not play; what the list hands over there is what it asks of them.
const timing = jest.spyOn(Animated, 'timing');
/**
 * The spy sits on the prototype and records the calls of any Animated.Value, so the helper below
 * is meaningful right after a move, while the newest call is the list's.
 */
const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');

/** Where the finger's last move put the list. */
function listShift(): unknown {
  const last = setValue.mock.calls[setValue.mock.calls.length - 1];
  return last?.[0];
}
function listHeadsFor(): unknown {
  const last = timing.mock.calls[timing.mock.calls.length - 1];
  // This is the target of the newest animation, not a position reached. Without a recorded call it
  // is undefined.
  return last?.[1].toValue;
}

function shownList() {
  const view = renderPullList();
  act(() => view.feed().showRows(makeRows(3), false));
  return view;
}

describe('pull-down refresh by dragging the list', () => {
  // The list moves by half the travel and the picture changes beyond 55: a travel of 110 gives
  // exactly 55 and keeps refresh1, while 112 gives 56 and shows refresh2.
  it.each([
    [10, 'refresh1'],
    [100, 'refresh1'],
    [110, 'refresh1'],
    [112, 'refresh2'],
    [300, 'refresh2'],
  ] as const)('a drag of %s (half of it pulls) shows %s', (travel, picture) => {
    shownList();
    expect(drag(travel)).toBe(true);
    expect(headerPicture()).toBe(ImageAssets.common[picture]);
  });

  it('refreshes on a release beyond 55 and holds the list at 50 until the rows come', () => {
    const { feed, onRefresh } = shownList();
    drag(120);
    // Half of 120, measured from the first touch. Counting from the grant at 10 would give 55,
    // which does not refresh.
    expect(listShift()).toBe(60);
    lift();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerPicture()).toBe(ImageAssets.common.refresh3);
    expect(listHeadsFor()).toBe(50);
    // No second pull while refreshing.
    expect(drag(150)).toBe(false);

    act(() => feed().showRows(makeRows(4), false));
    expect(headerPicture()).toBe(ImageAssets.common.refresh1);
    expect(listHeadsFor()).toBe(0);
  });

  it('springs back without a refresh on a release at 55', () => {
    const { onRefresh } = shownList();
    drag(110);
    expect(listShift()).toBe(55);
    lift();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(listHeadsFor()).toBe(0);
    expect(headerPicture()).toBe(ImageAssets.common.refresh1);
  });

  it('closes the header at once on a network error', () => {
    const { feed } = shownList();
    drag(120);
    lift();
    // Forgetting the release's animation to 50 means the 0 expected below must come from an
    // animation the error itself started.
    timing.mockClear();
    act(() => feed().showNetError());
    expect(headerPicture()).toBe(ImageAssets.common.refresh1);
    expect(listHeadsFor()).toBe(0);
  });

  it('leaves a list scrolled down, and sideways or upward moves, to the list', () => {
    shownList();
    // 20 sideways against 8 down is a sideways move, which the list keeps for itself.
    expect(drag(8, 20)).toBe(false);
    expect(drag(-40)).toBe(false);
    // An offset of 120 means the list is no longer at its top, so the same downward drag is
    // ordinary scrolling.
    fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
      timeStamp: 1,
    });
    expect(drag(120)).toBe(false);
  });

  it('stops the list scrolling while the finger pulls, without redrawing rows', () => {
    const { renderRow } = shownList();
    // Drawing the first rows already called renderRow. Clearing it here leaves the count to the
    // drag and the release, and the shift of 40 stays below the refresh limit.
    renderRow.mockClear();
    drag(80);
    expect(screen.getByTestId('paged-list')).toHaveProp('scrollEnabled', false);
    lift();
    expect(screen.getByTestId('paged-list')).toHaveProp('scrollEnabled', true);
    expect(renderRow).not.toHaveBeenCalled();
  });

  it('can be pulled again at once when rows come back after an error picture', () => {
    const { feed } = shownList();
    // The old list is left at an offset of 300 before the error replaces it. If that offset still
    // counted once the rows are back, the drag would be refused as for a scrolled list.
    fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
      timeStamp: 1,
    });
    act(() => feed().restart());
    act(() => feed().showNetError());
    act(() => feed().showRows(makeRows(2), false));
    expect(drag(120)).toBe(true);
  });
});

describe('a list without a refresh on Android', () => {
  it('takes no drag and draws no pull header', () => {
    const { feed } = renderFedList<Row>(({ rows, status }, loadMore) => (
      <PagedListView<Row>
        rows={rows}
        status={status}
        renderRow={row => <Text>{row.title}</Text>}
        onLoadMore={loadMore}
      />
    ));
    act(() => feed().showRows(makeRows(3), false));
    expect(screen.getByTestId('paged-list')).toBeOnTheScreen();
    // Leaving out onRefresh is what removes both the pull area and its header.
    expect(screen.queryByTestId('paged-list-pull')).toBeNull();
    expect(screen.queryByTestId('pull-header-picture')).toBeNull();
  });
});

describe('a drag on Android', () => {
  it('commits its start and where the picture changes, and hands each move to the native side', () => {
    const onRender = jest.fn();
    const { feed } = renderFedList<Row>(({ rows, status }, loadMore) => (
      <Profiler id="list" onRender={onRender}>
        <PagedListView<Row>
          rows={rows}
          status={status}
          renderRow={row => <Text>{row.title}</Text>}
          onRefresh={jest.fn()}
          onLoadMore={loadMore}
        />
      </Profiler>
    ));
    act(() => feed().showRows(makeRows(3), false));
    drag(10);
    // The start of the pull may commit, so that commit and its setValue calls are dropped before
    // counting begins.
    onRender.mockClear();
    setValue.mockClear();

    const moveTo = (travel: number) =>
      fireEvent(area(), 'responderMove', touch(0, START_Y + travel));
    for (const travel of [20, 40, 70, 100, 110]) moveTo(travel);
    expect(onRender).not.toHaveBeenCalled();
    // Five moves give five native values, each half its travel, such as 70 to 35, with no React
    // commit as all stay within 55.
    expect(setValue.mock.calls.map(([distance]) => distance)).toEqual([10, 20, 35, 50, 55]);

    moveTo(112);
    // 112 pulls the list to 56, and changing the picture costs the one commit.
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(headerPicture()).toBe(ImageAssets.common.refresh2);
    // These shifts of 75, 110 and 65 all stay beyond 55, so the picture holds and the commit count
    // does not grow.
    for (const travel of [150, 220, 130]) moveTo(travel);
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(listShift()).toBe(65);
  });
});

describe('the network-error picture on Android', () => {
  it("is the host's app_exception_bg in a box 1135 × W / 719 high", () => {
    render(<NetErrorView onRefresh={() => {}} />);
    const picture = screen.getByTestId('net-error-picture');
    expect(picture.props.source).toEqual({ uri: 'app_exception_bg' });
    // The height follows the screen width at a fixed ratio: a width of 375 gives about 592.
    expect(StyleSheet.flatten(picture.props.style)).toEqual({
      width: ScreenMetrics.width,
      height: (1135 * ScreenMetrics.width) / 719,
    });
  });
});
