/*
 * Overrides replace or alter what an endpoint would answer, and these tests follow them from the
 * helper that empties lists, through injection, to the replies received. Every endpoint key is
 * also tried with the presets offered for it, and the index page is checked for showing what is
 * active. The services are shared and reset before each test, so no override carries over.
 */
import type { ApiKey } from '../../src/config/endpointTable';

import { createServices } from '../createServices';
import { API_KEYS } from '../endpoints';
import { indexPage } from '../indexPage';
import { emptyLists, overridePresets } from '../overrides';
import { call, send, START } from './serviceCalls';

const services = createServices({ now: () => START });

beforeEach(() => services.reset());

describe('emptying the lists of a reply', () => {
  // Lists are emptied at any depth, and a numeric total becomes 0 to agree with them. A total
  // given as text stays '3', and null passes through without being treated as an object to walk.
  it.each<[string, unknown, unknown]>([
    ['a page', { status: 0, data: [{ id: 1 }], total: 1 }, { status: 0, data: [], total: 0 }],
    ['a total given as text', { total: '3', data: [] }, { total: '3', data: [] }],
    [
      'nested lists',
      { data: { rows: [1], more: { ids: [2] } } },
      { data: { rows: [], more: { ids: [] } } },
    ],
    ['plain values', { status: 0, msg: 'ok', n: null }, { status: 0, msg: 'ok', n: null }],
    ['a bare list', [1, 2], []],
  ])('%s', (_case, value, emptied) => {
    expect(emptyLists(value)).toEqual(emptied);
  });
});

describe('overrides', () => {
  it('serves the endpoint’s own reply with its lists emptied', async () => {
    const own = await call(services, 'MY_TRYOUT_APPLY_LIST', { page: 1 });
    // Rows must exist beforehand, or the emptied reply would equal the endpoint's own and prove
    // nothing.
    expect(own.data.length).toBeGreaterThan(0);
    services.inject('MY_TRYOUT_APPLY_LIST', { kind: 'emptyPage' });
    const emptied = await call(services, 'MY_TRYOUT_APPLY_LIST', { page: 1 });
    // Spreading the own reply first requires every field other than the list and its total to come
    // through unchanged.
    expect(emptied).toEqual({ ...own, data: [], total: 0 });
  });

  it('serves a body typed in, with its status, for as many requests as asked', async () => {
    // The body is text and is delivered as typed, together with status 201. As `times` is 1, that
    // single request uses the override up and the next call gets the endpoint's own status 0.
    services.inject('TRYOUT_LIST', { kind: 'reply', body: '{"status":-1}', status: 201, times: 1 });
    expect(await send(services, 'TRYOUT_LIST')).toEqual({
      kind: 'reply',
      status: 201,
      body: '{"status":-1}',
    });
    expect(services.injections).toEqual([]);
    expect((await call(services, 'TRYOUT_LIST')).status).toBe(0);
  });

  it('leaves a page endpoint’s page as it is when asked to empty it', async () => {
    const own = await send(services, 'REPORT_PAGE', { id: 58001 });
    services.inject('REPORT_PAGE', { kind: 'emptyPage' });
    // A page is markup with no lists to empty, so the reply must stay identical to the one fetched
    // before the injection.
    expect(await send(services, 'REPORT_PAGE', { id: 58001 })).toEqual(own);
  });

  it.each([
    ['no body', { kind: 'reply' }],
    ['a status that is no number', { kind: 'reply', body: '{}', status: 'x' }],
  ])('refuses a reply override with %s', (_case, failure) => {
    // The cast to never lets badly formed overrides compile, leaving the run-time check to refuse
    // them.
    expect(() => services.inject('TRYOUT_LIST', failure as never)).toThrow();
  });

  it.each(API_KEYS.map(key => [key]))('offers presets that %s accepts', async (key: ApiKey) => {
    const presets = overridePresets(key);
    expect(presets.length).toBeGreaterThan(0);
    for (const preset of presets) {
      // This asks only whether the preset is accepted; no request is sent with it. Presets for one
      // key pile up during the loop, which does no harm as the reset clears them.
      expect(() => services.inject(key, preset.override)).not.toThrow();
    }
  });
});

describe('the services’ own address', () => {
  it('lists every endpoint and marks the active injections', () => {
    services.inject('TRYOUT_LIST', { kind: 'emptyPage', times: 2 });
    const page = indexPage(services.injections);
    for (const key of API_KEYS) expect(page).toContain(`data-key="${key}"`);
    // The dot does not cross line breaks here, so the row has to be on one line up to its count.
    // No request has used the injection yet, hence both the limit and the remainder are 2.
    expect(page).toMatch(
      /<tr data-key="TRYOUT_LIST" class="active">.*emptyPage \(times 2\) · 2 left/,
    );
    expect(indexPage([])).toContain('Nothing injected');
  });
});
