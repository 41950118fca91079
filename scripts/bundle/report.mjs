// Sizes of the module's release bundles against a bare app built by the same toolchain, where
// the module's bytes come from (by folder and by package, read from the source maps), and the
// bytes of the pictures each platform's build ships.
import { decode } from '@jridgewell/sourcemap-codec';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The bundles measured; the module's two are the ones `npm run bundle` writes. */
export const BUNDLES = {
  android: {
    platform: 'android',
    entry: 'index.js',
    out: 'build/index.android.bundle',
    assets: 'build/android-res',
  },
  ios: {
    platform: 'ios',
    entry: 'index.js',
    out: 'build/main.jsbundle',
    assets: 'build/ios-assets',
  },
  bareAndroid: {
    platform: 'android',
    entry: 'scripts/bundle/bareEntry.js',
    out: 'build/bare/index.android.bundle',
    assets: 'build/bare/android-res',
  },
  bareIos: {
    platform: 'ios',
    entry: 'scripts/bundle/bareEntry.js',
    out: 'build/bare/main.jsbundle',
    assets: 'build/bare/ios-assets',
  },
};

// What a bundle is built from; a bundle older than any of these is built again.
const INPUTS = ['src', 'index.js', 'scripts/bundle', 'metro.config.js', 'babel.config.js'];
const LOCK = 'package-lock.json';

function newestInput(paths) {
  let newest = 0;
  const visit = path => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) {
        if (name !== '__tests__') visit(join(path, name));
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const path of paths) visit(join(ROOT, path));
  return newest;
}

export function isFresh(bundle, since = newestInput([...INPUTS, LOCK])) {
  const out = join(ROOT, bundle.out);
  const map = `${out}.map`;
  return (
    existsSync(out) &&
    existsSync(map) &&
    Math.min(statSync(out).mtimeMs, statSync(map).mtimeMs) > since
  );
}

/** `npx` arguments that build one release bundle; `extra` adds options of `react-native bundle`. */
export function bundleArgs(bundle, extra = []) {
  return [
    'react-native',
    'bundle',
    '--platform',
    bundle.platform,
    '--dev',
    'false',
    '--entry-file',
    bundle.entry,
    '--bundle-output',
    bundle.out,
    '--sourcemap-output',
    `${bundle.out}.map`,
    '--assets-dest',
    bundle.assets,
    ...extra,
  ];
}

export function buildBundle(bundle) {
  mkdirSync(dirname(join(ROOT, bundle.out)), { recursive: true });
  const run = spawnSync('npx', bundleArgs(bundle), { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) {
    throw new Error(`building ${bundle.out} failed:\n${run.stdout}\n${run.stderr}`);
  }
}

/** Builds whichever of the named bundles is missing or older than its sources. */
export function ensureBundles(names = Object.keys(BUNDLES)) {
  const since = newestInput([...INPUTS, LOCK]);
  for (const name of names) {
    if (!isFresh(BUNDLES[name], since)) buildBundle(BUNDLES[name]);
  }
}

const NOT_BASE64 = /[^A-Za-z0-9+/,;]/;

/**
 * The segments of a source map's `mappings`, one array per generated line, each segment as
 * [generated column, source index] (source index -1 when the segment names no source), in
 * column order.
 */
export function decodeMappings(mappings) {
  // The codec reads any other character as a digit; a map that holds one is broken.
  const bad = NOT_BASE64.exec(mappings);
  if (bad) throw new Error(`not a base64 digit in mappings: ${bad[0]}`);
  return decode(mappings).map(line =>
    line.map(segment => [segment[0], segment.length > 1 ? segment[1] : -1]),
  );
}

/**
 * Bytes of the bundle (UTF-8, line breaks included) each original source accounts for; bytes no
 * mapping covers go to `(unmapped)`. Segment columns count UTF-16 units, as the bundle's text.
 */
export function bytesBySource(code, map) {
  const sources = map.sections ? null : map.sources;
  if (!sources) throw new Error('indexed source maps are not read here');
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const segments = decodeMappings(map.mappings);
  lines.forEach((line, index) => {
    const row = segments[index] ?? [];
    const newline = index < lines.length - 1 ? 1 : 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const [column, source] of row) {
      if (column > start) add(owner, Buffer.byteLength(line.slice(start, column)));
      start = Math.max(start, column);
      owner = source < 0 ? '(unmapped)' : (sources[source] ?? '(unmapped)');
    }
    add(owner, Buffer.byteLength(line.slice(start)) + newline);
  });
  return sizes;
}

