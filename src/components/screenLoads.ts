import type { RequestOptions } from '../host/FetchChannel';
import { HostBridge } from '../host/HostBridge';
import { HttpClient } from '../host/HttpClient';

import { FAILED, type Failed } from '../replies/replyKit';

/** Where a screen's load stands: its spinner, its network-error view, or what it read. */
export type LoadPhase = 'loading' | 'failed' | 'ready';

/** The host's network check; only a plain `true` is a usable network. */
export function networkUsable(): Promise<boolean> {
  return new Promise(resolve => HostBridge.isNetworkOK(ok => resolve(ok === true)));
}

/**
 * One request whose reply is read by `read`; FAILED when no reply came (a transport failure,
 * or a body that is not JSON). What `read` makes of a reply is its own answer.
 */
export async function requestRead<T>(
  method: 'get' | 'post',
  url: string,
  read: (reply: unknown) => T,
  options?: RequestOptions,
): Promise<T | Failed> {
  let reply: unknown;
  try {
    reply = await HttpClient[method](url, options);
  } catch {
    return FAILED;
  }
  return read(reply);
}

/** Whether the answer of a load is still wanted: the screen is there and no newer load began. */
export type Wanted = () => boolean;

const ALWAYS: Wanted = () => true;

/**
 * The network check, then the request: FAILED without a usable network, on a transport
 * failure, and where `read` refuses the reply (null); otherwise what `read` made of it. A load
 * no longer `wanted` once the network answers sends nothing.
 */
export async function checkedRead<T>(
  method: 'get' | 'post',
  url: string,
  read: (reply: unknown) => T | null,
  options?: RequestOptions,
  wanted: Wanted = ALWAYS,
): Promise<T | Failed> {
  if (!(await networkUsable()) || !wanted()) return FAILED;
  const answer = await requestRead(method, url, read, options);
  return answer === null ? FAILED : answer;
}

/**
 * The loads of one screen. Each load has a lane (a screen may load its page and, beside it,
 * its address list); in a lane only the newest load's answer is handed on, and no answer is
 * handed on once the screen is gone.
 */
export class ScreenLoads {
  private readonly newest = new Map<string, number>();
  private started = 0;
  private disposed = false;

  /** False once the screen is gone. */
  get live(): boolean {
    return !this.disposed;
  }

  /**
   * Starts `load` and hands its answer to `then` unless a newer load of the same lane began
   * meanwhile or the screen is gone; `load` is given that test, to send nothing once it fails.
   */
  run<T>(lane: string, load: (wanted: Wanted) => Promise<T>, then: (answer: T) => void): void {
    if (this.disposed) return;
    const ticket = ++this.started;
    this.newest.set(lane, ticket);
    const wanted = () => !this.disposed && this.newest.get(lane) === ticket;
    void load(wanted).then(answer => {
      if (wanted()) then(answer);
    });
  }

  /** Forgets the answers still on their way in `lane`. */
  drop(lane: string): void {
    this.newest.delete(lane);
  }

  dispose(): void {
    this.disposed = true;
    this.newest.clear();
  }
}
