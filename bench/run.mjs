// @ts-check
/* global window, document, requestAnimationFrame, getComputedStyle -- browser code */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

import { launchChromium } from '../devhost/server/browser.mjs';

import { cleanerSection } from './cleaner.mjs';
import {
  failureCount,
  failureOf,
  fixed,
  median,
  quantile,
  ratio,
  runOrder,
  spread,
} from './figures.mjs';
import { buildBenchPages, startBenchServer } from './pageServer.mjs';
import { phoneStart } from './phoneStart.mjs';

const started = Date.now();
const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');

const SECTIONS = /** @type {const} */ ([
  'lists',
  'first-frame',
  'memory',
  'phone-start',
  'bundle',
  'hermes',
  'cleaner',
]);

const USAGE = `The module's production browser build in Chromium and its Android release JS bundle in
Node's VM without JIT, each set against the bare toolkit in the same run, the page cleaner's
time per field size in Node, and the bundles' sizes. Prints figures (min, median and max of the
runs, and the ratio module / comparator within each run); it has no pass or fail.

  npm run bench [-- --runs 5] [--quick] [--long] [--only ${SECTIONS.join('|')}]
                [--lanes 3] [--cycles 10] [--phone-runs 6] [--phone-bundle build/old.android.bundle]

  --runs     interleaved runs of each list and first-frame measurement; default 5 (3 with --quick)
  --lanes    list runs measured side by side, each in its own page; default 3 (1: one at a time)
  --long     lists of 10,000 rows too, and rows put at the end of a list scrolled to its end
             (drawing every row on the way takes about 25 s a measurement)
  --phone-runs  interleaved runs of each phone-start measurement; default 6 (3 with --quick)
  --phone-bundle  an Android release bundle of the module to measure in place of the current
             build (for a before-and-after)
  --cycles   opening and closing of each screen for the memory figures; default 10 (5 with --quick)
  --quick    a short run: fewer runs and cycles
  --only     one section: ${SECTIONS.join(', ')}`;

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
      runs: { type: 'string' },
      lanes: { type: 'string' },
      cycles: { type: 'string' },
      'phone-runs': { type: 'string' },
      'phone-bundle': { type: 'string' },
      quick: { type: 'boolean', default: false },
      long: { type: 'boolean', default: false },
      only: { type: 'string' },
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
/** @type {Record<string, unknown>} */
const given = parsed.values;
const quick = parsed.values.quick === true;
const long = parsed.values.long === true;
/**
 * @param {string} name
 * @param {number} fallback
 */
function count(name, fallback) {
  const text = /** @type {string | undefined} */ (given[name]);
  const value = Number(text ?? fallback);
  if (!Number.isInteger(value) || value < 1) fail(`Not a number for --${name}: ${text}`);
  return value;
}
const runs = count('runs', quick ? 3 : 5);
const lanes = Math.min(count('lanes', 3), runs);
const cycles = count('cycles', quick ? 5 : 10);
const phoneRuns = count('phone-runs', quick ? 3 : 6);
const phoneBundle = parsed.values['phone-bundle'];
const only = parsed.values.only;
if (only !== undefined && !(/** @type {readonly string[]} */ (SECTIONS).includes(only))) {
  fail(`Not a section: ${only}`);
}
/** @param {(typeof SECTIONS)[number]} section */
const wanted = section => only === undefined || only === section;

const VIEWPORT = { width: 375, height: 667 };
const CPU_SLOWDOWN = 4;
const ROW_COUNTS = long ? [1000, 10_000] : [1000];
const ROW_KINDS = /** @type {const} */ (['trial', 'product', 'home']);
const ROW_KIND_NAMES = {
  trial: 'trial list row',
  product: 'rankings product row',
  home: 'home row',
};
/** The lists measured: the module's, and the bare toolkit's set up two ways. */
const LIST_KINDS = /** @type {const} */ (['paged', 'matched', 'bare']);
const LIST_NAMES = {
  paged: 'PagedListView',
  matched: 'FlatList, matched',
  bare: 'FlatList, defaults',
};
/** Rows handed over at the top and at the end. */
const ADDED_ROWS = 20;
/**
 * Rows put at the end are measured until shown only with --long, and only for lists this long:
 * reaching the end draws every row on the way.
 */
const SHOWN_APPEND_MAX_ROWS = 1000;
/** The scroll gesture: this far down, at this speed (CSS pixels and pixels per second). */
const SCROLL_DISTANCE = 4000;
const SCROLL_SPEED = 2000;
/** Where blank frames are looked for: these fractions of the viewport's height, at its middle. */
const BLANK_AT = Object.freeze([0.2, 0.5, 0.8]);
/** A screen has settled when nothing in it has changed for this long. */
const SETTLE_QUIET_MS = 300;
const SETTLE_CAP_MS = 10_000;
/** The page is idle once it has loaded nothing new (a screen's code included) for this long. */
const IDLE_QUIET_MS = 1000;
const IDLE_CAP_MS = 30_000;
const CYCLE_QUIET_MS = 100;
const CYCLE_CAP_MS = 2000;
const WARM_UP_CYCLES = 5;
/** Longest a list or first-frame page may take before it is given up (a failed run). */
const PAGE_CAP_MS = 90_000;

// ---- figures -------------------------------------------------------------------------------

/**
 * Prints a table with the first column left-aligned and the others right-aligned.
 * @param {string[][]} rows the first row is the heading
 */
