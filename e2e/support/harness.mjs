// @ts-check
/* global window -- used in code that runs in the browser */
import { launchChromium } from '../../devhost/server/browser.mjs';
import { startDevHost } from '../../devhost/server/devHost.mjs';

import { watchModuleConsole } from './moduleConsole.mjs';
import { FRAME } from './screens.mjs';
import { after, before, beforeEach } from './testApi.mjs';

/**
 * One development host and one browser for a test file, both stopped after it. Each test opens
 * its own page (a fresh browser context), so settings and storage never leak between tests.
 */

/**
 * @typedef {object} Harness
 * @property {import('../../devhost/server/devHost.mjs').DevHost} devHost
 * @property {import('playwright-core').Browser} browser
 * @property {Set<import('./moduleConsole.mjs').ConsoleWatch>} consoleWatches pages opened by the running test
 */

/** @returns {{ get(): Harness }} */
export function devHostForThisFile() {
  /** @type {Harness | null} */
  let harness = null;
  before(async () => {
    const devHost = await startDevHost({ port: 0, logLevel: 'warn' });
    try {
      harness = { devHost, browser: await launchChromium(), consoleWatches: new Set() };
    } catch (error) {
      await devHost.close();
      throw error;
    }
  });
  // A warning or error the module writes fails the test that caused it. The check runs after
  // the test's own hooks, so their clean-up (the services' reset) happens all the same.
  beforeEach(context => {
    if (!('after' in context)) return;
    context.after(async () => {
      if (!harness) return;
      const watches = [...harness.consoleWatches];
      harness.consoleWatches.clear();
      const found = (await Promise.all(watches.map(watch => watch.settle()))).flat();
      if (found.length > 0) {
        throw new Error(`The module wrote to the console:\n${[...new Set(found)].join('\n')}`);
      }
    });
  });
  after(async () => {
    const current = harness;
    harness = null;
    if (!current) return;
    await current.browser.close().finally(() => current.devHost.close());
  });
  return {
    get() {
      if (!harness) throw new Error('The development host is not running');
      return harness;
    },
  };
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
