import * as v from 'valibot';

import { asGiven, text } from '../../replies/replyKit';

import { NOTHING_TO_SHOW, pageReader } from '../shared/listPaging';

/** One report of a trial's report list (`TRYOUT_REPORT_LIST`), as the rows show it. */
export const reportListRowSchema = v.pipe(
  v.object({
    /** Handed to the report detail as it came. */
    id: asGiven<number>(),
    /** 1 marks a featured report. */
    type: asGiven<number>(),
    title: text(),
    content: text(),
    userFace: text(),
    username: text(),
    time: text(),
  }),
  v.transform(({ type, ...row }) => ({ ...row, featured: type === 1 })),
);

export type ReportListRow = v.InferOutput<typeof reportListRowSchema>;

export const readReportListPage = pageReader(reportListRowSchema, { emptyStatus: NOTHING_TO_SHOW });

/** A featured title stops short of the badge over the row's top right corner. */
export function reportTitleWidth(featured: boolean, windowWidth: number): number {
  return windowWidth - (featured ? 76 : 40);
}

export function reportRowKey(_row: unknown, index: number): string {
  return `reportListItemKey_${index};`;
}
