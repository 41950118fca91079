/** Lets answers that the host stand-in and the services deliver "later" arrive. */
export async function flushHost(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
