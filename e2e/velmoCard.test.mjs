// @ts-check
/* global window -- used in code that runs in the browser */
import jpeg from 'jpeg-js';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { PNG } from 'pngjs';

import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { topScreen, waitForToast } from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** The product share card: a long press, then the card saved (downloaded) or sent. */

const harness = devHostForThisFile();
const services = () => harness.get().devHost.services;

const PRODUCT_ID = 10101;

/** The card's parameters as the product detail hands them over: the records as JSON texts. */
function cardParams() {
  const product = services().state.rankings.products.get(PRODUCT_ID);
  if (!product) throw new Error(`no product ${PRODUCT_ID}`);
  const { comments: _comments, rankId: _rankId, ...productInfo } = product;
  const listInfo = { title: '婴幼儿配方奶粉', rank: 2, isRank: 1, listActivityState: 4 };
  return { productInfo: JSON.stringify(productInfo), listInfo: JSON.stringify(listInfo) };
}

/** @param {Record<string, string>} [query] */
async function openCard(query = {}) {
  const opened = await openHostPage(harness.get(), {
    query: {
      view: 'velmoDetailCard',
      params: JSON.stringify(cardParams()),
      phone: '375x667',
      ...query,
    },
  });
  const card = topScreen(opened.page).getByTestId('product-card');
  await card.waitFor();
  // The card's pictures are part of the snapshot: wait until each has loaded.
  await card.evaluate(element =>
    Promise.all(
      [...element.querySelectorAll('img')].map(img =>
        img.complete
          ? null
          : new Promise(done => img.addEventListener('load', done, { once: true })),
      ),
    ),
  );
  // What the card looks like before any sheet or toast covers it.
  const look = PNG.sync.read(await card.screenshot());
  return { ...opened, card, look };
}

/**
 * Presses the card until the sheet appears, then lets go.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} card
 */
async function longPress(page, card) {
  const box = await card.boundingBox();
  if (!box) throw new Error('The card is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await topScreen(page).getByTestId('selection-sheet').waitFor();
  await page.mouse.up();
}

/**
 * The card picture, a JPEG as the phones make it, in the form of a decoded PNG.
 * @param {Buffer} data
 */
function readJpeg(data) {
  assert.deepEqual([...data.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  const { width, height, data: pixels } = jpeg.decode(data, { useTArray: true });
  const png = new PNG({ width, height });
  png.data = Buffer.from(pixels);
  return png;
}

/**
 * How far two pictures of the same size differ: the mean of the channels' absolute differences.
 * @param {PNG} a
 * @param {PNG} b
 */
function meanDifference(a, b) {
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
  }
  return sum / ((a.data.length / 4) * 3);
}

/**
 * The picture is the card: its size, and what it shows next to a screenshot of the card.
 * @param {PNG} picture
 * @param {PNG} shot
 */
function assertIsTheCard(picture, shot) {
  // The card stands at half a point from the edge, so the screenshot may take one more pixel.
  assert.ok(Math.abs(picture.width - shot.width) <= 1, `${picture.width} vs ${shot.width}`);
  assert.ok(Math.abs(picture.height - shot.height) <= 1, `${picture.height} vs ${shot.height}`);
  const width = Math.min(picture.width, shot.width);
  const height = Math.min(picture.height, shot.height);
  const crop = (/** @type {PNG} */ png) => {
    const out = new PNG({ width, height });
    PNG.bitblt(png, out, 0, 0, width, height, 0, 0);
    return out;
  };
  const difference = meanDifference(crop(picture), crop(shot));
  assert.ok(difference < 12, `the picture differs from the card by ${difference.toFixed(1)}`);
}

/**
 * The arguments of every call the module made of a host operation, oldest first.
 * @param {import('playwright-core').Page} page
 * @param {string} method
 */
function hostCalls(page, method) {
  return page
    .frameLocator('[data-testid="module-frame"]')
    .locator('body')
    .evaluate(
      (_body, name) =>
        /** @type {any} */ (window).hostStandIn.calls
          .filter((/** @type {{ method: string }} */ call) => call.method === name)
          .map((/** @type {{ args: unknown[] }} */ call) => call.args),
      method,
    );
}

afterEach(() => {
  services().reset();
});

describe('the product card', () => {
  it('saves the card: the browser downloads a JPEG of it, twice gives two files', async () => {
    const { page, card, look, pageErrors, close } = await openCard({ platform: 'android' });
    try {
      for (let round = 1; round <= 2; round++) {
        await longPress(page, card);
        const download = page.waitForEvent('download');
        await topScreen(page).getByText('保存卡片', { exact: true }).click();
        const file = await download;
        assert.equal(file.suggestedFilename(), `velmo-card-${round}.jpg`);
        const path = await file.path();
        assertIsTheCard(readJpeg(fs.readFileSync(path)), look);
        await topScreen(page).getByTestId('selection-sheet').waitFor({ state: 'detached' });
      }
      await waitForToast(page, '已保存到系统相册');
      // Android's counter of the save, once per attempt; the long press asked for the permission.
      assert.deepEqual(await hostCalls(page, 'addCounterId'), [[8876], [8876]]);
      assert.equal((await hostCalls(page, 'getPermission')).length, 2);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('sends the card: the host receives the picture and shows it', async () => {
    const { page, card, look, pageErrors, close } = await openCard({ platform: 'ios' });
    try {
      await longPress(page, card);
      await topScreen(page).getByText('发送给朋友', { exact: true }).click();
      const shared = page.getByTestId('sheet-picture').locator('img');
      await shared.waitFor();
      const src = (await shared.getAttribute('src')) ?? '';
      assert.match(src, /^data:image\/jpeg;base64,/);
      const picture = readJpeg(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64'));
      assertIsTheCard(picture, look);
      assert.deepEqual(await hostCalls(page, 'addCounterId'), []);
      // iOS asks for no storage permission.
      assert.deepEqual(await hostCalls(page, 'getPermission'), []);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('closes the sheet on "取消" without a picture', async () => {
    const { page, card, close } = await openCard();
    try {
      await longPress(page, card);
      await topScreen(page).getByText('取消', { exact: true }).click();
      await topScreen(page).getByTestId('selection-sheet').waitFor({ state: 'detached' });
      assert.deepEqual(await hostCalls(page, 'shareImg'), []);
      assert.equal(await page.getByTestId('sheet-picture').count(), 0);
    } finally {
      await close();
    }
  });
});
