// @ts-check
/* global window, document -- used in code that runs in the browser */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { waitForRest } from '../devhost/server/atRest.mjs';

import { waitForRootViews } from './support/frame.mjs';
import { devHostForThisFile, openHostPage, waitForModule } from './support/harness.mjs';
import { VIEW_NAMES } from './support/moduleTables.mjs';
import { topScreen, webPageFrame } from './support/screens.mjs';
import { describe, it } from './support/testApi.mjs';

/** The development host's own tools: start screen, address, overrides, log and pictures. */

const harness = devHostForThisFile();

/**
 * The host stand-in's stack as the frame holds it: names and records.
 * @param {import('playwright-core').Frame} frame
 */
function hostStack(frame) {
  // The callback runs inside the frame, and evaluate hands its result back as a serialised copy.
  // Each call is therefore a snapshot that later moves can't change, which lets a test keep one
  // from before a reload and compare it afterwards. Fields of an entry other than these two stay
  // out of the comparison.
  return frame.evaluate(() =>
    /** @type {any} */ (window).hostStandIn.stack.map((/** @type {any} */ entry) => ({
      viewName: entry.viewName,
      params: entry.params,
    })),
  );
}

/** @param {import('../devhost/server/devHost.mjs').DevHost} devHost */
async function clearServices(devHost) {
  // The overrides sit on devHost in the test's own process, not in the page, so closing a page
  // doesn't drop them. The tests that set overrides therefore call this before opening their page
  // and again in finally.
  devHost.services.reset();
}

describe('the start screen', () => {
  it('lists every screen and opens the one tapped with its usual record', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      const start = page.getByTestId('start-screen');
      for (const viewName of VIEW_NAMES) {
        // Looking for the name inside its own entry ties the two together; the same text elsewhere
        // on the start screen wouldn't satisfy it.
        await start.getByTestId(`start-${viewName}`).getByText(viewName).waitFor();
      }
      // The loop shows that no name is absent, and this count shows that nothing extra is listed.
      // The container's own id, start-screen, has the same prefix but isn't counted, because a
      // locator searches only the descendants of start.
      assert.equal(await start.locator('[data-testid^="start-"]').count(), VIEW_NAMES.length);

      await start.getByTestId('start-tryoutDetail').click();
      const f = await frame();
      await waitForRootViews(f, ['tryoutDetail']);
      // The host adds the view name to the record it passes on, so params repeats viewName beside
      // the id.
      assert.deepEqual(await hostStack(f), [
        { viewName: 'tryoutDetail', params: { viewName: 'tryoutDetail', id: 3201 } },
      ]);
      // The trial the services know by that id, not an error page.
      await topScreen(page).getByTestId('tryout-detail-button').getByText('我要试用').waitFor();
      // The start screen leaves the document while a module screen is open, so its return after
      // the back button shows that the stack is empty again.
      await start.waitFor({ state: 'detached' });

      await page.getByTestId('host-back').click();
      await start.waitFor();
    } finally {
      await close();
    }
  });
});

