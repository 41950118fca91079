import * as v from 'valibot';

import { asGiven, text } from '../../replies/replyKit';

import { NOTHING_TO_SHOW, pageReader } from '../shared/listPaging';

/** One of the user's applications, as "我的申请" reads it (`MY_TRYOUT_APPLY_LIST`). */
export const applicationRowSchema = v.object({
  id: asGiven<number>(),
  type: asGiven<number>(),
  image: text(),
  title: text(),
  productNum: asGiven<number>(),
  applyNum: asGiven<number>(),
  isAppliedPassed: asGiven<number>(),
  isReportSubmit: asGiven<number>(),
  isReportPassed: asGiven<number>(),
  reportId: asGiven<number | null>(),
  /** Handed to the host's report page as the service delivered them. */
  scoreNames: asGiven<string[]>(),
  needReport: asGiven<number>(),
});

export type ApplicationRow = v.InferOutput<typeof applicationRowSchema>;

/** One of the user's reports, as "我的报告" reads it. */
export const myReportRowSchema = v.object({
  id: asGiven<number>(),
  tryoutId: asGiven<number>(),
  title: text(),
  desc: text(),
  isReportPassed: asGiven<number>(),
});

export type MyReportRow = v.InferOutput<typeof myReportRowSchema>;

export const readApplicationPage = pageReader(applicationRowSchema, {
  emptyStatus: NOTHING_TO_SHOW,
});
export const readMyReportPage = pageReader(myReportRowSchema, { emptyStatus: NOTHING_TO_SHOW });
