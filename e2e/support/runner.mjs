// @ts-check
import { test as base } from '@playwright/test';

import { startDevHost } from '../../devhost/server/devHost.mjs';

/**
 * @typedef {object} Harness
 * @property {import('../../devhost/server/devHost.mjs').DevHost} devHost
 * @property {import('playwright-core').Browser} browser
 * @property {Set<import('./moduleConsole.mjs').ConsoleWatch>} consoleWatches pages opened by the running test
 */

/** @type {Harness | null} */
let current = null;

/** The running worker's development host and browser. */
export function currentHarness() {
  if (!current) throw new Error('The development host is not running');
  return current;
}

/**
 * One development host per worker, shared by the files the worker runs in turn and stopped with
 * the worker. The browser is the runner's own (Debian's Chromium, see the config), so a failed
 * test keeps the trace of every page it opened.
 */
export const test = base.extend(
  /** @type {any} */ ({
    harness: [
      /** @param {{ browser: import('playwright-core').Browser }} fixtures @param {(h: Harness) => Promise<void>} provide */
      async ({ browser }, provide) => {
        const devHost = await startDevHost({ port: 0, logLevel: 'warn' });
        current = { devHost, browser, consoleWatches: new Set() };
        try {
          await provide(current);
        } finally {
          current = null;
          await devHost.close();
        }
      },
      { scope: 'worker', auto: true, timeout: 120_000 },
    ],
    // Tests of every file take turns in a worker, so each starts from the services as a fresh
    // host starts them: fresh data of the tidy set on the fixed clock, nothing injected.
    cleanServices: [
      /** @param {{ harness: Harness }} fixtures @param {() => Promise<void>} provide */
      async ({ harness }, provide) => {
        const { devHost } = harness;
        devHost.cleanStarts = false;
        if (devHost.services.dataSet !== 'tidy') devHost.services.setDataSet('tidy');
        if (devHost.services.clock === 'fixed') devHost.services.reset();
        else devHost.services.setClock('fixed');
        await provide();
      },
      { auto: true },
    ],
    // A warning or error the module writes fails the test that caused it. The check runs after
    // the test's own hooks, so their clean-up (the services' reset) happens all the same.
    moduleConsole: [
      /** @param {{ harness: Harness }} fixtures @param {() => Promise<void>} provide */
      async ({ harness }, provide) => {
        await provide();
        const watches = [...harness.consoleWatches];
        harness.consoleWatches.clear();
        const found = (await Promise.all(watches.map(watch => watch.settle()))).flat();
        if (found.length > 0) {
          throw new Error(`The module wrote to the console:\n${[...new Set(found)].join('\n')}`);
        }
      },
      { auto: true },
    ],
  }),
);
