/**
 * Rankings half of the services stand-in: the rankings home, the categories, the product lists
 * and details, the vote and the prize address.
 *
 * Choices made where the real servers' rules are not known:
 * - Users are told apart by the login the fetch channel carries (its auth token). Without a
 *   login the reads answer as for a visitor: nothing voted, the full allowance of votes.
 * - Each user has `votesPerDay` votes per ranking and day, and one vote per product and day.
 *   Days are calendar days in China time, read from `now`, so a new day restores both.
 *   `isVote` means "voted today"; product counts add up every user's votes of every day.
 * - `voteStatus`: 0 counted; 1 not logged in; 2 no votes left today (with `msg`); 3 voting not
 *   open yet, voting closed or voted today already (with `msg`); 4 no such product, or one
 *   that stands in no ranking. The vote's fields come in the envelope of the server it went
 *   to: `status` 200 from the rankings server (iOS), 0 from the mobile content server (Android).
 * - Every counted vote in a ranking that runs a lottery (non-empty `awardUrl`) earns one chance
 *   in that lottery; rankings sharing a lottery page share the chances. The lottery itself is
 *   the host's page, so chances are never spent here. `remainLottery` is the chances held in
 *   the voted ranking's lottery: a ranking without a lottery always answers 0.
 * - A ranking lists its products by votes, ties in the editors' order; position is index + 1.
 *   Every product of a ranking is ranked; products only in the library answer `isRank` 0
 *   with the campaign's stage as their ranking state.
 * - The home sends every section with every page; only `data` pages. `rankStage` and the
 *   lottery address are fields of the state that a caller may change.
 * - The prize address is kept per user. Without a login the read answers 200 with no fields
 *   and the edit is refused; a user who stored nothing gets the seven fields as empty texts.
 *   The edit checks the fields and refuses with `status` 0 and a `msg`.
 */
import type * as v from 'valibot';

import type { VelmoDetailInput } from '../../src/velmo/detail/velmoDetailReply';
import type { VelmoMainInput } from '../../src/velmo/home/velmoMainReply';
import type {
  categorySchema,
  velmoListDetailSchema,
  velmoListNavSchema,
  velmoListNavSortSchema,
} from '../../src/velmo/list/velmoListReply';
import type {
  prizeAddressEditSchema,
  prizeAddressReadSchema,
  prizeAddressSchema,
} from '../../src/velmo/prize/prizeAddressReply';
import type { velmoVoteSchema } from '../../src/velmo/vote/velmoVoteReply';

import { type OwnKey, voteEnvelopeStatus } from '../endpoints';
import type { EndpointContext, EndpointHandler } from '../serviceKit';
import type { DataSet } from '../stress/extremes';
import {
  type CategoryGroup,
  type ContentItem,
  type HomeSections,
  makeCatalogue,
  type Picture,
  type RankingState,
  type VelmoProduct,
  type VelmoRanking,
} from './rankingsFixtures';
import { makeStressCatalogue, STRESS_PRIZE_ADDRESS } from './rankingsStress';

/** The rankings endpoints: the keys of the handler table below. */
export type RankingsKey = keyof typeof rankingsHandlers;

/** A stored prize address, in the shape the address read sends it. */
export type PrizeAddress = v.InferInput<typeof prizeAddressSchema>;
type PrizeAddressReadReply = v.InferInput<typeof prizeAddressReadSchema>;
type PrizeAddressEditReply = v.InferInput<typeof prizeAddressEditSchema>;

export interface VelmoUser {
  /** The China-time day that the counts below belong to. */
  day: string;
  votesByRanking: Map<number, number>;
  votedProducts: Set<number>;
  /** Lottery chances by lottery page address. */
  lotteryChances: Map<string, number>;
  prizeAddress: PrizeAddress | null;
}

export interface RankingsState {
  readonly now: () => Date;
  /** The campaign's stage as the home reports it: 1 to 3 show the billboard, 4 the prizes. */
  rankStage: number;
  /** The home's lottery page; the empty text when no lottery runs. */
  lotteryUrl: string;
  /** Each ranking's state as the catalogue sets it, which a campaign setting may override. */
  readonly ownListStates: ReadonlyMap<number, RankingState>;
  votesPerDay: number;
  readonly home: HomeSections;
  readonly homeRows: readonly ContentItem[];
  /** In tab order. */
  readonly rankings: readonly VelmoRanking[];
  readonly groups: readonly CategoryGroup[];
  readonly products: ReadonlyMap<number, VelmoProduct>;
  /** By auth token. */
  readonly users: Map<string, VelmoUser>;
  /** What a user's prize address is before they store one. */
  readonly firstPrizeAddress: PrizeAddress | null;
}

