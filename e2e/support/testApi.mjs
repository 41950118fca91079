// @ts-check
// The browser tests' runner API, in one place so that the files do not name the runner.
import { test } from './runner.mjs';

export { expect } from '@playwright/test';

export const describe = test.describe;
export const it = test;
export const before = test.beforeAll;
export const after = test.afterAll;
export const beforeEach = test.beforeEach;
export const afterEach = test.afterEach;

/** A note kept with the running test's result. @param {string} message */
export function diagnostic(message) {
  test.info().annotations.push({ type: 'diagnostic', description: message });
}

/**
 * Keeps the tests of the enclosing group in one worker, in their order, for groups whose tests
 * share a page opened once; all other tests may run in any worker.
 */
export function inOrder() {
  test.describe.configure({ mode: 'default' });
}
