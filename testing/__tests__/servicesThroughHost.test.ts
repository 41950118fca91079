import { HttpClient, ReplyParseError } from '../../src/host/HttpClient';

import { ApiUrls } from '../../src/config/apiUrls';

import { flushHost } from '../flush';
import { host } from '../host';
import { attachServices } from '../services';

const listPage = (pageNo: number) =>
  HttpClient.get<{ status: number; data: unknown[]; total: number }>(ApiUrls.TRYOUT_LIST, {
    body: { pageNo, pageSize: 20 },
  });

describe('the services stand-in behind the host fetch module', () => {
  it('answers a read with its parameters as the host encodes them', async () => {
    const services = attachServices();
    const page = await listPage(3);
    expect(page.status).toBe(0);
    // Page 3 is the last one: with 45 entries at 20 a page, the first two pages take 40 and leave
    // 5.
    expect(page.data).toHaveLength(5);
    expect(page.total).toBe(45);
    expect(services.requests[0]).toMatchObject({ key: 'TRYOUT_LIST' });
    // The numbers given to `listPage` reach the host as text, so 3 is expected as '3'.
    expect(host.fetches[0]).toMatchObject({
      params: { pageNo: '3', pageSize: '20' },
      outcome: 200,
    });
  });

  it('carries the login of the host', async () => {
    const services = attachServices();
    host.loggedIn = true;
    await HttpClient.get(ApiUrls.TRYOUT_APPLY_ADDRESS_LIST);
    host.loggedIn = false;
    await HttpClient.get(ApiUrls.TRYOUT_APPLY_ADDRESS_LIST);
    // One request was made logged in and one logged out, so the token must follow the host's state
    // at each request.
    expect(services.requests.map(r => r.request.authToken)).toEqual([
      host.passport.auth_token,
      null,
    ]);
  });

  it('a refusal is a successful request whose reply the screen judges', async () => {
    const services = attachServices();
    services.inject('TRYOUT_APPLY', { kind: 'refuse', msg: '活动已结束' });
    host.loggedIn = true;
    await expect(
      HttpClient.post(ApiUrls.TRYOUT_APPLY, { body: { tryoutId: 1, addressId: 2 } }),
    ).resolves.toMatchObject({ msg: '活动已结束' });
  });

  it.each([
    ['a transport failure', { kind: 'transport' as const }, { message: expect.any(String) }],
    [
      'an HTTP error status',
      { kind: 'httpStatus' as const, status: 502 },
      { status: 502, message: 'HTTP 502' },
    ],
    ['a body that is not JSON', { kind: 'notJson' as const }, expect.any(ReplyParseError)],
  ])('%s fails the request', async (_name, failure, reason) => {
    const services = attachServices();
    services.inject('TRYOUT_LIST', failure);
    await expect(listPage(1)).rejects.toEqual(reason);
  });

  it('a delayed reply arrives once the time has passed', async () => {
    const services = attachServices();
    services.inject('TRYOUT_LIST', { kind: 'delay', ms: 3000 });
    const done = jest.fn();
    // Not awaited, since the reply waits on the fake clock and awaiting it here would hang the
    // test.
    listPage(1).then(done);
    // Lets the request get as far as its delay before the clock moves; then 2999 ms must not be
    // enough, and the last 1 ms must be.
    await flushHost();
    jest.advanceTimersByTime(2999);
    await flushHost();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flushHost();
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
  });

  it('without network nothing reaches the services', async () => {
    const services = attachServices();
    host.network = false;
    await expect(listPage(1)).rejects.toEqual({ message: 'network unavailable' });
    // The rejection alone would not show where the request stopped; the empty list proves it never
    // got to the services.
    expect(services.requests).toEqual([]);
  });
});
