/*
 * Checks that the generated trial data covers the states the trial screens can draw, and that it
 * follows the given clock, asset address and seed. Most tests ask the shared services instance
 * through `call`, sort the replies with small classifier functions and compare the resulting sets,
 * so a missing state fails just as an unexpected one does. The clock is a variable the services
 * read through a closure, and it is put back together with the data before each test.
 */
import { call, START } from '../../__tests__/serviceCalls';
import { createServices } from '../../createServices';
import { DAY_MS } from '../fixtures/dates';

const ASSET_BASE = 'http://127.0.0.1:4010/';
let clock = START;
const services = createServices({ assetBase: ASSET_BASE, now: () => clock });

// The clock goes back first, so that the reset runs at START and not at a time an earlier test
// left behind.
beforeEach(() => {
  clock = START;
  services.reset();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = any;

/**
 * Replies come back in the order of the trials in the state, whichever call finishes first.
 */
async function allDetails(): Promise<Row[]> {
  return Promise.all(
    services.state.trials.trials.map(trial => call(services, 'TRYOUT_DETAIL', { tryId: trial.id })),
  );
}

/** Which line of the detail screen's button table a logged-in user's reply lands on. */
function buttonLine(detail: Row): string {
  // Only types 1 and 4 look inside this value; the other stages are decided without it.
  const user = detail.userStatus;
  switch (detail.type) {
    case 2:
      return 'coming';
    case 3:
      return detail.needReport === undefined || detail.needReport === 1
        ? 'all reports'
        : 'no button';
    case 1:
      // The order matters: a user with isBlack set lands on 'owed report' even when isApplied is
      // set as well.
      return user.isBlack ? 'owed report' : user.isApplied ? 'under review' : 'apply';
    case 4:
      if (user.isAppliedPassed !== 2) return 'not approved';
      if (!user.isReportSubmit) return 'write report';
      // The table is looked up by isReportPassed, and a value outside 0, 1 and -1 falls through to
      // the last text.
      return (
        { 0: 'change report', 1: 'view report', [-1]: 'resubmit report' }[
          user.isReportPassed as number
        ] ?? 'report in other review'
      );
    default:
      return 'unknown stage';
  }
}

/** Which line of the My trials application table a row lands on. */
function applicationLine(row: Row): string {
  // Tested before anything else, so a row that needs no report gets this line whatever its type or
  // approval. The checks after it narrow step by step: an approved row of type 4 with
  // isReportSubmit 1 and isReportPassed 0 ends at 'report under review'.
  if (row.needReport === -1) return 'no report needed';
  if (row.type === 1)
    return [2, -1].includes(row.isAppliedPassed) ? 'running, decided' : 'running, under review';
  if (row.isAppliedPassed !== 2) return 'not approved';
  if (row.isReportSubmit !== 1) return 'report missing';
  return row.isReportPassed === 1
    ? 'report passed'
    : row.isReportPassed === -1
      ? 'report failed'
      : 'report under review';
}

/**
 * Asks for a single page of 100; the tests see no rows beyond it.
 */
async function everyRow(key: 'MY_TRYOUT_APPLY_LIST' | 'MY_TRYOUT_REPORT_LIST') {
  return (await call(services, key, { pageNo: 1, pageSize: 100 })).data as Row[];
}

describe('the fixture data reaches every state the trial screens draw', () => {
  it('has every line of the detail button table', async () => {
    // The set removes repeats, and sorting both sides makes the order of the trials irrelevant.
    const lines = new Set((await allDetails()).map(buttonLine));
    expect([...lines].sort()).toEqual(
      [
        'coming',
        'all reports',
        'no button',
        'owed report',
        'under review',
        'apply',
        'not approved',
        'write report',
        'change report',
        'view report',
        'resubmit report',
        'report in other review',
        'unknown stage',
      ].sort(),
    );
  });

  it('has running trials with and without a questionnaire that are open to apply', async () => {
    const open = (await allDetails()).filter(detail => buttonLine(detail) === 'apply');
    expect(new Set(open.map(detail => detail.hasSurvey))).toEqual(new Set([0, 1]));
  });

  it('has every line of the My trials tables', async () => {
    const applications = await everyRow('MY_TRYOUT_APPLY_LIST');
    expect(new Set(applications.map(applicationLine))).toEqual(
      new Set([
        'running, under review',
        'running, decided',
        'not approved',
        'report missing',
        'report passed',
        'report failed',
        'report under review',
        'no report needed',
      ]),
    );
    expect(new Set(applications.map(row => row.type))).toEqual(new Set([1, 3, 4, 5]));
    const reports = await everyRow('MY_TRYOUT_REPORT_LIST');
    // Folds the values other than 1 and -1 into one case, so the test asks that such a report
    // exists without fixing its number.
    const review = (row: Row) =>
      [1, -1].includes(row.isReportPassed) ? row.isReportPassed : 'other';
    expect(new Set(reports.map(review))).toEqual(new Set([1, -1, 'other']));
  });

  it('gives every field the trial page shows, with the number formats’ edge values', async () => {
    const details = await allDetails();
    for (const detail of details) {
      // Extra fields in a reply are allowed; a missing one or one in another format fails.
      expect(detail).toEqual(
        expect.objectContaining({
          status: 0,
          type: expect.any(Number),
          remainingDay: expect.stringMatching(/^\d+天$/),
          image: expect.any(String),
          title: expect.any(String),
          beginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          productPrice: expect.any(Number),
          brand: expect.any(String),
          productNum: expect.any(Number),
          applyNum: expect.any(Number),
          viewNum: expect.any(Number),
          rule: expect.stringContaining('<p>'),
          introduction: expect.stringContaining('<a href='),
          wapUrl: expect.any(String),
          scoreNames: expect.any(Array),
        }),
      );
    }
    const prices = details.map(detail => detail.productPrice);
    expect(prices).toContain(0);
    expect(prices.some(price => price > 10000)).toBe(true);
    const applicants = details.map(detail => detail.applyNum);
    expect(applicants).toEqual(expect.arrayContaining([25000, 10001]));
  });

  it('has reports with and without scores, a score of 0, and featured reports', async () => {
    const reports = services.state.trials.reports;
    // Read straight from the state, because these are properties of the data and not of a reply.
    expect(reports.some(report => report.scores.length === 0)).toBe(true);
    expect(reports.some(report => report.scores.some(score => score.score === 0))).toBe(true);
    expect(reports.some(report => report.type === 1)).toBe(true);
    // Asks for one comment each on the first 30 reports. Both kinds of reply must turn up among
    // them: one without an id and one with a total above 0.
    const comments = await Promise.all(
      reports
        .slice(0, 30)
        .map(report =>
          call(services, 'TRYOUT_REPORT_DETAIL_COMMENT', { url: report.pcUrl, pageSize: 1 }),
        ),
    );
    expect(comments.some(reply => reply.id === undefined)).toBe(true);
    expect(comments.some(reply => reply.total > 0)).toBe(true);
  });
});

describe('countdowns', () => {
  // Maps trial id to days left; parseInt stops at the first character that is not a digit, so
  // '12天' gives 12.
  const countdowns = async () => {
    const reply = await call(services, 'TRYOUT_LIST', { pageNo: 1, pageSize: 45 });
    return new Map<number, number>(
      reply.data.map((row: Row) => [row.id, Number.parseInt(row.remainingDay, 10)]),
    );
  };

  it('run on the clock the services are given', async () => {
    const before = await countdowns();
    clock = new Date(START.getTime() + 3 * DAY_MS);
    const after = await countdowns();
    for (const trial of services.state.trials.trials.filter(t => t.listed)) {
      const days = before.get(trial.id) as number;
      // Types 1, 2 and 4 count down and stop at zero: 5 days become 2, and 2 days become 0. Other
      // types must show 0.
      const expected = [1, 2, 4].includes(trial.type) ? Math.max(0, days - 3) : 0;
      // The id is on both sides so that a failure names the trial.
      expect({ id: trial.id, days: after.get(trial.id) }).toEqual({ id: trial.id, days: expected });
    }
    // Guards the loop above: if no countdown began above 3, it would be met by zeros alone.
    expect([...before.values()].some(days => days > 3)).toBe(true);
  });
});

it('points every picture at the stand-in', () => {
  const text = JSON.stringify(services.state.trials);
  // Finds pictures in two places: `src` attributes in HTML, whose quotes are escaped inside the
  // JSON text, and the named picture fields.
  const pictures = [
    ...text.matchAll(/(?:src=\\"|"(?:image|userFace|shareImage|picurl)":")([^"\\]*)/g),
  ].map(match => match[1]);
  // Without this lower bound, a pattern that matched nothing would let the next check pass on an
  // empty list. That check compares with an empty array so that a failure prints the offending
  // addresses.
  expect(pictures.length).toBeGreaterThan(100);
  expect(pictures.filter(url => !url.startsWith(`${ASSET_BASE}picture/`))).toEqual([]);
});

it('makes the same data from the same seed and other data from another', () => {
  // Three separate instances with a fixed time, so the seed is the only difference. Comparing JSON
  // text covers the whole trials state, while the other seed must change the applicant numbers but
  // not how many trials there are.
  const one = createServices({ now: () => START, seed: 7 }).state.trials;
  const same = createServices({ now: () => START, seed: 7 }).state.trials;
  const other = createServices({ now: () => START, seed: 8 }).state.trials;
  expect(JSON.stringify(same)).toBe(JSON.stringify(one));
  expect(other.trials.map(t => t.applyNum)).not.toEqual(one.trials.map(t => t.applyNum));
  expect(other.trials).toHaveLength(one.trials.length);
});
