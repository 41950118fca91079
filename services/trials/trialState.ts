import { BRANDS, PRODUCT_KINDS, type ProductKind, USER_NICKNAME } from './fixtures/catalogue';
import type { FixtureContext } from './fixtures/fixtureContext';
import { type DeliveryAddressRecord, makeAddress } from './fixtures/makeAddress';
import {
  type CommentThread,
  makeCommentThread,
  makeReport,
  type ReportRecord,
} from './fixtures/makeReport';
import {
  feedingSurvey,
  lightSurvey,
  mixedSurvey,
  type SurveyAnswer,
  type SurveyRecord,
} from './fixtures/makeSurvey';
import { makeTrial, Stage, type TrialFields, type TrialRecord } from './fixtures/makeTrial';

/** The user's application for one trial, as the trial service keeps it. */
export interface ApplicationRecord {
  tryoutId: number;
  addressId: number | null;
  /** 2 approved, -1 rejected, other values under review. */
  isAppliedPassed: number;
  isReportSubmit: 0 | 1;
  /** 1 passed, -1 failed, other values under review. */
  isReportPassed: number;
  reportId: number | null;
}

export interface CollectionRecord {
  id: string;
  type: string;
  title: string;
  intro: string;
  picurl: string;
}

/** Everything the trial half of the services keeps for one running instance. */
export interface TrialState {
  /** Listed trials in list order, then the older ones that have left the list. */
  trials: TrialRecord[];
  /** Questionnaires by trial id. */
  surveys: Record<string, SurveyRecord>;
  /** Submitted answers by trial id. */
  surveyAnswers: Record<string, SurveyAnswer[]>;
  addresses: DeliveryAddressRecord[];
  nextAddressId: number;
  /** Newest first. */
  applications: ApplicationRecord[];
  /** Trials on which the service holds an owed report against the user (`isBlack`). */
  owedReportTrialIds: number[];
  collections: CollectionRecord[];
  reports: ReportRecord[];
  /** Comment threads by the report's desktop address. */
  comments: Record<string, CommentThread>;
  /** Views counted by the page counter, by trial id. */
  pageViews: Record<string, number>;
}

/** The collection type of a trial in the user's collection. */
export const TRIAL_COLLECTION_TYPE = '13';

type Survey = 'feeding' | 'light' | 'mixed';

/** One line of the fixture plan: a trial, and what the user and other testers did with it. */
interface TrialPlan extends TrialFields {
  survey?: Survey;
  application?: Omit<ApplicationRecord, 'tryoutId' | 'addressId' | 'reportId'>;
  owedReport?: boolean;
  /** Public reports by other testers. */
  reportCount?: number;
}

const SURVEYS: Record<Survey, () => SurveyRecord> = {
  feeding: feedingSurvey,
  light: lightSurvey,
  mixed: mixedSurvey,
};

const kindNamed = (short: string): ProductKind =>
  PRODUCT_KINDS.find(kind => kind.short === short) ?? PRODUCT_KINDS[0];

const applied = (
  isAppliedPassed: number,
  isReportSubmit: 0 | 1 = 0,
  isReportPassed = 0,
): TrialPlan['application'] => ({ isAppliedPassed, isReportSubmit, isReportPassed });

const FIRST_TRIAL_ID = 3201;
const FIRST_ARCHIVED_ID = 2801;
const FIRST_REPORT_ID = 58001;

/**
 * The 45 listed trials, in the list's order (running, coming, reporting, finished), arranged
 * so that every stage, button and row state of the trial screens has a trial to show it.
 */
function listedPlans(): TrialPlan[] {
  const { RUNNING, NOT_STARTED, REPORTING, FINISHED } = Stage;
  const plans: Omit<TrialPlan, 'id'>[] = [
    { type: RUNNING, survey: 'feeding', applyNum: 25000, kind: kindNamed('纸尿裤') },
    { type: RUNNING, productNum: 500, kind: kindNamed('湿巾') },
    { type: RUNNING, owedReport: true },
    { type: RUNNING, application: applied(0) },
    { type: RUNNING, application: applied(2) },
    { type: RUNNING, application: applied(-1) },
    { type: RUNNING, survey: 'light' },
    { type: RUNNING, survey: 'mixed', kind: kindNamed('推车') },
    { type: RUNNING, applyNum: 10001 },
    { type: RUNNING, productPrice: 0, kind: kindNamed('护眼灯') },
    { type: RUNNING, survey: 'feeding' },
    { type: RUNNING },
    { type: RUNNING, days: 1 },
    { type: RUNNING },
    ...Array.from({ length: 8 }, (): Omit<TrialPlan, 'id'> => ({ type: NOT_STARTED })),
    { type: REPORTING, application: applied(2, 1, 0), reportCount: 3 },
    { type: REPORTING, application: applied(2, 1, 1), reportCount: 6 },
    { type: REPORTING, application: applied(2, 1, -1), reportCount: 2 },
    { type: REPORTING, application: applied(2, 1, 2), reportCount: 4 },
    { type: REPORTING, application: applied(2), reportCount: 5 },
    { type: REPORTING, application: applied(-1), reportCount: 1 },
    { type: REPORTING, application: applied(1), reportCount: 2 },
    { type: REPORTING, reportCount: 8 },
    { type: REPORTING, reportCount: 0 },
    { type: FINISHED, reportCount: 45 },
    { type: FINISHED, needReport: 1, reportCount: 20 },
    { type: FINISHED, needReport: 1, reportCount: 0 },
    { type: FINISHED, needReport: 0, reportCount: 0 },
    { type: FINISHED, needReport: -1, application: applied(2), reportCount: 0 },
    { type: FINISHED, application: applied(2, 1, 1), reportCount: 9 },
    { type: FINISHED, application: applied(2), reportCount: 7 },
    { type: FINISHED, application: applied(-1), reportCount: 12 },
    { type: FINISHED, reportCount: 15 },
    { type: FINISHED, needReport: 1, reportCount: 6 },
    { type: FINISHED, reportCount: 11 },
    { type: FINISHED, reportCount: 3 },
    { type: FINISHED, reportCount: 24 },
    // A stage the module does not know: it shows no label, countdown, timeline or button.
    { type: 5, application: applied(2, 1, 1), reportCount: 2 },
  ];
  return plans.map((plan, i) => ({ ...plan, id: FIRST_TRIAL_ID + i }));
}

