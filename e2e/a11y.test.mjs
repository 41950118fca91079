// @ts-check
import assert from 'node:assert/strict';

import { devHostForThisFile, moduleFrame, openHostPage } from './support/harness.mjs';
import { VIEW_NAMES } from './support/moduleTables.mjs';
import { topScreen } from './support/screens.mjs';
import { describe, diagnostic, it } from './support/testApi.mjs';

/**
 * Every control of every screen has a name a screen reader can speak, in Chinese. The test reads
 * Chromium's accessibility tree of the module frame (the screen on top; the ones below are
 * hidden from the user) once the screen shows what `ready` names.
 */

const harness = devHostForThisFile();

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {object} ScreenCase
 * @property {string} name how the case is listed
 * @property {string} view the `viewName` the host opens
 * @property {Record<string, unknown> | (() => Record<string, unknown>)} [params] a function when
 *   the parameters come from the services' records
 * @property {Record<string, string>} [query] further settings of the host page (login, network)
 * @property {string} ready a selector inside the top screen that shows the screen is drawn
 * @property {(page: Page) => Promise<void>} [act] what the user does before the tree is read,
 *   waiting for what it brings up
 */

const LOGGED_IN = { login: '1' };
const OFFLINE = { network: '0' };

const ADDRESS = { id: 3202, hasSurvey: 0 };

const INTRO_URL = 'https://m.lirvo.example/velmo/intro/10101.html';

/** One line per screen state; the rankings screens join the same list. */
/** @type {ScreenCase[]} */
// prettier-ignore
const SCREENS = [
  { name: 'trial list', view: 'tryoutList', ready: '[data-testid^="tryout-row-"]' },
  { name: 'trial list offline', view: 'tryoutList', query: OFFLINE, ready: '[data-testid="net-error-view"]' },
  { name: 'trial detail', view: 'tryoutDetail', params: { id: 3201 }, query: LOGGED_IN, ready: '[data-testid="navbar-collect"]' },
  { name: 'trial detail logged out', view: 'tryoutDetail', params: { id: 3201 }, ready: '[data-testid="tryout-detail-button"]' },
  { name: 'trial application', view: 'tryoutApply', params: { ...ADDRESS, addressArray: '"fetching"' }, query: LOGGED_IN, ready: '[data-testid^="address-choose-"]' },
  { name: 'new address', view: 'tryoutApplyAddAddress', params: ADDRESS, query: LOGGED_IN, ready: '[data-testid="apply-submit"]' },
  { name: 'region picker', view: 'tryoutApplyAddAddress', params: ADDRESS, query: LOGGED_IN, ready: '[data-testid="apply-submit"]', act: openRegionPicker },
  { name: 'survey', view: 'tryoutApplyResearch', params: { tryoutId: 3201, submitArgs: '{"id":9001}' }, query: LOGGED_IN, ready: '[data-testid="apply-submit"]' },
  { name: 'report list', view: 'tryoutReportList', params: { id: 3223 }, ready: '[data-testid="report-row"]' },
  { name: 'report detail', view: 'tryoutReportDetail', params: { id: 58001 }, ready: '[data-testid="report-comment-bar"]' },
  { name: 'my applications', view: 'myTryoutList', query: LOGGED_IN, ready: '[data-testid="my-application-row"]' },
  { name: 'my reports', view: 'myTryoutList', query: LOGGED_IN, ready: '[data-testid="my-application-row"]', act: openMyReports },
  { name: 'unknown screen', view: 'noSuchScreen', ready: '[data-testid="missing-screen"]' },
  { name: 'product detail', view: 'velmoDetail', params: { id: 10101 }, query: LOGGED_IN, ready: '[data-testid="detail-vote"]' },
  { name: 'product introduction', view: 'velmoDetailProductIntro', params: { url: INTRO_URL }, ready: '[data-testid="intro-page"]' },
  { name: 'prize address', view: 'velmoLotteryAddress', params: { winPrizeStatus: '0' }, query: LOGGED_IN, ready: '[data-testid="prize-save"]' },
  { name: 'rankings home', view: 'velmoMain', query: { publish: '1', ads: 'sample' }, ready: '[data-testid="home-header"]' },
  { name: 'ranking list', view: 'velmoList', params: { id: 101 }, query: LOGGED_IN, ready: '[data-testid="vote-heart"]' },
  { name: 'share card', view: 'velmoDetailCard', params: cardParams, ready: '[data-testid="card-press"]' },
];

// Checked as the file loads, so a screen left out fails before any browser starts.
assert.deepEqual(
  VIEW_NAMES.filter(view => !SCREENS.some(screen => screen.view === view)),
  [],
  'every screen has its states',
);

/** The card's parameters as the product detail hands them over: the records as JSON texts. */
function cardParams() {
  const product = harness.get().devHost.services.state.rankings.products.get(10101);
  if (!product) throw new Error('no product 10101');
  const { comments: _comments, rankId: _rankId, ...productInfo } = product;
  const listInfo = { title: '婴幼儿配方奶粉', rank: 2, isRank: 1, listActivityState: 4 };
  return { productInfo: JSON.stringify(productInfo), listInfo: JSON.stringify(listInfo) };
}

/** @param {Page} page */
async function openRegionPicker(page) {
  await topScreen(page).getByTestId('row-region-press').click();
  await topScreen(page).getByTestId('region-picker').waitFor();
}

