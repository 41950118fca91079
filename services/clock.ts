/**
 * The services' clock as a text names it: "fixed" (the services' own moment, so every reply is
 * the same at any time of day), "real", or a moment such as "2025-06-01T08:00:00+08:00".
 */
export function clockFor(clock: string, fixed: () => Date): () => Date {
  if (clock === 'fixed') return fixed;
  if (clock === 'real') return () => new Date();
  const moment = Date.parse(clock);
  if (Number.isNaN(moment))
    throw new Error(`Not a clock: ${clock} (fixed, real or a date and time)`);
  return () => new Date(moment);
}
