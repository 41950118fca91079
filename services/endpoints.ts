import { type ApiKey, buildApiUrls } from '../src/config/endpointTable';
import { DEVELOP_BASES, PRODUCTION_BASES, TEST_BASES } from '../src/config/serverBases';

import { errorPage } from './pageHandlers';
import type { HttpMethod } from './serviceTypes';

/**
 * How each server says "no": the module judges every reply by its own server's envelope, so
 * a refusal has to come in the same envelope to be seen as one.
 */
export type Envelope =
  /** mobile content server reads: `status` 0 is success */
  | 'content'
  /** trial server: `status` 1 is success, otherwise `msg` */
  | 'trialWrite'
  /** favourites check: `code` "1" */
  | 'collectCheck'
  /** favourites change: `result` "1" */
  | 'collectChange'
  /** rankings server: `status` 200 */
  | 'rankings'
  /** the vote: `voteStatus` 0 */
  | 'vote'
  /** the messaging platform's token service: `errcode` */
  | 'platform'
  /** a page the host shows in its web view */
  | 'page';

export interface EndpointInfo {
  method: HttpMethod;
  envelope: Envelope;
  /** The service knows the user only by the login the host's channel carries. */
  needsUser: boolean;
}

const read = (envelope: Envelope, needsUser = false): EndpointInfo => ({
  method: 'GET',
  envelope,
  needsUser,
});
const write = (envelope: Envelope, needsUser = false): EndpointInfo => ({
  method: 'POST',
  envelope,
  needsUser,
});

/**
 * Rankings endpoints answer for a logged-out user themselves (the prize address read answers
 * a user without a stored address), so none of them is marked here.
 */
export const ENDPOINT_INFO: Readonly<Record<ApiKey, EndpointInfo>> = Object.freeze({
  TRYOUT_LIST: read('content'),
  TRYOUT_DETAIL: read('content'),
  TRYOUT_DETAIL_COUNTER: read('trialWrite'),
  TRYOUT_DETAIL_CHECK_COLLECT: write('collectCheck', true),
  TRYOUT_DETAIL_COLLECT: write('collectChange', true),
  TRYOUT_DETAIL_UNCOLLECT: write('collectChange', true),
  TRYOUT_APPLY_ADDRESS_LIST: read('content', true),
  TRYOUT_APPLY_ADDRESS_UPDATE: write('trialWrite', true),
  TRYOUT_APPLY: write('trialWrite', true),
  TRYOUT_APPLY_RESEARCH: read('content'),
  TRYOUT_APPLY_RESEARCH_SUBMIT: write('trialWrite', true),
  TRYOUT_REPORT_LIST: read('content'),
  TRYOUT_REPORT_DETAIL: read('content'),
  TRYOUT_REPORT_DETAIL_COMMENT: read('content'),
  MY_TRYOUT_APPLY_LIST: read('content', true),
  MY_TRYOUT_REPORT_LIST: read('content', true),
  VELMO_MAIN: read('content'),
  VELMO_LIST_NAV_SORT: read('content'),
  VELMO_LIST_NAV: read('content'),
  VELMO_LIST_DETAIL: read('content'),
  VELMO_DETAIL: read('content'),
  VELMO_VOTE: write('vote'),
  VELMO_LOTTERY_ADDRESS_GET: read('rankings'),
  VELMO_LOTTERY_ADDRESS_EDIT: write('rankings'),
  REPORT_PAGE: read('page'),
  GET_ACCESS_TOKEN: read('platform'),
} satisfies Record<ApiKey, EndpointInfo>);

export const API_KEYS: readonly ApiKey[] = Object.freeze(Object.keys(ENDPOINT_INFO) as ApiKey[]);

/** The endpoints the services answer from their own state; the two pages have their own handlers. */
export type OwnKey = Exclude<ApiKey, 'REPORT_PAGE' | 'GET_ACCESS_TOKEN'>;

/** The address without query or fragment: the part a request is routed by. */
export function addressOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * Every address of every key in every build environment and on both platforms (only the vote
 * differs by platform), so that a module built for any of them reaches the stand-in.
 */
function buildAddressIndex(): ReadonlyMap<string, ApiKey> {
  const index = new Map<string, ApiKey>();
  for (const bases of [PRODUCTION_BASES, TEST_BASES, DEVELOP_BASES]) {
    for (const isIOS of [true, false]) {
      const table = buildApiUrls(bases, isIOS);
      for (const key of API_KEYS) {
        if (table[key]) index.set(table[key], key);
      }
    }
  }
  return index;
}

const ADDRESS_INDEX = buildAddressIndex();

export function keyOfAddress(url: string): ApiKey | null {
  return ADDRESS_INDEX.get(addressOf(url)) ?? null;
}

/** Paths are unique across the servers, so the path alone names the endpoint (real-path form). */
function buildPathIndex(): ReadonlyMap<string, { key: ApiKey; address: string }> {
  const index = new Map<string, { key: ApiKey; address: string }>();
  for (const [address, key] of ADDRESS_INDEX) {
    const { pathname } = new URL(address);
    if (!index.has(pathname)) index.set(pathname, { key, address });
  }
  return index;
}

const PATH_INDEX = buildPathIndex();

/** The endpoint at a path of the real-path form, with a full address that names it. */
export function endpointOfPath(pathname: string): { key: ApiKey; address: string } | null {
  return PATH_INDEX.get(pathname) ?? null;
}

/** The production address of a key; the vote in its iOS form. */
export function productionAddress(key: ApiKey, isIOS = true): string {
  return buildApiUrls(PRODUCTION_BASES, isIOS)[key];
}

const ANDROID_VOTE_ADDRESSES: ReadonlySet<string> = new Set(
  [PRODUCTION_BASES, TEST_BASES, DEVELOP_BASES].map(bases => buildApiUrls(bases, false).VELMO_VOTE),
);

/**
 * The envelope status of a vote reply: on Android the vote goes to the mobile content server,
 * which answers 0 around the vote's own fields; the rankings server (iOS) answers 200.
 */
export function voteEnvelopeStatus(url: string): number {
  return ANDROID_VOTE_ADDRESSES.has(addressOf(url)) ? 0 : 200;
}

export const DEFAULT_REFUSAL = '系统繁忙，请稍后再试';
export const LOGIN_REQUIRED = '请先登录';

/** A refusal as the endpoint's server would write it; `url` tells the vote's server. */
export function refusalBody(envelope: Envelope, msg: string, url = ''): unknown {
  switch (envelope) {
    case 'content':
      return { status: 1, msg };
    case 'trialWrite':
      return { status: 0, msg };
    case 'collectCheck':
      return { code: '0', msg };
    case 'collectChange':
      return { result: '0', msg };
    case 'rankings':
      return { status: 0, msg };
    case 'vote':
      return { status: voteEnvelopeStatus(url), voteStatus: 3, msg };
    case 'platform':
      return { errcode: 40029, errmsg: msg };
    case 'page':
      return errorPage(msg);
  }
}

/**
 * What the trial and favourites services answer a request that carries no login: a refusal
 * with "请先登录" in the server's envelope; content reads use status 2, which no screen takes
 * for success or for "nothing to show" (-1).
 */
export function loginRequiredBody(envelope: Envelope): unknown {
  if (envelope === 'content') return { status: 2, msg: LOGIN_REQUIRED };
  return refusalBody(envelope, LOGIN_REQUIRED);
}