function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map(row => row[i].length)));
  for (const [index, row] of rows.entries()) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    );
    if (index === 0) console.log(widths.map(width => '-'.repeat(width)).join('  '));
  }
}

/**
 * One figure of the module and of its comparator, from interleaved runs: min/median/max of
 * each and of their ratio within each run.
 * @param {string} label
 * @param {{ module: number; bare: number }[]} pairs
 * @param {number} digits
 */
function pairRow(label, pairs, digits) {
  return [
    label,
    spread(
      pairs.map(p => p.module),
      digits,
    ),
    spread(
      pairs.map(p => p.bare),
      digits,
    ),
    spread(
      pairs.map(p => ratio(p.module, p.bare)),
      2,
    ),
  ];
}

/**
 * Where the run is, on stderr, so that the figures on stdout stay a clean report.
 * @param {string} text
 */
function progress(text) {
  process.stderr.write(`  [${Math.round((Date.now() - started) / 1000)} s] ${text}\n`);
}

/** Lines for the summary at the end. */
/** @type {string[]} */
const summary = [];

/**
 * Every measurement that failed, for the summary: where, which run and why.
 * @type {string[]}
 */
const failures = [];

/**
 * @param {string} where
 * @param {number} run counted from 0
 * @param {import('./figures.mjs').Failure} failure
 */
function noteFailure(where, run, failure) {
  failures.push(
    `- ${where}, run ${run + 1}: ${failure.cause === 'cap' ? 'given up at the cap' : 'threw'}: ${failure.message}`,
  );
  progress(`  failed (${failure.cause}): ${failure.message}`);
}

// ---- the browser ---------------------------------------------------------------------------

/**
 * A fresh context and page at a phone's size, with a CDP session, the CPU slowed down and
 * the page's own failures collected.
 * @param {import('playwright-core').Browser} browser
 * @param {number} slowdown
 * @param {number} [capMs] how long the page may be open
 */
async function openPage(browser, slowdown, capMs = PAGE_CAP_MS) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', error => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // A page that stops answering (the browser's gesture input has, under load) is closed, so that
  // what waits on it fails instead of holding up the run.
  let capped = false;
  const cap = setTimeout(() => {
    capped = true;
    void context.close();
  }, capMs);
  return {
    page,
    cdp,
    errors,
    /** Whether the page was closed at its cap. */
    capped: () => capped,
    async close() {
      clearTimeout(cap);
      await context.close();
      if (errors.length > 0) throw new Error(`The bench page failed: ${errors.join('; ')}`);
    },
  };
}

/**
 * Runs one measurement in a fresh page; what it throws, and a page closed at its cap, become a
 * failure instead of ending the bench.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {number} slowdown
 * @param {(opened: Awaited<ReturnType<typeof openPage>>) => Promise<T>} measure
 * @returns {Promise<{ figures: T; failure?: undefined } | { figures?: undefined; failure: import('./figures.mjs').Failure }>}
 */
async function inFreshPage(browser, slowdown, measure) {
  /** @type {Awaited<ReturnType<typeof openPage>> | undefined} */
  let opened;
  try {
    opened = await openPage(browser, slowdown);
    const figures = await measure(opened);
    await opened.close();
    return { figures };
  } catch (error) {
    const capped = opened?.capped() ?? false;
    await opened?.close().catch(() => undefined);
    return { failure: failureOf(error, capped) };
  }
}

/**
 * Waits until the page has set `window[name]` (or failed to start).
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function ready(page, name) {
  await page.waitForFunction(
    global => {
      const w = /** @type {any} */ (window);
      if (w.benchError) throw new Error(w.benchError);
      return w[global] !== undefined;
    },
    name,
    { timeout: 120_000 },
  );
}

// ---- lists ---------------------------------------------------------------------------------

/**
 * Runs in the page: samples every frame until stopped (its time, and whether a row is under
 * each sampled point of the viewport's middle) and collects long animation frames.
 * @param {readonly number[]} fractions of the viewport's height
 */
function startFrameRecorder(fractions) {
  const w = /** @type {any} */ (window);
  const x = window.innerWidth / 2;
  const ys = fractions.map(fraction => window.innerHeight * fraction);
  /** @type {number[]} */
  const times = [];
  const blank = ys.map(() => 0);
  /** @type {number[]} */
  const longFrames = [];
  const observer = new PerformanceObserver(list => {
    for (const entry of list.getEntries()) longFrames.push(entry.duration);
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  let running = true;
  /** @param {number} now */
  const step = now => {
    if (!running) return;
    times.push(now);
    ys.forEach((y, i) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit?.closest('[id^="bench-row-"]')) blank[i] += 1;
    });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  w.benchFrames = {
    stop() {
      running = false;
      observer.takeRecords().forEach(entry => longFrames.push(entry.duration));
      observer.disconnect();
      return { times, blank, longFrames };
    },
  };
}

/**
 * Which part of the page is scrolled, and how far: the scroll area around the row under the
 * viewport's centre.
 * @param {import('playwright-core').Page} page
 */
function scrollPosition(page) {
  return page.evaluate(() => {
    let at = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) {
      at = at.parentElement;
    }
    return at ? at.scrollTop : NaN;
  });
}

/**
 * @typedef {object} ListFigures
 * @property {number} firstRows ms from handing over the rows to the first row painted
 * @property {number} prepend ms from handing over rows at the top to the first of them painted
 * @property {number} append ms from handing over rows at the end (list scrolled part of the way)
 *   to the redraw with them painted
 * @property {number} appendShown ms from handing over rows at the end (list scrolled to its end)
 *   to the first of them painted; NaN where not measured
 * @property {number} p50 frame time while scrolling, ms
 * @property {number} p95
 * @property {number} max
 * @property {number} longFrames long animation frames while scrolling
 * @property {number[]} blankPercent frames with no row under each point of BLANK_AT, %
 * @property {number} scrolled CSS pixels the gesture moved the list
 */

