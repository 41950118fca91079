// @ts-check
/* global window, getComputedStyle, requestAnimationFrame -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { waitForRootViews } from './support/frame.mjs';
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { FRAME, isOnScreen, requestsTo, topScreen } from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** The product detail as a user opens, reads, shares and votes for a product. */

const harness = devHostForThisFile();

/** 禾悦有机婴幼儿配方奶粉3段: voting open, first place, a trial and a shopping link. */
const VOTING_OPEN = 10101;
/** 奶瓶, a ranking open for voting without a lottery. */
const BOTTLES = 102;
/** 芮宝硅胶仿母乳奶瓶: few enough votes that the list shows them one by one. */
const FEW_VOTES = 10203;

/** The services' own record of a product, read before the screens ask for it. */
function productRecord(/** @type {number} */ id) {
  const product = harness.get().devHost.services.state.rankings.products.get(id);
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

  it("votes from the ranking list's product, and the list shows the new count on return", async () => {
    const product = productRecord(FEW_VOTES);
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'velmoList', params: JSON.stringify({ id: BOTTLES }), login: '1' },
    });
    try {
      const f = await frame();
      const screen = topScreen(page);
      await screen.getByTestId(`vote-count-${FEW_VOTES}`).getByText(String(product.vote)).waitFor();
      // The first-use guide goes with a tap.
      // Layers (the guide, the vote's waiting layer and dialog) are drawn over the root views.
      const layers = page.frameLocator(FRAME);
      const guide = layers.getByTestId('list-guide-backdrop');
      await guide.click();
      await guide.waitFor({ state: 'detached' });
      await screen.getByTestId(`product-text-${FEW_VOTES}`).click();
      await waitForRootViews(f, ['velmoList', 'velmoDetail']);

      const detail = topScreen(page);
      const footer = detail.getByTestId('detail-footer');
      await footer.getByText(`投票(${grouped(product.vote)})`, { exact: true }).click();
      await layers.getByTestId('voting-view').waitFor();
      const dialog = layers.getByTestId('vote-result-dialog');
      await dialog.getByText('投票成功！', { exact: true }).waitFor();
      await layers.getByTestId('voting-view').waitFor({ state: 'detached' });
      await dialog.getByRole('button', { name: '确认' }).click();
      await dialog.waitFor({ state: 'detached' });

      // "+1" flashes over the vote button and fades out.
      const plusOne = detail.getByTestId('detail-plus-one');
      const opacity = () => plusOne.evaluate(element => Number(getComputedStyle(element).opacity));
      await footer.getByText(`已投票(${grouped(product.vote + 1)})`, { exact: true }).waitFor();
      await plusOne.evaluate(
        element =>
          new Promise(resolve => {
            const check = () =>
              getComputedStyle(element).opacity === '0'
                ? resolve(true)
                : requestAnimationFrame(check);
            check();
          }),
      );
      assert.equal(await opacity(), 0);
      // The list's first tab selection (8919), then the vote started in the detail (8925).
      assert.deepEqual(await counters(f), [8919, 8925]);
      assert.equal(productRecord(FEW_VOTES).vote, product.vote + 1);

      await page.getByTestId('host-back').click();
      await waitForRootViews(f, ['velmoList']);
      await topScreen(page)
        .getByTestId(`vote-count-${FEW_VOTES}`)
        .getByText(String(product.vote + 1))
        .waitFor();
      // The list reloaded its category when the vote was confirmed in the detail.
      assert.equal(
        requestsTo(harness.get().devHost, 'VELMO_LIST_DETAIL').filter(
          params => params.rankId === String(BOTTLES),
        ).length >= 2,
        true,
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('sends a logged-out user to the login page, then reports a comment with the new token', async () => {
    const product = productRecord(VOTING_OPEN);
    const { page, frame, pageErrors, close } = await openDetail({ login: '0' });
    try {
      const f = await frame();
      const screen = topScreen(page);
      const report = screen.getByTestId('detail-report').first();
      await report.click();
      const login = page.getByTestId('sheet-login');
      await login.locator('input').nth(1).fill('token&with=signs');
      await login.getByRole('button', { name: '登录' }).click();
      await login.waitFor({ state: 'detached' });
      // The login reloads the product.
      await f.waitForFunction(
        () =>
          /** @type {any} */ (window).hostStandIn.fetches.filter(
            (/** @type {{ url: string; outcome: unknown }} */ fetch) =>
              fetch.url.endsWith('productDetail.xsp') && fetch.outcome !== null,
          ).length === 2,
      );

      await report.click();
      const sheet = page.getByTestId('sheet-native-page');
      await sheet.getByText('lirvo-passort-webview/', { exact: true }).first().waitFor();
      const commentId = product.comments[0]['1'].id;
      await sheet
        .getByText(
          `?isBBS=0&topicId=${commentId}&postId=0&common_session_id=token%26with%3Dsigns`,
          { exact: false },
        )
        .waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
