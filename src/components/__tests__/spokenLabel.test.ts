/*
 * Checks how texts become one spoken label: blank, missing and non-text parts drop out, 0 is kept,
 * and the fallback speaks when nothing remains.
 */
import { spokenLabel } from '../spokenLabel';

describe('spokenLabel', () => {
  it.each<[string, unknown[], string]>([
    ['the texts in order', ['婴儿湿巾', '申请中', '还剩3天'], '婴儿湿巾，申请中，还剩3天'],
    ['without the empty and missing ones', ['', '婴儿湿巾', undefined, null, '  '], '婴儿湿巾'],
    ['numbers as texts', ['评论', 0], '评论，0'],
    ['the fallback when nothing is readable', ['', undefined, {}, []], '试用'],
  ])('speaks %s', (_case, parts, expected) => {
    expect(spokenLabel(parts, '试用')).toBe(expected);
  });
});
