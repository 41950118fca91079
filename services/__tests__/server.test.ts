/*
 * Runs the services behind a real HTTP server on loopback and checks its routes from outside.
 * Requests arrive in two ways: wrapped as JSON through `/fetch`, which returns the outcome as
 * data, or on an endpoint's own path, where the outcome becomes the HTTP answer itself. Control
 * routes inject failures, reset, set the rankings campaign and show the state. The test and the
 * server share one `services` object, so a test can prepare or inspect directly what its HTTP
 * requests act on.
 */
import http from 'node:http';

import { buildPageAssets } from '../../src/config/pageAssets.shared';

import { createServices } from '../createServices';
import { productionAddress } from '../endpoints';
import { LAZY_LOAD_SCRIPT, PAGE_ASSETS_PATH } from '../pageAssets';
import { AUTH_HEADER, type ServicesServer, startServicesServer } from '../server';
import type { ServiceRequest } from '../serviceTypes';
import { START, TOKEN } from './serviceCalls';

// These tests wait on real sockets, so nothing here advances timers by hand.
jest.useRealTimers();

/**
 * `request` fills in fallbacks: a missing status becomes 0, and a missing content type becomes the
 * text 'undefined', so neither can match an expected value.
 */
interface Answer {
  status: number;
  type: string;
  body: string;
}

/**
 * Resolves with any HTTP status once the body has ended, so a 404 or 503 is a value to check. It
 * rejects on the request's error event, which is how a dropped connection shows.
 */
function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      incoming => {
        // Chunks are joined before decoding, because a multi-byte character, such as the Chinese
        // text in these replies, can be split between two of them.
        const chunks: Buffer[] = [];
        incoming.on('data', chunk => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            type: String(incoming.headers['content-type']),
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

const postJson = (url: string, value: unknown) =>
  request(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });

const services = createServices({ now: () => START });
let server: ServicesServer;

// Each test gets its own server around the same, freshly reset services. Port 0 lets the system
// pick a free port, so addresses have to be built from `server.url` after the start.
beforeEach(async () => {
  services.reset();
  server = await startServicesServer({ host: '127.0.0.1', port: 0, services });
});

afterEach(() => server.close());

/**
 * A valid request to build on; overrides are spread last and so win. Its `url` is the production
 * address rather than the local one, because `/fetch` receives it as data and the services route
 * by it.
 */
const fetchRequest = (overrides: Partial<ServiceRequest> = {}): ServiceRequest => ({
  method: 'GET',
  url: productionAddress('TRYOUT_LIST'),
  params: { pageNo: '1', pageSize: '20' },
  authToken: null,
  ...overrides,
});

it('listens on loopback at the port it reports', () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  expect(server.port).toBeGreaterThan(0);
});

describe('POST /fetch', () => {
  it('answers a service request with its outcome', async () => {
    const answer = await postJson(`${server.url}/fetch`, fetchRequest());
    // Two statuses are in play: this one belongs to the `/fetch` route, and the one inside the
    // outcome to the endpoint. The outcome's `body` is itself JSON text, hence the second parse
    // below.
    expect(answer.status).toBe(200);
    const outcome = JSON.parse(answer.body);
    expect(outcome).toMatchObject({ kind: 'reply', status: 200 });
    expect(JSON.parse(outcome.body)).toMatchObject({ status: 0, total: 45 });
    expect(services.requests.at(-1)).toMatchObject({ key: 'TRYOUT_LIST' });
  });

  it('carries the login and the write parameters', async () => {
    const answer = await postJson(
      `${server.url}/fetch`,
      fetchRequest({
        method: 'POST',
        url: productionAddress('TRYOUT_DETAIL_CHECK_COLLECT'),
        params: { id: String(services.state.trials.collections[0].id), type: '13' },
        authToken: TOKEN,
      }),
    );
    // The id comes from a collection in the state, so this request asks about an item that is
    // already a favourite. The outer parse unwraps the endpoint's body from the outcome.
    expect(JSON.parse(JSON.parse(answer.body).body)).toEqual({ code: '1' });
  });

  it('hands over an injected transport failure as an outcome', async () => {
    await postJson(`${server.url}/inject`, {
      key: 'TRYOUT_LIST',
      failure: { kind: 'transport', message: 'lost' },
    });
    const answer = await postJson(`${server.url}/fetch`, fetchRequest());
    // `/fetch` reports a transport failure as data over a working connection; on an endpoint's own
    // path the same failure drops the connection.
    expect(JSON.parse(answer.body)).toEqual({ kind: 'transportError', message: 'lost' });
  });

  // The first body does not parse at all; the second parses, but its method is PUT and its url a
  // number.
  it.each([
    ['not JSON', 'pageNo=1'],
    ['not a request', JSON.stringify({ method: 'PUT', url: 1 })],
  ])('answers 400 to a body that is %s', async (_case, body) => {
    const answer = await request(`${server.url}/fetch`, { method: 'POST', body });
    expect(answer.status).toBe(400);
  });
});

