import type { ApiKey } from '../src/config/endpointTable';

import { clockFor } from './clock';
import {
  API_KEYS,
  DEFAULT_REFUSAL,
  ENDPOINT_INFO,
  keyOfAddress,
  loginRequiredBody,
  type OwnKey,
  refusalBody,
} from './endpoints';
import { createRandom, DEFAULT_SEED } from './fixtures/random';
import { emptyLists } from './overrides';
import { accessTokenHandler, reportPageHandler } from './pageHandlers';
import { pictureUrl } from './pictures';
import {
  createRankingsState,
  rankingsHandlers,
  type RankingsKey,
  type RankingsState,
} from './rankings/rankingsServices';
import type { EndpointContext, EndpointHandler } from './serviceKit';
import type { ServiceHandler, ServiceOutcome, ServiceRequest } from './serviceTypes';
import { type DataSet, isDataSet } from './stress/extremes';
import { createTrialHandlers, type TrialKey } from './trials/trialHandlers';
import { createTrialState, type TrialState } from './trials/trialState';
import { createStressTrialState } from './trials/trialStress';

/** A failure the services play for one endpoint instead of (or, for a delay, before) answering. */
export type Failure =
  /** The endpoint's own refusal, in its server's envelope. */
  | { kind: 'refuse'; msg?: string; times?: number }
  /** The connection fails: the host's failure callback gets the message. */
  | { kind: 'transport'; message?: string; times?: number }
  /** Status 200 with a body that is not JSON text. */
  | { kind: 'notJson'; times?: number }
  /** Another HTTP status. */
  | { kind: 'httpStatus'; status: number; times?: number }
  /** Answer late; combines with any of the others injected for the same endpoint. */
  | { kind: 'delay'; ms: number; times?: number }
  /** The endpoint's own reply to this request with every list in it emptied. */
  | { kind: 'emptyPage'; times?: number }
  /** This body in place of the reply, with status 200 unless another is given. */
  | { kind: 'reply'; body: string; status?: number; times?: number };

export type FailureKind = Failure['kind'];

export interface Injection {
  key: ApiKey;
  failure: Failure;
  /** Requests it still applies to; null until cleared. */
  remaining: number | null;
}

export interface ServiceLogEntry {
  /** The endpoint the address named, or null for an unknown address. */
  key: ApiKey | null;
  request: ServiceRequest;
}

export interface ServicesState {
  trials: TrialState;
  rankings: RankingsState;
}

export interface ServicesOptions {
  /**
   * Where the stand-in's pictures are reached, ending in "/": the server's address, or the path
   * a development server forwards to it. Default "/".
   */
  assetBase?: string;
  now?: () => Date;
  /** The text that names `now`, as `setClock` takes it; "fixed" unless told. */
  clockText?: string;
  /** Varies the generated counts, names and scores; the same seed gives the same data. */
  seed?: number;
  /** "tidy" (the default) or "stress": the real world's extremes in every reply. */
  dataSet?: DataSet;
}

export interface Services {
  readonly handle: ServiceHandler;
  /** The current state; a new record after `reset`. */
  readonly state: ServicesState;
  /** Every request handled since creation or the last `reset`, oldest first. */
  readonly requests: readonly ServiceLogEntry[];
  readonly injections: readonly Injection[];
  readonly assetBase: string;
  picture(label: string, width: number, height: number): string;
  inject(key: ApiKey, failure: Failure): void;
  clearInjections(): void;
  /** Fresh state, no injections, an empty request log. */
  reset(): void;
  /** The clock the services now run on, as its text names it ("fixed", "real" or a moment). */
  readonly clock: string;
  /** Runs the services on another clock, from fresh state (the data is dated by the clock). */
  setClock(clock: string): void;
  /** The data set the services answer from. */
  readonly dataSet: DataSet;
  /** Answers from another data set, from fresh state; injections stay. The same set keeps the state. */
  setDataSet(dataSet: DataSet): void;
}

const NOT_JSON_BODY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

const json = (status: number, value: unknown): ServiceOutcome => ({
  kind: 'reply',
  status,
  body: JSON.stringify(value),
});

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

const FAILURE_KINDS: readonly FailureKind[] = [
  'refuse',
  'transport',
  'notJson',
  'httpStatus',
  'delay',
  'emptyPage',
  'reply',
];

function checkFailure(failure: Failure): void {
  if (!failure || !FAILURE_KINDS.includes(failure.kind)) {
    throw new Error(`Unknown failure: ${JSON.stringify(failure)}`);
  }
  if (failure.kind === 'delay' && !(failure.ms >= 0)) throw new Error('A delay needs ms ≥ 0');
  if (failure.kind === 'httpStatus' && !Number.isInteger(failure.status)) {
    throw new Error('An HTTP failure needs a status');
  }
  if (failure.kind === 'reply' && typeof failure.body !== 'string') {
    throw new Error('A reply override needs a body text');
  }
  if (
    failure.kind === 'reply' &&
    failure.status !== undefined &&
    !Number.isInteger(failure.status)
  ) {
    throw new Error('A reply override status must be a whole number');
  }
  if (failure.times !== undefined && !(Number.isInteger(failure.times) && failure.times > 0)) {
    throw new Error('times must be a whole number above 0');
  }
}

/**
 * The clock the services run on unless they are given one: 2025-03-10 10:00 in China. Every
 * date the fixtures show and every countdown follows it, so the same request always gets the
 * same reply, whatever the time of day.
 */
export const FIXED_CLOCK: Date = new Date('2025-03-10T02:00:00Z');

export const fixedClock = (): Date => new Date(FIXED_CLOCK.getTime());

