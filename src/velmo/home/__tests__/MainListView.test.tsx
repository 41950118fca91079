/*
 * Drives MainListView through its ref, as a parent screen would: the tests call setData,
 * setLoading, setNetError and reset by hand and read what the list then draws. The second argument
 * of setData says whether the last page has come, which decides between asking for more and
 * showing the end text. Render counts are kept in plain arrays outside React, so a needless redraw
 * of the header or a row shows up as an extra entry.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { netErrorToasts } from '../../../../testing/screenTesting';

import { MainListView } from '../MainListView';

function renderList() {
  const list = createRef<MainListView<string>>();
  const headers: number[] = [];
  const onLoadMore = jest.fn();
  render(
    <MainListView<string>
      ref={list}
      renderRow={row => <Text>{row}</Text>}
      renderHeader={() => {
        headers.push(headers.length + 1);
        return <Text>{`页头${headers.length}`}</Text>;
      }}
      onLoadMore={onLoadMore}
      onReload={jest.fn()}
    />,
  );
  // The ref is filled once render has returned, so the non-null assertion holds for later calls.
  // Running inside act applies the state change before the next expectation reads the screen.
  const call = (run: (view: MainListView<string>) => void) => act(() => run(list.current!));
  return { call, headers, onLoadMore };
}

const reachEnd = () =>
  fireEvent(screen.getByTestId('main-list'), 'onEndReached', { distanceFromEnd: 0 });

describe('the home list', () => {
  it('builds its header each time it comes to show rows, and keeps it for later pages', () => {
    const { call, headers } = renderList();
    expect(screen.getByText('loading')).toBeOnTheScreen();
    call(view => view.setData(['a'], false));
    call(view => view.setData(['a', 'b'], false));
    expect(headers).toEqual([1]);
    expect(screen.getByText('页头1')).toBeOnTheScreen();
    call(view => view.reset());
    // reset has dropped the rows, so the error takes over the whole view. With rows on screen the
    // same call gives only a toast and leaves them standing.
    call(view => view.setNetError());
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    call(view => view.setData(['c'], true));
    expect(screen.getByText('页头2')).toBeOnTheScreen();
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
  });

  it('shows "暂无数据" for an empty last page before any rows', () => {
    const { call, headers } = renderList();
    call(view => view.setData([], true));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(headers).toEqual([]);
  });

  it('asks for more once at the end, not while a page loads or once all is shown', () => {
    const { call, onLoadMore } = renderList();
    call(view => view.setData(['a'], false));
    reachEnd();
    // The first call has already started a load, so this one is swallowed. setNetError ends that
    // load, which is why reaching the end later asks a second time.
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
    call(view => view.setNetError());
    expect(netErrorToasts()).toBe(1);
    expect(screen.getByText('a')).toBeOnTheScreen();
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    call(view => view.setData(['a', 'b'], true));
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('draws only the rows of a further page and the rows whose records changed', () => {
    const drawn: string[] = [];
    function CountedRow({ row }: { row: { title: string } }) {
      drawn.push(row.title);
      return <Text>{row.title}</Text>;
    }
    const list = createRef<MainListView<{ title: string }>>();
    render(
      <MainListView<{ title: string }>
        ref={list}
        renderRow={row => <CountedRow row={row} />}
        onLoadMore={jest.fn()}
        initialListSize={50}
      />,
    );
    const first = ['a', 'b', 'c'].map(title => ({ title }));
    act(() => list.current!.setData(first, false));
    expect(drawn).toEqual(['a', 'b', 'c']);

    drawn.length = 0;
    act(() => list.current!.setLoading());
    act(() => list.current!.setData([...first, { title: 'd' }], false));
    expect(drawn).toEqual(['d']);

    drawn.length = 0;
    // Records are compared by identity: first[0] and first[2] are the same objects as before and
    // are not drawn again, while the new object in the middle is. Rebuilding equal records here
    // would make the count rise to three.
    act(() => list.current!.setData([first[0], { title: 'B' }, first[2]], true));
    expect(drawn).toEqual(['B']);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
  });
});
