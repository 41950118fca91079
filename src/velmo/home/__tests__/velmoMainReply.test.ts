/*
 * Tests what the home reply's schema accepts and what it turns the fields into. The status, rows
 * and total are strict and fail the whole reply, while optional sections fall back to an empty or
 * absent value. Items keep the delivered record under given, beside the cleaned fields used for
 * drawing.
 */
import { readReply } from '../../../replies/replyKit';

import { velmoMainSchema } from '../velmoMainReply';

/**
 * A minimal reply that reads; each failing case below spoils or omits one part of it.
 */
const page = { status: 0, data: [{ title: 'r' }], total: 1 };

describe('the home reply', () => {
  // Status must be the number 0, so the text '0' fails, although a total given as text is accepted
  // further down.
  it.each<[string, unknown]>([
    ['text', 'not json'],
    ['another status', { ...page, status: 1 }],
    ['status as text', { ...page, status: '0' }],
    ['no rows', { status: 0, total: 1 }],
    ['rows that are no list', { ...page, data: { title: 'r' } }],
    ['rows that are not records', { ...page, data: ['r'] }],
    ['no total', { status: 0, data: [] }],
    ['a total that is no count', { ...page, total: 'many' }],
    ['null', null],
  ])('fails with %s', (_name, reply) => {
    expect(readReply(velmoMainSchema, reply)).toBeNull();
  });

  // Entries that are no records are dropped one by one, so focus keeps one of three. The fallback
  // differs by section: an unusable headline or a missing recommend becomes an empty list, whereas
  // soft becomes null, which hides its section. A single velmoList record is wrapped in a list.
  it('reads sections leniently: lists of records, single records as lists, null as absent', () => {
    const read = readReply(velmoMainSchema, {
      ...page,
      total: '1',
      focus: [{ image: 'a' }, 'junk', null],
      headline: 'not a list',
      velmoList: { image: 'b', list: [{ id: 1 }] },
      velmoListAwards: null,
      velmoRecommendAwards: [{ image: 'c' }, 7],
      column: null,
      soft: 'junk',
      awardUrl: null,
      rankStage: '4',
    });
    expect(read).toMatchObject({
      total: 1,
      focus: [{ image: 'a', title: '', given: { image: 'a' } }],
      headline: [],
      recommend: [],
      velmoList: [{ image: 'b', title: '', list: [{ image: '', given: { id: 1 } }] }],
      velmoListAwards: null,
      velmoRecommendAwards: [{ image: 'c', title: '', list: [] }],
      column: null,
      soft: null,
      awardUrl: '',
      rankStage: 4,
    });
  });

  it('passes items on exactly as given', () => {
    const ad = { id: 3, image: 'x', 'vc-uri': 'u', nested: { a: 1 } };
    // toBe demands the same object, not an equal copy, so fields the schema does not know still
    // reach the host.
    expect(readReply(velmoMainSchema, { ...page, focus: [ad] })?.focus[0].given).toBe(ad);
  });

  // Valid JSON whose text form cannot be taken: what is drawn of it is read by the text rule.
  const noTextForm = { toString: 0, valueOf: 0 };

  // String() throws on such a record, because neither toString nor valueOf can be called. One bad
  // field must become empty text without failing the reply, both in the rows and in a section.
  it.each(['image', 'title', 'vc-uri', 'vc3d-uri', 'typeName'])(
    'reads a %s that is a record as no text, keeping the item as given',
    field => {
      const item = { title: 't', image: 'i', [field]: noTextForm };
      const read = readReply(velmoMainSchema, { ...page, data: [item], soft: [item] });
      expect(read?.data[0]).toMatchObject({ [field]: '', given: item });
      expect(read?.soft?.[0]).toMatchObject({ [field]: '', given: item });
    },
  );

  it('reads a place or a type that is a record as none', () => {
    const item = { seq: noTextForm, type: noTextForm };
    const read = readReply(velmoMainSchema, { ...page, data: [item] });
    // NaN stands for no number here; the matcher treats NaN as equal to NaN, which === would not.
    expect(read?.data[0]).toMatchObject({ seq: NaN, type: NaN });
  });
});