export function createServices(options: ServicesOptions = {}): Services {
  const assetBase = options.assetBase ?? '/';
  let clockText = options.clockText ?? 'fixed';
  let currentClock = options.now ?? fixedClock;
  const now = () => currentClock();
  const seed = options.seed ?? DEFAULT_SEED;
  const picture = (label: string, width: number, height: number) =>
    pictureUrl(assetBase, label, width, height);
  const trialHandlers = createTrialHandlers(now);

  let dataSet: DataSet = options.dataSet ?? 'tidy';
  if (!isDataSet(dataSet)) throw new Error(`Unknown data set: ${String(dataSet)}`);

  const freshState = (): ServicesState => {
    const context = { now: now(), picture, random: createRandom(seed) };
    return {
      trials:
        dataSet === 'stress'
          ? createStressTrialState({ ...context, assetBase })
          : createTrialState({ context }),
      rankings: createRankingsState({ now, picture, dataSet, assetBase }),
    };
  };

  let state = freshState();
  let requests: ServiceLogEntry[] = [];
  let injections: Injection[] = [];

  /** The injections that apply to this request, used up as they apply. */
  function takeInjections(key: ApiKey): Failure[] {
    const taken = injections.filter(injection => injection.key === key);
    for (const injection of taken) {
      if (injection.remaining !== null) injection.remaining -= 1;
    }
    injections = injections.filter(injection => injection.remaining !== 0);
    return taken.map(injection => injection.failure);
  }

  function failureOutcome(key: ApiKey, failure: Failure, request: ServiceRequest): ServiceOutcome {
    switch (failure.kind) {
      case 'emptyPage': {
        const own = ownAnswer(key, request);
        if (own.kind !== 'reply' || ENDPOINT_INFO[key].envelope === 'page') return own;
        try {
          return json(own.status, emptyLists(JSON.parse(own.body)));
        } catch {
          return own;
        }
      }
      case 'reply':
        return { kind: 'reply', status: failure.status ?? 200, body: failure.body };
      case 'refuse': {
        const info = ENDPOINT_INFO[key];
        const body = refusalBody(info.envelope, failure.msg ?? DEFAULT_REFUSAL, request.url);
        return info.envelope === 'page'
          ? { kind: 'reply', status: 200, body: String(body) }
          : json(200, body);
      }
      case 'transport':
        return { kind: 'transportError', message: failure.message ?? 'Network request failed' };
      case 'notJson':
        return { kind: 'reply', status: 200, body: NOT_JSON_BODY };
      case 'httpStatus':
        return { kind: 'reply', status: failure.status, body: `HTTP ${failure.status}` };
      case 'delay':
        throw new Error('a delay is not an answer');
    }
  }

  function answer(key: ApiKey, request: ServiceRequest): ServiceOutcome {
    const info = ENDPOINT_INFO[key];
    const loggedIn = request.authToken !== null;
    if (info.needsUser && !loggedIn) return json(200, loginRequiredBody(info.envelope));
    const base = { request, params: request.params, loggedIn, picture };
    if (key === 'REPORT_PAGE') {
      const page = reportPageHandler({ ...base, state: undefined });
      return { kind: 'reply', status: 200, body: String(page) };
    }
    if (key === 'GET_ACCESS_TOKEN')
      return json(200, accessTokenHandler({ ...base, state: undefined }));
    return json(200, callOwn(key, base));
  }

  function isRankingsKey(key: OwnKey): key is RankingsKey {
    return Object.hasOwn(rankingsHandlers, key);
  }

  function callOwn(key: OwnKey, base: Omit<EndpointContext<unknown>, 'state'>): unknown {
    if (isRankingsKey(key)) {
      const handler = rankingsHandlers[key] as EndpointHandler<RankingsState>;
      return handler({ ...base, state: state.rankings });
    }
    const handler = trialHandlers[key as TrialKey];
    return handler({ ...base, state: state.trials });
  }

  const handle: ServiceHandler = async request => {
    const key = keyOfAddress(request.url);
    requests.push({ key, request });
    if (key === null) {
      return json(404, { status: 404, msg: 'Not Found', url: request.url });
    }
    const info = ENDPOINT_INFO[key];
    if (request.method !== info.method) {
      return json(405, { status: 405, msg: 'Method Not Allowed', allow: info.method });
    }
    const failures = takeInjections(key);
    const delay = failures.reduce((sum, f) => sum + (f.kind === 'delay' ? f.ms : 0), 0);
    if (delay > 0) await wait(delay);
    const failure = failures.filter(f => f.kind !== 'delay').pop();
    if (failure) return failureOutcome(key, failure, request);
    return ownAnswer(key, request);
  };

  function ownAnswer(key: ApiKey, request: ServiceRequest): ServiceOutcome {
    try {
      return answer(key, request);
    } catch (error) {
      const msg = error instanceof Error ? error.message : String(error);
      return json(500, { status: 500, msg });
    }
  }

  return {
    handle,
    get state() {
      return state;
    },
    get requests() {
      return requests;
    },
    get injections() {
      return injections;
    },
    assetBase,
    picture,
    inject(key, failure) {
      if (!API_KEYS.includes(key)) throw new Error(`Unknown endpoint key: ${String(key)}`);
      checkFailure(failure);
      injections.push({ key, failure: { ...failure }, remaining: failure.times ?? null });
    },
    clearInjections() {
      injections = [];
    },
    reset() {
      state = freshState();
      requests = [];
      injections = [];
    },
    get clock() {
      return clockText;
    },
    setClock(clock) {
      currentClock = clockFor(clock, fixedClock);
      clockText = clock;
      state = freshState();
    },
    get dataSet() {
      return dataSet;
    },
    setDataSet(next) {
      if (!isDataSet(next)) throw new Error(`Unknown data set: ${String(next)}`);
      if (next === dataSet) return;
      dataSet = next;
      state = freshState();
    },
  };
}
