/*
 * Exercises the rankings handlers through their replies, from the home and the category tabs to
 * ranking lists, product details, voting and the prize address. A test builds a session that ties
 * one state to a movable clock, then calls handlers by key as a chosen user or a visitor. Since
 * the calls of a session share that state, a vote or a saved address shows up in later replies,
 * and the order of calls within a test matters. Expected ids, votes and totals come partly from
 * the seeded data, so changing that data can break tests here.
 */
import { readReply } from '../../../src/replies/replyKit';

import { velmoMainSchema } from '../../../src/velmo/home/velmoMainReply';

import { productionAddress } from '../../endpoints';
import type { EndpointContext } from '../../serviceKit';
import {
  campaignOf,
  createRankingsState,
  rankingsHandlers,
  type RankingsKey,
  type RankingsState,
  setCampaign,
} from '../rankingsServices';

// Replies are loose JSON records, read field by field as the screens read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

/**
 * Kept apart from the function below because the picture test checks addresses against this same
 * prefix.
 */
const PICTURE_PREFIX = 'https://pic.test/';
/**
 * The label is encoded so that Chinese text, spaces or slashes stay within one path segment.
 */
const picture = (label: string, width: number, height: number) =>
  `${PICTURE_PREFIX}${width}x${height}/${encodeURIComponent(label)}`;

/**
 * One state with the clock it reads and a way to call its handlers. Tests may write to `state` and
 * `clock` between calls to set up a case.
 */
interface Session {
  state: RankingsState;
  clock: { now: Date };
  call(
    key: RankingsKey,
    params?: Record<string, string>,
    token?: string | null,
    url?: string,
  ): Reply;
}

/** A fresh stand-in; `token` null calls as a visitor, by default as the user "alice". */
function session(start = '2024-06-10T02:00:00Z'): Session {
  // The state gets a function that reads `clock.now` at the time of the call, so assigning a new
  // date moves the day on without rebuilding the state and losing its votes.
  const clock = { now: new Date(start) };
  const state = createRankingsState({ now: () => clock.now, picture });
  // An omitted or undefined token becomes "alice", while null stays null and makes the caller a
  // visitor. The helpers below pass their optional token straight on and rely on this difference.
  const call = (
    key: RankingsKey,
    params: Record<string, string> = {},
    token: string | null = 'alice',
    url: string = productionAddress(key),
  ) => {
    // `authToken` and `loggedIn` both come from the one token, so a test cannot set up a caller
    // for whom they disagree.
    const context: EndpointContext<RankingsState> = {
      request: { method: 'GET', url, params, authToken: token },
      params,
      state,
      loggedIn: token !== null,
      picture,
    };
    return rankingsHandlers[key](context) as Reply;
  };
  return { state, clock, call };
}

/**
 * An empty `vc-uri` counts as no ad, the same as a missing one.
 */
const isAd = (item: Reply) => typeof item['vc-uri'] === 'string' && item['vc-uri'] !== '';

/** Every `image`, `logo` and `pub…Url` value anywhere in a reply. */
function pictureAddresses(value: unknown, found: string[] = []): string[] {
  // The recursion passes the same `found` array down, so the nested calls add to one result in the
  // order of the walk.
  if (Array.isArray(value)) value.forEach(entry => pictureAddresses(entry, found));
  else if (value !== null && typeof value === 'object') {
    // A matching key is recorded whatever it holds and is not searched further. A missing value
    // becomes the text "undefined" and an empty one stays empty, so both fail the prefix check
    // later.
    for (const [key, entry] of Object.entries(value)) {
      if (['image', 'logo', 'pubMapTopUrl', 'pubMapBottomUrl'].includes(key))
        found.push(String(entry));
      else pictureAddresses(entry, found);
    }
  }
  return found;
}

const listOf = (s: Session, rankId: number, token?: string | null) =>
  s.call('VELMO_LIST_DETAIL', { rankId: String(rankId) }, token);
const detailOf = (s: Session, productId: number, token?: string | null) =>
  s.call('VELMO_DETAIL', { productId: String(productId) }, token);
