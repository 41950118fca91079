// @ts-check
/* global window, document, getComputedStyle -- used in code that runs in the browser */
import { waitForRest } from '../../devhost/server/atRest.mjs';

import { waitForRootViews } from './frame.mjs';
import { readGeometry } from './geometry.mjs';
import { openHostPage } from './harness.mjs';
import { DEFAULT_RECORDS } from './moduleTables.mjs';
import { topScreen } from './screens.mjs';

/**
 * A walk through every screen in its main states, reading the geometry of each. One page per
 * phone, data set and screen; the screen's states follow each other in it.
 */

/** @typedef {import('./harness.mjs').Harness} Harness */
/** @typedef {import('../../devhost/server/devHost.mjs').DevHost} DevHost */

/**
 * @typedef {object} Step
 * @property {number} [scroll] points to scroll the screen down with the mouse wheel
 * @property {string} [tap] testID (or its start, ending in "*") to tap
 * @property {string} [tapText] a text to tap
 * @property {string} [hold] testID to hold down until `until` shows
 * @property {string} [until] testID of what the step brings up
 */

/**
 * @typedef {object} GeometryState
 * @property {string} name
 * @property {string} viewName
 * @property {(devHost: DevHost) => Record<string, unknown>} params
 * @property {(devHost: DevHost) => void} [prepare] services changes before the screen opens
 * @property {Step[]} [steps]
 * @property {string} [settled] testID of a layer that moves for ever: read once it is fully shown
 * @property {boolean} [firstUse] the state is the ranking list's first-use guide; every other
 *   state closes the guide when its screen opens with it, as a user who has seen it would
 */

/** A reason 60 characters long, as a server writes one now and then. */
export const LONG_REASON =
  '今日投票次数已用完，每位用户每天每个榜单最多可投三票，明天零点后恢复，感谢你对本次Velmo榜单活动的支持！';

/** The share card's records, from the services' own product and its place. */
function cardParams(/** @type {DevHost} */ devHost, /** @type {number} */ productId) {
  const { rankings: rankingsState } = devHost.services.state;
  const product = rankingsState.products.get(productId);
  if (!product) throw new Error(`No product ${productId}`);
  const ranking = rankingsState.rankings.find(r => r.id === product.rankId);
  const rank = ranking
    ? ranking.productIds
        .map(id => rankingsState.products.get(id)?.vote ?? 0)
        .filter(vote => vote > product.vote).length + 1
    : 0;
  const { comments: _comments, ...info } = product;
  return {
    productInfo: JSON.stringify(info),
    listInfo: JSON.stringify({
      title: ranking?.title ?? '',
      rank,
      isRank: ranking ? 1 : 0,
      listActivityState: ranking?.listActivityState ?? 2,
    }),
  };
}

const stage = (/** @type {number} */ n) => (/** @type {DevHost} */ devHost) => {
  devHost.services.state.rankings.rankStage = n;
};

const fixed = (/** @type {Record<string, unknown>} */ record) => () => record;

