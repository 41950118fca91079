// @ts-check
/**
 * `npm run test:changed`: the inner loop. Checks only what the working tree's changes touch
 * (against HEAD, or against `--since <ref>`): ESLint and Prettier on the changed files, the
 * type-checks (incremental), the Jest suites related to the changed sources, and the changed
 * browser test files. `npm test` remains the whole suite.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** @param {string[]} args */
function git(args) {
  const run = spawnSync('git', args, { cwd: repoRoot, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`git ${args.join(' ')}: ${run.stderr}`);
  return run.stdout.split('\n').filter(Boolean);
}

function changedFiles() {
  const sinceAt = process.argv.indexOf('--since');
  const base = sinceAt >= 0 ? process.argv[sinceAt + 1] : 'HEAD';
  const files = new Set([
    ...git(['diff', '--name-only', base]),
    ...git(['ls-files', '--others', '--exclude-standard']),
  ]);
  return [...files].filter(file => fs.existsSync(path.join(repoRoot, file))).sort();
}

/** @param {string} name @param {string} command @param {string[]} args */
function step(name, command, args) {
  console.log(`\n── ${name} ──`);
  const run = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit' });
  return run.status === 0;
}

const files = changedFiles();
if (files.length === 0) {
  console.log('Nothing changed.');
  process.exit(0);
}
console.log(`Changed: ${files.join(', ')}`);
const code = files.filter(file => /\.(m?js|tsx?)$/.test(file));
const e2eTests = files.filter(file => /^e2e\/[^/]+\.test\.mjs$/.test(file));
const jestSources = code.filter(file => !file.startsWith('e2e/'));

const results = [
  code.length === 0 ||
    step('ESLint', 'npx', [
      'eslint',
      '--cache',
      '--cache-location',
      'node_modules/.cache/eslint/',
      ...code,
    ]),
  step('Prettier', 'npx', ['prettier', '--check', '--cache', '--ignore-unknown', ...files]),
  step('type-check', 'npm', ['run', '--silent', 'typecheck']),
  jestSources.length === 0 ||
    step('Jest', 'npx', [
      'jest',
      '--ci',
      '--passWithNoTests',
      '--findRelatedTests',
      ...jestSources,
    ]),
  e2eTests.length === 0 || step('browser tests', 'npx', ['playwright', 'test', ...e2eTests]),
];
process.exit(results.every(Boolean) ? 0 : 1);