const vote = (s: Session, productId: number, token?: string | null) =>
  s.call('VELMO_VOTE', { productId: String(productId), source: '3' }, token);
/**
 * Gives undefined when the list lacks the product, so reading a field of the result then fails the
 * test.
 */
const rowOf = (list: Reply, productId: number) =>
  list.data.find((row: Reply) => row.id === productId);

// The home reply mixes ads with editorial items, and several checks fix the positions where ads
// must stand.
describe('rankings home', () => {
  it('sends every section the home draws', () => {
    const home = session().call('VELMO_MAIN', { pageNo: '1', pageSize: '10' });

    expect(home.status).toBe(0);
    expect(home.focus.length).toBeGreaterThan(1);
    expect(home.focus.filter(isAd).length).toBeGreaterThan(0);
    // Both kinds of ad must occur among the focus items, with and without a `vc3d-uri`.
    expect(home.focus.some((item: Reply) => isAd(item) && item['vc3d-uri'])).toBe(true);
    expect(home.focus.some((item: Reply) => isAd(item) && !item['vc3d-uri'])).toBe(true);
    expect(home.headline.length).toBeGreaterThan(4);
    expect(home.headline.slice(0, 4).some(isAd)).toBe(true);
    expect(home.recommend).toHaveLength(3);
    // Of the three recommended items the first and the last are ads; the middle one is left open.
    expect([isAd(home.recommend[0]), isAd(home.recommend[2])]).toEqual([true, true]);
    expect(home.handpick.length).toBeGreaterThanOrEqual(4);
    expect([isAd(home.handpick[2]), isAd(home.handpick[3])]).toEqual([true, true]);
    expect(home.column.length).toBeGreaterThan(4);
    expect(home.soft.length).toBeGreaterThan(0);
    expect(home.awardUrl).toMatch(/^https:\/\//);
    expect(home.rankStage).toBe(2);
    for (const item of [...home.focus, ...home.headline, ...home.handpick, ...home.column]) {
      expect(item.title).toEqual(expect.any(String));
    }
  });

  // The reply goes through the home's own schema in each of the four stages, so a field the schema
  // cannot read shows up here. Ten of the 23 rows fit the asked page.
  it.each([1, 2, 3, 4])('sends a home that the home reads in stage %i', rankStage => {
    const s = session();
    setCampaign(s.state, { rankStage });
    const read = readReply(velmoMainSchema, s.call('VELMO_MAIN', { pageNo: '1', pageSize: '10' }));
    expect(read).toMatchObject({ rankStage, total: 23 });
    expect(read?.data).toHaveLength(10);
  });

  it('refuses a stage it does not know', () => {
    const s = session();
    // The call is wrapped in a function so that `expect` can catch the throw. The stage must still
    // be the initial 2 afterwards.
    expect(() => setCampaign(s.state, { rankStage: 5 })).toThrow('no such stage: 5');
    expect(s.state.rankStage).toBe(2);
  });

  it('overrides the states of the rankings named, the others keep their own', () => {
    const s = session();
    // Taken before any override, to serve as the baseline for the final comparison.
    const own = campaignOf(s.state).rankings;
    setCampaign(s.state, { listStates: { 101: 4, 104: 2 } });
    expect(s.call('VELMO_LIST_DETAIL', { rankId: '101' }).listActivityState).toBe(4);
    expect(s.call('VELMO_LIST_DETAIL', { rankId: '104' }).listActivityState).toBe(2);
    // Product 10101 belongs to ranking 101, so its detail must follow the overridden state as the
    // list does.
    expect(s.call('VELMO_DETAIL', { productId: '10101' }).listInfo.listActivityState).toBe(4);
    expect(s.call('VELMO_LIST_DETAIL', { rankId: '106' }).listActivityState).toBe(3);
    // A later `listStates` replaces the earlier overrides instead of adding to them. Only 104 is
    // named now, so 101 falls back from 4 to its own state.
    setCampaign(s.state, { listStates: { 104: 3 } });
    expect(campaignOf(s.state).rankings).toEqual(
      own.map(ranking => ({
        ...ranking,
        listActivityState: ranking.id === 104 ? 3 : ranking.ownState,
      })),
    );
  });

  it.each<[string, Record<string, number>, string]>([
    ['an unknown ranking', { 999: 2 }, 'no such ranking: 999'],
    ['a state outside 1 to 4', { 101: 0 }, 'no such state for ranking 101: 0'],
  ])('refuses %s and changes nothing', (_name, listStates, message) => {
    const s = session();
    // The stage 3 is valid by itself and just the ranking entry is wrong. That the stage stays 2
    // shows the whole request is checked before any of it is applied.
    expect(() => setCampaign(s.state, { rankStage: 3, listStates })).toThrow(message);
    expect(s.state.rankStage).toBe(2);
    expect(campaignOf(s.state).rankings.every(r => r.listActivityState === r.ownState)).toBe(true);
  });

  it('offers billboards of rankings that the ranking list can open, and prize blocks', () => {
    const s = session();
    const home = s.call('VELMO_MAIN', { pageNo: '1', pageSize: '10' });
    const categoryIds = s.call('VELMO_LIST_NAV').data.map((category: Reply) => category.id);

    const billboardItems = home.velmoList.flatMap((record: Reply) => record.list);
    // The home must cope with a record that has no items, and with one whose count leaves two over
    // when divided by three, such as 2 or 5.
    expect(home.velmoList.some((record: Reply) => record.list.length === 0)).toBe(true);
    expect(home.velmoList.some((record: Reply) => record.list.length % 3 === 2)).toBe(true);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(billboardItems.length).toBeGreaterThan(0);
    for (const item of billboardItems) expect(categoryIds).toContain(item.id);

    const prizeItems = home.velmoListAwards.flatMap((record: Reply) => record.list);
    expect(prizeItems.some((item: Reply) => item.shareTitle && item.shareContent)).toBe(true);
    // Unlike `velmoListAwards`, which is a list of records, this field is a single record with its
    // own `list`.
    expect(Array.isArray(home.velmoRecommendAwards)).toBe(false);
    expect(home.velmoRecommendAwards.list.some((item: Reply) => item.title === undefined)).toBe(
      true,
    );
  });

  it('draws every picture through the picture service', () => {
    const s = session();
    // Gathers the replies that carry pictures: the home, both category forms, every ranking and
    // every product. The page size of 30 is above the 23 rows, so the home needs one call.
    const replies = [
      s.call('VELMO_MAIN', { pageNo: '1', pageSize: '30' }),
      s.call('VELMO_LIST_NAV'),
      s.call('VELMO_LIST_NAV_SORT'),
      ...s.state.rankings.map(ranking => listOf(s, ranking.id)),
      ...[...s.state.products.keys()].map(id => detailOf(s, id)),
    ];
    const addresses = pictureAddresses(replies);
    // A floor on the count, so that a walk that finds few or no addresses cannot pass unnoticed.
    expect(addresses.length).toBeGreaterThan(100);
    for (const address of addresses) expect(address.startsWith(PICTURE_PREFIX)).toBe(true);
  });

  // With 23 rows, pages 1 and 2 are full, page 3 holds the last 3, and page 4 would start at row
  // 30 and is empty. The total and the recommended items are sent even then.
  it.each([
    [1, 10],
    [2, 10],
    [3, 3],
    [4, 0],
  ])('page %i of 10 holds %i rows', (pageNo, rows) => {
    const page = session().call('VELMO_MAIN', { pageNo: String(pageNo), pageSize: '10' });
    expect(page.data).toHaveLength(rows);
    expect(page.total).toBe(23);
    expect(page.recommend).toHaveLength(3);
  });

  it('pages through distinct rows of every layout type', () => {
    const s = session();
    const rows = [1, 2, 3].flatMap(
      pageNo => s.call('VELMO_MAIN', { pageNo: String(pageNo), pageSize: '10' }).data,
    );
    // 23 distinct ids over three pages means that no row is repeated or lost at a page border.
    expect(new Set(rows.map((row: Reply) => row.id)).size).toBe(23);
    expect(new Set(rows.map((row: Reply) => row.type))).toEqual(new Set([24, 21, 19, 1, 7]));
    for (const row of rows)
      expect(row).toEqual(
        expect.objectContaining({ title: expect.any(String), typeName: expect.any(String) }),
      );
  });

  it('reports the campaign stage and lottery the state holds', () => {
    const s = session();
    // Written straight into the state after it was created, so the handler has to read these
    // fields on each call. An empty lottery address is passed on as an empty string.
    s.state.rankStage = 4;
    s.state.lotteryUrl = '';
    const home = s.call('VELMO_MAIN', { pageNo: '1', pageSize: '10' });
    expect([home.rankStage, home.awardUrl]).toEqual([4, '']);
  });
});

describe('categories', () => {
  it('lists ten categories in tab order, and groups that only hold listed categories', () => {
    const s = session();
    const flat = s.call('VELMO_LIST_NAV');
    const groups = s.call('VELMO_LIST_NAV_SORT');

    expect(flat.status).toBe(0);
    expect(flat.data).toHaveLength(10);
    for (const category of flat.data) {
      expect(category).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        image: expect.any(String),
      });
    }
    expect(groups.status).toBe(0);
    const grouped = groups.data.flatMap((group: Reply) => group.list);
    // Two checks in opposite directions: each listed category appears in some group, and the loop
    // below then makes sure that no group holds a category the flat list lacks.
    expect(grouped).toEqual(expect.arrayContaining(flat.data));
    for (const category of grouped) expect(flat.data).toContainEqual(category);
    expect(groups.data[0]).toEqual(
      expect.objectContaining({ listClassId: expect.any(Number), listClassName: '喂养用品' }),
    );
  });
});

