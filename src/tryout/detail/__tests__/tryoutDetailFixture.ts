import { readTrialDetail, type TrialDetail } from '../tryoutDetailReply';

/** A successful detail reply as the service sends it, with the given fields over the defaults. */
export function makeDetailReply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 0,
    type: 1,
    remainingDay: '5天',
    image: 'https://img.lirvo.example/trial/3201.jpg',
    title: '禾悦 婴儿纸尿裤 新品体验',
    beginTime: '2018-05-08',
    endTime: '2018-05-22',
    productPrice: 99.5,
    brand: '禾悦',
    productNum: 500,
    applyNum: 25000,
    viewNum: 10000,
    rule: '<p><span>1. 申请时间</span></p>',
    introduction: '<p>产品介绍</p>',
    scoreNames: ['吸收', '柔软'],
    wapUrl: 'https://m.lirvo.example/try/detail/3201.html',
    hasSurvey: 0,
    ...fields,
  };
}

export function makeDetail(fields: Record<string, unknown> = {}): TrialDetail {
  const detail = readTrialDetail(makeDetailReply(fields));
  if (!detail) throw new Error('the fixture is not a successful reply');
  return detail;
}

/** `userStatus` of a logged-in user who has done nothing with the trial yet. */
export function makeUserStatus(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    isBlack: false,
    isApplied: false,
    isAppliedPassed: 0,
    isReportSubmit: false,
    isReportPassed: 0,
    reportId: null,
    ...fields,
  };
}