/** @type {readonly GeometryState[]} */
export const GEOMETRY_STATES = Object.freeze([
  { name: 'list', viewName: 'tryoutList', params: fixed({}) },
  { name: 'list scrolled', viewName: 'tryoutList', params: fixed({}), steps: [{ scroll: 1500 }] },
  { name: 'running trial', viewName: 'tryoutDetail', params: fixed({ id: 3201 }) },
  {
    name: 'addresses',
    viewName: 'tryoutApply',
    params: fixed({ id: 3202, addressArray: JSON.stringify('fetching'), hasSurvey: 0 }),
  },
  {
    name: 'new address',
    viewName: 'tryoutApplyAddAddress',
    params: fixed({ id: 3202, hasSurvey: 0 }),
  },
  {
    name: 'region picker',
    viewName: 'tryoutApplyAddAddress',
    params: fixed({ id: 3202, hasSurvey: 0 }),
    steps: [{ tap: 'row-region', until: 'region-picker' }],
  },
  {
    name: 'survey',
    viewName: 'tryoutApplyResearch',
    params: fixed(DEFAULT_RECORDS.tryoutApplyResearch),
  },
  { name: 'reports', viewName: 'tryoutReportList', params: fixed({ id: 3223 }) },
  { name: 'report', viewName: 'tryoutReportDetail', params: fixed({ id: 58001 }) },
  { name: 'applications', viewName: 'myTryoutList', params: fixed({}) },
  {
    name: 'my reports',
    viewName: 'myTryoutList',
    params: fixed({}),
    steps: [{ tapText: '我的报告' }],
  },
  { name: 'voting', viewName: 'velmoMain', params: fixed({}), prepare: stage(2) },
  {
    name: 'billboard',
    viewName: 'velmoMain',
    params: fixed({}),
    prepare: stage(2),
    steps: [{ scroll: 1180 }],
  },
  {
    name: 'prizes and rows',
    viewName: 'velmoMain',
    params: fixed({}),
    prepare: stage(4),
    steps: [{ scroll: 2400 }],
  },
  {
    name: 'first-use guide',
    viewName: 'velmoList',
    params: fixed({ id: 101 }),
    steps: [{ until: 'list-guide' }],
    firstUse: true,
  },
  {
    name: 'voting open',
    viewName: 'velmoList',
    params: fixed({ id: 101 }),
  },
  {
    name: 'category overlay',
    viewName: 'velmoList',
    params: fixed({ id: 101 }),
    steps: [{ tap: 'scroll-tap-bar-arrow', until: 'category-overlay' }],
  },
  {
    name: 'vote under way',
    viewName: 'velmoList',
    params: fixed({ id: 101 }),
    prepare: devHost => {
      devHost.services.inject('VELMO_VOTE', { kind: 'delay', ms: 3000, times: 1 });
      devHost.services.inject('VELMO_VOTE', {
        kind: 'reply',
        body: JSON.stringify({ status: 200, voteStatus: 2, msg: LONG_REASON }),
        times: 1,
      });
    },
    steps: [{ tap: 'product-picture-*', until: 'voting-view' }],
    settled: 'voting-view',
  },
  {
    name: 'vote refused with a long reason',
    viewName: 'velmoList',
    params: fixed({ id: 101 }),
    steps: [{ until: 'vote-result-dialog' }],
    // Continues the state before: the reply arrives and the dialog opens.
  },
  { name: 'counting', viewName: 'velmoList', params: fixed({ id: 106 }) },
  { name: 'results', viewName: 'velmoList', params: fixed({ id: 103 }) },
  { name: 'not open', viewName: 'velmoList', params: fixed({ id: 104 }) },
  { name: 'voting open', viewName: 'velmoDetail', params: fixed({ id: 10101 }) },
  {
    name: 'voting open, facts and comments',
    viewName: 'velmoDetail',
    params: fixed({ id: 10101 }),
    steps: [{ scroll: 700 }],
  },
  {
    name: 'results, centre row',
    viewName: 'velmoDetail',
    params: fixed({ id: 10701 }),
    steps: [{ scroll: 300 }],
  },
  {
    name: 'counting, comments',
    viewName: 'velmoDetail',
    params: fixed({ id: 10601 }),
    steps: [{ scroll: 900 }],
  },
  { name: 'card', viewName: 'velmoDetailCard', params: devHost => cardParams(devHost, 10301) },
  {
    name: 'card sheet',
    viewName: 'velmoDetailCard',
    params: devHost => cardParams(devHost, 10101),
    steps: [{ hold: 'card-press', until: 'selection-sheet' }],
  },
  {
    name: 'introduction',
    viewName: 'velmoDetailProductIntro',
    params: fixed({ url: 'https://m.lirvo.example/velmo/intro/10101.html' }),
  },
  {
    name: 'prize address',
    viewName: 'velmoLotteryAddress',
    params: fixed({ winPrizeStatus: '0' }),
  },
  {
    name: 'prize sent',
    viewName: 'velmoLotteryAddress',
    params: fixed({ winPrizeStatus: '1' }),
  },
]);

