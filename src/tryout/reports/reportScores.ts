import { isRecord } from '../../host/json';

import { countOf, textOf } from '../shared/listPaging';

/** One scored aspect of a report: a whole number from 0 to 10. */
export interface ReportScore {
  readonly name: string;
  readonly score: number;
}

export type Star = 'full' | 'half' | 'empty';

/**
 * The aspects in reply order. A list that is not one gives no aspects; entries that are not
 * records are left out, and a score that is no number counts as 0.
 */
export function readScores(value: unknown): ReportScore[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map(entry => ({
    name: textOf(entry.name),
    score: countOf(entry.score) ?? 0,
  }));
}

/** Five stars for a score out of 10: two points a star, an odd point a half star. */
export function starsOf(score: number): Star[] {
  const full = Math.floor(score / 2);
  const half = score % 2;
  return [0, 1, 2, 3, 4].map(position => {
    if (position < full) return 'full';
    if (position === full && half === 1) return 'half';
    return 'empty';
  });
}

export interface ScoreSummary {
  /** The average to one decimal ("8.5", "7.0"); null without scores. */
  readonly average: string | null;
  /** Ten times the average, 0 to 100: how far the ring fills. */
  readonly pageScore: number;
}

export function summarizeScores(scores: readonly ReportScore[]): ScoreSummary {
  if (scores.length === 0) return { average: null, pageScore: 0 };
  const sum = scores.reduce((total, entry) => total + entry.score, 0);
  // Rounded in tenths from whole-number sums, so halves round up without binary surprises.
  const tenths = Math.round((sum * 10) / scores.length);
  return { average: (tenths / 10).toFixed(1), pageScore: tenths };
}
