// @ts-check
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * The page cleaner's time per field size in Node, for the worst cases of its input: a tag with
 * many attributes, deep nesting, many character references and long attribute values. Each
 * field is cleaned without the field limit, so the figures show how the time grows; the
 * limit itself is `FIELD_LIMIT`. Figures only, no pass or fail.
 *
 *   node bench/cleaner.mjs [--runs 5] [--module path/to/cleaner.ts]
 */

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');

const KB = 1024;
export const CLEANER_SIZES = Object.freeze([1, 16, 64, 256]);

/** @type {Readonly<Record<string, (size: number) => string>>} field markup of about `size` characters */
export const WORST_CASES = Object.freeze({
  'many attributes': size => `<p${' a'.repeat(Math.floor((size - 8) / 2))}>x</p>`,
  'many attributes with values': size =>
    `<p${' title="x"'.repeat(Math.floor((size - 8) / 10))}>x</p>`,
  'deep nesting': size => {
    const depth = Math.floor(size / 11);
    return '<div>'.repeat(depth) + 'x' + '</div>'.repeat(depth);
  },
  'many references': size =>
    `<p title="${'&amp;'.repeat(Math.floor(size / 10))}">${'&lt;'.repeat(Math.floor(size / 8))}</p>`,
  'long attribute values': size =>
    `<a href="https://shop.lirvo.example/?q=${'x'.repeat(Math.floor(size / 2) - 60)}" style="color:${'r'.repeat(Math.floor(size / 2) - 30)}">x</a>`,
});

/**
 * @param {(html: unknown, limit?: number) => string} clean
 * @param {string} html
 * @param {number} runs
 */
function timeOf(clean, html, runs) {
  /** @type {number[]} */
  const times = [];
  for (let run = 0; run < runs; run++) {
    const began = process.hrtime.bigint();
    clean(html, Number.POSITIVE_INFINITY);
    times.push(Number(process.hrtime.bigint() - began) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Prints one table: a row per worst case, a column per size, the median time in ms.
 * @param {{ runs?: number; module?: string; sizes?: readonly number[] }} [options]
 */
export async function cleanerSection(options = {}) {
  const runs = options.runs ?? 5;
  const sizes = options.sizes ?? CLEANER_SIZES;
  const file = options.module ?? path.join(repoRoot, 'src', 'components', 'pageMarkup.ts');
  /** @type {{ module: { cleanPageMarkup: (html: unknown, limit?: number) => string; FIELD_LIMIT?: number } }} */
  const { module } = await runnerImport(file, { root: repoRoot, logLevel: 'error' });
  const clean = module.cleanPageMarkup;
  // Warm up, so the first row does not pay for compilation.
  for (const make of Object.values(WORST_CASES)) timeOf(clean, make(16 * KB), 3);
  console.log('');
  console.log(
    `Page cleaner, Node ${process.version}, ${os.cpus()[0]?.model.trim()}, median of ${runs} runs, ms` +
      (module.FIELD_LIMIT ? ` (fields are cut at ${module.FIELD_LIMIT / KB} KB; here uncut)` : ''),
  );
  console.log(['case'.padEnd(28), ...sizes.map(size => `${size} KB`.padStart(10))].join(''));
  for (const [name, make] of Object.entries(WORST_CASES)) {
    const cells = sizes.map(size =>
      timeOf(clean, make(size * KB), runs)
        .toFixed(2)
        .padStart(10),
    );
    console.log([name.padEnd(28), ...cells].join(''));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (/** @type {string} */ name) => {
    const at = args.indexOf(name);
    return at < 0 ? undefined : args[at + 1];
  };
  const sizes = option('--sizes')?.split(',').map(Number);
  await cleanerSection({
    runs: Number(option('--runs') ?? 5),
    module: option('--module'),
    sizes,
  });
}
