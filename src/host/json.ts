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
