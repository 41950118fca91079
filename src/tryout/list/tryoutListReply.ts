import * as v from 'valibot';

import { field, num, shown, text } from '../../replies/replyKit';

import { pageReader } from '../shared/listPaging';

/** One trial of `TRYOUT_LIST`, with its fields read defensively. */
export const trialListRowSchema = v.object({
  /** Handed to the detail screen as it came. */
  id: field<number | string | undefined, number>(value =>
    typeof value === 'number' || typeof value === 'string' ? value : undefined,
  ),
  type: num(),
  image: text(),
  /** Shown as it came, unit included. */
  remainingDay: text(),
  title: text(),
  productNum: shown(),
  applyNum: shown(),
});

export type TrialListRow = v.InferOutput<typeof trialListRowSchema>;

/**
 * A page of the trial list. The trial list knows no "nothing to show": a status other than 0
 * is a failed page.
 */
export const readTrialListPage = pageReader(trialListRowSchema);