/** @typedef {(typeof LIST_KINDS)[number]} ListKind */
/** @typedef {import('./page/listWindowing.mjs').Windowing} Windowing */

/**
 * The windowing of the list the module draws, read from its tree in a page of its own.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 * @returns {Promise<Windowing>}
 */
async function moduleWindowing(browser, server) {
  const opened = await openPage(browser, 1);
  try {
    await opened.page.goto(server.url('plain', 'lists'));
    await ready(opened.page, 'benchLists');
    return await opened.page.evaluate(() => /** @type {any} */ (window).benchLists.windowing());
  } finally {
    await opened.close();
  }
}

/**
 * One list in a fresh page: the rows handed over, rows put at the top, a scroll gesture down,
 * then rows put at the end. The page starts at full speed; the CPU is slowed for what is
 * measured.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 * @param {ListKind} kind
 * @param {(typeof ROW_KINDS)[number]} rowKind
 * @param {number} rowCount
 * @param {Windowing} windowing for the matched list
 */
function measureList(browser, server, kind, rowKind, rowCount, windowing) {
  return inFreshPage(browser, 1, async ({ page, cdp }) => {
    await page.goto(server.url('plain', 'lists'));
    await ready(page, 'benchLists');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const driver = /** @param {string} call @param {unknown[]} args */ (call, args) =>
      page.evaluate(
        ([c, a]) => /** @type {any} */ (window).benchLists[c](...a),
        /** @type {const} */ ([call, args]),
      );
    progress(`${LIST_NAMES[kind]}, ${rowCount} ${rowKind} rows`);
    const firstRows = /** @type {number} */ (
      await driver('show', [kind, rowKind, rowCount, kind === 'matched' ? windowing : {}])
    );
    const prepend = /** @type {number} */ (await driver('prepend', [ADDED_ROWS]));
    const before = await scrollPosition(page);
    await page.evaluate(startFrameRecorder, BLANK_AT);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height / 2,
      yDistance: -SCROLL_DISTANCE,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const frames = await page.evaluate(() => /** @type {any} */ (window).benchFrames.stop());
    const scrolled = (await scrollPosition(page)) - before;
    const append = /** @type {number} */ (await driver('append', [ADDED_ROWS, false]));
    let appendShown = NaN;
    if (long && rowCount <= SHOWN_APPEND_MAX_ROWS) {
      // Reaching the end draws every row on the way; that part is not measured, so it runs at
      // full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await driver('scrollToEnd', []);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      appendShown = /** @type {number} */ (await driver('append', [ADDED_ROWS, true]));
    }
    /** @type {number[]} */
    const times = frames.times;
    const deltas = times.slice(1).map((t, i) => t - times[i]);
    /** @type {ListFigures} */
    const figures = {
      firstRows,
      prepend,
      append,
      appendShown,
      p50: quantile(deltas, 0.5),
      p95: quantile(deltas, 0.95),
      max: deltas.length > 0 ? Math.max(...deltas) : NaN,
      longFrames: frames.longFrames.length,
      blankPercent: /** @type {number[]} */ (frames.blank).map(
        n => (100 * n) / Math.max(1, times.length),
      ),
      scrolled,
    };
    return figures;
  });
}

/**
 * @typedef {{ figures?: ListFigures; failure?: import('./figures.mjs').Failure }} ListOutcome
 */

/**
 * The runs of one list setting: `lanes` of them side by side, each lane's runs one after
 * another, and in each run the three lists in turn (each run starting one list further on).
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 * @param {(typeof ROW_KINDS)[number]} rowKind
 * @param {number} rowCount
 * @param {Windowing} windowing
 * @returns {Promise<Record<ListKind, ListOutcome>[]>}
 */
async function listRuns(browser, server, rowKind, rowCount, windowing) {
  /** @type {Record<ListKind, ListOutcome>[]} */
  const results = Array.from({ length: runs }, () => ({ paged: {}, matched: {}, bare: {} }));
  const lane = async (/** @type {number} */ first) => {
    for (let run = first; run < runs; run += lanes) {
      for (const kind of runOrder(LIST_KINDS, run)) {
        const outcome = await measureList(browser, server, kind, rowKind, rowCount, windowing);
        results[run][kind] = outcome;
        if (outcome.failure) {
          noteFailure(
            `${LIST_NAMES[kind]}, ${ROW_KIND_NAMES[rowKind]}, ${rowCount} rows`,
            run,
            outcome.failure,
          );
        }
      }
    }
  };
  await Promise.all(Array.from({ length: lanes }, (_, first) => lane(first)));
  return results;
}

