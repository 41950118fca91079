// @ts-check
/* global console, process, window, document, performance, requestAnimationFrame, setTimeout,
   clearTimeout, MutationObserver -- node and browser code */
import { parseArgs } from 'node:util';

import { launchChromium } from '../devhost/server/browser.mjs';
import { startDevHost } from '../devhost/server/devHost.mjs';

const USAGE = `PagedListView against a bare FlatList with the same rows, in Chromium through the
development host. Prints figures (median of the runs, and the ratio paged / bare); it has no
pass or fail.

  npm run bench [-- --repeats 7] [--scroll-speed 12000]

  --repeats       runs of each measurement per list; default 7
  --scroll-speed  points per second while scrolling the 1,000 rows; default 12000`;

const PAGE_SIZE = 20;
const SHOWN_BEFORE_APPEND = [20, 200, 1000];
const SCROLLED_ROWS = 1000;
const VIEWPORT = { width: 375, height: 667 };
/** The sample row's height, so that the runner knows how tall a list of n rows is. */
const ROW_HEIGHT = 72;
/** The bench's dev-only root view, and its lists' scroll areas. */
const BENCH_VIEW = 'devListBench';
const LIST_SELECTOR = {
  paged: '[data-testid="paged-list"]',
  bare: '[data-testid="bench-bare-list"]',
};

/** @typedef {'paged' | 'bare'} ListKind */

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

let parsed;
try {
  parsed = parseArgs({
    options: {
      repeats: { type: 'string', default: '7' },
      'scroll-speed': { type: 'string', default: '12000' },
      help: { type: 'boolean', default: false },
    },
  });
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
if (parsed.values.help) {
  console.log(USAGE);
  process.exit(0);
}
const repeats = Number(parsed.values.repeats);
if (!Number.isInteger(repeats) || repeats < 1) fail(`Not a number of runs: ${repeats}`);
const scrollSpeed = Number(parsed.values['scroll-speed']);
if (!(scrollSpeed > 0)) fail(`Not a scroll speed: ${parsed.values['scroll-speed']}`);

/**
 * Installed in the bench page before its own code: waits the measurements share. Runs in the
 * browser, so it takes nothing from this file.
 */
function installBenchTools() {
  /** After the next frame has been painted: a task queued from the frame callback runs after it. */
  const afterPaint = () =>
    new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const watched = { childList: true, subtree: true, characterData: true };
  /** @param {string} selector */
  const listOf = selector => {
    const list = document.querySelector(selector);
    if (!list) throw new Error(`No list ${selector}`);
    return /** @type {HTMLElement} */ (list);
  };
  /**
   * Until the list has not changed for `quietMs`: it draws rows in batches after each change.
   * @param {HTMLElement} list
   */
  const quiet = (list, quietMs = 300, capMs = 10_000) =>
    new Promise(resolve => {
      const start = performance.now();
      /** @type {ReturnType<typeof setTimeout>} */
      let timer;
      const done = () => {
        observer.disconnect();
        resolve(undefined);
      };
      const observer = new MutationObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(done, performance.now() - start > capMs ? 0 : quietMs);
      });
      observer.observe(list, watched);
      timer = setTimeout(done, quietMs);
    });
  /**
   * Resolves with the time at which `text` is on screen in the list (after that frame's paint).
   * @param {HTMLElement} list
   * @param {string} text
   */
  const drawnAt = (list, text, capMs = 10_000) =>
    new Promise((resolve, reject) => {
      const check = () => {
        if (!(list.textContent ?? '').includes(text)) return;
        observer.disconnect();
        clearTimeout(cap);
        afterPaint().then(() => resolve(performance.now()));
      };
      const observer = new MutationObserver(check);
      const cap = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`"${text}" was not drawn`));
      }, capMs);
      observer.observe(list, watched);
      check();
    });
  /** @type {any} */ (window).lirvoBenchTools = { afterPaint, listOf, quiet, drawnAt };
}

