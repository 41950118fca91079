/*
 * Renders the trial list screen and checks which pages it requests, what it shows for good and bad
 * replies, and what a row draws and opens. The services are either attached, which records
 * requests and allows a failure to be injected, or replaced by one fixed reply body. Either has to
 * be in place before the screen is opened, because mounting sends the first request. Every step
 * that loads then waits for things to settle, so the checks see the finished state.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ImageAssets } from '../../../config/imageAssets';

import { PagedListView } from '../../../components/PagedListView';

import { host } from '../../../../testing/host';
import { netErrorToasts, replyWith, settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { TryoutList } from '../TryoutList';

/**
 * Mounting loads page 1, so replies and the network state must be arranged before this call; it
 * returns once that load has settled.
 */
async function openList(): Promise<void> {
  render(<TryoutList params={{ viewName: 'tryoutList' }} />);
  await settle();
}

async function reachEnd(): Promise<void> {
  // No real scrolling happens under test, so the event is fired by hand. Waiting afterwards lets
  // one page arrive before the next is asked for.
  fireEvent(screen.getByTestId('paged-list'), 'onEndReached', { distanceFromEnd: 0 });
  await settle();
}

/** The pages the screen asked for, as the services saw them. */
function pagesAsked(services: ReturnType<typeof attachServices>): string[] {
  // Page number and page size are joined, so the first request reads "1/20". Filtering by key
  // keeps requests for other services out of the comparison.
  return services.requests
    .filter(entry => entry.key === 'TRYOUT_LIST')
    .map(entry => `${entry.request.params.pageNo}/${entry.request.params.pageSize}`);
}

/**
 * The prefix is shared by the cover, label and countdown inside a row, so the result is compared
 * with zero or with an earlier result, not with a number of trials.
 */
const rowsShown = () => screen.queryAllByTestId(/^tryout-row-/).length;

/**
 * The given fields are spread last and so replace the defaults, which describe a running trial
 * with five days left.
 */
const trial = (fields: Record<string, unknown>) => ({
  id: 1,
  type: 1,
  image: 'https://img.lirvo.example/1.jpg',
  remainingDay: '5天',
  title: '试用',
  productNum: 10,
  applyNum: 20,
  ...fields,
});

describe('paging through the services', () => {
  it('pages 45 trials as 20, 20 and 5, then reads "已到尽头啦" and asks no more', async () => {
    const services = attachServices();
    await openList();
    expect(pagesAsked(services)).toEqual(['1/20']);
    expect(rowsShown()).toBeGreaterThan(0);
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();

    // Page 2 brings the rows to 40 and page 3 to 45, the total, which switches the footer to its
    // end text.
    await reachEnd();
    await reachEnd();
    expect(pagesAsked(services)).toEqual(['1/20', '2/20', '3/20']);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();

    // With the total reached, another end event must leave the list of requests as it was.
    await reachEnd();
    expect(pagesAsked(services)).toEqual(['1/20', '2/20', '3/20']);
  });

  it.each([
    ['fails in transport', { kind: 'transport' as const, times: 1 }],
    ['is refused', { kind: 'refuse' as const, times: 1 }],
    ['is not JSON', { kind: 'notJson' as const, times: 1 }],
  ])('asks for the same page again after one that %s', async (_name, failure) => {
    const services = attachServices();
    await openList();
    // Injected after page 1 has arrived, so that it strikes page 2. On the first page the same
    // failure would lead to the error view instead of a toast.
    services.inject('TRYOUT_LIST', failure);
    await reachEnd();
    expect(netErrorToasts()).toBe(1);
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();

    await reachEnd();
    await reachEnd();
    // The first 2/20 failed and the second is the retry: a failed page must not advance the count,
    // or 20 trials would be skipped.
    expect(pagesAsked(services)).toEqual(['1/20', '2/20', '2/20', '3/20']);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
  });

  it('shows the error view without network, sends nothing, and loads once tapped online', async () => {
    const services = attachServices();
    // Set before opening, since the first load starts on mounting.
    host.network = false;
    await openList();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    // The network is checked before anything is sent, so not even a failed request is recorded.
    expect(services.requests).toEqual([]);

    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(pagesAsked(services)).toEqual(['1/20']);
    expect(rowsShown()).toBeGreaterThan(0);
  });

  it('reloads from page 1 on a pull-down, replacing the rows it had', async () => {
    const services = attachServices();
    await openList();
    await reachEnd();
    const list = screen.UNSAFE_getByType(PagedListView);
    // Called straight from the props, so it needs act around it for React to apply the updates;
    // fireEvent does that by itself.
    act(() => list.props.onRefresh());
    await settle();
    expect(pagesAsked(services)).toEqual(['1/20', '2/20', '1/20']);
    // The first page holds 20 of 45 trials, so the footer must offer more again.
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
    // Page 2 again, not page 3: the reload started the count afresh.
    await reachEnd();
    expect(pagesAsked(services).at(-1)).toBe('2/20');
  });

  it('keeps its rows when a pull-down finds the network down', async () => {
    attachServices();
    await openList();
    // Counted while the network is still up. With rows already on screen, the failure shows as a
    // toast and must not clear them.
    const before = rowsShown();
    host.network = false;
    act(() => screen.UNSAFE_getByType(PagedListView).props.onRefresh());
    await settle();
    expect(rowsShown()).toBe(before);
    expect(netErrorToasts()).toBe(1);
  });
});

