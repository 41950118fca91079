import { type RawRecord, textOf } from '../shared/listPaging';

/** One report of a trial's report list, as the rows show it. */
export interface ReportListRow {
  /** Handed to the report detail as it came. */
  readonly id: unknown;
  readonly featured: boolean;
  readonly title: string;
  readonly content: string;
  readonly userFace: string;
  readonly username: string;
  readonly time: string;
}

export function readReportListRow(raw: RawRecord): ReportListRow {
  return {
    id: raw.id,
    featured: raw.type === 1,
    title: textOf(raw.title),
    content: textOf(raw.content),
    userFace: textOf(raw.userFace),
    username: textOf(raw.username),
    time: textOf(raw.time),
  };
}

/** A featured title stops short of the badge over the row's top right corner. */
export function reportTitleWidth(featured: boolean, windowWidth: number): number {
  return windowWidth - (featured ? 76 : 40);
}

export function reportRowKey(_row: unknown, index: number): string {
  return `reportListItemKey_${index};`;
}
