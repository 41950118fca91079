// @ts-check
/**
 * Proves that the stress tests meet their faults at both depths. Each fault is planted in a
 * scratch copy of the project (the working tree is never touched), then the tests meant to meet
 * it run at the quick depth of `npm test` and at the deep one of `npm run test:deep`; each run
 * must fail, and fail in the expected tests. Prints the table and exits non-zero when a depth
 * misses a fault or a fault no longer applies to the code.
 *
 *   node scripts/suite/plantedFaults.mjs [--only <fault id>]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * @typedef {object} Fault
 * @property {string} id
 * @property {string} what
 * @property {string} file where it is planted, from the project's root
 * @property {string} find the text replaced; it must occur exactly once
 * @property {string} plant
 * @property {string[]} tests Jest path patterns of the suites meant to meet it
 * @property {string} [names] a Jest name pattern narrowing those suites
 */

/** @type {Fault[]} */
export const FAULTS = [
  {
    id: 'timer',
    what: 'a timer not cleared: the carousels leave their interval running when they go',
    file: 'src/velmo/shared/CarouselEngine.ts',
    find: 'if (this.timer !== null) clearInterval(this.timer);',
    plant: '',
    tests: [
      'src/velmo/home/__tests__/VelmoMain.test.tsx',
      'src/app/__tests__/noLeftovers.test.tsx',
    ],
    names: 'leaves no timer|velmoMain leaves',
  },
  {
    id: 'listener',
    what: 'a listener left: the trial detail keeps its host event listeners when it goes',
    file: 'src/tryout/detail/TryoutDetail.tsx',
    find: 'for (const subscription of this.subscriptions) NotificationCenter.removeListener(subscription);',
    plant: '',
    tests: ['src/app/__tests__/noLeftovers.test.tsx'],
    names: 'tryoutDetail leaves',
  },
  {
    id: 'late-update',
    what: 'a state update after close: the trial detail takes a reply that comes after it went',
    file: 'src/tryout/detail/TryoutDetail.tsx',
    find: 'private readonly takeDetail = (reply: unknown): void => {\n    if (!this.mounted) return;',
    plant: 'private readonly takeDetail = (reply: unknown): void => {',
    tests: ['src/app/__tests__/noLeftovers.test.tsx'],
    names: 'tryoutDetail leaves',
  },
  {
    id: 'reply-field',
    what: 'an unguarded reply field: the trial detail reader trims `title` before its schema',
    file: 'src/tryout/detail/tryoutDetailReply.ts',
    find: 'export function readTrialDetail(reply: unknown): TrialDetail | null {\n',
    plant:
      'export function readTrialDetail(reply: unknown): TrialDetail | null {\n' +
      "  if (typeof reply === 'object' && reply !== null) (reply as { title: string }).title.trim();\n",
    tests: [
      'src/app/__tests__/replySchemas.fuzz.test.ts',
      'src/tryout/__tests__/tryoutScreens.fuzz.test.tsx',
    ],
  },
];

const DEPTHS = /** @type {const} */ (['quick', 'deep']);

/** Tracked files (and new ones not ignored) copied into a scratch folder beside node_modules. */
function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lirvo-planted-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: repoRoot,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(repoRoot, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * @param {string} dir
 * @param {Fault} fault
 * @param {(typeof DEPTHS)[number]} depth
 */
function runTests(dir, fault, depth) {
  const out = path.join(dir, `jest-${fault.id}-${depth}.json`);
  const args = ['jest', '--ci', '--json', `--outputFile=${out}`, ...fault.tests];
  if (fault.names) args.push('-t', fault.names);
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, TEST_DEPTH: depth === 'deep' ? 'deep' : '' };
  delete env.FUZZ_RUNS;
  const run = spawnSync('npx', args, { cwd: dir, env, encoding: 'utf8' });
  if (!fs.existsSync(out)) {
    throw new Error(
      `Jest wrote no results for ${fault.id} (${depth}):\n${run.stderr.slice(-2000)}`,
    );
  }
  /** @type {{ testResults: { assertionResults: { status: string; fullName: string }[] }[] }} */
  const results = JSON.parse(fs.readFileSync(out, 'utf8'));
  const failed = results.testResults
    .flatMap(file => file.assertionResults)
    .filter(test => test.status === 'failed')
    .map(test => test.fullName);
  return { exitCode: run.status, failed };
}

function main() {
  const onlyAt = process.argv.indexOf('--only');
  const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
  const faults = FAULTS.filter(fault => !only || fault.id === only);
  if (faults.length === 0) throw new Error(`No planted fault named ${only}`);
  const dir = scratchCopy();
  /** @type {string[][]} */
  const rows = [];
  let missed = 0;
  try {
    for (const fault of faults) {
      const target = path.join(dir, fault.file);
      const original = fs.readFileSync(target, 'utf8');
      const count = original.split(fault.find).length - 1;
      if (count !== 1) {
        rows.push([fault.id, fault.what, 'does not apply', `its text occurs ${count} times`]);
        missed += 1;
        continue;
      }
      fs.writeFileSync(target, original.replace(fault.find, fault.plant));
      const cells = DEPTHS.map(depth => {
        const { exitCode, failed } = runTests(dir, fault, depth);
        if (exitCode === 0 || failed.length === 0) {
          missed += 1;
          return 'MISSED';
        }
        return `caught by ${failed.length}: ${failed[0]}`;
      });
      fs.writeFileSync(target, original);
      rows.push([fault.id, fault.what, ...cells]);
      process.stdout.write(`${rows.at(-1)?.join(' | ')}\n`);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log('\n| fault | planted | quick depth | deep depth |\n| --- | --- | --- | --- |');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  if (missed > 0) {
    console.error(`\n${missed} planted fault runs were not met`);
    process.exit(1);
  }
}

main();
