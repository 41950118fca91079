// @ts-check
/* global window, document, getComputedStyle -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { waitForRest } from '../devhost/server/atRest.mjs';

import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { FRAME, requestsTo, topScreen } from './support/screens.mjs';
import { afterEach, describe, expect, it } from './support/testApi.mjs';

/** A ranking: its tabs, its category overlay, voting from its rows and sharing it. */

const harness = devHostForThisFile();

// The development host is shared by the tests of this file, and a vote changes its services'
// state. The reset runs after a failed test too, so that no vote reaches the next test.
afterEach(() => {
  harness.get().devHost.services.reset();
});

/** The services' products of a ranking, best first, as the list shows them. */
function rankedIds(/** @type {number} */ rankId) {
  const { rankings: rankingsState } = harness.get().devHost.services.state;
  const ranking = rankingsState.rankings.find(r => r.id === rankId);
  if (!ranking) throw new Error(`No ranking ${rankId}`);
  return ranking.productIds
    .map(id => rankingsState.products.get(id))
    .sort((a, b) => (b?.vote ?? 0) - (a?.vote ?? 0))
    .map(p => String(p?.productId));
}

/**
 * The keys of the counters the module has sent the host, oldest first.
 * @param {import('playwright-core').Frame} frame
 */
function countersSent(frame) {
  // The callback runs inside the module frame and can use nothing from this file. It turns the
  // first argument of each recorded call into a key there, so that the tests can compare names.
  return frame.evaluate(() => {
    const w = /** @type {any} */ (window);
    return w.hostStandIn
      .callsTo('addCounterId')
      .map((/** @type {{ args: unknown[] }} */ call) => w.lirvoFrame.counterKey(call.args[0]));
  });
}

/**
 * Waits until the module has sent `count` counters.
 * @param {import('playwright-core').Frame} frame
 * @param {number} count
 * @param {number} [timeout] how long to wait, in ms; 0 (the default) waits as long as the test runs
 */
function waitForCounters(frame, count, timeout = 0) {
  return frame.waitForFunction(
    n => /** @type {any} */ (window).hostStandIn.callsTo('addCounterId').length >= n,
    count,
    { timeout },
  );
}

/**
 * The rows the list shows, top to bottom, once it shows `first` on top.
 * @param {import('playwright-core').Locator} screen
 * @param {string} first
 */
async function rowsOnceShowing(screen, first) {
  // evaluateAll does not wait for elements, so the list has to be there first. This waits for the
  // row `first` at any position; callers prove the order by comparing the whole result.
  // 'product-row-' has 12 characters, so slice(12) turns 'product-row-57' into '57'.
  await screen.getByTestId(`product-row-${first}`).waitFor();
  return screen
    .locator('[data-testid^="product-row-"]')
    .evaluateAll(rows => rows.map(row => String(row.getAttribute('data-testid')).slice(12)));
}

/**
 * The module's modal layers (guide, waiting layer, dialogs) lie over every root view.
 * @param {import('playwright-core').Page} page
 */
const layers = page => page.frameLocator(FRAME);

/**
 * Closes the first-use guide, which the first ranking in voting shows.
 * @param {import('playwright-core').Page} page
 */
async function closeGuide(page) {
  // The backdrop lies over the rows, so a test that taps one waits here until the guide is
  // detached.
  const guide = layers(page).getByTestId('list-guide-backdrop');
  await guide.click();
  await guide.waitFor({ state: 'detached' });
}

/**
 * Opens ranking 101 on Android, logged in, past its guide, and taps the product to vote for it.
 * @param {string} id the product
 */
async function voteOnAndroid(id) {
  const opened = await openHostPage(harness.get(), {
    query: {
      view: 'velmoList',
      params: JSON.stringify({ id: 101 }),
      login: '1',
      platform: 'android',
    },
  });
  try {
    const screen = topScreen(opened.page);
    await rowsOnceShowing(screen, rankedIds(101)[0]);
    await closeGuide(opened.page);
    await screen.getByTestId(`product-picture-${id}`).click();
    return opened;
  } catch (error) {
    await opened.close();
    throw error;
  }
}