/** Older trials the user took part in; their pages and reports remain. */
function archivedPlans(): TrialPlan[] {
  const reviews = [1, 1, 1, -1, 1, 1, 0, 1, 1, -1, 1, 1, 0, 1, 1, 1];
  return reviews.map((isReportPassed, i) => ({
    id: FIRST_ARCHIVED_ID + i,
    type: Stage.FINISHED,
    days: 30 + i * 12,
    listed: false,
    application: applied(2, 1, isReportPassed),
    reportCount: 3 + (i % 5),
  }));
}

export interface TrialStateOptions {
  context: FixtureContext;
}

export function createTrialState({ context }: TrialStateOptions): TrialState {
  const { random } = context;
  const state: TrialState = {
    trials: [],
    surveys: {},
    surveyAnswers: {},
    addresses: [
      makeAddress({ id: 9001 }),
      makeAddress({
        id: 9002,
        name: '林建国',
        phone: '13998765432',
        provinceId: 3038,
        cityId: 3039,
        address: '西湖区文三路259号昌地火炬大厦1号楼9楼',
        postcode: '310012',
      }),
      makeAddress({
        id: 9003,
        name: '王芳',
        phone: '18621003344',
        provinceId: 2467,
        cityId: 2468,
        address: '浦东新区张杨路1588弄12号601室',
        postcode: '200122',
      }),
      // Saved by an older form that did not ask for the postcode.
      makeAddress({
        id: 9004,
        name: '林小鹿',
        phone: '15011112222',
        provinceId: 359,
        cityId: 372,
        address: '天河区体育西路191号中石化大厦B座2305',
        postcode: '',
      }),
    ],
    nextAddressId: 9005,
    applications: [],
    owedReportTrialIds: [],
    collections: [],
    reports: [],
    comments: {},
    pageViews: {},
  };

  const kinds = new Map<number, ProductKind>();
  let nextReportId = FIRST_REPORT_ID;
  const addReport = (trial: TrialRecord, fields: Partial<ReportRecord> & { ageDays?: number }) => {
    const report = makeReport(context, {
      id: nextReportId++,
      tryoutId: trial.id,
      productName: kinds.get(trial.id)?.short ?? '',
      scoreNames: trial.scoreNames,
      ...fields,
    });
    // Now and then a report without scores, and one aspect scored 0.
    if (report.id % 11 === 0) report.scores = [];
    if (report.id % 13 === 0 && report.scores.length > 0) report.scores[0].score = 0;
    state.reports.push(report);
    const roll = random.int(0, 9);
    if (roll > 0) {
      const total = roll === 1 ? 0 : random.int(1, 60);
      state.comments[report.pcUrl] = makeCommentThread(
        context,
        700000 + report.id,
        total,
        report.time,
      );
    }
    return report;
  };
  const plans = [...listedPlans(), ...archivedPlans()];
  // Products and brands go round in turn, so that neighbouring trials differ.
  const chosen = new Set(plans.map(plan => plan.kind));
  const pool = PRODUCT_KINDS.filter(kind => !chosen.has(kind));
  let turn = 0;
  for (const [i, plan] of plans.entries()) {
    const { survey, application, owedReport, reportCount = 0, ...fields } = plan;
    const kind = fields.kind ?? pool[turn++ % pool.length];
    const brand = BRANDS[(i * 5) % BRANDS.length];
    const trial = makeTrial(context, { brand, ...fields, kind, hasSurvey: survey ? 1 : 0 });
    kinds.set(trial.id, kind);
    state.trials.push(trial);
    if (survey) state.surveys[trial.id] = SURVEYS[survey]();
    if (owedReport) state.owedReportTrialIds.push(trial.id);
    for (let age = 0; age < reportCount; age++) addReport(trial, { ageDays: age });
    if (application) {
      let reportId: number | null = null;
      if (application.isReportSubmit === 1) {
        reportId = addReport(trial, {
          username: USER_NICKNAME,
          byUser: true,
          type: 0,
          isReportPassed: application.isReportPassed,
          ageDays: 2,
        }).id;
      }
      state.applications.push({
        ...application,
        tryoutId: trial.id,
        addressId: state.addresses[0].id,
        reportId,
      });
    }
  }

  const collected = state.trials[1];
  state.collections.push({
    id: String(collected.id),
    type: TRIAL_COLLECTION_TYPE,
    title: collected.title,
    intro: collected.introduction,
    picurl: collected.image,
  });
  return state;
}
