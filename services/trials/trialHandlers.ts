/*
 * Answers the trial endpoints from one in-memory TrialState, looking records up by request
 * parameters, which arrive as strings, and returning plain reply objects; refusals are returned
 * with a msg, not thrown. Reads answer status 0 for success and 1 for a missing record, while
 * actions answer 1 for success and 0 for a refusal; collections use '1' and '0' in `code` or
 * `result`. Writes change the state in place, so later requests see them: `submitSurvey` stores
 * the answers that `apply` demands, and `apply` adds the record that the detail and the user's
 * list read. No lookup takes a user, and only `detailReply` looks at `loggedIn`.
 */
import type { WireOf } from '../../src/replies/replyKit';

import type {
  addReplySchema,
  addressListSchema,
  applyReplySchema,
} from '../../src/tryout/apply/applyReply';
import type {
  collectCheckSchema,
  trialDetailSchema,
  trialUserStatusSchema,
} from '../../src/tryout/detail/tryoutDetailReply';
import type { trialListRowSchema } from '../../src/tryout/list/tryoutListReply';
import type { applicationRowSchema, myReportRowSchema } from '../../src/tryout/mine/myTryoutReply';
import type {
  commentSummarySchema,
  reportDetailSchema,
} from '../../src/tryout/reports/reportDetailReply';
import type { reportListRowSchema } from '../../src/tryout/reports/reportListReply';
import type { questionnaireSchema } from '../../src/tryout/survey/surveyReply';

import type { OwnKey } from '../endpoints';
import { intParam, pageOf, pageOrNothing } from '../paging';
import type { RankingsKey } from '../rankings/rankingsServices';
import type { EndpointContext, EndpointHandler } from '../serviceKit';
import { ADDRESS_FIELDS, type DeliveryAddressRecord } from './fixtures/makeAddress';
import type { ReportRecord } from './fixtures/makeReport';
import { QuestionType, type SurveyAnswer, type SurveyRecord } from './fixtures/makeSurvey';
import { remainingDays, Stage, type TrialRecord } from './fixtures/makeTrial';
import { TRIAL_COLLECTION_TYPE, type TrialState } from './trialState';

/**
 * The trial half's endpoints: every endpoint the services answer from their own state that the
 * rankings handlers do not, so an endpoint without a handler fails the type-check here.
 */
export type TrialKey = Exclude<OwnKey, RankingsKey>;

type Context = EndpointContext<TrialState>;

/**
 * Tests compare replies with these constants, so most texts can be reworded in this one place.
 * SURVEY_DONE is also spelled out in the tests and must change there too.
 */
export const TrialText = Object.freeze({
  NO_TRIAL: '该试用不存在',
  NO_REPORT: '该报告不存在',
  NO_SURVEY: '该试用没有调查问卷',
  ALREADY_APPLIED: '你已提交过该试用申请',
  APPLIED: '申请成功',
  NOT_APPLYING: '该试用当前不在申请阶段',
  OWED_REPORT: '你有试用申请尚未提交报告',
  NO_ADDRESS: '收货地址不存在',
  INCOMPLETE_ADDRESS: '收货地址信息不完整',
  SURVEY_FIRST: '请先完成调查问卷',
  SURVEY_DONE: '该用户已提交过调查问卷',
  SURVEY_BAD: '问卷数据格式错误',
  SURVEY_MISSING: '请完成所有必答题',
  BAD_REQUEST: '参数错误',
});

/**
 * The numeric id is turned into text for the comparison instead of parsing the parameter, so a
 * missing id or one such as 'x' simply finds nothing. The result is the live record, and callers
 * such as `countView` and `apply` change it on purpose.
 */
const trialOf = (state: TrialState, id: string | undefined): TrialRecord | undefined =>
  state.trials.find(trial => String(trial.id) === id);

/**
 * Takes the numeric id of a trial already found, not a request parameter. `apply` refuses a second
 * application for a trial, so the first match is the one it recorded.
 */
const applicationOf = (state: TrialState, trialId: number) =>
  state.applications.find(application => application.tryoutId === trialId);