describe('a ranking list', () => {
  it('opens from the host, switches by its tabs and by the category overlay', async () => {
    const { page, frame, pageErrors, close } = await openHostPage(harness.get());
    try {
      await page.getByTestId('open-view-name').selectOption('velmoList');
      await page.getByTestId('open-params').fill(JSON.stringify({ id: 104 }));
      await page.getByTestId('open-button').click();
      const screen = topScreen(page);
      const f = await frame();
      assert.deepEqual(await rowsOnceShowing(screen, rankedIds(104)[0]), rankedIds(104));
      await waitForCounters(f, 1);
      assert.deepEqual(await countersSent(f), ['VELMO_LIST_NAV']);

      // A tab of a ranking in the results stage.
      await screen.getByTestId('scroll-tap-bar').getByText('辅食', { exact: true }).click();
      assert.deepEqual(await rowsOnceShowing(screen, rankedIds(103)[0]), rankedIds(103));
      await waitForCounters(f, 2);

      await screen.getByTestId('scroll-tap-bar-arrow').click();
      const cell = screen.getByTestId('category-cell-109');
      // A tap while the overlay still slides in is dropped, as on a phone; the user taps again.
      // The counter is sent only for a tap that was taken.
      await expect(async () => {
        await cell.click();
        await waitForCounters(f, 3, 2_000);
      }).toPass();
      assert.deepEqual(await rowsOnceShowing(screen, rankedIds(109)[0]), rankedIds(109));
      await waitForCounters(f, 4);
      assert.deepEqual(await countersSent(f), Array(4).fill('VELMO_LIST_NAV'));
      await page.getByTestId('counter-summary').getByText('VELMO_LIST_NAV × 4').waitFor();
      assert.deepEqual(
        requestsTo(harness.get().devHost, 'VELMO_LIST_DETAIL').map(p => p.rankId),
        ['104', '103', '109'],
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  for (const input of /** @type {const} */ (['mouse', 'touch'])) {
    it(`closes the category overlay on iOS when dragged down 70 points by ${input}, not 40`, async () => {
      const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
        query: { platform: 'ios', phone: '375x667', view: 'velmoList', params: '{"id":104}' },
      });
      try {
        const screen = topScreen(page);
        const f = await frame();
        const overlay = screen.getByTestId('category-overlay');
        /** The overlay's top edge in the screen once it is at rest; null while it is closed. */
        const restingTop = async () => {
          await waitForRest(f);
          return overlay.evaluate(element => {
            if (getComputedStyle(element).display === 'none') return null;
            const screenTop = element.closest('[data-root-view]')?.getBoundingClientRect().top ?? 0;
            return Math.round(element.getBoundingClientRect().top - screenTop);
          });
        };
        const session = input === 'touch' ? await page.context().newCDPSession(page) : null;
        /** Waits until the overlay, following the finger, stands `distance` below its place. */
        const followed = (/** @type {number} */ distance) =>
          f.waitForFunction(top => {
            const element = document.querySelector('[data-testid="category-overlay"]');
            const root = element?.closest('[data-root-view]');
            if (!element || !root) return false;
            const at = element.getBoundingClientRect().top - root.getBoundingClientRect().top;
            return Math.abs(at - top) < 0.5;
          }, 20 + distance);
        /** @param {number} distance points down from the group's heading */
        const drag = async distance => {
          const box = await screen.getByTestId('category-group-0').boundingBox();
          if (!box) throw new Error('The overlay shows no group');
          const x = box.x + 60;
          const y = box.y + 10;
          const steps = Array.from({ length: 10 }, (_, i) => y + ((i + 1) * distance) / 10);
          if (session) {
            const touch = (
              /** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type,
              /** @type {number} */ at,
            ) =>
              session.send('Input.dispatchTouchEvent', {
                type,
                touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
              });
            await touch('touchStart', y);
            for (const at of steps) await touch('touchMove', at);
            await followed(distance);
            await touch('touchEnd', y + distance);
          } else {
            await page.mouse.move(x, y);
            await page.mouse.down();
            for (const at of steps) await page.mouse.move(x, at);
            await followed(distance);
            await page.mouse.up();
          }
        };
        await screen.getByTestId('scroll-tap-bar-arrow').click();
        assert.equal(await restingTop(), 20);
        await drag(40);
        assert.equal(await restingTop(), 20, 'a drag of 40 lets the overlay spring back open');
        await drag(70);
        assert.equal(await restingTop(), null, 'a drag of 70 closes the overlay');
        assert.deepEqual(
          requestsTo(harness.get().devHost, 'VELMO_LIST_DETAIL').map(p => p.rankId),
          ['104'],
          'the drag chose no category',
        );
        await session?.detach();
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    });
  }

  it('sends a logged-out voter to the login page, then counts the vote in the row', async () => {
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'velmoList', params: JSON.stringify({ id: 102 }), login: '0' },
    });
    try {
      const screen = topScreen(page);
      const f = await frame();
      // The id is taken before the vote, so the later checks stay on this product even if its new
      // count would change the order.
      const id = rankedIds(102)[2];
      await rowsOnceShowing(screen, rankedIds(102)[0]);
      await closeGuide(page);
      const count = screen.getByTestId(`vote-count-${id}`);
      const before = await count.innerText();
      assert.equal(await screen.getByTestId('vote-badge').count(), rankedIds(102).length);

      // The login sheet belongs to the host page, so it is looked up on `page` and not in the
      // module's screen.
      await screen.getByTestId(`product-picture-${id}`).click();
      const login = page.getByTestId('sheet-login');
      await login.getByRole('button', { name: '登录' }).click();
      await login.waitFor({ state: 'detached' });
      // The list is fetched once on opening and again after the login. An outcome of null means a
      // fetch is still running, so the next tap waits until both have ended.
      await f.waitForFunction(
        () =>
          /** @type {any} */ (window).hostStandIn.fetches.filter(
            (/** @type {{ url: string, outcome: unknown }} */ fetch) =>
              fetch.url.includes('productList') && fetch.outcome !== null,
          ).length === 2,
      );

      // The first tap led only to the login; this second one casts the vote, and the single
      // VELMO_VOTE request below confirms it.
      await screen.getByTestId(`product-picture-${id}`).click();
      await layers(page).getByText('投票中，请稍等...').waitFor();
      await layers(page).getByText('投票成功！').waitFor();
      await layers(page).getByText('投票中，请稍等...').waitFor({ state: 'detached' });
      await layers(page).getByTestId('vote-result-confirm').click();
      await layers(page).getByText('投票成功！').waitFor({ state: 'detached' });

      // '投票:' has 3 characters, so '投票:128' gives 128 and the row must then show '投票:129'.
      const after = `投票:${Number(before.slice(3)) + 1}`;
      await screen.getByTestId(`vote-count-${id}`).getByText(after).waitFor();
      await screen.getByTestId(`product-row-${id}`).getByTestId('heart-voted').waitFor();
      // Before the vote each row had a badge; the voted row has lost its own.
      assert.equal(await screen.getByTestId('vote-badge').count(), rankedIds(102).length - 1);
      assert.equal(requestsTo(harness.get().devHost, 'VELMO_VOTE').length, 1);
      // The two requests are those of the opening and the login, so the row got its new count
      // without another load of the list.
      assert.equal(requestsTo(harness.get().devHost, 'VELMO_LIST_DETAIL').length, 2);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('counts an Android vote that the mobile content server answers in its own envelope', async () => {
    const id = rankedIds(101)[2];
    const { page, frame, pageErrors, close } = await voteOnAndroid(id);
    try {
      const screen = topScreen(page);
      const f = await frame();
      await layers(page).getByText('投票成功！').waitFor();
      await layers(page)
        .getByTestId('vote-result-lottery')
        .getByText('马上抽奖！还有1次机会')
        .waitFor();

      // The vote went to the content server's path and came back in its envelope (status 0).
      const votes = await f.evaluate(() =>
        /** @type {any} */ (window).hostStandIn.fetches
          .filter((/** @type {{ url: string }} */ fetch) => fetch.url.includes('vote.do'))
          .map((/** @type {{ url: string, reply: string }} */ fetch) => ({
            url: fetch.url,
            reply: JSON.parse(fetch.reply),
          })),
      );
      assert.equal(votes.length, 1);
      assert.match(votes[0].url, /\/baby_vote_back_intf\/api\/vote\/vote\.do$/);
      assert.deepEqual(votes[0].reply, {
        status: 0,
        voteStatus: 0,
        msg: '投票成功',
        remainLottery: 1,
      });

      await layers(page).getByTestId('vote-result-confirm').click();
      await layers(page).getByText('投票成功！').waitFor({ state: 'detached' });
      await screen.getByTestId(`product-row-${id}`).getByTestId('heart-voted').waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('takes the lottery button to the host’s lottery page', async () => {
    const id = rankedIds(101)[1];
    const { page, pageErrors, close } = await voteOnAndroid(id);
    try {
      const screen = topScreen(page);
      const lottery = layers(page).getByTestId('vote-result-lottery');
      await lottery.getByText('马上抽奖！还有1次机会').waitFor();
      await lottery.click();
      const sheet = page.getByTestId('sheet-native-page');
      await sheet.waitFor();
      assert.equal(await sheet.getAttribute('data-page'), 'lirvo-velmo-lottery/');
      const ranking = harness
        .get()
        .devHost.services.state.rankings.rankings.find(r => r.id === 101);
      await sheet.getByText(String(ranking?.awardUrl)).first().waitFor();
      await screen.getByTestId(`product-row-${id}`).getByTestId('heart-voted').waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('shares the ranking and counts the share by the channel taken on the host’s panel', async () => {
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'velmoList', params: JSON.stringify({ id: 103 }) },
    });
    try {
      const screen = topScreen(page);
      const f = await frame();
      // There is no guide to close: ranking 103 is in the results stage, and the guide belongs to
      // voting.
      await rowsOnceShowing(screen, rankedIds(103)[0]);
      await screen.getByTestId('navbar-share').click();
      const panel = page.getByTestId('sheet-share');
      await panel
        .getByText('LirvoVelmo榜单结果公布！辅食榜TOP10速围观', { exact: false })
        .waitFor();
      // The number of the channel ends the counter's key, so channel 4 gives VELMO_LIST_SHARE4.
      await panel.getByRole('button', { name: '渠道 4' }).click();
      await page.getByTestId('counter-summary').getByText('VELMO_LIST_SHARE4 × 1').waitFor();
      // One counter comes from opening the list and one from the share. Opening the panel adds
      // none, or the exact comparison below would fail.
      await waitForCounters(f, 2);
      assert.deepEqual(await countersSent(f), ['VELMO_LIST_NAV', 'VELMO_LIST_SHARE4']);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
