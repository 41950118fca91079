import { randomBytesFrom, type RandomSource } from './randomBytes';

/** `count` bytes from the browser's cryptographically strong generator, or null without one. */
export function secureRandomBytes(count: number): Uint8Array | null {
  return randomBytesFrom((globalThis as { crypto?: RandomSource }).crypto, count);
}
