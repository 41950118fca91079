// @ts-check
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';

import { SERVICES_PATH } from '../devhost/server/devHost.mjs';

import { createBenchBuildConfig, PAGES } from './page/vite.config.mjs';

/**
 * The bench's pages built for production, and a small static server for them on 127.0.0.1
 * that forwards `/services/` to the services stand-in (so no request leaves the machine).
 */

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');
const buildRoot = path.join(repoRoot, 'build', 'bench');
const nativeImagesDir = path.join(repoRoot, 'devhost', 'native-images');

/** @typedef {'plain' | 'counting'} Variant */

/**
 * Builds each page on its own, twice: as it ships, and with each module that build keeps
 * counting its evaluation.
 * @returns {Promise<{ root: string; moduleCount: Record<string, number> }>}
 */
export async function buildBenchPages() {
  /** @type {Record<string, number>} */
  const moduleCount = {};
  for (const page of PAGES) {
    /** @param {Variant} variant */
    const where = variant => ({
      page,
      outDir: path.join(buildRoot, variant, page),
      base: `/${variant}/${page}/`,
    });
    const output = await build(createBenchBuildConfig(where('plain')));
    /** @type {Set<string>} */
    const kept = new Set();
    for (const result of Array.isArray(output) ? output : [output]) {
      if (!('output' in result)) throw new Error('The bench build did not hand back its chunks');
      for (const item of result.output) {
        if (item.type !== 'chunk') continue;
        for (const [id, facts] of Object.entries(item.modules)) {
          if (facts.renderedLength > 0) kept.add(id);
        }
      }
    }
    moduleCount[page] = kept.size;
    await build(createBenchBuildConfig({ ...where('counting'), countModules: kept }));
  }
  return { root: buildRoot, moduleCount };
}

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
});

const MISSING_NATIVE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><rect width="30" height="30" fill="#e6e6e6"/></svg>';

/**
 * @param {http.ServerResponse} response
 * @param {string} file
 * @param {string} root only files under it are served
 */
function sendFile(response, file, root) {
  const resolved = path.resolve(file);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) {
    response.writeHead(403).end();
    return;
  }
  fs.readFile(resolved, (error, data) => {
    if (error) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(resolved)] ?? 'application/octet-stream';
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    response.end(data);
  });
}

/**
 * @param {http.IncomingMessage} request
 * @param {http.ServerResponse} response
 * @param {string} servicesUrl
 */
function forward(request, response, servicesUrl) {
  const target = new URL(servicesUrl);
  const upstream = http.request(
    {
      host: target.hostname,
      port: target.port,
      method: request.method,
      path: (request.url ?? '/').slice(SERVICES_PATH.length - 1) || '/',
      headers: { ...request.headers, host: target.host },
    },
    reply => {
      response.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(response);
    },
  );
  upstream.on('error', () => response.writeHead(502).end());
  request.pipe(upstream);
}

/**
 * @typedef {object} BenchServer
 * @property {(variant: Variant, page: string, query?: string) => string} url
 * @property {() => Promise<void>} close
 */

/**
 * Serves the builds (`/plain/<page>/...`, `/counting/<page>/...`), the host's pictures, the
 * module's packaged pictures and the services stand-in on a fixed clock.
 * @param {{ root: string }} builds
 * @returns {Promise<BenchServer>}
 */
export async function startBenchServer(builds) {
  /** @type {{ module: typeof import('../devhost/server/services.ts') }} */
  const { module: kit } = await runnerImport(
    path.join(repoRoot, 'devhost', 'server', 'services.ts'),
    { root: repoRoot, logLevel: 'error' },
  );
  const services = kit.createServices({ assetBase: SERVICES_PATH, now: kit.fixedClock });
  const servicesServer = await kit.startServicesServer({ port: 0, host: '127.0.0.1', services });
  const server = http.createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://127.0.0.1');
    const at = decodeURIComponent(address.pathname);
    if (at.startsWith(SERVICES_PATH)) return forward(request, response, servicesServer.url);
    if (at.startsWith('/native-images/')) {
      const name = /^\/native-images\/([A-Za-z0-9_]+)\.png$/.exec(at)?.[1];
      const file = name && path.join(nativeImagesDir, `${name}.png`);
      if (file && fs.existsSync(file)) return sendFile(response, file, nativeImagesDir);
      response.writeHead(200, { 'content-type': 'image/svg+xml' });
      response.end(MISSING_NATIVE_PICTURE);
      return;
    }
    if (at.startsWith('/@fs/')) return sendFile(response, at.slice('/@fs'.length), repoRoot);
    if (!/^\/(plain|counting)\/\w+\//.test(at)) return response.writeHead(404).end();
    sendFile(response, path.join(builds.root, at), builds.root);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The bench server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    url: (variant, page, query = '') =>
      `${origin}/${variant}/${page}/${page}.html${query ? `?${query}` : ''}`,
    async close() {
      server.closeAllConnections();
      await new Promise(resolve => server.close(() => resolve(undefined)));
      await servicesServer.close();
    },
  };
}
