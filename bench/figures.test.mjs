// The bench's arithmetic on runs small enough to check by hand.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { failureCount, failureOf, median, quantile, ratio, runOrder, spread } from './figures.mjs';

describe('quantile and median', () => {
  // With four sorted values at q 0.5, nearest rank takes index ceil(2) - 1 = 1, an actual value
  // (2), while the median averages the middle two to 2.5. With five values at q 0.95 the index is
  // ceil(4.75) - 1 = 4, the largest.
  const cases = [
    { values: [], q: 0.95, quantile: NaN, median: NaN },
    { values: [7], q: 0.95, quantile: 7, median: 7 },
    { values: [3, 1, 2], q: 0.5, quantile: 2, median: 2 },
    { values: [4, 1, 3, 2], q: 0.5, quantile: 2, median: 2.5 },
    { values: [16.7, 16.7, 16.7, 33.3, 50], q: 0.95, quantile: 50, median: 16.7 },
    { values: [16.7, 16.7, 16.7, 33.3, 50], q: 0.6, quantile: 16.7, median: 16.7 },
    { values: [5, NaN, 1], q: 0, quantile: 1, median: 3 },
  ];
  for (const c of cases) {
    it(`${JSON.stringify(c.values)} at ${c.q}`, () => {
      // `quantile` doesn't filter out NaN and its sort can't order it, so rows holding one check
      // the median alone. The empty row is still checked: strict `equal` compares with
      // `Object.is`, under which NaN equals NaN.
      if (!c.values.some(Number.isNaN)) assert.equal(quantile(c.values, c.q), c.quantile);
      assert.deepEqual(median(c.values), c.median);
    });
  }
});

describe('spread', () => {
  const cases = [
    [[], 0, '—'],
    [[NaN, NaN], 1, '—'],
    [[12.34], 1, '12.3'],
    [[3, 1, 2], 0, '2 (1–3)'],
    // A failed run gives no number and takes no part in the median.
    [[10, NaN, 30], 0, '20 (10–30)'],
  ];
  for (const [values, digits, expected] of cases) {
    it(`${JSON.stringify(values)} → ${expected}`, () =>
      assert.equal(spread(values, digits), expected));
  }
});

describe('ratio', () => {
  const cases = [
    [50, 100, 0.5],
    [0, 0, 1],
    [5, 0, Infinity],
    [NaN, 10, NaN],
    [10, NaN, NaN],
  ];
  for (const [value, comparator, expected] of cases) {
    it(`${value} / ${comparator}`, () => assert.deepEqual(ratio(value, comparator), expected));
  }
});

describe('runOrder', () => {
  const kinds = ['paged', 'matched', 'bare'];
  // Run 3 wraps round, as 3 % 3 gives a shift of 0 and so the order of run 0.
  const cases = [
    [0, ['paged', 'matched', 'bare']],
    [1, ['matched', 'bare', 'paged']],
    [2, ['bare', 'paged', 'matched']],
    [3, ['paged', 'matched', 'bare']],
  ];
  for (const [run, expected] of cases) {
    it(`run ${run}`, () => assert.deepEqual(runOrder(kinds, run), expected));
  }
  it('alternates two kinds', () => {
    assert.deepEqual(
      [0, 1, 2, 3].map(run => runOrder(['bare', 'module'], run)[0]),
      ['bare', 'module', 'bare', 'module'],
    );
  });
});

describe('failures', () => {
  it('tells a page closed at the cap from one that threw, by its first line', () => {
    // The cause comes from the `capped` flag alone; the error's text only supplies the message,
    // cut at the first line break.
    assert.deepEqual(failureOf(new Error('Target closed\n  at page.evaluate'), true), {
      cause: 'cap',
      message: 'Target closed',
    });
    // A thrown value that is no `Error` has its string form taken as the message.
    assert.deepEqual(failureOf('The list never drew its last row', false), {
      cause: 'threw',
      message: 'The list never drew its last row',
    });
  });

  const cap = { cause: 'cap', message: 'closed' };
  const threw = { cause: 'threw', message: 'no row' };
  // The cap count comes first whatever the order of the runs, and a cause with no failures is left
  // out. In the last row 3 outcomes are defined and 1 is a cap, leaving 3 - 1 = 2 that threw.
  const cases = [
    [[undefined, undefined], 'none'],
    [[], 'none'],
    [[cap, undefined, undefined], '1 of 3 (1 at the cap)'],
    [[threw, cap, undefined, threw, undefined], '3 of 5 (1 at the cap, 2 threw)'],
  ];
  for (const [outcomes, expected] of cases) {
    it(`counts ${expected}`, () => assert.equal(failureCount(outcomes), expected));
  }
});
