/*
 * Chooses the bottom button of a trial from its stage, the user's status and the state of their
 * report. The choice is an ordered table: decideButton takes the first row whose stage, user
 * condition and test all hold, then calls that row's builder with the same detail. Later rows rely
 * on earlier ones having failed, so moving a row can change the result. Actions are only described
 * here, not performed.
 */
import type { TrialDetail } from './tryoutDetailReply';

/** What a tap on the bottom button does; the screen carries it out. */
export type ButtonAction =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'openReportList' }
  | { readonly kind: 'openReportDetail'; readonly reportId: unknown }
  | { readonly kind: 'owedReportAlert' }
  | { readonly kind: 'apply' }
  | { readonly kind: 'changeReport'; readonly reportId: unknown }
  | { readonly kind: 'writeReport'; readonly scoreNames: unknown }
  | { readonly kind: 'login' };

/** `enabled` draws `detail_apply`, `disabled` draws `detail_cant_apply`. */
export type ButtonLook = 'enabled' | 'disabled';

export interface ButtonSetting {
  readonly text: string;
  readonly look: ButtonLook;
  readonly action: ButtonAction;
}

type UserCondition = 'any' | 'present' | 'absent';

interface ButtonRow {
  readonly stage: number;
  readonly user: UserCondition;
  /**
   * Runs only after the stage and user condition match, so rows marked 'present' may read
   * userStatus here.
   */
  readonly when: (detail: TrialDetail) => boolean;
  /** null leaves the button as it was. */
  readonly button: (detail: TrialDetail) => ButtonSetting | null;
}

const always = () => true;
const keep = () => null;
/**
 * Shared by all disabled buttons, hence frozen.
 */
const NOTHING: ButtonAction = Object.freeze({ kind: 'nothing' });

const disabled = (text: string) => (): ButtonSetting => ({
  text,
  look: 'disabled',
  action: NOTHING,
});

/**
 * Takes the action as a function because some actions carry values, such as reportId, that are
 * known only once a detail arrives.
 */
const enabled =
  (text: string, action: (detail: TrialDetail) => ButtonAction) =>
  (detail: TrialDetail): ButtonSetting => ({ text, look: 'enabled', action: action(detail) });

/**
 * The assertion holds only in rows marked 'present'; used from an 'any' or 'absent' row, it would
 * throw for a user who is not logged in.
 */
const status = (detail: TrialDetail) => detail.userStatus!;
const reportSubmitted = (detail: TrialDetail) =>
  status(detail).isAppliedPassed === 2 && status(detail).isReportSubmit;
/**
 * Review values without a row of their own, such as 2, fall through to the later reportSubmitted
 * row, which keeps the button.
 */
const reportReview = (passed: number) => (detail: TrialDetail) =>
  reportSubmitted(detail) && status(detail).isReportPassed === passed;

const changeReport = (detail: TrialDetail): ButtonAction => ({
  kind: 'changeReport',
  reportId: status(detail).reportId,
});

/** First matching row wins; a detail that matches none leaves the button as it was. */
const BUTTON_ROWS: readonly ButtonRow[] = Object.freeze([
  { stage: 2, user: 'any', when: always, button: disabled('即将开始') },
  {
    stage: 3,
    user: 'any',
    // A missing needReport counts the same as 1; other values, such as 0 or -1, drop to the next
    // row and keep the button.
    when: d => d.needReport === undefined || d.needReport === 1,
    button: enabled('查看全部报告', () => ({ kind: 'openReportList' })),
  },
  { stage: 3, user: 'any', when: always, button: keep },
  {
    stage: 1,
    user: 'present',
    // Must stay ahead of the isApplied row, so that a user with both flags gets the alert and not
    // the disabled button.
    when: d => status(d).isBlack,
    button: enabled('我要试用', () => ({ kind: 'owedReportAlert' })),
  },
  { stage: 1, user: 'present', when: d => status(d).isApplied, button: disabled('申请审核中') },
  {
    stage: 1,
    user: 'present',
    when: always,
    button: enabled('我要试用', () => ({ kind: 'apply' })),
  },
  { stage: 4, user: 'present', when: reportReview(0), button: enabled('修改报告', changeReport) },
  {
    stage: 4,
    user: 'present',
    when: reportReview(1),
    button: enabled('查看报告', d => ({ kind: 'openReportDetail', reportId: status(d).reportId })),
  },
  {
    stage: 4,
    user: 'present',
    when: reportReview(-1),
    button: enabled('重新提交报告', changeReport),
  },
  { stage: 4, user: 'present', when: reportSubmitted, button: keep },
  {
    stage: 4,
    user: 'present',
    // Submitted reports were caught by the rows above, so this one means accepted with no report
    // yet.
    when: d => status(d).isAppliedPassed === 2,
    button: enabled('提交报告', d => ({ kind: 'writeReport', scoreNames: d.scoreNames })),
  },
  { stage: 4, user: 'present', when: always, button: disabled('未申请成功') },
  {
    stage: 1,
    user: 'absent',
    when: always,
    button: enabled('我要试用', () => ({ kind: 'login' })),
  },
  {
    stage: 4,
    user: 'absent',
    when: always,
    button: enabled('提交报告', () => ({ kind: 'login' })),
  },
]);

/**
 * Compares two booleans: 'present' needs a defined userStatus, and 'absent' gives false on the
 * right and so needs an undefined one.
 */
function userMatches(condition: UserCondition, detail: TrialDetail): boolean {
  if (condition === 'any') return true;
  return (detail.userStatus !== undefined) === (condition === 'present');
}

/** The action button for a detail reply, or null to leave it as it was. */
export function decideButton(detail: TrialDetail): ButtonSetting | null {
  // The order of the checks matters, since userMatches must shield the row's own test from a
  // missing userStatus.
  const row = BUTTON_ROWS.find(
    candidate =>
      candidate.stage === detail.type &&
      userMatches(candidate.user, detail) &&
      candidate.when(detail),
  );
  // A keep row and the lack of any matching row both end in null, so callers cannot tell them
  // apart.
  return row ? row.button(detail) : null;
}
