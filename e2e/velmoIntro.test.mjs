// @ts-check
/* global window, document, getComputedStyle -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { topScreen, webPage, webPageFrame } from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** The product introduction: a page for reading whose links do not react. */

const harness = devHostForThisFile();
/**
 * Read through functions, so `harness.get()` runs when a test or hook asks and not while the file
 * loads.
 */
const services = () => harness.get().devHost.services;

/**
 * The number in the path is the product's id: the first test looks up product 10101 in the
 * services' state and expects its title on this page.
 */
const INTRO_URL = 'https://m.lirvo.example/velmo/intro/10101.html';

/** @param {Record<string, string>} query */
function openIntro(query) {
  // `params` travels as JSON text because query values are strings. `query` is spread last, so a
  // test can add a setting such as `network` or replace the view and its params.
  return openHostPage(harness.get(), {
    query: {
      view: 'velmoDetailProductIntro',
      params: JSON.stringify({ url: INTRO_URL }),
      ...query,
    },
  });
}

/**
 * Asks the host stand-in of the module frame whether the network is up from now on.
 * @param {import('playwright-core').Page} page
 * @param {boolean} up
 */
function setNetwork(page, up) {
  return page
    .frameLocator('[data-testid="module-frame"]')
    .locator('body')
    .evaluate((_body, value) => {
      /** @type {any} */ (window).hostStandIn.network = value;
    }, up);
}

// The services are shared by the tests of this file, so their state is put back after each one.
afterEach(() => {
  services().reset();
});

describe('the product introduction', () => {
  it('shows the product page, whose links ignore taps', async () => {
    const { page, pageErrors, close } = await openIntro({});
    try {
      await topScreen(page).getByText('产品介绍', { exact: true }).waitFor();
      const title = services().state.rankings.products.get(10101)?.title ?? '';
      await webPage(page).locator('#intro-title').getByText(title, { exact: true }).waitFor();
      const frame = await webPageFrame(page);
      // The style may arrive after the title does, so the test waits for it; a tap made earlier
      // could still reach the link.
      await frame.waitForFunction(() => getComputedStyle(document.body).pointerEvents === 'none');
      await frame.evaluate(() => {
        const w = /** @type {any} */ (window);
        // The list lives on the page's own `window`. Following a link would replace that document
        // and lose the list, so finding it filled later also shows that the page stayed.
        w.tapped = [];
        document.addEventListener('click', event => {
          const target = /** @type {HTMLElement} */ (event.target);
          w.tapped.push(target.tagName);
        });
      });

      // Scrolled into view by script: a reader scrolls the page, only taps are ignored.
      await frame.evaluate(() => document.getElementById('intro-buy')?.scrollIntoView());
      const link = webPage(page).locator('#intro-buy');
      // `boundingBox` measures from the main page's viewport even for an element inside nested
      // frames, so the result can go straight to `page.mouse`.
      const box = await link.boundingBox();
      if (!box) throw new Error('The shop link is not shown');
      // A raw mouse click at the link's centre is needed: `link.click()` would first wait for the
      // link to receive pointer events, which it never does here.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The tap reaches the page itself, not the link under it, and the page stays.
      await frame.waitForFunction(() => /** @type {any} */ (window).tapped.length === 1);
      // `pointer-events: none` on the body is inherited by the link, so the hit falls through both
      // to the root element.
      assert.deepEqual(await frame.evaluate(() => /** @type {any} */ (window).tapped), ['HTML']);
      assert.equal(await frame.locator('#intro-title').textContent(), title);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('shows the network-error view offline; its retry with the network back loads the page', async () => {
    const { page, close } = await openIntro({ network: '0' });
    try {
      const screen = topScreen(page);
      await screen.getByTestId('net-error-view').waitFor();
      assert.equal(await screen.locator('iframe').count(), 0);
      // The network has to be back before the tap, since the tap on the error view is what starts
      // the retry.
      await setNetwork(page, true);
      await screen.getByTestId('net-error-view').click();
      await webPage(page).locator('#intro-title').waitFor();
      await screen.getByTestId('net-error-view').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('shows the network-error view for a page its server answers with 404, not the page', async () => {
    const { page, pageErrors, close } = await openHostPage(harness.get(), {
      query: {
        view: 'velmoDetailProductIntro',
        params: JSON.stringify({ url: 'https://m.lirvo.example/velmo/intro/999999.html' }),
      },
    });
    try {
      const screen = topScreen(page);
      await screen.getByTestId('net-error-view').waitFor();
      // The error view replaces the web page instead of covering it: no iframe is left in the
      // screen.
      assert.equal(await screen.locator('iframe').count(), 0);
      await screen.getByTestId('net-error-view').click();
      await screen.getByTestId('net-error-view').waitFor();
      assert.equal(await screen.getByText('页面不存在').count(), 0);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('loads no page from an address that is not a web page', async () => {
    const { page, pageErrors, close } = await openHostPage(harness.get(), {
      query: {
        view: 'velmoDetailProductIntro',
        params: JSON.stringify({ url: 'data:text/html,<script>parent.pwned=1</script>' }),
      },
    });
    try {
      const screen = topScreen(page);
      await screen.getByTestId('net-error-view').waitFor();
      assert.equal(await screen.locator('iframe').count(), 0);
      const f = await page.waitForSelector('[data-testid="module-frame"]');
      const frame = await f.contentFrame();
      // The script in the address would write to its parent, which for a web page of this screen
      // is the module frame. The value is therefore looked up there, and undefined means the
      // script did not run.
      assert.equal(await frame?.evaluate(() => /** @type {any} */ (window).pwned), undefined);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  // Here the connection itself fails, so there is no HTTP status to go by, unlike the 404 case.
  it('shows the network-error view when the page cannot be loaded', async () => {
    const { page, close } = await openHostPage(harness.get(), {
      query: {
        view: 'velmoDetailProductIntro',
        // Nothing listens on the discard port.
        params: JSON.stringify({ url: 'http://127.0.0.1:9/velmo/intro/1.html' }),
      },
    });
    try {
      await topScreen(page).getByTestId('net-error-view').waitFor();
    } finally {
      await close();
    }
  });
});
