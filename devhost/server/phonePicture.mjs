// @ts-check
import { waitForRest } from './atRest.mjs';
import { launchChromium } from './browser.mjs';

/** Where the page asks for a picture of what its address shows. */
export const PICTURE_PATH = '/devhost/picture';

const PHONE_SCALES = /** @type {Record<string, number>} */ ({
  '375x667': 2,
  '375x812': 3,
  '360x640': 3,
});

/**
 * Pictures of the phone as the page's address shows it, taken in a headless Chromium of their
 * own once the screen is at rest. The browser starts with the first picture.
 * @param {() => string} pageUrl the development host page, "http://127.0.0.1:<port>/"
 */
export function createPhonePictures(pageUrl) {
  /** @type {Promise<import('playwright-core').Browser> | null} */
  let browser = null;

  /**
   * @param {string} query the page address's query, "?platform=…&stack=…"
   * @returns {Promise<{ png: Buffer; rest: import('../module/restWatch').RestState }>}
   */
  async function take(query) {
    const params = new URLSearchParams(query);
    // The picture shows the services as the page that asks for it left them.
    params.set('services', 'keep');
    const scale = PHONE_SCALES[params.get('phone') ?? ''] ?? 2;
    browser ??= launchChromium();
    const context = await (
      await browser
    ).newContext({
      viewport: { width: 1400, height: 1000 },
      deviceScaleFactor: scale,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${pageUrl()}?${params}`);
      const wanted = JSON.parse(params.get('stack') ?? '[]').length;
      await page.waitForFunction(
        count => {
          const session = /** @type {any} */ (window).devHost;
          const state = session?.getSnapshot();
          if (state?.frame.status === 'failed') throw new Error(state.frame.error);
          return state?.frame.status === 'ready' && state.stack.length === count;
        },
        wanted,
        { timeout: 60_000 },
      );
      const element = await page.waitForSelector('[data-testid="module-frame"]');
      const frame = await element.contentFrame();
      if (!frame) throw new Error('The module frame has no content');
      const rest = await waitForRest(frame);
      const png = await page.locator('[data-testid="phone-screen"]').screenshot();
      return { png, rest };
    } finally {
      await context.close();
    }
  }

  /** @type {import('vite').Connect.NextHandleFunction} */
  function middleware(request, response) {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    take(url.search).then(
      ({ png, rest }) => {
        response.writeHead(200, {
          'content-type': 'image/png',
          'cache-control': 'no-store',
          'x-at-rest': JSON.stringify(rest),
        });
        response.end(png);
      },
      (/** @type {unknown} */ error) => {
        response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        response.end(error instanceof Error ? error.message : String(error));
      },
    );
  }

  return {
    middleware,
    async close() {
      const running = browser;
      browser = null;
      if (running) await (await running).close();
    },
  };
}
