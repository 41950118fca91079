// @ts-check
/* global window, document, getComputedStyle -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { listRequests, waitForListRequests } from './support/fetchLog.mjs';
import { waitForRootViews } from './support/frame.mjs';
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { FRAME } from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** Trial reports: the list of a trial, one report with its score ring and comments, "我的试用". */

const harness = devHostForThisFile();
const FINISHED = 3;

/** @typedef {import('../services/trials/fixtures/makeReport').ReportRecord} ReportRecord */
/** @typedef {import('../services/trials/fixtures/makeTrial').TrialRecord} TrialRecord */

afterEach(() => harness.get().devHost.services.reset());

function trialState() {
  return harness.get().devHost.services.state.trials;
}

/** Rows a list draws before it is scrolled: the first batch of its first page. */
const FIRST_DRAWN_ROWS = 5;

/**
 * The rows of the first page the module was answered with: its first request to the endpoint,
 * asked again of the services (the reply is the same on their fixed clock).
 * @param {import('playwright-core').Frame} f
 * @param {string} key
 * @returns {Promise<{ id: number }[]>}
 */
async function firstPageOf(f, key) {
  await waitForListRequests(f, key, 1);
  const { services } = harness.get().devHost;
  const first = services.requests.find(entry => entry.key === key);
  assert.ok(first, `the services were asked for ${key}`);
  const outcome = await services.handle(first.request);
  assert.equal(outcome.kind, 'reply');
  return JSON.parse(/** @type {{ body: string }} */ (outcome).body).data;
}

/**
 * A report with scores whose title no other report of the trial has, among the first rows.
 * @param {ReportRecord[]} reports
 * @param {{ id: number }[]} rows in list order
 */
function scoredReportAmongFirst(reports, rows) {
  return rows
    .slice(0, FIRST_DRAWN_ROWS)
    .map(row => reports.find(candidate => candidate.id === row.id))
    .find(
      candidate =>
        candidate !== undefined &&
        hasScores(candidate) &&
        reports.filter(other => other.title === candidate.title).length === 1,
    );
}

/**
 * The reports in the order the list shows them: newest first, the higher id first on a tie.
 * @param {ReportRecord[]} reports
 */
const newestFirst = reports =>
  [...reports].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id));

/** @param {TrialRecord} trial */
const publicReportsOf = trial =>
  trialState().reports.filter(
    report => report.tryoutId === trial.id && report.isReportPassed === 1,
  );

/**
 * A listed finished trial whose detail offers "查看全部报告", chosen by whether it has reports.
 * @param {(reports: ReportRecord[]) => boolean} wanted
 */
function finishedTrialWith(wanted) {
  const trial = trialState().trials.find(
    t =>
      t.listed &&
      t.type === FINISHED &&
      (t.needReport === undefined || t.needReport === 1) &&
      wanted(publicReportsOf(t)),
  );
  assert.ok(trial, 'the fixtures hold such a trial');
  return trial;
}

/**
 * Opens the trial's detail as the host would and taps "查看全部报告".
 * @param {TrialRecord} trial
 */
async function openReportListFromDetail(trial) {
  const opened = await openHostPage(harness.get(), {
    query: { view: 'tryoutDetail', params: JSON.stringify({ id: trial.id }) },
  });
  try {
    const module = opened.page.frameLocator(FRAME);
    await module.getByRole('button', { name: '查看全部报告' }).click();
    const f = await opened.frame();
    await waitForRootViews(f, ['tryoutDetail', 'tryoutReportList']);
    return { ...opened, f, list: module.locator('[data-root-view="tryoutReportList"]') };
  } catch (error) {
    await opened.close();
    throw error;
  }
}

/** @param {ReportRecord} report */
const hasScores = report => report.scores.length > 0;

/** The average score to one decimal, as the ring ends on it: "8.5分". */
function finalScoreText(/** @type {ReportRecord} */ report) {
  const sum = report.scores.reduce((total, entry) => total + entry.score, 0);
  const tenths = Math.round((sum * 10) / report.scores.length);
  return { tenths, text: `${(tenths / 10).toFixed(1)}分` };
}

/**
 * Runs `body` in the module frame with the host stand-in as `host`.
 * @template T
 * @param {import('playwright-core').Frame} frame
 * @param {string} body
 * @returns {Promise<T>}
 */
function asHost(frame, body) {
  return frame.evaluate(
    source => new Function('host', source)(/** @type {any} */ (window).hostStandIn),
    body,
  );
}

/**
 * The page inside a screen's web content view.
 * @param {import('playwright-core').Frame} frame the module frame
 * @param {string} viewName
 */
async function webViewPage(frame, viewName) {
  const element = await frame.waitForSelector(
    `[data-root-view="${viewName}"] [data-testid="web-view"] iframe[srcdoc]`,
  );
  const page = await element.contentFrame();
  if (!page) throw new Error(`The web view of ${viewName} has no content`);
  return page;
}

/**
 * Waits until the score ring shows `text` and its drawing no longer changes from one animation
 * frame to the next.
 * @param {import('playwright-core').Frame} reportPage
 * @param {string} text
 */
