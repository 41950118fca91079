import fc from 'fast-check';

import { ApiUrls } from '../../config/apiUrls';
import { type ApiKey, buildApiUrls } from '../../config/endpointTable';
import { PRODUCTION_BASES } from '../../config/serverBases';

import { isFailed, readReply } from '../../replies/replyKit';

import {
  readAddReply,
  readAddressList,
  readAnswersReply,
  readApplyReply,
  readDeleteReply,
} from '../../tryout/apply/applyReply';
import {
  collectChangeDone,
  readCollectCheck,
  readTrialDetail,
} from '../../tryout/detail/tryoutDetailReply';
import { readTrialListPage } from '../../tryout/list/tryoutListReply';
import { readApplicationPage, readMyReportPage } from '../../tryout/mine/myTryoutReply';
import { readCommentSummary, readReportDetail } from '../../tryout/reports/reportDetailReply';
import { readReportListPage } from '../../tryout/reports/reportListReply';
import { readQuestionnaire } from '../../tryout/survey/surveyReply';
import { readCardList, readCardProduct } from '../../velmo/card/cardRecords';
import { readVelmoDetail } from '../../velmo/detail/velmoDetailReply';
import { velmoMainSchema } from '../../velmo/home/velmoMainReply';
import {
  readCategories,
  readCategoryGroups,
  readListDetail,
} from '../../velmo/list/velmoListReply';
import {
  prizeAddressEditSchema,
  prizeAddressReadSchema,
} from '../../velmo/prize/prizeAddressReply';
import { readVelmoVote } from '../../velmo/vote/velmoVoteReply';

import { createServices, type Services } from '../../../services/createServices';
import { ENDPOINT_INFO } from '../../../services/endpoints';
import { fuzzParameters, replyValueArb } from '../../../testing/replyArbitraries';

/**
 * The function form receives the services that will answer the request, so a row can read or
 * change their state first.
 */
type Params = Record<string, string> | ((services: Services) => Record<string, string>);

/** The stand-in's own reply to one request from fresh services, parsed. */
async function goodReply(key: ApiKey, params: Params, url = ApiUrls[key]): Promise<unknown> {
  const services = createServices();
  // The params function runs while this argument is being built, so whatever it puts into the
  // services' state is in place before handle starts.
  const outcome = await services.handle({
    method: ENDPOINT_INFO[key].method,
    url,
    params: typeof params === 'function' ? params(services) : params,
    authToken: 'standin-session-0001',
  });
  if (outcome.kind !== 'reply' || outcome.status !== 200) throw new Error(`${key} failed`);
  return JSON.parse(outcome.body);
}

/**
 * Takes unknown because the fuzzing hands over values of any shape. The result is unknown too,
 * since only the row's predicate knows how its reader reports failure.
 */
type Reader = (reply: unknown) => unknown;

/** Whether a reader's result is its reply's failure: nothing to show, the list's error state. */
const isNull = (read: unknown) => read === null;
const pageFailed = (read: unknown) => isFailed(read);
/**
 * Expects a result object: a reader that gave null here would make the predicate throw and fail
 * the test, not count as refused.
 */
const refused = (read: unknown) => (read as { kind: string }).kind === 'refused';
const isFalse = (read: unknown) => read === false;
/**
 * A null read counts as not saved, because the optional chain gives undefined, which is not 200.
 * So does a record that was read but carries another status, such as 500.
 */
const notSaved = (read: unknown) => (read as { status?: unknown } | null)?.status !== 200;

/**
 * Used by the address add row, which spreads it beside its method. The prize address row spells
 * out its own fields because some names differ there, such as telephone for phone.
 */
const address = {
  name: '林小鹿',
  phone: '13812345678',
  provinceId: '146',
  cityId: '147',
  address: '望京西路48号院3号楼',
  postcode: '100102',
};

/** An answer to each question of the stand-in's questionnaire for trial 3201. */
const answers = (services: Services) => {
  // The questions come from the same services that will receive the answers, so the subject ids
  // match without a copy kept here.
  const questions = services.state.trials.surveys['3201'].data;
  const data = questions.map(({ subjectId, type }) => ({ subjectId, type, answer: '1' }));
  // Parameters are strings, so the whole list travels as JSON text under one key. If the only
  // question had subjectId 7 and type 1, data would be
  // {"data":[{"subjectId":7,"type":1,"answer":"1"}]}.
  return { tryoutId: '3201', data: JSON.stringify({ data }) };
};