/**
 * Opens the module frame alone at a phone's size, with the bench's root view on its stack.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function openBenchPage(browser, url) {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', error => errors.push(error.message));
  // Others editing the code would reload the page mid-run: the page gets a quiet stand-in for the
  // development server's live-update connection.
  await page.routeWebSocket(/./, () => undefined);
  await page.addInitScript(installBenchTools);
  await page.goto(`${url}module.html?platform=android`);
  await page.waitForFunction(() => {
    const w = /** @type {any} */ (window);
    if (w.lirvoFrameError) throw new Error(w.lirvoFrameError);
    return w.lirvoFrame !== undefined;
  });
  await page.evaluate(
    view => /** @type {any} */ (window).hostStandIn.openScreen(view, {}),
    BENCH_VIEW,
  );
  await page.waitForFunction(() => /** @type {any} */ (window).lirvoListBench !== undefined);
  return { page, errors };
}

/**
 * Draws the list afresh with `rowCount` rows.
 * @param {import('playwright-core').Page} page
 * @param {ListKind} kind
 * @param {number} rowCount
 * @returns {Promise<number>} ms from the request to the first rows painted
 */
function show(page, kind, rowCount) {
  return page.evaluate(
    ([k, n]) => /** @type {any} */ (window).lirvoListBench.show(k, n),
    /** @type {const} */ ([kind, rowCount]),
  );
}

/**
 * Scrolls the shown list to its last row, as the user has before the next page comes, and waits
 * until it has settled there. The list knows how tall it is only as far as it has drawn, so it
 * is scrolled on until all `rowCount` rows have been drawn.
 * @param {import('playwright-core').Page} page
 * @param {ListKind} kind
 * @param {number} rowCount
 */
async function scrollToEnd(page, kind, rowCount) {
  await page.evaluate(
    async ([selector, height]) => {
      const tools = /** @type {any} */ (window).lirvoBenchTools;
      const list = tools.listOf(selector);
      const start = performance.now();
      while (list.scrollHeight < height && performance.now() - start < 30_000) {
        list.scrollTop = list.scrollHeight;
        await new Promise(resolve => requestAnimationFrame(resolve));
      }
      list.scrollTop = list.scrollHeight;
      await tools.quiet(list);
    },
    /** @type {const} */ ([LIST_SELECTOR[kind], rowCount * ROW_HEIGHT]),
  );
}

/**
 * Appends the next page to the list scrolled to its end.
 * @param {import('playwright-core').Page} page
 * @param {ListKind} kind
 * @param {number} shown rows shown before
 * @returns {Promise<{ drawn: number }>} ms from handing over the rows to the page's first row
 *   painted
 */
function appendPage(page, kind, shown) {
  return page.evaluate(
    async ([selector, count, firstTitle]) => {
      const w = /** @type {any} */ (window);
      const list = w.lirvoBenchTools.listOf(selector);
      const start = performance.now();
      const drawnAt = w.lirvoBenchTools.drawnAt(list, firstTitle);
      await w.lirvoListBench.append(count);
      return { drawn: (await drawnAt) - start };
    },
    /** @type {const} */ ([LIST_SELECTOR[kind], PAGE_SIZE, `第${shown + 1}行`]),
  );
}

/**
 * Scrolls the shown list from its top to its last row at a steady speed (never ahead of what the
 * list has drawn) and counts the frames drawn meanwhile.
 * @param {import('playwright-core').Page} page
 * @param {ListKind} kind
 * @param {number} rowCount
 * @returns {Promise<number>} frames per second
 */
