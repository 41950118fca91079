// @ts-check
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { waitForRest } from './atRest.mjs';
import { launchChromium } from './browser.mjs';
import { startDevHost } from './devHost.mjs';

/**
 * Printed on standard output for --help, and by `fail` on standard error below the reason.
 */
const USAGE = `Takes a picture of one module screen as the development host shows it.

  npm run screenshot -- --view tryoutList [--params '{"id":3201}'] [--platform ios|android]
                        [--phone 375x667|375x812|360x640] [--out shots/tryoutList.png]
                        [--scale 2] [--login] [--offline] [--publish] [--ads sample|<json>]
                        [--rank-stage 1|2|3|4] [--data tidy|stress] [--scroll 0] [--wait 0]
                        [--page] [--long-press testID]

  --params    the screen's parameter record (JSON); default {}
  --platform  the host the module runs in; default ios
  --phone     the screen size; default 375x667
  --out       the PNG to write; default shots/<view>-<platform>-<phone>.png
  --scale     pixels per point; default 2 for 375x667, 3 for the others
  --login     the host is logged in
  --offline   the host reports no network
  --publish   the host says the app is published (iOS)
  --ads       the host's ad info: "sample" for the development host's sample, or JSON text
  --rank-stage the rankings campaign's stage in the services (1 to 4)
  --data      the services' data set: tidy (the default) or stress, the real world's extremes
  --scroll    points to scroll the screen down (mouse wheel over its middle) before the picture
  --wait      milliseconds to wait on top once the screen is at rest; default 0

The picture is taken once the screen is at rest: no request pending, no animation running,
every picture loaded and every web page's own scripts done.
  --page      the whole development host page instead of the phone screen
  --long-press  the testID of an element to hold down before the picture is taken`;

/**
 * Read twice: the --phone check looks the size up here, and without --scale the picture takes its
 * scale from here, so 375x812 is drawn at 3. A new size needs an entry to pass.
 */
const PHONE_SCALES = /** @type {Record<string, number>} */ ({
  '375x667': 2,
  '375x812': 3,
  '360x640': 3,
});

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  // Exits at once without unwinding, so it fits only the checks made before the host starts; later
  // errors are thrown so that the `finally` at the end still runs.
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

