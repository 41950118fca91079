/*
 * Checks how readVelmoDetail turns a loosely typed reply into a detail or null. Each case builds a
 * valid reply and passes it whole or altered. A wrong status, or a missing product record, awards
 * list or ranking record, rejects the whole reply, while faults in smaller fields are converted or
 * dropped.
 */
import { readVelmoDetail, type VelmoDetailInput } from '../velmoDetailReply';

/**
 * Being a function, this gives every call new objects, so no case can affect another through
 * shared data.
 */
const reply = (): VelmoDetailInput & Record<string, unknown> => ({
  status: 0,
  productInfo: {
    title: '沐童宽口径玻璃奶瓶 240ml',
    image: 'https://p.example/10201.png',
    vote: 45210,
    commentNum: 1320,
    isVote: 0,
    awards: [{ title: '年度金奖', logo: 'https://p.example/a.png' }],
    wapUrl: 'https://m.example/product/10201.html',
    buyUrl: 'https://shop.example/10201',
    tryoutId: '3102',
    introduceUrl: 'https://m.example/intro/10201.html',
    libPruductId: 890201,
    desc: [{ name: '品牌', value: '沐童' }],
    pubMapTopUrl: 'https://p.example/top.png',
    pubMapBottomUrl: 'https://p.example/bottom.png',
  },
  listInfo: { title: '奶瓶', rank: 1, isRank: 1, listActivityState: 2, rankYear: '2026' },
  comments: [
    {
      '1': { id: 1, name: '小满妈妈', time: '2026-12-23 10:00', content: '好用', evaluateLevel: 1 },
      support: 3,
    },
  ],
  awardUrl: 'https://velmo.example/lottery',
});

describe('the detail reply', () => {
  it('reads a whole reply and keeps the two records as they were sent', () => {
    const given = reply();
    const detail = readVelmoDetail(given);
    expect(detail?.productInfo).toMatchObject({ title: '沐童宽口径玻璃奶瓶 240ml', vote: 45210 });
    expect(detail?.listInfo).toEqual(given.listInfo);
    expect(detail?.comments).toHaveLength(1);
    // toBe checks identity: the detail must carry the very record that was sent, beside the
    // converted productInfo, so a copy would fail here.
    expect(detail?.givenProductInfo).toBe(given.productInfo);
    expect(detail?.givenListInfo).toBe(given.listInfo);
  });

  // Each row pairs a case name with a function that derives the broken reply. Status is matched
  // without conversion, so the text '0' is rejected although numeric fields elsewhere accept text.
  it.each<[string, (r: Record<string, unknown>) => unknown]>([
    ['another status', r => ({ ...r, status: 1 })],
    ['status as text', r => ({ ...r, status: '0' })],
    ['no productInfo', ({ productInfo: _, ...r }) => r],
    ['productInfo not a record', r => ({ ...r, productInfo: 'x' })],
    [
      'no awards',
      r => ({ ...r, productInfo: { ...(r.productInfo as object), awards: undefined } }),
    ],
    [
      'awards not a list',
      r => ({ ...r, productInfo: { ...(r.productInfo as object), awards: {} } }),
    ],
    ['no listInfo', ({ listInfo: _, ...r }) => r],
    ['listInfo null', r => ({ ...r, listInfo: null })],
    ['a list', () => [reply()]],
    ['text', () => 'status 0'],
    ['null', () => null],
  ])('is no detail with %s', (_case, change) => {
    expect(readVelmoDetail(change(reply()))).toBeNull();
  });

  it('reads fields of the wrong kind as empty instead of failing', () => {
    const given = reply();
    const detail = readVelmoDetail({
      ...given,
      productInfo: {
        ...given.productInfo,
        vote: '120',
        commentNum: null,
        title: 42,
        desc: 'none',
        buyUrl: undefined,
        awards: [3, { title: '口碑之选' }],
      },
      listInfo: { rank: '12', isRank: '1', listActivityState: '3' },
      comments: [null, { support: 1 }, { '1': 'x' }, ...(given.comments ?? [])],
      awardUrl: 5,
    });
    // Numeric text converts, so '120' gives 120, but a null count becomes NaN rather than 0. The
    // award given as 3 is dropped, and the one without a logo stays with an empty logo.
    expect(detail?.productInfo).toMatchObject({
      vote: 120,
      commentNum: NaN,
      title: '42',
      desc: [],
      buyUrl: '',
      awards: [{ title: '口碑之选', logo: '' }],
    });
    // The conversion matters to the layout functions, which compare with ===: a state left as '3'
    // would match no case in centerRowFor and give 'none'.
    expect(detail?.listInfo).toEqual({
      title: '',
      rank: 12,
      isRank: 1,
      listActivityState: 3,
      rankYear: '',
    });
    // Of the four entries sent, only the last holds a record under '1', so only it survives.
    expect(detail?.comments.map(entry => entry['1'].name)).toEqual(['小满妈妈']);
    expect(detail?.awardUrl).toBe('5');
  });

  it('reads comments that are no list as none and a second part that is no record as absent', () => {
    const given = reply();
    expect(readVelmoDetail({ ...given, comments: 'none' })?.comments).toEqual([]);
    const [entry] = given.comments ?? [];
    const detail = readVelmoDetail({ ...given, comments: [{ ...entry, '2': 'later' }] });
    // The entry itself is kept; with '2' undefined, isTwoPart treats it as a single comment.
    expect(detail?.comments[0]['2']).toBeUndefined();
  });
});
