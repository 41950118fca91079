import { flushHost } from '../../../testing/flush';
import { host } from '../../../testing/host';

import { AdTracker } from '../AdTracker';

describe('AdTracker', () => {
  // Turning the record with `toString: 0` and `valueOf: 0` into text would throw a TypeError, yet
  // a plain false is expected. The list would convert to a usable address, so it shows that
  // convertible values do not count either.
  it.each([
    ['an exposure address', { 'vc-uri': 'https://ad.example/v' }, true],
    ['an empty exposure address', { 'vc-uri': '' }, false],
    ['no exposure address', { title: 'x' }, false],
    ['only a 3d exposure address', { 'vc3d-uri': 'https://ad.example/3d' }, false],
    ['a null exposure address', { 'vc-uri': null }, false],
    ['no item at all', undefined, false],
    ['an exposure address that is a record', { 'vc-uri': { toString: 0, valueOf: 0 } }, false],
    ['an exposure address that is a list', { 'vc-uri': ['https://ad.example/v'] }, false],
  ])('IsAD of an item with %s is %s', (_name, item, isAd) => {
    expect(AdTracker.IsAD(item)).toBe(isAd);
  });

  it.each([
    [
      'both addresses',
      { 'vc-uri': 'https://ad.example/v', 'vc3d-uri': 'https://ad.example/3d' },
      ['https://ad.example/v', 'https://ad.example/3d'],
    ],
    ['only vc-uri', { 'vc-uri': 'https://ad.example/v' }, ['https://ad.example/v']],
    [
      'only vc3d-uri',
      { 'vc-uri': '', 'vc3d-uri': 'https://ad.example/3d' },
      ['https://ad.example/3d'],
    ],
    ['neither', { title: 'x' }, []],
    [
      'a vc-uri that is a record',
      { 'vc-uri': { toString: 0, valueOf: 0 }, 'vc3d-uri': 'https://ad.example/3d' },
      ['https://ad.example/3d'],
    ],
    [
      'a vc3d-uri that is a record',
      { 'vc-uri': 'https://ad.example/v', 'vc3d-uri': {} },
      ['https://ad.example/v'],
    ],
  ])('exposureHandle with %s sends one default read each', (_name, item, urls) => {
    AdTracker.exposureHandle(item);
    const reads = host.callsTo('asyncGet');
    expect(reads.map(c => c.args[0])).toEqual(urls);
    // Cache 1 and priority 0 are the defaults `FetchChannel.get` fills in, so an exposure read
    // brings no options of its own.
    for (const read of reads) expect(read.args[1]).toEqual({ body: {}, cache: 1, priority: 0 });
  });

  it('ignores failed and refused exposure reads', async () => {
    host.serviceHandler = async () => ({ kind: 'reply', status: 500, body: 'oops' });
    AdTracker.exposureHandle({
      'vc-uri': 'https://ad.example/v',
      'vc3d-uri': 'https://ad.example/3',
    });
    await flushHost();
    expect(host.fetches.map(f => f.outcome)).toEqual([500, 500]);
  });

  it('pressHandle reports a click', () => {
    const item = { 'vc-uri': 'https://ad.example/v' };
    AdTracker.pressHandle(item);
    // Comparing the whole log shows that a press makes this one host call and no exposure read.
    expect(host.calls).toEqual([
      expect.objectContaining({ method: 'clickFocusImageEvent', args: [item] }),
    ]);
  });
});
