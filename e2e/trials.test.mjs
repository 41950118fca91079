// @ts-check
/* global window, document, requestAnimationFrame -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { waitForRootViews } from './support/frame.mjs';
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import {
  isOnScreen,
  pictureName,
  requestsTo,
  shownCount,
  topScreen,
  waitForToast,
  webPage,
  webPageFrame,
} from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** The trial list and a trial's detail, as a user browses them in the development host. */

const harness = devHostForThisFile();

/** The services' own record of a trial, read before the screens ask for it. */
function trialRecord(/** @type {number} */ id) {
  // The id is compared strictly with `===`, so it must be a number; the text "3212" would find
  // nothing and end in the error below.
  const trial = harness.get().devHost.services.state.trials.trials.find(t => t.id === id);
  if (!trial) throw new Error(`No trial ${id} in the services`);
  // The shallow copy keeps the field values of this moment, so a field reassigned in the services
  // later does not move the expected values. Nested objects would still be shared.
  return { ...trial };
}

/** "2026-03-08" as the trial page writes it. */
const pageDate = (/** @type {string} */ day) => day.replace(/^(\d+)-(\d+)-(\d+)$/, '$1年$2月$3日');

/**
 * Waits until the module has no request in flight.
 * @param {import('playwright-core').Frame} frame
 */
function waitForQuietFetches(frame) {
  // Polls inside the module's frame. A request counts as finished as soon as its outcome is no
  // longer null, whatever that outcome is. With an empty list `every` is true at once, so callers
  // that care about a load first wait for something that load draws.
  return frame.waitForFunction(() =>
    /** @type {any} */ (window).hostStandIn.fetches.every(
      (/** @type {{ outcome: unknown }} */ f) => f.outcome !== null,
    ),
  );
}

/**
 * Fetches of one endpoint as the host page's log lists them.
 * @param {import('playwright-core').Page} page
 * @param {string} title such as "GET TRYOUT_LIST"
 */
function loggedFetches(page, title) {
  // The title matches as a substring of the entry's text. The locator is evaluated anew at each
  // use, so its count grows with the log.
  return page.getByTestId('log-list').locator('[data-kind="fetch"]', { hasText: title });
}

/** A trial that is open for applications, not collected and without a questionnaire. */
const PLAIN_TRIAL = 3212;

// The tests of this file share one set of services. The reset drops the requests and the changes a
// test has made, which lets the tests compare whole request lists and start from an uncollected
// trial.
afterEach(() => {
  harness.get().devHost.services.reset();
});