function scrollFps(page, kind, rowCount) {
  return page.evaluate(
    async ([selector, speed, height]) => {
      const tools = /** @type {any} */ (window).lirvoBenchTools;
      const list = tools.listOf(selector);
      await tools.quiet(list);
      const end = height - list.clientHeight;
      return new Promise(resolve => {
        let frames = 0;
        let start = 0;
        /** @param {number} now */
        const step = now => {
          if (start === 0) start = now;
          else frames += 1;
          const elapsed = now - start;
          list.scrollTop = Math.min(end, (elapsed / 1000) * speed);
          if (list.scrollTop < end - 1 && elapsed < 60_000) requestAnimationFrame(step);
          else resolve(frames / (elapsed / 1000));
        };
        requestAnimationFrame(step);
      });
    },
    /** @type {const} */ ([LIST_SELECTOR[kind], scrollSpeed, rowCount * ROW_HEIGHT]),
  );
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** @type {ListKind[]} */
const KINDS = ['paged', 'bare'];

/** @typedef {Record<ListKind, number[]>} Runs */

/**
 * Runs `measure` `repeats` times per list, the lists taking turns; each run gives one or more
 * named figures.
 * @template {string} K
 * @param {(kind: ListKind) => Promise<Record<K, number>>} measure
 * @returns {Promise<Record<K, Runs>>}
 */
async function measureBoth(measure) {
  /** @type {Partial<Record<K, Runs>>} */
  const runs = {};
  for (let i = 0; i < repeats; i++) {
    const order = i % 2 === 0 ? KINDS : [...KINDS].reverse();
    for (const kind of order) {
      const figures = await measure(kind);
      for (const name of /** @type {K[]} */ (Object.keys(figures))) {
        const named = (runs[name] ??= { paged: [], bare: [] });
        named[kind].push(figures[name]);
      }
    }
  }
  return /** @type {Record<K, Runs>} */ (runs);
}

const COLUMNS = [40, 9, 9, 7, 14, 14];

/** @param {string[]} cells */
function line(cells) {
  console.log(
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(COLUMNS[i]) : cell.padStart(COLUMNS[i])))
      .join(' '),
  );
}

/** @param {number[]} values */
function spread(values) {
  return `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
}

/**
 * @param {string} label
 * @param {Runs} runs
 * @param {number} digits
 */
function row(label, runs, digits) {
  const paged = median(runs.paged);
  const bare = median(runs.bare);
  line([
    label,
    paged.toFixed(digits),
    bare.toFixed(digits),
    (paged / bare).toFixed(2),
    spread(runs.paged),
    spread(runs.bare),
  ]);
}

const host = await startDevHost({ port: 0, logLevel: 'warn' });
let browser;
try {
  browser = await launchChromium();
  const { page, errors } = await openBenchPage(browser, host.url);

  // One round unmeasured, so that loading and the first compilations are behind us.
  for (const kind of KINDS) {
    await show(page, kind, PAGE_SIZE);
    await scrollToEnd(page, kind, PAGE_SIZE);
    await appendPage(page, kind, PAGE_SIZE);
  }

  const firstRows = await measureBoth(async kind => ({ ms: await show(page, kind, PAGE_SIZE) }));
  const appends = [];
  for (const shown of SHOWN_BEFORE_APPEND) {
    const runs = await measureBoth(async kind => {
      await show(page, kind, shown);
      await scrollToEnd(page, kind, shown);
      return appendPage(page, kind, shown);
    });
    appends.push({ shown, runs });
  }
  const scrolling = await measureBoth(async kind => {
    await show(page, kind, SCROLLED_ROWS);
    return { fps: await scrollFps(page, kind, SCROLLED_ROWS) };
  });

  if (errors.length > 0) throw new Error(`The bench page failed: ${errors.join('; ')}`);

  console.log('');
  console.log('PagedListView against a bare FlatList: same rows, row component and batching');
  console.log(
    `Chromium ${browser.version()}, development host build, ${VIEWPORT.width}×${VIEWPORT.height}; ` +
      `median of ${repeats} runs per list, ratio = paged / bare`,
  );
  console.log('');
  line(['milliseconds', 'paged', 'bare', 'ratio', 'paged runs', 'bare runs']);
  row(`first ${PAGE_SIZE} rows painted`, firstRows.ms, 1);
  for (const { shown, runs } of appends) {
    const page = shown / PAGE_SIZE + 1;
    row(`append page ${page} (${shown} rows shown)`, runs.drawn, 1);
  }
  console.log('');
  line(['frames per second', 'paged', 'bare', 'ratio', 'paged runs', 'bare runs']);
  row(`scrolling ${SCROLLED_ROWS} rows at ${scrollSpeed} pt/s`, scrolling.fps, 1);
  console.log('');
} finally {
  await browser?.close();
  await host.close();
}