const HOME_PAGE_SIZE = 10;
const VOTES_PER_DAY = 3;
const ADDRESS_MAX_LENGTH = 225;

export function createRankingsState(options: {
  now: () => Date;
  picture: Picture;
  dataSet?: DataSet;
  /** Where the stand-in's pictures are reached; the stress set's failing pictures point there. */
  assetBase?: string;
}): RankingsState {
  const stress = options.dataSet === 'stress';
  const catalogue = stress
    ? makeStressCatalogue(options.picture, options.assetBase ?? '/', options.now())
    : makeCatalogue(options.picture, options.now());
  return {
    now: options.now,
    rankStage: 2,
    lotteryUrl: catalogue.lotteryUrl,
    ownListStates: new Map(catalogue.rankings.map(r => [r.id, r.listActivityState])),
    votesPerDay: VOTES_PER_DAY,
    home: catalogue.home,
    homeRows: catalogue.homeRows,
    rankings: catalogue.rankings,
    groups: catalogue.groups,
    products: new Map(catalogue.products.map(product => [product.productId, product])),
    users: new Map(),
    firstPrizeAddress: stress ? { ...STRESS_PRIZE_ADDRESS } : null,
  };
}

type Context = EndpointContext<RankingsState>;

function chinaDay(date: Date): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 10);
}

/** The logged-in user's record, with the day's counts restored when a new day has begun. */
function currentUser({ state, loggedIn, request }: Context): VelmoUser | null {
  if (!loggedIn) return null;
  const token = request.authToken ?? '';
  const today = chinaDay(state.now());
  let user = state.users.get(token);
  if (!user) {
    user = {
      day: today,
      votesByRanking: new Map(),
      votedProducts: new Set(),
      lotteryChances: new Map(),
      prizeAddress: state.firstPrizeAddress ? { ...state.firstPrizeAddress } : null,
    };
    state.users.set(token, user);
  } else if (user.day !== today) {
    user.day = today;
    user.votesByRanking.clear();
    user.votedProducts.clear();
  }
  return user;
}