/**
 * Waits until the element with this testID is drawn fully opaque in the top screen or a layer.
 * @param {import('playwright-core').Frame} frame
 * @param {string} testId
 */
function waitForShown(frame, testId) {
  return frame.waitForFunction(
    id => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let e = /** @type {Element | null} */ (element); e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (Number(style.opacity) < 0.99) return false;
      }
      return true;
    },
    testId,
    { timeout: 15_000 },
  );
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {Step} step
 */
async function runStep(page, frame, step) {
  const screen = topScreen(page);
  if (step.scroll !== undefined) {
    const box = await page.getByTestId('phone-screen').boundingBox();
    if (!box) throw new Error('The phone screen is not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, step.scroll);
  }
  const target = (/** @type {string} */ id) =>
    id.endsWith('*')
      ? screen.locator(`[data-testid^="${id.slice(0, -1)}"]`).first()
      : screen.getByTestId(id).first();
  if (step.tap) await target(step.tap).click();
  if (step.tapText) await screen.getByText(step.tapText, { exact: true }).first().click();
  if (step.hold) {
    const box = await target(step.hold).boundingBox();
    if (!box) throw new Error(`Nothing to hold: ${step.hold}`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    try {
      await frame.waitForSelector(`[data-testid="${step.until}"]`, { timeout: 15_000 });
    } finally {
      await page.mouse.up();
    }
  }
  if (step.until) await waitForShown(frame, step.until);
}

/**
 * Closes the ranking list's first-use guide if the screen, at rest, shows it.
 * @param {import('playwright-core').Frame} frame
 */
async function closeFirstUseGuide(frame) {
  const guide = frame.locator('[data-testid="list-guide-backdrop"]');
  if ((await guide.count()) === 0) return;
  await guide.click();
  await guide.waitFor({ state: 'detached' });
  await waitForRest(frame);
}

/**
 * @typedef {object} StateReading
 * @property {string} state "viewName · state"
 * @property {string[]} faults
 */

/**
 * Walks the given states in turn on one page: the host set to this phone and data set.
 * @param {Harness} harness
 * @param {{ phone: string; platform: 'ios' | 'android'; dataSet: 'tidy' | 'stress' }} setup
 * @param {readonly GeometryState[]} states
 * @returns {Promise<StateReading[]>}
 */
export async function walkStates(harness, { phone, platform, dataSet }, states) {
  const { devHost } = harness;
  const [width, height] = phone.split('x').map(Number);
  const opened = await openHostPage(harness, {
    query: { platform, phone, login: '1', data: dataSet },
    viewport: { width: Math.max(1100, width + 800), height: Math.max(900, height + 200) },
  });
  const { page, close } = opened;
  /** @type {StateReading[]} */
  const readings = [];
  try {
    let frame = await opened.frame();
    let previous = /** @type {GeometryState | null} */ (null);
    for (const state of states) {
      const continues = previous?.settled !== undefined && state.viewName === previous.viewName;
      if (!continues) {
        devHost.services.clearInjections();
        await page.evaluate(() => /** @type {any} */ (window).devHost.closeAllScreens());
        state.prepare?.(devHost);
        const params = state.params(devHost);
        await page.evaluate(
          ([viewName, record]) => /** @type {any} */ (window).devHost.openScreen(viewName, record),
          /** @type {const} */ ([state.viewName, params]),
        );
        frame = await opened.frame();
        await waitForRootViews(frame, [state.viewName]);
        await waitForRest(frame);
        if (!state.firstUse) await closeFirstUseGuide(frame);
      }
      for (const step of state.steps ?? []) await runStep(page, frame, step);
      if (!state.settled) await waitForRest(frame);
      const { faults } = await readGeometry(frame);
      readings.push({ state: `${state.viewName} · ${state.name}`, faults });
      previous = state;
    }
  } finally {
    devHost.services.clearInjections();
    await close();
  }
  return readings;
}
