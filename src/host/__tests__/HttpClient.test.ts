/*
 * Checks the promises that HttpClient.get and post build on host answers: they resolve with parsed
 * JSON, and reject with ReplyParseError or with the host's failure value. Most tests install a
 * handler first and then await the promise. The last two use cached reads, where the host can
 * answer twice but a promise can settle only once.
 */
import { flushHost } from '../../../testing/flush';
import { host } from '../../../testing/host';

import { CachePolicy } from '../FetchChannel';
import { HttpClient, ReplyParseError } from '../HttpClient';

const URL = 'https://mrobot.lirvo.example/s/tvnk/velmo/listAll.xsp';

/**
 * The handler stays in place for all following requests until it is replaced, so a test can call
 * this again to change what the next read gets.
 */
function reply(body: string) {
  host.serviceHandler = async () => ({ kind: 'reply', status: 200, body });
}

describe('HttpClient', () => {
  it.each([
    ['a record', '{"status":0,"data":[1,2]}', { status: 0, data: [1, 2] }],
    ['an empty record', '{}', {}],
    ['a list', '[1]', [1]],
  ])('a read succeeds with the parsed reply: %s', async (_name, body, parsed) => {
    reply(body);
    await expect(HttpClient.get(URL)).resolves.toEqual(parsed);
  });

  it('a write succeeds with the parsed body the host gives as its second value', async () => {
    reply('{"status":1,"msg":"ok"}');
    await expect(HttpClient.post(URL, { body: { id: 1 } })).resolves.toEqual({
      status: 1,
      msg: 'ok',
    });
  });

  // An empty body fails, while the empty record '{}' above succeeds. Both methods are tried
  // because a write takes its body from a different callback argument.
  it.each([
    ['plain text', 'Service Unavailable'],
    ['an HTML page', '<html><body>502</body></html>'],
    ['an empty body', ''],
    ['cut-off JSON', '{"status":0,'],
  ])('fails, never stays pending, on a body that is %s', async (_name, body) => {
    reply(body);
    await expect(HttpClient.get(URL)).rejects.toBeInstanceOf(ReplyParseError);
    await expect(HttpClient.post(URL)).rejects.toBeInstanceOf(ReplyParseError);
  });

  it('fails with the first failure argument of the host', async () => {
    host.serviceHandler = async () => ({ kind: 'transportError', message: 'no route' });
    await expect(HttpClient.get(URL)).rejects.toEqual({ message: 'no route' });
  });

  // The body is valid JSON, so the rejection comes from the status alone.
  it('fails when the host answers an HTTP error status', async () => {
    host.serviceHandler = async () => ({ kind: 'reply', status: 503, body: '{}' });
    await expect(HttpClient.post(URL)).rejects.toMatchObject({ status: 503 });
  });

  it('fails without network', async () => {
    host.network = false;
    await expect(HttpClient.get(URL, { cache: CachePolicy.NoCache })).rejects.toBeDefined();
  });

  it('settles with the first answer of a two-step cached read and parses once', async () => {
    reply('{"v":1}');
    await HttpClient.get(URL);
    reply('{"v":2}');
    // The spy starts after the priming read, so that read's parse is not counted.
    const parse = jest.spyOn(JSON, 'parse');
    const result = HttpClient.get(URL, { cache: CachePolicy.HttpCache });
    // Lets the network step finish as well; its different body must be ignored without being
    // parsed.
    await flushHost();
    await expect(result).resolves.toEqual({ v: 1 });
    // One priming read plus the two steps of the cached read make three.
    expect(host.callsTo('asyncGet')).toHaveLength(3);
    expect(parse).toHaveBeenCalledTimes(1);
    // JSON.parse is global, so the spy must not outlive this test.
    parse.mockRestore();
  });

  it('ignores a late failure after success', async () => {
    reply('{"v":1}');
    await HttpClient.get(URL);
    host.serviceHandler = async () => ({ kind: 'transportError', message: 'late' });
    await expect(HttpClient.get(URL, { cache: CachePolicy.HttpCache })).resolves.toEqual({ v: 1 });
  });
});
