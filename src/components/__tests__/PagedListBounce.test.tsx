import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../config/imageAssets';

import { host } from '../../../testing/host';

import { headerPicture, renderPullList } from './pullRefresh';
import { makeRows, PageServer, SampleListScreen, settle } from './sampleList';

// The default test host is an iPhone, whose list overscrolls at its top.

let stamp = 0;
/**
 * Negative y means the list is pulled down past its top. The time stamp grows by 16 ms per event
 * and is not reset between tests, so later events are never older than earlier ones.
 */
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

/**
 * The drag has to begin before the scroll, because the header reacts to a pull and not to movement
 * alone.
 */
function pullTo(y: number): void {
  fireEvent(list(), 'scrollBeginDrag', scrollEvent(0));
  fireEvent.scroll(list(), scrollEvent(y));
}

function release(y: number): void {
  fireEvent(list(), 'scrollEndDrag', scrollEvent(y));
}

/**
 * The inset keeps the header visible while a refresh runs: top 50 holds it open and top 0 lets it
 * spring back.
 */
function headerHold(): unknown {
  return list().props.contentInset;
}

const { refresh1, refresh3 } = ImageAssets.common;

describe('pull-down refresh on a list that overscrolls', () => {
  it.each([
    [0, 'refresh1'],
    [-30, 'refresh1'],
    [-55, 'refresh1'],
    [-56, 'refresh2'],
    [-120, 'refresh2'],
  ] as const)('at offset %s the header shows %s', (y, picture) => {
    const { feed } = renderPullList();
    act(() => feed().showRows(makeRows(3), false));
    pullTo(y);
    expect(headerPicture()).toBe(ImageAssets.common[picture]);
  });

  it('starts a refresh on a release beyond 55 and holds the header at 50', () => {
    const { feed, onRefresh } = renderPullList();
    act(() => feed().showRows(makeRows(3), false));
    pullTo(-70);
    release(-70);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerPicture()).toBe(refresh3);
    expect(headerHold()).toEqual({ top: 50 });

    // A second pull while refreshing starts nothing.
    pullTo(-90);
    release(-90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerPicture()).toBe(refresh3);
  });

  it.each([-55, -20])('springs back without a refresh on a release at %s', y => {
    const { feed, onRefresh } = renderPullList();
    act(() => feed().showRows(makeRows(3), false));
    pullTo(y);
    release(y);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerHold()).toEqual({ top: 0 });
  });

  it('shows no release picture for a bounce after a fling', () => {
    const { feed } = renderPullList();
    act(() => feed().showRows(makeRows(3), false));
    fireEvent.scroll(list(), scrollEvent(-70));
    expect(headerPicture()).toBe(refresh1);
  });

  it('closes the header after the redraw of the next rows, following their follow-up', () => {
    const { feed, change } = renderPullList();
    act(() => feed().showRows(makeRows(3), false));
    pullTo(-70);
    release(-70);
    const seenInFollowUp: unknown[] = [];
    act(() =>
      change(
        rows => rows.showRows(makeRows(5), false),
        () => seenInFollowUp.push(headerPicture()),
      ),
    );
    expect(seenInFollowUp).toEqual([refresh3]);
    expect(headerPicture()).toBe(refresh1);
    expect(headerHold()).toEqual({ top: 0 });
    expect(screen.getByText('第5行')).toBeOnTheScreen();
  });

  it.each(['showNoData', 'showLoading'] as const)('closes the header at once on %s', operation => {
    const { feed, change } = renderPullList();
    act(() => feed().showRows(makeRows(3), false));
    pullTo(-70);
    release(-70);
    const seenInFollowUp: unknown[] = [];
    act(() =>
      change(
        rows => rows[operation](),
        () => seenInFollowUp.push(headerPicture()),
      ),
    );
    expect(seenInFollowUp).toEqual([refresh1]);
    expect(headerHold()).toEqual({ top: 0 });
  });

  it('keeps the rows, toasts and closes the header when a refresh finds no network', async () => {
    const server = new PageServer(makeRows(30));
    const ref = createRef<SampleListScreen>();
    render(<SampleListScreen ref={ref} server={server} />);
    await settle();
    server.answer();
    await settle();

    // The network drops after page 1 has arrived, so the refresh fails with rows on screen. The
    // requests stay at [1] because the second load never reaches the server.
    host.network = false;
    pullTo(-80);
    release(-80);
    expect(headerPicture()).toBe(refresh3);
    await settle();

    expect(screen.getByText('第1行')).toBeOnTheScreen();
    expect(host.toasts.map(t => t.text)).toEqual(['网络异常']);
    expect(headerPicture()).toBe(refresh1);
    expect(headerHold()).toEqual({ top: 0 });
    expect(server.requests).toEqual([1]);
  });

  it('refreshes with the network up: the old rows stay until page 1 replaces them', async () => {
    const server = new PageServer(makeRows(30));
    render(<SampleListScreen server={server} />);
    await settle();
    server.answer();
    await settle();

    pullTo(-80);
    release(-80);
    await settle();
    // A refresh asks for page 1 again rather than page 2. Until the server answers, the old rows
    // and the refresh picture must both remain.
    expect(server.requests).toEqual([1, 1]);
    expect(screen.getByText('第1行')).toBeOnTheScreen();
    expect(headerPicture()).toBe(refresh3);

    server.answer();
    await settle();
    expect(headerPicture()).toBe(refresh1);
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
  });

  it('retries a failed page when a drag is released at the end', () => {
    const { feed, onLoadMore } = renderPullList();
    act(() => feed().showRows(makeRows(3), false));
    act(() => feed().showNetError());
    fireEvent(list(), 'scrollEndDrag', {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
