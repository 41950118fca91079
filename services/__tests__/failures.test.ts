/*
 * Checks what a caller receives when failures are injected into the services: refusals, transport
 * errors, HTTP statuses, unparsable bodies and delays. Each test registers a failure for one
 * endpoint key with `inject`, then sends a request through `call`, which gives the parsed body, or
 * `send`, which gives the whole outcome with its `kind`. One `services` instance is shared, so the
 * reset before each test keeps them independent. The last group covers how long an injection stays
 * and which ones are refused.
 */
import type { ApiKey } from '../../src/config/endpointTable';

import { createServices, type Failure } from '../createServices';
import { call, send, START } from './serviceCalls';

/**
 * The clock always returns START, so whatever the services derive from `now` is the same on every
 * run.
 */
const services = createServices({ now: () => START });

// An injection without `times` stays in force until it is cleared, so without this reset most of
// the refusals below would leak into later tests.
beforeEach(() => services.reset());

describe('refusals in each server’s envelope', () => {
  // The number in an envelope has no common meaning: status 1 refuses a TRYOUT_LIST read, while
  // TRYOUT_APPLY refuses with 0 and accepts with 1. `code` and `result` hold text, so '0' and 0
  // are not interchangeable here.
  it.each<[string, ApiKey, unknown]>([
    ['content read', 'TRYOUT_LIST', { status: 1, msg: '维护中' }],
    ['content read of the rankings', 'VELMO_DETAIL', { status: 1, msg: '维护中' }],
    ['trial write', 'TRYOUT_APPLY', { status: 0, msg: '维护中' }],
    ['page counter', 'TRYOUT_DETAIL_COUNTER', { status: 0, msg: '维护中' }],
    ['favourites check', 'TRYOUT_DETAIL_CHECK_COLLECT', { code: '0', msg: '维护中' }],
    ['favourites change', 'TRYOUT_DETAIL_COLLECT', { result: '0', msg: '维护中' }],
    ['rankings server', 'VELMO_LOTTERY_ADDRESS_EDIT', { status: 0, msg: '维护中' }],
    ['vote', 'VELMO_VOTE', { status: 200, voteStatus: 3, msg: '维护中' }],
    ['messaging platform', 'GET_ACCESS_TOKEN', { errcode: 40029, errmsg: '维护中' }],
  ])('%s', async (_server, key, body) => {
    services.inject(key, { kind: 'refuse', msg: '维护中' });
    expect(await call(services, key)).toEqual(body);
  });

  // The platform decides the vote's envelope. The default call in the table above gets status 200
  // with voteStatus 3; `isIOS: false` gets status 0 with the same voteStatus.
  it("refuses the Android vote in the mobile content server's envelope", async () => {
    services.inject('VELMO_VOTE', { kind: 'refuse', msg: '维护中' });
    expect(await call(services, 'VELMO_VOTE', {}, { isIOS: false })).toEqual({
      status: 0,
      voteStatus: 3,
      msg: '维护中',
    });
  });

  it('gives a message of its own when none is injected', async () => {
    services.inject('TRYOUT_APPLY', { kind: 'refuse' });
    expect(await call(services, 'TRYOUT_APPLY')).toEqual({
      status: 0,
      msg: '系统繁忙，请稍后再试',
    });
  });

  it('shows the report page refusal as a page', async () => {
    services.inject('REPORT_PAGE', { kind: 'refuse', msg: '页面不存在' });
    const outcome = await send(services, 'REPORT_PAGE');
    expect(outcome).toMatchObject({ kind: 'reply', status: 200 });
    // The `kind` test narrows the type so that `body` can be read; another kind yields false,
    // which `toMatch` rejects. The `s` flag lets `.*` run across line breaks between the doctype
    // and the message.
    expect(outcome.kind === 'reply' && outcome.body).toMatch(/^<!DOCTYPE html>.*页面不存在/s);
  });

  it('shows markup in a report page refusal as text', async () => {
    services.inject('REPORT_PAGE', { kind: 'refuse', msg: '<b>页面不存在</b>' });
    const outcome = await send(services, 'REPORT_PAGE');
    const body = outcome.kind === 'reply' ? outcome.body : '';
    // Needed beside the next expectation, which would also pass on a page that left the message
    // out altogether.
    expect(body).toContain('页面不存在');
    expect(body).not.toContain('<b>');
  });
});

