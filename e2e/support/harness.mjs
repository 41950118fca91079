// @ts-check
/* global window -- used in code that runs in the browser */
import { watchModuleConsole } from './moduleConsole.mjs';
import { currentHarness } from './runner.mjs';
import { FRAME } from './screens.mjs';

/** @typedef {import('./runner.mjs').Harness} Harness */

/**
 * The development host and browser of the worker running this file. The worker's tests share
 * them, one at a time; each test starts from clean services (see the runner) and opens its own
 * page (a fresh browser context), so settings and storage never leak between tests.
 * @returns {{ get(): Harness }}
 */
export function devHostForThisFile() {
  return { get: currentHarness };
}

/**
 * @typedef {object} PageOptions
 * @property {Record<string, string>} [query] the page address's query (platform, phone, view, ...)
 * @property {{ width: number; height: number }} [viewport]
 * @property {number} [deviceScaleFactor]
 */

/**
 * Opens the development host page and waits for the module frame.
 * @param {Harness} harness
 * @param {PageOptions} [options]
 */
export async function openHostPage(harness, options = {}) {
  const context = await harness.browser.newContext({
    viewport: options.viewport ?? { width: 1400, height: 900 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  const consoleWatch = watchModuleConsole(page);
  harness.consoleWatches.add(consoleWatch);
  /** @type {string[]} */
  const pageErrors = [];
  page.on('pageerror', error => pageErrors.push(error.message));
  // The module keeps its console output, so a warning it writes reaches the watch.
  const query = new URLSearchParams({ console: '1', ...options.query }).toString();
  await page.goto(`${harness.devHost.url}?${query}`);
  await waitForModule(page);
  return {
    page,
    pageErrors,
    consoleWatch,
    frame: () => moduleFrame(page),
    close: () => context.close(),
  };
}

/** @param {import('playwright-core').Page} page */
export async function waitForModule(page) {
  await page.waitForFunction(
    () => {
      const session = /** @type {any} */ (window).devHost;
      const status = session?.getSnapshot().frame.status;
      if (status === 'failed') throw new Error(session.getSnapshot().frame.error);
      return status === 'ready';
    },
    null,
    { timeout: 60_000 },
  );
}

/**
 * The module's frame of the page as it is now (a platform switch replaces it).
 * @param {import('playwright-core').Page} page
 */
export async function moduleFrame(page) {
  const element = await page.waitForSelector(FRAME);
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The module frame has no content');
  await frame.waitForFunction(() => /** @type {any} */ (window).lirvoFrame !== undefined);
  return frame;
}