describe('the trial list', () => {
  it('scrolls to its end over three pages and asks for no fourth', async () => {
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'tryoutList' },
    });
    try {
      const f = await frame();
      const screen = topScreen(page);
      const list = screen.getByTestId('paged-list');
      await screen.getByTestId('tryout-row-3201').waitFor();
      const end = screen.getByText('已到尽头啦', { exact: true });

      // Wheel events go to whatever lies under the pointer, so the mouse has to stand over the
      // list before the first turn.
      const box = await list.boundingBox();
      assert.ok(box, 'the list is shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // `count()` comes first because it answers at once, whereas `isOnScreen` would wait for a
      // footer that is not drawn yet. At most 80 turns of 1500 pixels are made; if the footer is
      // still out of sight after them, the assertion fails instead of looping on.
      for (let turn = 0; !((await end.count()) > 0 && (await isOnScreen(end))); turn++) {
        assert.ok(turn < 80, 'the list reaches its end');
        await page.mouse.wheel(0, 1500);
        // Lets a page that the scroll has requested arrive before the next turn, so the list can
        // grow before it is scrolled further.
        await waitForQuietFetches(f);
      }
      // The last of the 45 listed trials is drawn above the footer.
      assert.equal(await isOnScreen(screen.getByTestId('tryout-row-3245')), true);

      // Scrolling on at the end asks for nothing more.
      await page.mouse.wheel(0, 1500);
      // `mouse.wheel` returns without waiting for the scroll to take effect, so the position is
      // polled in the page.
      await list.evaluate(
        element =>
          new Promise(resolve => {
            // `scrollTop` can be fractional while the two heights are rounded, hence the tolerance
            // of one pixel: 999.5 + 600 against a height of 1600 counts as the end.
            const check = () =>
              element.scrollTop + element.clientHeight >= element.scrollHeight - 1
                ? resolve(true)
                : setTimeout(check, 50);
            check();
          }),
      );
      // A further request started by that last scroll gets to settle here, so that the counts
      // below would include it.
      await waitForQuietFetches(f);
      const fetches = loggedFetches(page, 'GET TRYOUT_LIST');
      // `count()` does not wait, so the third entry (index 2) is awaited first; the exact count
      // then rules out a fourth.
      await fetches.nth(2).waitFor();
      assert.equal(await fetches.count(), 3);
      for (const [index, pageNo] of ['1', '2', '3'].entries()) {
        // The closing quote belongs to the searched text, so page "1" cannot be mistaken for "10".
        await fetches.nth(index).getByText(`"pageNo":"${pageNo}"`).waitFor();
        await fetches.nth(index).locator('.log-status', { hasText: '200' }).waitFor();
      }
      // The same three pages are checked on the other side, in the services' own record, so the
      // host's log and the requests received must agree in number and order.
      assert.deepEqual(
        requestsTo(harness.get().devHost, 'TRYOUT_LIST').map(params => params.pageNo),
        ['1', '2', '3'],
      );
      // Checked last so that script errors from any step of the journey fail the test.
      assert.deepEqual(pageErrors, []);
    } finally {
      // Runs after a failed assertion too, so an opened page does not outlive its test.
      await close();
    }
  });
});

describe('pulling the trial list down', () => {
  it('shows the release picture past the line, refreshes from page 1 and closes the header', async () => {
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'tryoutList' },
    });
    try {
      const f = await frame();
      const screen = topScreen(page);
      await screen.getByTestId('tryout-row-3201').waitFor();
      // The first load has to be over before the pull, because the request list below expects
      // exactly one request from it.
      await waitForQuietFetches(f);
      const header = screen.getByTestId('pull-header-picture');
      const content = screen.getByTestId('paged-list-content');
      const box = await screen.getByTestId('paged-list').boundingBox();
      assert.ok(box, 'the list is shown');
      const x = box.x + box.width / 2;
      // The press starts 40 pixels below the list's top edge, which puts the finger on the list's
      // content and leaves room to drag down.
      const top = box.y + 40;
      /** Waits until the list is moved down by `distance` below its area's top. */
      const listShiftedBy = (/** @type {number} */ distance) =>
        content.evaluate(
          (element, wanted) =>
            new Promise(resolve => {
              const check = () => {
                const { top: contentTop } = element.getBoundingClientRect();
                const areaTop = element.parentElement?.getBoundingClientRect().top ?? contentTop;
                if (Math.round(contentTop - areaTop) === wanted) resolve(true);
                else requestAnimationFrame(check);
              };
              check();
            }),
          distance,
        );
      // The name must be followed by "." or "@", so a plain file and one with a density suffix
      // both match, but "refresh1" does not match "refresh10.png". It polls, since the picture may
      // change a moment after the list has moved.
      const headerShows = async (/** @type {string} */ picture) =>
        page.waitForFunction(
          ([element, name]) =>
            new RegExp(`${name}[.@]`).test(
              element?.querySelector('img')?.getAttribute('src') ?? '',
            ),
          /** @type {const} */ ([await header.elementHandle(), picture]),
        );

      await page.mouse.move(x, top);
      await page.mouse.down();
      // Half of the finger's travel pulls: 80 stays short of the line of 55.
      await page.mouse.move(x, top + 80, { steps: 8 });
      await listShiftedBy(40);
      assert.equal(await pictureName(header), 'refresh1');
      // The pointer is now 160 from where it was pressed, not 80 further from a new start: half of
      // that is 80, which is past the line of 55.
      await page.mouse.move(x, top + 160, { steps: 8 });
      await listShiftedBy(80);
      await headerShows('refresh2');
      // The release over a row refreshes the list and opens no trial.
      await page.mouse.up();

      await waitForQuietFetches(f);
      // One request for page 1 comes from opening the list and one from the refresh; a "2" here
      // would mean that the pull had loaded further pages.
      assert.deepEqual(
        requestsTo(harness.get().devHost, 'TRYOUT_LIST').map(params => params.pageNo),
        ['1', '1'],
      );
      // The header closes once page 1 is drawn again.
      await headerShows('refresh1');
      await listShiftedBy(0);
      assert.equal(
        await f.evaluate(() => /** @type {any} */ (window).hostStandIn.top.params.viewName),
        'tryoutList',
      );
      await screen.getByTestId('tryout-row-3201').waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});

