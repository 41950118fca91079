/*
 * Puts one Services instance behind an HTTP server on the loopback address. Each request goes
 * through route, which tests paths from top to bottom and stops at the first match: control paths,
 * pages and pictures, then the endpoints under their real paths, and a 404 at the end. Errors
 * thrown on the way are turned into a reply in startServicesServer, 400 for a BadRequest and 500
 * for anything else. Requests share the same services state, so an injected failure, a new clock
 * or a reset affects the requests after it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ApiKey } from '../src/config/endpointTable';

import type { Failure, Services } from './createServices';
import { API_KEYS, endpointOfPath } from './endpoints';
import { indexPage } from './indexPage';
import { overridePresets } from './overrides';
import { pageAssetOf } from './pageAssets';
import { parsePicturePath, renderPicture } from './pictures';
import { makerPage, MISSING_PAGE } from './rankings/introPages';
import { campaignOf, type CampaignSettings, setCampaign } from './rankings/rankingsServices';
import type { ServiceOutcome, ServiceRequest } from './serviceTypes';
import type { DataSet } from './stress/extremes';

export interface ServicesServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Loopback only: the stand-in is never offered beyond this machine. */
  host: '127.0.0.1';
  /**
   * Used by reference, so the caller can go on changing the instance directly while the server
   * runs.
   */
  services: Services;
  /**
   * A page whose address names no failures or overrides starts the services from fresh data
   * (`POST /start`). Off, pages find the services as a script or a test prepared them.
   */
  cleanStarts?: boolean;
}

export interface ServicesServer {
  /** "http://127.0.0.1:<port>", without a closing "/". */
  url: string;
  /**
   * The port really bound, which is how a caller who passed 0 learns it.
   */
  port: number;
  /** As the option; may be changed while the server runs. */
  cleanStarts: boolean;
  /**
   * Cuts connections that are still open; rejects if the server is no longer running, as on a
   * second call.
   */
  close(): Promise<void>;
}

/** The login header of the real-path form; `/fetch` carries the login inside its request. */
export const AUTH_HEADER = 'x-auth-token';

/**
 * Counted in bytes, not characters: 1,048,576 bytes still pass and one more is refused.
 */
const MAX_BODY = 1 << 20;

/** The maker's web pages (the product introductions), at `/pages/<path of the page>`. */
export const MAKER_PAGES_PATH = '/pages/';

/**
 * Sent with each reply made by `send` and with the preflight answer. The login header has to be
 * listed, or a browser page on another origin could not send it.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': `content-type, ${AUTH_HEADER}`,
};

/**
 * Marks an error as the caller's mistake, which the server answers with 400 instead of 500.
 */
class BadRequest extends Error {}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BadRequest('request body too large'));
        request.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    // Chunks are joined before decoding because a character of several bytes may be split between
    // two of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * An empty body is not JSON either, so it ends in a BadRequest; control calls that read a body
 * need at least `{}`. Reading stays outside the try so that its own errors keep their message.
 */
async function readJson(request: http.IncomingMessage): Promise<unknown> {
  const text = await readBody(request);
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('the body is not JSON text');
  }
}

function send(
  response: http.ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'application/json; charset=utf-8',
): void {
  response.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': contentType,
    'cache-control': 'no-store',
  });
  response.end(body);
}

const sendJson = (response: http.ServerResponse, status: number, value: unknown) =>
  send(response, status, JSON.stringify(value, stateReplacer));

/** The rankings state keeps maps, sets and its clock; show them as plain JSON. */
function stateReplacer(_key: string, value: unknown): unknown {
  // JSON.stringify calls the replacer again on what it returns, so maps and sets nested inside a
  // map are converted too. Functions inside objects drop out together with their key.
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  if (typeof value === 'function') return undefined;
  return value;
}

/**
 * When a name is repeated the last value wins: `a=1&a=2` gives `{a: '2'}`.
 */
function toParams(search: URLSearchParams): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of search) params[name] = value;
  return params;
}

/**
 * Checks only the method and address strictly. Missing params become an empty record, values
 * become text (1 turns into '1'), and a login that is not a string counts as logged out.
 */
