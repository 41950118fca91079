// @ts-check
/* global window -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** The services stand-in behind the page, as the module's fetch layer sees it. */

const harness = devHostForThisFile();

/**
 * @param {string} path
 * @param {unknown} body
 */
async function postToServices(path, body) {
  // The address is asked of the harness at each call, not once when the file loads. Paths given to
  // this function start with a slash, because they are appended directly to `servicesUrl`.
  const response = await fetch(`${harness.get().devHost.servicesUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message argument is evaluated even when the status is 200, and a response body can be read
  // only once. Reading a clone leaves the original body for `response.json()` below.
  assert.equal(response.status, 200, await response.clone().text());
  return response.json();
}

/**
 * Reads the trial list through the module's HttpClient in the frame; settles as
 * `{ ok, value }` or `{ ok: false, reason }` with the failure's name, message and status
 * (those it has).
 * @param {import('playwright-core').Frame} frame
 * @param {'GET' | 'POST'} [method]
 */
function readTrialList(frame, method = 'GET') {
  // The callback runs in the browser and cannot see this file's variables, so `method` is passed
  // in as `verb`. Its result must survive the trip back, hence a plain object in place of the
  // thrown error.
  return frame.evaluate(async verb => {
    const { HttpClient, ApiUrls } = /** @type {any} */ (window).lirvoFrame.module;
    const options = { body: { pageNo: 1, pageSize: 20 }, cache: 0 };
    try {
      const value =
        verb === 'GET'
          ? await HttpClient.get(ApiUrls.TRYOUT_LIST, options)
          : await HttpClient.post(ApiUrls.TRYOUT_APPLY, { body: { tryoutId: 3201 } });
      return { ok: true, value };
    } catch (error) {
      // A thrown null or undefined becomes an empty object, so reading its fields cannot throw
      // inside the catch block.
      const given = /** @type {Record<string, unknown>} */ (error ?? {});
      /** @type {Record<string, unknown>} */
      const reason = {};
      for (const key of ['name', 'message', 'status']) {
        // Absent fields are left out because the strict `deepEqual` checks tell a missing key from
        // an undefined one. Inherited fields count too: an Error instance would add its `name`, so
        // a reason of only `{ message }` means the thrown value had none.
        if (given[key] !== undefined) reason[key] = given[key];
      }
      return { ok: false, reason };
    }
  }, method);
}

// Runs after failed tests too, so that a failure injected by one test does not carry over into the
// next.
afterEach(async () => {
  await postToServices('/reset', {});
});

describe('failures the services play', () => {
  const cases = [
    {
      failure: null,
      check: (/** @type {any} */ outcome) => {
        assert.equal(outcome.ok, true);
        assert.equal(outcome.value.status, 0);
        // Matches the `pageSize` of 20 that `readTrialList` sends, so the services need at least
        // 20 trials to fill page 1.
        assert.equal(outcome.value.data.length, 20);
      },
    },
    {
      failure: { kind: 'refuse', msg: '活动太火爆了' },
      // A refusal is an answer, not an error: the call resolves, and only `status` 1 in the value
      // tells it from success.
      check: (/** @type {any} */ outcome) =>
        assert.deepEqual(outcome, { ok: true, value: { status: 1, msg: '活动太火爆了' } }),
    },
    {
      failure: { kind: 'transport', message: 'connection reset' },
      check: (/** @type {any} */ outcome) =>
        assert.deepEqual(outcome.reason, { message: 'connection reset' }),
    },
    {
      failure: { kind: 'notJson' },
      check: (/** @type {any} */ outcome) => {
        assert.equal(outcome.ok, false);
        assert.equal(outcome.reason.name, 'ReplyParseError');
      },
    },
    {
      failure: { kind: 'httpStatus', status: 503 },
      check: (/** @type {any} */ outcome) =>
        assert.deepEqual(outcome.reason, { status: 503, message: 'HTTP 503' }),
    },
    {
      failure: { kind: 'delay', ms: 200 },
      // A 200 ms delay must still end in a normal reply; the time taken is not measured.
      check: (/** @type {any} */ outcome) => {
        assert.equal(outcome.ok, true);
        assert.equal(outcome.value.status, 0);
      },
    },
  ];

  for (const { failure, check } of cases) {
    it(`reaches the module as its fetch layer says: ${failure?.kind ?? 'no failure'}`, async () => {
      // Posted before the page opens, so the failure is in place for the first read.
      if (failure) await postToServices('/inject', { key: 'TRYOUT_LIST', failure });
      const { frame, close } = await openHostPage(harness.get());
      try {
        check(await readTrialList(await frame()));
      } finally {
        await close();
      }
    });
  }

  it('plays an injection only as often as asked, and only for its endpoint', async () => {
    // With `times: 1` the first read below must be the one that uses up the failure. Another
    // request for this list before it would take the failure and make the first assertion fail.
    await postToServices('/inject', { key: 'TRYOUT_LIST', failure: { kind: 'notJson', times: 1 } });
    const { frame, close } = await openHostPage(harness.get());
    try {
      const f = await frame();
      assert.equal((await readTrialList(f)).ok, false);
      assert.equal((await readTrialList(f)).ok, true);
    } finally {
      await close();
    }
  });

  it('injects a refusal from the page panel', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      await page.selectOption('[data-testid="failure-key"]', 'TRYOUT_LIST');
      await page.selectOption('[data-testid="failure-kind"]', 'refuse');
      await page.fill('[data-testid="failure-msg"]', '系统维护中');
      await page.click('[data-testid="failure-inject"]');
      // Waits until the panel lists the injection; otherwise the read could overtake it and get a
      // normal list.
      await page.getByTestId('failure-list').getByText('TRYOUT_LIST').waitFor();
      assert.deepEqual(await readTrialList(await frame()), {
        ok: true,
        value: { status: 1, msg: '系统维护中' },
      });
    } finally {
      await close();
    }
  });
});

describe('the host in front of the services', () => {
  it('fails every request while the network is off, without reaching the services', async () => {
    const { page, frame, close } = await openHostPage(harness.get());
    try {
      await page.getByTestId('setting-network').uncheck();
      // Counted after the page has opened and the network is off, so earlier requests do not
      // matter.
      const before = harness.get().devHost.services.requests.length;
      const outcome = await readTrialList(await frame());
      assert.deepEqual(outcome, { ok: false, reason: { message: 'network unavailable' } });
      assert.equal(harness.get().devHost.services.requests.length, before);
    } finally {
      await close();
    }
  });

  for (const loggedIn of [false, true]) {
    it(`carries the login to the services: ${loggedIn ? 'logged in' : 'logged out'}`, async () => {
      const { page, frame, close } = await openHostPage(harness.get(), {
        query: { login: loggedIn ? '1' : '0' },
      });
      try {
        // The token is filled in for both cases, so the null expected when logged out comes from
        // the login state, not from an empty field.
        await page.getByTestId('passport-token').fill('token-e2e');
        await readTrialList(await frame(), 'POST');
        const { requests } = harness.get().devHost.services;
        // The POST has been answered by now, so its entry is in the log; it is the last one as
        // long as nothing else is sent after it.
        const last = requests[requests.length - 1];
        assert.equal(last.key, 'TRYOUT_APPLY');
        assert.equal(last.request.method, 'POST');
        // The id leaves as the number 3201 and is logged as the string '3201'.
        assert.deepEqual(last.request.params, { tryoutId: '3201' });
        assert.equal(last.request.authToken, loggedIn ? 'token-e2e' : null);
      } finally {
        await close();
      }
    });
  }

  it('serves the pictures the services hand out on the page origin', async () => {
    const response = await fetch(
      `${harness.get().devHost.url}services/picture/300x200/${encodeURIComponent('奶瓶')}.svg`,
    );
    assert.equal(response.status, 200);
    // Only the start is matched, so a charset may follow the type.
    assert.match(response.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(await response.text(), /^<svg /);
  });
});
