import { isRecord } from '../../host/json';

/** A count or price as the service gave it: shown as it came when it is 10000 or less. */
export type ShownNumber = number | string | undefined;

/** The user's own application and report for the trial; present only for a logged-in user. */
export interface TrialUserStatus {
  readonly isBlack: boolean;
  readonly isApplied: boolean;
  /** 2 approved, -1 rejected, anything else under review. */
  readonly isAppliedPassed: number;
  readonly isReportSubmit: boolean;
  /** 1 approved, -1 rejected, 0 under review. */
  readonly isReportPassed: number;
  readonly reportId: unknown;
}

/** The fields of a successful detail reply that the page, the button and the screen read. */
export interface TrialDetail {
  /** 1 applications open, 2 not started, 3 ended, 4 report stage; NaN when unreadable. */
  readonly type: number;
  readonly remainingDay: unknown;
  readonly image: string;
  readonly title: string;
  readonly beginTime: string;
  readonly endTime: string;
  readonly productPrice: ShownNumber;
  readonly brand: string;
  readonly productNum: ShownNumber;
  readonly applyNum: ShownNumber;
  readonly viewNum: ShownNumber;
  /** The service's own HTML. */
  readonly rule: string;
  /** The service's own HTML. */
  readonly introduction: string;
  /** Absent (undefined) or the number given; NaN when it is there but unreadable. */
  readonly needReport: number | undefined;
  /** Handed to the host's report editor as the service delivered them. */
  readonly scoreNames: unknown;
  readonly userStatus: TrialUserStatus | undefined;
  readonly wapUrl: string;
  readonly hasSurvey: unknown;
}

/** A number, or the number a numeric text stands for; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Text fields: numbers are written out, anything else that is not text shows nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function shownNumberOf(value: unknown): ShownNumber {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : undefined;
}

const flagOf = (value: unknown): boolean => value === true || value === 1;

function userStatusOf(value: unknown): TrialUserStatus | undefined {
  if (!isRecord(value)) return undefined;
  return {
    isBlack: flagOf(value.isBlack),
    isApplied: flagOf(value.isApplied),
    isAppliedPassed: numberOf(value.isAppliedPassed),
    isReportSubmit: flagOf(value.isReportSubmit),
    isReportPassed: numberOf(value.isReportPassed),
    reportId: value.reportId,
  };
}

/** The detail reply when it reports success (`status` 0); null for anything else. */
export function readTrialDetail(reply: unknown): TrialDetail | null {
  if (!isRecord(reply) || reply.status !== 0) return null;
  const { needReport } = reply;
  return {
    type: numberOf(reply.type),
    remainingDay: reply.remainingDay,
    image: textOf(reply.image),
    title: textOf(reply.title),
    beginTime: textOf(reply.beginTime),
    endTime: textOf(reply.endTime),
    productPrice: shownNumberOf(reply.productPrice),
    brand: textOf(reply.brand),
    productNum: shownNumberOf(reply.productNum),
    applyNum: shownNumberOf(reply.applyNum),
    viewNum: shownNumberOf(reply.viewNum),
    rule: typeof reply.rule === 'string' ? reply.rule : '',
    introduction: typeof reply.introduction === 'string' ? reply.introduction : '',
    needReport: needReport === undefined || needReport === null ? undefined : numberOf(needReport),
    scoreNames: reply.scoreNames,
    userStatus: userStatusOf(reply.userStatus),
    wapUrl: textOf(reply.wapUrl),
    hasSurvey: reply.hasSurvey,
  };
}

/** The user's addresses from a successful address-list reply; null for anything else. */
export function readAddressList(reply: unknown): unknown[] | null {
  if (!isRecord(reply) || reply.status !== 0 || !Array.isArray(reply.data)) return null;
  return reply.data;
}

/** The favourites services say yes with the text "1"; the number 1 is not a yes. */
export function isTextOne(value: unknown): boolean {
  return value === '1';
}

/** Whether the trial is collected; null when the reply is no answer at all. */
export function readCollectCheck(reply: unknown): boolean | null {
  return isRecord(reply) ? isTextOne(reply.code) : null;
}

/** Whether a collect or uncollect was done. */
export function collectChangeDone(reply: unknown): boolean {
  return isRecord(reply) && isTextOne(reply.result);
}
