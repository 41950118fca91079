// @ts-check
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

/**
 * The browser build of the development host: the outer page (plain React DOM) and the module
 * through react-native-web, both from the `devhost` folder, with `/services/*` forwarded to the
 * services stand-in.
 */

const devhostDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.dirname(devhostDir);
const nativeImagesDir = path.join(devhostDir, 'native-images');

/** The browser twins first, as Metro picks them for the web platform. */
export const WEB_EXTENSIONS = Object.freeze([
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
]);

const RN_ALIAS = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  {
    find: /^react-native\/Libraries\/Image\/AssetRegistry$/,
    replacement: 'react-native-web/dist/modules/AssetRegistry',
  },
];

const PACKAGED_PICTURE = /\brequire\(\s*(['"])(\.{1,2}\/[^'"]+\.(?:png|gif|jpe?g|webp))\1\s*\)/g;
const ASSET_QUERY = '?rn-asset';

/** Width and height of a PNG, GIF or JPEG file; undefined when the header is not understood. */
function pictureSize(/** @type {Buffer} */ data) {
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data.length > 10 && data.toString('latin1', 0, 3) === 'GIF') {
    return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  }
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) {
    let at = 2;
    while (at + 9 < data.length && data[at] === 0xff) {
      const marker = data[at + 1];
      const length = data.readUInt16BE(at + 2);
      const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (isFrame) return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
      at += 2 + length;
    }
  }
  return undefined;
}

/**
 * What Metro's asset registry knows of a packaged picture: its name, type, the scales that
 * exist beside it (`name@2x.png`, ...) and its size at scale 1.
 */
function describePackagedPicture(/** @type {string} */ file) {
  const dir = path.dirname(file);
  const type = path.extname(file).slice(1);
  const name = path.basename(file, `.${type}`);
  /** @type {{ scale: number; file: string }[]} */
  const variants = [];
  for (const scale of [1, 2, 3, 4]) {
    const candidate = path.join(dir, scale === 1 ? `${name}.${type}` : `${name}@${scale}x.${type}`);
    if (fs.existsSync(candidate)) variants.push({ scale, file: candidate });
  }
  if (variants.length === 0) throw new Error(`Packaged picture not found: ${file}`);
  const smallest = variants[0];
  const size = pictureSize(fs.readFileSync(smallest.file));
  return {
    __packager_asset: true,
    httpServerLocation: `/@fs${dir.split(path.sep).join('/')}`,
    name,
    type,
    scales: variants.map(v => v.scale),
    width: size ? size.width / smallest.scale : undefined,
    height: size ? size.height / smallest.scale : undefined,
    files: variants.map(v => v.file),
  };
}

/**
 * Module code takes packaged pictures in with a literal `require`, as Metro expects. In the
 * browser each becomes an import of a small module that registers the picture with
 * react-native-web's asset registry, so `Image` gets the same numeric source as on a phone.
 * @returns {import('vite').Plugin}
 */
function packagedPictures() {
  return {
    name: 'lirvo:packaged-pictures',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      if (!code.includes('require(')) return null;
      /** @type {string[]} */
      const imports = [];
      const replaced = code.replace(PACKAGED_PICTURE, (_match, _quote, request) => {
        const local = `__lirvoPicture${imports.length}`;
        imports.push(`import ${local} from ${JSON.stringify(request + ASSET_QUERY)};`);
        return local;
      });
      if (imports.length === 0) return null;
      return { code: `${imports.join('\n')}\n${replaced}`, map: null };
    },
    async resolveId(source, importer) {
      if (!source.endsWith(ASSET_QUERY) || !importer) return null;
      const file = path.resolve(
        path.dirname(importer.split('?')[0]),
        source.slice(0, -ASSET_QUERY.length),
      );
      return file + ASSET_QUERY;
    },
    load(id) {
      if (!id.endsWith(ASSET_QUERY)) return null;
      const { files, ...asset } = describePackagedPicture(id.slice(0, -ASSET_QUERY.length));
      for (const file of files) this.addWatchFile(file);
      return [
        "import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';",
        `export default registerAsset(${JSON.stringify(asset)});`,
      ].join('\n');
    },
  };
}

/** The host's grey box, for a native picture that has not been drawn yet. */
const MISSING_NATIVE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30" preserveAspectRatio="none"><rect width="30" height="30" fill="#e6e6e6"/></svg>';

/**
 * The host app's own pictures, named by `defaultSource` and friends, at `/native-images/<name>.png`.
 * @returns {import('vite').Plugin}
 */
