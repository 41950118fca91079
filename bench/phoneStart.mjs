// Phone start: the Android release JS bundle run in Node's VM with the JIT off, against a
// stand-in for the native side (bench/phoneStartChild.mjs), for each screen and for the bare
// app. Each measurement is a fresh process; the runs take turns between the targets.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { failureOf } from './figures.mjs';

const run = promisify(execFile);
const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');
const CHILD = path.join(here, 'phoneStartChild.mjs');
/** A measurement still running after this long is stopped and counts as failed. */
const CAP_MS = 120_000;

/**
 * `cold` is the first start in the process, each function compiled as it first runs; the
 * top-level figures are a second start in a fresh context with the functions compiled.
 * @typedef {{ evalMs: number; openMs: number; nodes: number; byFirstRender?: { modules: number; bytes: number }; cold: { evalMs: number; openMs: number } }} Measurement
 */

/**
 * @param {string} bundle
 * @param {string} appKey
 * @param {Record<string, unknown>} props
 * @param {boolean} count
 * @returns {Promise<Measurement>}
 */
async function measure(bundle, appKey, props, count) {
  const args = ['--jitless', CHILD, bundle, appKey, JSON.stringify(props)];
  if (count) args.push('--count');
  const { stdout, stderr } = await run(process.execPath, args, { cwd: repoRoot, timeout: CAP_MS });
  const problems = stderr
    .split('\n')
    .filter(line => line.trim() !== '' && !line.includes('--expose_wasm'));
  if (problems.length > 0) {
    throw new Error(`${String(props.viewName ?? appKey)}: ${problems.join('\n')}`);
  }
  return JSON.parse(stdout);
}

/** @type {Measurement} */
const NO_MEASUREMENT = Object.freeze({
  evalMs: NaN,
  openMs: NaN,
  nodes: NaN,
  cold: Object.freeze({ evalMs: NaN, openMs: NaN }),
});

/**
 * One measurement; one that throws or is stopped at the cap gives no figures and its failure.
 * @param {Parameters<typeof measure>} args
 * @returns {Promise<{ measurement: Measurement; failure?: import('./figures.mjs').Failure }>}
 */
async function attempt(...args) {
  try {
    return { measurement: await measure(...args) };
  } catch (error) {
    const stopped = /** @type {{ killed?: boolean }} */ (error).killed === true;
    return { measurement: NO_MEASUREMENT, failure: failureOf(error, stopped) };
  }
}

/**
 * Builds the bundles when they are out of date, then measures the bare app and every screen:
 * one counting run each (modules and bytes run by the first render), then `runs` interleaved
 * timed runs. A failed run is kept, without figures, with its failure at its place in `failures`.
 * `bundle` measures another Android bundle of the module in place of the current build (an
 * older build, for a before-and-after in one run).
 * @param {{ runs: number; records: Readonly<Record<string, Readonly<Record<string, unknown>>>>; progress: (text: string) => void; bundle?: string }} options
 */
export async function phoneStart({ runs, records, progress, bundle }) {
  const report = await import(
    pathToFileURL(path.join(repoRoot, 'scripts', 'bundle', 'report.mjs')).href
  );
  report.ensureBundles(['android', 'bareAndroid']);
  const moduleBundle = bundle
    ? path.resolve(bundle)
    : path.join(repoRoot, report.BUNDLES.android.out);
  const bareBundle = path.join(repoRoot, report.BUNDLES.bareAndroid.out);
  const targets = [
    { name: 'bare', bundle: bareBundle, appKey: 'Bare', props: {} },
    ...Object.entries(records).map(([viewName, record]) => ({
      name: viewName,
      bundle: moduleBundle,
      appKey: 'LirvoBook',
      props: { viewName, ...record },
    })),
  ];

  /** @type {Map<string, { count: Measurement; countFailure?: import('./figures.mjs').Failure; runs: Measurement[]; failures: (import('./figures.mjs').Failure | undefined)[] }>} */
  const results = new Map();
  for (const target of targets) {
    const count = await attempt(target.bundle, target.appKey, target.props, true);
    results.set(target.name, {
      count: count.measurement,
      countFailure: count.failure,
      runs: [],
      failures: [],
    });
  }
  for (let r = 0; r < runs; r += 1) {
    progress(`phone start: run ${r + 1} of ${runs}`);
    // Each run starts one target further on, so no target always follows the same one.
    for (let i = 0; i < targets.length; i += 1) {
      const target = targets[(i + r) % targets.length];
      const { measurement, failure } = await attempt(
        target.bundle,
        target.appKey,
        target.props,
        false,
      );
      const result = results.get(target.name);
      result?.runs.push(measurement);
      result?.failures.push(failure);
      if (failure) progress(`  ${target.name} failed (${failure.cause}): ${failure.message}`);
    }
  }
  return { targets: targets.map(t => t.name), results };
}
