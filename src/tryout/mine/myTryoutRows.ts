import type { ApplicationRow, MyReportRow } from './myTryoutReply';

/** The host's report page. */
export const EDIT_REPORT_PAGE = 'lirvo-edit-report/';

/** What a row button or a report row does. */
export type RowAction =
  | { readonly kind: 'openReport'; readonly id: unknown }
  | { readonly kind: 'reportPage'; readonly record: Readonly<Record<string, unknown>> };

const openReport = (id: unknown): RowAction => ({ kind: 'openReport', id });

const editReport = (id: unknown, tryoutId: unknown): RowAction => ({
  kind: 'reportPage',
  record: { id, tryoutId, type: 'modify' },
});

const writeReport = (scoreNames: unknown, tryoutId: unknown): RowAction => ({
  kind: 'reportPage',
  record: { scoreNames, tryoutId, type: 'submit' },
});

export type LabelPicture = 'list_label1' | 'list_label3' | 'list_label4';

export interface RowLabel {
  readonly text: string;
  readonly picture: LabelPicture;
  readonly width: number;
}

export interface RowStatus {
  readonly text: string;
  readonly colour: string;
}

export interface RowButton {
  readonly text: string;
  readonly action: RowAction;
}

export interface ApplicationRowView {
  readonly label: RowLabel | null;
  readonly status: RowStatus | null;
  readonly button: RowButton | null;
}

const RUNNING_LABEL: RowLabel = Object.freeze({
  text: '进行中',
  picture: 'list_label1',
  width: 56,
});

/** The cover label of a trial that is not running, by its phase. */
function laterLabel(type: unknown): RowLabel | null {
  if (type === 4) return { text: '提交报告', picture: 'list_label4', width: 68 };
  if (type === 3) return { text: '已结束', picture: 'list_label3', width: 56 };
  return null;
}

const ORANGE = '#ff9900';

/** Status text, button and their action of a row that is not in a running trial. */
function laterState(row: ApplicationRow): Omit<ApplicationRowView, 'label'> {
  if (row.isAppliedPassed !== 2) {
    return { status: { text: '未申请成功', colour: '#999999' }, button: null };
  }
  if (row.isReportSubmit !== 1) {
    return {
      status: { text: '未提交报告', colour: ORANGE },
      button: { text: '提交报告', action: writeReport(row.scoreNames, row.id) },
    };
  }
  if (row.isReportPassed === 1) {
    return {
      status: { text: '报告已通过', colour: '#7cc555' },
      button: { text: '查看报告', action: openReport(row.reportId) },
    };
  }
  const edit: RowButton = { text: '修改报告', action: editReport(row.reportId, row.id) };
  if (row.isReportPassed === -1) {
    return { status: { text: '报告未通过', colour: '#ff6666' }, button: edit };
  }
  return { status: { text: '报告审核中', colour: ORANGE }, button: edit };
}

/** What an application row shows: cover label, status and the button for the next step. */
export function applicationRowView(row: ApplicationRow): ApplicationRowView {
  let view: ApplicationRowView;
  if (row.type === 1) {
    const reviewing = row.isAppliedPassed !== 2 && row.isAppliedPassed !== -1;
    view = {
      label: RUNNING_LABEL,
      status: reviewing ? { text: '申请审核中', colour: ORANGE } : null,
      button: null,
    };
  } else {
    view = { label: laterLabel(row.type), ...laterState(row) };
  }
  // A trial that needs no report has nothing to follow up.
  return row.needReport === -1 ? { label: view.label, status: null, button: null } : view;
}

export type ReportLabelPicture =
  'tryout_report_label1' | 'tryout_report_label2' | 'tryout_report_label3';

export interface MyReportRowView {
  readonly picture: ReportLabelPicture;
  readonly text: string;
  readonly action: RowAction;
}

/** A report row's review label and what a tap on it does. */
export function myReportRowView(row: MyReportRow): MyReportRowView {
  if (row.isReportPassed === 1) {
    return { picture: 'tryout_report_label2', text: '审核通过', action: openReport(row.id) };
  }
  const action: RowAction = {
    kind: 'reportPage',
    record: { tryoutId: row.tryoutId, id: row.id, type: 'modify' },
  };
  if (row.isReportPassed === -1) {
    return { picture: 'tryout_report_label3', text: '审核失败', action };
  }
  return { picture: 'tryout_report_label1', text: '审核中', action };
}