/**
 * A row holds, in order, the test's name, endpoint key, parameters, reader, failure predicate and
 * an optional URL. A key may appear twice, as VELMO_VOTE does to try a second URL. The predicate
 * must fit the reader: isNull on a reader that answers with a refused object would let a refusal
 * pass as a success.
 */
const READERS: [string, ApiKey, Params, Reader, (read: unknown) => boolean, string?][] = [
  [
    'trial list page',
    'TRYOUT_LIST',
    { pageNo: '1', pageSize: '20' },
    readTrialListPage,
    pageFailed,
  ],
  ['trial detail', 'TRYOUT_DETAIL', { tryId: '3201' }, readTrialDetail, isNull],
  [
    'collect check',
    'TRYOUT_DETAIL_CHECK_COLLECT',
    { id: '3201', type: '3' },
    readCollectCheck,
    isNull,
  ],
  [
    'collect change',
    'TRYOUT_DETAIL_COLLECT',
    { id: '3201', type: '13', title: 't' },
    collectChangeDone,
    isFalse,
  ],
  [
    'uncollect change',
    'TRYOUT_DETAIL_UNCOLLECT',
    // What is uncollected has to be collected first.
    services => {
      // This id and type are repeated in the parameters returned below; change one without the
      // other and the request no longer names the entry added here.
      services.state.trials.collections.unshift({
        id: '3201',
        type: '13',
        title: 't',
        intro: '',
        picurl: '',
      });
      return { id: '3201', type: '13' };
    },
    collectChangeDone,
    isFalse,
  ],
  ['address list', 'TRYOUT_APPLY_ADDRESS_LIST', {}, readAddressList, isNull],
  [
    'address add',
    'TRYOUT_APPLY_ADDRESS_UPDATE',
    { ...address, method: 'add' },
    readAddReply,
    refused,
  ],
  [
    'address delete',
    'TRYOUT_APPLY_ADDRESS_UPDATE',
    { method: 'delete', addressId: '9001' },
    readDeleteReply,
    isFalse,
  ],
  ['application', 'TRYOUT_APPLY', { tryoutId: '3202', addressId: '9001' }, readApplyReply, refused],
  ['questionnaire', 'TRYOUT_APPLY_RESEARCH', { tryId: '3201' }, readQuestionnaire, isNull],
  ['answers', 'TRYOUT_APPLY_RESEARCH_SUBMIT', answers, readAnswersReply, refused],
  [
    'report list page',
    'TRYOUT_REPORT_LIST',
    { tryId: '3223', pageNo: '1', pageSize: '10' },
    readReportListPage,
    pageFailed,
  ],
  ['report detail', 'TRYOUT_REPORT_DETAIL', { rId: '58001' }, readReportDetail, isNull],
  ['report comments', 'TRYOUT_REPORT_DETAIL_COMMENT', { rId: '58001' }, readCommentSummary, isNull],
  [
    'my applications page',
    'MY_TRYOUT_APPLY_LIST',
    { pageNo: '1', pageSize: '10' },
    readApplicationPage,
    pageFailed,
  ],
  [
    'my reports page',
    'MY_TRYOUT_REPORT_LIST',
    { pageNo: '1', pageSize: '10' },
    readMyReportPage,
    pageFailed,
  ],
  [
    'rankings home',
    'VELMO_MAIN',
    { pageNo: '1' },
    reply => readReply(velmoMainSchema, reply),
    isNull,
  ],
  ['ranking categories', 'VELMO_LIST_NAV', { id: '101' }, readCategories, isNull],
  ['ranking category groups', 'VELMO_LIST_NAV_SORT', { id: '101' }, readCategoryGroups, isNull],
  ['ranking page', 'VELMO_LIST_DETAIL', { rankId: '101', pageNo: '1' }, readListDetail, isNull],
  ['product detail', 'VELMO_DETAIL', { productId: '10101' }, readVelmoDetail, isNull],
  ['vote', 'VELMO_VOTE', { productId: '10101', rankId: '101' }, readVelmoVote, isNull],
  [
    'vote on Android',
    'VELMO_VOTE',
    { productId: '10101', rankId: '101' },
    readVelmoVote,
    isNull,
    buildApiUrls(PRODUCTION_BASES, false).VELMO_VOTE,
  ],
  [
    'prize address',
    'VELMO_LOTTERY_ADDRESS_GET',
    {},
    reply => readReply(prizeAddressReadSchema, reply),
    isNull,
  ],
  [
    'prize address save',
    'VELMO_LOTTERY_ADDRESS_EDIT',
    {
      name: '林小鹿',
      telephone: '13812345678',
      idcode: '110101199003070011',
      provinceId: '146',
      cityId: '147',
      address: '望京西路48号院',
      zipCode: '100102',
    },
    reply => readReply(prizeAddressEditSchema, reply),
    notSaved,
  ],
];

