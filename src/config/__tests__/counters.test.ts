/*
 * Pins the counter ids of both platforms to a hand-written table, then checks how a share type
 * picks one of them. The iOS and Android columns are built directly with countersFor, while the
 * running host's own column is read by loading the module for a chosen device.
 */
import { ANDROID_PHONE, IPHONE_8, loadAs } from '../../../testing/loadAs';

import { type CounterKey, countersFor, shareCounterFor } from '../counters';

/**
 * Key, iOS id, Android id. The columns have no fixed distance: 8908 and 8850 differ by 58, 8934
 * and 8882 by 52, so neither can be computed from the other.
 */
const LISTED: [CounterKey, number, number][] = [
  ['VELMO_MAIN_LOTTERY', 8908, 8850],
  ['VELMO_MAIN_FOCUS', 8909, 8851],
  ['VELMO_MAIN_TODAYTIPS', 8910, 8852],
  ['VELMO_MAIN_RECOMMENDATION', 8911, 8853],
  ['VELMO_MAIN_COLUMNENTRY', 8912, 8854],
  ['VELMO_MAIN_SOFTAD', 8913, 8855],
  ['VELMO_MAIN_BILLBOARD', 8914, 8856],
  ['VELMO_MAIN_PRIZE', 8915, 8857],
  ['VELMO_MAIN_RECOMMENDPRIZE', 8916, 8858],
  ['VELMO_MAIN_EDITORCHOICE', 8917, 8859],
  ['VELMO_MAIN_VELMORECOMMENDATION', 8918, 8860],
  ['VELMO_LIST_NAV', 8919, 8862],
  ['VELMO_LIST_FOCUS', 8920, 8863],
  ['VELMO_LIST_VOTE', 8921, 8864],
  ['VELMO_LIST_SHARE1', 8924, 8868],
  ['VELMO_LIST_SHARE4', 8922, 8866],
  ['VELMO_LIST_SHARE5', 8923, 8867],
  ['VELMO_DETAIL_VOTE', 8925, 8870],
  ['VELMO_DETAIL_CARD', 8926, 8871],
  ['VELMO_DETAIL_BUY', 8927, 8872],
  ['VELMO_DETAIL_TRYOUT', 8928, 8873],
  ['VELMO_DETAIL_INTRO', 8929, 8874],
  ['VELMO_DETAIL_SHARE4', 8934, 8882],
  ['VELMO_DETAIL_SHARE5', 8935, 8883],
  ['VELMO_DETAIL_SHARE1', 8936, 8884],
  ['VELMO_DETAIL_CARD_SAVE', 8930, 8876],
  ['VELMO_DETAIL_CARD_SHARE4', 8931, 8878],
  ['VELMO_DETAIL_CARD_SHARE5', 8932, 8879],
  ['VELMO_DETAIL_CARD_SHARE1', 8933, 8880],
];

const ios = countersFor(true);
const android = countersFor(false);

describe('counter ids', () => {
  it('holds exactly the listed keys', () => {
    expect(Object.keys(ios).sort()).toEqual(LISTED.map(([key]) => key).sort());
    expect(Object.keys(android).sort()).toEqual(LISTED.map(([key]) => key).sort());
  });

  it.each(LISTED)('%s is %i on iOS and %i on Android', (key, iosId, androidId) => {
    expect(ios[key]).toBe(iosId);
    expect(android[key]).toBe(androidId);
  });

  it('numbers the iOS ids 8908 to 8936 without gaps', () => {
    // Sorted first because the share ids are not in key order: 8924 is listed before 8922. The 29
    // ids then run from 8908 to 8908 + 28 = 8936.
    const ids = Object.values(ios).sort((a, b) => a - b);
    expect(ids).toEqual(Array.from({ length: 29 }, (_, i) => 8908 + i));
  });

  it('gives every Android counter its own id within 8850 to 8884', () => {
    const ids = Object.values(android);
    // Unlike iOS, this column has gaps: 29 ids spread over 35 numbers, 8861 being one left out.
    // Hence uniqueness and both ends are checked instead of a full run.
    expect(new Set(ids).size).toBe(ids.length);
    expect(Math.min(...ids)).toBe(8850);
    expect(Math.max(...ids)).toBe(8884);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(ios)).toBe(true);
    expect(Object.isFrozen(android)).toBe(true);
  });
});

describe('the counters of the running host', () => {
  it.each([
    ['iOS', IPHONE_8, 8921, 8914],
    ['Android', ANDROID_PHONE, 8864, 8856],
  ])('on %s take that column', (_name, device, listVote, billboard) => {
    // Counters is fixed when the module loads, so the require has to run inside loadAs.
    const { Counters } = loadAs(
      device,
      () => require('../counters') as typeof import('../counters'),
    );
    expect(Counters.VELMO_LIST_VOTE).toBe(listVote);
    expect(Counters.VELMO_MAIN_BILLBOARD).toBe(billboard);
  });
});

describe('shareCounterFor', () => {
  // Screen and type together name the counter: VELMO_DETAIL_CARD with 4 gives the id of
  // VELMO_DETAIL_CARD_SHARE4, 8931 on iOS.
  it.each([
    ['VELMO_LIST', 1, 8924, 8868],
    ['VELMO_LIST', 4, 8922, 8866],
    ['VELMO_LIST', 5, 8923, 8867],
    ['VELMO_DETAIL', 1, 8936, 8884],
    ['VELMO_DETAIL', 4, 8934, 8882],
    ['VELMO_DETAIL', 5, 8935, 8883],
    ['VELMO_DETAIL_CARD', 1, 8933, 8880],
    ['VELMO_DETAIL_CARD', 4, 8931, 8878],
    ['VELMO_DETAIL_CARD', 5, 8932, 8879],
  ] as const)(
    '%s with shareType %i counts %i on iOS, %i on Android',
    (screen, type, iosId, androidId) => {
      expect(shareCounterFor(screen, type, ios)).toBe(iosId);
      expect(shareCounterFor(screen, type, android)).toBe(androidId);
    },
  );

  // Types are matched strictly: the text '4' is not converted and 4.5 is not rounded, though 4
  // itself has a counter.
  it.each([2, 3, 0, 101, '4', 4.5, null, undefined, NaN])(
    'counts nothing for shareType %p',
    type => {
      expect(shareCounterFor('VELMO_LIST', type, ios)).toBeUndefined();
      expect(shareCounterFor('VELMO_DETAIL_CARD', type, android)).toBeUndefined();
    },
  );

  it('uses the running host column by default', () => {
    const { shareCounterFor: pick } = loadAs(
      ANDROID_PHONE,
      () => require('../counters') as typeof import('../counters'),
    );
    // With the third argument left out, 8882 proves the Android column was used; iOS would give
    // 8934.
    expect(pick('VELMO_DETAIL', 4)).toBe(8882);
  });
});
