import type { ServiceRequest } from '../../../services/serviceTypes';
import { flushHost as settle } from '../../../testing/flush';
import { host } from '../../../testing/host';

import { CachePolicy, FetchChannel, Priority } from '../FetchChannel';

const URL = 'https://mrobot.lirvo.example/s/tvnk/velmo/listAll.xsp';

/**
 * Replies are used up in order and the last one repeats: with bodies A and B, three requests get
 * A, B, B. The returned array fills in as requests reach the handler.
 */
function replyWith(...bodies: string[]) {
  const seen: ServiceRequest[] = [];
  host.serviceHandler = async request => {
    seen.push(request);
    const body = bodies.length > 1 ? bodies.shift()! : bodies[0];
    return { kind: 'reply', status: 200, body };
  };
  return seen;
}

/**
 * Filtering by module keeps calls to other host modules out. The result is undefined when no fetch
 * call has been recorded.
 */
function lastFetchOptions() {
  const calls = host.calls.filter(c => c.module === 'ZelFetch');
  return calls[calls.length - 1];
}

describe('FetchChannel requests', () => {
  it.each([
    ['  https://a.example/x  ', 'https://a.example/x'],
    ['\thttps://a.example/y\n', 'https://a.example/y'],
    [undefined, ''],
    [null, ''],
  ])('sends %j as %j', (given, sent) => {
    FetchChannel.get(given);
    expect(lastFetchOptions().args[0]).toBe(sent);
  });

  it.each([
    ['no options', undefined, { body: {}, cache: 1, priority: 0 }],
    ['only cache 0', { cache: 0 }, { body: {}, cache: 0, priority: 0 }],
    ['a body', { body: { pageNo: 1 } }, { body: { pageNo: 1 }, cache: 1, priority: 0 }],
    ['an extra key', { timeout: 5 }, { body: {}, cache: 1, priority: 0, timeout: 5 }],
    ['high priority', { priority: Priority.High }, { body: {}, cache: 1, priority: 1 }],
  ])('a read with %s merges the defaults key by key', (_name, options, expected) => {
    FetchChannel.get(URL, options);
    // `toMatchObject` tolerates extra keys in the options, so this alone would not notice an
    // unexpected one; the test of the caller's body compares with `toEqual` for that.
    expect(lastFetchOptions()).toMatchObject({ method: 'asyncGet', args: [URL, expected] });
  });

  it.each([
    ['no options', undefined, { body: {} }],
    ['a body', { body: { id: 3 } }, { body: { id: 3 } }],
    ['a cache the caller set', { cache: 0 }, { body: {}, cache: 0 }],
  ])('a write with %s carries no cache or priority of its own', (_name, options, expected) => {
    FetchChannel.post(URL, options);
    expect(lastFetchOptions()).toMatchObject({ method: 'asyncPost' });
    // `toEqual` is needed here because a subset match would pass even if a default cache or
    // priority had been added.
    expect(lastFetchOptions().args[1]).toEqual(expected);
  });

  it('a caller body replaces the default body whole', () => {
    FetchChannel.get(URL, { body: { a: 1 } });
    expect(lastFetchOptions().args[1]).toEqual({ body: { a: 1 }, cache: 1, priority: 0 });
  });

  it('passes the read body and the host value on, and a write body from the second value', async () => {
    replyWith('{"status":0}');
    const read = jest.fn();
    const write = jest.fn();
    FetchChannel.get(URL, {}, read);
    FetchChannel.post(URL, {}, write);
    await settle();
    expect(read).toHaveBeenCalledWith('{"status":0}', expect.anything());
    expect(write).toHaveBeenCalledWith(expect.anything(), '{"status":0}');
  });

  it('hands the host failure arguments to the caller unchanged', async () => {
    host.serviceHandler = async () => ({ kind: 'transportError', message: 'reset by peer' });
    const failure = jest.fn();
    FetchChannel.get(URL, {}, undefined, failure);
    await settle();
    expect(failure).toHaveBeenCalledWith({ message: 'reset by peer' });
  });

  it('cancelAllRequests reaches the host and returns its answer', async () => {
    replyWith('{}');
    const success = jest.fn();
    FetchChannel.get(URL, {}, success);
    // The cancel has to come before `settle`, while the read is still pending; afterwards the
    // reply would already have been delivered.
    expect(FetchChannel.cancelAllRequests()).toBe(1);
    await settle();
    expect(success).not.toHaveBeenCalled();
  });
});

describe('FetchChannel two-step cached read', () => {
  // The body equals the one `primeCache` sends, so the read under test asks for the same thing as
  // the read that filled the cache.
  const options = { cache: CachePolicy.HttpCache, body: { rankId: 7 } };

  // Fills the host's cache through an ordinary read with the default policy, then empties the call
  // log so that later counts cover only the read under test. The handler stays installed and goes
  // on answering with the same body.
  async function primeCache(body: string) {
    replyWith(body);
    FetchChannel.get(URL, { body: { rankId: 7 } });
    await settle();
    host.calls.length = 0;
  }

  it('answers from the cache, then from the network when the reply differs', async () => {
    await primeCache('{"v":1}');
    replyWith('{"v":2}');
    const success = jest.fn();
    FetchChannel.get(URL, options, success);
    await settle();
    expect(success.mock.calls.map(c => c[0])).toEqual(['{"v":1}', '{"v":2}']);
    // The caller's cache value 2 never reaches the host: it is replaced by 4 for the cache-only
    // step and by 0 for the network step.
    expect(host.callsTo('asyncGet').map(c => (c.args[1] as { cache: number }).cache)).toEqual([
      4, 0,
    ]);
  });

  it('drops a network reply identical to the cached one', async () => {
    await primeCache('{"v":1}');
    const success = jest.fn();
    FetchChannel.get(URL, options, success);
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    // Two calls prove that the network was still asked; only the delivery of the identical reply
    // is left out.
    expect(host.callsTo('asyncGet')).toHaveLength(2);
  });

  // The network read is started inside the success callback of the cache read. With no cached copy
  // that callback never runs, so the available reply is not fetched and the caller gets one
  // failure.
  it('ends at the cache read when nothing is cached', async () => {
    replyWith('{"v":1}');
    const success = jest.fn();
    const failure = jest.fn();
    FetchChannel.get(URL, options, success, failure);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(host.callsTo('asyncGet')).toHaveLength(1);
  });

  it('reports a failed network step after the cached answer', async () => {
    await primeCache('{"v":1}');
    // Replaced only after priming, so the cached step still succeeds and the error hits the
    // network step alone.
    host.serviceHandler = async () => ({ kind: 'transportError', message: 'timeout' });
    const success = jest.fn();
    const failure = jest.fn();
    FetchChannel.get(URL, options, success, failure);
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledWith({ message: 'timeout' });
  });
});
