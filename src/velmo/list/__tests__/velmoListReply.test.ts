import { ApiUrls } from '../../../config/apiUrls';

import { createServices } from '../../../../services/createServices';

import { readCategories, readCategoryGroups, readListDetail, sameId } from '../velmoListReply';

const product = { id: 10101, title: '奶粉', image: 'p.png', vote: 12, commentNum: 3, isVote: 1 };

describe('the product-list reply', () => {
  it('reads a full reply', () => {
    const detail = readListDetail({
      status: 0,
      listId: 101,
      data: [product],
      focus: [{ id: 1, image: 'b.png', 'vc-uri': 'x' }],
      remainVoteNum: 2,
      listActivityState: 2,
      wapUrl: 'w',
      awardUrl: 'a',
    });
    // Absent banner texts become empty strings and absent numbers NaN, while given keeps the
    // record as it was received. The mergeAds tests identify items through that record.
    expect(detail).toEqual({
      listId: 101,
      data: [product],
      focus: [
        {
          image: 'b.png',
          title: '',
          'vc-uri': 'x',
          'vc3d-uri': '',
          seq: NaN,
          type: NaN,
          typeName: '',
          given: { id: 1, image: 'b.png', 'vc-uri': 'x' },
        },
      ],
      remainVoteNum: 2,
      listActivityState: 2,
      wapUrl: 'w',
      awardUrl: 'a',
    });
  });

  it('reads missing and odd fields leniently', () => {
    const detail = readListDetail({
      status: 0,
      listId: '101',
      data: [{ id: '7', vote: '15000', commentNum: null }, 'junk'],
      focus: null,
    });
    // Numeric text is converted, a null commentNum becomes 0, but an absent isVote becomes NaN.
    // The array must match in length too, so the single row also proves that 'junk' was dropped.
    expect(detail).toMatchObject({
      listId: 101,
      data: [{ id: 7, title: '', image: '', vote: 15000, commentNum: 0, isVote: NaN }],
      focus: [],
      wapUrl: '',
      awardUrl: '',
    });
    expect(detail?.remainVoteNum).toBeNaN();
  });

  // These are the essentials without which nothing is returned: status 0, a data array and a
  // readable listId.
  it.each<[string, unknown]>([
    ['not JSON', '<html>'],
    ['null', null],
    ['another status', { status: 1, listId: 101, data: [] }],
    ['no data', { status: 0, listId: 101 }],
    ['data not a list', { status: 0, listId: 101, data: {} }],
    ['no listId', { status: 0, data: [] }],
    ['an unreadable listId', { status: 0, listId: '奶粉', data: [] }],
  ])('fails for %s', (_name, reply) => {
    expect(readListDetail(reply)).toBeNull();
  });
});

describe('the category replies', () => {
  it('reads the flat list; an empty one is a failure', () => {
    expect(readCategories({ status: 0, data: [{ id: 1, title: '奶粉', image: 'i' }] })).toEqual([
      { id: 1, title: '奶粉', image: 'i' },
    ]);
    expect(readCategories({ status: 0, data: [] })).toBeNull();
    expect(readCategories({ status: 2, data: [{ id: 1 }] })).toBeNull();
    expect(readCategories('oops')).toBeNull();
  });

  // Plain Number() would not do here: it turns null and '' into 0 and [101] into 101, and it
  // throws on the record whose toString and valueOf are not functions.
  const unreadableIds: [string, unknown][] = [
    ['no id', {}],
    ['a null id', { id: null }],
    ['an id that is no number', { id: '奶粉' }],
    ['an empty id', { id: '' }],
    ['an id that is a record', { id: { toString: 0, valueOf: 0 } }],
    ['an id that is a list', { id: [101] }],
  ];

  it.each(unreadableIds)('leaves out a category with %s', (_case, entry) => {
    const category = { id: '102', title: '纸尿裤', image: 'i' };
    expect(readCategories({ status: 0, data: [entry, category] })).toEqual([
      { ...category, id: 102 },
    ]);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // reader sets the listClassId key.
    expect(
      readCategoryGroups({ status: 0, data: [{ listClassName: '喂养', list: [entry, category] }] }),
    ).toEqual([
      { listClassId: undefined, listClassName: '喂养', list: [{ ...category, id: 102 }] },
    ]);
  });

  // Once the unreadable entries are dropped nothing remains, and that counts as a failure just
  // like an empty list.
  it('fails when no category has a readable id', () => {
    expect(readCategories({ status: 0, data: unreadableIds.map(([, entry]) => entry) })).toBeNull();
  });

  it('reads the groups; a group without a list has none', () => {
    expect(
      readCategoryGroups({ status: 0, data: [{ listClassId: 1, listClassName: '喂养' }] }),
    ).toEqual([{ listClassId: 1, listClassName: '喂养', list: [] }]);
    expect(readCategoryGroups({ status: 0 })).toBeNull();
  });

  // Ids match across number and text, but both must be readable: 0 and null differ although
  // Number(null) is 0, and two unreadable ids are not the same.
  it.each<[unknown, unknown, boolean]>([
    [101, 101, true],
    [101, '101', true],
    ['x', 'x', false],
    [0, null, false],
    [NaN, NaN, false],
  ])('ids %j and %j are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('the services stand-in’s replies', () => {
  it('read through the schemas for every category', async () => {
    const services = createServices({ now: () => new Date('2026-06-10T02:00:00Z') });
    const get = async (
      key: 'VELMO_LIST_NAV' | 'VELMO_LIST_NAV_SORT' | 'VELMO_LIST_DETAIL',
      params = {},
    ) => {
      const outcome = await services.handle({
        method: 'GET',
        url: ApiUrls[key],
        params,
        authToken: null,
      });
      // An outcome without a reply becomes null, which readListDetail answers with null, so the
      // listId check below fails.
      return outcome.kind === 'reply' ? JSON.parse(outcome.body) : null;
    };
    const categories = readCategories(await get('VELMO_LIST_NAV'));
    expect(categories?.length).toBe(10);
    expect(readCategoryGroups(await get('VELMO_LIST_NAV_SORT'))?.flatMap(g => g.list)).toHaveLength(
      10,
    );
    const states = new Set<number>();
    for (const category of categories ?? []) {
      const detail = readListDetail(
        await get('VELMO_LIST_DETAIL', { rankId: String(category.id) }),
      );
      expect(detail?.listId).toBe(category.id);
      states.add(detail?.listActivityState ?? NaN);
    }
    // Across the ten categories the fixtures must cover exactly the states 1 to 4. A detail that
    // could not be read would add NaN to the set and break the match.
    expect([...states].sort()).toEqual([1, 2, 3, 4]);
  });
});
