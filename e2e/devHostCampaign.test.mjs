// @ts-check
/* global window -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { devHostForThisFile, openHostPage, waitForModule } from './support/harness.mjs';
import { FRAME, topScreen } from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/**
 * The development host as a new user tries it: the campaign's settings in the address, the
 * services' clean start, the host's content pages, Android's system back and the log's long
 * arguments.
 */

const harness = devHostForThisFile();
/**
 * Asks the harness again at each call, so nothing is read from the development host while the file
 * loads. Tests use it both to arrange state and to check what the page made the services do.
 */
const services = () => harness.get().devHost.services;

// The tests of this file go through one harness, so both changes are undone here, even after a
// failure: the clean-start switch that two tests set, and whatever a test left in the services'
// state.
afterEach(() => {
  harness.get().devHost.cleanStarts = false;
  services().reset();
});

/** @param {import('playwright-core').Page} page */
const snapshot = page => page.evaluate(() => /** @type {any} */ (window).devHost.getSnapshot());

/** @param {import('playwright-core').Page} page */
function waitForCampaign(page, /** @type {number} */ stage) {
  // The predicate runs in the browser and cannot see `stage`, so it is passed as an argument. A
  // snapshot that has no campaign yet counts as "not there", and the wait goes on.
  return page.waitForFunction(
    s => /** @type {any} */ (window).devHost.getSnapshot().campaign?.rankStage === s,
    stage,
  );
}

/**
 * The replies of one endpoint the module was handed, oldest first.
 * @param {import('playwright-core').Frame} frame
 * @param {string} key
 */
function repliesOf(frame, key) {
  // Requests still waiting for an answer have no `reply` and are left out, so a caller that needs
  // a reply must first wait for one. Each reply is kept as text and must be JSON, or the parse
  // fails the call.
  return frame.evaluate(
    name =>
      /** @type {any} */ (window).hostStandIn.fetches
        .filter(
          (/** @type {any} */ f) =>
            /** @type {any} */ (window).lirvoFrame.endpointKey(f.url) === name &&
            f.reply !== undefined,
        )
        .map((/** @type {any} */ f) => JSON.parse(f.reply)),
    key,
  );
}

/**
 * The module's modal layers lie over every root view.
 * @param {import('playwright-core').Page} page
 */
const layers = page => page.frameLocator(FRAME);