describe('ranking list', () => {
  // The columns are ranking id, activity state, and whether the ranking has a lottery, a share
  // address and banners. Together the rows cover the four states and leave out each extra at least
  // once.
  it.each([
    [101, 2, true, true, true],
    [102, 2, false, true, false],
    [105, 2, true, false, true],
    [104, 1, true, true, true],
    [106, 3, true, true, true],
    [103, 4, true, true, true],
    [107, 4, true, false, true],
  ])(
    'ranking %i: state %i, lottery %s, shared %s, banners %s',
    (rankId, state, lottery, shared, banners) => {
      const list = listOf(session(), rankId);
      expect(list).toEqual(
        expect.objectContaining({ status: 0, listId: rankId, listActivityState: state }),
      );
      // A ranking without a lottery or share address sends an empty string, but one without
      // banners leaves out the `focus` key altogether.
      expect(list.awardUrl !== '').toBe(lottery);
      expect(list.wapUrl !== '').toBe(shared);
      expect('focus' in list).toBe(banners);
    },
  );

  it('lists products best first with the fields of a row', () => {
    const list = listOf(session(), 108);
    expect(list.data).toHaveLength(12);
    const votes = list.data.map((row: Reply) => row.vote);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Equal votes may stand next to each other.
    expect(votes).toEqual([...votes].sort((a, b) => b - a));
    // Matched without `objectContaining`, so a field added to the rows must be added here too.
    expect(list.data[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      image: expect.any(String),
      vote: expect.any(Number),
      commentNum: expect.any(Number),
      isVote: 0,
    });
    expect(list.remainVoteNum).toBe(3);
  });

  it('sends ad banners among the ranking banners', () => {
    const s = session();
    expect(listOf(s, 101).focus.some(isAd)).toBe(true);
    // Ranking 110 is the empty case: it has the `focus` key, but both its banners and its products
    // are empty lists.
    expect(listOf(s, 110).focus).toEqual([]);
    expect(listOf(s, 110).data).toEqual([]);
  });

  // Covers a well-formed id that no ranking has, an empty one, and one that is not a number.
  it.each([['999'], [''], ['abc']])('refuses the unknown ranking %p', rankId => {
    const reply = session().call('VELMO_LIST_DETAIL', { rankId });
    expect(reply.status).not.toBe(0);
  });
});

