import * as v from 'valibot';

import {
  asGiven,
  contentRead,
  field,
  flag,
  markup,
  num,
  numberOf,
  readReply,
  recordOf,
  shown,
  text,
  textOneFlag,
} from '../../replies/replyKit';

/** The user's own application and report for the trial; present only for a logged-in user. */
export const trialUserStatusSchema = v.object({
  isBlack: flag<boolean>(),
  isApplied: flag<boolean>(),
  /** 2 approved, -1 rejected, anything else under review. */
  isAppliedPassed: num(),
  isReportSubmit: flag<boolean>(),
  /** 1 approved, -1 rejected, 0 under review. */
  isReportPassed: num(),
  reportId: asGiven<number | null>(),
});

export type TrialUserStatus = v.InferOutput<typeof trialUserStatusSchema>;

const userStatusRecord = recordOf(trialUserStatusSchema.entries);

/** `TRYOUT_DETAIL` with `status` 0: what the page, the button and the screen read. */
export const trialDetailSchema = contentRead({
  /** 1 applications open, 2 not started, 3 ended, 4 report stage; NaN when unreadable. */
  type: num(),
  remainingDay: asGiven<string>(),
  image: text(),
  title: text(),
  beginTime: text(),
  endTime: text(),
  productPrice: shown(),
  brand: text(),
  productNum: shown(),
  applyNum: shown(),
  viewNum: shown(),
  rule: markup(),
  introduction: markup(),
  /** Absent (undefined) or the number given; NaN when it is there but unreadable. */
  needReport: field<number | undefined, number>(value =>
    value === undefined || value === null ? undefined : numberOf(value),
  ),
  /** Handed to the host's report editor as the service delivered them. */
  scoreNames: asGiven<string[]>(),
  /** A `userStatus` that is no record reads as a user who is not logged in. */
  userStatus: field<TrialUserStatus | undefined, v.InferInput<typeof userStatusRecord>>(
    value => readReply(userStatusRecord, value) ?? undefined,
  ),
  wapUrl: text(),
  hasSurvey: asGiven<number>(),
});

export type TrialDetail = v.InferOutput<typeof trialDetailSchema>;

/** The detail reply when it reports success (`status` 0); null for anything else. */
export function readTrialDetail(reply: unknown): TrialDetail | null {
  return readReply(trialDetailSchema, reply);
}

/** `TRYOUT_DETAIL_CHECK_COLLECT`: whether the trial is collected. */
export const collectCheckSchema = recordOf({ code: textOneFlag() });

/** Whether the trial is collected; null when the reply is no answer at all. */
export function readCollectCheck(reply: unknown): boolean | null {
  return readReply(collectCheckSchema, reply)?.code ?? null;
}

/** `TRYOUT_DETAIL_COLLECT` and `TRYOUT_DETAIL_UNCOLLECT`: whether the change was done. */
export const collectChangeSchema = recordOf({ result: textOneFlag() });

export function collectChangeDone(reply: unknown): boolean {
  return readReply(collectChangeSchema, reply)?.result ?? false;
}