// Each test sets the campaign in the page or its address, waits until the page shows the change,
// and only then compares the services' own state, which lives in the test's process and not in the
// browser.
describe('the rankings campaign', () => {
  it('keeps the stage in the address and across a reload, and the services play it', async () => {
    const { page, close } = await openHostPage(harness.get());
    try {
      await page.selectOption('[data-testid="campaign-stage"]', '4');
      await waitForCampaign(page, 4);
      assert.equal(services().state.rankings.rankStage, 4);
      assert.equal(new URL(page.url()).searchParams.get('stage'), '4');
      await page.getByTestId('campaign-lottery').uncheck();
      await page.waitForFunction(
        () => /** @type {any} */ (window).devHost.getSnapshot().campaign?.lotteryUrl === '',
      );
      assert.equal(new URL(page.url()).searchParams.get('lottery'), '0');

      // The services lose the stage (a clock change, another page): the reload plays it again.
      services().reset();
      // The address still carries stage=4 and lottery=0 here while the services have just been
      // reset. Stage 4 and an empty lottery URL in the services afterwards therefore come from the
      // reloaded page.
      await page.reload();
      await waitForModule(page);
      await waitForCampaign(page, 4);
      assert.equal(await page.getByTestId('campaign-stage').inputValue(), '4');
      assert.equal(await page.getByTestId('campaign-lottery').isChecked(), false);
      assert.deepEqual(
        {
          stage: services().state.rankings.rankStage,
          lottery: services().state.rankings.lotteryUrl,
        },
        { stage: 4, lottery: '' },
      );
    } finally {
      await close();
    }
  });

  it("lists the services' rankings with their states and sets one, which the list then reads", async () => {
    // The setting is written as ranking id, colon, state, with commas between entries: 104:3 puts
    // ranking 104 into state 3.
    const { page, frame, close } = await openHostPage(harness.get(), {
      query: { rankStates: '104:3' },
    });
    try {
      const table = page.getByTestId('campaign-rankings');
      await table.waitFor();
      // Turns each row into a pair of id and state. The id is what follows the prefix of the row's
      // test id, so "campaign-ranking-102" with data-state "4" gives [102, 4].
      const shown = await table
        .locator('tbody tr')
        .evaluateAll(rows =>
          rows.map(row => [
            Number(row.getAttribute('data-testid')?.slice('campaign-ranking-'.length)),
            Number(row.getAttribute('data-state')),
          ]),
        );
      // Compares the order of the rows as well as their states, since both sides are arrays.
      assert.deepEqual(
        shown,
        services().state.rankings.rankings.map(r => [r.id, r.listActivityState]),
      );
      // The table agreeing with the services does not show that the address was applied; this
      // checks that 104:3 really reached them.
      assert.equal(
        services().state.rankings.rankings.find(r => r.id === 104)?.listActivityState,
        3,
      );

      await page.selectOption('[aria-label="state of ranking 102"]', '4');
      await page.locator('[data-testid="campaign-ranking-102"][data-state="4"]').waitFor();
      // The entry set last comes first in the address: 102 stands before 104, although 104 was
      // there from the start.
      assert.equal(new URL(page.url()).searchParams.get('rankStates'), '102:4,104:3');
      await page.evaluate(() =>
        /** @type {any} */ (window).devHost.openScreen('velmoList', { id: 102 }),
      );
      const f = await frame();
      // A request is recorded before its answer arrives, so the wait is for a reply and not just
      // for the request. Without it `repliesOf` could return an empty list and `reply` would be
      // undefined.
      await f.waitForFunction(() =>
        /** @type {any} */ (window).hostStandIn.fetches.some(
          (/** @type {any} */ f) => f.url.includes('productList') && f.reply !== undefined,
        ),
      );
      const [reply] = await repliesOf(f, 'VELMO_LIST_DETAIL');
      assert.equal(reply.listActivityState, 4);

      // Back to its own state: the address no longer names it.
      await page.selectOption('[aria-label="state of ranking 102"]', 'own');
      await page.locator('[data-testid="campaign-ranking-102"][data-state="2"]').waitFor();
      assert.equal(new URL(page.url()).searchParams.get('rankStates'), '104:3');
    } finally {
      await close();
    }
  });

  it('says which ranking of the address the services do not know', async () => {
    const { page, close } = await openHostPage(harness.get(), {
      query: { rankStates: '999:4,101:3' },
    });
    try {
      // An unknown id does not spoil the rest of the setting: 999 is named in the error, and 101,
      // listed after it, still gets state 3.
      await page.getByTestId('campaign-error').getByText('999').waitFor();
      await page.locator('[data-testid="campaign-ranking-101"][data-state="3"]').waitFor();
    } finally {
      await close();
    }
  });
});

describe('how the services start', () => {
  it('starts them clean for an address without services, and says so', async () => {
    // Must be set before a page is opened, as the start of the services is decided for the address
    // being loaded. This first address names `services`, so its delay is put in place and no clean
    // start is announced.
    harness.get().devHost.cleanStarts = true;
    const first = await openHostPage(harness.get(), {
      query: {
        services: JSON.stringify([['VELMO_LIST_NAV_SORT', { kind: 'delay', ms: 60_000 }]]),
      },
    });
    try {
      await first.page.getByTestId('active-marker').waitFor();
      assert.equal(await first.page.getByTestId('services-start').count(), 0);
    } finally {
      await first.close();
    }
    // A value other than the starting one, so that finding stage 2 below proves the reset. The
    // delay injected by the first page is the second trace that has to disappear.
    services().state.rankings.rankStage = 3;
    const { page, close } = await openHostPage(harness.get(), {
      query: { view: 'velmoList', params: JSON.stringify({ id: 101 }) },
    });
    try {
      await page.getByTestId('services-start').getByText('services started clean').waitFor();
      assert.deepEqual(services().injections, []);
      assert.equal(services().state.rankings.rankStage, 2);
      assert.equal(await page.getByTestId('active-marker').count(), 0);
      await topScreen(page).locator('[data-testid^="product-row-"]').first().waitFor();
    } finally {
      await close();
    }
  });

  it('leaves them as they are with services=keep, and when the page server does not start them clean', async () => {
    // The injection is the witness: it is made once, before both cases, and `afterEach` does not
    // run between them. A clean start in either case would remove it and fail the checks on the
    // marker and the list.
    services().inject('TRYOUT_LIST', { kind: 'emptyPage' });
    for (const [cleanStarts, query] of /** @type {const} */ ([
      [true, { services: 'keep' }],
      [false, {}],
    ])) {
      harness.get().devHost.cleanStarts = cleanStarts;
      const { page, close } = await openHostPage(harness.get(), { query });
      try {
        await page.getByTestId('active-marker').getByText('TRYOUT_LIST').waitFor();
        assert.equal(await page.getByTestId('services-start').count(), 0);
        assert.deepEqual(
          services().injections.map(i => i.key),
          ['TRYOUT_LIST'],
        );
      } finally {
        await close();
      }
    }
  });
});