/** `node_modules/<pkg>` (the innermost one for nested packages), else null. */
export function packageOf(path) {
  const parts = path.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  const name = parts[at + 1].startsWith('@')
    ? parts.slice(at + 1, at + 3).join('/')
    : parts[at + 1];
  return `node_modules/${name}`;
}

const STANDS_FOR = {
  'build/valibot/valibot.mjs': 'node_modules/valibot',
  'scripts/bundle/cssfilterStandIn.js': 'node_modules/cssfilter',
  'scripts/bundle/bareEntry.js': 'index.js',
};

/** `src/<folder>` for the module's own code, the package for a dependency, else the path's top. */
export function groupOf(path) {
  // What the phone bundles take in place of a package counts as the package, and the bare
  // app's entry as the module's, so the two bundles compare like for like.
  const standsFor = STANDS_FOR[path];
  if (standsFor) return standsFor;
  const pkg = packageOf(path);
  if (pkg) return pkg;
  const parts = path.split('/');
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
  return parts.length > 1 ? `${parts[0]}/` : path;
}

function relativeSource(source) {
  const path = source.startsWith('file://') ? fileURLToPath(source) : source;
  if (!path.startsWith('/')) return path;
  return relative(ROOT, path).split(sep).join('/');
}

/** Bytes per group (see groupOf) of one bundle on disk. */
export function groupSizes(bundlePath) {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const groups = new Map();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const group = source === '(unmapped)' ? source : groupOf(relativeSource(source));
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  return groups;
}

const HERMESC_CANDIDATES = [
  'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc',
  'node_modules/react-native/sdks/hermesc/linux64-bin/hermesc',
];

/** The toolchain's own Linux hermesc, when it ships one that runs here. */
export function findHermesc() {
  if (process.platform !== 'linux') return null;
  for (const candidate of HERMESC_CANDIDATES) {
    const path = join(ROOT, candidate);
    if (!existsSync(path)) continue;
    const probe = spawnSync(path, ['-version'], { encoding: 'utf8' });
    if (probe.status === 0) return path;
  }
  return null;
}

/** Bytes of the Hermes bytecode of a bundle, compiled as a release build compiles it. */
export function bytecodeSize(hermesc, bundlePath) {
  const out = `${bundlePath}.hbc`;
  const run = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', out, bundlePath], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`hermesc failed on ${bundlePath}:\n${run.stderr}`);
  return statSync(out).size;
}

const ASSET_RECORD = /registerAsset\(\{([^}]*)\}\)/g;

function recordField(record, name) {
  const match = new RegExp(`(?:^|,)"?${name}"?:("(?:[^"\\\\]|\\\\.)*"|\\[[^\\]]*\\])`).exec(record);
  if (!match) throw new Error(`an asset record without ${name}: ${record}`);
  return JSON.parse(match[1]);
}

/**
 * The packaged files a release bundle ships, read from its asset records (each picture at each
 * of its scales), as paths relative to the project. The build copies exactly these into the
 * platform's assets; reading them from the bundle is not misled by old files left there.
 */
