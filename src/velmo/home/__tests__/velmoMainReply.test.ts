/*
 * Pins down what the home reply's reader refuses and what it tolerates. A bad status, row list or
 * total fails the whole reply with null, while a bad section only becomes empty or null.
 */
import { readReply } from '../../../replies/replyKit';

import { velmoMainReply } from '../velmoMainReply';

const page = { status: 0, data: [{ title: 'r' }], total: 1 };

describe('the home reply', () => {
  // Each record here spoils one required member of an otherwise good page. Status must be the
  // number 0, so '0' fails, although a total given as '1' is read as 1 below.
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
    expect(readReply(velmoMainReply, reply)).toBeNull();
  });

  it('reads sections leniently: lists of records, single records as lists, null as absent', () => {
    // `recommend` is left out on purpose to show that an absent list reads as empty. Junk entries
    // are dropped one by one, and a group gains an empty title and list where it has none.
    const read = readReply(velmoMainReply, {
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
      focus: [{ image: 'a' }],
      headline: [],
      recommend: [],
      velmoList: [{ image: 'b', title: '', list: [{ id: 1 }] }],
      velmoListAwards: null,
      velmoRecommendAwards: [{ image: 'c', title: '', list: [] }],
      column: null,
      soft: null,
      awardUrl: '',
      rankStage: 4,
    });
  });

  // Members the reader does not know, even nested ones, must survive, because ads are later
  // recognised and opened from the item itself.
  it('passes items on exactly as given', () => {
    const ad = { id: 3, image: 'x', 'vc-uri': 'u', nested: { a: 1 } };
    expect(readReply(velmoMainReply, { ...page, focus: [ad] })?.focus[0]).toEqual(ad);
  });
});
