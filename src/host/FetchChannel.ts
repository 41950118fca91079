import { CACHE_ONLY_CODE, type FetchOptions } from './hostContract';
import { zelFetch } from './hostModules';
import { textOf } from './json';
import { noop } from './noop';

export const CachePolicy = Object.freeze({
  NoCache: 0,
  HttpFirst: 1,
  HttpCache: 2,
  CacheFirst: 3,
});

export const Priority = Object.freeze({
  Low: -1,
  Normal: 0,
  High: 1,
});

/** The host's options, and any further key the caller passes on to it. */
export type RequestOptions = Partial<FetchOptions> & { readonly [key: string]: unknown };
export type ReadSuccess = (body: string, extra?: unknown) => void;
/**
 * The reverse of `ReadSuccess`: the body comes second, so one handler cannot serve both reads and
 * writes.
 */
export type WriteSuccess = (extra: unknown, body: string) => void;
export type Failure = (...reason: unknown[]) => void;

function trimUrl(url: unknown): string {
  return textOf(url).trim();
}

/** Defaults are merged key by key: a caller's key replaces the default whole. */
function readOptions(options: RequestOptions): FetchOptions {
  // Passing `{ cache: 3 }` gives `{ body: {}, cache: 3, priority: 0 }`.
  return { body: {}, cache: CachePolicy.HttpFirst, priority: Priority.Normal, ...options };
}

function writeOptions(options: RequestOptions): FetchOptions {
  return { body: {}, ...options };
}

/** A thin callback layer over the host's fetch module. */
export class FetchChannel {
  static get(
    url?: unknown,
    options: RequestOptions = {},
    success: ReadSuccess = noop,
    failure: Failure = noop,
  ): void {
    const address = trimUrl(url);
    const merged = readOptions(options);
    if (merged.cache !== CachePolicy.HttpCache) {
      zelFetch.asyncGet(address, merged, success, failure);
      return;
    }
    // Cached copy first, then the network; an identical network reply is not passed on twice.
    zelFetch.asyncGet(
      address,
      { ...merged, cache: CACHE_ONLY_CODE },
      (cached, cachedExtra) => {
        success(cached, cachedExtra);
        // Nested so that the cached copy is delivered before any network reply can be.
        zelFetch.asyncGet(
          address,
          { ...merged, cache: CachePolicy.NoCache },
          (fresh, freshExtra) => {
            // Compared as text, so a reply that differs only in spacing or key order is still
            // passed on.
            if (String(fresh) !== String(cached)) success(fresh, freshExtra);
          },
          failure,
        );
      },
      failure,
    );
  }

  static post(
    url?: unknown,
    options: RequestOptions = {},
    success: WriteSuccess = noop,
    failure: Failure = noop,
  ): void {
    zelFetch.asyncPost(trimUrl(url), writeOptions(options), success, failure);
  }

  static cancelAllRequests(): unknown {
    return zelFetch.cancelAllRequests();
  }
}
