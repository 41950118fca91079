// @ts-check
/* global window, document, getComputedStyle -- used in code that runs in the browser */

/**
 * Helpers that run inside the module frame. The frame exposes `hostStandIn` and `lirvoFrame`
 * (the module's own services), so a test can act as the module would without a screen.
 */

/** @typedef {import('playwright-core').Frame} Frame */

export const HOST_EVENT_TYPES = Object.freeze([
  'LOGIN_EVENT_SUCCESS',
  'SUBMIT_REPORT_SUCCESS',
  'SHARE_SUCCESS_RN',
  'LISTENING_LIFECYCLE',
]);

/**
 * Subscribes to the host channel through the module's NotificationCenter; the events it hears
 * collect in the frame's `heardEvents`.
 * @param {Frame} frame
 */
export async function listenToHost(frame) {
  await frame.evaluate(types => {
    const w = /** @type {any} */ (window);
    w.heardEvents = [];
    w.hostSubscription = w.lirvoFrame.module.NotificationCenter.addListener(
      types,
      (/** @type {unknown} */ event) => w.heardEvents.push(event),
    );
  }, HOST_EVENT_TYPES);
}

/**
 * Waits until the frame has heard events matching `expected` (compared on the given keys).
 * @param {Frame} frame
 * @param {Record<string, unknown>[]} expected
 */
export async function waitForHeard(frame, expected) {
  const keys = [...new Set(expected.flatMap(record => Object.keys(record)))];
  const pick = (/** @type {Record<string, unknown>} */ record) =>
    Object.fromEntries(keys.map(key => [key, record[key]]));
  const wanted = JSON.stringify(expected.map(pick));
  try {
    await frame.waitForFunction(
      ({ keys: names, wanted: text }) => {
        const heard = /** @type {any} */ (window).heardEvents ?? [];
        const picked = heard.map((/** @type {Record<string, unknown>} */ record) =>
          Object.fromEntries(names.map(name => [name, record[name]])),
        );
        return JSON.stringify(picked) === text;
      },
      { keys, wanted },
      { timeout: 10_000 },
    );
  } catch {
    const heard = await heardEvents(frame);
    throw new Error(`Expected to hear ${wanted}, heard ${JSON.stringify(heard.map(pick))}`);
  }
}

/**
 * @param {Frame} frame
 * @returns {Promise<Record<string, unknown>[]>}
 */
export function heardEvents(frame) {
  return frame.evaluate(() => /** @type {any} */ (window).heardEvents ?? []);
}

/**
 * The root views drawn in the frame, bottom first.
 * @param {Frame} frame
 * @returns {Promise<{ viewName: string; key: string; visible: boolean }[]>}
 */
export function rootViews(frame) {
  return frame.evaluate(() =>
    [...document.querySelectorAll('[data-root-view]')].map(element => {
      const view = /** @type {HTMLElement} */ (element);
      return {
        viewName: view.dataset.rootView ?? '',
        key: view.dataset.rootKey ?? '',
        visible: getComputedStyle(view).visibility === 'visible',
      };
    }),
  );
}

/**
 * Waits until the frame draws exactly these root views (by name, bottom first), only the last visible.
 * @param {Frame} frame
 * @param {string[]} names
 */
export async function waitForRootViews(frame, names) {
  try {
    await frame.waitForFunction(
      wanted => {
        const views = [...document.querySelectorAll('[data-root-view]')].map(element => {
          const view = /** @type {HTMLElement} */ (element);
          return [view.dataset.rootView, getComputedStyle(view).visibility === 'visible'];
        });
        const expected = wanted.map((name, index) => [name, index === wanted.length - 1]);
        return JSON.stringify(views) === JSON.stringify(expected);
      },
      names,
      { timeout: 10_000 },
    );
  } catch {
    throw new Error(
      `Expected root views ${JSON.stringify(names)}, found ${JSON.stringify(await rootViews(frame))}`,
    );
  }
}
