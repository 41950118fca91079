// @ts-check
/* global window -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { waitForRest } from '../devhost/server/atRest.mjs';

import { listenToHost, rootViews, waitForHeard, waitForRootViews } from './support/frame.mjs';
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { FRAME } from './support/screens.mjs';
import { describe, it } from './support/testApi.mjs';

/** The development host page playing the host app around the module. */

const harness = devHostForThisFile();

/**
 * Runs `fn` in the frame with the module's host services at hand.
 * @template T
 * @param {import('playwright-core').Frame} frame
 * @param {string} body JavaScript run with `m` (the module's services) and `host` in scope
 * @returns {Promise<T>}
 */
function asModule(frame, body) {
  // The body travels as text and is compiled inside the frame, so it can't see the test's
  // variables; values have to be written into the string. Besides `m` and `host` it gets `w`, the
  // frame's window. A result comes back only through an explicit return, and evaluate awaits a
  // returned promise before handing back its value.
  return frame.evaluate(source => {
    const w = /** @type {any} */ (window);
    return new Function('m', 'host', 'w', source)(w.lirvoFrame.module, w.hostStandIn, w);
  }, body);
}

describe('root views', () => {
  it('shows the module message for a name the registry lacks, with a way back', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      // The choice __other__ makes the page take the name from the text field, so a name outside
      // the list can be opened.
      await page.selectOption('[data-testid="open-view-name"]', '__other__');
      await page.fill('[data-testid="open-other-name"]', 'noSuchScreen');
      await page.click('[data-testid="open-button"]');
      await page.frameLocator(FRAME).getByText('页面暂时无法打开').waitFor();
      const f = await frame();
      // The unknown name still takes a place on the stack, which is what gives the back button
      // something to close.
      await waitForRootViews(f, ['noSuchScreen']);
      // Its bar's back button closes it through the host: nobody is trapped on it.
      await page.frameLocator(FRAME).getByRole('button', { name: '返回' }).click();
      await waitForRootViews(f, []);
    } finally {
      await close();
    }
  });

  it('pushes a fresh root view per request and pops them with the host and the module', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      // No name is chosen first, so the button opens the page's preset screen, tryoutList.
      await page.click('[data-testid="open-button"]');
      const f = await frame();
      await waitForRootViews(f, ['tryoutList']);

      // The identical second request is a repeated tap: the host opens one screen for it.
      await asModule(f, "m.HostBridge.goToRNPage('tryoutDetail', { id: 3201 })");
      await asModule(f, "m.HostBridge.goToRNPage('tryoutDetail', { id: 3201 })");
      // The view name is the same but the id differs, so this counts as a new request. Three calls
      // therefore add two screens, three in all with the list.
      await asModule(f, "m.HostBridge.goToRNPage('tryoutDetail', { id: 3202 })");
      await waitForRootViews(f, ['tryoutList', 'tryoutDetail', 'tryoutDetail']);
      const views = await rootViews(f);
      // Two of the views share a name, so the keys are what tells them apart; a reused view would
      // leave fewer than 3 distinct keys.
      assert.equal(new Set(views.map(view => view.key)).size, 3, 'each root view is its own');
      const top = await asModule(f, 'return host.top.params');
      assert.deepEqual(top, { id: 3202, viewName: 'tryoutDetail' });

      await page.click('[data-testid="host-back"]');
      await waitForRootViews(f, ['tryoutList', 'tryoutDetail']);
      // Index 1 is the first tryoutDetail, compared with the snapshot taken before the back
      // button. A view that had been mounted again would carry a new key.
      assert.equal(
        (await rootViews(f))[1].key,
        views[1].key,
        'the view below is kept, not redrawn',
      );

      await asModule(f, "m.HostBridge.goToRNPage('myTryoutList', {})");
      await waitForRootViews(f, ['tryoutList', 'tryoutDetail', 'myTryoutList']);
      // Going back to a named route closes everything above it, here two screens in one call.
      await asModule(f, "m.HostBridge.goBackToRoute('tryoutList')");
      await waitForRootViews(f, ['tryoutList']);
      // The last screen can be closed from the module too. The stack is then empty, and the page
      // shows its own text in place of a screen.
      await asModule(f, 'm.HostBridge.goBack()');
      await waitForRootViews(f, []);
      await page.getByText('No module screen is open.').waitFor();
    } finally {
      await close();
    }
  });

  for (const platform of ['ios', 'android']) {
    it(`tells the module on ${platform} when screens are shown and hidden`, async () => {
      const { frame, close } = await openHostPage(harness.get(), { query: { platform } });
      try {
        const f = await frame();
        // Listening starts before the first screen opens; the first event of velmoList would
        // otherwise be missed.
        await listenToHost(f);
        await asModule(f, "host.openScreen('velmoList', { id: 101 })");
        await asModule(f, "m.HostBridge.goToRNPage('velmoDetail', { id: 10101 })");
        await asModule(f, 'm.HostBridge.goBack()');
        // In this order 1 means shown and 2 hidden. Opening the list gives list 1, pushing the
        // detail gives list 2 and then detail 1, and going back gives detail 2 and then list 1.
        // The screen being left is told before the one that takes its place.
        await waitForHeard(f, [
          { viewName: 'velmoList', lifeCycle: 1 },
          { viewName: 'velmoList', lifeCycle: 2 },
          { viewName: 'velmoDetail', lifeCycle: 1 },
          { viewName: 'velmoDetail', lifeCycle: 2 },
          { viewName: 'velmoList', lifeCycle: 1 },
        ]);

        // The iOS host learns of the module's listeners as a phone's toolkit would tell it. The
        // ranking list still open listens too, so only this subscription's end is compared, once
        // the screens have come in (their code is fetched on first use) and subscribed.
        await waitForRest(f);
        // A function and not a value, because the host goes on adding to its calls and the test
        // needs the list twice, before and after the subscription ends.
        const listenerCalls = () =>
          asModule(
            f,
            "return host.calls.filter(c => c.module === 'ZelReactNotificationCenter').map(c => c.method)",
          );
        const before = await listenerCalls();
        await asModule(f, 'w.hostSubscription.remove(); w.heardEvents = []');
        const after = await listenerCalls();
        // The android run expects no addListener call at all, so the platform decides both this
        // line and the next.
        assert.equal(before.includes('addListener'), platform === 'ios');
        // Cutting off the first before.length entries leaves just what removing the subscription
        // caused: one removeListeners on ios, nothing on android.
        assert.deepEqual(after.slice(before.length), platform === 'ios' ? ['removeListeners'] : []);
      } finally {
        await close();
      }
    });
  }
});