function nativeImages() {
  return {
    name: 'lirvo:native-images',
    configureServer(server) {
      server.middlewares.use('/native-images', (request, response, next) => {
        const match = /^\/([A-Za-z0-9_]+)\.png(?:\?.*)?$/.exec(request.url ?? '');
        if (!match || (request.method !== 'GET' && request.method !== 'HEAD')) return next();
        const file = path.join(nativeImagesDir, `${match[1]}.png`);
        fs.readFile(file, (error, data) => {
          const found = !error;
          response.writeHead(200, {
            'content-type': found ? 'image/png' : 'image/svg+xml',
            'cache-control': 'no-cache',
          });
          response.end(found ? data : MISSING_NATIVE_PICTURE);
        });
      });
    },
  };
}

export const MODULE_CHANGED_EVENT = 'lirvo:module-changed';

/**
 * A change to the module's code reloads only the phone's frame: the page around it keeps its
 * log and settings, and opens the same screens again. Changes that reach the page itself
 * reload everything, as usual.
 * @returns {import('vite').Plugin}
 */
function moduleOnlyReload() {
  const pageEntry = path.join(devhostDir, 'page', 'main.tsx');
  /** @param {import('vite').EnvironmentModuleNode} start */
  const reachesPage = start => {
    const seen = new Set();
    const queue = [start];
    while (queue.length > 0) {
      const node = /** @type {import('vite').EnvironmentModuleNode} */ (queue.pop());
      if (seen.has(node)) continue;
      seen.add(node);
      if (node.file === pageEntry) return true;
      queue.push(...node.importers);
    }
    return false;
  };
  return {
    name: 'lirvo:module-only-reload',
    hotUpdate({ modules, file }) {
      if (this.environment.name !== 'client' || modules.length === 0) return;
      if (file.endsWith('.css') || file.endsWith('.html')) return;
      if (modules.some(reachesPage)) return;
      this.environment.hot.send({ type: 'custom', event: MODULE_CHANGED_EVENT, data: { file } });
      return [];
    },
  };
}

/**
 * @typedef {object} DevHostConfigOptions
 * @property {string} [servicesUrl] where the services stand-in listens ("http://127.0.0.1:<port>")
 * @property {number} [port] the page's port; 0 takes a free one
 * @property {import('vite').LogLevel} [logLevel]
 */

/**
 * @param {DevHostConfigOptions} options
 * @returns {import('vite').InlineConfig}
 */
export function createDevHostConfig(options = {}) {
  const { servicesUrl, port = 0, logLevel = 'info' } = options;
  return {
    configFile: false,
    root: devhostDir,
    cacheDir: path.join(repoRoot, 'node_modules', '.vite', 'devhost'),
    appType: 'mpa',
    logLevel,
    clearScreen: false,
    envDir: false,
    publicDir: false,
    plugins: [packagedPictures(), nativeImages(), moduleOnlyReload()],
    resolve: {
      alias: RN_ALIAS,
      extensions: [...WEB_EXTENSIONS],
    },
    define: {
      // The module ships as a release bundle inside the app.
      __DEV__: 'false',
    },
    oxc: {
      // The repository's tsconfig keeps JSX for the React Native toolchain; the browser needs it compiled.
      jsx: { runtime: 'automatic', importSource: 'react' },
    },
    optimizeDeps: {
      entries: ['index.html', 'module.html'],
      include: [
        'react',
        'react/jsx-runtime',
        'react-dom',
        'react-dom/client',
        'react-native-web',
        'react-native-web/dist/modules/AssetRegistry',
        // Found late (screens load on first use) they would make the optimizer reload the page
        // mid-test.
        '@react-native-async-storage/async-storage',
        'react-native-view-shot',
        'react-native-webview',
        'valibot',
        'xss',
        'html2canvas-pro',
      ],
      // Pre-bundling resolves on its own: it needs the browser twins and the alias again.
      rolldownOptions: {
        resolve: {
          extensions: [...WEB_EXTENSIONS],
          alias: { 'react-native': 'react-native-web' },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      port,
      strictPort: false,
      fs: { allow: [repoRoot] },
      proxy: servicesUrl
        ? {
            '/services': {
              target: servicesUrl,
              changeOrigin: true,
              rewrite: p => p.replace(/^\/services/, '') || '/',
            },
          }
        : undefined,
    },
  };
}

export default createDevHostConfig({ servicesUrl: process.env.LIRVO_SERVICES_URL });
