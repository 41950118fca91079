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
  'cleaner',
]);

const USAGE = `The module's production browser build in Chromium and its Android release JS bundle in
Node's VM without JIT, each set against the bare toolkit in the same run, and the page cleaner's
time per field size in Node. Prints figures (min, median and max of the runs, and the ratio
module / bare per run); it has no pass or fail.

  npm run bench [-- --runs 5] [--quick] [--only ${SECTIONS.join('|')}] [--cycles 100]
                [--phone-runs 12] [--phone-bundle build/old.android.bundle]

  --runs     interleaved runs of each list and first-frame measurement; default 3 (2 with --quick)
  --phone-runs  interleaved runs of each phone-start measurement; default 12 (6 with --quick)
  --phone-bundle  an Android release bundle of the module to measure in place of the current
             build (for a before-and-after)
  --cycles   opening and closing of each screen for the memory figures; default 100 (10 with --quick)
  --quick    a short run: 1,000 rows only, fewer runs and cycles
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
      cycles: { type: 'string' },
      'phone-runs': { type: 'string' },
      'phone-bundle': { type: 'string' },
      quick: { type: 'boolean', default: false },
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
const quick = parsed.values.quick === true;
const runs = Number(parsed.values.runs ?? (quick ? 2 : 3));
if (!Number.isInteger(runs) || runs < 1) fail(`Not a number of runs: ${parsed.values.runs}`);
const cycles = Number(parsed.values.cycles ?? (quick ? 10 : 100));
if (!Number.isInteger(cycles) || cycles < 1)
  fail(`Not a number of cycles: ${parsed.values.cycles}`);
const phoneRuns = Number(parsed.values['phone-runs'] ?? (quick ? 6 : 12));
if (!Number.isInteger(phoneRuns) || phoneRuns < 1)
  fail(`Not a number of runs: ${parsed.values['phone-runs']}`);
const phoneBundle = parsed.values['phone-bundle'];
const only = parsed.values.only;
if (only !== undefined && !(/** @type {readonly string[]} */ (SECTIONS).includes(only))) {
  fail(`Not a section: ${only}`);
}
/** @param {(typeof SECTIONS)[number]} section */
const wanted = section => only === undefined || only === section;

const VIEWPORT = { width: 375, height: 667 };
const CPU_SLOWDOWN = 4;
const ROW_COUNTS = quick ? [1000] : [1000, 10_000];
const ROW_KINDS = /** @type {const} */ (['trial', 'product', 'home']);
const ROW_KIND_NAMES = {
  trial: 'trial list row',
  product: 'rankings product row',
  home: 'home row',
};
/** Rows handed over at the top and at the end. */
const ADDED_ROWS = 20;
/**
 * Rows put at the end are measured until shown only for lists this long: reaching the end draws
 * every row on the way, which takes minutes for 10,000 rows.
 */
const SHOWN_APPEND_MAX_ROWS = 1000;
/** The scroll gesture: this far down, at this speed (CSS pixels and pixels per second). */
const SCROLL_DISTANCE = 4000;
const SCROLL_SPEED = 2000;
/** A screen has settled when nothing in it has changed for this long. */
const SETTLE_QUIET_MS = 300;
const SETTLE_CAP_MS = 10_000;
/** The page is idle once it has loaded nothing new (a screen's code included) for this long. */
const IDLE_QUIET_MS = 1000;
const IDLE_CAP_MS = 30_000;
const CYCLE_QUIET_MS = 100;
const CYCLE_CAP_MS = 2000;
const WARM_UP_CYCLES = 10;
/** Longest a list or first-frame page may take before it is given up (a run with no figures). */
const PAGE_CAP_MS = 90_000;

// ---- figures -------------------------------------------------------------------------------

/**
 * @param {number[]} values
 * @param {number} q
 */
function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at];
}

/** @param {number[]} values the ones that are no numbers are left out */
function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @param {number} value
 * @param {number} digits
 */
function fixed(value, digits) {
  return Number.isFinite(value) ? value.toFixed(digits) : '—';
}

/**
 * "median (min–max)".
 * @param {number[]} values
 * @param {number} digits
 */
function spread(values, digits) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return '—';
  const mid = fixed(median(finite), digits);
  if (finite.length === 1) return mid;
  return `${mid} (${fixed(Math.min(...finite), digits)}–${fixed(Math.max(...finite), digits)})`;
}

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
 * One figure of the module and of the bare toolkit, from interleaved runs: min/median/max of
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
      pairs.map(p => (p.bare === 0 ? (p.module === 0 ? 1 : Infinity) : p.module / p.bare)),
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
  const cap = setTimeout(() => void context.close(), capMs);
  return {
    page,
    cdp,
    errors,
    async close() {
      clearTimeout(cap);
      await context.close();
      if (errors.length > 0) throw new Error(`The bench page failed: ${errors.join('; ')}`);
    },
  };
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
 * the viewport's centre) and collects long animation frames.
 */
function startFrameRecorder() {
  const w = /** @type {any} */ (window);
  const x = window.innerWidth / 2;
  const y = window.innerHeight / 2;
  /** @type {number[]} */
  const times = [];
  let blank = 0;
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
    const hit = document.elementFromPoint(x, y);
    if (!hit?.closest('[id^="bench-row-"]')) blank += 1;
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
 * @property {number} blankPercent frames with no row under the viewport's centre, %
 * @property {number} scrolled CSS pixels the gesture moved the list
 */

/** @type {ListFigures} */
const NO_LIST_FIGURES = Object.freeze({
  firstRows: NaN,
  prepend: NaN,
  append: NaN,
  appendShown: NaN,
  p50: NaN,
  p95: NaN,
  max: NaN,
  longFrames: NaN,
  blankPercent: NaN,
  scrolled: NaN,
});

/** Measurements given up, reported at the end. */
let failedRuns = 0;

/**
 * One list in a fresh page: the rows handed over, rows put at the top, a scroll gesture down,
 * then rows put at the end.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 * @param {'paged' | 'bare'} kind
 * @param {(typeof ROW_KINDS)[number]} rowKind
 * @param {number} rowCount
 * @returns {Promise<ListFigures>}
 */
async function measureList(browser, server, kind, rowKind, rowCount) {
  const opened = await openPage(browser, CPU_SLOWDOWN);
  const { page, cdp } = opened;
  try {
    await page.goto(server.url('plain', 'lists'));
    await ready(page, 'benchLists');
    const driver = /** @param {string} call @param {unknown[]} args */ (call, args) =>
      page.evaluate(
        ([c, a]) => /** @type {any} */ (window).benchLists[c](...a),
        /** @type {const} */ ([call, args]),
      );
    progress(`${kind} list, ${rowCount} ${rowKind} rows`);
    const firstRows = /** @type {number} */ (await driver('show', [kind, rowKind, rowCount]));
    const prepend = /** @type {number} */ (await driver('prepend', [ADDED_ROWS]));
    progress('  scrolling');
    const before = await scrollPosition(page);
    await page.evaluate(startFrameRecorder);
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
    if (rowCount <= SHOWN_APPEND_MAX_ROWS) {
      // Reaching the end draws every row on the way; that part is not measured, so it runs at
      // full speed.
      progress('  to the end');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await driver('scrollToEnd', []);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      appendShown = /** @type {number} */ (await driver('append', [ADDED_ROWS, true]));
    }
    /** @type {number[]} */
    const times = frames.times;
    const deltas = times.slice(1).map((t, i) => t - times[i]);
    return {
      firstRows,
      prepend,
      append,
      appendShown,
      p50: quantile(deltas, 0.5),
      p95: quantile(deltas, 0.95),
      max: Math.max(...deltas),
      longFrames: frames.longFrames.length,
      blankPercent: (100 * frames.blank) / Math.max(1, times.length),
      scrolled,
    };
  } finally {
    await opened.close();
  }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 */
async function listsSection(browser, server) {
  console.log('');
  console.log(
    `Lists: PagedListView (module) against a bare FlatList (toolkit defaults), real rows, ` +
      `CPU ${CPU_SLOWDOWN}× slower; scroll gesture ${SCROLL_DISTANCE} px at ${SCROLL_SPEED} px/s; ` +
      `${ADDED_ROWS} rows put at the top and at the end; ${runs} interleaved runs`,
  );
  summary.push('', 'Lists (module PagedListView / bare FlatList, median ratio of the runs):');
  for (const rowKind of ROW_KINDS) {
    for (const rowCount of ROW_COUNTS) {
      /** @type {{ paged: ListFigures; bare: ListFigures }[]} */
      const results = [];
      for (let run = 0; run < runs; run++) {
        const order = run % 2 === 0 ? ['paged', 'bare'] : ['bare', 'paged'];
        /** @type {Partial<Record<'paged' | 'bare', ListFigures>>} */
        const one = {};
        for (const kind of /** @type {('paged' | 'bare')[]} */ (order)) {
          one[kind] = await measureList(browser, server, kind, rowKind, rowCount).catch(error => {
            failedRuns += 1;
            progress(`  gave up: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
            return NO_LIST_FIGURES;
          });
        }
        results.push(/** @type {{ paged: ListFigures; bare: ListFigures }} */ (one));
      }
      /**
       * @param {keyof ListFigures} key
       */
      const pairs = key => results.map(r => ({ module: r.paged[key], bare: r.bare[key] }));
      console.log('');
      console.log(`${ROW_KIND_NAMES[rowKind]}, ${rowCount.toLocaleString('en')} rows`);
      table([
        ['figure', 'PagedListView', 'bare FlatList', 'ratio'],
        pairRow('rows handed over → first row painted, ms', pairs('firstRows'), 0),
        pairRow(`${ADDED_ROWS} rows at the top → painted, ms`, pairs('prepend'), 0),
        pairRow(`${ADDED_ROWS} rows at the end → redraw painted, ms`, pairs('append'), 0),
        ...(rowCount <= SHOWN_APPEND_MAX_ROWS
          ? [pairRow(`… at the end, list at its end → shown, ms`, pairs('appendShown'), 0)]
          : []),
        pairRow('scrolling: frame time p50, ms', pairs('p50'), 1),
        pairRow('scrolling: frame time p95, ms', pairs('p95'), 1),
        pairRow('scrolling: frame time max, ms', pairs('max'), 1),
        pairRow('scrolling: long animation frames', pairs('longFrames'), 0),
        pairRow('scrolling: blank frames, %', pairs('blankPercent'), 1),
        pairRow('scrolling: distance moved, px', pairs('scrolled'), 0),
      ]);
      const ratio = /** @param {keyof ListFigures} key */ key =>
        fixed(
          median(
            pairs(key).map(p =>
              p.bare === 0 ? (p.module === 0 ? 1 : Infinity) : p.module / p.bare,
            ),
          ),
          2,
        );
      const mid = /** @param {keyof ListFigures} key @param {'paged' | 'bare'} kind */ (
        key,
        kind,
      ) => fixed(median(results.map(r => r[kind][key])), 1);
      summary.push(
        `- ${ROW_KIND_NAMES[rowKind]}, ${rowCount.toLocaleString('en')} rows: frame p95 ` +
          `${mid('p95', 'paged')} / ${mid('p95', 'bare')} ms (×${ratio('p95')}), long frames ` +
          `${mid('longFrames', 'paged')} / ${mid('longFrames', 'bare')}, blank ` +
          `${mid('blankPercent', 'paged')} / ${mid('blankPercent', 'bare')} %, first rows ` +
          `${mid('firstRows', 'paged')} / ${mid('firstRows', 'bare')} ms (×${ratio('firstRows')}), ` +
          `top ×${ratio('prepend')}, end ×${ratio('append')}` +
          (rowCount <= SHOWN_APPEND_MAX_ROWS ? `, end shown ×${ratio('appendShown')}` : ''),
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

/**
 * What the bench reads of the development host's screen table.
 * @typedef {object} ScreenTable
 * @property {readonly string[]} VIEW_NAMES
 * @property {readonly string[]} FIRST_FRAME_SCREENS
 * @property {Readonly<Record<string, Readonly<Record<string, unknown>>>>} DEFAULT_RECORDS
 * @property {Readonly<Record<string, { bench?: { firstRow?: string } }>>} SCREEN_TABLE
 */

/**
 * Opens one screen (or the bare app) in a fresh page; with `lead`, that screen first, then the
 * target once the lead has settled and the page has gone idle.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./pageServer.mjs').BenchServer} server
 * @param {'plain' | 'counting'} variant
 * @param {string} target a view name, or "bare"
 * @param {ScreenTable} screens
 * @param {string} [lead]
 * @returns {Promise<OpenFigures>}
 */
async function firstFrameOf(browser, server, variant, target, screens, lead) {
  const opened = await openPage(browser, variant === 'plain' ? CPU_SLOWDOWN : 1);
  const { page } = opened;
  try {
    if (target === 'bare') {
      await page.goto(server.url(variant, 'bare'));
      await ready(page, 'benchBare');
      return await page.evaluate(() => /** @type {any} */ (window).benchBare);
    }
    await page.goto(server.url(variant, 'screens', 'platform=android'));
    await ready(page, 'benchScreens');
    const records = screens.DEFAULT_RECORDS;
    return await page.evaluate(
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
    );
  } finally {
    await opened.close();
  }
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
  for (let run = 0; run < runs; run++) {
    const shift = run % targets.length;
    for (const target of [...targets.slice(shift), ...targets.slice(0, shift)]) {
      progress(`first frame, run ${run + 1}: ${target}`);
      timed[target].push(await firstFrameOf(browser, server, 'plain', target, screens));
      if (target === 'bare') continue;
      progress(`  opened after ${lead}`);
      second[target].push(await firstFrameOf(browser, server, 'plain', target, screens, lead));
    }
  }
  /** @type {Record<string, OpenFigures>} */
  const counted = {};
  for (const target of targets) {
    counted[target] = await firstFrameOf(browser, server, 'counting', target, screens);
  }
  console.log('');
  console.log(
    `First frame: the host opens the screen through the module's registration and root view ` +
      `(services stand-in on this machine), CPU ${CPU_SLOWDOWN}× slower, a fresh page each time; ` +
      `${runs} interleaved runs. Ratio = screen / bare app in the same run.`,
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
   * @param {keyof OpenFigures} [bareKey]
   */
  const pairs = (figures, key, bareKey = key) =>
    figures.map((f, run) => ({
      module: /** @type {number} */ (f[key]),
      bare: /** @type {number} */ (bare[run][bareKey]),
    }));
  /** @type {string[][]} */
  const rows = [
    [
      'screen',
      'open → first frame, ms',
      'ratio',
      'open → settled, ms',
      'page start → first frame, ms',
      'reply → first row, ms',
      'modules at first frame',
      'modules settled',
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
    ]);
    if (target !== 'bare') {
      const row = rowTimes.some(Number.isFinite)
        ? `, reply → first row ${fixed(median(rowTimes), 0)} ms`
        : '';
      summary.push(
        `- ${target}: ${fixed(median(timed[target].map(f => f.firstFrame)), 0)} ms ` +
          `(${fixed(median(bare.map(f => f.firstFrame)), 0)} ms), settled ` +
          `${fixed(median(timed[target].map(f => f.settled)), 0)} ms, ` +
          `${counted[target].modulesSettled ?? '—'} modules evaluated ` +
          `(${counted.bare.modulesSettled ?? '—'})${row}`,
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
  const secondRows = [['screen', 'open → first frame, ms', 'ratio', 'open → settled, ms']];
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
    ]);
    summary.push(
      `- ${target}: ${fixed(median(second[target].map(f => f.firstFrame)), 0)} ms ` +
        `(×${fixed(median(pairs(second[target], 'firstFrame').map(p => p.module / p.bare)), 2)})`,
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
    (results.get(name)?.runs ?? []).map((m, r) => figure(m) / figure(bare.runs[r]));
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
    ],
  ];
  // On a loaded machine the fastest of many runs is the steadiest figure: load only adds.
  const fastest = (/** @type {import('./phoneStart.mjs').Measurement[]} */ runs) =>
    Math.min(...runs.map(m => m.cold.openMs));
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
    ]);
  }
  table(rows);
  const screenRatios = targets
    .filter(name => name !== 'bare')
    .map(name => median(ratios(name, m => m.cold.openMs)));
  summary.push(
    '',
    `Phone start: bare app open → first render ${fixed(median(bare.runs.map(m => m.cold.openMs)), 1)} ms, ` +
      `screens ${fixed(Math.min(...screenRatios), 2)}–${fixed(Math.max(...screenRatios), 2)}× that` +
      (over.length === 0 ? ' (all within 1.5×).' : `; above 1.5×: ${over.join(', ')}.`),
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
        `CPU ${CPU_SLOWDOWN}× slower for lists and first frames, ${runs} runs.`,
    );
    if (wanted('lists')) await listsSection(browser, server);
    if (wanted('first-frame')) await firstFrameSection(browser, server, screenRecords);
    if (wanted('memory')) {
      await memorySection(browser, server, screenRecords.VIEW_NAMES, screenRecords.DEFAULT_RECORDS);
    }
  }
  if (wanted('phone-start')) await phoneStartSection(screenRecords.DEFAULT_RECORDS);
  if (wanted('bundle')) await bundleSection();
  if (wanted('cleaner')) await cleanerSection({ runs: Math.max(runs, 5) });
  if (summary.length > 0) {
    console.log('');
    console.log('Summary');
    console.log('-------');
    for (const line of summary) console.log(line);
  }
  if (failedRuns > 0) {
    console.log('');
    console.log(
      `${failedRuns} list measurement(s) given up (no answer within ${PAGE_CAP_MS / 1000} s); left out of the figures.`,
    );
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
