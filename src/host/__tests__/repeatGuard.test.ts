/*
 * Checks the two halves of repeat suppression: `requestKey` turns an operation and its arguments
 * into a comparable text, and `RepeatGuard` refuses a key admitted too recently. A request that
 * cannot be compared gets the key null, which the guard admits every time. Time comes from a
 * variable the tests move by hand, so no case has to wait.
 */
import { RepeatGuard, requestKey } from '../repeatGuard';

describe('requestKey', () => {
  const cycle: Record<string, unknown> = { id: 1 };
  cycle.self = cycle;
  // Used twice in one request below: a record met again is not a cycle, and must give the same key
  // as two equal copies.
  const shared = { id: 1 };

  it.each<[string, unknown[], unknown[]]>([
    ['records with their keys in another order', [{ a: 1, b: 'x' }], [{ b: 'x', a: 1 }]],
    ['nested records in another order', [{ r: { a: 1, b: [1, 2] } }], [{ r: { b: [1, 2], a: 1 } }]],
    ['the same record twice in one request', [shared, shared], [{ id: 1 }, { id: 1 }]],
    ['two empty records', [{}], [{}]],
  ])('is the same for %s', (_name, first, second) => {
    expect(requestKey('op', first)).toBe(requestKey('op', second));
  });

  // Several of these pairs would collapse under plain JSON text: `NaN` is written as `null`, and a
  // key whose value is undefined is dropped.
  it.each<[string, unknown[], unknown[]]>([
    ['a number and its text', [{ id: 5 }], [{ id: '5' }]],
    ['true and the text "true"', [true], ['true']],
    ['null and the text "null"', [null], ['null']],
    ['a missing and an undefined key', [{}], [{ a: undefined }]],
    ['lists in another order', [[1, 2]], [[2, 1]]],
    ['a list and a record of its indexes', [[1]], [{ 0: 1 }]],
    ['a key with a colon and a split key', [{ 'a:1': 2 }], [{ a: '1:2' }]],
    ['texts with quotes and commas', ['a","b'], ['a', 'b']],
    ['NaN and null', [Number.NaN], [null]],
    ['a big integer and its number', [1n], [1]],
  ])('tells apart %s', (_name, first, second) => {
    expect(requestKey('op', first)).not.toBe(requestKey('op', second));
  });

  it('tells operations apart', () => {
    expect(requestKey('goToRNPage', ['x', {}])).not.toBe(
      requestKey('goToRNPage4velmoMain', ['x', {}]),
    );
  });

  it.each<[string, unknown[]]>([
    ['a function', [{ then: () => {} }]],
    ['a cycle', [cycle]],
    ['a symbol', [Symbol('s')]],
  ])('cannot compare a request holding %s', (_name, args) => {
    expect(requestKey('op', args)).toBeNull();
  });
});

describe('RepeatGuard', () => {
  let now = 0;
  // The clock closes over `now`, so assigning to `now` moves time for a guard already built.
  const guard = () => new RepeatGuard(800, () => now);
  beforeEach(() => {
    now = 1_000;
  });

  // With a window of 800, the times 0, 500, 800 and 1300 show that a refused repeat does not
  // extend it: 800 is admitted, being 800 after the first, though only 300 after the refusal at
  // 500. 1300 is then refused, at 500 after the admission at 800.
  it.each<[string, number[], boolean[]]>([
    ['a single request', [0], [true]],
    ['a repeat at once', [0, 0], [true, false]],
    ['a repeat just inside the window', [0, 799], [true, false]],
    ['a repeat at the end of the window', [0, 800], [true, true]],
    [
      'repeats measured from the first, not the last',
      [0, 500, 800, 1300],
      [true, false, true, false],
    ],
    ['a request after the clock was set back', [0, -5], [true, true]],
  ])('admits %s as expected', (_name, times, admitted) => {
    const g = guard();
    const start = now;
    expect(
      times.map(at => {
        now = start + at;
        return g.admit('k');
      }),
    ).toEqual(admitted);
  });

  it('admits requests it cannot compare every time', () => {
    const g = guard();
    expect([g.admit(null), g.admit(null)]).toEqual([true, true]);
  });

  it('keeps each key apart and forgets on request', () => {
    const g = guard();
    expect([g.admit('a'), g.admit('b'), g.admit('a')]).toEqual([true, true, false]);
    g.forget();
    expect(g.admit('a')).toBe(true);
  });
});
