import fc from 'fast-check';

import type { ServiceOutcome } from '../services/serviceTypes';

import { DEFAULT_FUZZ_RUNS } from './depth';

/**
 * Replies for property tests, derived from the services stand-in's real replies: a good reply
 * with one path changed at a time, wholly random JSON, texts that are no JSON, HTTP errors and
 * failed connections.
 *
 * Runs are seeded: `FUZZ_SEED` replays a failing run (fast-check prints its seed and path), and
 * `FUZZ_RUNS` sets how many replies each property is fed (default below, so the suite stays
 * quick; raise it for a deeper run).
 */
// Read through globalThis: the module's own type setting knows no Node globals.
const env: Readonly<Record<string, string | undefined>> =
  (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};

export const FUZZ_RUNS = positiveInt(env.FUZZ_RUNS) ?? DEFAULT_FUZZ_RUNS;
export const FUZZ_SEED = integer(env.FUZZ_SEED) ?? 20250310;

function integer(given: string | undefined): number | undefined {
  if (given === undefined || given.trim() === '') return undefined;
  const n = Number(given);
  return Number.isInteger(n) ? n : undefined;
}

function positiveInt(given: string | undefined): number | undefined {
  const n = integer(given);
  return n !== undefined && n > 0 ? n : undefined;
}

/** The parameters of one property run; `runs` scales the default count (a screen run is dearer). */
export function fuzzParameters(share = 1): fc.Parameters<unknown> {
  return { seed: FUZZ_SEED, numRuns: Math.max(1, Math.round(FUZZ_RUNS * share)) };
}

export type Path = readonly (string | number)[];

/** Every path into a JSON value, the value itself first; of a list, its first two elements. */
export function pathsOf(value: unknown, at: Path = []): Path[] {
  const paths: Path[] = [at];
  if (Array.isArray(value)) {
    value.slice(0, 2).forEach((item, i) => paths.push(...pathsOf(item, [...at, i])));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) paths.push(...pathsOf(item, [...at, key]));
  }
  return paths;
}

const REMOVED = Symbol('removed');

/** A copy of `value` with the value at `path` replaced by `make(old)`; REMOVED drops the key. */
function changedAt(value: unknown, path: Path, make: (old: unknown) => unknown): unknown {
  if (path.length === 0) return make(value);
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = value.slice();
    const next = changedAt(copy[head as number], rest, make);
    if (next === REMOVED) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  const copy = { ...(value as Record<string, unknown>) };
  const next = changedAt(copy[head as string], rest, make);
  if (next === REMOVED) delete copy[head as string];
  else copy[head as string] = next;
  return copy;
}

const HUGE_TEXT = '长'.repeat(100_000);

/**
 * Valid JSON with no text form: a record whose `toString` and `valueOf` are no functions, so
 * `String()`, a template literal or `+ ''` of it throws.
 */
export const NO_TEXT_FORM: Readonly<Record<string, unknown>> = Object.freeze({
  toString: 0,
  valueOf: 0,
});

/**
 * What a value can be turned into: a wrong type, null, nothing, a huge one, a record without a
 * text form, a number as text.
 */
export const mutationArb: fc.Arbitrary<(old: unknown) => unknown> = fc.oneof(
  fc.constant(() => REMOVED),
  fc.constant(() => null),
  fc.constant(() => HUGE_TEXT),
  fc.constant(() => ({ ...NO_TEXT_FORM })),
  fc.constant((old: unknown) => (Array.isArray(old) ? Array(2000).fill(old[0] ?? {}) : old)),
  fc.constant((old: unknown) => (typeof old === 'number' ? String(old) : old)),
  fc.constant((old: unknown) =>
    typeof old === 'string' && old.trim() !== '' && Number.isFinite(Number(old))
      ? Number(old)
      : old,
  ),
  fc
    .oneof(
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
      fc.string({ maxLength: 20 }),
      fc.constantFrom('', ' ', '0', '-1', '1e400', 'null', '[]', '{}', '<b>x</b>'),
      fc.constant([]),
      fc.constant({}),
      fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
    )
    .map(given => () => given),
);

/** A good reply with the value at one of its paths mutated. */
export function mutatedArb(good: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(good);
  return fc.tuple(fc.nat({ max: paths.length - 1 }), mutationArb).map(([i, mutate]) => {
    const next = changedAt(good, paths[i], mutate);
    return next === REMOVED ? undefined : next;
  });
}

/** A good reply with up to four paths mutated. */
export function manyMutatedArb(good: unknown): fc.Arbitrary<unknown> {
  return fc.array(fc.tuple(fc.nat(), mutationArb), { minLength: 2, maxLength: 4 }).map(changes =>
    changes.reduce<unknown>((reply, [n, mutate]) => {
      const paths = pathsOf(reply);
      const next = changedAt(reply, paths[n % paths.length], mutate);
      return next === REMOVED ? undefined : next;
    }, good),
  );
}

/** Any reply a schema might be handed: mostly near misses of the good one, some wholly random. */
export function replyValueArb(good: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: mutatedArb(good) },
    { weight: 2, arbitrary: manyMutatedArb(good) },
    { weight: 1, arbitrary: fc.constant(good) },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 4 }) },
  );
}

const NOT_JSON = fc.oneof(
  fc.constantFrom('', ' ', 'null', 'undefined', 'HTTP 502', '<html><body>502</body></html>', '{'),
  fc.string({ maxLength: 40 }),
);

/** The body text of a reply: JSON of a reply value, the good reply cut short, or no JSON at all. */
export function replyBodyArb(good: unknown): fc.Arbitrary<string> {
  const goodText = JSON.stringify(good) ?? '';
  return fc.oneof(
    { weight: 8, arbitrary: replyValueArb(good).map(value => JSON.stringify(value) ?? '') },
    { weight: 1, arbitrary: fc.nat({ max: goodText.length }).map(n => goodText.slice(0, n)) },
    { weight: 1, arbitrary: NOT_JSON },
  );
}

/** How one request is answered, as its kind and the outcome. */
export type FuzzedOutcome = {
  kind: 'good' | 'body' | 'http' | 'transport';
  outcome: ServiceOutcome;
};

/** An answer to a request whose good answer is `good`. */
export function outcomeArb(good: ServiceOutcome): fc.Arbitrary<FuzzedOutcome> {
  const bodyOf = good.kind === 'reply' ? good.body : '';
  let value: unknown = bodyOf;
  try {
    value = JSON.parse(bodyOf);
  } catch {
    // A page is answered as markup; its body is mutated as a text.
  }
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant<FuzzedOutcome>({ kind: 'good', outcome: good }) },
    {
      weight: 6,
      arbitrary: replyBodyArb(value).map<FuzzedOutcome>(body => ({
        kind: 'body',
        outcome: { kind: 'reply', status: 200, body },
      })),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          fc.constantFrom(301, 400, 401, 403, 404, 500, 502, 503),
          fc.integer({ min: 300, max: 599 }),
        )
        .map<FuzzedOutcome>(status => ({
          kind: 'http',
          outcome: { kind: 'reply', status, body: `HTTP ${status}` },
        })),
    },
    {
      weight: 1,
      arbitrary: fc.constant<FuzzedOutcome>({
        kind: 'transport',
        outcome: { kind: 'transportError', message: 'Network request failed' },
      }),
    },
  );
}
