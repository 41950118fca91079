/**
 * JSON that comes from outside (passport and ad info, parameters passed as text, stored
 * objects): parsed when it is valid JSON text, otherwise the value as delivered.
 */
export function parseJsonOr<T = unknown>(value: unknown): T {
  if (typeof value !== 'string') return value as T;
  try {
    return JSON.parse(value) as T;
  } catch {
    return value as T;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The one rule by which a value from outside becomes shown text: texts as they are, finite
 * numbers written out; anything else (records, lists, null) shows nothing. Never the value's
 * own `toString`, which a record from outside can replace or break.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A value as the host's records carry it: primitives in their own text form ("null" included),
 * records, lists and functions as nothing. Never a value's own `toString`.
 */
export function primitiveText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'undefined';
    default:
      return value === null ? 'null' : '';
  }
}

/** A count as a number or as numeric text; anything else is no count. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