// A home entry reaches the host through a differently named method on each platform. The sheet
// carries that name in `data-method`, and the same name picks the recorded call to compare it
// with.
describe("the host's content pages", () => {
  for (const [platform, method] of /** @type {const} */ ([
    ['ios', 'selectItemToPushCtrl'],
    ['android', 'selectItemToPushCtrl4velmoMain'],
  ])) {
    it(`draws the page a home entry opens, with its record (${platform})`, async () => {
      const { page, frame, close } = await openHostPage(harness.get(), {
        query: { view: 'velmoMain', platform },
      });
      try {
        const entry = topScreen(page).getByTestId('column-entry-0');
        await entry.click();
        const sheet = page.locator(`[data-testid="sheet-host-page"][data-method="${method}"]`);
        await sheet.waitFor();
        const [item] = await (
          await frame()
        ).evaluate(
          name =>
            /** @type {any} */ (window).hostStandIn
              .callsTo(name)
              .map((/** @type {any} */ c) => c.args[0]),
          method,
        );
        assert.equal(typeof item.title, 'string');
        // The sheet prints the record as JSON text; parsing it first makes the comparison
        // independent of spacing and line breaks.
        assert.deepEqual(JSON.parse(await sheet.locator('pre.record').innerText()), item);
        assert.equal(await sheet.locator('.sheet-title').innerText(), item.title);
        await sheet.getByRole('button', { name: '返回' }).click();
        await sheet.waitFor({ state: 'detached' });
      } finally {
        await close();
      }
    });
  }
});