function intParam(params: Readonly<Record<string, string>>, name: string): number | null {
  const text = params[name];
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isInteger(value) ? value : null;
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function rankingOf(state: RankingsState, id: number | null): VelmoRanking | undefined {
  return state.rankings.find(ranking => ranking.id === id);
}

function rankedProducts(state: RankingsState, ranking: VelmoRanking): VelmoProduct[] {
  return ranking.productIds
    .map(id => state.products.get(id) as VelmoProduct)
    .sort((a, b) => b.vote - a.vote);
}

function remainingVotes(state: RankingsState, user: VelmoUser | null, rankId: number): number {
  return Math.max(0, state.votesPerDay - (user?.votesByRanking.get(rankId) ?? 0));
}

function votedFlag(user: VelmoUser | null, product: VelmoProduct): number {
  return user?.votedProducts.has(product.productId) ? 1 : 0;
}

function categoryRecord(ranking: VelmoRanking): v.InferInput<typeof categorySchema> {
  return { id: ranking.id, title: ranking.title, image: ranking.image };
}

function notFound(msg: string) {
  return { status: 1, msg };
}

const velmoMain: EndpointHandler<RankingsState> = ({ state, params }) => {
  const pageNo = Math.max(1, intParam(params, 'pageNo') ?? 1);
  const pageSize = Math.max(1, intParam(params, 'pageSize') ?? HOME_PAGE_SIZE);
  const start = (pageNo - 1) * pageSize;
  return {
    status: 0,
    ...copy(state.home),
    awardUrl: state.lotteryUrl,
    rankStage: state.rankStage,
    data: copy(state.homeRows.slice(start, start + pageSize)),
    total: state.homeRows.length,
  } satisfies VelmoMainInput;
};

/** What a caller (a test, the development host) may change of the campaign. */
export interface CampaignSettings {
  /** 1 to 4. */
  rankStage?: number;
  /** The home's lottery page; the empty text for none. */
  lotteryUrl?: string;
  /**
   * Ranking id → state (1 to 4) for the rankings whose state is overridden; every ranking not
   * named goes back to its catalogue state.
   */
  listStates?: Readonly<Record<string, number>>;
}

/** The campaign's stages, which are also the states a ranking can be in. */
export const CAMPAIGN_STAGES: readonly RankingState[] = Object.freeze([1, 2, 3, 4]);

const isStage = (value: unknown): value is RankingState =>
  CAMPAIGN_STAGES.includes(value as RankingState);

/** Changes the campaign's stage, lottery or ranking states; a stage outside 1 to 4 is refused. */
export function setCampaign(state: RankingsState, settings: CampaignSettings): void {
  const { rankStage, lotteryUrl, listStates } = settings;
  if (rankStage !== undefined && !isStage(rankStage)) {
    throw new Error(`no such stage: ${rankStage}`);
  }
  if (listStates !== undefined) {
    if (!listStates || typeof listStates !== 'object') throw new Error('listStates is no record');
    for (const [id, value] of Object.entries(listStates)) {
      if (!state.ownListStates.has(Number(id))) throw new Error(`no such ranking: ${id}`);
      if (!isStage(value)) throw new Error(`no such state for ranking ${id}: ${value}`);
    }
  }
  if (rankStage !== undefined) state.rankStage = rankStage;
  if (lotteryUrl !== undefined) state.lotteryUrl = lotteryUrl;
  if (listStates !== undefined) {
    for (const ranking of state.rankings as VelmoRanking[]) {
      const own = state.ownListStates.get(ranking.id) as RankingState;
      ranking.listActivityState = (listStates[String(ranking.id)] as RankingState) ?? own;
    }
  }
}

/** The campaign as the services play it, with every ranking's state beside its own. */
export function campaignOf(state: RankingsState) {
  return {
    rankStage: state.rankStage,
    lotteryUrl: state.lotteryUrl,
    rankings: state.rankings.map(ranking => ({
      id: ranking.id,
      title: ranking.title,
      listActivityState: ranking.listActivityState,
      ownState: state.ownListStates.get(ranking.id) as RankingState,
    })),
  };
}

const velmoListNav: EndpointHandler<RankingsState> = ({ state }) =>
  ({
    status: 0,
    data: state.rankings.map(categoryRecord),
  }) satisfies v.InferInput<typeof velmoListNavSchema>;

const velmoListNavSort: EndpointHandler<RankingsState> = ({ state }) =>
  ({
    status: 0,
    data: state.groups.map(group => ({
      listClassId: group.listClassId,
      listClassName: group.listClassName,
      list: group.rankIds.map(id => categoryRecord(rankingOf(state, id) as VelmoRanking)),
    })),
  }) satisfies v.InferInput<typeof velmoListNavSortSchema>;

const velmoListDetail: EndpointHandler<RankingsState> = context => {
  const { state, params } = context;
  const ranking = rankingOf(state, intParam(params, 'rankId'));
  if (!ranking) return notFound('榜单不存在');
  const user = currentUser(context);
  const reply: v.InferInput<typeof velmoListDetailSchema> = {
    status: 0,
    listId: ranking.id,
    data: rankedProducts(state, ranking).map(product => ({
      id: product.productId,
      title: product.title,
      image: product.image,
      vote: product.vote,
      commentNum: product.commentNum,
      isVote: votedFlag(user, product),
    })),
    remainVoteNum: remainingVotes(state, user, ranking.id),
    listActivityState: ranking.listActivityState,
    wapUrl: ranking.wapUrl,
    awardUrl: ranking.awardUrl,
  };
  if (ranking.focus) reply.focus = copy(ranking.focus);
  return reply;
};

type ListInfoInput = VelmoDetailInput['listInfo'] & { id?: number };

function listInfoOf(state: RankingsState, product: VelmoProduct): ListInfoInput {
  const ranking = rankingOf(state, product.rankId ?? null);
  if (!ranking) {
    return { title: '', rank: 0, isRank: 0, listActivityState: state.rankStage };
  }
  const info: ListInfoInput = {
    id: ranking.id,
    title: ranking.title,
    rank: rankedProducts(state, ranking).indexOf(product) + 1,
    isRank: 1,
    listActivityState: ranking.listActivityState,
  };
  if (ranking.rankYear) info.rankYear = ranking.rankYear;
  return info;
}

const velmoDetail: EndpointHandler<RankingsState> = context => {
  const { state, params } = context;
  const product = state.products.get(intParam(params, 'productId') ?? NaN);
  if (!product) return notFound('产品不存在');
  const { comments, rankId, ...info } = product;
  const ranking = rankingOf(state, rankId ?? null);
  return {
    status: 0,
    productInfo: { ...copy(info), isVote: votedFlag(currentUser(context), product) },
    listInfo: listInfoOf(state, product),
    comments: copy(comments),
    awardUrl: ranking ? ranking.awardUrl : state.lotteryUrl,
  } satisfies VelmoDetailInput;
};

/** The vote's fields in the envelope of the server the vote went to (iOS 200, Android 0). */
type VoteReply = v.InferInput<typeof velmoVoteSchema> & { status: number };

const velmoVote: EndpointHandler<RankingsState> = context => {
  const status = voteEnvelopeStatus(context.request.url);
  const answer = countVote(context);
  return { status, ...answer } satisfies VoteReply;
};

function refusal(voteStatus: number, msg: string): v.InferInput<typeof velmoVoteSchema> {
  return { voteStatus, msg };
}

function countVote(context: EndpointContext<RankingsState>): v.InferInput<typeof velmoVoteSchema> {
  const { state, params } = context;
  const user = currentUser(context);
  if (!user) return refusal(1, '请先登录');
  const product = state.products.get(intParam(params, 'productId') ?? NaN);
  const ranking = product && rankingOf(state, product.rankId ?? null);
  if (!product || !ranking) return refusal(4, '产品不存在');
  if (ranking.listActivityState === 1) return refusal(3, '投票尚未开始，敬请期待');
  if (ranking.listActivityState !== 2) return refusal(3, '投票已结束，感谢你的关注');
  if (user.votedProducts.has(product.productId))
    return refusal(3, '今天已经为它投过票了，明天再来吧');
  if (remainingVotes(state, user, ranking.id) === 0) {
    return refusal(2, '今日投票次数已用完，明天再来吧');
  }

  product.vote += 1;
  user.votedProducts.add(product.productId);
  user.votesByRanking.set(ranking.id, (user.votesByRanking.get(ranking.id) ?? 0) + 1);
  let remainLottery = 0;
  if (ranking.awardUrl) {
    remainLottery = (user.lotteryChances.get(ranking.awardUrl) ?? 0) + 1;
    user.lotteryChances.set(ranking.awardUrl, remainLottery);
  }
  return { voteStatus: 0, msg: '投票成功', remainLottery };
}

const EMPTY_ADDRESS = {
  name: '',
  telephone: '',
  idcode: '',
  provinceId: '',
  cityId: '',
  address: '',
  zipCode: '',
} satisfies PrizeAddress;

const lotteryAddressGet: EndpointHandler<RankingsState> = context => {
  const user = currentUser(context);
  if (!user) return { status: 200, data: {} } satisfies PrizeAddressReadReply;
  return {
    status: 200,
    data: user.prizeAddress ? { ...user.prizeAddress } : { ...EMPTY_ADDRESS },
  } satisfies PrizeAddressReadReply;
};

type AddressCheck = readonly [(params: Readonly<Record<string, string>>) => boolean, string];

const ADDRESS_CHECKS: readonly AddressCheck[] = [
  [
    params => Object.keys(EMPTY_ADDRESS).every(name => (params[name] ?? '').trim() !== ''),
    '请填写完整的收货信息',
  ],
  [params => /^1[3-9]\d{9}$/.test(params.telephone), '请输入正确的手机号'],
  [params => /^(\d{15}|\d{17}[\dXx])$/.test(params.idcode), '请输入正确的身份证号'],
  [
    params => (intParam(params, 'provinceId') ?? 0) > 0 && (intParam(params, 'cityId') ?? 0) > 0,
    '请选择所在地区',
  ],
  [params => params.address.length <= ADDRESS_MAX_LENGTH, '详细地址长度太长'],
  [params => /^\d{6}$/.test(params.zipCode), '请输入正确的邮政编码'],
];

const lotteryAddressEdit: EndpointHandler<RankingsState> = context => {
  const { params } = context;
  const user = currentUser(context);
  if (!user) return { status: 0, msg: '请先登录' } satisfies PrizeAddressEditReply;
  const failed = ADDRESS_CHECKS.find(([check]) => !check(params));
  if (failed) return { status: 0, msg: failed[1] } satisfies PrizeAddressEditReply;
  user.prizeAddress = {
    name: params.name,
    telephone: params.telephone,
    idcode: params.idcode,
    provinceId: intParam(params, 'provinceId') as number,
    cityId: intParam(params, 'cityId') as number,
    address: params.address,
    zipCode: params.zipCode,
  };
  return { status: 200, msg: '保存成功' } satisfies PrizeAddressEditReply;
};

export const rankingsHandlers = Object.freeze({
  VELMO_MAIN: velmoMain,
  VELMO_LIST_NAV_SORT: velmoListNavSort,
  VELMO_LIST_NAV: velmoListNav,
  VELMO_LIST_DETAIL: velmoListDetail,
  VELMO_DETAIL: velmoDetail,
  VELMO_VOTE: velmoVote,
  VELMO_LOTTERY_ADDRESS_GET: lotteryAddressGet,
  VELMO_LOTTERY_ADDRESS_EDIT: lotteryAddressEdit,
} satisfies Partial<Record<OwnKey, EndpointHandler<RankingsState>>>);