describe('the page address', () => {
  it('brings back a stack of three screens and the settings after a reload', async () => {
    const { page, frame, close } = await openHostPage(harness.get(), {
      query: { platform: 'android', phone: '360x640' },
    });
    try {
      await page.getByTestId('start-tryoutList').click();
      let f = await frame();
      await waitForRootViews(f, ['tryoutList']);
      // Both pushes run in one evaluate, in call order, on top of the tile's screen. That gives a
      // stack of three, listed from the bottom up.
      await f.evaluate(() => {
        const bridge = /** @type {any} */ (window).lirvoFrame.module.HostBridge;
        bridge.goToRNPage('tryoutDetail', { id: 3202 });
        bridge.goToRNPage('tryoutReportList', { id: 3223 });
      });
      await waitForRootViews(f, ['tryoutList', 'tryoutDetail', 'tryoutReportList']);
      // Taken before the reload, because the reload throws away the frame that holds this stack.
      const before = await hostStack(f);
      // waitForRootViews looks at the frame, while the address belongs to the page around it, so
      // the address needs a wait of its own. The last screen pushed is the one looked for. A
      // missing parameter counts as false, which keeps the wait going instead of throwing.
      await page.waitForURL(
        url => url.searchParams.get('stack')?.includes('tryoutReportList') ?? false,
      );
      const address = new URL(page.url());
      assert.equal(address.searchParams.get('platform'), 'android');
      // The address keeps [name, record] pairs from the bottom up. These records lack the viewName
      // that the host's own stack entries carry.
      assert.deepEqual(JSON.parse(address.searchParams.get('stack') ?? ''), [
        ['tryoutList', {}],
        ['tryoutDetail', { id: 3202 }],
        ['tryoutReportList', { id: 3223 }],
      ]);

      await page.reload();
      await waitForModule(page);
      // Reloading the page detaches its child frames, so the old handle is dead and has to be
      // fetched again before anything is evaluated in it.
      f = await frame();
      await waitForRootViews(f, ['tryoutList', 'tryoutDetail', 'tryoutReportList']);
      assert.deepEqual(await hostStack(f), before);
      // Platform and phone came in through the query at the start, so finding them here shows that
      // the reload kept the settings as well as the stack.
      assert.equal(await page.getByTestId('phone-screen').getAttribute('data-platform'), 'android');
      assert.equal(await page.getByTestId('phone-screen').getAttribute('data-phone'), '360x640');
    } finally {
      await close();
    }
  });

  it('opens a shared link in a fresh browser with its screens, clock and overrides', async () => {
    const { devHost } = harness.get();
    await clearServices(devHost);
    // The services and stack values are JSON texts of pairs: an override is [key, override] and a
    // screen is [name, record], the same shape that the reload test reads back from the address.
    const query = {
      login: '1',
      clock: '2025-06-01T08:00:00+08:00',
      services: JSON.stringify([['MY_TRYOUT_APPLY_LIST', { kind: 'emptyPage' }]]),
      stack: JSON.stringify([['myTryoutList', {}]]),
    };
    const { page, close } = await openHostPage(harness.get(), { query });
    try {
      // This text appears once the list has been answered with the emptied reply, so waiting for
      // it first means that the override has reached the services before they are read below.
      await topScreen(page).getByText('您还没有申请任何试用哦').waitFor();
      assert.deepEqual(
        devHost.services.injections.map(injection => [injection.key, injection.failure.kind]),
        [['MY_TRYOUT_APPLY_LIST', 'emptyPage']],
      );
      assert.equal(devHost.services.clock, '2025-06-01T08:00:00+08:00');
      // The clock has to agree in two places: the services that answer requests and the input on
      // the page that shows the setting.
      assert.equal(await page.getByTestId('setting-clock').inputValue(), devHost.services.clock);
    } finally {
      await close();
      // The clock came in through the link and is kept on devHost, so it is put back by name as
      // well as clearing the overrides. Both happen after the page has closed.
      devHost.services.setClock('fixed');
      await clearServices(devHost);
    }
  });
});

