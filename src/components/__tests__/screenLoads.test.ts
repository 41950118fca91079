/*
 * Checks how a screen's requests start and how late answers are thrown away. A checked read asks
 * the host about the network, then sends and passes the reply through a reader, with one failure
 * value for a missing network and a refused reply alike. Loads run in named lanes, where a newer
 * run, a drop or a dispose makes the older answer count for nothing. The two meet in the `wanted`
 * argument, which lets a read stop between the network answer and the sending.
 */
import { ApiUrls } from '../../config/apiUrls';

import { FAILED } from '../../replies/replyKit';

import { flushHost } from '../../../testing/flush';
import { host } from '../../../testing/host';
import { attachServices } from '../../../testing/services';

import { checkedRead, ScreenLoads } from '../screenLoads';

describe('checkedRead', () => {
  beforeEach(() => {
    host.reset();
    attachServices();
  });

  const readAnything = (reply: unknown) => reply;

  it('reads a reply with the network up', async () => {
    const answer = await checkedRead('get', ApiUrls.VELMO_LIST_NAV, readAnything);
    expect(answer).toMatchObject({ status: 0 });
  });

  // A case arranges its obstacle and names its reader; null from the reader counts as a refused
  // reply.
  it.each([
    ['the network is down', () => (host.network = false), readAnything],
    ['the reader refuses the reply', () => undefined, () => null],
  ])('fails when %s', async (_what, arrange, read) => {
    arrange();
    expect(await checkedRead('get', ApiUrls.VELMO_LIST_NAV, read)).toBe(FAILED);
  });

  it('asks the host about the network once, and sends nothing without one', async () => {
    host.network = false;
    const before = host.fetches.length;
    await checkedRead('get', ApiUrls.VELMO_LIST_NAV, readAnything);
    expect(host.callsTo('isNetworkOK')).toHaveLength(1);
    expect(host.fetches).toHaveLength(before);
  });
});

describe('ScreenLoads', () => {
  // A promise settled from outside, to choose the order of the answers. The executor runs at once
  // inside the constructor, so `resolve` is set before it is returned, which the `!` tells the
  // type checker.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>(r => (resolve = r));
    return { promise, resolve };
  }

  it('hands on only the newest answer of a lane, whatever order they come in', async () => {
    const loads = new ScreenLoads();
    const seen: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    loads.run(
      'page',
      () => first.promise,
      answer => seen.push(answer),
    );
    loads.run(
      'page',
      () => second.promise,
      answer => seen.push(answer),
    );
    second.resolve('second');
    // The older load answers last; without the lane rule it would be added after the newer one.
    first.resolve('first');
    await flushHost();
    expect(seen).toEqual(['second']);
  });

  it('keeps lanes apart', async () => {
    const loads = new ScreenLoads();
    const seen: string[] = [];
    loads.run(
      'page',
      () => Promise.resolve('page'),
      answer => seen.push(answer),
    );
    loads.run(
      'addresses',
      () => Promise.resolve('addresses'),
      answer => seen.push(answer),
    );
    await flushHost();
    // Sorted, since the order between lanes is no part of the rule.
    expect(seen.sort()).toEqual(['addresses', 'page']);
  });

  it.each([
    ['disposed', (loads: ScreenLoads) => loads.dispose()],
    ['dropped', (loads: ScreenLoads) => loads.drop('page')],
  ])('hands on nothing once %s', async (_what, end) => {
    const loads = new ScreenLoads();
    const seen: string[] = [];
    const answer = deferred<string>();
    loads.run(
      'page',
      () => answer.promise,
      a => seen.push(a),
    );
    // The load has begun and is still open, so this tests a withheld answer, not a prevented
    // start.
    end(loads);
    answer.resolve('late');
    await flushHost();
    expect(seen).toEqual([]);
  });

  it.each([
    ['the screen is gone', (loads: ScreenLoads) => loads.dispose()],
    [
      'a newer load began',
      (loads: ScreenLoads) =>
        loads.run(
          'page',
          () => new Promise<never>(() => undefined),
          () => undefined,
        ),
    ],
  ])('sends no request once %s before the network answers', async (_what, meanwhile) => {
    host.reset();
    attachServices();
    const loads = new ScreenLoads();
    const before = host.fetches.length;
    loads.run(
      'page',
      wanted => checkedRead('get', ApiUrls.VELMO_LIST_NAV, reply => reply, undefined, wanted),
      () => undefined,
    );
    // Runs in the same turn as the load, before the network answer can be taken up, since promise
    // callbacks wait until the current code ends.
    meanwhile(loads);
    await flushHost();
    // One question to the host shows that the read did begin; the unchanged fetch count shows that
    // it stopped before sending.
    expect(host.callsTo('isNetworkOK')).toHaveLength(1);
    expect(host.fetches).toHaveLength(before);
  });

  it('starts nothing once disposed', () => {
    const loads = new ScreenLoads();
    loads.dispose();
    const load = jest.fn(() => Promise.resolve(1));
    loads.run('page', load, () => undefined);
    // Not even the load function is called, so nothing it would request goes out.
    expect(load).not.toHaveBeenCalled();
    expect(loads.live).toBe(false);
  });
});