/** @param {Page} page */
async function openMyReports(page) {
  await topScreen(page).getByText('我的报告').click();
  await topScreen(page).locator('[data-testid="my-report-row"]').first().waitFor();
}

/** Roles a user acts on; each needs a name. */
const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'searchbox',
  'slider',
  'switch',
  'tab',
  'textbox',
]);

/** Roles that frame the documents themselves, never a control of a screen. */
const DOCUMENT_ROLES = new Set(['RootWebArea', 'WebArea', 'Iframe']);

const CHINESE = /\p{Script=Han}/u;

/**
 * @typedef {object} Control
 * @property {string} role
 * @property {string} name
 */

/**
 * The controls of the module frame's accessibility tree, with the role and the name Chromium
 * gives them. Anything focusable counts, with or without a role.
 * @param {Page} page
 * @returns {Promise<Control[]>}
 */
async function controlsOf(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const frameUrl = (await moduleFrame(page)).url();
    const { frameTree } = await cdp.send('Page.getFrameTree');
    /** @type {string | undefined} */
    let frameId;
    const visit = (/** @type {any} */ tree) => {
      if (tree.frame.url === frameUrl) frameId = tree.frame.id;
      for (const child of tree.childFrames ?? []) visit(child);
    };
    visit(frameTree);
    if (!frameId) throw new Error(`The module frame ${String(frameUrl)} is not in the frame tree`);
    await cdp.send('Accessibility.enable');
    const { nodes } = await cdp.send('Accessibility.getFullAXTree', { frameId });
    const candidates = nodes
      .filter(node => !node.ignored)
      .map(node => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? '').trim(),
        focusable: (node.properties ?? []).some(p => p.name === 'focusable' && p.value.value),
        domNode: node.backendDOMNodeId,
      }))
      .filter(
        node => !DOCUMENT_ROLES.has(node.role) && (CONTROL_ROLES.has(node.role) || node.focusable),
      );
    /** @type {Control[]} */
    const controls = [];
    for (const { role, name, domNode } of candidates) {
      if (!name && domNode !== undefined && (await isFocusBracket(cdp, domNode))) continue;
      controls.push({ role, name });
    }
    return controls;
  } finally {
    await cdp.detach();
  }
}

/**
 * The browser's modal keeps focus inside a dialog with an empty focusable element on either side
 * of it; phones have no such elements, and a screen reader passes over them.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {number} backendNodeId
 */
async function isFocusBracket(cdp, backendNodeId) {
  const { node } = await cdp.send('DOM.describeNode', { backendNodeId });
  const attributes = node.attributes ?? [];
  /** @type {Record<string, string>} */
  const byName = {};
  for (let i = 0; i + 1 < attributes.length; i += 2) byName[attributes[i]] = attributes[i + 1];
  return node.nodeName === 'DIV' && byName.role === 'presentation' && node.childNodeCount === 0;
}

/**
 * The controls a screen reader cannot announce properly: no name, a name without Chinese, or
 * something focusable that says nothing of what it is.
 * @param {Control[]} controls
 */
function unnamed(controls) {
  return controls.filter(
    control => !CONTROL_ROLES.has(control.role) || !CHINESE.test(control.name),
  );
}

describe('screen reader names', () => {
  for (const screen of SCREENS) {
    it(`names every control of the ${screen.name}`, async () => {
      const { page, pageErrors, close } = await openHostPage(harness.get(), {
        query: {
          view: screen.view,
          params: JSON.stringify(
            typeof screen.params === 'function' ? screen.params() : (screen.params ?? {}),
          ),
          ...screen.query,
        },
      });
      try {
        await topScreen(page).locator(screen.ready).first().waitFor({ timeout: 15_000 });
        await screen.act?.(page);
        const controls = await controlsOf(page);
        diagnostic(`controls: ${controls.length}, unnamed: ${unnamed(controls).length}`);
        assert.ok(controls.length > 0, 'the screen shows controls');
        assert.deepEqual(unnamed(controls), []);
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    });
  }
});

describe('screen reader states', () => {
  it('tells which tab is selected and which address is chosen', async () => {
    const { page, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'myTryoutList', ...LOGGED_IN },
    });
    try {
      const screen = topScreen(page);
      await screen.getByRole('tab', { name: '我的申请', selected: true }).waitFor();
      await screen.getByRole('tab', { name: '我的报告', selected: false }).click();
      await screen.getByRole('tab', { name: '我的报告', selected: true }).waitFor();
      await screen.getByRole('tab', { name: '我的申请', selected: false }).waitFor();
    } finally {
      await close();
    }
    assert.deepEqual(pageErrors, []);

    const apply = await openHostPage(harness.get(), {
      query: {
        view: 'tryoutApply',
        params: JSON.stringify({ ...ADDRESS, addressArray: '"fetching"' }),
        ...LOGGED_IN,
      },
    });
    try {
      const screen = topScreen(apply.page);
      const second = screen.getByRole('radio').nth(1);
      await second.click();
      await screen.getByRole('radio', { checked: true }).waitFor();
      assert.equal(await screen.getByRole('radio', { checked: true }).count(), 1);
      assert.equal(await second.getAttribute('aria-checked'), 'true');
      assert.match((await second.getAttribute('aria-label')) ?? '', /^收货地址，/);
    } finally {
      await apply.close();
    }
    assert.deepEqual(apply.pageErrors, []);
  });
});