/**
 * Picks the list's fields one by one, so a field added to the record does not reach the wire by
 * itself. The caller passes the time so that all rows of a reply are reckoned from the same
 * moment.
 */
function listRow(trial: TrialRecord, now: Date) {
  return {
    id: trial.id,
    type: trial.type,
    image: trial.image,
    remainingDay: `${remainingDays(trial, now)}天`,
    title: trial.title,
    productNum: trial.productNum,
    applyNum: trial.applyNum,
  } satisfies WireOf<typeof trialListRowSchema>;
}

/**
 * Joins the trial with its application, if there is one. Without one the reply is isApplied false,
 * isAppliedPassed 0, isReportSubmit false, isReportPassed 0 and reportId null. Note that
 * isReportSubmit becomes a boolean while the two passed fields stay numbers.
 */
function userStatusOf(state: TrialState, trial: TrialRecord) {
  const application = applicationOf(state, trial.id);
  return {
    isBlack: state.owedReportTrialIds.includes(trial.id),
    isApplied: application !== undefined,
    isAppliedPassed: application?.isAppliedPassed ?? 0,
    isReportSubmit: application?.isReportSubmit === 1,
    isReportPassed: application?.isReportPassed ?? 0,
    reportId: application?.reportId ?? null,
  } satisfies WireOf<typeof trialUserStatusSchema>;
}

function detailReply({ state, params, loggedIn }: Context, now: Date) {
  const trial = trialOf(state, params.tryId);
  if (!trial) return { status: 1, msg: TrialText.NO_TRIAL };
  // `listed` only steers TRYOUT_LIST, so it is taken out before the remaining fields are spread
  // into the reply.
  const { listed: _listed, ...fields } = trial;
  return {
    status: 0,
    ...fields,
    remainingDay: `${remainingDays(trial, now)}天`,
    ...(loggedIn ? { userStatus: userStatusOf(state, trial) } : {}),
  } satisfies WireOf<typeof trialDetailSchema>;
}

function countView({ state, params }: Context) {
  const trial = trialOf(state, params.tryoutId);
  if (!trial) return { status: 0, msg: TrialText.NO_TRIAL };
  trial.viewNum += 1;
  // `viewNum` is the total shown on the page and starts from the record's own number, while
  // `pageViews` counts just the calls made here. A trial's first call finds no entry and stores 0
  // + 1.
  state.pageViews[trial.id] = (state.pageViews[trial.id] ?? 0) + 1;
  return { status: 1, viewNum: trial.viewNum };
}

/**
 * An item is identified by id and type together, both compared as strings. The answer is -1 when
 * nothing matches, and 0 is a real position, so callers test against 0 and not for truthiness.
 */
const collectionIndex = (state: TrialState, params: Readonly<Record<string, string>>) =>
  state.collections.findIndex(item => item.id === params.id && item.type === params.type);

function checkCollected({ state, params }: Context) {
  return { code: collectionIndex(state, params) >= 0 ? '1' : '0' } satisfies WireOf<
    typeof collectCheckSchema
  >;
}

function collect({ state, params }: Context) {
  // The type is checked before the duplicate search, so nothing of another type can enter the list
  // through here. Title, intro and picture are optional.
  if (!params.id || params.type !== TRIAL_COLLECTION_TYPE) {
    return { result: '0', msg: TrialText.BAD_REQUEST };
  }
  if (collectionIndex(state, params) >= 0) return { result: '0', msg: '已收藏过该内容' };
  // The newest item goes to the front.
  state.collections.unshift({
    id: params.id,
    type: params.type,
    title: params.title ?? '',
    intro: params.intro ?? '',
    picurl: params.picurl ?? '',
  });
  return { result: '1', msg: '收藏成功' };
}

function uncollect({ state, params }: Context) {
  const index = collectionIndex(state, params);
  if (index < 0) return { result: '0', msg: '未收藏该内容' };
  state.collections.splice(index, 1);
  return { result: '1', msg: '取消收藏成功' };
}

/**
 * Each record is copied, so changing a reply cannot change the stored address, and a list fetched
 * earlier keeps its length after an add or delete.
 */
