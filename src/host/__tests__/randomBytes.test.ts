/*
 * Checks that `randomBytesFrom` answers null, instead of throwing, when its source is absent,
 * incomplete or failing, and that `secureRandomBytes` draws fresh bytes at each call.
 */
import { randomBytesFrom, type RandomSource } from '../randomBytes';
import { secureRandomBytes } from '../secureRandom';

describe('randomBytesFrom', () => {
  const filled: RandomSource = { getRandomValues: array => array.fill(7) };
  const failing: RandomSource = {
    getRandomValues: () => {
      throw new Error('no entropy');
    },
  };

  it.each<[string, RandomSource | undefined, number[] | null]>([
    ['a working generator', filled, [7, 7, 7]],
    ['no crypto at all', undefined, null],
    ['crypto without a generator', {}, null],
    ['a generator that fails', failing, null],
  ])('%s', (_case, source, expected) => {
    const bytes = randomBytesFrom(source, 3);
    expect(bytes === null ? null : Array.from(bytes)).toEqual(expected);
  });

  it('takes the bytes of the platform generator', () => {
    const first = secureRandomBytes(16);
    const second = secureRandomBytes(16);
    expect(first).toHaveLength(16);
    // Two equal draws of 16 bytes have a chance of 1 in 2^128, so equality means a constant
    // source.
    expect(Array.from(first ?? [])).not.toEqual(Array.from(second ?? []));
  });
});