describe('a trial detail', () => {
  it('opens from the list with its stage, countdown and facts in the page', async () => {
    const trial = trialRecord(3202);
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'tryoutList' },
    });
    try {
      const screen = topScreen(page);
      const row = screen.getByTestId('tryout-row-3202');
      const countdown = await row.getByTestId('tryout-row-countdown').innerText();
      // Captures the number alone, such as "12" from "距离结束还剩12天". Any other wording gives
      // undefined, and the assertion then prints the text found. The detail page must show the
      // same number below.
      const days = /^距离结束还剩(\d+)天$/.exec(countdown)?.[1];
      assert.ok(days, `a running trial counts down to its end: ${countdown}`);

      await row.click();
      const f = await frame();
      // The views are listed from the bottom of the stack to the top, so the detail lies over the
      // list.
      await waitForRootViews(f, ['tryoutList', 'tryoutDetail']);
      assert.deepEqual(await f.evaluate(() => /** @type {any} */ (window).hostStandIn.top.params), {
        id: 3202,
        viewName: 'tryoutDetail',
      });
      // `screen` was made while the list was on top, but it is resolved at each use, so from here
      // on it means the detail.
      await screen.getByText('试用详情', { exact: true }).waitFor();

      const web = webPage(page);
      // The title is awaited before the checks below because `allInnerTexts` and `evaluateAll`
      // read what is there at once, without waiting.
      await web.locator('.proname').getByText(trial.title, { exact: true }).waitFor();
      const stages = web.locator('.status li');
      assert.deepEqual(await stages.allInnerTexts(), [
        '即将开始',
        '申请试用',
        '提交报告',
        '试用结束',
      ]);
      // A passed stage has the class "check", the running one "current" and the coming ones none,
      // in the same order as the texts above.
      assert.deepEqual(await stages.evaluateAll(items => items.map(item => item.className)), [
        'check',
        'current',
        '',
        '',
      ]);
      assert.equal(await web.locator('.banner .time').innerText(), countdown);
      assert.equal(await web.locator('.banner .time em').innerText(), days);

      const facts = web.locator('.info li');
      assert.deepEqual(await facts.locator('.label').allInnerTexts(), [
        '活动时间',
        '产品信息',
        '活动参与',
      ]);
      // The zeros of the record's dates stay: "2026-03-08" is expected as "2026年03月08日".
      assert.equal(
        await facts.nth(0).locator('.val').innerText(),
        `${pageDate(trial.beginTime)} - ${pageDate(trial.endTime)}`,
      );
      assert.deepEqual(await facts.nth(1).locator('.val span').allInnerTexts(), [
        `品牌: ${trial.brand}`,
        `商品价值: ${trial.productPrice}元/件`,
      ]);
      // The two counts are shortened above 10000, so 12345 is expected as "1.23万", while exactly
      // 10000 stays "10000".
      assert.deepEqual(await facts.nth(2).locator('.val span').allInnerTexts(), [
        '数量: 500件',
        `申请: ${shownCount(trial.applyNum)}人`,
        `浏览数: ${shownCount(trial.viewNum)}`,
      ]);

      // The lazy loader puts the trial's own picture in place of the placeholder.
      const pageFrame = await webPageFrame(page);
      // Runs in the web page's own frame, where the lazy loader works. The attribute is compared
      // rather than the `src` property, because the property holds the resolved address and may
      // differ from the text in the record.
      await pageFrame.waitForFunction(image => {
        const banner = /** @type {HTMLImageElement | null} */ (
          document.getElementById('bannerImage')
        );
        return banner !== null && banner.getAttribute('src') === image && banner.complete;
      }, trial.image);
      await screen.getByTestId('tryout-detail-button').getByText('我要试用').waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('sends a logged-out user to the login page, then loads again with the collect button', async () => {
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'tryoutDetail', params: JSON.stringify({ id: PLAIN_TRIAL }), login: '0' },
    });
    try {
      const screen = topScreen(page);
      const button = screen.getByTestId('tryout-detail-button');
      await button.getByText('我要试用').waitFor();
      await webPage(page).locator('.proname').waitFor();
      // `count()` does not wait, so the absence of the button means something only because the
      // main button and the page's title have been awaited first.
      assert.equal(await screen.getByRole('button', { name: '收藏' }).count(), 0);

      await button.click();
      // The login sheet belongs to the host page, so it is looked up from `page` and not inside
      // the module's screen.
      const login = page.getByTestId('sheet-login');
      await login.getByRole('button', { name: '登录' }).click();
      await login.waitFor({ state: 'detached' });

      // The collect button appears with the load that follows the login, so waiting for it also
      // puts the reading of the requests below after that load.
      await screen.getByRole('button', { name: '收藏' }).waitFor();
      assert.equal(await pictureName(screen.getByTestId('navbar-collect')), 'navBar_not_collect');
      assert.equal(await page.getByTestId('setting-login').isChecked(), true);
      // Reduces each detail request to whether it carried a token. The exact list also proves that
      // there were two loads and no more.
      const tokens = harness
        .get()
        .devHost.services.requests.filter(entry => entry.key === 'TRYOUT_DETAIL')
        .map(entry => entry.request.authToken !== null);
      assert.deepEqual(tokens, [false, true], 'the second load carries the login');

      // Logged in now, the same button applies.
      await button.click();
      await waitForRootViews(await frame(), ['tryoutDetail', 'tryoutApply']);
      await topScreen(page).getByText('试用申请', { exact: true }).waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('collects and uncollects the trial with their toasts', async () => {
    const { page, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'tryoutDetail', params: JSON.stringify({ id: PLAIN_TRIAL }), login: '1' },
    });
    try {
      const screen = topScreen(page);
      // The button keeps this name in both states, so one locator serves throughout and the
      // picture tells whether the trial is collected.
      const collect = screen.getByRole('button', { name: '收藏' });
      await collect.waitFor();
      assert.equal(await pictureName(collect), 'navBar_not_collect');
      // A function, so that each call reads the services' current state. The collection ids are
      // texts, hence the `String(PLAIN_TRIAL)` in the checks.
      const collections = () =>
        harness.get().devHost.services.state.trials.collections.map(item => item.id);

      await collect.click();
      // The toast is awaited before the picture and the services are read, since those two checks
      // do not retry. `waitForToast` answers with the toast's gravity.
      assert.equal(await waitForToast(page, '收藏成功'), 'CENTER');
      assert.equal(await pictureName(collect), 'navBar_collect');
      assert.equal(collections().includes(String(PLAIN_TRIAL)), true);

      await collect.click();
      assert.equal(await waitForToast(page, '已取消收藏'), 'CENTER');
      assert.equal(await pictureName(collect), 'navBar_not_collect');
      assert.equal(collections().includes(String(PLAIN_TRIAL)), false);

      const notifications = page.getByTestId('log-list').locator('[data-kind="notification"]', {
        hasText: 'ZelModule.postNotification("refreshMyCollectData", {})',
      });
      // One notification is expected for collecting and one for uncollecting. The second is
      // awaited, then the count excludes a third.
      await notifications.nth(1).waitFor();
      assert.equal(await notifications.count(), 2);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('hands a link tapped in the introduction to the host', async () => {
    const { page, pageErrors, close } = await openHostPage(harness.get(), {
      query: { view: 'tryoutDetail', params: JSON.stringify({ id: PLAIN_TRIAL }) },
    });
    try {
      // `JSON.stringify` below adds the quotes with which the host's log writes a text argument.
      const url = `https://shop.lirvo.example/item/${PLAIN_TRIAL}.html`;
      const web = webPage(page);
      await web.locator('.cnt').getByText('点击查看商品详情', { exact: true }).click();
      await page
        .getByTestId('log-list')
        .getByText(`ZelModule.jumpToTaobaoLink(${JSON.stringify(url)})`, { exact: true })
        .waitFor();
      await page.getByTestId('sheet-link').getByText(url, { exact: true }).waitFor();
      // The page itself stays where it was.
      await web.locator('.proname').waitFor();
      // The link's own target does nothing, so the tap leaves the page in place and the address
      // reaches the user through the host.
      assert.equal(await web.locator('a').first().getAttribute('href'), 'javascript:void(0);');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('shows the network-error picture without network and loads on a tap once it is back', async () => {
    const { page, pageErrors, close } = await openHostPage(harness.get(), {
      query: {
        view: 'tryoutDetail',
        params: JSON.stringify({ id: PLAIN_TRIAL }),
        login: '1',
        network: '0',
      },
    });
    try {
      const screen = topScreen(page);
      const error = screen.getByTestId('net-error-view');
      await error.getByTestId('net-error-picture').waitFor();
      // Offline, neither a web content view is made nor a detail request sent; both are read after
      // the error picture has appeared.
      assert.equal(await screen.locator('iframe').count(), 0);
      assert.deepEqual(requestsTo(harness.get().devHost, 'TRYOUT_DETAIL'), []);

      // A tap while still offline asks the host again and stays on the error picture.
      const networkChecks = page
        .getByTestId('log-list')
        .getByText('ZelModule.isNetworkOK()', { exact: true });
      await networkChecks.first().waitFor();
      // Opening the screen asks the host once. This fixes the baseline, so the second entry
      // awaited below can only come from the tap.
      assert.equal(await networkChecks.count(), 1);
      await error.click();
      // Without this wait the error picture could be checked before the tap was handled, and the
      // check would pass for the wrong reason.
      await networkChecks.nth(1).waitFor();
      await error.getByTestId('net-error-picture').waitFor();
      assert.deepEqual(requestsTo(harness.get().devHost, 'TRYOUT_DETAIL'), []);

      // Switching the network on is followed by a tap, because the tap is what makes the screen
      // try again.
      await page.getByTestId('setting-network').check();
      await error.click();
      await webPage(page).locator('.proname').getByText(trialRecord(PLAIN_TRIAL).title).waitFor();
      await error.waitFor({ state: 'detached' });
      await screen.getByTestId('tryout-detail-button').getByText('我要试用').waitFor();
      await screen.getByRole('button', { name: '收藏' }).waitFor();
      // Over the opening and both taps a single request went out, the one made with the network
      // back. The screen takes the id as a number, while the request carries it as text.
      assert.deepEqual(requestsTo(harness.get().devHost, 'TRYOUT_DETAIL'), [
        { tryId: String(PLAIN_TRIAL) },
      ]);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