function addressList({ state }: Context) {
  return {
    status: 0,
    data: state.addresses.map(address => ({ ...address })),
  } satisfies WireOf<typeof addressListSchema>;
}

function addAddress(state: TrialState, params: Readonly<Record<string, string>>) {
  // NaN is the fallback because it cannot be confused with a region id. Both an absent region and
  // one like 'x' end in the same refusal below.
  const provinceId = intParam(params, 'provinceId', NaN);
  const cityId = intParam(params, 'cityId', NaN);
  // Postcode is the one field that may be left out; it is then stored as empty text.
  const missing = ADDRESS_FIELDS.some(field => field !== 'postcode' && !params[field]);
  if (missing || Number.isNaN(provinceId) || Number.isNaN(cityId)) {
    return { status: 0, msg: TrialText.INCOMPLETE_ADDRESS };
  }
  // The counter moves on with each add and deleting does not turn it back, so the id of a deleted
  // address is not handed out again.
  const address: DeliveryAddressRecord = {
    id: state.nextAddressId++,
    name: params.name,
    phone: params.phone,
    provinceId,
    cityId,
    address: params.address,
    postcode: params.postcode ?? '',
  };
  state.addresses.push(address);
  return { status: 1, addressId: address.id, msg: '添加成功' } satisfies WireOf<
    typeof addReplySchema
  >;
}

function updateAddress({ state, params }: Context) {
  if (params.method === 'add') return addAddress(state, params);
  if (params.method === 'delete') {
    const index = state.addresses.findIndex(address => String(address.id) === params.addressId);
    // This return has to come before the splice: with an index of -1, splice would remove the last
    // address instead.
    if (index < 0) return { status: 0, msg: TrialText.NO_ADDRESS };
    state.addresses.splice(index, 1);
    return { status: 1, msg: '删除成功' };
  }
  return { status: 0, msg: TrialText.BAD_REQUEST };
}

/**
 * The first failing check decides the message, so their order matters: unknown trial, already
 * applied, wrong stage, owed report, address, then survey. The state is touched only after all
 * have passed, so a refusal leaves nothing half done. Because the repeat check precedes the stage
 * check, an applied trial still answers "already applied" after it leaves the running stage.
 */
function apply({ state, params }: Context) {
  const trial = trialOf(state, params.tryoutId);
  if (!trial) return { status: 0, msg: TrialText.NO_TRIAL };
  // The module tells "already applied" from success by `isApplied`, both with status 1.
  if (applicationOf(state, trial.id)) {
    return { status: 1, isApplied: 1, msg: TrialText.ALREADY_APPLIED };
  }
  if (trial.type !== Stage.RUNNING) return { status: 0, msg: TrialText.NOT_APPLYING };
  if (state.owedReportTrialIds.includes(trial.id)) {
    return { status: 0, msg: TrialText.OWED_REPORT };
  }
  const address = state.addresses.find(item => String(item.id) === params.addressId);
  if (!address) return { status: 0, msg: TrialText.NO_ADDRESS };
  // A trial without a questionnaire passes straight through. The numeric id here and the string id
  // in `submitSurvey` name the same entry, since object keys are strings.
  if (state.surveys[trial.id] && !state.surveyAnswers[trial.id]) {
    return { status: 0, msg: TrialText.SURVEY_FIRST };
  }
  // The newest application goes first, the order in which `myApplications` returns them.
  // `reportId` starts as null, so `myReports` shows nothing for it yet.
  state.applications.unshift({
    tryoutId: trial.id,
    addressId: address.id,
    isAppliedPassed: 0,
    isReportSubmit: 0,
    isReportPassed: 0,
    reportId: null,
  });
  // The count lives on the trial itself, so the list, the detail and the user's applications all
  // show the new number at once.
  trial.applyNum += 1;
  return { status: 1, isApplied: 0, msg: TrialText.APPLIED } satisfies WireOf<
    typeof applyReplySchema
  >;
}

