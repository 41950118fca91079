/*
 * Checks that the services' extreme data comes through to what the screens read. One instance on
 * the stress set answers requests directly, with no server between; `call` throws on anything but
 * a status-200 reply, and many bodies then pass through the app's own readers before their sizes
 * and values are compared. Other checks look straight into `services.state`, where trials that are
 * not listed count too. The state is rebuilt after each test, so the tests do not depend on their
 * order.
 */
import { readTrialDetail } from '../../src/tryout/detail/tryoutDetailReply';
import { readReportDetail } from '../../src/tryout/reports/reportDetailReply';
import { readQuestionnaire } from '../../src/tryout/survey/surveyReply';
import { readVelmoDetail } from '../../src/velmo/detail/velmoDetailReply';
import { readCategories, readListDetail } from '../../src/velmo/list/velmoListReply';

import { createServices } from '../createServices';
import { EMPTY_RANKING, ONE_PRODUCT_RANKING, THOUSAND_RANKING } from '../rankings/rankingsStress';
import { COUNTS, LONG_NAME } from '../stress/extremes';
import { MANY_REPORTS_TRIAL, ONE_REPORT_TRIAL, STRESS_TRIAL_COUNT } from '../trials/trialStress';
import { call } from './serviceCalls';

const ASSET_BASE = 'http://127.0.0.1:4010/';
const services = createServices({ assetBase: ASSET_BASE, dataSet: 'stress' });

// `reset` builds fresh state from the data set in force and keeps that choice, so the next test
// starts on stress data again.
afterEach(() => services.reset());

/**
 * Counts code points, not UTF-16 units, so a character stored as a surrogate pair counts once. A
 * missing value becomes the text "undefined", 9 long, which fails the length checks below.
 */
const chars = (text: unknown) => Array.from(String(text)).length;

describe('the stress data set', () => {
  it('is chosen per services instance and kept through a reset', () => {
    const tidy = createServices({ assetBase: ASSET_BASE });
    expect(tidy.dataSet).toBe('tidy');
    expect(services.dataSet).toBe('stress');
    services.reset();
    expect(services.dataSet).toBe('stress');
    // The name is checked before it is assigned, so `tidy` is still on its first set after the
    // throw, and the next call really switches it and rebuilds its state.
    expect(() => tidy.setDataSet('huge' as never)).toThrow('Unknown data set');
    tidy.setDataSet('stress');
    expect(tidy.state.trials.trials.filter(trial => trial.listed)).toHaveLength(STRESS_TRIAL_COUNT);
  });

  it('lists a thousand trials through pages of 20, with long titles and edge counts', async () => {
    const first = await call(services, 'TRYOUT_LIST', { pageNo: 1, pageSize: 20 });
    expect(first.data).toHaveLength(20);
    // At 20 rows a page, page 50 covers rows 981 to 1,000, so a full page here needs a thousand
    // listed trials.
    const last = await call(services, 'TRYOUT_LIST', { pageNo: 50, pageSize: 20 });
    expect(last.data).toHaveLength(20);
    const detail = readTrialDetail(await call(services, 'TRYOUT_DETAIL', { tryId: 3201 }));
    expect(chars(detail?.title)).toBeGreaterThan(60);
    const applyNums = services.state.trials.trials.map(trial => trial.applyNum);
    for (const count of COUNTS) expect(applyNums).toContain(count);
  });

  it('has report lists of 0, 1 and 1,000 rows and a report with a failing picture', async () => {
    const rows = async (tryId: number) => {
      let total = 0;
      for (let pageNo = 1; ; pageNo++) {
        const page = await call(services, 'TRYOUT_REPORT_LIST', { tryId, pageNo, pageSize: 20 });
        const data = Array.isArray(page.data) ? page.data : [];
        total += data.length;
        // A short page ends the count. With exactly 1,000 rows, pages 1 to 50 are full and the
        // empty page 51 stops the loop.
        if (data.length < 20) return total;
      }
    };
    expect(await rows(MANY_REPORTS_TRIAL)).toBeGreaterThanOrEqual(1000);
    expect(await rows(ONE_REPORT_TRIAL)).toBe(1);
    const noReports = services.state.trials.trials.find(
      trial => !services.state.trials.reports.some(r => r.tryoutId === trial.id),
    );
    expect(noReports).toBeDefined();
    const report = readReportDetail(await call(services, 'TRYOUT_REPORT_DETAIL', { rId: 58001 }));
    expect(report?.face).toBe(`${ASSET_BASE}picture/removed/face-58001.jpg`);
    const survey = readQuestionnaire(
      await call(services, 'TRYOUT_APPLY_RESEARCH', { tryId: 3201 }),
    );
    expect(survey?.data.length).toBeGreaterThan(0);
  });

  it('ranks a thousand products, one and none, with counts beyond every cap', async () => {
    const list = async (rankId: number) =>
      readListDetail(await call(services, 'VELMO_LIST_DETAIL', { rankId }))?.data ?? [];
    expect(await list(THOUSAND_RANKING)).toHaveLength(1000);
    expect(await list(ONE_PRODUCT_RANKING)).toHaveLength(1);
    expect(await list(EMPTY_RANKING)).toHaveLength(0);
    const votes = (await list(THOUSAND_RANKING)).map(row => row.vote);
    // Eight nines is the largest eight-digit number, so the top vote needs at least nine digits.
    expect(Math.max(...votes)).toBeGreaterThan(99_999_999);
    expect(votes).toContain(0);
    const tabs = readCategories(await call(services, 'VELMO_LIST_NAV'));
    expect(tabs?.length).toBeGreaterThan(20);
  });

  it('sends details with long names, missing links and comments of 0, 1 and many', async () => {
    const details = await Promise.all(
      [...services.state.rankings.products.keys()]
        .slice(0, 12)
        .map(async productId =>
          readVelmoDetail(await call(services, 'VELMO_DETAIL', { productId })),
        ),
    );
    const counts = details.map(detail => detail?.comments.length);
    // Each of these counts must turn up among the details read; other counts may appear, in any
    // order.
    expect(counts).toEqual(expect.arrayContaining([0, 1, 12]));
    const names = details.flatMap(detail => detail?.comments.map(entry => entry['1'].name) ?? []);
    expect(names).toContain(LONG_NAME);
    expect(chars(LONG_NAME)).toBeGreaterThanOrEqual(32);
    expect(details.some(detail => !detail?.productInfo.buyUrl)).toBe(true);
  });

  it('gives a user a long stored prize address', async () => {
    const reply = await call(services, 'VELMO_LOTTERY_ADDRESS_GET');
    expect(reply.data.name).toBe(LONG_NAME);
    expect(chars(reply.data.address)).toBe(225);
  });
});