describe('reply overrides and the active marker', () => {
  it('reaches "我的试用"’s empty state, marks it beside the phone and clears it', async () => {
    const { devHost } = harness.get();
    await clearServices(devHost);
    const { page, frame, close } = await openHostPage(harness.get(), { query: { login: '1' } });
    try {
      const marker = page.getByTestId('active-marker');
      // count() reads the page at once and doesn't wait, so it states how things are before the
      // first override is served.
      assert.equal(await marker.count(), 0, 'nothing is active yet');
      await page.selectOption('[data-testid="failure-key"]', 'MY_TRYOUT_APPLY_LIST');
      await page.selectOption('[data-testid="override-preset"]', {
        label: 'empty page (every list emptied)',
      });
      await page.getByTestId('override-serve').click();
      // The second override goes through the same three steps: key, preset, serve. With two keys
      // active at once, the marker has to keep an item for each instead of replacing the first.
      await page.selectOption('[data-testid="failure-key"]', 'TRYOUT_LIST');
      await page.selectOption('[data-testid="override-preset"]', { label: 'status -1' });
      await page.getByTestId('override-serve').click();

      const items = marker.getByTestId('active-item');
      // hasText matches any part of an item's text. That is enough here, since neither of the two
      // keys contains the other.
      await items
        .filter({ hasText: 'TRYOUT_LIST' })
        .getByText(/reply \(body/)
        .waitFor();
      // Both items are waited for before they are counted, because count() would otherwise read a
      // marker that is still filling up.
      await items.filter({ hasText: 'MY_TRYOUT_APPLY_LIST' }).getByText('emptyPage').waitFor();
      assert.equal(await items.count(), 2);

      // The screen is opened after the override is active, so the list it loads is already the
      // emptied one.
      await page.getByTestId('start-myTryoutList').click();
      await topScreen(page).getByText('您还没有申请任何试用哦').waitFor();
      const f = await frame();
      await waitForRootViews(f, ['myTryoutList']);

      // The services' own address says the same.
      const index = await (await fetch(`${devHost.servicesUrl}/`)).text();
      // The dot doesn't match a line break, so emptyPage has to stand on the same line as the
      // row's opening tag. In the next pattern the tag closes straight after the key, which rules
      // out an active class on a row without an override.
      assert.match(index, /<tr data-key="MY_TRYOUT_APPLY_LIST" class="active">.*emptyPage/);
      assert.match(index, /<tr data-key="TRYOUT_DETAIL">/);

      // One click has to clear three places: the marker on the page, the injections on the
      // services, and the services parameter in the address.
      await page.getByTestId('active-clear').click();
      await marker.waitFor({ state: 'detached' });
      assert.deepEqual(devHost.services.injections, []);
      await page.waitForURL(url => !url.searchParams.has('services'));
    } finally {
      await close();
      await clearServices(devHost);
    }
  });
});

describe('the host log', () => {
  it('opens a fetch on its request, reply and time, and always shows console errors', async () => {
    const { page, frame, close } = await openHostPage(harness.get(), { query: { console: '0' } });
    try {
      await page.getByTestId('start-tryoutList').click();
      const log = page.getByTestId('log-list');
      const entry = log.locator('[data-kind="fetch"]', { hasText: 'GET TRYOUT_LIST' }).first();
      // Status 200 is waited for before the reply is read, because textContent() waits for the
      // element but not for its final content.
      await entry.locator('.log-status', { hasText: '200' }).waitFor();
      // waitFor() needs a visible element, so the entry is unfolded before its request is looked
      // for.
      await entry.locator('summary').click();
      await entry.getByTestId('log-request').getByText('"pageNo": "1"').waitFor();
      const reply = JSON.parse((await entry.getByTestId('log-reply').textContent()) ?? '');
      assert.equal(reply.status, 0);
      assert.ok(Array.isArray(reply.data) && reply.data.length > 0);
      // The text starts with a space and holds whole milliseconds, for example " 12 ms".
      assert.match((await entry.locator('.log-duration').textContent()) ?? '', /^ \d+ ms$/);

      // The module's console is off here; its errors reach the log all the same, marked.
      const f = await frame();
      // The log has to fill in the placeholder as the browser's console does: %s with 'id' becomes
      // "Failed prop type: id is missing".
      await f.evaluate(() => console.error('Failed prop type: %s is missing', 'id'));
      const error = log.locator('[data-kind="console"][data-level="error"]');
      await error.getByText('console.error: Failed prop type: id is missing').waitFor();
      // Hiding every other kind leaves it in view.
      await page.getByRole('button', { name: /^fetch \d+$/ }).click();
      await error.waitFor();
      assert.equal(await log.locator('[data-kind="fetch"]').count(), 0);

      // The wait starts before the click and is awaited after it; a download that began before
      // anyone listened would be missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('log-export').click();
      const file = await (await download).path();
      const exported = JSON.parse(fs.readFileSync(file, 'utf8'));
      assert.ok(
        exported.some((/** @type {any} */ e) => e.kind === 'console' && e.level === 'error'),
      );
      // The fetch entries are hidden in the list at this point and still have to be in the export,
      // so the filter changes the view and not what is saved.
      assert.ok(exported.some((/** @type {any} */ e) => e.kind === 'fetch' && e.reply));
    } finally {
      await close();
    }
  });
});

describe('pictures at rest', () => {
  it('waits for the report’s score ring to reach its end before the picture', async () => {
    const { page, frame, close } = await openHostPage(harness.get(), {
      query: { stack: JSON.stringify([['tryoutReportDetail', { id: 58001 }]]) },
      deviceScaleFactor: 2,
    });
    try {
      const f = await frame();
      await waitForRootViews(f, ['tryoutReportDetail']);
      const rest = await waitForRest(f);
      // The whole result is the assertion's message, so a failure shows what waitForRest reported.
      assert.equal(rest.atRest, true, JSON.stringify(rest));
      // At rest, with nothing waited for but the frame's own signals, the ring is done.
      const report = await webPageFrame(page);
      const ring = await report.evaluate(() => {
        const canvas = /** @type {any} */ (document.getElementById('canvas'));
        const context = canvas.getContext('2d');
        // Turns a share of a full circle into a point on the ring, with share 0 at the top and
        // growing clockwise. The centre is (80, 80) and the radius 73, in the canvas's own pixels,
        // which deviceScaleFactor doesn't change. Share 0.78 lands on (8, 66) and 0.84 on (18,
        // 41). The slice drops the alpha value.
        const at = (/** @type {number} */ share) => {
          const radians = 2 * Math.PI * share - Math.PI / 2;
          const x = Math.round(80 + 73 * Math.cos(radians));
          const y = Math.round(80 + 73 * Math.sin(radians));
          return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
        };
        return {
          label: document.getElementById('score-svg-text')?.textContent,
          nearEnd: at(0.78),
          pastEnd: at(0.84),
        };
      });
      // The two samples lie on either side of 0.80, where a ring for 8.0 ends. A ring still moving
      // would lack the colour at 0.78, and one drawn too far would colour 0.84.
      assert.deepEqual(ring, {
        label: '8.0分',
        nearEnd: [253, 117, 142],
        pastEnd: [248, 248, 248],
      });

      // mkdtempSync adds a random ending, so runs side by side don't share a folder. The inner
      // finally removes it even when the picture check fails.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lirvo-shot-'));
      try {
        const file = path.join(dir, 'tryoutReportDetail.png');
        await page.getByTestId('phone-screen').screenshot({ path: file });
        const png = PNG.sync.read(fs.readFileSync(file));
        // The element is 375 by 667 CSS pixels, and the scale factor of 2 doubles both sides.
        assert.deepEqual([png.width, png.height], [750, 1334]);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    } finally {
      await close();
    }
  });

  it('saves a picture from the page’s own button once the screen is at rest', async () => {
    const { page, frame, close } = await openHostPage(harness.get(), {
      query: { stack: JSON.stringify([['tryoutList', {}]]) },
    });
    try {
      await waitForRootViews(await frame(), ['tryoutList']);
      const download = page.waitForEvent('download');
      await page.getByTestId('phone-picture').click();
      const saved = await download;
      // The name is built from the screen, the platform and the phone size. The picture itself is
      // twice that size on each side: 750 by 1334.
      assert.equal(saved.suggestedFilename(), 'tryoutList-ios-375x667.png');
      const png = PNG.sync.read(fs.readFileSync(await saved.path()));
      assert.deepEqual([png.width, png.height], [750, 1334]);
      await page
        .getByTestId('phone-tools-note')
        .getByText('saved tryoutList-ios-375x667.png')
        .waitFor();
    } finally {
      await close();
    }
  });
});