describe('product detail', () => {
  it('sends the product, its place and its comments', () => {
    const s = session();
    // The product is picked from the list reply, so that the detail can be compared field by field
    // with the row the list shows.
    const best = listOf(s, 101).data[0];
    const detail = detailOf(s, best.id);

    expect(detail.status).toBe(0);
    expect(detail.productInfo).toEqual(
      expect.objectContaining({
        productId: best.id,
        libPruductId: expect.any(Number),
        title: best.title,
        image: best.image,
        vote: best.vote,
        commentNum: best.commentNum,
        isVote: 0,
        awards: [],
        wapUrl: expect.stringMatching(/^https:/),
        buyUrl: expect.stringMatching(/^https:/),
        tryoutId: expect.any(String),
        introduceUrl: expect.stringMatching(/^https:/),
        pubMapTopUrl: expect.any(String),
        pubMapBottomUrl: expect.any(String),
      }),
    );
    expect(detail.productInfo.desc).toContainEqual({ name: '品牌', value: expect.any(String) });
    expect(detail.listInfo).toEqual(
      expect.objectContaining({
        title: '婴幼儿配方奶粉',
        rank: 1,
        isRank: 1,
        listActivityState: 2,
        rankYear: '2024',
      }),
    );
    // The detail repeats the lottery address of the ranking the product stands in.
    expect(detail.awardUrl).toBe(listOf(s, 101).awardUrl);
    expect(detail.comments.length).toBeGreaterThan(0);
    // Within an entry of `comments` the comment sits under the string key "1", beside `support`;
    // some entries have a further one under "2".
    expect(detail.comments[0]['1']).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      content: expect.any(String),
      evaluateLevel: expect.any(Number),
    });
    expect(detail.comments[0].support).toEqual(expect.any(Number));
  });

  it('places a product at its position in the ranking', () => {
    const s = session();
    const list = listOf(s, 108);
    // Index 11 is the twelfth row, and `rank` counts from 1, so the expected place is 12.
    const last = detailOf(s, list.data[11].id);
    expect([last.listInfo.rank, last.listInfo.isRank]).toEqual([12, 1]);
  });

  // Guards the breadth of the seeded products rather than a single reply. Each check asks for at
  // least one product that shows a variant, so removing or editing a product may take away the
  // last example of it.
  it('covers the variants the detail screen branches on', () => {
    const s = session();
    const details = [...s.state.products.keys()].map(id => detailOf(s, id));
    const infos = details.map(detail => detail.productInfo);
    const levels = new Set(
      details.flatMap(detail => detail.comments.map((c: Reply) => c['1'].evaluateLevel)),
    );

    expect(levels).toEqual(new Set([1, 0, -1, 2]));
    expect(details.some(detail => detail.comments.some((c: Reply) => c['2']))).toBe(true);
    expect(details.some(detail => detail.comments.length === 0)).toBe(true);
    expect(infos.some(info => !info.buyUrl)).toBe(true);
    expect(infos.some(info => !info.tryoutId)).toBe(true);
    expect(infos.some(info => info.wapUrl === '')).toBe(true);
    // Both counts must be this large on the same product, not on two different ones.
    expect(infos.some(info => info.vote > 99_999_999 && info.commentNum > 999_999)).toBe(true);
    expect(infos.some(info => info.desc.some((fact: Reply) => fact.value === ''))).toBe(true);
    expect(
      details.some(
        detail => detail.listInfo.listActivityState === 4 && detail.productInfo.awards.length > 0,
      ),
    ).toBe(true);
    // A ranked product may lack a year; a missing key and an undefined value both satisfy this.
    expect(
      details.some(
        detail => detail.listInfo.isRank === 1 && detail.listInfo.rankYear === undefined,
      ),
    ).toBe(true);
    expect(
      details.some(detail => detail.listInfo.isRank === 1 && detail.listInfo.title.length > 4),
    ).toBe(true);
  });

  it('answers a library product as not ranked, at the campaign stage', () => {
    // Product 90001 stands in no ranking that could supply a state, so the detail reports the
    // campaign stage, which starts at 2.
    const detail = detailOf(session(), 90001);
    expect(detail.listInfo).toEqual(expect.objectContaining({ isRank: 0, listActivityState: 2 }));
    expect(detail.productInfo.awards.length).toBeGreaterThan(0);
  });

  it('refuses an unknown product', () => {
    expect(detailOf(session(), 12345).status).not.toBe(0);
  });
});

