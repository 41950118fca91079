/** The one part of Web Crypto the module uses. */
export interface RandomSource {
  getRandomValues?(array: Uint8Array): Uint8Array;
}

/**
 * `count` bytes from `source`, or null when it has no generator or the generator fails. A
 * failure never falls back to a weaker generator: callers decide what to do without one.
 */
export function randomBytesFrom(
  source: RandomSource | undefined,
  count: number,
): Uint8Array | null {
  const fill = source?.getRandomValues;
  if (typeof fill !== 'function') return null;
  try {
    return fill.call(source, new Uint8Array(count));
  } catch {
    return null;
  }
}