function asServiceRequest(value: unknown): ServiceRequest {
  const record = value as Partial<ServiceRequest> | null;
  if (
    !record ||
    (record.method !== 'GET' && record.method !== 'POST') ||
    typeof record.url !== 'string'
  ) {
    throw new BadRequest('expected {method: "GET"|"POST", url, params, authToken}');
  }
  const params: Record<string, string> = {};
  for (const [name, param] of Object.entries(record.params ?? {})) params[name] = String(param);
  const authToken = typeof record.authToken === 'string' ? record.authToken : null;
  return { method: record.method, url: record.url, params, authToken };
}

/**
 * Judges by the first character that is not white space; an empty body is therefore labelled JSON.
 */
function contentTypeOf(body: string): string {
  return body.trimStart().startsWith('<')
    ? 'text/html; charset=utf-8'
    : 'application/json; charset=utf-8';
}

/** The real-path form: what the module would send, as plain HTTP. */
async function realPath(
  services: Services,
  request: http.IncomingMessage,
  response: http.ServerResponse,
  url: URL,
  address: string,
): Promise<void> {
  const params = toParams(url.searchParams);
  if (request.method === 'POST') {
    const type = request.headers['content-type'] ?? '';
    // The body of a POST is read whatever its type, but only form fields are merged in, where they
    // override query parameters of the same name. With another type the handler sees the query
    // alone.
    const text = await readBody(request);
    if (type.startsWith('application/x-www-form-urlencoded')) {
      Object.assign(params, toParams(new URLSearchParams(text)));
    }
  }
  const token = request.headers[AUTH_HEADER];
  // Any method other than POST is passed on as GET. An absent or empty login header becomes null.
  const outcome = await services.handle({
    method: request.method === 'POST' ? 'POST' : 'GET',
    url: address,
    params,
    authToken: typeof token === 'string' && token !== '' ? token : null,
  });
  if (outcome.kind === 'transportError') {
    // Dropping the socket lets the client meet a real connection failure. `/fetch` instead reports
    // the same outcome as JSON.
    request.socket.destroy();
    return;
  }
  send(response, outcome.status, outcome.body, contentTypeOf(outcome.body));
}

