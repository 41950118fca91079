// @ts-check
/* global window, getComputedStyle, requestAnimationFrame -- used in code that runs in the browser */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { waitForRootViews } from './support/frame.mjs';
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { isOnScreen, requestsTo, topScreen } from './support/screens.mjs';

/** The product detail as a user opens, reads, shares and votes for a product. */

const harness = devHostForThisFile();

/** 禾悦有机婴幼儿配方奶粉3段: voting open, first place, a trial and a shopping link. */
const VOTING_OPEN = 10101;

/** The services' own record of a product, read before the screens ask for it. */
function productRecord(/** @type {number} */ id) {
  const product = harness.get().devHost.services.state.velmo.products.get(id);
  if (!product) throw new Error(`No product ${id} in the services`);
  return { ...product };
}

/** "12,345,678" as the detail writes counts. */
const grouped = (/** @type {number} */ n) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Counter ids the module sent to the host, in order.
 * @param {import('playwright-core').Frame} frame
 * @returns {Promise<number[]>}
 */
function counters(frame) {
  return frame.evaluate(() =>
    /** @type {any} */ (window).hostStandIn.calls
      .filter((/** @type {{ method: string }} */ call) => call.method === 'addCounterId')
      .map((/** @type {{ args: unknown[] }} */ call) => call.args[0]),
  );
}

/** @param {Record<string, string>} query */
function openDetail(query = {}) {
  return openHostPage(harness.get(), {
    query: { view: 'velmoDetail', params: JSON.stringify({ id: VOTING_OPEN }), ...query },
  });
}

afterEach(() => {
  harness.get().devHost.services.reset();
});

describe('the product detail', () => {
  it('shows the product, darkens the bar as it scrolls, and counts a completed share', async () => {
    const product = productRecord(VOTING_OPEN);
    const { page, frame, pageErrors, close } = await openDetail();
    try {
      const screen = topScreen(page);
      await screen.getByText(product.title, { exact: true }).waitFor();
      await screen.getByText(`投票(${grouped(product.vote)})`, { exact: true }).waitFor();
      assert.deepEqual(requestsTo(harness.get().devHost, 'VELMO_DETAIL'), [
        { productId: String(VOTING_OPEN) },
      ]);

      const shade = screen.getByTestId('detail-bar-shade');
      const opacity = () => shade.evaluate(element => Number(getComputedStyle(element).opacity));
      assert.equal(await opacity(), 0);
      const scroll = screen.getByTestId('detail-scroll');
      await scroll.evaluate(element => {
        element.scrollTop = 50;
      });
      await shade.evaluate(
        element =>
          new Promise(resolve => {
            const check = () =>
              Math.abs(Number(getComputedStyle(element).opacity) - 0.5) < 0.02
                ? resolve(true)
                : requestAnimationFrame(check);
            check();
          }),
      );
      await scroll.evaluate(element => {
        element.scrollTop = 600;
      });
      await shade.evaluate(
        element =>
          new Promise(resolve => {
            const check = () =>
              getComputedStyle(element).opacity === '1'
                ? resolve(true)
                : requestAnimationFrame(check);
            check();
          }),
      );
      assert.equal(await opacity(), 1);
      const comments = screen.getByTestId('detail-comments');
      await comments.scrollIntoViewIfNeeded();
      assert.equal(await isOnScreen(comments.getByTestId('detail-comment').first()), true);

      await screen.getByRole('button', { name: '分享' }).click();
      const sheet = page.getByTestId('sheet-share');
      await sheet.getByText(`${product.title}正在参与LirvoVelmo榜单的投票`).waitFor();
      await sheet.getByRole('button', { name: '渠道 4' }).click();
      await sheet.waitFor({ state: 'detached' });
      // iOS counts a product share through channel 4 as 8934.
      await page.getByTestId('log-list').getByText('ZelModule.addCounterId(8934)').waitFor();
      assert.deepEqual(await counters(await frame()), [8934]);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('opens the linked trial and the shopping link, each counted', async () => {
    const product = productRecord(VOTING_OPEN);
    const { page, frame, pageErrors, close } = await openDetail();
    try {
      const screen = topScreen(page);
      await screen.getByRole('button', { name: '购买' }).click();
      await page.getByTestId('sheet-link').getByText(String(product.buyUrl)).waitFor();
      await page.getByTestId('sheet-link').getByRole('button').first().click();

      await screen.getByRole('button', { name: '试用' }).click();
      await waitForRootViews(await frame(), ['velmoDetail', 'tryoutDetail']);
      // iOS: buy 8927, try 8928.
      assert.deepEqual(await counters(await frame()), [8927, 8928]);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
