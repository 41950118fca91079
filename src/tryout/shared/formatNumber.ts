/**
 * Counts above 10000 in units of 万 with a fixed number of decimals (rounded half up);
 * anything else as it came. An absent value shows nothing.
 */
export function parseNum(value: unknown, decimals = 2): string {
  if (value === undefined || value === null) return '';
  const n = typeof value === 'number' ? value : Number(value);
  if (!(n > 10000)) return String(value);
  const scale = 10 ** decimals;
  // n / 10000 * scale computed as one division keeps values such as 10050 exact before rounding.
  return (Math.round(n / (10000 / scale)) / scale).toFixed(decimals) + '万';
}