async function waitForRingToSettle(reportPage, text) {
  try {
    await reportPage.waitForFunction(
      wanted => {
        const w = /** @type {any} */ (window);
        const canvas = /** @type {any} */ (document.getElementById('canvas'));
        const label = document.getElementById('score-svg-text');
        if (!canvas || !label) return false;
        const drawn = canvas.toDataURL();
        const still = drawn === w.lastRingDrawing;
        w.lastRingDrawing = drawn;
        return still && label.textContent === wanted;
      },
      text,
      { polling: 'raf', timeout: 10_000 },
    );
  } catch {
    const shown = await reportPage.locator('#score-svg-text').textContent();
    throw new Error(`Expected the ring to settle on ${text}, it shows ${shown}`);
  }
}

/**
 * The colours of the ring's stroke at the given angles, clockwise from 12 o'clock in degrees.
 * @param {import('playwright-core').Frame} reportPage
 * @param {number[]} angles
 * @returns {Promise<number[][]>}
 */
function ringColoursAt(reportPage, angles) {
  return reportPage.evaluate(degrees => {
    const canvas = /** @type {any} */ (document.getElementById('canvas'));
    const context = canvas.getContext('2d');
    return degrees.map(angle => {
      const radians = ((angle - 90) * Math.PI) / 180;
      const x = Math.round(80 + 73 * Math.cos(radians));
      const y = Math.round(80 + 73 * Math.sin(radians));
      return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    });
  }, angles);
}

/**
 * Waits until "我的试用" draws `title` as its selected tab: the bold one of the two.
 * @param {import('playwright-core').Frame} frame
 * @param {string} title
 */
async function waitForSelectedTab(frame, title) {
  await frame.waitForFunction(wanted => {
    const tabs = [...document.querySelectorAll('[data-root-view="myTryoutList"] [role="tab"]')];
    const bold = tabs.filter(tab => {
      const text = tab.querySelector('[dir="auto"]');
      return text !== null && Number(getComputedStyle(text).fontWeight) >= 700;
    });
    return bold.length === 1 && /** @type {HTMLElement} */ (bold[0]).innerText === wanted;
  }, title);
}

const RING_FILL = [253, 117, 142];
const RING_TRACK = [248, 248, 248];

