/*
 * Checks the budget arithmetic with small made-up budgets passed in place of the default, so the
 * expected numbers hold whatever budget.json says. Importing check.mjs still reads that file, but
 * builds nothing, because its builds run only when it is the script being started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allowedBytes, pictureVerdict, verdict } from './check.mjs';

describe('the bundle budget', () => {
  const budget = { goalRatio: 1.3, heldBytes: 1500 };
  // With a bare 1000 B the goal is 1300, so the held 1500 wins; with 2000 B the goal of 2600 wins.
  const cases = [
    ['the held size where the goal is smaller', 1000, 1500],
    ['the goal where it is larger than the held size', 2000, 2600],
  ];
  for (const [name, bare, allowed] of cases) {
    it(`allows ${name}`, () => assert.equal(allowedBytes(bare, budget), allowed));
  }

  it('allows the goal alone when no size is held', () => {
    assert.equal(allowedBytes(1000, { goalRatio: 1.3 }), 1300);
  });

  // The limit is inclusive: 1500 B passes, one byte more fails.
  const verdicts = [
    [1500, true],
    [1501, false],
  ];
  for (const [size, ok] of verdicts) {
    it(`${ok ? 'passes' : 'fails'} a bundle of ${size} B against a bare one of 1000 B`, () => {
      assert.equal(verdict(size, 1000, budget).ok, ok);
    });
  }
});

describe('the picture budget', () => {
  const budget = { pictureBytes: { android: 1000, ios: 2000 } };
  const cases = [
    ['android', 1000, true],
    ['android', 1001, false],
    ['ios', 1500, true],
    ['ios', 2001, false],
  ];
  for (const [platform, bytes, ok] of cases) {
    it(`${ok ? 'passes' : 'fails'} ${bytes} B of ${platform} pictures`, () => {
      assert.equal(pictureVerdict(platform, bytes, budget).ok, ok);
    });
  }
});