describe('real paths', () => {
  it('reads the parameters of a GET from its query string', async () => {
    // Only the path of the production address is kept and joined to the local server, so the
    // endpoint is found without its original host. The query text '3201' comes back as the number
    // 3201 in `id`.
    const path = new URL(productionAddress('TRYOUT_DETAIL')).pathname;
    const answer = await request(`${server.url}${path}?tryId=3201`);
    expect(answer).toMatchObject({ status: 200, type: expect.stringContaining('json') });
    expect(JSON.parse(answer.body)).toMatchObject({ status: 0, id: 3201 });
  });

  it('reads the form fields of a POST, with the login from its header', async () => {
    const path = new URL(productionAddress('TRYOUT_APPLY_ADDRESS_UPDATE')).pathname;
    // Form fields travel as text, yet the stored address holds numbers: '146' is expected as 146.
    // The login goes in a header, not among the fields.
    const form = new URLSearchParams({
      method: 'add',
      name: '赵晓雯',
      phone: '13600001111',
      provinceId: '146',
      cityId: '147',
      address: '海淀区中关村大街27号',
      postcode: '100080',
    });
    const answer = await request(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', [AUTH_HEADER]: TOKEN },
      body: form.toString(),
    });
    const { addressId } = JSON.parse(answer.body);
    // Looks the new address up by the id in the reply, which proves that the answer and the stored
    // record belong together.
    expect(services.state.trials.addresses.find(address => address.id === addressId)).toMatchObject(
      {
        name: '赵晓雯',
        provinceId: 146,
      },
    );
  });

  it('drops the connection for a transport failure', async () => {
    services.inject('TRYOUT_LIST', { kind: 'transport' });
    const path = new URL(productionAddress('TRYOUT_LIST')).pathname;
    // Awaiting `rejects` matters: without it the test would end before the connection is dropped.
    await expect(request(`${server.url}${path}`)).rejects.toThrow();
  });

  it('serves the report page as HTML', async () => {
    const path = new URL(productionAddress('REPORT_PAGE')).pathname;
    const answer = await request(
      `${server.url}${path}?isBBS=0&topicId=5&postId=0&common_session_id=${TOKEN}`,
    );
    expect(answer).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
    expect(answer.body).toContain('举报内容');
  });
});

it('serves pictures as SVG', async () => {
  // Resolving against the server's address turns a path from the state into a full local URL.
  const picture = new URL(services.state.trials.trials[0].image, server.url);
  const answer = await request(picture.href);
  expect(answer).toMatchObject({ status: 200, type: expect.stringContaining('image/svg+xml') });
  // The pattern fixes the order of the attributes too: width directly before height.
  expect(answer.body).toMatch(/^<svg [^>]*width="600" height="400"/);
});

it('serves the page assets with their types', async () => {
  // The paths come from the shared builder in `src/config`, given the folder the server uses, so a
  // file renamed there without the server following fails here.
  const paths = buildPageAssets(PAGE_ASSETS_PATH);
  expect(await request(`${server.url}${paths.lazyLoadScript}`)).toEqual({
    status: 200,
    type: 'application/javascript; charset=utf-8',
    body: LAZY_LOAD_SCRIPT,
  });
  for (const path of [paths.bannerPlaceholder, paths.clockIcon, paths.shareLogo]) {
    const picture = await request(`${server.url}${path}`);
    expect(picture).toMatchObject({ status: 200, type: 'image/png' });
    // A PNG file starts with the byte 0x89 followed by the letters PNG. Decoding as UTF-8 turns
    // that first byte into one replacement character, so characters 1 to 3 are still the letters.
    expect(picture.body.slice(1, 4)).toBe('PNG');
  }
  // A name that is not an asset is refused even inside the assets folder.
  expect((await request(`${server.url}${PAGE_ASSETS_PATH}images/other.png`)).status).toBe(404);
});

