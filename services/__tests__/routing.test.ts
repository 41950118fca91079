/*
 * Checks that `handle` finds the right endpoint from a request's address and method, using the
 * address tables built for production, test and development servers. `reach` sends a request and
 * reads back the key the services logged, which shows the endpoint chosen. Unmatched addresses
 * must give 404 and wrong methods 405. Each test starts from a reset, so the request log and the
 * state hold nothing from the one before.
 */
import { type ApiKey, buildApiUrls } from '../../src/config/endpointTable';
import { DEVELOP_BASES, PRODUCTION_BASES, TEST_BASES } from '../../src/config/serverBases';

import { createServices } from '../createServices';
import { API_KEYS, ENDPOINT_INFO } from '../endpoints';
import { START, TOKEN } from './serviceCalls';

const services = createServices({ now: () => START });

beforeEach(() => services.reset());

/**
 * Uses the method the endpoint declares, since a wrong one is answered with 405. The last log
 * entry belongs to this request because the call has been awaited.
 */
async function reach(url: string, key: ApiKey) {
  const outcome = await services.handle({
    method: ENDPOINT_INFO[key].method,
    url,
    params: {},
    authToken: TOKEN,
  });
  return { outcome, logged: services.requests.at(-1)?.key };
}

const environments = [
  ['production', PRODUCTION_BASES],
  ['test', TEST_BASES],
] as const;

const platforms = [
  ['iOS', true],
  ['Android', false],
] as const;

describe('routing by address', () => {
  describe.each(environments)('%s servers', (_name, bases) => {
    it.each(platforms)(
      'answers every endpoint key as the %s build addresses it',
      async (_p, isIOS) => {
        const table = buildApiUrls(bases, isIOS);
        for (const key of API_KEYS) {
          const { outcome, logged } = await reach(table[key], key);
          // The key is part of the compared object so that a failure inside the loop names the
          // endpoint.
          expect({ key, logged, status: outcome.kind === 'reply' && outcome.status }).toEqual({
            key,
            logged: key,
            status: 200,
          });
        }
      },
    );
  });

  it('answers the content server endpoints of the development build', async () => {
    const table = buildApiUrls(DEVELOP_BASES, false);
    // Keys with an empty address in this table cannot be routed and are left out. The expectation
    // after it guards against a filter that drops too much, which would let the loop pass with
    // nothing checked.
    const reachable = API_KEYS.filter(key => table[key] !== '');
    expect(reachable).toEqual(expect.arrayContaining(['TRYOUT_LIST', 'VELMO_VOTE', 'VELMO_MAIN']));
    for (const key of reachable) {
      expect((await reach(table[key], key)).logged).toBe(key);
    }
  });

  it('tells the two vote addresses apart from everything else', async () => {
    const ios = buildApiUrls(PRODUCTION_BASES, true).VELMO_VOTE;
    const android = buildApiUrls(PRODUCTION_BASES, false).VELMO_VOTE;
    // Both addresses must lead to one key, so the test first makes sure that they really differ.
    expect(ios).not.toBe(android);
    expect((await reach(ios, 'VELMO_VOTE')).logged).toBe('VELMO_VOTE');
    expect((await reach(android, 'VELMO_VOTE')).logged).toBe('VELMO_VOTE');
  });

  it('ignores a query string and a fragment', async () => {
    const url = buildApiUrls(PRODUCTION_BASES, true).REPORT_PAGE;
    const { outcome, logged } = await reach(
      `${url}?isBBS=0&topicId=12&postId=0&common_session_id=${TOKEN}#top`,
      'REPORT_PAGE',
    );
    expect(logged).toBe('REPORT_PAGE');
    expect(outcome).toMatchObject({ kind: 'reply', status: 200 });
  });

  // Matching is exact on server and path: a single trailing slash is enough to miss. An unmatched
  // request is still logged, with a null key.
  it.each([
    ['an unknown path on a known server', 'https://mrobot.lirvo.example/s/tvnk/try/nothing.xsp'],
    ['a known path on an unknown server', 'https://elsewhere.example/s-200/tvnk/try/tryHome.xsp'],
    ['a near miss', `${buildApiUrls(PRODUCTION_BASES, true).TRYOUT_LIST}/`],
    ['the empty address of an endpoint without a base', ''],
  ])('answers 404 with a JSON body for %s', async (_case, url) => {
    const outcome = await services.handle({ method: 'GET', url, params: {}, authToken: null });
    expect(outcome).toMatchObject({ kind: 'reply', status: 404 });
    expect(outcome.kind === 'reply' && JSON.parse(outcome.body)).toMatchObject({ status: 404 });
    expect(services.requests.at(-1)).toMatchObject({ key: null, request: { url } });
  });

  it.each([
    ['a read sent as a write', 'TRYOUT_LIST', 'POST'],
    ['a write sent as a read', 'TRYOUT_APPLY', 'GET'],
  ] as const)('answers 405 for %s and leaves the state alone', async (_case, key, method) => {
    // A serialised copy is needed because the state may change in place, and comparing the live
    // object with itself would prove nothing.
    const before = JSON.stringify(services.state.trials);
    const outcome = await services.handle({
      method,
      url: buildApiUrls(PRODUCTION_BASES, true)[key],
      params: { tryoutId: '3212', addressId: '9001' },
      authToken: TOKEN,
    });
    expect(outcome).toMatchObject({ kind: 'reply', status: 405 });
    expect(JSON.stringify(services.state.trials)).toBe(before);
  });

  it('logs each request with what reached the server', async () => {
    const url = buildApiUrls(PRODUCTION_BASES, true).TRYOUT_LIST;
    await services.handle({ method: 'GET', url, params: { pageNo: '2' }, authToken: null });
    // Compares the whole log, so an extra entry fails as well. `pageNo` stays the text '2' as
    // sent.
    expect(services.requests).toEqual([
      {
        key: 'TRYOUT_LIST',
        request: { method: 'GET', url, params: { pageNo: '2' }, authToken: null },
      },
    ]);
  });
});
