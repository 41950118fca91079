import * as v from 'valibot';

import { countOf, isRecord, textOf } from '../host/json';

/**
 * The pieces every reply schema is built from. Each screen declares the schema of the replies
 * it reads in its own folder; the module's row types are inferred from those schemas, and the
 * services stand-in types its fixtures by the schemas' input types, so a reply shape is
 * declared once.
 *
 * Fields are lenient where the screens are: a field that is absent or of the wrong type reads
 * as the field's empty value instead of failing the whole reply. What a screen cannot draw
 * without (the envelope's status, a page's rows and total) is strict, and a reply that misses
 * it is a failure.
 */

/** The outcome of a request that brought no usable reply. */
export const FAILED = Object.freeze({ kind: 'failed' as const });
export type Failed = typeof FAILED;

export const isFailed = (outcome: unknown): outcome is Failed => outcome === FAILED;

/** A reply read by its schema: the output, or null when the reply does not fit it. */
export function readReply<S extends v.GenericSchema>(
  schema: S,
  reply: unknown,
): v.InferOutput<S> | null {
  const result = v.safeParse(schema, reply);
  return result.success ? result.output : null;
}

/** Shown text: texts as they are, finite numbers written out; anything else shows nothing. */
export { textOf };

/** A count as a number or as numeric text; anything else is no count. */
export { countOf };

/** A number, or the number a numeric text stands for; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A field of any value, absent included, read by `read`. Its input type `I` is what the
 * services stand-in sends; the key may be absent there.
 */
function lenient<T, I>(read: (value: unknown) => T, absent: I) {
  return v.optional(
    v.pipe(
      v.custom<NoInfer<I>>(() => true),
      v.transform(value => read(value)),
    ),
    absent as never,
  );
}

/** A text field (see `textOf`). */
export const text = <I = string>() => lenient<string, I>(textOf, '' as I);

/** A field the service's own markup travels in: only a text counts. */
export const markup = () =>
  lenient<string, string>(value => (typeof value === 'string' ? value : ''), '');

/** A number field (see `numberOf`); NaN when absent or unreadable. */
export const num = <I = number>() => lenient<number, I>(numberOf, NaN as I);

/** A count that shows as it came: a finite number, a text, or nothing. */
export type ShownNumber = number | string | undefined;

export function shownNumberOf(value: unknown): ShownNumber {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : undefined;
}

export const shown = <I = number>() => lenient<ShownNumber, I>(shownNumberOf, undefined as I);

/** A field passed on as the service delivered it (to the host, or to another screen). */
export const asGiven = <I = unknown>() => lenient<unknown, I>(value => value, undefined as I);

/** A list whose elements that are not records are left out before each is read by `row`. */
export function records<S extends v.GenericSchema>(row: S) {
  return v.pipe(
    v.array(v.custom<v.InferInput<S>>(() => true)),
    v.filterItems(isRecord),
    v.array(row),
  );
}

/** A count as `countOf` reads it; a field that is no count fails the reply. */
export const count = <I = number>() =>
  v.pipe(
    v.custom<I>(value => countOf(value) !== null),
    v.transform(value => countOf(value) as number),
  );

/** A JSON object (not a list) with the given fields. */
export function recordOf<E extends v.ObjectEntries>(entries: E) {
  const shape = v.object(entries);
  return v.pipe(v.custom<v.InferInput<typeof shape>>(isRecord), shape);
}

/** A JSON object whose other fields are kept as they came. */
export function looseRecordOf<E extends v.ObjectEntries>(entries: E) {
  const shape = v.looseObject(entries);
  return v.pipe(v.custom<v.InferInput<typeof shape>>(isRecord), shape);
}

/** An envelope whose success status is checked and left out of what is read. */
function envelope<E extends v.ObjectEntries, S extends number>(status: S, entries: E) {
  return v.pipe(
    recordOf({ status: v.literal(status), ...entries }),
    v.transform(({ status: _status, ...body }) => body),
  );
}

/** Reads of the mobile content server: `status` 0 is success. */
export function contentRead<E extends v.ObjectEntries>(entries: E) {
  return envelope(0, entries);
}

/**
 * A page of a paged list: `status` 0 with `data` the page and `total` the count over all
 * pages. A page holding anything but records is a failure: the list could draw none of it
 * and could not tell whether more is to come.
 */
export function contentPage<S extends v.GenericSchema>(row: S) {
  return contentRead(pageEntries(row));
}

/** The fields of a page, for a reply that brings other fields beside its page. */
export function pageEntries<S extends v.GenericSchema>(row: S) {
  return {
    data: v.array(v.pipe(v.custom<v.InferInput<S>>(isRecord), row)),
    total: count(),
  };
}

/** Writes of the trial server: `status` 1 is success, otherwise `msg` says why. */
export const trialStatus = lenient<unknown, number | undefined>(value => value, undefined);

/** The trial server's refusal text, when it sent a text (or a number) to show. */
export const refusalMsg = <I = string>() =>
  lenient<string | undefined, I | undefined>(
    value => {
      if (typeof value === 'string') return value;
      return typeof value === 'number' ? String(value) : undefined;
    },
    undefined as I | undefined,
  );

/** A trial-server write reply: the status as sent, the refusal text and the given fields. */
export function trialWrite<E extends v.ObjectEntries>(entries: E) {
  return v.object({ status: trialStatus, msg: refusalMsg(), ...entries });
}

/** A trial-server write: any reply reads, a reply that is no record as one without fields. */
export function readTrialWrite<S extends v.GenericSchema>(schema: S, reply: unknown) {
  return readReply(schema, isRecord(reply) ? reply : {}) as v.InferOutput<S>;
}

/** The favourites services say yes with the text "1"; the number 1 is not a yes. */
export function isTextOne(value: unknown): boolean {
  return value === '1';
}

/** A favourites flag: true only for the text "1". */
export const textOneFlag = () => lenient<boolean, string>(isTextOne, '');

/** Replies of the rankings server: `status` 200 is success. */
export function rankingsRead<E extends v.ObjectEntries>(entries: E) {
  return envelope(200, entries);
}

/** A flag that is on for `true` and the number 1 only. */
export const flag = <I = number | boolean>() =>
  lenient<boolean, I>(value => value === true || value === 1, false as I);

/**
 * A field read by a rule of the screen's own. An absent field reads as `absent` would; with
 * no `absent` it stays absent (undefined).
 */
export const field = <T, I = unknown>(read: (value: unknown) => T, absent?: I) =>
  lenient<T, I>(read, absent as I);

/**
 * What a service sends for a schema: the services stand-in types its replies by it
 * (`satisfies WireOf<typeof schema>`), so a stand-in that drifts from what the screens read
 * fails the type-check.
 */
export type WireOf<S extends v.GenericSchema> = v.InferInput<S>;
