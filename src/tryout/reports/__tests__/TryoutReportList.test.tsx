/*
 * Drives the rendered report list through its paging, its empty and error views and a tap on a
 * row. The tests with a seeded trial attach the services, pick the trial by its number of passed
 * reports, render the list, and then compare the recorded requests and the texts on screen.
 * Services, host state and edited records have to be in place before the first render, because
 * rendering already loads page 1. Renders and end-of-list events are followed by `settle`, so that
 * expectations see the finished state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenMetrics } from '../../../config/screenMetrics';

import type { ScreenParams } from '../../../components/screenParams';

import type { Services } from '../../../../services/createServices';
import { host } from '../../../../testing/host';
import { netErrorToasts, replyWith, requestsTo, settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { TryoutReportList } from '../TryoutReportList';

/** A listed trial whose public reports number exactly `count`. */
function trialWithReports(services: Services, count: number): number {
  const { trials, reports } = services.state.trials;
  // Only reports with `isReportPassed` equal to 1 count, so a trial can hold further reports and
  // still match. The first trial with the exact number wins.
  const found = trials.find(
    trial =>
      reports.filter(r => r.tryoutId === trial.id && r.isReportPassed === 1).length === count,
  );
  // Fails here, naming the wanted count, so a change in the seeded trials is not mistaken for a
  // fault of the list.
  if (!found) throw new Error(`no trial with ${count} reports`);
  return found.id;
}

/**
 * Resolves only after `settle`, so a caller can query the screen straight away.
 */
async function open(params: Record<string, unknown>) {
  render(<TryoutReportList params={{ viewName: 'tryoutReportList', ...params }} />);
  await settle();
}

/**
 * Calls the list's end handler directly instead of scrolling. It does not wait, so each use needs
 * a `settle` after it.
 */
function reachEnd(): void {
  fireEvent(screen.getByTestId('report-list'), 'onEndReached', { distanceFromEnd: 0 });
}

describe('trial report list', () => {
  it('shows "暂无数据" for a trial without reports', async () => {
    const services = attachServices();
    await open({ id: trialWithReports(services, 0) });
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByText('试用报告')).toBeOnTheScreen();
  });

  it('asks for no second page after exactly 20 reports', async () => {
    const services = attachServices();
    const id = trialWithReports(services, 20);
    await open({ id });
    // Page 1 is full, 20 rows for a page size of 20. A list that waited for a short page to know
    // its end would ask for page 2 here.
    expect(requestsTo(services, 'TRYOUT_REPORT_LIST')).toEqual([
      { pageNo: '1', pageSize: '20', tryId: String(id) },
    ]);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
    reachEnd();
    await settle();
    expect(requestsTo(services, 'TRYOUT_REPORT_LIST')).toHaveLength(1);
  });

  it('pages 45 reports as 20, 20 and 5, taking its record as JSON text', async () => {
    const services = attachServices();
    const id = trialWithReports(services, 45);
    // The record goes in as a string, hence the cast below; the `tryId` values expected further
    // down show that the id was read out of it.
    const asText = JSON.stringify({ viewName: 'tryoutReportList', id });
    render(<TryoutReportList params={asText as unknown as ScreenParams} />);
    await settle();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(requestsTo(services, 'TRYOUT_REPORT_LIST').map(p => [p.pageNo, p.tryId])).toEqual([
      ['1', String(id)],
      ['2', String(id)],
      ['3', String(id)],
    ]);
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
    // The pages hold 20 + 20 + 5 = 45 rows, so this end event comes after the last one and the
    // number of requests must stay at 3.
    reachEnd();
    await settle();
    expect(requestsTo(services, 'TRYOUT_REPORT_LIST')).toHaveLength(3);
  });

  it('opens the tapped report; a featured one has the badge and a title cut 36 earlier', async () => {
    const services = attachServices();
    const id = trialWithReports(services, 3);
    const [featured, plain, third] = services.state.trials.reports.filter(r => r.tryoutId === id);
    // These calls change the stored records in place, so they must run before `open` loads the
    // list.
    Object.assign(featured, { type: 1, title: '精华：夜里不再漏', time: '2025-03-09 10:00' });
    Object.assign(plain, { type: 0, title: '普通：还算好用', time: '2025-03-08 10:00' });
    Object.assign(third, { type: 0, time: '2025-03-07 10:00' });
    await open({ id });
    const W = ScreenMetrics.width;
    // The badge costs the title 36: a plain row gets W - 40 and a featured one W - 76.
    expect(screen.getByText('精华：夜里不再漏')).toHaveStyle({ width: W - 76 });
    expect(screen.getByText('普通：还算好用')).toHaveStyle({ width: W - 40 });
    expect(screen.getAllByTestId('report-featured-badge')).toHaveLength(1);
    fireEvent.press(screen.getByText('普通：还算好用'));
    expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([
      ['tryoutReportDetail', { id: plain.id }],
    ]);
  });

  it('reloads from the error view, showing the loading view first', async () => {
    const services = attachServices();
    const id = trialWithReports(services, 45);
    // With the network off the list reaches its error view without sending anything, which the
    // empty list of requests confirms.
    host.network = false;
    await open({ id });
    expect(requestsTo(services, 'TRYOUT_REPORT_LIST')).toEqual([]);
    host.network = true;
    // The delay holds the reload open so that the loading view can be seen. `settle` does not run
    // it out; the timer is advanced by 1000 ms for that.
    services.inject('TRYOUT_REPORT_LIST', { kind: 'delay', ms: 1000, times: 1 });
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getAllByText('正在加载更多')).toHaveLength(1);
    expect(requestsTo(services, 'TRYOUT_REPORT_LIST')).toHaveLength(1);
  });

  it('keeps the rows when a later page fails, with a toast and the footer "正在加载更多中"', async () => {
    const services = attachServices();
    await open({ id: trialWithReports(services, 45) });
    // Injected after page 1 has arrived, so the failure hits page 2. With `times: 1` the next
    // attempt goes through.
    services.inject('TRYOUT_REPORT_LIST', { kind: 'transport', times: 1 });
    reachEnd();
    await settle();
    expect(screen.getByText('正在加载更多中')).toBeOnTheScreen();
    expect(netErrorToasts()).toBe(1);
    reachEnd();
    await settle();
    // A failed page does not move the page number on: page 2 is asked for again, which gives 1, 2,
    // 2.
    expect(requestsTo(services, 'TRYOUT_REPORT_LIST').map(p => p.pageNo)).toEqual(['1', '2', '2']);
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
  });

  // Each body misses something the list needs. An empty `data` without a status must end in the
  // error view too, not in the view for a trial without reports.
  it.each<[string, unknown]>([
    ['a refusal', { status: 1, msg: '服务繁忙' }],
    ['no status', { data: [], total: 0 }],
    ['data that is no list', { status: 0, data: 'none', total: 3 }],
    ['rows that are no records', { status: 0, data: [1, 2], total: 2 }],
    ['no total', { status: 0, data: [{ id: 1, title: 't' }] }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('shows the error view for %s', async (_case, body) => {
    replyWith(body);
    await open({ id: 3233 });
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
  });
});
