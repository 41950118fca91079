// @ts-check
/* global window -- used in code that runs in the browser */

/** The host stand-in's log of the module's requests, read inside the module frame. */

/** @typedef {import('playwright-core').Frame} Frame */

/**
 * @typedef {object} LoggedRequest
 * @property {number} id
 * @property {string} method
 * @property {Record<string, string>} params
 * @property {number | string | null} outcome reply status, "transport", ...; null while in flight
 */

/**
 * The requests the module sent to one endpoint, oldest first.
 * @param {Frame} frame
 * @param {string} key the endpoint key, such as "TRYOUT_REPORT_LIST"
 * @returns {Promise<LoggedRequest[]>}
 */
export function listRequests(frame, key) {
  return frame.evaluate(wanted => {
    const w = /** @type {any} */ (window);
    return w.hostStandIn.fetches
      .filter((/** @type {any} */ entry) => w.lirvoFrame.endpointKey(entry.url) === wanted)
      .map((/** @type {any} */ entry) => ({
        id: entry.id,
        method: entry.method,
        params: { ...entry.params },
        outcome: entry.outcome,
      }));
  }, key);
}

/**
 * Waits until the module has sent at least `count` requests to the endpoint and each has been
 * answered; returns them all.
 * @param {Frame} frame
 * @param {string} key
 * @param {number} count
 */
export async function waitForListRequests(frame, key, count) {
  try {
    await frame.waitForFunction(
      ({ wanted, least }) => {
        const w = /** @type {any} */ (window);
        const sent = w.hostStandIn.fetches.filter(
          (/** @type {any} */ entry) => w.lirvoFrame.endpointKey(entry.url) === wanted,
        );
        return sent.length >= least && sent.every((/** @type {any} */ e) => e.outcome !== null);
      },
      { wanted: key, least: count },
      { timeout: 10_000 },
    );
  } catch {
    const sent = await listRequests(frame, key);
    throw new Error(
      `Expected ${count} answered ${key} requests, found ${JSON.stringify(sent.map(r => [r.params, r.outcome]))}`,
    );
  }
  return listRequests(frame, key);
}
