// @ts-check
/* global window, document, getComputedStyle -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { BROWSER_OPEN_CLOSE_CYCLES } from './support/moduleTables.mjs';
import { isOnScreen, requestsTo, topScreen } from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** The rankings home as a user of the development host sees it. */

const harness = devHostForThisFile();

/** @returns {import('../services/rankings/rankingsServices').RankingsState} */
const velmoState = () => harness.get().devHost.services.state.rankings;

// Tests here write to the shared services, for instance `rankStage`, so the state is reset before
// the next test starts.
afterEach(() => {
  harness.get().devHost.services.reset();
});

/**
 * Runs `body` with the frame's host stand-in as `host`.
 * @param {import('playwright-core').Frame} frame
 * @param {string} body
 */
function asHost(frame, body) {
  // The body is passed as text so that a test can build values such as a method name into it. It
  // needs its own `return`, and the result must be serialisable to get back to the test.
  return frame.evaluate(
    source => new Function('host', source)(/** @type {any} */ (window).hostStandIn),
    body,
  );
}

/**
 * The home opened as the first screen of a fresh host page.
 * @param {Record<string, string>} [query]
 */
async function openHome(query = {}) {
  // The given query is spread last and so wins over these defaults.
  const opened = await openHostPage(harness.get(), {
    query: { view: 'velmoMain', publish: '1', ads: 'sample', ...query },
  });
  // Once the header is there, callers may read its sections at once with calls that do not wait,
  // such as `evaluateAll` and `count`.
  await topScreen(opened.page).getByTestId('home-header').waitFor();
  return opened;
}

/**
 * The order counts: it is compared with the order of the sections in the document.
 */
const VOTING_SECTIONS = [
  'title',
  'carousel',
  'tips',
  'recommendation',
  'columnEntry',
  'softAD',
  'billboard',
  'editorChoice',
  'velmoRecommendation',
];

