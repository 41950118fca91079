/*
 * Checks how list endpoints split their rows into pages and what they answer past the end.
 * `readAll` walks a list page by page and returns what it saw, and `trialWithReports` picks a
 * trial by its number of passed reports. Past its last row the trial list keeps status 0 with
 * empty data, while the report and personal lists answer -1. Tests read and change the state of
 * the shared `services` directly, and the reset before each test restores it.
 */
import type { ApiKey } from '../../src/config/endpointTable';

import { createServices } from '../createServices';
import { call, START } from './serviceCalls';

const services = createServices({ now: () => START });

beforeEach(() => services.reset());

/** Reads pages as a list screen does, until its rows reach `total` or a page is not status 0. */
async function readAll(key: ApiKey, pageSize: number, extra: Record<string, string | number> = {}) {
  const sizes: number[] = [];
  const ids: number[] = [];
  let total = Infinity;
  // `total` starts at Infinity so that the first page is requested; each reply then sets the real
  // bound. If the rows never reached it, the loop would still end after page 19.
  for (let pageNo = 1; ids.length < total && pageNo < 20; pageNo++) {
    const reply = await call(services, key, { ...extra, pageNo, pageSize });
    if (reply.status !== 0) return { sizes, ids, total, stoppedWith: reply.status };
    total = reply.total;
    sizes.push(reply.data.length);
    ids.push(...reply.data.map((row: { id: number }) => row.id));
  }
  return { sizes, ids, total, stoppedWith: 0 };
}

const reportCounts = () => {
  const counts = new Map<number, number>();
  for (const report of services.state.trials.reports) {
    // Trials without a passed report get no map entry, which is why lookups fall back to 0.
    if (report.isReportPassed === 1) {
      counts.set(report.tryoutId, (counts.get(report.tryoutId) ?? 0) + 1);
    }
  }
  return counts;
};

function trialWithReports(count: number): number {
  const counts = reportCounts();
  const found = services.state.trials.trials.find(trial => (counts.get(trial.id) ?? 0) === count);
  if (!found) throw new Error(`no trial with ${count} reports`);
  return found.id;
}

it('gives the 45 listed trials in pages of 20, 20 and 5', async () => {
  const all = await readAll('TRYOUT_LIST', 20);
  expect(all).toMatchObject({ sizes: [20, 20, 5], total: 45 });
  // Page sizes alone would not notice a row served twice; 45 distinct ids do.
  expect(new Set(all.ids).size).toBe(45);
  const past = await call(services, 'TRYOUT_LIST', { pageNo: 4, pageSize: 20 });
  expect(past).toEqual({ status: 0, data: [], total: 45 });
});

// With 20 reports the only page is exactly full, so page 2 is already past the end and must answer
// -1.
it.each([
  [45, [20, 20, 5]],
  [20, [20]],
])('pages the %i reports of a trial', async (count, sizes) => {
  const tryId = trialWithReports(count);
  const all = await readAll('TRYOUT_REPORT_LIST', 20, { tryId });
  expect(all).toMatchObject({ sizes, total: count });
  const next = await call(services, 'TRYOUT_REPORT_LIST', {
    tryId,
    pageNo: sizes.length + 1,
    pageSize: 20,
  });
  expect(next.status).toBe(-1);
});

it('answers -1 for a trial without reports', async () => {
  const tryId = trialWithReports(0);
  expect(
    await call(services, 'TRYOUT_REPORT_LIST', { tryId, pageNo: 1, pageSize: 20 }),
  ).toMatchObject({
    status: -1,
    data: [],
    total: 0,
  });
});

it.each<[ApiKey, number]>([
  ['MY_TRYOUT_APPLY_LIST', 10],
  ['MY_TRYOUT_REPORT_LIST', 20],
])('pages %s by %i and ends with -1', async (key, pageSize) => {
  const all = await readAll(key, pageSize);
  expect(all.sizes.length).toBeGreaterThan(1);
  // Every page but the last must be full; a short one in the middle would mean skipped rows.
  expect(all.sizes.slice(0, -1).every(size => size === pageSize)).toBe(true);
  expect(all.ids).toHaveLength(all.total);
  const next = await call(services, key, { pageNo: all.sizes.length + 1, pageSize });
  expect(next).toMatchObject({ status: -1, data: [], total: all.total });
});

it('answers -1 on the first page of a user who never applied', async () => {
  // Setting the length empties the array in place, so the services see the change.
  services.state.trials.applications.length = 0;
  expect(await call(services, 'MY_TRYOUT_APPLY_LIST', { pageNo: 1, pageSize: 10 })).toMatchObject({
    status: -1,
    total: 0,
  });
});

it.each([
  ['no paging parameters', {}, 20],
  ['a page number below 1', { pageNo: 0, pageSize: 20 }, 20],
  ['a page size that is no number', { pageNo: 1, pageSize: 'x' }, 20],
])('reads %s as the first page of the default size', async (_case, params, size) => {
  const reply = await call(services, 'TRYOUT_LIST', params);
  expect(reply.data).toHaveLength(size);
  expect(reply.data[0].id).toBe(services.state.trials.trials[0].id);
});
