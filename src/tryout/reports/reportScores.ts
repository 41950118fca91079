import * as v from 'valibot';

import { countOf, field, records, text } from '../../replies/replyKit';

/** One scored aspect of a report: a whole number from 0 to 10; one that is no number is 0. */
export const reportScoreSchema = v.object({
  name: text(),
  score: field<number, number>(value => countOf(value) ?? 0, 0),
});

export type ReportScore = v.InferOutput<typeof reportScoreSchema>;

/**
 * The aspects in reply order. A list that is not one gives no aspects; entries that are not
 * records are left out.
 */
export const reportScoresSchema = v.fallback(v.optional(records(reportScoreSchema), []), []);

export function readReportScores(value: unknown): ReportScore[] {
  return v.parse(reportScoresSchema, value);
}

export type Star = 'full' | 'half' | 'empty';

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
