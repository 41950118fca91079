// @ts-check
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, runnerImport } from 'vite';

import { createDevHostConfig } from '../vite.config.mjs';
import { createPhonePictures, PICTURE_PATH } from './phonePicture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..', '..');

/** Pictures the services hand out are reached through the page's own `/services/` path. */
export const SERVICES_PATH = '/services/';

/**
 * @typedef {object} DevHost
 * @property {string} url the page to open, "http://127.0.0.1:<port>/"
 * @property {number} port
 * @property {string} servicesUrl where the services stand-in listens
 * @property {import('./services.ts').Services} services the running services, for tests
 * @property {boolean} cleanStarts a page whose address names no `services` starts them from
 *   fresh data; may be changed while the host runs
 * @property {() => Promise<void>} close stops the page server and the services
 */

/**
 * @typedef {object} DevHostOptions
 * @property {number} [port] the page's port; 0 (the default) takes a free one
 * @property {import('vite').LogLevel} [logLevel]
 * @property {string} [clock] the services' clock: "fixed" (the default, so every reply is the
 *   same at any time of day), "real", or a moment such as "2025-06-01T08:00:00+08:00"
 * @property {boolean} [cleanStarts] a page whose address names no `services` starts them from
 *   fresh data (what a person at the page expects); off by default, so that scripts and tests
 *   can prepare the services before they open a page
 */

/** Loads the services stand-in (TypeScript) through Vite's module runner. */
async function loadServices() {
  /** @type {{ module: typeof import('./services.ts') }} */
  const { module } = await runnerImport(path.join(here, 'services.ts'), {
    root: repoRoot,
    logLevel: 'error',
  });
  return module;
}

/**
 * Starts the services stand-in on a free loopback port, then the page server in front of it.
 * Everything listens on 127.0.0.1 only.
 * @param {DevHostOptions} [options]
 * @returns {Promise<DevHost>}
 */
export async function startDevHost(options = {}) {
  const { port = 0, logLevel = 'info', clock = 'fixed', cleanStarts = false } = options;
  const kit = await loadServices();
  const services = kit.createServices({
    assetBase: SERVICES_PATH,
    now: kit.clockFor(clock, kit.fixedClock),
    clockText: clock,
  });
  const servicesServer = await kit.startServicesServer({
    port: 0,
    host: '127.0.0.1',
    services,
    cleanStarts,
  });
  /** @type {import('vite').ViteDevServer | undefined} */
  let vite;
  let pageUrl = '';
  const pictures = createPhonePictures(() => pageUrl);
  try {
    vite = await createServer(
      createDevHostConfig({ servicesUrl: servicesServer.url, port, logLevel }),
    );
    // Ahead of the page server's own handlers, which would answer with the page.
    vite.middlewares.stack.unshift({ route: PICTURE_PATH, handle: pictures.middleware });
    await vite.listen();
  } catch (error) {
    await vite?.close();
    await servicesServer.close();
    throw error;
  }
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') {
    await vite.close();
    await servicesServer.close();
    throw new Error('The page server did not report its port');
  }
  const server = vite;
  pageUrl = `http://127.0.0.1:${address.port}/`;
  let closing = /** @type {Promise<void> | null} */ (null);
  return {
    url: pageUrl,
    port: address.port,
    servicesUrl: servicesServer.url,
    services,
    get cleanStarts() {
      return servicesServer.cleanStarts;
    },
    set cleanStarts(value) {
      servicesServer.cleanStarts = value;
    },
    close() {
      closing ??= pictures
        .close()
        .finally(() => server.close())
        .finally(() => servicesServer.close());
      return closing;
    },
  };
}