/**
 * The endpoints whose replies the module reads through no schema, and why. Every other endpoint
 * needs a row above: the row is its stand-in answer, its schema and its fuzzing at once.
 */
const NOT_READ: Readonly<Partial<Record<ApiKey, string>>> = Object.freeze({
  TRYOUT_DETAIL_COUNTER: 'a view count whose reply the detail ignores',
  REPORT_PAGE: 'a page the web view shows',
  GET_ACCESS_TOKEN: "read by the host's sign-in, not by the module",
});

describe('the reader table', () => {
  it('has a row for every endpoint whose reply the module reads', () => {
    const covered = new Set<string>([...READERS.map(row => row[1]), ...Object.keys(NOT_READ)]);
    // Comparing the leftover keys with an empty list makes a failure print the names of the
    // uncovered endpoints.
    expect(Object.keys(ENDPOINT_INFO).filter(key => !covered.has(key))).toEqual([]);
  });

  // The test above accepts a key found in either place, so it would not notice a stale NOT_READ
  // entry whose endpoint has since gained a row.
  it('lists no endpoint as unread that has a row', () => {
    expect(READERS.filter(row => Object.hasOwn(NOT_READ, row[1])).map(row => row[1])).toEqual([]);
  });
});

/** Values no reader may take for a reply: what is not a JSON record. */
const notARecord = fc.oneof(
  fc.constantFrom(null, undefined, '', 'null', '{}', 0, 1, true, false),
  fc.string({ maxLength: 30 }),
  fc.double(),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
);

// Jest spreads a row's tuple over these arguments. A row without a URL leaves url undefined, and
// goodReply then falls back to its default, ApiUrls[key].
describe.each(READERS)('the %s reply', (_name, key, params, reader, failed, url) => {
  let good: unknown;

  beforeAll(async () => {
    good = await goodReply(key, params, url);
  });

  it("reads the stand-in's own reply as a success", () => {
    expect(failed(reader(good))).toBe(false);
  });

  it('reads any near miss of it, or any JSON, without throwing', () => {
    // The arbitrary has to be built inside the test body: while Jest is still collecting tests,
    // beforeAll has not run and good is undefined.
    fc.assert(
      fc.property(replyValueArb(good), reply => {
        // An exception here fails the property by itself. Whether the read succeeded is not
        // checked, as a near miss may still be a valid reply.
        const read = reader(reply);
        // What was read must survive being shown and handed on, so it is plain data.
        expect(() => JSON.stringify(read)).not.toThrow();
      }),
      fuzzParameters(),
    );
  });

  it('reads anything that is no record as a failure', () => {
    fc.assert(
      fc.property(notARecord, reply => {
        // Readers get a reply that is already parsed, so the text '{}' is just a string here and
        // must fail like null or 42.
        expect(failed(reader(reply))).toBe(true);
      }),
      fuzzParameters(0.25),
    );
  });
});

describe('the card records handed from the product detail', () => {
  it.each([
    ['product', readCardProduct, 'title'],
    ['ranking', readCardList, 'title'],
  ] as const)(
    'read any %s record, or anything else, as a record to draw',
    (_name, reader, field) => {
      fc.assert(
        fc.property(fc.jsonValue({ maxDepth: 3 }), given => {
          // These readers have no failure value to test for: whatever they are given, null
          // included, title must come back as a string. An empty string passes.
          expect(typeof (reader(given) as Record<string, unknown>)[field]).toBe('string');
        }),
        fuzzParameters(),
      );
    },
  );
});
