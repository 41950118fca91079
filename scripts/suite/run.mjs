// @ts-check
/**
 * `npm test`: every check, the quick ones first and side by side, then Jest, then the browser
 * tests beside the release bundles. Stops at the first stage that fails and prints each step's
 * time.
 *
 *   node scripts/suite/run.mjs [--deep]
 *
 * `--deep` runs Jest and the browser tests at the full stress depth (`TEST_DEPTH=deep`) and then
 * plants faults to show both depths meet them (scripts/suite/plantedFaults.mjs).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const deep = process.argv.includes('--deep');

/** @typedef {{ name: string; command: string; quiet?: boolean }} Step */

/** Steps in a stage run side by side; stages run in turn. @type {Step[][]} */
const STAGES = deep
  ? [
      [{ name: 'Jest, deep', command: 'npx jest --ci' }],
      [{ name: 'browser tests, deep', command: 'npx playwright test' }],
      [{ name: 'planted faults', command: 'node scripts/suite/plantedFaults.mjs' }],
    ]
  : [
      [
        { name: 'lint', command: 'npm run --silent lint' },
        { name: 'pictures', command: 'npm run --silent images -- --check' },
        { name: 'type-check', command: 'npm run --silent typecheck' },
        { name: 'host kit', command: 'npm run --silent hostkit:check' },
        // Loads every browser test file, so a table that no longer matches fails here.
        { name: 'browser test list', command: 'npx playwright test --list', quiet: true },
      ],
      [{ name: 'Jest', command: 'npx jest --ci' }],
      [
        { name: 'browser tests', command: 'npx playwright test' },
        { name: 'bundles', command: 'npm run --silent bundle && npm run --silent bundle:check' },
      ],
    ];

/**
 * @param {Step} step
 * @returns {Promise<{ step: Step; code: number; seconds: number; output: string }>}
 */
function runStep(step) {
  const started = performance.now();
  return new Promise(resolve => {
    const child = spawn(step.command, {
      cwd: repoRoot,
      shell: true,
      env: { ...process.env, ...(deep ? { TEST_DEPTH: 'deep' } : {}) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const chunks = [];
    child.stdout.on('data', chunk => chunks.push(chunk));
    child.stderr.on('data', chunk => chunks.push(chunk));
    child.on('close', code => {
      resolve({
        step,
        code: code ?? 1,
        seconds: (performance.now() - started) / 1000,
        output: Buffer.concat(chunks).toString('utf8'),
      });
    });
  });
}

/** @param {number} seconds */
const format = seconds => `${seconds.toFixed(1)} s`;

async function main() {
  const started = performance.now();
  /** @type {string[]} */
  const timings = [];
  for (const stage of STAGES) {
    const stageStarted = performance.now();
    // Output is printed whole, one step after another, so steps side by side stay readable.
    const results = await Promise.all(
      stage.map(step =>
        runStep(step).then(result => {
          // A quiet step shows only its last line, unless it fails.
          const output =
            step.quiet && result.code === 0
              ? `${result.output.trimEnd().split('\n').at(-1)}\n`
              : result.output;
          process.stdout.write(`\n── ${step.name} (${format(result.seconds)}) ──\n${output}`);
          return result;
        }),
      ),
    );
    for (const result of results) timings.push(`${result.step.name}: ${format(result.seconds)}`);
    timings.push(`  stage: ${format((performance.now() - stageStarted) / 1000)}`);
    const failed = results.filter(result => result.code !== 0);
    if (failed.length > 0) {
      console.error(`\nFailed: ${failed.map(result => result.step.name).join(', ')}`);
      console.log(`\n${timings.join('\n')}`);
      process.exit(1);
    }
  }
  console.log(`\n${timings.join('\n')}\nall: ${format((performance.now() - started) / 1000)}`);
}

await main();