describe('the reports of a trial', () => {
  it('opens a report from a finished trial and fills its score ring to the score', async () => {
    const trial = finishedTrialWith(
      reports => scoredReportAmongFirst(reports, newestFirst(reports)) !== undefined,
    );
    const { f, list, pageErrors, close } = await openReportListFromDetail(trial);
    try {
      // A report with scores whose title no other report of the trial has, among the first
      // rows of the page the list was given (the list draws its rows in batches).
      const firstRows = await firstPageOf(f, 'TRYOUT_REPORT_LIST');
      const reports = publicReportsOf(trial);
      const report = scoredReportAmongFirst(reports, firstRows);
      assert.ok(report, `a scored report of trial ${trial.id} is among the first rows`);
      await list.getByText(report.title, { exact: true }).click();
      await waitForRootViews(f, ['tryoutDetail', 'tryoutReportList', 'tryoutReportDetail']);
      assert.deepEqual(await asHost(f, 'return host.top.params'), {
        id: report.id,
        viewName: 'tryoutReportDetail',
      });

      const reportPage = await webViewPage(f, 'tryoutReportDetail');
      const { tenths, text } = finalScoreText(report);
      await waitForRingToSettle(reportPage, text);
      assert.equal(await reportPage.locator('#title').innerText(), report.title);
      assert.deepEqual(
        await reportPage.locator('.score-detail-score').allInnerTexts(),
        report.scores.map(entry => `${entry.score}分`),
      );

      // The pink arc runs from 12 o'clock to the score's share of the circle, the track beyond.
      const end = (360 * tenths) / 100;
      const probes = [
        { angle: 3, colour: RING_FILL, when: end > 15 },
        { angle: end - 10, colour: RING_FILL, when: end > 15 },
        { angle: end + 12, colour: RING_TRACK, when: end < 345 },
      ].filter(probe => probe.when);
      assert.deepEqual(
        await ringColoursAt(
          reportPage,
          probes.map(probe => probe.angle),
        ),
        probes.map(probe => probe.colour),
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('shows "暂无数据" for a trial without reports', async () => {
    const trial = finishedTrialWith(reports => reports.length === 0);
    const { f, list, pageErrors, close } = await openReportListFromDetail(trial);
    try {
      await list.getByText('暂无数据', { exact: true }).waitFor();
      assert.equal(await list.getByTestId('report-list').count(), 0);
      const requests = await listRequests(f, 'TRYOUT_REPORT_LIST');
      assert.deepEqual(
        requests.map(request => request.params),
        [{ pageNo: '1', pageSize: '20', tryId: String(trial.id) }],
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  for (const platform of ['ios', 'android']) {
    it(`opens the host's comment page from the comment bar on ${platform}`, async () => {
      const { comments, reports } = trialState();
      const report = reports.find(
        candidate => candidate.isReportPassed === 1 && (comments[candidate.pcUrl]?.total ?? 0) > 0,
      );
      assert.ok(report, 'the fixtures hold a report with comments');
      const thread = comments[report.pcUrl];
      const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
        query: { platform, view: 'tryoutReportDetail', params: JSON.stringify({ id: report.id }) },
      });
      try {
        const module = page.frameLocator(FRAME);
        const bar = module.getByTestId('report-comment-bar');
        await bar.getByText(String(thread.total), { exact: true }).waitFor();
        await bar.getByText('我要写评论').click();

        const expected =
          platform === 'ios'
            ? {
                pageName: `comment/${thread.id}`,
                record: {
                  articleId: report.id,
                  articleTitle: report.title,
                  cmtUrl: report.pcUrl,
                  ency: 0,
                  textTitle: report.title,
                  textUri: report.pcUrl,
                  topicCount: thread.total,
                  topicUri: report.pcUrl,
                  commentId: thread.id,
                },
              }
            : {
                pageName: 'comment',
                record: {
                  key_article_id: String(report.id),
                  key_comment_id: String(thread.id),
                  key_url: report.pcUrl,
                  key_other: '3',
                },
              };
        const sheet = page.locator(
          `[data-testid="sheet-native-page"][data-page="${expected.pageName}"]`,
        );
        await sheet.waitFor();
        const opened = await asHost(
          await frame(),
          'return host.nativePages.map(({ pageName, record }) => ({ pageName, record }))',
        );
        assert.deepEqual(opened, [expected]);
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    });
  }
});

describe('我的试用', () => {
  it('switches tabs, edits a report on the host and reloads both tabs', async () => {
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { login: '1' },
    });
    try {
      await page.selectOption('[data-testid="open-view-name"]', 'myTryoutList');
      await page.click('[data-testid="open-button"]');
      const f = await frame();
      await waitForRootViews(f, ['myTryoutList']);
      const screen = page.frameLocator(FRAME).locator('[data-root-view="myTryoutList"]');
      const applications = screen.getByTestId('my-applications');
      const reports = screen.getByTestId('my-reports');
      const editButton = applications.getByRole('button', { name: '修改报告' }).first();
      await editButton.waitFor();
      assert.equal((await listRequests(f, 'MY_TRYOUT_REPORT_LIST')).length, 0);

      const reportsTab = screen.getByRole('tab', { name: '我的报告' });
      const applicationsTab = screen.getByRole('tab', { name: '我的申请' });
      await reportsTab.click();
      await reports.getByText('审核通过').first().waitFor();
      await waitForListRequests(f, 'MY_TRYOUT_REPORT_LIST', 1);
      await applicationsTab.click();
      await waitForSelectedTab(f, '我的申请');
      await reportsTab.click();
      await waitForSelectedTab(f, '我的报告');
      await applicationsTab.click();
      await waitForSelectedTab(f, '我的申请');

      // The row's button opens the host's report page for that report, not the trial.
      const { applications: applied, trials } = trialState();
      const mine = applied.find(application => {
        const trial = trials.find(t => t.id === application.tryoutId);
        return (
          trial !== undefined &&
          trial.type !== 1 &&
          trial.needReport !== -1 &&
          application.isAppliedPassed === 2 &&
          application.isReportSubmit === 1 &&
          application.isReportPassed !== 1
        );
      });
      assert.ok(mine, 'the user has a report to change');
      await editButton.click();
      const editor = page.locator(
        '[data-testid="sheet-native-page"][data-page="lirvo-edit-report/"]',
      );
      await editor.getByText('"type": "modify"').waitFor();
      const opened = await asHost(f, 'return host.nativePages.map(p => p.record)');
      assert.deepEqual(opened, [{ id: mine.reportId, tryoutId: mine.tryoutId, type: 'modify' }]);
      await waitForRootViews(f, ['myTryoutList']);
      assert.equal(
        (await listRequests(f, 'MY_TRYOUT_REPORT_LIST')).length,
        1,
        'the reports were asked for once',
      );

      const before = {
        apply: (await listRequests(f, 'MY_TRYOUT_APPLY_LIST')).length,
        report: (await listRequests(f, 'MY_TRYOUT_REPORT_LIST')).length,
      };
      await editor.getByRole('button', { name: '提交报告' }).click();
      await editor.waitFor({ state: 'detached' });
      const reloaded = {
        apply: await waitForListRequests(f, 'MY_TRYOUT_APPLY_LIST', before.apply + 1),
        report: await waitForListRequests(f, 'MY_TRYOUT_REPORT_LIST', before.report + 1),
      };
      assert.deepEqual(reloaded.apply.slice(before.apply)[0].params, {
        pageNo: '1',
        pageSize: '10',
      });
      assert.deepEqual(reloaded.report.slice(before.report)[0].params, {
        pageNo: '1',
        pageSize: '20',
      });
      await editButton.waitFor();
      await reportsTab.click();
      await reports.getByText('审核通过').first().waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
