/*
 * Pins the endpoint table to an expected list written out by hand, so a changed server or path
 * shows up as a failed case. The same rows of key, server and path check the finished production
 * table and the tables built from the test and development bases. The vote endpoint differs by
 * platform, so its two rows stand apart and are joined to the shared ones per platform.
 */
import { ANDROID_PHONE, IPHONE_8, loadAs } from '../../../testing/loadAs';

import {
  type ApiKey,
  ApiUrls,
  BaseUrls,
  buildApiUrls,
  BuildEnv,
  DEV_VER,
  selectBaseUrls,
} from '../apiUrls';
import {
  DEVELOP_BASES,
  PRODUCTION_BASES,
  type ServerKey,
  TEST_BASES,
  WECHAT_API_BASE,
} from '../serverBases';

/**
 * Key, server and path; the expected address is the server's base with the path appended. Bases
 * end in "/", so a path must not begin with one.
 */
type Case = [ApiKey, ServerKey, string];

/**
 * The server can't be read off the key's prefix: TRYOUT_LIST lives on MROBOT and
 * TRYOUT_DETAIL_COLLECT on MY. A new shared endpoint needs a row here, or the exact key check
 * fails.
 */
const SAME_ON_BOTH: Case[] = [
  ['TRYOUT_LIST', 'MROBOT', 's-200/tvnk/try/tryHome.xsp'],
  ['TRYOUT_DETAIL', 'MROBOT', 's/tvnk/try/detail/tryDetail.xsp'],
  ['TRYOUT_DETAIL_COUNTER', 'TRYOUT', 'action/counter.jsp'],
  ['TRYOUT_DETAIL_CHECK_COLLECT', 'MY', 'collection/intf/collection/app/check_collected.jsp'],
  ['TRYOUT_DETAIL_COLLECT', 'MY', 'collection/intf/collection/app/collect.jsp'],
  ['TRYOUT_DETAIL_UNCOLLECT', 'MY', 'collection/intf/collection/app/uncollect.jsp'],
  ['TRYOUT_APPLY_ADDRESS_LIST', 'MROBOT', 's/tvnk/my/myAddressList.xsp'],
  ['TRYOUT_APPLY_ADDRESS_UPDATE', 'TRYOUT', 'intf/forApp/updateUserAddress.jsp'],
  ['TRYOUT_APPLY', 'TRYOUT', 'intf/forApp/tryoutApply.jsp'],
  ['TRYOUT_APPLY_RESEARCH', 'MROBOT', 's-3600/tvnk/try/detail/surveys.xsp'],
  ['TRYOUT_APPLY_RESEARCH_SUBMIT', 'TRYOUT', 'intf/forApp/submitSurvey.jsp'],
  ['TRYOUT_REPORT_LIST', 'MROBOT', 's-200/tvnk/try/reportList.xsp'],
  ['TRYOUT_REPORT_DETAIL', 'MROBOT', 's-1800/tvnk/try/detail/reportDetail.xsp'],
  ['TRYOUT_REPORT_DETAIL_COMMENT', 'MROBOT', 'v3/cmt/get_newest_floor'],
  ['MY_TRYOUT_APPLY_LIST', 'MROBOT', 's/tvnk/my/myTryList.xsp'],
  ['MY_TRYOUT_REPORT_LIST', 'MROBOT', 's/tvnk/my/myReportList.xsp'],
  ['VELMO_MAIN', 'MROBOT', 's-1800/tvnk/velmo/home.xsp'],
  ['VELMO_LIST_NAV_SORT', 'MROBOT', 's/tvnk/velmo/listWithSort.xsp'],
  ['VELMO_LIST_NAV', 'MROBOT', 's/tvnk/velmo/listAll.xsp'],
  ['VELMO_LIST_DETAIL', 'MROBOT', 's/tvnk/velmo/productList.xsp'],
  ['VELMO_DETAIL', 'MROBOT', 's/tvnk/velmo/productDetail.xsp'],
  ['VELMO_LOTTERY_ADDRESS_GET', 'VELMO', 'api/address/getUserAddress.do'],
  ['VELMO_LOTTERY_ADDRESS_EDIT', 'VELMO', 'api/address/updateAddress.do'],
  ['REPORT_PAGE', 'MROBOT', 's/tvnk/bbs/report.xsp'],
];
const VOTE_IOS: Case = ['VELMO_VOTE', 'VELMO', 'api/vote/vote.do'];
/**
 * Android votes through MROBOT under an extra path prefix, so with the development bases its vote
 * address resolves while the iOS one is empty.
 */
const VOTE_ANDROID: Case = ['VELMO_VOTE', 'MROBOT', 'baby_vote_back_intf/api/vote/vote.do'];
/**
 * Kept out of the rows because its base is a constant of its own, the same under production and
 * test bases.
 */
const ACCESS_TOKEN = WECHAT_API_BASE + 'sns/oauth2/access_token';

/**
 * The second element is the isIOS argument of buildApiUrls.
 */
