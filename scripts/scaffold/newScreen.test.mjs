// @ts-check
import assert from 'node:assert/strict';
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { namesFor } from './newScreen.mjs';

/**
 * The promise rejects on a non-zero exit, with the captured output on the error, which `runAsync`
 * relies on.
 */
const execFileAsync = promisify(execFile);

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

describe('the names of a new screen', () => {
  it('puts a rankings screen under src/velmo and any other under src/tryout', () => {
    assert.deepEqual(namesFor('velmoReadingTips', '阅读推荐'), {
      viewName: 'velmoReadingTips',
      half: 'velmo',
      part: 'readingTips',
      component: 'VelmoReadingTips',
      key: 'VELMO_READING_TIPS',
      title: '阅读推荐',
    });
    assert.equal(namesFor('tryoutGuide').part, 'guide');
    // Only a leading prefix decides the half and is cut off; the `Tryout` inside this name stays
    // in its part.
    assert.equal(namesFor('myTryoutNotes').half, 'tryout');
    assert.equal(namesFor('myTryoutNotes').part, 'myTryoutNotes');
  });

  // The first three fail on the name, as their title is valid; the last has a valid name and fails
  // on a title without a Chinese character.
  for (const [name, title] of [
    ['FooBar', '新页面'],
    ['foo-bar', '新页面'],
    ['foo bar', '新页面'],
    ['fooBar', 'Foo'],
  ]) {
    it(`refuses ${JSON.stringify(name)} titled ${JSON.stringify(title)}`, () => {
      assert.throws(() => namesFor(name, title));
    });
  }
});

/**
 * A throwaway copy of the files git keeps or would keep (their working-tree text), sharing node_modules, so the
 * scaffold never writes into the real tree.
 */
function copyOfTheProject() {
  const copy = mkdtempSync(join(tmpdir(), 'lirvo-new-screen-'));
  // With `-z` the paths come unquoted and end in NUL, so unusual names survive the split; the
  // empty piece after the last NUL is filtered out. A tracked file deleted from the working tree
  // is still listed, and copying it would throw, hence the `existsSync`.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: ROOT, encoding: 'utf8' },
  )
    .split('\0')
    .filter(file => file !== '' && existsSync(join(ROOT, file)));
  for (const file of files) cpSync(join(ROOT, file), join(copy, file));
  // A link spares copying the packages, but whatever writes to `node_modules` in the copy writes
  // to the real one.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * @param {string} cwd
 * @param {string} command
 * @param {string[]} args
 */
function run(cwd, command, args) {
  const done = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  // The output is captured and not printed, so the message carries it. A process ended by a signal
  // has a null status and fails here too.
  assert.equal(done.status, 0, `${command} ${args.join(' ')}\n${done.stdout}\n${done.stderr}`);
  return done.stdout;
}

/**
 * @param {string} cwd
 * @param {string} command
 * @param {string[]} args
 */
async function runAsync(cwd, command, args) {
  try {
    await execFileAsync(command, args, { cwd, env: { ...process.env, CI: '1' } });
  } catch (error) {
    // An error that carries no output, for example, still gives a readable message through the
    // defaults.
    const { stdout = '', stderr = '' } = /** @type {{ stdout?: string, stderr?: string }} */ (
      error
    );
    assert.fail(`${command} ${args.join(' ')}\n${stdout}\n${stderr}`);
  }
}

describe('a scaffolded screen', () => {
  /** @type {string} */
  let copy;

  before(() => {
    copy = copyOfTheProject();
    // The script is the copy's own, and it finds the project root from its own location, so its
    // writes land in the copy. Both tests below work on this one scaffolded result.
    run(copy, 'node', [
      'scripts/scaffold/newScreen.mjs',
      'velmoReadingTips',
      '--title',
      '阅读推荐',
      '--no-screenshot',
    ]);
  });

  after(() => {
    // `copy` is still undefined when making the copy threw. Removing the folder removes the link
    // to `node_modules`, not what it points to.
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('is named in the view names, both registries and the tables', () => {
    const read = (/** @type {string} */ file) => readFileSync(join(copy, file), 'utf8');
    assert.match(read('src/app/viewNames.ts'), /'velmoReadingTips',/);
    assert.match(
      read('src/app/screenRegistry.ts'),
      /require\('\.\.\/velmo\/readingTips\/VelmoReadingTips'\)/,
    );
    assert.match(
      read('src/app/screenRegistry.web.ts'),
      /import\('\.\.\/velmo\/readingTips\/VelmoReadingTips'\)/,
    );
    assert.match(
      read('services/rankings/rankingsServices.ts'),
      /VELMO_READING_TIPS: readingTipsReply,/,
    );
    assert.match(read('devhost/page/screens.ts'), /velmoReadingTips: \{ title: '阅读推荐'/);
    const counts = [...read('README.md').matchAll(/\b(?:the|its|all)\s+(\d+)\s+screens\b/gi)];
    // Without this the loop below would pass on a README that no longer counts the screens.
    assert.ok(counts.length > 0);
    // The project's 14 screens plus the new one, compared as text because the captures are
    // strings. The number has to rise when the project itself gains a screen.
    for (const [, count] of counts) assert.equal(count, '15');
  });

  // The checks run side by side: each alone takes a good part of the time.
  it('passes the three type-checks, lint and its own tests', async () => {
    // The browser test is linted but not run here. Jest runs the new screen's generated tests and
    // the registry's, and the first check to fail rejects the whole.
    await Promise.all([
      ...['tsconfig.json', 'tsconfig.web.json', 'tsconfig.tools.json'].map(config =>
        runAsync(copy, 'npx', ['tsc', '-p', config, '--noEmit']),
      ),
      runAsync(copy, 'npx', [
        'eslint',
        '--no-cache',
        'src/velmo',
        'src/app',
        'services',
        'e2e/velmoReadingTips.test.mjs',
      ]),
      runAsync(copy, 'npx', [
        'jest',
        '--ci',
        'src/velmo/readingTips',
        'src/app/__tests__/screenRegistry.test.ts',
      ]),
    ]);
  });
});