let parsed;
try {
  // Parsing is strict: an unknown option or a missing value throws and ends in the usage text.
  parsed = parseArgs({
    options: {
      view: { type: 'string' },
      params: { type: 'string', default: '{}' },
      platform: { type: 'string', default: 'ios' },
      phone: { type: 'string', default: '375x667' },
      out: { type: 'string' },
      scale: { type: 'string' },
      login: { type: 'boolean', default: false },
      offline: { type: 'boolean', default: false },
      publish: { type: 'boolean', default: false },
      ads: { type: 'string' },
      'rank-stage': { type: 'string' },
      data: { type: 'string', default: 'tidy' },
      scroll: { type: 'string', default: '0' },
      wait: { type: 'string', default: '0' },
      page: { type: 'boolean', default: false },
      'long-press': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
const options = parsed.values;
// Comes before the --view check so that --help works alone.
if (options.help) {
  console.log(USAGE);
  process.exit(0);
}
if (!options.view) fail('--view is required');
const view = /** @type {string} */ (options.view);
const platform = String(options.platform);
if (platform !== 'ios' && platform !== 'android') fail(`Unknown platform: ${platform}`);
const phone = String(options.phone);
if (!(phone in PHONE_SCALES)) fail(`Unknown phone: ${phone}`);
// `null` and arrays also have the type "object", hence the separate tests: `{"id":3201}` passes,
// `[3201]` does not. The bare error only leads to the same message as a syntax error. The record
// itself is dropped; the page gets the original text.
try {
  const record = JSON.parse(String(options.params));
  if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Error();
} catch {
  fail(`--params is not a JSON record: ${options.params}`);
}
const scale = options.scale === undefined ? PHONE_SCALES[phone] : Number(options.scale);
// Phrased as a negated range so that NaN fails too: "abc" becomes NaN, and NaN > 0 is false. 4 is
// accepted, 0 is not.
if (!(scale > 0 && scale <= 4)) fail(`Not a scale: ${options.scale}`);
const settleMs = Number(options.wait);
if (!(settleMs >= 0)) fail(`Not a wait: ${options.wait}`);
const scrollBy = Number(options.scroll);
if (!(scrollBy >= 0)) fail(`Not a scroll distance: ${options.scroll}`);
const out = path.resolve(options.out ?? path.join('shots', `${view}-${platform}-${phone}.png`));

/**
 * Waits until the frame is at rest; says what still moved when it never came to rest.
 * @param {import('playwright-core').Frame} frame
 */
async function settle(frame) {
  // A screen that never rests gives a warning only, and the run goes on to its picture.
  const state = await waitForRest(frame);
  if (!state.atRest) console.warn(`The screen did not come to rest: ${JSON.stringify(state)}`);
}

const rankStage = options['rank-stage'] === undefined ? null : Number(options['rank-stage']);
// `null` means the option was not given, and no stage is sent to the page.
if (rankStage !== null && ![1, 2, 3, 4].includes(rankStage)) {
  fail(`Not a stage: ${options['rank-stage']}`);
}

const dataSet = String(options.data);
if (dataSet !== 'tidy' && dataSet !== 'stress') fail(`Unknown data set: ${dataSet}`);

/**
 * Port 0 takes a free port, so a host already running is not in the way. The address built below
 * names no `services`, so `cleanStarts` gives the run fresh data.
 */
const host = await startDevHost({ port: 0, logLevel: 'warn', cleanStarts: true });
/**
 * Declared outside the `try` so that `finally` can reach it; it stays undefined when the launch
 * fails.
 */
let browser;
try {
  browser = await launchChromium();
  const page = await browser.newPage({
    viewport: { width: 1400, height: 1000 },
    deviceScaleFactor: scale,
  });
  // All settings reach the page through its address. The network flag is inverted: --offline sends
  // `network=0`.
  const query = new URLSearchParams({
    view,
    params: String(options.params),
    platform,
    phone,
    login: options.login ? '1' : '0',
    network: options.offline ? '0' : '1',
    publish: options.publish ? '1' : '0',
  });
  if (options.ads !== undefined) query.set('ads', options.ads);
  if (rankStage !== null) query.set('stage', String(rankStage));
  if (dataSet !== 'tidy') query.set('data', dataSet);
  await page.goto(`${host.url}?${query}`);
  // Runs inside the page, where `devHost` may not exist yet, hence the `?.`. Throwing on a failed
  // frame ends the wait at once with the frame's own error instead of after 60 seconds.
  await page.waitForFunction(
    () => {
      const session = /** @type {any} */ (window).devHost;
      const frame = session?.getSnapshot().frame;
      if (frame?.status === 'failed') throw new Error(frame.error);
      return frame?.status === 'ready' && session.getSnapshot().stack.length > 0;
    },
    null,
    { timeout: 60_000 },
  );
  const frameElement = await page.waitForSelector('[data-testid="module-frame"]');
  const frame = await frameElement.contentFrame();
  if (!frame) throw new Error('The module frame has no content');
  await settle(frame);
  if (scrollBy > 0) {
    const box = await page.locator('[data-testid="phone-screen"]').boundingBox();
    if (!box) throw new Error('The phone screen is not shown');
    // Wheel events go to whatever lies under the pointer, so it must be over the phone first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, scrollBy);
    await settle(frame);
  }
  const pressed = options['long-press'];
  if (pressed) {
    // The box is measured from the main page's viewport even for an element inside the frame, so
    // it suits `page.mouse` directly. `first()` allows a testID that occurs several times.
    const box = await frame.locator(`[data-testid="${pressed}"]`).first().boundingBox();
    if (!box) throw new Error(`Nothing to press: ${pressed}`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held past the toolkit's long-press delay.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await settle(frame);
  }
  // Comes after the last `settle`, so this time is added to the wait for rest.
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (options.page) {
    // Covers the viewport, not the full page height: 1400 by 1000 points, or 2800 by 2000 pixels
    // at scale 2.
    await page.screenshot({ path: out });
  } else {
    await page.locator('[data-testid="phone-screen"]').screenshot({ path: out });
  }
  console.log(out);
} finally {
  // The browser goes first, while its page's server is still up.
  await browser?.close();
  await host.close();
}