describe('voting', () => {
  // Gives a new session with two products open to voting: the second of ranking 101, which has a
  // lottery, and the first of 102, which has none.
  const fresh = () => {
    const s = session();
    return { s, formula: listOf(s, 101).data[1].id, bottle: listOf(s, 102).data[0].id };
  };

  it('counts a vote, earns a lottery chance and shows in the list and the detail', () => {
    const { s, formula } = fresh();
    // Read before the vote, as the later checks compare against this row.
    const before = rowOf(listOf(s, 101), formula);

    const reply = vote(s, formula);

    expect(reply).toEqual(expect.objectContaining({ voteStatus: 0, remainLottery: 1 }));
    const list = listOf(s, 101);
    // Spreading the old row shows that the vote changes nothing but the count, up by one, and the
    // user's mark.
    expect(rowOf(list, formula)).toEqual({ ...before, vote: before.vote + 1, isVote: 1 });
    expect(list.remainVoteNum).toBe(2);
    const detail = detailOf(s, formula);
    expect([detail.productInfo.vote, detail.productInfo.isVote]).toEqual([before.vote + 1, 1]);
  });

  it.each([
    ['the rankings server (iOS)', true, 200],
    ['the mobile content server (Android)', false, 0],
  ])('answers a vote sent to %s in its envelope', (_server, isIOS, status) => {
    // The address the request was sent to picks the envelope: `status` is 200 for one server and 0
    // for the other, while `voteStatus` means the same in both.
    const { s, formula } = fresh();
    const url = productionAddress('VELMO_VOTE', isIOS);
    const params = { productId: String(formula), source: '3' };
    expect(s.call('VELMO_VOTE', params, 'alice', url)).toEqual({
      status,
      voteStatus: 0,
      msg: '投票成功',
      remainLottery: 1,
    });
    // The same call again is refused for that day, and the refusal carries no `remainLottery`.
    expect(s.call('VELMO_VOTE', params, 'alice', url)).toEqual({
      status,
      voteStatus: 3,
      msg: '今天已经为它投过票了，明天再来吧',
    });
  });

  it('gathers lottery chances vote by vote in the same lottery', () => {
    const s = session();
    const [a, b, c] = listOf(s, 108).data;
    // The three votes run in array order, so the chances count up 1, 2, 3.
    expect([a, b, c].map(row => vote(s, row.id).remainLottery)).toEqual([1, 2, 3]);
    // Ranking 105 shares its lottery with 108 and carries the count on to 4, whereas 101 belongs
    // to another lottery and starts at 1.
    expect(vote(s, listOf(s, 105).data[0].id).remainLottery).toBe(4);
    expect(vote(s, listOf(s, 101).data[0].id).remainLottery).toBe(1);
  });

  it('counts a vote without lottery chances in a ranking without lottery', () => {
    const { s, bottle } = fresh();
    // The vote succeeds, yet the reply still sends `remainLottery`, with 0.
    expect(vote(s, bottle)).toEqual(expect.objectContaining({ voteStatus: 0, remainLottery: 0 }));
    expect(rowOf(listOf(s, 102), bottle).isVote).toBe(1);
  });

  // Each `act` looks up its product in the session it is given, so the cases share no votes.
  // `reason` is set where the status alone is not enough, since voteStatus 3 covers several
  // refusals.
  const refusals: {
    what: string;
    voteStatus: number;
    reason?: RegExp;
    act: (s: Session) => Reply;
  }[] = [
    {
      what: 'a visitor',
      voteStatus: 1,
      // The list is read as "alice" just to find an id; the vote itself is sent without a user.
      act: s => vote(s, listOf(s, 101).data[0].id, null),
    },
    { what: 'an unknown product', voteStatus: 4, act: s => vote(s, 777) },
    { what: 'a product in no ranking', voteStatus: 4, act: s => vote(s, 90001) },
    {
      what: 'voting not yet open',
      voteStatus: 3,
      reason: /尚未开始/,
      // Ranking 104 is in state 1, before voting opens.
      act: s => vote(s, listOf(s, 104).data[0].id),
    },
    {
      what: 'voting closed',
      voteStatus: 3,
      reason: /已结束/,
      // Ranking 106 is in state 3 and 103, in the next case, in state 4. Both refuse with the same
      // wording.
      act: s => vote(s, listOf(s, 106).data[0].id),
    },
    {
      what: 'results published',
      voteStatus: 3,
      reason: /已结束/,
      act: s => vote(s, listOf(s, 103).data[0].id),
    },
  ];

  it.each(refusals)('refuses $what with voteStatus $voteStatus', ({ act, voteStatus, reason }) => {
    const s = session();
    // Collects the counts of all products, so a vote booked on the wrong product would be noticed
    // as well.
    const counts = () => [...s.state.products.values()].map(product => product.vote);
    const before = counts();

    const reply = act(s);

    expect(reply.voteStatus).toBe(voteStatus);
    // A refusal may leave the field out or send 0.
    expect(reply.remainLottery ?? 0).toBe(0);
    if (reason) expect(reply.msg).toMatch(reason);
    expect(counts()).toEqual(before);
    expect(listOf(s, 101).remainVoteNum).toBe(3);
  });

  it('refuses a second vote for the same product on the same day', () => {
    const { s, formula } = fresh();
    vote(s, formula);
    const again = vote(s, formula);
    expect(again).toEqual(
      expect.objectContaining({ voteStatus: 3, msg: expect.stringMatching(/投过票/) }),
    );
    // The refused vote uses up nothing: of three votes just the first is gone.
    expect(listOf(s, 101).remainVoteNum).toBe(2);
    expect(rowOf(listOf(s, 101), formula).vote).toBe(detailOf(s, formula).productInfo.vote);
  });

  it("refuses votes once the day's votes of the ranking are used, and restores them the next day", () => {
    // 15:00 UTC is 23:00 in China, an hour before the voting day ends there.
    const s = session('2024-06-10T15:00:00Z');
    const rows = listOf(s, 108).data;
    rows.slice(0, 3).forEach((row: Reply) => expect(vote(s, row.id).voteStatus).toBe(0));
    expect(listOf(s, 108).remainVoteNum).toBe(0);

    // The sixth row has no vote yet, so the refusal can come just from the used-up allowance, not
    // from a repeated vote.
    const refused = vote(s, rows[5].id);
    expect(refused).toEqual(
      expect.objectContaining({ voteStatus: 2, msg: expect.stringMatching(/用完/) }),
    );
    // The allowance is counted per ranking: 105 still takes a vote, although it shares a lottery
    // with 108.
    expect(vote(s, listOf(s, 105).data[0].id).voteStatus).toBe(0);

    s.clock.now = new Date('2024-06-10T16:00:00Z'); // midnight in China
    const nextDay = listOf(s, 108);
    expect(nextDay.remainVoteNum).toBe(3);
    expect(nextDay.data.every((row: Reply) => row.isVote === 0)).toBe(true);
    expect(vote(s, rows[0].id).voteStatus).toBe(0);
    // The new day resets the user's marks and allowance but not the totals, so the votes of both
    // days add up to two.
    expect(rowOf(listOf(s, 108), rows[0].id).vote).toBe(rows[0].vote + 2);
  });

  it("keeps each user's votes apart and shows a visitor nothing voted", () => {
    const { s, formula } = fresh();
    vote(s, formula, 'alice');
    expect(rowOf(listOf(s, 101, 'bob'), formula).isVote).toBe(0);
    expect(listOf(s, 101, 'bob').remainVoteNum).toBe(3);
    // A visitor sees the list and the detail with nothing marked, even after "alice" has voted.
    expect(rowOf(listOf(s, 101, null), formula).isVote).toBe(0);
    expect(detailOf(s, formula, null).productInfo.isVote).toBe(0);
    expect(vote(s, formula, 'bob').voteStatus).toBe(0);
    expect(vote(s, formula, 'bob').voteStatus).toBe(3);
  });

  it('moves a product up the ranking once its votes pass the one above', () => {
    const s = session();
    const order = () => listOf(s, 102).data.map((row: Reply) => row.id);
    const [, , third, fourth] = order();

    // One vote does not yet lift the fourth product over the third, the second does. It takes two
    // users because one user cannot vote twice for a product on the same day.
    vote(s, fourth, 'alice');
    expect(order().slice(2)).toEqual([third, fourth]);
    vote(s, fourth, 'bob');
    expect(order().slice(2)).toEqual([fourth, third]);
    expect(detailOf(s, fourth).listInfo.rank).toBe(3);
  });
});