describe('control routes', () => {
  // The order counts: the injection is seen to work through `/fetch` before DELETE removes it, so
  // the empty list afterwards shows a real change.
  it('injects, clears and resets', async () => {
    const injected = await postJson(`${server.url}/inject`, {
      key: 'TRYOUT_DETAIL',
      failure: { kind: 'httpStatus', status: 503 },
    });
    expect(JSON.parse(injected.body).injections).toHaveLength(1);
    const failed = JSON.parse(
      (
        await postJson(
          `${server.url}/fetch`,
          fetchRequest({ url: productionAddress('TRYOUT_DETAIL') }),
        )
      ).body,
    );
    expect(failed).toMatchObject({ kind: 'reply', status: 503 });

    await request(`${server.url}/inject`, { method: 'DELETE' });
    expect(services.injections).toEqual([]);

    // Empties the addresses directly, giving the reset something visible to restore.
    services.state.trials.addresses.length = 0;
    expect((await request(`${server.url}/reset`, { method: 'POST' })).status).toBe(200);
    expect(services.state.trials.addresses.length).toBeGreaterThan(0);
  });

  it('refuses an injection for an unknown key', async () => {
    const answer = await postJson(`${server.url}/inject`, {
      key: 'NOPE',
      failure: { kind: 'transport' },
    });
    expect(answer.status).toBe(400);
    expect(services.injections).toEqual([]);
  });

  it('sets the rankings campaign, refusing a stage it does not know', async () => {
    const set = await postJson(`${server.url}/velmo`, { rankStage: 4, lotteryUrl: '' });
    expect(JSON.parse(set.body)).toEqual({ ok: true, rankStage: 4, lotteryUrl: '' });
    const home = JSON.parse(
      (
        await postJson(
          `${server.url}/fetch`,
          fetchRequest({ url: productionAddress('VELMO_MAIN') }),
        )
      ).body,
    );
    expect(JSON.parse(home.body)).toMatchObject({ status: 0, rankStage: 4, awardUrl: '' });
    // 0 and 5 are numbers the campaign does not know, and '2' would be a known stage but is text.
    // The check after the loop shows that the refusals left stage 4 in place.
    for (const rankStage of [0, 5, '2']) {
      expect((await postJson(`${server.url}/velmo`, { rankStage })).status).toBe(400);
    }
    expect(services.state.rankings.rankStage).toBe(4);
  });

  it('tells the campaign with every ranking beside its own state', async () => {
    // Object keys become text in JSON, so 102 is sent as '102' and must still reach the ranking
    // with the number 102. Its `listActivityState` becomes 4 while `ownState` stays 2, so the
    // setting lies over the ranking's own state without replacing it.
    await postJson(`${server.url}/velmo`, { listStates: { 102: 4 } });
    const campaign = JSON.parse((await request(`${server.url}/velmo`)).body);
    expect(campaign.rankStage).toBe(2);
    expect(campaign.rankings).toHaveLength(services.state.rankings.rankings.length);
    expect(campaign.rankings[1]).toEqual({
      id: 102,
      title: '奶瓶',
      listActivityState: 4,
      ownState: 2,
    });
  });

  // Permission and request must both be true. The injected failure serves as the witness: it is
  // gone after a clean start and still listed otherwise.
  it.each([
    [false, { clean: true }, false],
    [true, { clean: false }, false],
    [true, { clean: true }, true],
  ])(
    'starts a page clean only when allowed and asked (allowed %s, asked %j)',
    async (allowed, body, clean) => {
      // Set on the running server, so it takes effect without a restart; the next test's new
      // server is not affected.
      server.cleanStarts = allowed;
      services.inject('TRYOUT_LIST', { kind: 'notJson' });
      const started = await postJson(`${server.url}/start`, body);
      expect(JSON.parse(started.body)).toEqual({ ok: true, clean });
      expect(services.injections).toHaveLength(clean ? 0 : 1);
    },
  );

  it('shows the state, the injections and the request log', async () => {
    await postJson(`${server.url}/fetch`, fetchRequest());
    const shown = JSON.parse((await request(`${server.url}/state`)).body);
    expect(shown.state.trials.trials).toHaveLength(services.state.trials.trials.length);
    expect(shown.state.rankings).toEqual(expect.any(Object));
    // The log holds only the request sent through `/fetch`; reading `/state` adds no entry of its
    // own.
    expect(shown.requests).toEqual([expect.objectContaining({ key: 'TRYOUT_LIST' })]);
  });

  it('answers 404 elsewhere and lets pages of other origins call it', async () => {
    expect((await request(`${server.url}/nothing`)).status).toBe(404);
    // A browser sends OPTIONS ahead of a JSON POST to another origin, and goes on only if that
    // gets a successful answer.
    const preflight = await request(`${server.url}/fetch`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
  });
});

// The cast passes a host that the option's type does not admit, so the refusal has to come at run
// time. The start itself rejects, which leaves this test no second server to close.
it('will not listen beyond loopback', async () => {
  await expect(
    startServicesServer({ host: '0.0.0.0' as '127.0.0.1', port: 0, services }),
  ).rejects.toThrow();
});