describe('the host pieces', () => {
  // Each show text is both the code run in the frame and part of the test's title. The doubled
  // backslash survives as \n in that code, and the frame's own parser turns it into the line break
  // that text expects. The number 5 has to come out as the string '5', and showNetError brings its
  // own words.
  const toastCases = [
    {
      show: "m.Toast.show('第一行\\n第二行', 'SHORT', 'TOP')",
      gravity: 'TOP',
      text: '第一行\n第二行',
    },
    {
      show: "m.Toast.showCenterLong('请填写收货人姓名')",
      gravity: 'CENTER',
      text: '请填写收货人姓名',
    },
    { show: 'm.Toast.showBottomShort(5)', gravity: 'BOTTOM', text: '5' },
    { show: 'm.Toast.showNetError()', gravity: 'CENTER', text: '网络异常' },
  ];
  for (const { show, gravity, text } of toastCases) {
    it(`draws the toast of ${show} at ${gravity} until its time is up`, async () => {
      const { page, frame, close } = await openHostPage(harness.get());
      try {
        await asModule(await frame(), show);
        // The gravity is part of the selector, so a toast drawn at another place would never be
        // found and the wait would time out.
        const toast = page.locator(`[data-testid="host-toast"][data-gravity="${gravity}"]`);
        await toast.waitFor();
        assert.equal(await toast.innerText(), text);
        // Nothing here closes the toast, so it has to go away by itself when its time runs out.
        await toast.waitFor({ state: 'detached' });
      } finally {
        await close();
      }
    });
  }

  // The answer is the button's position counted from 1, given as a string and not as a number.
  for (const [button, answer] of [
    ['去试用首页', '1'],
    ['去我的试用', '2'],
  ]) {
    it(`answers the two-button alert with "${answer}" for ${button}`, async () => {
      const { page, frame, close } = await openHostPage(harness.get());
      try {
        const f = await frame();
        // The body returns nothing, so this call ends while the alert is still open. The callback
        // leaves its answer on the frame's window, where the test picks it up after the tap.
        await asModule(
          f,
          "m.HostBridge.showAlertWithTitle('恭喜你，提交成功！', ['去试用首页', '去我的试用'], a => { w.alertAnswer = a; })",
        );
        const alert = page.getByTestId('host-alert');
        await alert.getByText('恭喜你，提交成功！').waitFor();
        await alert.getByRole('button', { name: button }).click();
        // The tap happens in the host page and the callback runs in the frame, so the answer is
        // waited for and not read straight after the click.
        await f.waitForFunction(() => /** @type {any} */ (window).alertAnswer !== undefined);
        assert.equal(await asModule(f, 'return w.alertAnswer'), answer);
        await alert.waitFor({ state: 'detached' });
      } finally {
        await close();
      }
    });
  }

  it('logs in on its login page, which tells the module', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      const f = await frame();
      // The listener is in place before the login page opens, so the success event can't slip past
      // it.
      await listenToHost(f);
      await asModule(f, 'm.HostBridge.goToLoginPage()');
      const login = page.getByTestId('sheet-login');
      await login.locator('input').first().fill('13900001111');
      await login.getByRole('button', { name: '登录' }).click();
      await waitForHeard(f, [{ ACTION_TYPE: 'LOGIN_EVENT_SUCCESS' }]);
      await login.waitFor({ state: 'detached' });
      // getPassportInfo answers through a callback. Wrapping it in a promise lets evaluate wait
      // for the answer and bring it back.
      const passport = await asModule(
        f,
        'return new Promise(done => m.HostBridge.getPassportInfo(done))',
      );
      // The passport arrives as JSON text and has to be parsed. Its phone is the number typed
      // above, so the login page's input reaches the module.
      assert.equal(JSON.parse(String(passport)).phone, '13900001111');
      // The setting on the host page follows a login made through the module; the two are one
      // state, not two.
      assert.equal(await page.getByTestId('setting-login').isChecked(), true);
    } finally {
      await close();
    }
  });

  it('shares through channels 1, 4 and 5, and a cancelled share says nothing', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      const f = await frame();
      await listenToHost(f);
      // A share of its own each time: the module drops an identical one in quick succession.
      const share = (/** @type {string} */ title) =>
        `m.HostBridge.shareEvent({ title: '${title}', content: '快来投票', imageUrl: '/services/picture/100x100/a.svg', shareUrl: 'https://m.lirvo.example/s', shareType: 101 })`;
      const panel = page.getByTestId('sheet-share');
      // The cancelled share comes first. Its panel shows the record it was given, and the events
      // waited for at the end include none for it.
      await asModule(f, share('奶瓶榜'));
      await panel.getByText('"shareType": 101').waitFor();
      await panel.getByRole('button', { name: '取消' }).click();
      await panel.waitFor({ state: 'detached' });
      for (const channel of [1, 4, 5]) {
        await asModule(f, share(`奶瓶榜 ${channel}`));
        await panel.getByRole('button', { name: `渠道 ${channel}` }).click();
        // The next round looks for the same test id, so the old panel has to be gone first; a
        // button of the closing one could be tapped otherwise.
        await panel.waitFor({ state: 'detached' });
      }
      // One event is expected for each channel, in the order of the taps, with the channel number
      // as its shareType and not the 101 from the request.
      await waitForHeard(f, [
        { ACTION_TYPE: 'SHARE_SUCCESS_RN', shareType: 1 },
        { ACTION_TYPE: 'SHARE_SUCCESS_RN', shareType: 4 },
        { ACTION_TYPE: 'SHARE_SUCCESS_RN', shareType: 5 },
      ]);
    } finally {
      await close();
    }
  });

  it('opens native pages with their record; the report page submits', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      const f = await frame();
      await listenToHost(f);
      await asModule(
        f,
        "m.HostBridge.goToNativePage('lirvo-velmo-lottery/', { url: 'https://m.lirvo.example/lottery' })",
      );
      const lottery = page.locator(
        '[data-testid="sheet-native-page"][data-page="lirvo-velmo-lottery/"]',
      );
      await lottery.getByText('https://m.lirvo.example/lottery').waitFor();
      // The submit button belongs to the report page alone. The address text was waited for just
      // before, so the sheet is already drawn when count() reads it without waiting.
      assert.equal(await lottery.getByRole('button', { name: '提交报告' }).count(), 0);
      await page.click('[data-testid="host-back"]');
      await lottery.waitFor({ state: 'detached' });

      await asModule(
        f,
        "m.HostBridge.goToNativePage('lirvo-edit-report/', { tryoutId: 3201, type: 'submit', scoreNames: '外观,质量' })",
      );
      const report = page.locator(
        '[data-testid="sheet-native-page"][data-page="lirvo-edit-report/"]',
      );
      await report.getByText('"type": "submit"').waitFor();
      await report.getByRole('button', { name: '提交报告' }).click();
      // Submitting does two things: it tells the module and closes the page. Both are waited for,
      // since no back button is pressed here.
      await waitForHeard(f, [{ ACTION_TYPE: 'SUBMIT_REPORT_SUCCESS' }]);
      await report.waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('serves the shopping link, the shared picture and the video screen itself', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      const f = await frame();
      // A module screen is opened underneath so that the last lines can show that closing the
      // host's own pages leaves it alone.
      await asModule(f, "host.openScreen('velmoDetail', { id: 10101 })");
      await asModule(f, "m.HostBridge.jumpToTaobaoLink('https://shop.lirvo.example/item/10101')");
      await page
        .getByTestId('sheet-link')
        .getByText('https://shop.lirvo.example/item/10101')
        .waitFor();

      await asModule(f, "m.HostBridge.shareImg('/services/picture/300x300/card.svg')");
      const picture = page.getByTestId('sheet-picture').locator('img');
      // getAttribute gives the path as it was written, not resolved against the page's address, so
      // it can be compared with the argument of shareImg.
      assert.equal(await picture.getAttribute('src'), '/services/picture/300x300/card.svg');

      // videoView is asked for like a module screen, but the host draws it as a page of its own.
      // The root views therefore still hold velmoDetail and nothing else.
      await asModule(f, "m.HostBridge.goToRNPage('videoView', { url: '/services/clip.mp4' })");
      const video = page.getByTestId('sheet-video');
      assert.equal(await video.locator('video').getAttribute('src'), '/services/clip.mp4');
      await waitForRootViews(f, ['velmoDetail']);

      // The host's back closes its own pages first, the module's screen last.
      for (const sheet of ['sheet-video', 'sheet-picture', 'sheet-link']) {
        await page.click('[data-testid="host-back"]');
        await page.getByTestId(sheet).waitFor({ state: 'detached' });
      }
      await waitForRootViews(f, ['velmoDetail']);
    } finally {
      await close();
    }
  });
});

