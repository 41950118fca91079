/*
 * Pins how loosely typed reply fields are read and which replies count as failures. The first
 * group runs the plain value rules side by side. The second sends values through schemas with
 * `readReply`, where a bad lenient field gives its empty value but a bad count or list turns the
 * result into null. The last group covers the envelopes, whose success status differs by server,
 * and trial writes, which read even when the reply is no record.
 */
import * as v from 'valibot';

import {
  asGiven,
  contentPage,
  contentRead,
  count,
  countOf,
  field,
  flag,
  markup,
  num,
  numberOf,
  rankingsRead,
  readReply,
  readTrialWrite,
  records,
  shown,
  shownNumberOf,
  text,
  textOf,
  textOneFlag,
  trialWrite,
} from '../replyKit';

describe('field rules', () => {
  // The columns are the input, then the results of `textOf`, `countOf`, `numberOf` and
  // `shownNumberOf`. Infinity gets through `numberOf` alone, ' 12 ' counts as 12 but keeps its
  // spaces as text, and '' gives NaN although `Number('')` would be 0.
  it.each<[unknown, string, number | null, number, unknown]>([
    ['abc', 'abc', null, NaN, 'abc'],
    ['', '', null, NaN, ''],
    [' 12 ', ' 12 ', 12, 12, ' 12 '],
    [12.5, '12.5', 12.5, 12.5, 12.5],
    [0, '0', 0, 0, 0],
    [NaN, '', null, NaN, undefined],
    [Infinity, '', null, Infinity, undefined],
    [true, '', null, NaN, undefined],
    [null, '', null, NaN, undefined],
    [undefined, '', null, NaN, undefined],
    [{ n: 1 }, '', null, NaN, undefined],
    [[1], '', null, NaN, undefined],
  ])(
    '%p reads as text %p, count %p, number %p, shown %p',
    (value, asText, asCount, asNumber, asShown) => {
      expect(textOf(value)).toBe(asText);
      expect(countOf(value)).toBe(asCount);
      // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
      expect(numberOf(value)).toBe(asNumber);
      expect(shownNumberOf(value)).toBe(asShown);
    },
  );
});

describe('lenient fields', () => {
  const schema = v.object({
    title: text(),
    type: num(),
    price: shown(),
    rule: markup(),
    id: asGiven(),
    open: flag(),
    collected: textOneFlag(),
    note: field(value => (value === 'x' ? 'absent' : 'some'), 'x'),
  });

  // `price` and `id` read as undefined, which `toEqual` treats like a missing key, so the
  // expectation leaves them out.
  it('reads absent fields as their empty values', () => {
    expect(readReply(schema, {})).toEqual({
      title: '',
      type: NaN,
      rule: '',
      open: false,
      collected: false,
      note: 'absent',
    });
  });

  // Null reaches the `note` rule and gives 'some', because the default replaces undefined alone.
  // The number 1 turns `open` on but not `collected`, which needs the text '1'.
  it('reads fields of the wrong type without failing the reply', () => {
    expect(
      readReply(schema, {
        title: { t: 1 },
        type: '3',
        price: [],
        rule: 5,
        id: { deep: true },
        open: 1,
        collected: 1,
        note: null,
      }),
    ).toEqual({
      title: '',
      type: 3,
      price: undefined,
      rule: '',
      id: { deep: true },
      open: true,
      collected: false,
      note: 'some',
    });
  });

  it('leaves out list elements that are not records', () => {
    const list = v.object({ rows: records(v.object({ title: text() })) });
    expect(readReply(list, { rows: [null, 'x', [1], { title: 'a' }] })).toEqual({
      rows: [{ title: 'a' }],
    });
    // Filtering works on the elements of a list; a text in place of the list fails the whole
    // reply.
    expect(readReply(list, { rows: 'x' })).toBeNull();
  });

  it('fails on a count that is none', () => {
    const counted = v.object({ total: count() });
    expect(readReply(counted, { total: '20' })).toEqual({ total: 20 });
    expect(readReply(counted, { total: 'many' })).toBeNull();
    expect(readReply(counted, {})).toBeNull();
  });
});

describe('envelopes', () => {
  const content = contentRead({ title: text() });
  const rankings = rankingsRead({ title: text() });

  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['a content read', content, { status: 0, title: 't' }, { title: 't' }],
    ['a content read with status 1', content, { status: 1, title: 't' }, null],
    ['a content read with status as text', content, { status: '0' }, null],
    ['a content read that is a list', content, [{ status: 0 }], null],
    ['a rankings read', rankings, { status: 200, title: 't' }, { title: 't' }],
    ['a rankings read with status 0', rankings, { status: 0, title: 't' }, null],
    ['text for a reply', rankings, '<html>', null],
  ])('%s', (_case, schema, reply, expected) => {
    expect(readReply(schema, reply)).toEqual(expected);
  });

  it('reads a page with its rows and total', () => {
    const page = contentPage(v.object({ title: text() }));
    expect(readReply(page, { status: 0, data: [{ title: 'a' }], total: '1' })).toEqual({
      data: [{ title: 'a' }],
      total: 1,
    });
    // Unlike `records`, a page does not skip the stray 'b': one element that is no record fails it
    // whole.
    expect(readReply(page, { status: 0, data: [{ title: 'a' }, 'b'], total: 2 })).toBeNull();
  });

  // Null and a list are both read as {}, so `status` and `msg` come out undefined.
  it.each<[unknown, unknown]>([
    [
      { status: 1, msg: 'ok' },
      { status: 1, msg: 'ok' },
    ],
    [
      { status: 0, msg: 404 },
      { status: 0, msg: '404' },
    ],
    [
      { status: 0, msg: { text: 'x' } },
      { status: 0, msg: undefined },
    ],
    [null, { msg: undefined }],
    [['x'], { msg: undefined }],
  ])('a trial write %j reads as %j', (reply, expected) => {
    expect(readTrialWrite(trialWrite({}), reply)).toEqual(expected);
  });
});