describe('transport and HTTP failures', () => {
  // The expected objects are partial. `notJson` still arrives as a 200 reply, so only parsing its
  // body reveals the failure, as the next test does.
  it.each<[string, Failure, object]>([
    [
      'transport',
      { kind: 'transport', message: 'timed out' },
      { kind: 'transportError', message: 'timed out' },
    ],
    ['transport without a message', { kind: 'transport' }, { kind: 'transportError' }],
    ['HTTP status', { kind: 'httpStatus', status: 502 }, { kind: 'reply', status: 502 }],
    ['not JSON', { kind: 'notJson' }, { kind: 'reply', status: 200 }],
  ])('%s', async (_kind, failure, outcome) => {
    services.inject('TRYOUT_DETAIL', failure);
    expect(await send(services, 'TRYOUT_DETAIL', { tryId: 3201 })).toMatchObject(outcome);
  });

  it('sends a body that does not parse as JSON', async () => {
    services.inject('TRYOUT_LIST', { kind: 'notJson' });
    const outcome = await send(services, 'TRYOUT_LIST');
    // The parse is wrapped in a function because `toThrow` has to make the call itself to catch
    // the error.
    expect(outcome.kind === 'reply' && (() => JSON.parse(outcome.body))).toThrow(SyntaxError);
  });

  it('does not run the endpoint behind a failure', async () => {
    // `times: 1` is used up by the first send, so the identical request that follows reaches the
    // endpoint and is accepted. In between, the state must hold no application for 3212.
    services.inject('TRYOUT_APPLY', { kind: 'transport', times: 1 });
    await send(services, 'TRYOUT_APPLY', { tryoutId: 3212, addressId: 9001 });
    expect(services.state.trials.applications.some(a => a.tryoutId === 3212)).toBe(false);
    expect(await call(services, 'TRYOUT_APPLY', { tryoutId: 3212, addressId: 9001 })).toEqual(
      expect.objectContaining({ status: 1, isApplied: 0 }),
    );
  });
});

describe('delays', () => {
  it('answer after the delay, on the timers the caller drives', async () => {
    services.inject('TRYOUT_LIST', { kind: 'delay', ms: 3000 });
    let settled = false;
    // Not awaited yet: the reply settles only once the timers advance, so waiting here would hang.
    // Fake timers must already be on, as nothing in these tests turns them on. The 3000 ms are
    // split into 2999, still pending, and 1 more, settled.
    const reply = send(services, 'TRYOUT_LIST').then(outcome => {
      settled = true;
      return outcome;
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await reply).toMatchObject({ kind: 'reply', status: 200 });
  });

  it('combine with another failure: late, then the failure', async () => {
    // Two injections on one key combine whatever their kinds do: the delay holds the reply back
    // until 500 ms, then the refusal supplies its body.
    services.inject('TRYOUT_DETAIL', { kind: 'delay', ms: 500 });
    services.inject('TRYOUT_DETAIL', { kind: 'refuse', msg: '稍后再试' });
    let outcome: unknown;
    send(services, 'TRYOUT_DETAIL', { tryId: 3201 }).then(value => (outcome = value));
    await jest.advanceTimersByTimeAsync(499);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({
      kind: 'reply',
      body: JSON.stringify({ status: 1, msg: '稍后再试' }),
    });
  });
});

describe('how long an injection lasts', () => {
  it('applies `times` requests, then the endpoint answers again', async () => {
    // Two of the three requests use up the injection, giving 500, 500, 200, and it then leaves the
    // `injections` list by itself.
    services.inject('TRYOUT_LIST', { kind: 'httpStatus', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const outcome = await send(services, 'TRYOUT_LIST');
      statuses.push(outcome.kind === 'reply' && outcome.status);
    }
    expect(statuses).toEqual([500, 500, 200]);
    expect(services.injections).toEqual([]);
  });

  it('lasts until cleared without `times`, and affects only its own endpoint', async () => {
    services.inject('TRYOUT_LIST', { kind: 'transport' });
    // Repeating the send shows that a missing `times` is not read as 1. TRYOUT_DETAIL is asked
    // before the clearing, while the failure is still in force.
    for (let i = 0; i < 3; i++) {
      expect(await send(services, 'TRYOUT_LIST')).toMatchObject({ kind: 'transportError' });
    }
    expect(await send(services, 'TRYOUT_DETAIL', { tryId: 3201 })).toMatchObject({ status: 200 });
    services.clearInjections();
    expect(await send(services, 'TRYOUT_LIST')).toMatchObject({ kind: 'reply', status: 200 });
  });

  it('is dropped by reset', async () => {
    services.inject('TRYOUT_LIST', { kind: 'transport' });
    services.reset();
    expect(await send(services, 'TRYOUT_LIST')).toMatchObject({ kind: 'reply', status: 200 });
  });

  // The casts let values past the type checker that the types forbid, because `inject` has to
  // check them at run time too.
  it.each<[string, ApiKey, Failure]>([
    ['an unknown endpoint key', 'NOT_A_KEY' as ApiKey, { kind: 'transport' }],
    ['an unknown kind', 'TRYOUT_LIST', { kind: 'explode' } as unknown as Failure],
    ['a delay without ms', 'TRYOUT_LIST', { kind: 'delay' } as unknown as Failure],
    ['times of 0', 'TRYOUT_LIST', { kind: 'notJson', times: 0 }],
  ])('refuses %s', (_case, key, failure) => {
    expect(() => services.inject(key, failure)).toThrow();
    // A refused injection must leave nothing behind, or later requests would meet a failure that
    // the caller was told had been rejected.
    expect(services.injections).toEqual([]);
  });
});
