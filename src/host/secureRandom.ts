// Hermes has no random source fit for secrets; this fills `crypto.getRandomValues` from the
// phone's own generator through a small native module, where no such function exists yet.
import 'react-native-get-random-values';

import { randomBytesFrom, type RandomSource } from './randomBytes';

/**
 * `count` bytes from a cryptographically strong generator, or null when the app has none (the
 * native module missing from the host's build).
 */
export function secureRandomBytes(count: number): Uint8Array | null {
  return randomBytesFrom((globalThis as { crypto?: RandomSource }).crypto, count);
}
