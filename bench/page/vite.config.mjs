// @ts-check
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDevHostConfig } from '../../devhost/vite.config.mjs';

/**
 * The bench's pages as the module ships: a production build (React's production build,
 * minified, `__DEV__` false) through the same react-native-web aliases and packaged-picture
 * handling as the development host.
 */

const pageDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(pageDir, '..', '..');

export const PAGES = Object.freeze(['lists', 'screens', 'bare']);

/** Code that only plays the host or drives the bench: not counted as the module's. */
const HARNESS_CODE = ['/devhost/', '/bench/', '/services/'].map(dir => repoRoot + dir);

/**
 * Counts the modules a page evaluates: each module that the plain build keeps gets a first
 * statement that bumps `globalThis.__benchModulesEvaluated`. Only modules the plain build keeps
 * are marked, so the marks add no module that tree-shaking would have dropped.
 * @param {ReadonlySet<string>} kept module ids of the plain build
 * @returns {import('vite').Plugin}
 */
function countEvaluatedModules(kept) {
  return {
    name: 'lirvo-bench:count-evaluated-modules',
    enforce: 'post',
    transform(code, id) {
      if (!kept.has(id) || HARNESS_CODE.some(dir => id.startsWith(dir))) return null;
      const mark =
        'globalThis.__benchModulesEvaluated = (globalThis.__benchModulesEvaluated || 0) + 1;';
      return { code: `${mark}\n${code}`, map: null };
    },
  };
}

/**
 * Notes that say nothing about the bench: react-native-web marks modules "use client" and
 * re-exports in a cycle, which only limits how its chunks could be folded.
 */
const QUIET_LOGS = new Set(['MODULE_LEVEL_DIRECTIVE', 'INEFFECTIVE_CHUNK_OPTIMIZATION']);

/**
 * @typedef {object} BenchBuildOptions
 * @property {(typeof PAGES)[number]} page built on its own, so that it loads only its own code
 * @property {string} outDir
 * @property {string} base where it is served, "/plain/lists/"
 * @property {ReadonlySet<string>} [countModules] the plain build's module ids: build the
 *   counting variant
 */

/**
 * @param {BenchBuildOptions} options
 * @returns {import('vite').InlineConfig}
 */
export function createBenchBuildConfig({ page, outDir, base, countModules }) {
  const devHost = createDevHostConfig({ logLevel: 'warn' });
  const plugins = (devHost.plugins ?? []).filter(
    plugin =>
      plugin !== null &&
      typeof plugin === 'object' &&
      'name' in plugin &&
      plugin.name === 'lirvo:packaged-pictures',
  );
  if (countModules) plugins.push(countEvaluatedModules(countModules));
  return {
    configFile: false,
    root: pageDir,
    base,
    mode: 'production',
    logLevel: 'warn',
    clearScreen: false,
    envDir: false,
    publicDir: false,
    cacheDir: path.join(repoRoot, 'node_modules', '.vite', 'bench'),
    plugins,
    resolve: devHost.resolve,
    define: devHost.define,
    oxc: devHost.oxc,
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 10_000,
      rolldownOptions: {
        onLog(level, log, handler) {
          if (!QUIET_LOGS.has(log.code ?? '')) handler(level, log);
        },
        input: { [page]: path.join(pageDir, `${page}.html`) },
      },
    },
  };
}
