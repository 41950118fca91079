/*
 * Runs decideButton against whole detail replies and compares the complete setting: text, look and
 * action together. The table rows override fields of the fixture's successful reply, which passes
 * through readTrialDetail before the decision, so the reading rules are exercised along with the
 * choice of button. Two further tests cover a malformed userStatus and numbers sent as text.
 */
import { type ButtonSetting, decideButton } from '../tryoutDetailButton';
import { makeDetail, makeUserStatus } from './tryoutDetailFixture';

const SCORES = ['吸收', '柔软'];
const user = makeUserStatus;
/**
 * The stage 4 report rows need isAppliedPassed to be exactly 2, so this sets it once; fields given
 * later win, so a case can still replace it.
 */
const passed = (fields: Record<string, unknown>) =>
  user({ isApplied: true, isAppliedPassed: 2, ...fields });

/**
 * Spelled out by hand rather than imported, so a changed look or action in the button table shows
 * up as a failing case.
 */
const disabled = (text: string): ButtonSetting => ({
  text,
  look: 'disabled',
  action: { kind: 'nothing' },
});
const enabled = (text: string, action: ButtonSetting['action']): ButtonSetting => ({
  text,
  look: 'enabled',
  action,
});

/**
 * Test name, fields laid over the default reply, and the expected button, with null for leaving
 * the button alone.
 */
type Case = [string, Record<string, unknown>, ButtonSetting | null];

describe('decideButton', () => {
  // Several rows pin precedence: isBlack beats isApplied at stage 1, and at stage 4 a set
  // isReportSubmit counts for nothing while isAppliedPassed is 1.
  it.each<Case>([
    ['stage 2, logged out', { type: 2 }, disabled('即将开始')],
    ['stage 2, logged in', { type: 2, userStatus: user() }, disabled('即将开始')],
    [
      'stage 3 without needReport',
      { type: 3 },
      enabled('查看全部报告', { kind: 'openReportList' }),
    ],
    [
      'stage 3 with needReport 1, logged in',
      { type: 3, needReport: 1, userStatus: passed({}) },
      enabled('查看全部报告', { kind: 'openReportList' }),
    ],
    ['stage 3 with needReport 0', { type: 3, needReport: 0 }, null],
    ['stage 3 with needReport -1', { type: 3, needReport: -1, userStatus: user() }, null],
    [
      'stage 1 owing a report, even when applied',
      { type: 1, userStatus: user({ isBlack: true, isApplied: true }) },
      enabled('我要试用', { kind: 'owedReportAlert' }),
    ],
    ['stage 1 applied', { type: 1, userStatus: user({ isApplied: true }) }, disabled('申请审核中')],
    ['stage 1 logged in', { type: 1, userStatus: user() }, enabled('我要试用', { kind: 'apply' })],
    [
      'stage 4, report under review',
      { type: 4, userStatus: passed({ isReportSubmit: true, isReportPassed: 0, reportId: 7 }) },
      enabled('修改报告', { kind: 'changeReport', reportId: 7 }),
    ],
    [
      'stage 4, report approved',
      { type: 4, userStatus: passed({ isReportSubmit: true, isReportPassed: 1, reportId: 8 }) },
      enabled('查看报告', { kind: 'openReportDetail', reportId: 8 }),
    ],
    [
      'stage 4, report rejected',
      { type: 4, userStatus: passed({ isReportSubmit: true, isReportPassed: -1, reportId: 9 }) },
      enabled('重新提交报告', { kind: 'changeReport', reportId: 9 }),
    ],
    [
      'stage 4, report in another review state',
      { type: 4, userStatus: passed({ isReportSubmit: true, isReportPassed: 2 }) },
      null,
    ],
    [
      'stage 4, approved without a report',
      { type: 4, scoreNames: SCORES, userStatus: passed({ isReportSubmit: false }) },
      enabled('提交报告', { kind: 'writeReport', scoreNames: SCORES }),
    ],
    [
      'stage 4, application rejected',
      { type: 4, userStatus: user({ isApplied: true, isAppliedPassed: -1 }) },
      disabled('未申请成功'),
    ],
    [
      'stage 4, application under review with a report flag',
      { type: 4, userStatus: user({ isAppliedPassed: 1, isReportSubmit: true }) },
      disabled('未申请成功'),
    ],
    ['stage 1 logged out', { type: 1 }, enabled('我要试用', { kind: 'login' })],
    ['stage 4 logged out', { type: 4 }, enabled('提交报告', { kind: 'login' })],
    ['an unknown stage', { type: 5, userStatus: passed({ isReportSubmit: true }) }, null],
    ['an unreadable stage', { type: { stage: 1 } }, null],
  ])('%s', (_name, fields, expected) => {
    // The comparison is by structure, so the shared frozen action in the button table equals the
    // fresh literal built here.
    expect(decideButton(makeDetail(fields))).toEqual(expected);
  });

  it('reads a userStatus that is not a record as a user who is not logged in', () => {
    // The text 'yes' is read as no userStatus at all, which selects the login row of stage 1.
    expect(decideButton(makeDetail({ type: 1, userStatus: 'yes' }))).toEqual(
      enabled('我要试用', { kind: 'login' }),
    );
  });

  it('reads the stage and review numbers from numeric text too', () => {
    const detail = makeDetail({
      type: '4',
      userStatus: passed({ isAppliedPassed: '2', isReportSubmit: true, isReportPassed: '1' }),
    });
    // The button table compares with strict equality, so '4', '2' and '1' must already be numbers
    // by then; otherwise no row would match and the text would be undefined.
    expect(decideButton(detail)?.text).toBe('查看报告');
  });
});
