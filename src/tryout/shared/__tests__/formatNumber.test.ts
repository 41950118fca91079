/*
 * Pins the 万 formatting at its edges: 10000 itself, smaller and negative numbers keep their own
 * text, numeric text counts as a number, and other text passes through.
 */
import { parseNum } from '../formatNumber';

describe('parseNum', () => {
  it.each<[unknown, string]>([
    [12345, '1.23万'],
    [15000, '1.50万'],
    [10001, '1.00万'],
    [25000, '2.50万'],
    [25800, '2.58万'],
    [10050, '1.01万'],
    [123456789, '12345.68万'],
    [10000, '10000'],
    [500, '500'],
    [99.5, '99.5'],
    [0, '0'],
    [-20000, '-20000'],
    ['25000', '2.50万'],
    ['500', '500'],
    ['很多', '很多'],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (value, shown) => {
    expect(parseNum(value)).toBe(shown);
  });

  it('honours another number of decimals', () => {
    // 12345 / 1000 rounds to 12, then 12 / 10 gives 1.2.
    expect(parseNum(12345, 1)).toBe('1.2万');
  });
});
