/*
 * Holds the services' replies to the shapes the app's readers accept, in two ways. At run time
 * each reply goes through the reader of its screen: paged ones must come out as a page with rows,
 * single ones as something other than null. At type-check time, a deliberately wrong row must be
 * rejected by the type derived from the row schema, or the unused error expectation itself fails
 * the check.
 */
import { readReply, type WireOf } from '../../src/replies/replyKit';

import { readAddressList } from '../../src/tryout/apply/applyReply';
import { readTrialDetail } from '../../src/tryout/detail/tryoutDetailReply';
import { readTrialListPage, type trialListRowSchema } from '../../src/tryout/list/tryoutListReply';
import { readApplicationPage, readMyReportPage } from '../../src/tryout/mine/myTryoutReply';
import { readCommentSummary, readReportDetail } from '../../src/tryout/reports/reportDetailReply';
import { readReportListPage } from '../../src/tryout/reports/reportListReply';
import { questionnaireSchema } from '../../src/tryout/survey/surveyReply';

import { createServices } from '../createServices';
import { call, START } from './serviceCalls';

const services = createServices({ now: () => START });

beforeEach(() => services.reset());

// A stand-in reply that drifts from what the screens read fails the type-check.
// @ts-expect-error a title the list would not show
export const drifted = { id: 1, title: ['禾悦'] } satisfies WireOf<typeof trialListRowSchema>;

describe('the stand-in speaks what the screens read', () => {
  // A function, not a value: the tables below are built before any test runs, and `reset` replaces
  // the state before each one, so the trial is looked up when the request is made.
  const firstTrial = () => services.state.trials.trials[0];
  // The first report with `isReportPassed` 1 supplies the trial id, report id and page address for
  // three requests, so the data must hold at least one such report.
  const reportOfTrial = () =>
    services.state.trials.reports.find(report => report.isReportPassed === 1)!;

  it.each<[string, () => Promise<unknown>]>([
    ['the trial list', async () => readTrialListPage(await call(services, 'TRYOUT_LIST'))],
    [
      'the report list',
      async () =>
        readReportListPage(
          await call(services, 'TRYOUT_REPORT_LIST', { tryId: reportOfTrial().tryoutId }),
        ),
    ],
    [
      'the applications',
      async () => readApplicationPage(await call(services, 'MY_TRYOUT_APPLY_LIST')),
    ],
    ['the reports', async () => readMyReportPage(await call(services, 'MY_TRYOUT_REPORT_LIST'))],
  ])('%s as a page of rows', async (_name, read) => {
    // `expect.anything()` matches all but null and undefined, so an empty `rows` fails; further
    // fields of the page are ignored.
    expect(await read()).toMatchObject({
      kind: 'page',
      rows: expect.arrayContaining([expect.anything()]),
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the trial detail',
      async () =>
        readTrialDetail(await call(services, 'TRYOUT_DETAIL', { tryId: firstTrial().id })),
    ],
    [
      'the address list',
      async () => readAddressList(await call(services, 'TRYOUT_APPLY_ADDRESS_LIST')),
    ],
    [
      'the report detail',
      async () =>
        readReportDetail(await call(services, 'TRYOUT_REPORT_DETAIL', { rId: reportOfTrial().id })),
    ],
    [
      'the report comments',
      async () =>
        readCommentSummary(
          await call(services, 'TRYOUT_REPORT_DETAIL_COMMENT', { url: reportOfTrial().pcUrl }),
        ),
    ],
    [
      'a questionnaire',
      async () => {
        // Surveys are keyed by trial id, so the first key names a trial that has one. It is a
        // string, which suits `send`, as that turns each parameter into text anyway.
        const [trialId] = Object.keys(services.state.trials.surveys);
        return readReply(
          questionnaireSchema,
          await call(services, 'TRYOUT_APPLY_RESEARCH', { tryId: trialId }),
        );
      },
    ],
  ])('%s', async (_name, read) => {
    expect(await read()).not.toBeNull();
  });
});
