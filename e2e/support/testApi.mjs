// @ts-check
// The browser tests' runner API, in one place so that the files do not name the runner.
export { after, afterEach, before, beforeEach, describe, it } from 'node:test';
