/**
 * How deep the stress tests go. `npm test` runs them at a quick depth that still meets each of
 * their faults (a timer not cleared, a listener left, an update after close, an unguarded reply
 * field: see `scripts/suite/plantedFaults.mjs`); `npm run test:deep` sets
 * `TEST_DEPTH=deep` for the full one.
 */
// Read through globalThis: the module's own type setting knows no Node globals.
const env: Readonly<Record<string, string | undefined>> =
  (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};

export const DEEP = env.TEST_DEPTH === 'deep';

/**
 * Times a screen is opened and closed in a teardown test. The quick count is a multiple of every
 * round-robin of closing points the tests cycle through (2, 3, 4 and their products), so each
 * point is met at least twice.
 */
export const OPEN_CLOSE_CYCLES = DEEP ? 200 : 24;

/** The same in a real browser, where one opening and closing takes about a second. */
export const BROWSER_OPEN_CLOSE_CYCLES = DEEP ? 200 : 8;

/** Replies each reader's property is fed unless `FUZZ_RUNS` says otherwise. */
export const DEFAULT_FUZZ_RUNS = DEEP ? 1000 : 60;
