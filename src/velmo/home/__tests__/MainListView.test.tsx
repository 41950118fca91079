/*
 * Checks the home list by pushing rows, errors and restarts straight into the feed that supplies
 * it. Each test renders the list through renderFedList, changes the feed inside act, then reads
 * the screen or counts how often the header, the rows or the load callback ran.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderFedList } from '../../../../testing/fedList';
import { netErrorToasts } from '../../../../testing/screenTesting';

import { MainListView } from '../MainListView';

const renderText = (row: string) => <Text>{row}</Text>;

/**
 * The headers array gets one entry per renderHeader call, so its length is the number of builds
 * and the text 页头2 proves a second one. It is created here, so counts do not carry over between
 * tests.
 */
function renderList() {
  const headers: number[] = [];
  const renderHeader = () => {
    headers.push(headers.length + 1);
    return <Text>{`页头${headers.length}`}</Text>;
  };
  const onReload = jest.fn();
  const { feed, onLoadMore } = renderFedList<string>(({ rows, status }, loadMore) => (
    <MainListView<string>
      rows={rows}
      status={status}
      renderRow={renderText}
      renderHeader={renderHeader}
      onLoadMore={loadMore}
      onReload={onReload}
    />
  ));
  return { feed, headers, onLoadMore };
}

const reachEnd = () =>
  fireEvent(screen.getByTestId('main-list'), 'onEndReached', { distanceFromEnd: 0 });

describe('the home list', () => {
  it('builds its header each time it comes to show rows, and keeps it for later pages', () => {
    const { feed, headers } = renderList();
    expect(screen.getByText('loading')).toBeOnTheScreen();
    act(() => feed().showRows(['a'], false));
    act(() => feed().showRows(['a', 'b'], false));
    expect(headers).toEqual([1]);
    expect(screen.getByText('页头1')).toBeOnTheScreen();
    // The restart drops the rows, so the error that follows fills the view instead of showing as a
    // toast. The list then comes to show rows afresh, which builds header 2.
    act(() => feed().restart());
    act(() => feed().showNetError());
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    act(() => feed().showRows(['c'], true));
    expect(screen.getByText('页头2')).toBeOnTheScreen();
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
  });

  it('shows "暂无数据" for an empty last page before any rows', () => {
    const { feed, headers } = renderList();
    act(() => feed().showRows([], true));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(headers).toEqual([]);
  });

  it('asks for more once at the end, not while a page loads or once all is shown', () => {
    const { feed, onLoadMore } = renderList();
    act(() => feed().showRows(['a'], false));
    reachEnd();
    // This second end event arrives while the page asked for by the first is still loading, so it
    // adds no call.
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
    // The failure ends the loading state but keeps row a, so the next end event counts again and
    // makes the second call.
    act(() => feed().showNetError());
    expect(netErrorToasts()).toBe(1);
    expect(screen.getByText('a')).toBeOnTheScreen();
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    act(() => feed().showRows(['a', 'b'], true));
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('draws only the rows of a further page and the rows whose records changed', () => {
    const drawn: string[] = [];
    function CountedRow({ row }: { row: { title: string } }) {
      drawn.push(row.title);
      return <Text>{row.title}</Text>;
    }
    // Created once, outside the render callback, so the list gets the same function on each update
    // and a redraw can only come from the rows themselves.
    const renderRow = (row: { title: string }) => <CountedRow row={row} />;
    const { feed } = renderFedList<{ title: string }>(({ rows, status }, loadMore) => (
      <MainListView<{ title: string }>
        rows={rows}
        status={status}
        renderRow={renderRow}
        onLoadMore={loadMore}
        initialListSize={50}
      />
    ));
    const first = ['a', 'b', 'c'].map(title => ({ title }));
    act(() => feed().showRows(first, false));
    expect(drawn).toEqual(['a', 'b', 'c']);

    drawn.length = 0;
    act(() => feed().showLoading());
    // Spreading keeps the three record objects themselves, so only d is new to the list.
    act(() => feed().showRows([...first, { title: 'd' }], false));
    expect(drawn).toEqual(['d']);

    drawn.length = 0;
    // The records at places 0 and 2 are the same objects as before; place 1 holds a new one, so B
    // alone is drawn.
    act(() => feed().showRows([first[0], { title: 'B' }, first[2]], true));
    expect(drawn).toEqual(['B']);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
  });
});