describe('the rankings home', () => {
  // Each row holds a stage, the sections expected and those that must be missing. Stage 4 is
  // derived from the voting list by putting the two prize sections where `billboard` stood, which
  // turns 9 names into 10.
  for (const [stage, sections, absent] of /** @type {const} */ ([
    [2, VOTING_SECTIONS, ['prize', 'recommendPrize']],
    [
      4,
      VOTING_SECTIONS.flatMap(name =>
        name === 'billboard' ? ['prize', 'recommendPrize'] : [name],
      ),
      ['billboard'],
    ],
  ])) {
    it(`shows every section of stage ${stage}, in order, with the host's ads`, async () => {
      // Set before the home opens, because the page takes the stage from what the services answer
      // while it loads.
      velmoState().rankStage = stage;
      const { page, pageErrors, close } = await openHome();
      try {
        const screen = topScreen(page);
        // Elements come back in document order, and cutting the prefix turns `home-section-tips`
        // into `tips`.
        const shown = await screen
          .getByTestId('home-header')
          .locator('[data-testid^="home-section-"]')
          .evaluateAll(elements =>
            elements.map(e => (e.getAttribute('data-testid') ?? '').replace('home-section-', '')),
          );
        assert.deepEqual(shown, sections);
        // The comparison above looks only inside the header; this searches the whole screen.
        for (const name of absent) {
          assert.equal(await screen.getByTestId(`home-section-${name}`).count(), 0);
        }
        // The sample ad line stands first in the ticker, the ads carry their label.
        await screen
          .getByTestId('tips-lines')
          .getByText('孕期营养讲座免费报名中')
          .first()
          .waitFor();
        assert.ok((await screen.getByTestId('ad-label').count()) >= 3);
        await screen.getByTestId('home-lottery').waitFor();
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    });
  }

  it('scrolls to its end over three pages of 10 and asks for no fourth', async () => {
    const { page, frame, pageErrors, close } = await openHome();
    try {
      const screen = topScreen(page);
      const list = screen.getByTestId('main-list');
      const end = screen.getByText('已到尽头啦', { exact: true });
      const box = await list.boundingBox();
      assert.ok(box, 'the list is shown');
      // Wheel events go to whatever lies under the pointer, so it must rest over the list before
      // the first turn.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The end text has to be on screen, not merely rendered. `count` is asked first, so
      // `isOnScreen` runs only when there is such a text. The limit of 80 turns makes a list that
      // never ends fail instead of looping on.
      for (let turn = 0; !((await end.count()) > 0 && (await isOnScreen(end))); turn++) {
        assert.ok(turn < 80, 'the list reaches its end');
        await page.mouse.wheel(0, 1500);
        // Each turn waits until no request is pending, so that rows of a page just asked for can
        // extend the list before the next turn.
        await (
          await frame()
        ).waitForFunction(() =>
          /** @type {any} */ (window).hostStandIn.fetches.every(
            (/** @type {{ outcome: unknown }} */ f) => f.outcome !== null,
          ),
        );
      }
      await screen.getByTestId('home-row-22').waitFor();
      // The iOS shade has faded in over the scrolled list.
      const shade = await screen
        .getByTestId('status-bar-shade')
        .evaluate(e => getComputedStyle(e).opacity);
      assert.equal(shade, '1');
      // Comparing the full list of requests also proves that no fourth page was asked for and that
      // none was asked for twice.
      assert.deepEqual(
        requestsTo(harness.get().devHost, 'VELMO_MAIN').map(p => [p.pageNo, p.pageSize]),
        [
          ['1', '10'],
          ['2', '10'],
          ['3', '10'],
        ],
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  for (const platform of ['ios', 'android']) {
    it(`opens a billboard ranking in the ranking list on ${platform}`, async () => {
      const { page, frame, pageErrors, close } = await openHome({ platform });
      try {
        const group = /** @type {{ list: { id: number; title: string }[] }[]} */ (
          velmoState().home.velmoList
        )[0];
        // Index 1 of group 0 is the entry that `billboard-0-1` stands for in the next line.
        const ranking = group.list[1];
        await topScreen(page).getByTestId('billboard-0-1').getByText(ranking.title).click();
        const f = await frame();
        await f.waitForFunction(
          () => /** @type {any} */ (window).hostStandIn.top?.viewName === 'velmoList',
        );
        // The home calls differently named host methods on the two platforms, so the names to look
        // up are chosen here.
        const [goTo, count] =
          platform === 'ios'
            ? ['goToRNPage', 'addCounterId']
            : ['goToRNPage4velmoMain', 'addCounterId4velmoMain'];
        // The list must hold exactly one call, so a tap that navigates twice fails too.
        assert.deepEqual(await asHost(f, `return host.callsTo('${goTo}').map(call => call.args)`), [
          ['velmoList', { id: ranking.id }],
        ]);
        // The list counts its first category once its first selection's pause is over, on the
        // same channel as the home's counters on iOS: wait for it, so the order is fixed.
        await f.waitForFunction(
          sent => /** @type {any} */ (window).hostStandIn.callsTo('addCounterId').length === sent,
          platform === 'ios' ? 2 : 1,
        );
        // On iOS both counters share `addCounterId`, the home's first and then the list's. On
        // Android the home has its own method, so only its single counter is read here.
        assert.deepEqual(
          await asHost(f, `return host.callsTo('${count}').map(call => call.args[0])`),
          platform === 'ios' ? [8914, 8919] : [8856],
        );
        // The host adds the view's name to the params the home passed.
        assert.deepEqual(await asHost(f, 'return host.top.params'), {
          id: ranking.id,
          viewName: 'velmoList',
        });
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    });
  }

  it('opens the lottery on the host', async () => {
    const { page, pageErrors, close } = await openHome();
    try {
      await topScreen(page).getByTestId('home-lottery').click();
      const sheet = page.locator(
        '[data-testid="sheet-native-page"][data-page="lirvo-velmo-lottery/"]',
      );
      await sheet.waitFor();
      // `first()` is needed because the address may appear more than once in the sheet, and a
      // strict locator rejects several matches.
      await sheet.getByText(velmoState().lotteryUrl).first().waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('opens a prize list in stage 4 with its share texts', async () => {
    // The prize sections exist only in stage 4, so the stage is set before the home opens.
    velmoState().rankStage = 4;
    const { page, frame, pageErrors, close } = await openHome();
    try {
      const screen = topScreen(page);
      await screen.getByTestId('prize-0-0').click();
      const sheet = page.locator(
        '[data-testid="sheet-native-page"][data-page="lirvo-velmo-prize/"]',
      );
      await sheet.waitFor();
      await sheet.getByRole('button', { name: '返回' }).click();
      // The first sheet must be gone before the next tap, which is meant for the screen underneath
      // it.
      await sheet.waitFor({ state: 'detached' });
      await screen.getByTestId('recommendPrize-0-2').click();
      const f = await frame();
      // `nativePages` keeps pages that were closed again, so two entries are expected although one
      // sheet is already gone.
      await f.waitForFunction(
        () => /** @type {any} */ (window).hostStandIn.nativePages.length === 2,
      );
      const opened = await asHost(
        f,
        'return host.nativePages.map(({ pageName, record }) => [pageName, record.type, record.shareTitle, record.shareContent])',
      );
      const awards = /** @type {{ list: { title: string }[] }[]} */ (
        velmoState().home.velmoListAwards
      );
      // The title is built into the share text, as in `…{title}榜TOP10速围观`; without one, a general
      // wording takes its place.
      assert.deepEqual(opened, [
        [
          'lirvo-velmo-prize/',
          'velmoListAwards',
          `LirvoVelmo榜单结果公布！${awards[0].list[0].title}榜TOP10速围观`,
          '有你喜欢的品牌吗？',
        ],
        // The third recommended prize has no title.
        [
          'lirvo-velmo-prize/',
          'velmoRecommendAwards',
          'LirvoVelmo榜单结果公布！ Lirvo速围观',
          '有你喜欢的品牌吗？',
        ],
      ]);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});

describe('the carousel and ticker timers', () => {
  it(`stop while the home is hidden or in the background, and when it goes, ${BROWSER_OPEN_CLOSE_CYCLES} times over`, async () => {
    // No view is named, so the home is not open yet and the timer functions can be wrapped before
    // it sets its first timer.
    const { page, frame, pageErrors, close } = await openHostPage(harness.get(), {
      query: { publish: '1' },
    });
    try {
      const f = await frame();
      // Repeating timers set by the module from now on, and whether they are still set.
      await f.evaluate(() => {
        const w = /** @type {any} */ (window);
        const live = new Set();
        // The originals are kept before being replaced, as the wrappers call them.
        const set = w.setInterval.bind(w);
        const clear = w.clearInterval.bind(w);
        // The real id is handed back, so the module can clear the timer later and the set drops
        // the same id.
        w.setInterval = (/** @type {any[]} */ ...args) => {
          const id = set(...args);
          live.add(id);
          return id;
        };
        // Deleting an id that is not in the set does nothing, so clearing a timer twice or one set
        // before the wrapping keeps the count right.
        w.clearInterval = (/** @type {unknown} */ id) => {
          live.delete(id);
          clear(id);
        };
        w.liveIntervals = () => live.size;
      });
      /** @param {number} n */
      const intervalsAre = n =>
        f.waitForFunction(wanted => /** @type {any} */ (window).liveIntervals() === wanted, n);
      const devHost = 'window.devHost';
      await page.evaluate(`${devHost}.openScreen('velmoMain', {})`);
      await topScreen(page).getByTestId('home-carousel').waitFor();
      // One timer is the carousel's, the other the ticker's.
      await intervalsAre(2);

      await page.click('[data-testid="app-background"]');
      await intervalsAre(0);
      await page.click('[data-testid="app-active"]');
      await intervalsAre(2);

      // Another screen on top hides the home without removing it, so the count goes from 2 to 0
      // and the first `back` restores 2. The second `back` removes the home itself and ends at 0.
      await page.evaluate(`${devHost}.openScreen('tryoutList', {})`);
      await intervalsAre(0);
      await page.evaluate(`${devHost}.back()`);
      await intervalsAre(2);
      await page.evaluate(`${devHost}.back()`);
      await intervalsAre(0);

      for (let i = 0; i < BROWSER_OPEN_CLOSE_CYCLES; i++) {
        await page.evaluate(`${devHost}.openScreen('velmoMain', {})`);
        await topScreen(page).getByTestId('home-carousel').waitFor();
        await page.evaluate(`${devHost}.back()`);
        // Waits until the view has left the document, so that each round starts with no screen
        // open.
        await f.waitForFunction(() => document.querySelector('[data-root-view]') === null);
      }
      // Leftovers would add up: a single timer lost per round would leave as many running as there
      // were rounds.
      await intervalsAre(0);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
