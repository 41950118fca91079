/*
 * Checks the pure step from a parsed record to what a row displays and does, without rendering
 * anything. Records go through the real schemas first, so the tests also cover how raw service
 * values arrive at the view functions. Applications are checked against one table that is run
 * twice, as given and for a trial that needs no report; reports are checked by their review result
 * alone.
 */
import * as v from 'valibot';

import { applicationRowSchema, myReportRowSchema } from '../myTryoutReply';
import {
  type ApplicationRowView,
  applicationRowView,
  type MyReportRowView,
  myReportRowView,
  type RowAction,
  type RowLabel,
} from '../myTryoutRows';

const SCORE_NAMES = ['外观', '质量'];

/**
 * The given fields are spread last and so override the defaults. Flags a case leaves out stay
 * undefined, as in a reply without them.
 */
function application(fields: Record<string, unknown>) {
  return v.parse(applicationRowSchema, {
    id: 3201,
    reportId: 58001,
    scoreNames: SCORE_NAMES,
    ...fields,
  });
}

/**
 * The labels of phases 1, 4 and 3. `picture` is a key into the image assets, not an image.
 */
const running: RowLabel = { text: '进行中', picture: 'list_label1', width: 56 };
const reporting: RowLabel = { text: '提交报告', picture: 'list_label4', width: 68 };
const finished: RowLabel = { text: '已结束', picture: 'list_label3', width: 56 };

/**
 * The ids come from the defaults above: 58001 is the report, and 3201, the id of the application
 * row, is sent as the trial.
 */
const openReport: RowAction = { kind: 'openReport', id: 58001 };
const editReport: RowAction = {
  kind: 'reportPage',
  record: { id: 58001, tryoutId: 3201, type: 'modify' },
};
const writeReport: RowAction = {
  kind: 'reportPage',
  record: { scoreNames: SCORE_NAMES, tryoutId: 3201, type: 'submit' },
};

type Case = [string, Record<string, unknown>, ApplicationRowView];

/**
 * While a trial is running, only an application under review has a status; a rejected one shows
 * nothing. In phases 2 and 4 here, an application without approval reads '未申请成功', even one whose
 * flag is still 0.
 */
const cases: Case[] = [
  [
    'running, under review',
    { type: 1, isAppliedPassed: 0 },
    { label: running, status: { text: '申请审核中', colour: '#ff9900' }, button: null },
  ],
  [
    'running, approved',
    { type: 1, isAppliedPassed: 2 },
    { label: running, status: null, button: null },
  ],
  [
    'running, rejected',
    { type: 1, isAppliedPassed: -1 },
    { label: running, status: null, button: null },
  ],
  [
    'report passed',
    { type: 4, isAppliedPassed: 2, isReportSubmit: 1, isReportPassed: 1 },
    {
      label: reporting,
      status: { text: '报告已通过', colour: '#7cc555' },
      button: { text: '查看报告', action: openReport },
    },
  ],
  [
    'report failed',
    { type: 3, isAppliedPassed: 2, isReportSubmit: 1, isReportPassed: -1 },
    {
      label: finished,
      status: { text: '报告未通过', colour: '#ff6666' },
      button: { text: '修改报告', action: editReport },
    },
  ],
  [
    'report under review',
    { type: 4, isAppliedPassed: 2, isReportSubmit: 1, isReportPassed: 0 },
    {
      label: reporting,
      status: { text: '报告审核中', colour: '#ff9900' },
      button: { text: '修改报告', action: editReport },
    },
  ],
  [
    'approved without a report, finished trial',
    { type: 3, isAppliedPassed: 2, isReportSubmit: 0 },
    {
      label: finished,
      status: { text: '未提交报告', colour: '#ff9900' },
      button: { text: '提交报告', action: writeReport },
    },
  ],
  [
    'not approved',
    { type: 4, isAppliedPassed: -1 },
    { label: reporting, status: { text: '未申请成功', colour: '#999999' }, button: null },
  ],
  [
    'a phase with no label',
    { type: 2, isAppliedPassed: 0 },
    { label: null, status: { text: '未申请成功', colour: '#999999' }, button: null },
  ],
];

describe('application rows', () => {
  it.each(cases)('%s', (_case, fields, view) => {
    expect(applicationRowView(application(fields))).toEqual(view);
  });

  // `needReport` −1 hides even the review status of a running trial.
  it.each(cases)('%s, in a trial that needs no report: label only', (_case, fields, view) => {
    expect(applicationRowView(application({ ...fields, needReport: -1 }))).toEqual({
      label: view.label,
      status: null,
      button: null,
    });
  });

  it('takes flags only as the numbers the service uses', () => {
    // The text '3' matches no phase, so there is no label, and the text '2' does not count as
    // approval, so the report flags no longer matter.
    const view = applicationRowView(
      application({ type: '3', isAppliedPassed: '2', isReportSubmit: true, isReportPassed: 1 }),
    );
    expect(view).toEqual({
      label: null,
      status: { text: '未申请成功', colour: '#999999' },
      button: null,
    });
  });
});

describe('report rows', () => {
  const edit: RowAction = {
    kind: 'reportPage',
    record: { tryoutId: 3223, id: 58010, type: 'modify' },
  };

  // Only 1 and −1 have a look of their own; 0, the unknown 2 and a missing value all read as under
  // review and open the editor.
  it.each<[unknown, MyReportRowView]>([
    [
      1,
      {
        picture: 'tryout_report_label2',
        text: '审核通过',
        action: { kind: 'openReport', id: 58010 },
      },
    ],
    [-1, { picture: 'tryout_report_label3', text: '审核失败', action: edit }],
    [0, { picture: 'tryout_report_label1', text: '审核中', action: edit }],
    [2, { picture: 'tryout_report_label1', text: '审核中', action: edit }],
    [undefined, { picture: 'tryout_report_label1', text: '审核中', action: edit }],
  ])('isReportPassed %p', (isReportPassed, view) => {
    const row = v.parse(myReportRowSchema, {
      id: 58010,
      tryoutId: 3223,
      title: 't',
      isReportPassed,
    });
    expect(myReportRowView(row)).toEqual(view);
  });
});