describe('replies the list cannot use', () => {
  // Status -1 is among the failures because this list has no status for "nothing to show"; an
  // empty list needs status 0 and a total of 0. A missing total fails even when the rows are good.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['without status', { data: [trial({})], total: 1 }],
    ['with another status', { status: 1, msg: '系统繁忙' }],
    ['with status -1', { status: -1, msg: '暂无数据' }],
    ['whose data is not a list', { status: 0, data: { id: 1 }, total: 1 }],
    ['without a total', { status: 0, data: [trial({})] }],
  ])('show the error view for a first page %s', async (_name, body) => {
    replyWith(body);
    await openList();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
  });

  it('shows "暂无数据" for an empty first page with total 0', async () => {
    replyWith({ status: 0, data: [], total: 0 });
    await openList();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  it('draws rows whose fields have the wrong type without failing', async () => {
    replyWith({
      status: 0,
      total: 1,
      data: [{ id: 9, type: { x: 1 }, title: null, image: 5, productNum: {}, applyNum: [] }],
    });
    await openList();
    const row = screen.getByTestId('tryout-row-9');
    // A count sent as an object prints as nothing, leaving the words around it.
    expect(within(row).getByText('数量：件')).toBeOnTheScreen();
    // An object as type matches no stage, so the label is left out while the row itself is still
    // drawn.
    expect(within(row).queryByTestId('tryout-row-label')).toBeNull();
  });
});

describe('a row', () => {
  it('shows the label, the countdown, the title and the counts of a running trial', async () => {
    replyWith({
      status: 0,
      total: 1,
      data: [trial({ id: 3201, productNum: 500, applyNum: 25000, title: '禾悦 纸尿裤' })],
    });
    await openList();
    const row = within(screen.getByTestId('tryout-row-3201'));
    expect(row.getByText('进行中')).toBeOnTheScreen();
    expect(row.getByText('距离结束还剩5天')).toBeOnTheScreen();
    expect(row.getByText('禾悦 纸尿裤').props).toMatchObject({ numberOfLines: 1 });
    expect(row.getByText('数量：500件')).toBeOnTheScreen();
    // 25000 / 10000 = 2.5, shown with two decimals, while 500 above stays as it is. The number is
    // a nested text with its own style, so it is found apart from the whole phrase checked next.
    expect(row.getByText('2.50万')).toHaveStyle({ fontWeight: 'bold', color: '#ff738d' });
    expect(row.getByText('申请：2.50万人')).toHaveStyle({ fontSize: 12, color: '#999999' });
  });

  // Listed in the order a trial passes through its stages, which is not the order of the numbers.
  // A null countdown means that no strip may be drawn.
  it.each([
    [2, '即将开始', 68, '距离开始还剩5天'],
    [1, '进行中', 56, '距离结束还剩5天'],
    [4, '提交报告', 68, '截止报告还剩5天'],
    [3, '已结束', 56, null],
  ])(
    'of stage %p shows %p on a label %p wide and the countdown %p',
    async (type, label, width, countdown) => {
      replyWith({ status: 0, total: 1, data: [trial({ type })] });
      await openList();
      const labelView = screen.getByTestId('tryout-row-label');
      expect(within(labelView).getByText(label)).toBeOnTheScreen();
      expect(StyleSheet.flatten(labelView.props.style)).toMatchObject({ width, height: 22 });
      // The picture's key ends in the stage number, so stage 4 must use list_label4; a mixed-up
      // pair in the table would fail here.
      expect(screen.getByTestId('tryout-row-label-picture').props.source).toBe(
        ImageAssets.tryout[`list_label${type}` as keyof typeof ImageAssets.tryout],
      );
      if (countdown === null) {
        expect(screen.queryByTestId('tryout-row-countdown')).toBeNull();
      } else {
        expect(screen.getByText(countdown)).toBeOnTheScreen();
      }
    },
  );

  it('of a stage it does not know shows neither label nor countdown', async () => {
    replyWith({ status: 0, total: 1, data: [trial({ type: 5 })] });
    await openList();
    expect(screen.queryByTestId('tryout-row-label')).toBeNull();
    expect(screen.queryByTestId('tryout-row-countdown')).toBeNull();
  });

  it('scales its cover from 600 × 400 across the window less 20 on each side', async () => {
    replyWith({ status: 0, total: 1, data: [trial({})] });
    await openList();
    const cover = screen.getByTestId('tryout-row-cover');
    // A width of 335 is a window of 375 less 40. The height repeats the calculation, about 223.33,
    // rather than a rounded figure, because the comparison is exact.
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      width: 335,
      height: (400 * 335) / 600,
      borderRadius: 8,
    });
    expect(cover.props).toMatchObject({
      source: { uri: 'https://img.lirvo.example/1.jpg' },
      defaultSource: 'default_300x200',
    });
  });

  // The texts come from the title, the label, a count and the countdown strip, so the whole row
  // has to react, whichever part is touched.
  it.each(['禾悦 纸尿裤', '进行中', '数量：500件', '距离结束还剩5天'])(
    'opens the trial detail with its id on a tap on %p',
    async text => {
      // Both rows show 进行中 and the same countdown, so the search is narrowed to one row; the
      // second trial also shows that the id comes from the row tapped.
      replyWith({
        status: 0,
        total: 2,
        data: [trial({ id: 3201, title: '禾悦 纸尿裤', productNum: 500 }), trial({ id: 3202 })],
      });
      await openList();
      fireEvent.press(within(screen.getByTestId('tryout-row-3201')).getByText(text));
      // Comparing the full list of calls also rules out opening the screen twice.
      expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([
        ['tryoutDetail', { id: 3201 }],
      ]);
    },
  );
});