function survey({ state, params }: Context) {
  const found = state.surveys[params.tryId ?? ''];
  if (!found) return { status: 1, msg: TrialText.NO_SURVEY };
  // The questions are nested, so a spread alone would share them with the state. The round trip
  // through JSON gives the reply its own copy at every depth.
  const copy = JSON.parse(JSON.stringify(found)) as SurveyRecord;
  return { status: 0, ...copy } satisfies WireOf<typeof questionnaireSchema>;
}

/** The answers as the module sends them: JSON text of `{data: [entry, ...]}`. */
function readAnswers(text: string | undefined): SurveyAnswer[] | null {
  let parsed: unknown;
  try {
    // Absent text is treated as empty, which JSON.parse rejects, so it ends in the same null as
    // text like '1;3'.
    parsed = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  // Valid JSON can still be null or a bare number. Both give undefined here and are refused by the
  // array check.
  const list = (parsed as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return null;
  const entries: SurveyAnswer[] = [];
  for (const item of list) {
    // One malformed entry rejects the whole submission, so answers are not stored in part.
    if (item === null || typeof item !== 'object') return null;
    const { subjectId, type, answer } = item as Record<string, unknown>;
    if (typeof answer !== 'string' && typeof answer !== 'number') return null;
    // Ids become text so that 7 and '7' match the same question later.
    entries.push({ subjectId: String(subjectId), type: Number(type), answer });
  }
  return entries;
}

function submitSurvey({ state, params }: Context) {
  const trialId = params.tryoutId ?? '';
  const questionnaire = state.surveys[trialId];
  if (!questionnaire) return { status: 0, msg: TrialText.NO_SURVEY };
  // Checked before the data is read, so a repeated submit gets this message even if its new
  // answers are malformed.
  if (state.surveyAnswers[trialId]) return { status: 0, msg: TrialText.SURVEY_DONE };
  const answers = readAnswers(params.data);
  if (!answers) return { status: 0, msg: TrialText.SURVEY_BAD };
  const known: number[] = [QuestionType.SINGLE, QuestionType.MULTIPLE, QuestionType.TEXT];
  // A question blocks the submission only if it is required and of a known type; a required one of
  // another type is passed over. An empty array of answers is therefore fine when no question
  // blocks.
  const unanswered = questionnaire.data.some(question => {
    if (question.required !== 1 || !known.includes(question.type)) return false;
    const entry = answers.find(answer => answer.subjectId === String(question.subjectId));
    // Comparing as text lets the number 0 count as an answer, since it becomes '0', while an empty
    // string does not.
    return entry === undefined || String(entry.answer) === '';
  });
  if (unanswered) return { status: 0, msg: TrialText.SURVEY_MISSING };
  state.surveyAnswers[trialId] = answers;
  return { status: 1, msg: '提交成功' };
}

/**
 * Equal times fall back to the higher id, which keeps the order fixed: for ids 4 and 9 the result
 * is 9 - 4 = 5, so 9 comes first.
 */
const newestFirst = (a: ReportRecord, b: ReportRecord) =>
  a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id;

/**
 * Shows the passed reports of one trial. `filter` yields a new array, so the sort does not reorder
 * the state. The row's `content` is the report's summary; the full text is sent by
 * `reportReplyOf`.
 */
function reportList({ state, params }: Context) {
  const rows = state.reports
    .filter(report => String(report.tryoutId) === params.tryId && report.isReportPassed === 1)
    .sort(newestFirst)
    .map(
      report =>
        ({
          id: report.id,
          type: report.type,
          title: report.title,
          content: report.summary,
          userFace: report.userFace,
          username: report.username,
          time: report.time,
        }) satisfies WireOf<typeof reportListRowSchema>,
    );
  return pageOrNothing(rows, params, 20, '暂无报告');
}

/**
 * Looks the report up by id alone, without regard to `isReportPassed`, so a report from
 * `myReports` can be opened before it has passed.
 */
function reportDetail({ state, params }: Context) {
  const report = state.reports.find(item => String(item.id) === params.rId);
  if (!report) return { status: 1, msg: TrialText.NO_REPORT };
  return {
    id: report.id,
    tryoutId: report.tryoutId,
    ...reportReplyOf(report),
  };
}

function reportReplyOf(report: ReportRecord) {
  return {
    status: 0,
    title: report.title,
    face: report.userFace,
    username: report.username,
    time: report.time,
    scores: report.scores.map(score => ({ ...score })),
    content: report.content,
    shareImage: report.shareImage,
    wapUrl: report.wapUrl,
    pcUrl: report.pcUrl,
  } satisfies WireOf<typeof reportDetailSchema>;
}

/**
 * Threads are keyed by page url. A page without one is an ordinary empty result, not an error.
 * `data` holds at most one comment, so its length may be smaller than `total`.
 */
function newestComment({ state, params }: Context) {
  const thread = state.comments[params.url ?? ''];
  if (!thread) return { status: 0, total: 0, data: [] };
  const summary = { id: thread.id, total: thread.total } satisfies WireOf<
    typeof commentSummarySchema
  >;
  return { status: 0, ...summary, data: thread.newest ? [{ ...thread.newest }] : [] };
}

/**
 * Follows the order of the applications and joins each with its trial. Returning an empty array
 * from flatMap drops an application whose trial cannot be found.
 */
function myApplications({ state, params }: Context) {
  const rows = state.applications.flatMap(application => {
    const trial = state.trials.find(item => item.id === application.tryoutId);
    if (!trial) return [];
    return [
      {
        id: trial.id,
        type: trial.type,
        image: trial.image,
        title: trial.title,
        productNum: trial.productNum,
        applyNum: trial.applyNum,
        isAppliedPassed: application.isAppliedPassed,
        isReportSubmit: application.isReportSubmit,
        isReportPassed: application.isReportPassed,
        reportId: application.reportId,
        scoreNames: [...trial.scoreNames],
        needReport: trial.needReport,
      } satisfies WireOf<typeof applicationRowSchema>,
    ];
  });
  return pageOrNothing(rows, params, 10, '暂无申请');
}

/**
 * Goes from applications to reports, so only reports tied to an application appear. A `reportId`
 * of null matches no report and yields no row.
 */
function myReports({ state, params }: Context) {
  const rows = state.applications.flatMap(application => {
    const report = state.reports.find(item => item.id === application.reportId);
    if (!report) return [];
    return [
      {
        id: report.id,
        tryoutId: report.tryoutId,
        title: report.title,
        desc: report.summary,
        isReportPassed: report.isReportPassed,
      } satisfies WireOf<typeof myReportRowSchema>,
    ];
  });
  return pageOrNothing(rows, params, 20, '暂无报告');
}

/** The clock is read at every request, so countdowns follow a clock the caller moves. */
export function createTrialHandlers(
  now: () => Date,
): Record<TrialKey, EndpointHandler<TrialState>> {
  return {
    TRYOUT_LIST: ({ state, params }) => {
      // Read once per request, so two rows of the same list cannot fall on different sides of a
      // day change.
      const at = now();
      const rows = state.trials.filter(trial => trial.listed).map(trial => listRow(trial, at));
      return { status: 0, ...pageOf(rows, params, 20) };
    },
    // Wrapped so that the time is taken at the request. The handlers below do not use the clock
    // and are passed directly.
    TRYOUT_DETAIL: context => detailReply(context, now()),
    TRYOUT_DETAIL_COUNTER: countView,
    TRYOUT_DETAIL_CHECK_COLLECT: checkCollected,
    TRYOUT_DETAIL_COLLECT: collect,
    TRYOUT_DETAIL_UNCOLLECT: uncollect,
    TRYOUT_APPLY_ADDRESS_LIST: addressList,
    TRYOUT_APPLY_ADDRESS_UPDATE: updateAddress,
    TRYOUT_APPLY: apply,
    TRYOUT_APPLY_RESEARCH: survey,
    TRYOUT_APPLY_RESEARCH_SUBMIT: submitSurvey,
    TRYOUT_REPORT_LIST: reportList,
    TRYOUT_REPORT_DETAIL: reportDetail,
    TRYOUT_REPORT_DETAIL_COMMENT: newestComment,
    MY_TRYOUT_APPLY_LIST: myApplications,
    MY_TRYOUT_REPORT_LIST: myReports,
  };
}