export function assetFiles(code) {
  const files = new Set();
  for (const [, record] of code.matchAll(ASSET_RECORD)) {
    const location = recordField(record, 'httpServerLocation');
    if (!location.startsWith('/assets/')) throw new Error(`unexpected asset location ${location}`);
    const dir = location.slice('/assets/'.length);
    const name = recordField(record, 'name');
    const type = recordField(record, 'type');
    for (const scale of recordField(record, 'scales')) {
      files.add(`${dir}/${name}${scale === 1 ? '' : `@${scale}x`}.${type}`);
    }
  }
  return [...files].sort();
}

/** Number and bytes of the picture files a bundle on disk ships. */
export function pictureSizes(bundlePath) {
  const files = assetFiles(readFileSync(bundlePath, 'utf8'));
  const bytes = files.reduce((sum, file) => sum + statSync(join(ROOT, file)).size, 0);
  return { files: files.length, bytes };
}

/** Each group's bytes in the module's bundle less its bytes in the bare one, largest first. */
export function moduleShare(moduleGroups, bareGroups) {
  const rows = [];
  for (const [group, bytes] of moduleGroups) {
    const extra = bytes - (bareGroups.get(group) ?? 0);
    if (extra !== 0) rows.push({ group, bytes: extra });
  }
  for (const [group, bytes] of bareGroups) {
    if (!moduleGroups.has(group)) rows.push({ group, bytes: -bytes });
  }
  return rows.sort((a, b) => b.bytes - a.bytes || a.group.localeCompare(b.group));
}

function measure(pair, hermesc) {
  const [modulePath, barePath] = pair.map(name => join(ROOT, BUNDLES[name].out));
  const moduleBytes = statSync(modulePath).size;
  const bareBytes = statSync(barePath).size;
  const share = moduleShare(groupSizes(modulePath), groupSizes(barePath));
  return {
    moduleBytes,
    bareBytes,
    ratio: moduleBytes / bareBytes,
    pictures: { module: pictureSizes(modulePath), bare: pictureSizes(barePath) },
    folders: share.filter(row => !row.group.startsWith('node_modules/')),
    packages: share.filter(row => row.group.startsWith('node_modules/')),
    bytecode: hermesc
      ? { module: bytecodeSize(hermesc, modulePath), bare: bytecodeSize(hermesc, barePath) }
      : null,
  };
}

const bytes = n => `${n.toLocaleString('en-US')} B`;

function print(platform, figures, log) {
  log(`\n${platform} release bundle`);
  log(
    `  module ${bytes(figures.moduleBytes)}, bare ${bytes(figures.bareBytes)}, ${figures.ratio.toFixed(3)}×`,
  );
  log(`  module share ${bytes(figures.moduleBytes - figures.bareBytes)}`);
  const { module: pictures, bare: barePictures } = figures.pictures;
  log(
    `  pictures shipped: module ${bytes(pictures.bytes)} in ${pictures.files} files, ` +
      `bare ${bytes(barePictures.bytes)} in ${barePictures.files}`,
  );
  if (figures.bytecode) {
    const { module, bare } = figures.bytecode;
    log(
      `  Hermes bytecode: module ${bytes(module)}, bare ${bytes(bare)}, ${(module / bare).toFixed(3)}×`,
    );
  } else {
    log('  Hermes bytecode: unavailable (the toolchain ships no hermesc that runs here)');
  }
  log('  by folder:');
  for (const row of figures.folders)
    log(`    ${row.group.padEnd(56)} ${bytes(row.bytes).padStart(12)}`);
  log('  by package:');
  for (const row of figures.packages)
    log(`    ${row.group.padEnd(56)} ${bytes(row.bytes).padStart(12)}`);
}

export async function bundleReport({ log = console.log } = {}) {
  ensureBundles();
  const hermesc = findHermesc();
  const report = {
    android: measure(['android', 'bareAndroid'], hermesc),
    ios: measure(['ios', 'bareIos'], hermesc),
  };
  print('Android', report.android, log);
  print('iOS', report.ios, log);
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await bundleReport();
}