describe('prize address', () => {
  // A valid form as the screen sends it, with every value a string. The refusal cases below change
  // one field of it at a time.
  const address = {
    name: '林小满',
    telephone: '13812345678',
    idcode: '11010519900307123X',
    provinceId: '1541',
    cityId: '1566',
    address: '鼓楼区中山北路88号3栋502',
    zipCode: '210009',
  };

  it('holds nothing at first, then reads back what was saved', () => {
    const s = session();
    expect(s.call('VELMO_LOTTERY_ADDRESS_GET')).toEqual({
      status: 200,
      data: expect.objectContaining({ provinceId: '', name: '', telephone: '' }),
    });

    expect(s.call('VELMO_LOTTERY_ADDRESS_EDIT', address).status).toBe(200);

    // The region ids are sent as strings but read back as numbers; the other fields return
    // unchanged.
    expect(s.call('VELMO_LOTTERY_ADDRESS_GET').data).toEqual({
      ...address,
      provinceId: 1541,
      cityId: 1566,
    });
    // Addresses are kept per user, so "bob" still gets the blank form.
    expect(s.call('VELMO_LOTTERY_ADDRESS_GET', {}, 'bob').data.provinceId).toBe('');
  });

  it('replaces a saved address', () => {
    const s = session();
    s.call('VELMO_LOTTERY_ADDRESS_EDIT', address);
    s.call('VELMO_LOTTERY_ADDRESS_EDIT', {
      ...address,
      provinceId: '3038',
      cityId: '3039',
      zipCode: '310000',
    });
    expect(s.call('VELMO_LOTTERY_ADDRESS_GET').data).toEqual(
      expect.objectContaining({ provinceId: 3038, cityId: 3039, zipCode: '310000' }),
    );
  });

  // Each row breaks one rule: the phone has 10 digits instead of 11, the identity number 16
  // characters instead of 18, the postcode 5 digits instead of 6, and the street address runs to
  // 226 characters.
  it.each([
    ['an empty field', { name: '' }],
    ['a missing field', { zipCode: undefined }],
    ['a bad phone', { telephone: '1381234567' }],
    ['a bad identity number', { idcode: '1101051990030712' }],
    ['no region', { provinceId: 'abc' }],
    ['a long address', { address: '很'.repeat(226) }],
    ['a bad postcode', { zipCode: '21000' }],
  ])('refuses %s with a reason and keeps the stored address', (_case, change) => {
    const s = session();
    s.call('VELMO_LOTTERY_ADDRESS_EDIT', address);
    // Spreading an undefined value over the address leaves the key in place, so the filter removes
    // it and the field is truly absent from the request.
    const params = Object.fromEntries(
      Object.entries({ ...address, ...change }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;

    const reply = s.call('VELMO_LOTTERY_ADDRESS_EDIT', params);

    // For the address calls status 0 means refused and 200 saved, unlike the lists and details,
    // where 0 means success.
    expect(reply).toEqual({ status: 0, msg: expect.any(String) });
    expect(s.call('VELMO_LOTTERY_ADDRESS_GET').data.name).toBe(address.name);
  });

  it('reads no address for a visitor and refuses to save one', () => {
    const s = session();
    // A visitor gets an empty object, whereas a user without a saved address gets the fields with
    // blank values.
    expect(s.call('VELMO_LOTTERY_ADDRESS_GET', {}, null)).toEqual({ status: 200, data: {} });
    expect(s.call('VELMO_LOTTERY_ADDRESS_EDIT', address, null)).toEqual({
      status: 0,
      msg: '请先登录',
    });
    // Read as "alice", to show that the visitor's refused save did not land on another user.
    expect(s.call('VELMO_LOTTERY_ADDRESS_GET').data.provinceId).toBe('');
  });
});