/** @param {Windowing} windowing */
function windowingText(windowing) {
  const set = Object.entries(windowing).map(([name, value]) => `${name} ${value}`);
  return set.length > 0 ? set.join(', ') : 'the toolkit defaults';
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 */
async function listsSection(browser, server) {
  const windowing = await moduleWindowing(browser, server);
  console.log('');
  console.log(
    `Lists: PagedListView (module) against two bare FlatLists with the same real rows: "matched", ` +
      `set up with the module list's own windowing (${windowingText(windowing)}, read from the ` +
      `list it draws) and rows in React.memo; "defaults", the toolkit's defaults and plain rows. ` +
      `CPU ${CPU_SLOWDOWN}× slower; scroll gesture ${SCROLL_DISTANCE} px at ${SCROLL_SPEED} px/s; ` +
      `${ADDED_ROWS} rows put at the top and at the end; ${runs} interleaved runs in ${lanes} ` +
      `lane(s). Each ratio is the module's figure over the comparator's in the same run.`,
  );
  summary.push(
    '',
    `Lists (PagedListView / FlatList matched / FlatList defaults, medians; × = median of the ` +
      `ratios within each run; matched windowing: ${windowingText(windowing)}):`,
  );
  for (const rowKind of ROW_KINDS) {
    for (const rowCount of ROW_COUNTS) {
      const results = await listRuns(browser, server, rowKind, rowCount, windowing);
      /**
       * @param {ListKind} kind
       * @param {(f: ListFigures) => number} pick
       */
      const values = (kind, pick) =>
        results.map(r => {
          const figures = r[kind].figures;
          return figures ? pick(figures) : NaN;
        });
      /**
       * @param {string} label
       * @param {(f: ListFigures) => number} pick
       * @param {number} digits
       */
      const row = (label, pick, digits) => {
        const paged = values('paged', pick);
        const against = /** @param {ListKind} kind */ kind => {
          const other = values(kind, pick);
          return spread(
            paged.map((value, run) => ratio(value, other[run])),
            2,
          );
        };
        return [
          label,
          spread(paged, digits),
          spread(values('matched', pick), digits),
          spread(values('bare', pick), digits),
          against('matched'),
          against('bare'),
        ];
      };
      const shown = long && rowCount <= SHOWN_APPEND_MAX_ROWS;
      console.log('');
      console.log(`${ROW_KIND_NAMES[rowKind]}, ${rowCount.toLocaleString('en')} rows`);
      table([
        [
          'figure: median (min–max)',
          LIST_NAMES.paged,
          LIST_NAMES.matched,
          LIST_NAMES.bare,
          '× matched',
          '× defaults',
        ],
        row('rows handed over → first row painted, ms', f => f.firstRows, 0),
        row(`${ADDED_ROWS} rows at the top → painted, ms`, f => f.prepend, 0),
        row(`${ADDED_ROWS} rows at the end → redraw painted, ms`, f => f.append, 0),
        ...(shown ? [row(`… at the end, list at its end → shown, ms`, f => f.appendShown, 0)] : []),
        row('scrolling: frame time p50, ms', f => f.p50, 1),
        row('scrolling: frame time p95, ms', f => f.p95, 1),
        row('scrolling: frame time max, ms', f => f.max, 1),
        row('scrolling: long animation frames', f => f.longFrames, 0),
        ...BLANK_AT.map((fraction, i) =>
          row(
            `scrolling: blank frames at ${Math.round(fraction * 100)} % height, %`,
            f => f.blankPercent[i],
            1,
          ),
        ),
        row('scrolling: distance moved, px', f => f.scrolled, 0),
        [
          'failed runs',
          ...LIST_KINDS.map(kind => failureCount(results.map(r => r[kind].failure))),
          '',
          '',
        ],
      ]);
      /**
       * "paged / matched / defaults (×m, ×d)" of the medians.
       * @param {(f: ListFigures) => number} pick
       * @param {number} digits
       */
      const line = (pick, digits) => {
        const mids = LIST_KINDS.map(kind => fixed(median(values(kind, pick)), digits));
        const paged = values('paged', pick);
        const times = /** @param {ListKind} kind */ kind => {
          const other = values(kind, pick);
          return fixed(median(paged.map((value, run) => ratio(value, other[run]))), 2);
        };
        return `${mids.join(' / ')} (×${times('matched')}, ×${times('bare')})`;
      };
      const failedKinds = LIST_KINDS.map(kind => [
        kind,
        failureCount(results.map(r => r[kind].failure)),
      ]).filter(([, text]) => text !== 'none');
      summary.push(
        `- ${ROW_KIND_NAMES[rowKind]}, ${rowCount.toLocaleString('en')} rows: ` +
          `20 at the end ${line(f => f.append, 0)} ms; frame p95 ${line(f => f.p95, 1)} ms; ` +
          `first rows ${line(f => f.firstRows, 0)} ms; long frames ` +
          `${LIST_KINDS.map(kind => fixed(median(values(kind, f => f.longFrames)), 0)).join(' / ')}; ` +
          `blank at ${BLANK_AT.map(f => `${Math.round(f * 100)}`).join('/')} % height ` +
          LIST_KINDS.map(kind =>
            BLANK_AT.map((_, i) => fixed(median(values(kind, f => f.blankPercent[i])), 1)).join(
              '/',
            ),
          ).join(' | ') +
          ' %' +
          (shown ? `; end shown ${line(f => f.appendShown, 0)} ms` : '') +
          (failedKinds.length > 0
            ? `; failed runs: ${failedKinds.map(([kind, text]) => `${LIST_NAMES[/** @type {ListKind} */ (kind)]} ${text}`).join(', ')}`
            : '; no run failed'),
      );
    }
  }
}

// ---- first frame ---------------------------------------------------------------------------

/**
 * @typedef {object} OpenFigures
 * @property {number} firstFrame
 * @property {number} settled
 * @property {number} sinceStart
 * @property {number} [modulesAtFirstFrame]
 * @property {number} [modulesSettled]
 * @property {number} [modulesBeforeOpen]
 * @property {number} [replyToFirstRow]
 */

/** @type {OpenFigures} */
const NO_OPEN_FIGURES = Object.freeze({ firstFrame: NaN, settled: NaN, sinceStart: NaN });

/**
 * What the bench reads of the development host's screen table.
 * @typedef {object} ScreenTable
 * @property {readonly string[]} VIEW_NAMES
 * @property {readonly string[]} FIRST_FRAME_SCREENS
 * @property {Readonly<Record<string, Readonly<Record<string, unknown>>>>} DEFAULT_RECORDS
 * @property {Readonly<Record<string, { bench?: { firstRow?: string } }>>} SCREEN_TABLE
 */

/**
 * Opens one screen (or mounts the bare app) in a fresh page. Both pages only get ready as they
 * start; the runner then opens the screen or mounts the app, at the same point of each page's
 * life. With `lead`, that screen opens first, then the target once the lead has settled and the
 * page has gone idle.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 * @param {'plain' | 'counting'} variant
 * @param {string} target a view name, or "bare"
 * @param {ScreenTable} screens
 * @param {string} [lead]
 */
function firstFrameOf(browser, server, variant, target, screens, lead) {
  return inFreshPage(browser, variant === 'plain' ? CPU_SLOWDOWN : 1, async ({ page }) => {
    if (target === 'bare') {
      await page.goto(server.url(variant, 'bare'));
      await ready(page, 'benchBare');
      return /** @type {OpenFigures} */ (
        await page.evaluate(async () => {
          const driver = /** @type {any} */ (window).benchBare;
          const figures = await driver.open();
          return { ...figures, modulesBeforeOpen: driver.modulesBeforeOpen };
        })
      );
    }
    await page.goto(server.url(variant, 'screens', 'platform=android'));
    await ready(page, 'benchScreens');
    const records = screens.DEFAULT_RECORDS;
    return /** @type {OpenFigures} */ (
      await page.evaluate(
        async ([view, params, firstRow, before, beforeParams, quiet, cap, idleQuiet, idleCap]) => {
          const driver = /** @type {any} */ (window).benchScreens;
          if (before) {
            await driver.open(before, beforeParams, quiet, cap);
            await driver.idle(idleQuiet, idleCap);
          }
          const figures = await driver.open(view, params, quiet, cap, firstRow);
          return { ...figures, modulesBeforeOpen: driver.modulesBeforeOpen };
        },
        /** @type {const} */ ([
          target,
          records[target],
          screens.SCREEN_TABLE[target]?.bench?.firstRow,
          lead,
          lead === undefined ? undefined : records[lead],
          SETTLE_QUIET_MS,
          SETTLE_CAP_MS,
          IDLE_QUIET_MS,
          IDLE_CAP_MS,
        ]),
      )
    );
  });
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 * @param {ScreenTable} screens
 */
async function firstFrameSection(browser, server, screens) {
  const measured = screens.FIRST_FRAME_SCREENS;
  // Opened first for the second openings: a screen of its own, so that each measured screen
  // opens for the first time in its page.
  const lead = screens.VIEW_NAMES.find(name => !measured.includes(name));
  if (lead === undefined) throw new Error('Every screen is measured: none is left to open first');
  const targets = ['bare', ...measured];
  /** @type {Record<string, OpenFigures[]>} */
  const timed = Object.fromEntries(targets.map(t => [t, []]));
  /** @type {Record<string, OpenFigures[]>} */
  const second = Object.fromEntries(measured.map(t => [t, []]));
  /** @type {Record<string, (import('./figures.mjs').Failure | undefined)[]>} */
  const failed = Object.fromEntries(targets.map(t => [t, []]));
  /** @type {Record<string, (import('./figures.mjs').Failure | undefined)[]>} */
  const failedSecond = Object.fromEntries(measured.map(t => [t, []]));
  for (let run = 0; run < runs; run++) {
    progress(`first frame: run ${run + 1} of ${runs}`);
    for (const target of runOrder(targets, run)) {
      const outcome = await firstFrameOf(browser, server, 'plain', target, screens);
      timed[target][run] = outcome.figures ?? NO_OPEN_FIGURES;
      failed[target][run] = outcome.failure;
      if (outcome.failure) noteFailure(`first frame, ${target}`, run, outcome.failure);
      if (target === 'bare') continue;
      const after = await firstFrameOf(browser, server, 'plain', target, screens, lead);
      second[target][run] = after.figures ?? NO_OPEN_FIGURES;
      failedSecond[target][run] = after.failure;
      if (after.failure) noteFailure(`opened after ${lead}, ${target}`, run, after.failure);
    }
  }
  /** @type {Record<string, OpenFigures>} */
  const counted = {};
  for (const target of targets) {
    const outcome = await firstFrameOf(browser, server, 'counting', target, screens);
    counted[target] = outcome.figures ?? NO_OPEN_FIGURES;
    if (outcome.failure) noteFailure(`first frame, counting ${target}`, 0, outcome.failure);
  }
  console.log('');
  console.log(
    `First frame: the host opens the screen through the module's registration and root view ` +
      `(services stand-in on this machine), CPU ${CPU_SLOWDOWN}× slower, a fresh page each time; ` +
      `the bare app is mounted the same way, once its page has started. ${runs} interleaved ` +
      `runs. Ratio = screen / bare app in the same run.`,
  );
  console.log(
    'Modules: evaluated by the page so far (the module, React and react-native-web; the host ' +
      'stand-in and bench code not counted). Reply → first row: from the last reply before the ' +
      "screen's first list row is drawn to the paint that shows it.",
  );
  console.log('');
  const bare = timed.bare;
  /**
   * @param {OpenFigures[]} figures one per run
   * @param {keyof OpenFigures} key
   */
  const pairs = (figures, key) =>
    figures.map((f, run) => ({
      module: /** @type {number} */ (f[key]),
      bare: /** @type {number} */ (bare[run][key]),
    }));
  /** @type {string[][]} */
  const rows = [
    [
      'screen: median (min–max)',
      'open → first frame, ms',
      'ratio',
      'open → settled, ms',
      'page start → first frame, ms',
      'reply → first row, ms',
      'modules at first frame',
      'modules settled',
      'failed runs',
    ],
  ];
  summary.push(
    '',
    'First frame after the host opens the screen (median; bare toolkit app in brackets):',
  );
  for (const target of targets) {
    const first = pairRow(target, pairs(timed[target], 'firstFrame'), 0);
    const rowTimes = timed[target].map(f => f.replyToFirstRow ?? NaN);
    rows.push([
      target === 'bare' ? 'bare toolkit app' : target,
      first[1],
      target === 'bare' ? '1.00' : first[3],
      spread(
        timed[target].map(f => f.settled),
        0,
      ),
      spread(
        timed[target].map(f => f.sinceStart),
        0,
      ),
      spread(rowTimes, 0),
      String(counted[target].modulesAtFirstFrame ?? '—'),
      String(counted[target].modulesSettled ?? '—'),
      failureCount(failed[target]),
    ]);
    if (target !== 'bare') {
      const ratios = pairs(timed[target], 'firstFrame').map(p => ratio(p.module, p.bare));
      const row = rowTimes.some(Number.isFinite)
        ? `, reply → first row ${fixed(median(rowTimes), 0)} ms`
        : '';
      summary.push(
        `- ${target}: ${fixed(median(timed[target].map(f => f.firstFrame)), 0)} ms ` +
          `(${fixed(median(bare.map(f => f.firstFrame)), 0)} ms), ×${fixed(median(ratios), 2)}, settled ` +
          `${fixed(median(timed[target].map(f => f.settled)), 0)} ms, ` +
          `${counted[target].modulesSettled ?? '—'} modules evaluated ` +
          `(${counted.bare.modulesSettled ?? '—'})${row}; failed runs ${failureCount(failed[target])}` +
          ` (bare ${failureCount(failed.bare)})`,
      );
    }
  }
  table(rows);
  console.log('');
  console.log(
    `Modules evaluated before the first screen opens: ${counted[measured[0]].modulesBeforeOpen ?? '—'} ` +
      `(bare app before mounting: ${counted.bare.modulesBeforeOpen ?? '—'})`,
  );
  console.log('');
  console.log(
    `Opened second: ${lead} first, then, once it has settled and the page has loaded nothing ` +
      `for ${IDLE_QUIET_MS / 1000} s, the screen. Ratio = screen / the bare app's first frame ` +
      'in the same run.',
  );
  console.log('');
  /** @type {string[][]} */
  const secondRows = [
    ['screen', 'open → first frame, ms', 'ratio', 'open → settled, ms', 'failed runs'],
  ];
  summary.push('', `Opened after ${lead} with the page idle (median; ratio to the bare app):`);
  for (const target of measured) {
    const first = pairRow(target, pairs(second[target], 'firstFrame'), 0);
    secondRows.push([
      target,
      first[1],
      first[3],
      spread(
        second[target].map(f => f.settled),
        0,
      ),
      failureCount(failedSecond[target]),
    ]);
    summary.push(
      `- ${target}: ${fixed(median(second[target].map(f => f.firstFrame)), 0)} ms ` +
        `(×${fixed(median(pairs(second[target], 'firstFrame').map(p => ratio(p.module, p.bare))), 2)})`,
    );
  }
  table(secondRows);
}

// ---- memory --------------------------------------------------------------------------------

/**
 * After two full collections: the JS heap in use and the renderer's DOM counters.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 * @param {readonly string[]} viewNames
 * @param {Readonly<Record<string, Readonly<Record<string, unknown>>>>} records
 */
async function memorySection(browser, server, viewNames, records) {
  // Opening and closing every screen takes minutes; the page may take an hour.
  const opened = await openPage(browser, 1, 3_600_000);
  const { page, cdp } = opened;
  /** @type {string[][]} */
  const rows = [
    [
      'screen',
      'JS heap retained per cycle, bytes',
      'DOM nodes per cycle',
      'DOM listeners per cycle',
      'channel listeners per cycle',
    ],
  ];
  /** @type {string[]} */
  const retaining = [];
  try {
    await page.goto(server.url('plain', 'screens', 'platform=android'));
    await ready(page, 'benchScreens');
    await cdp.send('HeapProfiler.enable');
    /** @param {string} view @param {number} times */
    const cycle = (view, times) =>
      page.evaluate(
        ([v, params, n, quiet, cap]) =>
          /** @type {any} */ (window).benchScreens.cycle(v, params, n, quiet, cap),
        /** @type {const} */ ([view, records[view], times, CYCLE_QUIET_MS, CYCLE_CAP_MS]),
      );
    // A closed screen's last image loads and timers may still hold it for a moment: each
    // reading waits a second after the last cycle before the collections.
    const forget = () =>
      page.evaluate(async () => {
        await new Promise(resolve => setTimeout(resolve, 1000));
        /** @type {any} */ (window).benchScreens.forgetRecords();
      });
    const channel = () =>
      page.evaluate(() => /** @type {any} */ (window).benchScreens.emitterListeners());
    // The page's own caches fill on the first screens opened; every screen is opened a few
    // times first, so that the first one measured does not carry them.
    for (const view of viewNames) await cycle(view, 3);
    for (const view of viewNames) {
      await cycle(view, WARM_UP_CYCLES);
      await forget();
      const before = { ...(await heapNow(cdp)), channel: await channel() };
      await cycle(view, cycles);
      await forget();
      const after = { ...(await heapNow(cdp)), channel: await channel() };
      const per = {
        heap: (after.heap - before.heap) / cycles,
        nodes: (after.nodes - before.nodes) / cycles,
        listeners: (after.listeners - before.listeners) / cycles,
        channel: (after.channel - before.channel) / cycles,
      };
      rows.push([
        view,
        fixed(per.heap, 0),
        fixed(per.nodes, 2),
        fixed(per.listeners, 2),
        fixed(per.channel, 2),
      ]);
      if (per.nodes >= 1 || per.listeners >= 1 || per.channel >= 1 || per.heap > 10_000) {
        retaining.push(view);
      }
    }
  } finally {
    await opened.close();
  }
  console.log('');
  console.log(
    `Memory: each screen opened and closed ${cycles} times (after 3 of every screen and ${WARM_UP_CYCLES} of its own unmeasured), ` +
      'each time waiting until it has settled; full collections before and after; the host ' +
      "stand-in's records and the browser's resource timings emptied. CPU not slowed.",
  );
  console.log('');
  table(rows);
  summary.push(
    '',
    `Memory (${cycles} open/close cycles of each of the ${viewNames.length} screens): ` +
      (retaining.length === 0
        ? 'no screen retains DOM nodes or listeners per cycle, and none more than 10 kB of JS heap.'
        : `retaining per cycle: ${retaining.join(', ')} (see the table).`),
  );
}

// ---- phone start ---------------------------------------------------------------------------

/**
 * Evaluating the Android release bundle and opening each screen, in Node's VM with the JIT off
 * and a stand-in for the native side, against the bare app.
 * @param {Readonly<Record<string, Readonly<Record<string, unknown>>>>} records
 */
async function phoneStartSection(records) {
  console.log('');
  console.log(
    `Phone start (Android release JS bundle, node ${process.version} --jitless in a VM context, ` +
      `native side stood in; ${phoneRuns} interleaved runs)`,
  );
  if (phoneBundle) console.log(`Module bundle: ${phoneBundle}`);
  const { targets, results } = await phoneStart({
    runs: phoneRuns,
    records,
    progress,
    bundle: phoneBundle,
  });
  const bare = results.get('bare');
  if (!bare) throw new Error('no bare measurement');
  const bareCount = bare.count.byFirstRender ?? { modules: NaN, bytes: NaN };
  /**
   * Per run, a screen's figure over the bare app's in the same run.
   * @param {string} name
   * @param {(m: import('./phoneStart.mjs').Measurement) => number} figure
   */
  const ratios = (name, figure) =>
    (results.get(name)?.runs ?? []).map((m, r) => ratio(figure(m), figure(bare.runs[r])));
  const rows = [
    [
      'screen',
      'modules by first render',
      'kB run',
      'evaluate bundle, ms',
      'open → first render, ms',
      '× bare',
      'min ÷ bare min',
      'compiled: open → render, ms',
      '× bare',
      'failed runs',
    ],
  ];
  // On a loaded machine the fastest of many runs is the steadiest figure: load only adds.
  const fastest = (/** @type {import('./phoneStart.mjs').Measurement[]} */ runs) =>
    Math.min(...runs.map(m => m.cold.openMs).filter(Number.isFinite));
  const over = [];
  for (const name of targets) {
    const result = results.get(name);
    if (!result) continue;
    const counted = result.count.byFirstRender ?? { modules: NaN, bytes: NaN };
    const openRatio = median(ratios(name, m => m.cold.openMs));
    if (name !== 'bare' && openRatio > 1.5) over.push(`${name} ${fixed(openRatio, 2)}×`);
    const isBare = name === 'bare';
    rows.push([
      name,
      `${counted.modules}${isBare ? '' : ` (+${counted.modules - bareCount.modules})`}`,
      fixed(counted.bytes / 1000, 1),
      spread(
        result.runs.map(m => m.cold.evalMs),
        1,
      ),
      spread(
        result.runs.map(m => m.cold.openMs),
        1,
      ),
      isBare
        ? '1.00'
        : spread(
            ratios(name, m => m.cold.openMs),
            2,
          ),
      fixed(fastest(result.runs) / fastest(bare.runs), 2),
      spread(
        result.runs.map(m => m.openMs),
        1,
      ),
      isBare
        ? '1.00'
        : spread(
            ratios(name, m => m.openMs),
            2,
          ),
      failureCount(result.failures),
    ]);
    result.failures.forEach((failure, run) => {
      if (failure) noteFailure(`phone start, ${name}`, run, failure);
    });
    if (result.countFailure) noteFailure(`phone start, counting ${name}`, 0, result.countFailure);
  }
  table(rows);
  const screenRatios = targets
    .filter(name => name !== 'bare')
    .map(name => median(ratios(name, m => m.cold.openMs)));
  summary.push(
    '',
    `Phone start: bare app open → first render ${fixed(median(bare.runs.map(m => m.cold.openMs)), 1)} ms, ` +
      `screens ${fixed(Math.min(...screenRatios), 2)}–${fixed(Math.max(...screenRatios), 2)}× that` +
      (over.length === 0 ? ' (all within 1.5×)' : `; above 1.5×: ${over.join(', ')}`) +
      `; failed runs ${failureCount(targets.flatMap(name => results.get(name)?.failures ?? []))}.`,
  );
}

// ---- bundle --------------------------------------------------------------------------------

/** The bundle's shares, from the bundle report when the repository has one. */
async function bundleSection() {
  const report = path.join(repoRoot, 'scripts', 'bundle', 'report.mjs');
  if (!fs.existsSync(report)) return;
  const { bundleReport } = await import(pathToFileURL(report).href);
  console.log('');
  await bundleReport();
}

/**
 * The Hermes bytecode as shipped, with each transform profile. Its builds do not block, so that
 * they can go on while the memory cycles run (sizes do not depend on the machine's speed).
 */
function hermesBuilds() {
  const sizes = path.join(repoRoot, 'scripts', 'bundle', 'hermesSize.mjs');
  return import(pathToFileURL(sizes).href).then(async kit => ({
    kit,
    sizes: await kit.hermesSizes({ progress }),
  }));
}

/** @param {Awaited<ReturnType<typeof hermesBuilds>>} built */
function hermesSection({ kit, sizes }) {
  kit.printHermesSizes(sizes);
  const android =
    /** @type {{ platform: string; profile: string; moduleBytecode: number; bareBytecode: number }[]} */ (
      sizes.rows
    ).filter(row => row.platform === 'android');
  summary.push(
    '',
    `Hermes bytecode as shipped (Android, module / bare): ` +
      android
        .map(
          row =>
            `${row.profile} ${row.moduleBytecode.toLocaleString('en-US')} / ` +
            `${row.bareBytecode.toLocaleString('en-US')} B`,
        )
        .join(', ') +
      (sizes.recommended
        ? `; smallest everywhere: ${sizes.recommended}.`
        : '; no hermesc runs here.'),
  );
}

// ---- the run -------------------------------------------------------------------------------

/** @type {{ module: ScreenTable }} */
const { module: screenRecords } = await runnerImport(
  path.join(repoRoot, 'devhost', 'page', 'screens.ts'),
  { root: repoRoot, logLevel: 'error' },
);
const needsBrowser = wanted('lists') || wanted('first-frame') || wanted('memory');
const builds = needsBrowser ? await buildBenchPages() : undefined;
const server = builds ? await startBenchServer(builds) : undefined;
/** @type {import('playwright-core').Browser | undefined} */
let browser;
try {
  if (server) {
    browser = await launchChromium();
    const load = os.loadavg().map(n => n.toFixed(2));
    console.log(
      `Chromium ${browser.version()}, production build (modules kept: ${Object.entries(
        builds?.moduleCount ?? {},
      )
        .map(([p, n]) => `${p} ${n}`)
        .join(', ')}), ` +
        `${VIEWPORT.width}×${VIEWPORT.height} at 2×; ${os.cpus().length} CPUs ` +
        `(${os.cpus()[0]?.model.trim()}), load ${load.join(' ')} at the start`,
    );
    summary.push(
      `Chromium ${browser.version()}, ${os.cpus().length} CPUs, load ${load[0]} at the start, ` +
        `CPU ${CPU_SLOWDOWN}× slower for lists and first frames, ${runs} runs ` +
        `(lists in ${lanes} lane(s)).`,
    );
  }
  // What is timed runs alone; the memory cycles and the Hermes builds, which give sizes and
  // counts only, then run side by side.
  if (browser && server && wanted('lists')) await listsSection(browser, server);
  if (browser && server && wanted('first-frame')) {
    await firstFrameSection(browser, server, screenRecords);
  }
  if (wanted('phone-start')) await phoneStartSection(screenRecords.DEFAULT_RECORDS);
  if (wanted('cleaner')) await cleanerSection({ runs: Math.max(runs, 5) });
  const hermes = wanted('hermes')
    ? hermesBuilds().then(
        built => ({ built, error: undefined }),
        (/** @type {unknown} */ error) => ({ built: undefined, error }),
      )
    : undefined;
  if (browser && server && wanted('memory')) {
    await memorySection(browser, server, screenRecords.VIEW_NAMES, screenRecords.DEFAULT_RECORDS);
  }
  if (hermes) {
    const { built, error } = await hermes;
    if (built) hermesSection(built);
    else {
      const text = error instanceof Error ? error.message : String(error);
      console.log('');
      console.log(`Hermes bytecode: not measured: ${text.split('\n')[0]}`);
      failures.push(`- Hermes bytecode: threw: ${text.split('\n')[0]}`);
    }
  }
  if (wanted('bundle')) await bundleSection();
  if (summary.length > 0) {
    console.log('');
    console.log('Summary');
    console.log('-------');
    for (const line of summary) console.log(line);
  }
  console.log('');
  if (failures.length === 0) {
    console.log('Failed measurements: none.');
  } else {
    console.log(
      `Failed measurements (${failures.length}; they count as runs without figures, and the ` +
        `figures above are of the runs that gave them):`,
    );
    for (const line of failures) console.log(line);
  }
  console.log('');
  console.log(
    `Took ${Math.round((Date.now() - started) / 1000)} s; load ${os
      .loadavg()
      .map(n => n.toFixed(2))
      .join(' ')} at the end.`,
  );
} finally {
  await browser?.close();
  await server?.close();
}
