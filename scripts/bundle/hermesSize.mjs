// The Hermes bytecode a release build ships, of the module and of the bare app: the release JS
// built as the phone builds build it for Hermes (`--minify false`; Gradle's and Xcode's release
// steps both leave minifying to the compiler), once with Metro's default transform profile and
// once with `--unstable-transform-profile hermes-stable`, each compiled by the toolchain's own
// hermesc with the release flags.
//
//   node scripts/bundle/hermesSize.mjs
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { bundleArgs, BUNDLES, findHermesc, isFresh, ROOT } from './report.mjs';

/** Metro's transform profiles compared; `default` is what `react-native bundle` uses unasked. */
export const PROFILES = Object.freeze(['default', 'hermes-stable']);

/** The flags a release build hands hermesc: Gradle's `hermesFlags` default and Xcode's script. */
export const RELEASE_HERMESC_FLAGS = Object.freeze(['-O', '-output-source-map']);

const TARGETS = Object.freeze({
  module: { android: BUNDLES.android, ios: BUNDLES.ios },
  bare: { android: BUNDLES.bareAndroid, ios: BUNDLES.bareIos },
});

/**
 * Where the shipped-style release JS of one target, platform and profile is built.
 * @param {'module' | 'bare'} target
 * @param {'android' | 'ios'} platform
 * @param {string} profile
 */
export function shippedBundle(target, platform, profile) {
  const dir = `build/hermes/${profile}/${target}`;
  const { entry } = TARGETS[target][platform];
  const name = platform === 'android' ? 'index.android.bundle' : 'main.jsbundle';
  return { platform, entry, out: `${dir}/${name}`, assets: `${dir}/${platform}-assets` };
}

/** The options `react-native bundle` gets besides the release build's usual ones. */
export function profileOptions(profile) {
  const options = ['--minify', 'false'];
  if (profile !== 'default') options.push('--unstable-transform-profile', profile);
  return options;
}

/** hermesc's arguments for one bundle, as the release build calls it. */
export function hermescArgs(bundlePath, bytecodePath) {
  return [
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-w',
    ...RELEASE_HERMESC_FLAGS,
    '-out',
    bytecodePath,
    bundlePath,
  ];
}

/**
 * The profile a host build should use: the one whose module bytecode is smallest on every
 * platform measured, else `default` (no change without a gain everywhere).
 * @param {{ platform: string; profile: string; moduleBytecode: number }[]} rows
 */
export function recommendedProfile(rows) {
  const platforms = [...new Set(rows.map(row => row.platform))];
  const best = platforms.map(platform => {
    const mine = rows.filter(row => row.platform === platform);
    const smallest = Math.min(...mine.map(row => row.moduleBytecode));
    const winners = mine.filter(row => row.moduleBytecode === smallest).map(row => row.profile);
    return winners.length === 1 ? winners[0] : 'default';
  });
  const agreed = best.length > 0 && best.every(profile => profile === best[0]);
  return agreed ? best[0] : 'default';
}

/** @param {string} command @param {readonly string[]} args */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', chunk => output.push(chunk));
    child.stderr.on('data', chunk => output.push(chunk));
    child.on('error', reject);
    child.on('close', code => {
      if (code === 0) resolve(undefined);
      else reject(new Error(`${command} ${args.join(' ')} failed:\n${Buffer.concat(output)}`));
    });
  });
}

/**
 * Builds (or reuses, when newer than their sources) one target's release JS and its bytecode;
 * without blocking, so that other work can go on meanwhile.
 */
async function shipped(hermesc, target, platform, profile) {
  const bundle = shippedBundle(target, platform, profile);
  const js = join(ROOT, bundle.out);
  const hbc = `${js}.hbc`;
  if (!isFresh(bundle)) {
    mkdirSync(dirname(js), { recursive: true });
    await run('npx', bundleArgs(bundle, profileOptions(profile)));
  }
  if (hermesc && !(existsSync(hbc) && statSync(hbc).mtimeMs > statSync(js).mtimeMs)) {
    await run(hermesc, hermescArgs(js, hbc));
  }
  return {
    js: statSync(js).size,
    bytecode: hermesc ? statSync(hbc).size : NaN,
    bytecodeMap: hermesc && existsSync(`${hbc}.map`) ? statSync(`${hbc}.map`).size : NaN,
  };
}

/**
 * The sizes for each platform and profile, module and bare app. Without a runnable hermesc the
 * JS sizes are still measured and the bytecode is NaN.
 * @param {{ platforms?: readonly ('android' | 'ios')[]; progress?: (text: string) => void }} [options]
 */
export async function hermesSizes({ platforms = ['android', 'ios'], progress = () => {} } = {}) {
  const hermesc = findHermesc();
  const rows = [];
  for (const platform of platforms) {
    for (const profile of PROFILES) {
      progress(`Hermes size: ${platform}, ${profile}`);
      const module = await shipped(hermesc, 'module', platform, profile);
      const bare = await shipped(hermesc, 'bare', platform, profile);
      rows.push({
        platform,
        profile,
        moduleJs: module.js,
        bareJs: bare.js,
        moduleBytecode: module.bytecode,
        bareBytecode: bare.bytecode,
        moduleBytecodeMap: module.bytecodeMap,
      });
    }
  }
  return { hermesc, rows, recommended: hermesc ? recommendedProfile(rows) : null };
}

const bytes = n => (Number.isFinite(n) ? n.toLocaleString('en-US') : '—');

/** Prints the sizes as a table; `log` takes one line. */
export function printHermesSizes({ hermesc, rows, recommended }, log = console.log) {
  log('');
  log(
    `Hermes bytecode as shipped: release JS with --minify false, compiled by ${
      hermesc ? `hermesc ${RELEASE_HERMESC_FLAGS.join(' ')}` : 'no hermesc (none runs here)'
    }`,
  );
  const table = [
    [
      'platform, profile',
      'module JS, B',
      'bare JS, B',
      'module bytecode, B',
      'bare bytecode, B',
      'module × bare',
      'module bytecode vs default',
    ],
  ];
  for (const row of rows) {
    const base = rows.find(r => r.platform === row.platform && r.profile === 'default');
    table.push([
      `${row.platform}, ${row.profile}`,
      bytes(row.moduleJs),
      bytes(row.bareJs),
      bytes(row.moduleBytecode),
      bytes(row.bareBytecode),
      Number.isFinite(row.moduleBytecode)
        ? (row.moduleBytecode / row.bareBytecode).toFixed(3)
        : '—',
      base && Number.isFinite(row.moduleBytecode)
        ? `${(((row.moduleBytecode - base.moduleBytecode) / base.moduleBytecode) * 100).toFixed(1)} %`
        : '—',
    ]);
  }
  const widths = table[0].map((_, i) => Math.max(...table.map(r => r[i].length)));
  for (const [index, r] of table.entries()) {
    log(
      r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
    );
    if (index === 0) log(widths.map(width => '-'.repeat(width)).join('  '));
  }
  if (recommended) log(`Smallest module bytecode on every platform: ${recommended}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printHermesSizes(await hermesSizes({ progress: text => process.stderr.write(`${text}\n`) }));
}
