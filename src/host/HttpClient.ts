import { FetchChannel, type RequestOptions } from './FetchChannel';
import { textOf } from './json';

/** A reply body that is not JSON text fails the request like a transport failure. */
export class ReplyParseError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : 'reply is not JSON');
    this.name = 'ReplyParseError';
  }
}

function oneShot<T>(
  start: (succeed: (body: unknown) => void, fail: (...reason: unknown[]) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    start(
      body => {
        if (settled) return;
        settled = true;
        try {
          resolve(JSON.parse(textOf(body)) as T);
        } catch (error) {
          reject(new ReplyParseError(error));
        }
      },
      (...reason) => {
        if (settled) return;
        settled = true;
        reject(reason[0]);
      },
    );
  });
}

/**
 * The requests screens make: each settles once, with the parsed JSON of the reply or with the
 * host's first failure argument (or the parse error).
 */
export class HttpClient {
  static get<T = unknown>(url?: unknown, options?: RequestOptions): Promise<T> {
    return oneShot<T>((succeed, fail) =>
      FetchChannel.get(url, options, body => succeed(body), fail),
    );
  }

  static post<T = unknown>(url?: unknown, options?: RequestOptions): Promise<T> {
    return oneShot<T>((succeed, fail) =>
      FetchChannel.post(url, options, (_extra, body) => succeed(body), fail),
    );
  }

  static cancelAllRequests(): unknown {
    return FetchChannel.cancelAllRequests();
  }
}