describe('host settings', () => {
  it('reloads the module as the other platform and keeps login, network and the screens', async () => {
    const { page, frame, close } = await openHostPage(harness.get(), {
      query: { platform: 'ios' },
    });
    try {
      // Login is switched on and network off, and they are set before the first platform change so
      // that both have a value to carry over.
      await page.getByTestId('setting-login').check();
      await page.getByTestId('setting-network').uncheck();
      await asModule(await frame(), "host.openScreen('tryoutDetail', { id: 3201 })");

      // The page starts on ios, so going to android first and then back makes both clicks a real
      // change.
      const platformCases = [
        { platform: 'android', toastModule: 'ZelToast' },
        { platform: 'ios', toastModule: 'ZelRNToast' },
      ];
      for (const { platform, toastModule } of platformCases) {
        await page.click(`[data-testid="platform-${platform}"]`);
        // A ready status alone could still belong to the frame being replaced. Asking for the new
        // platform as well makes the wait end on the new frame. The optional chaining covers a
        // moment without any surface.
        await page.waitForFunction(p => {
          const session = /** @type {any} */ (window).devHost;
          return (
            session.getSnapshot().frame.status === 'ready' && session.frameSurface?.platform === p
          );
        }, platform);
        // Fetched again in each round, because the platform change loads the module anew.
        const f = await frame();
        await waitForRootViews(f, ['tryoutDetail']);
        assert.deepEqual(await asModule(f, 'return host.top.params'), {
          id: 3201,
          viewName: 'tryoutDetail',
        });
        // Both questions are answered through callbacks. Promise.all keeps the order in which they
        // are asked, so the result reads [logged in, network], here [true, false].
        const answers = await asModule(
          f,
          `return Promise.all([
            new Promise(done => m.HostBridge.isLogined(done)),
            new Promise(done => m.HostBridge.isNetworkOK(done)),
          ])`,
        );
        assert.deepEqual(answers, [true, false]);
        // The same module call has to reach a different native toast on each platform, which shows
        // that the module really runs as that platform and not just that the label changed.
        await asModule(f, "m.Toast.showCenterShort('已切换')");
        assert.equal(await asModule(f, 'return host.toasts[0].module'), toastModule);
      }
    } finally {
      await close();
    }
  });

  it('sends the app to the background and back', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      const f = await frame();
      // The listener is added before the first click, and its list lives on the frame's window so
      // that a later evaluate can read it.
      await f.evaluate(() => {
        const w = /** @type {any} */ (window);
        w.appStates = [];
        w.lirvoFrame.kit.AppState.addEventListener('change', (/** @type {string} */ s) =>
          w.appStates.push(s),
        );
      });
      await page.click('[data-testid="app-background"]');
      assert.equal(
        await f.evaluate(() => /** @type {any} */ (window).lirvoFrame.appState()),
        'background',
      );
      await page.click('[data-testid="app-active"]');
      assert.equal(
        await f.evaluate(() => /** @type {any} */ (window).lirvoFrame.appState()),
        'active',
      );
      // The exact list rules out repeated events: one change for each click, in order, with
      // nothing for the state the app started in.
      assert.deepEqual(await f.evaluate(() => /** @type {any} */ (window).appStates), [
        'background',
        'active',
      ]);
    } finally {
      await close();
    }
  });

  it('answers getADInfo with the edited ad info', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      const adInfo = {
        wosyjdt: [{ seq: 1, title: '广告', 'vc-uri': 'https://ad.lirvo.example/e?1' }],
      };
      // The info is typed as JSON text, and nothing is sent until the apply button is clicked. The
      // module gets it back as an object, unlike the passport, which arrives as text.
      await page.fill('[data-testid="ad-info-text"]', JSON.stringify(adInfo));
      await page.click('[data-testid="ad-info-apply"]');
      const answer = await asModule(
        await frame(),
        'return new Promise(done => m.HostBridge.getADInfo(done))',
      );
      assert.deepEqual(answer, adInfo);
    } finally {
      await close();
    }
  });

  it('logs counters by key and id, notifications, fetches and exposure reads', async () => {
    const { page, frame, close } = await openHostPage(harness.get(), {
      query: { platform: 'ios' },
    });
    try {
      const f = await frame();
      // All the calls run in one body. Its last line returns the request's promise, so this await
      // lasts until the list has been answered.
      await asModule(
        f,
        `m.HostBridge.addCounterId(8921);
         m.HostBridge.addCounterId(8921);
         m.HostBridge.postNotification('refreshMyCollectData');
         m.AdTracker.exposureHandle({ 'vc-uri': 'https://ad.lirvo.example/exposure?ad=7' });
         return m.HttpClient.get(m.ApiUrls.TRYOUT_LIST, { body: { pageNo: 1, pageSize: 20 } });`,
      );
      const log = page.getByTestId('log-list');
      // The counter was called twice and leaves two entries with the same text. A locator that
      // matches two elements makes waitFor throw, hence first().
      await log.getByText('ZelModule.addCounterId(8921)').first().waitFor();
      // The log entry shows the bare id, while the summary shows the key that belongs to it, with
      // both calls added up.
      await page.getByTestId('counter-summary').getByText('VELMO_LIST_VOTE × 2').waitFor();
      // The call gave just a name; the entry shows that the host receives an empty record with it.
      await log.getByText('ZelModule.postNotification("refreshMyCollectData", {})').waitFor();
      const fetchEntry = log.locator('[data-kind="fetch"]', { hasText: 'GET TRYOUT_LIST' });
      // The page number was passed as the number 1 and is logged as the string "1".
      await fetchEntry.getByText('"pageNo":"1"').waitFor();
      await fetchEntry.locator('.log-status', { hasText: '200' }).waitFor();
      const exposure = log.locator('[data-kind="exposure"]');
      await exposure.getByText('https://ad.lirvo.example/exposure?ad=7').waitFor();
      // The exposure address ends in 404 here, and the read is logged with that status all the
      // same.
      await exposure.locator('.log-status', { hasText: '404' }).waitFor();
    } finally {
      await close();
    }
  });
});