describe("Android's system back", () => {
  it('does nothing while the voting overlay or the vote result shows, then closes the list', async () => {
    const { page, frame, close } = await openHostPage(harness.get(), {
      query: {
        view: 'velmoList',
        params: JSON.stringify({ id: 101 }),
        platform: 'android',
        login: '1',
      },
    });
    try {
      // The vote's reply is held until the test lets it go.
      await (
        await frame()
      ).evaluate(() => {
        const w = /** @type {any} */ (window);
        const host = w.hostStandIn;
        // Keeps the handler in place before the wrapping, which still answers every other endpoint
        // at once and the vote when it is released.
        const own = host.serviceHandler;
        host.serviceHandler = (/** @type {{ url: string }} */ request) =>
          w.lirvoFrame.endpointKey(request.url) === 'VELMO_VOTE'
            ? new Promise(resolve => {
                // The original handler is called only on release, so until then the vote has not
                // reached the services and the overlay stays up. `releaseVote` does not exist
                // before a vote request has come in.
                w.releaseVote = () => resolve(own(request));
              })
            : own(request);
      });
      const back = page.getByTestId('system-back');
      const stackLength = async () => (await snapshot(page)).stack.length;
      // The first-use guide is a dialog too: the system back closes it.
      const guide = layers(page).getByTestId('list-guide');
      // The guide has to go first: while it is open it would take the back press meant for the
      // voting overlay.
      await guide.waitFor();
      await back.click();
      await guide.waitFor({ state: 'detached' });
      assert.equal(await stackLength(), 1);

      await topScreen(page).locator('[data-testid^="product-picture-"]').first().click();
      const voting = layers(page).getByText('投票中，请稍等...');
      await voting.waitFor();
      await back.click();
      // `isVisible` answers at once without waiting, so it tells what the press left on screen.
      // The stack length of 1 shows that the list underneath was not closed either.
      assert.equal(await voting.isVisible(), true);
      assert.equal(await stackLength(), 1);
      await (await frame()).evaluate(() => /** @type {any} */ (window).releaseVote());

      const result = layers(page).getByTestId('vote-result-dialog');
      await result.getByText('投票成功！').waitFor();
      await back.click();
      assert.equal(await result.isVisible(), true);
      assert.equal(await stackLength(), 1);
      await page
        .getByTestId('log-list')
        .getByText("system back: the module's dialog on velmoList got it")
        .first()
        .waitFor();

      await layers(page).getByTestId('vote-result-confirm').click();
      await result.waitFor({ state: 'detached' });
      // With no dialog left, the same button now closes the list. The start screen shows this on
      // the host's side, and the empty stack on the module's side.
      await back.click();
      await page.getByTestId('start-screen').waitFor();
      assert.deepEqual(
        await (await frame()).evaluate(() => /** @type {any} */ (window).hostStandIn.stack.length),
        0,
      );
    } finally {
      await close();
    }
  });

  it('goes to a listener of the module first, and to the host when none takes it', async () => {
    const { page, frame, close } = await openHostPage(harness.get(), {
      query: { view: 'tryoutList', platform: 'android' },
    });
    try {
      const f = await frame();
      await f.evaluate(() => {
        const w = /** @type {any} */ (window);
        w.__backs = 0;
        // The subscription is kept on the frame's window because the later `evaluate` that removes
        // it shares no variables with this one. Returning true marks the press as handled, so the
        // host leaves its stack alone.
        w.__sub = w.lirvoFrame.kit.BackHandler.addEventListener('hardwareBackPress', () => {
          w.__backs += 1;
          return true;
        });
      });
      await page.getByTestId('system-back').click();
      assert.equal(await f.evaluate(() => /** @type {any} */ (window).__backs), 1);
      assert.equal((await snapshot(page)).stack.length, 1);
      await f.evaluate(() => /** @type {any} */ (window).__sub.remove());
      await page.getByTestId('system-back').click();
      await page.getByTestId('start-screen').waitFor();
      // Still 1 after the second press: the removed listener was not called, and the press went to
      // the host, which closed the screen.
      assert.equal(await f.evaluate(() => /** @type {any} */ (window).__backs), 1);
    } finally {
      await close();
    }
  });

  it('is offered on Android only', async () => {
    const { page, close } = await openHostPage(harness.get(), { query: { platform: 'ios' } });
    try {
      assert.equal(await page.getByTestId('system-back').count(), 0);
    } finally {
      await close();
    }
  });
});

describe('the host log', () => {
  it('shows a long argument short, with its size, and the whole of it on demand', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      // 300,000 letters after a prefix of 23 characters make 300,023, which the log line gives as
      // 300.0 kB, counting 1,000 to the kB.
      const picture = `data:image/jpeg;base64,${'A'.repeat(300_000)}`;
      await (
        await frame()
      ).evaluate(
        location => /** @type {any} */ (window).lirvoFrame.module.HostBridge.shareImg(location),
        picture,
      );
      const entry = page
        .getByTestId('log-list')
        .locator('li')
        .filter({ hasText: 'ZelModule.shareImg(' });
      await entry.waitFor();
      const line = await entry.locator('.log-title').innerText();
      assert.equal(line, 'ZelModule.shareImg("data:image/jpeg;base64,… (300.0 kB))');
      await entry.getByTestId('log-show-full').click();
      const full = await entry.getByTestId('log-full-value').innerText();
      // `JSON.stringify` adds the quotes the log puts around a text argument, so the full entry
      // must match to the last character.
      assert.equal(full, `ZelModule.shareImg(${JSON.stringify(picture)})`);
    } finally {
      await close();
    }
  });
});