async function route(
  services: Services,
  policy: { cleanStarts: boolean },
  request: http.IncomingMessage,
  response: http.ServerResponse,
): Promise<void> {
  // The base address only lets the URL class parse a path; its host plays no part in the routing.
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  const { pathname } = url;
  const method = request.method ?? 'GET';

  if (method === 'OPTIONS') {
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  if (pathname === '/fetch' && method === 'POST') {
    const serviceRequest = asServiceRequest(await readJson(request));
    const outcome: ServiceOutcome = await services.handle(serviceRequest);
    // The HTTP status stays 200 even for a failed outcome, because the status the module should
    // see is inside the JSON.
    sendJson(response, 200, outcome);
    return;
  }
  if (pathname === '/inject' && method === 'POST') {
    const body = (await readJson(request)) as { key?: ApiKey; failure?: Failure; clear?: boolean };
    // `clear` takes precedence: a key and failure sent along with it are ignored.
    if (body?.clear) {
      services.clearInjections();
    } else {
      try {
        services.inject(body?.key as ApiKey, body?.failure as Failure);
      } catch (error) {
        throw new BadRequest(error instanceof Error ? error.message : String(error));
      }
    }
    sendJson(response, 200, { ok: true, injections: services.injections });
    return;
  }
  if (pathname === '/inject' && method === 'DELETE') {
    services.clearInjections();
    sendJson(response, 200, { ok: true, injections: services.injections });
    return;
  }
  if (pathname === '/velmo' && method === 'POST') {
    try {
      setCampaign(services.state.rankings, (await readJson(request)) as CampaignSettings);
    } catch (error) {
      throw new BadRequest(error instanceof Error ? error.message : String(error));
    }
    // Read after setCampaign, so the reply shows the values now in force.
    const { rankStage, lotteryUrl } = services.state.rankings;
    sendJson(response, 200, { ok: true, rankStage, lotteryUrl });
    return;
  }
  if (pathname === '/start' && method === 'POST') {
    const body = (await readJson(request)) as { clean?: unknown } | null;
    // Both sides must agree. If the server's policy is off, a page asking for a clean start gets
    // `clean: false` and the state stays as prepared.
    const clean = body?.clean === true && policy.cleanStarts;
    if (clean) services.reset();
    sendJson(response, 200, { ok: true, clean });
    return;
  }
  if (pathname === '/velmo' && method === 'GET') {
    sendJson(response, 200, campaignOf(services.state.rankings));
    return;
  }
  if (pathname === '/' && method === 'GET') {
    send(response, 200, indexPage(services.injections, services.clock), 'text/html; charset=utf-8');
    return;
  }
  if (pathname === '/clock' && method === 'POST') {
    const body = (await readJson(request)) as { clock?: unknown } | null;
    try {
      services.setClock(String(body?.clock));
    } catch (error) {
      throw new BadRequest(error instanceof Error ? error.message : String(error));
    }
    sendJson(response, 200, { ok: true, clock: services.clock });
    return;
  }
  if (pathname === '/data-set' && method === 'POST') {
    const body = (await readJson(request)) as { dataSet?: unknown } | null;
    try {
      services.setDataSet(body?.dataSet as DataSet);
    } catch (error) {
      throw new BadRequest(error instanceof Error ? error.message : String(error));
    }
    sendJson(response, 200, { ok: true, dataSet: services.dataSet });
    return;
  }
  if (pathname === '/presets' && method === 'GET') {
    sendJson(response, 200, Object.fromEntries(API_KEYS.map(key => [key, overridePresets(key)])));
    return;
  }
  if (pathname === '/reset' && method === 'POST') {
    services.reset();
    sendJson(response, 200, { ok: true });
    return;
  }
  if (pathname === '/state' && method === 'GET') {
    sendJson(response, 200, {
      clock: services.clock,
      dataSet: services.dataSet,
      state: services.state,
      injections: services.injections,
      requests: services.requests,
    });
    return;
  }
  if (pathname.startsWith(MAKER_PAGES_PATH) && method === 'GET') {
    const page = makerPage(services.state.rankings, pathname.slice(MAKER_PAGES_PATH.length));
    send(response, page ? 200 : 404, page ?? MISSING_PAGE, 'text/html; charset=utf-8');
    return;
  }
  const pageAsset = method === 'GET' ? pageAssetOf(pathname) : null;
  if (pageAsset) {
    send(response, 200, pageAsset.body, pageAsset.contentType);
    return;
  }
  const picture = method === 'GET' ? parsePicturePath(pathname) : null;
  if (picture) {
    send(
      response,
      200,
      renderPicture(picture.label, picture.width, picture.height),
      'image/svg+xml; charset=utf-8',
    );
    return;
  }
  // Endpoint paths are looked up last, so a fixed path above wins if the two ever clash.
  const endpoint = endpointOfPath(pathname);
  if (endpoint) {
    await realPath(services, request, response, url, endpoint.address);
    return;
  }
  sendJson(response, 404, { status: 404, msg: 'Not Found', path: pathname });
}

export function startServicesServer(options: ServicesServerOptions): Promise<ServicesServer> {
  // The type already demands this address, but types are gone at run time, so a cast or a plain
  // JavaScript caller is stopped here.
  if (options.host !== '127.0.0.1') {
    return Promise.reject(new Error('The services stand-in listens on 127.0.0.1 only'));
  }
  // One object shared by the request handler and the accessors below; copying the flag into a
  // plain value would cut off later changes.
  const policy = { cleanStarts: options.cleanStarts ?? false };
  const server = http.createServer((request, response) => {
    route(options.services, policy, request, response).catch((error: unknown) => {
      // Once headers are out a second status cannot be sent, so the connection is dropped and the
      // client does not take a partial reply for a whole one.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      const status = error instanceof BadRequest ? 400 : 500;
      sendJson(response, status, { error: error instanceof Error ? error.message : String(error) });
    });
  });
  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects the promise; the listener comes off once
    // listening has begun.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${options.host}:${port}`,
        port,
        get cleanStarts() {
          return policy.cleanStarts;
        },
        set cleanStarts(value: boolean) {
          policy.cleanStarts = value;
        },
        close: () =>
          new Promise<void>((done, fail) => {
            // Close first stops new connections and then waits for the open ones. Ending those
            // right after keeps an idle keep-alive connection from holding the promise up.
            server.close(error => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
