// @ts-check

/**
 * Waits until the module frame is at rest: no request of the module pending, no toolkit
 * animation running, every picture loaded and every web page's own scripts done, for a run of
 * frames in a row. Gives the last state seen; `atRest` is false when the frame never came to rest.
 * @param {import('playwright-core').Frame} frame the module frame
 * @param {{ frames?: number }} [options]
 * @returns {Promise<import('../module/restWatch').RestState>}
 */
export async function waitForRest(frame, options = {}) {
  return frame.evaluate(async frames => {
    await document.fonts.ready;
    return /** @type {any} */ (window).lirvoFrame.whenAtRest(frames);
  }, options.frames ?? 10);
}
