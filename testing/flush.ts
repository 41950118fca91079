/** Lets answers that the host stand-in and the services deliver "later" arrive. */
export async function flushHost(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

const { setImmediate: nextMacrotask } = jest.requireActual<{
  setImmediate(callback: () => void): unknown;
}>('timers');

/**
 * Runs every microtask queued so far and every one those queue in turn. The timer module's own
 * `setImmediate` is not faked, and a macrotask only runs once the microtask queue is empty.
 */
export function drainMicrotasks(): Promise<void> {
  return new Promise(resolve => {
    nextMacrotask(resolve);
  });
}
