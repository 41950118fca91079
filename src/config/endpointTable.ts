/*
 * Turns a build environment into the full address of each service. selectBaseUrls picks the set of
 * server bases, and buildApiUrls joins it with a table of server and path pairs, adding the vote
 * address, which differs by platform, and the token address, which has a fixed base. Both are pure
 * functions of their arguments, so any environment and platform can be built, whatever this
 * build's own setting is.
 */
import {
  DEVELOP_BASES,
  PRODUCTION_BASES,
  type ServerBases,
  type ServerKey,
  TEST_BASES,
  WECHAT_API_BASE,
} from './serverBases';

export const BuildEnv = Object.freeze({
  DEVELOP: 0,
  TEST: 1,
  RELEASE: 2,
  inReview: 0,
});

/** The environment of this build. */
export const DEV_VER: number = BuildEnv.RELEASE;

/**
 * Any number other than RELEASE and TEST, an unknown one included, gives the development servers.
 */
export function selectBaseUrls(env: number): ServerBases {
  if (env === BuildEnv.RELEASE) return PRODUCTION_BASES;
  if (env === BuildEnv.TEST) return TEST_BASES;
  return DEVELOP_BASES;
}

/**
 * A server and the path on it. The two are joined as plain text and the paths have no leading
 * slash, so the base has to end with one.
 */
type Endpoint = readonly [ServerKey, string];

/**
 * `as const` keeps the keys literal, so ApiKey grows with each row added here, while `satisfies`
 * still checks that each row names a known server.
 */
const ENDPOINTS = {
  TRYOUT_LIST: ['MROBOT', 's-200/tvnk/try/tryHome.xsp'],
  TRYOUT_DETAIL: ['MROBOT', 's/tvnk/try/detail/tryDetail.xsp'],
  TRYOUT_DETAIL_COUNTER: ['TRYOUT', 'action/counter.jsp'],
  TRYOUT_DETAIL_CHECK_COLLECT: ['MY', 'collection/intf/collection/app/check_collected.jsp'],
  TRYOUT_DETAIL_COLLECT: ['MY', 'collection/intf/collection/app/collect.jsp'],
  TRYOUT_DETAIL_UNCOLLECT: ['MY', 'collection/intf/collection/app/uncollect.jsp'],
  TRYOUT_APPLY_ADDRESS_LIST: ['MROBOT', 's/tvnk/my/myAddressList.xsp'],
  TRYOUT_APPLY_ADDRESS_UPDATE: ['TRYOUT', 'intf/forApp/updateUserAddress.jsp'],
  TRYOUT_APPLY: ['TRYOUT', 'intf/forApp/tryoutApply.jsp'],
  TRYOUT_APPLY_RESEARCH: ['MROBOT', 's-3600/tvnk/try/detail/surveys.xsp'],
  TRYOUT_APPLY_RESEARCH_SUBMIT: ['TRYOUT', 'intf/forApp/submitSurvey.jsp'],
  TRYOUT_REPORT_LIST: ['MROBOT', 's-200/tvnk/try/reportList.xsp'],
  TRYOUT_REPORT_DETAIL: ['MROBOT', 's-1800/tvnk/try/detail/reportDetail.xsp'],
  TRYOUT_REPORT_DETAIL_COMMENT: ['MROBOT', 'v3/cmt/get_newest_floor'],
  MY_TRYOUT_APPLY_LIST: ['MROBOT', 's/tvnk/my/myTryList.xsp'],
  MY_TRYOUT_REPORT_LIST: ['MROBOT', 's/tvnk/my/myReportList.xsp'],
  VELMO_MAIN: ['MROBOT', 's-1800/tvnk/velmo/home.xsp'],
  VELMO_LIST_NAV_SORT: ['MROBOT', 's/tvnk/velmo/listWithSort.xsp'],
  VELMO_LIST_NAV: ['MROBOT', 's/tvnk/velmo/listAll.xsp'],
  VELMO_LIST_DETAIL: ['MROBOT', 's/tvnk/velmo/productList.xsp'],
  VELMO_DETAIL: ['MROBOT', 's/tvnk/velmo/productDetail.xsp'],
  VELMO_LOTTERY_ADDRESS_GET: ['VELMO', 'api/address/getUserAddress.do'],
  VELMO_LOTTERY_ADDRESS_EDIT: ['VELMO', 'api/address/updateAddress.do'],
  REPORT_PAGE: ['MROBOT', 's/tvnk/bbs/report.xsp'],
} as const satisfies Record<string, Endpoint>;

/**
 * Voting goes to a different server and path on each platform, so it stays out of the shared
 * table.
 */
const VOTE_IOS: Endpoint = ['VELMO', 'api/vote/vote.do'];
const VOTE_ANDROID: Endpoint = ['MROBOT', 'baby_vote_back_intf/api/vote/vote.do'];

export type ApiKey = keyof typeof ENDPOINTS | 'VELMO_VOTE' | 'GET_ACCESS_TOKEN';
export type ApiTable = Readonly<Record<ApiKey, string>>;

/**
 * Every endpoint as a complete address. An endpoint whose server has no base in the chosen
 * environment is the empty text, so a request to it fails like any unreachable service.
 */
export function buildApiUrls(bases: ServerBases, isIOS: boolean): ApiTable {
  // Without this test a missing base would give an address such as "undefined" followed by the
  // path.
  const join = ([server, path]: Endpoint): string => {
    const base = bases[server];
    return base ? base + path : '';
  };
  // The cast hides unfilled keys from the type-check, so a key added to ApiKey outside ENDPOINTS
  // must be assigned by hand below.
  const table = {} as Record<ApiKey, string>;
  for (const key of Object.keys(ENDPOINTS) as (keyof typeof ENDPOINTS)[]) {
    table[key] = join(ENDPOINTS[key]);
  }
  table.VELMO_VOTE = join(isIOS ? VOTE_IOS : VOTE_ANDROID);
  // Does not go through `bases`, so it is the same in every environment and is not emptied by a
  // missing server.
  table.GET_ACCESS_TOKEN = WECHAT_API_BASE + 'sns/oauth2/access_token';
  return Object.freeze(table);
}