const PLATFORMS = [
  ['iOS', true, [...SAME_ON_BOTH, VOTE_IOS]],
  ['Android', false, [...SAME_ON_BOTH, VOTE_ANDROID]],
] as const;

/**
 * COMMENT and PRODUCT occur in no endpoint row, so this list is what brings their addresses under
 * the checks below.
 */
const SERVER_KEYS: ServerKey[] = ['MROBOT', 'COMMENT', 'MY', 'TRYOUT', 'PRODUCT', 'VELMO'];

describe('the endpoint table', () => {
  it('holds exactly the listed keys', () => {
    // Both sides are sorted, so declaration order is free while a missing or extra key fails.
    expect(Object.keys(ApiUrls).sort()).toEqual(
      [...SAME_ON_BOTH.map(([key]) => key), 'VELMO_VOTE', 'GET_ACCESS_TOKEN'].sort(),
    );
  });

  it.each(SAME_ON_BOTH)('%s is the %s server followed by "%s"', (key, server, path) => {
    expect(ApiUrls[key]).toBe(PRODUCTION_BASES[server] + path);
  });

  it("puts the access token on the messaging platform's server", () => {
    expect(ApiUrls.GET_ACCESS_TOKEN).toBe(ACCESS_TOKEN);
  });

  it('joins bases and paths with exactly one "/"', () => {
    for (const url of Object.values(ApiUrls)) {
      expect(url).toMatch(/^https:\/\/[^/]+\/[^/]/);
      // The scheme is cut off first because its own "//" would match; a base ending in "/" joined
      // to "/x" is caught here.
      expect(url.slice('https://'.length)).not.toContain('//');
    }
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(ApiUrls)).toBe(true);
  });
});

describe('the vote endpoint', () => {
  it.each([
    ['iOS', IPHONE_8, VOTE_IOS],
    ['Android', ANDROID_PHONE, VOTE_ANDROID],
  ] as const)('on %s is its own server and path', (_name, device, [, server, path]) => {
    // The require sits inside the callback so that the module is evaluated for the given device,
    // not for the platform of the import above.
    const urls = loadAs(
      device,
      () => (require('../apiUrls') as typeof import('../apiUrls')).ApiUrls,
    );
    expect(urls.VELMO_VOTE).toBe(PRODUCTION_BASES[server] + path);
    expect(urls.TRYOUT_LIST).toBe(ApiUrls.TRYOUT_LIST);
  });
});

describe('build environments', () => {
  it('builds for release', () => {
    expect(BuildEnv).toEqual({ DEVELOP: 0, TEST: 1, RELEASE: 2, inReview: 0 });
    expect(DEV_VER).toBe(BuildEnv.RELEASE);
    expect(BaseUrls).toBe(PRODUCTION_BASES);
  });

  it.each([
    ['RELEASE', BuildEnv.RELEASE, PRODUCTION_BASES],
    ['TEST', BuildEnv.TEST, TEST_BASES],
    ['DEVELOP', BuildEnv.DEVELOP, DEVELOP_BASES],
    ['an unknown environment', 7, DEVELOP_BASES],
    ['a negative environment', -1, DEVELOP_BASES],
  ])('%s selects its server bases', (_name, env, bases) => {
    // Compared by identity: an unknown number such as 7 or -1 must yield the development table
    // itself.
    expect(selectBaseUrls(env)).toBe(bases);
  });

  it('gives production and test every server, each its own address ending in "/"', () => {
    const all = [
      ...SERVER_KEYS.map(k => PRODUCTION_BASES[k]),
      ...SERVER_KEYS.map(k => TEST_BASES[k]),
    ];
    // A set drops duplicates, so two servers sharing one of the twelve addresses would make it
    // smaller.
    expect(new Set(all).size).toBe(all.length);
    for (const base of [...all, DEVELOP_BASES.MROBOT, WECHAT_API_BASE]) {
      expect(base).toMatch(/^https:\/\/[^/]+\/(?:[^/]+\/)*$/);
    }
    expect(Object.keys(DEVELOP_BASES)).toEqual(['MROBOT']);
  });

  it.each(PLATFORMS)(
    'with TEST resolves every key on %s to the test server of its kind',
    (_name, isIOS, cases) => {
      const urls = buildApiUrls(selectBaseUrls(BuildEnv.TEST), isIOS);
      for (const [key, server, path] of cases) {
        expect(urls[key]).toBe(TEST_BASES[server] + path);
      }
      expect(urls.GET_ACCESS_TOKEN).toBe(ACCESS_TOKEN);
    },
  );

  it.each(PLATFORMS)(
    'with DEVELOP resolves only the content server on %s',
    (_name, isIOS, cases) => {
      const urls = buildApiUrls(selectBaseUrls(BuildEnv.DEVELOP), isIOS);
      for (const [key, server, path] of cases) {
        // Servers without a development base give an empty address, not "undefined" joined to a
        // path.
        expect(urls[key]).toBe(server === 'MROBOT' ? DEVELOP_BASES.MROBOT + path : '');
      }
    },
  );
});
