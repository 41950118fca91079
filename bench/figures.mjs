// @ts-check
/**
 * The bench's arithmetic: quantiles, the min/median/max of a figure over the runs, ratios within
 * a run, the order the runs take turns in, and how failed measurements are told apart and
 * counted. No browser, no clock.
 */

/**
 * The value at quantile `q` (0..1) by the nearest-rank rule; NaN for no values.
 * @param {readonly number[]} values
 * @param {number} q
 */
export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at];
}

/** @param {readonly number[]} values the ones that are no numbers are left out */
export function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @param {number} value
 * @param {number} digits
 */
export function fixed(value, digits) {
  return Number.isFinite(value) ? value.toFixed(digits) : '—';
}

/**
 * "median (min–max)" of the runs that gave a number; "—" when none did.
 * @param {readonly number[]} values
 * @param {number} digits
 */
export function spread(values, digits) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return '—';
  const mid = fixed(median(finite), digits);
  if (finite.length === 1) return mid;
  return `${mid} (${fixed(Math.min(...finite), digits)}–${fixed(Math.max(...finite), digits)})`;
}

/**
 * A figure over its comparator's in the same run: 1 when both are 0, Infinity when only the
 * comparator is, NaN when either run gave no number.
 * @param {number} value
 * @param {number} comparator
 */
export function ratio(value, comparator) {
  if (!Number.isFinite(value) || !Number.isFinite(comparator)) return NaN;
  if (comparator === 0) return value === 0 ? 1 : Infinity;
  return value / comparator;
}

/**
 * The order of the measured kinds in run `run`: each run starts one kind further on, so that
 * each kind comes first (and last) as often as the others.
 * @template T
 * @param {readonly T[]} kinds
 * @param {number} run
 * @returns {T[]}
 */
export function runOrder(kinds, run) {
  const shift = ((run % kinds.length) + kinds.length) % kinds.length;
  return [...kinds.slice(shift), ...kinds.slice(0, shift)];
}

/**
 * @typedef {object} Failure
 * @property {'cap' | 'threw'} cause the page was closed at the cap, or the measurement threw
 * @property {string} message its first line
 */

/**
 * What went wrong with a measurement, from what it threw and whether its cap had passed.
 * @param {unknown} error
 * @param {boolean} capped
 * @returns {Failure}
 */
export function failureOf(error, capped) {
  const text = error instanceof Error ? error.message : String(error);
  return { cause: capped ? 'cap' : 'threw', message: text.split('\n')[0].trim() };
}

/**
 * "none", or how many of the runs failed and why: "2 of 5 (1 at the cap, 1 threw)".
 * @param {readonly (Failure | undefined)[]} outcomes one per run; undefined for a run that gave figures
 * @returns {string}
 */
export function failureCount(outcomes) {
  const failed = outcomes.filter(outcome => outcome !== undefined);
  if (failed.length === 0) return 'none';
  const capped = failed.filter(failure => failure.cause === 'cap').length;
  const threw = failed.length - capped;
  const causes = [capped > 0 ? `${capped} at the cap` : '', threw > 0 ? `${threw} threw` : '']
    .filter(Boolean)
    .join(', ');
  return `${failed.length} of ${outcomes.length} (${causes})`;
}
