// @ts-check
import { createRequire } from 'node:module';

/**
 * The module's own tables, read from their sources through the runner's loader, so that the
 * browser tests never keep a copy of them.
 */
const load = createRequire(import.meta.url);

/** @type {typeof import('../../src/app/viewNames.ts')} */
const viewNames = load('../../src/app/viewNames.ts');

export const { VIEW_NAMES } = viewNames;

/** @type {typeof import('../../testing/depth.ts')} */
const depth = load('../../testing/depth.ts');

/** The stress depth the Jest suites use too. */
export const { BROWSER_OPEN_CLOSE_CYCLES } = depth;

/** @type {typeof import('../../devhost/page/screens.ts')} */
const screens = load('../../devhost/page/screens.ts');

/** The record each screen opens with in the development host. */
export const { DEFAULT_RECORDS } = screens;
