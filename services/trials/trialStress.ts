import {
  brokenPicture,
  countAt,
  cut,
  LONG_ADDRESS,
  LONG_NAME,
  LONG_TEXT,
  LONG_TITLE,
  RARE,
} from '../stress/extremes';
import type { FixtureContext } from './fixtures/fixtureContext';
import { makeAddress } from './fixtures/makeAddress';
import { makeReport } from './fixtures/makeReport';
import { makeSurvey, multipleChoice, singleChoice, textQuestion } from './fixtures/makeSurvey';
import { createTrialState, type TrialState } from './trialState';

/** Listed trials in the stress set: a list far longer than anyone scrolls. */
export const STRESS_TRIAL_COUNT = 1000;
/** The trial whose report list runs to a thousand reports. */
export const MANY_REPORTS_TRIAL = 3223;
const MANY_REPORTS = 1000;
/** A trial with exactly one public report. */
export const ONE_REPORT_TRIAL = 3231;

/**
 * The trial half of the stress set: the tidy records with their texts at their longest, counts
 * at the edges of their formats, optional fields missing, pictures that fail and lists of 0, 1
 * and 1,000 rows. Ids stay as in the tidy set, so the same records open the same screens.
 */
export function createStressTrialState(
  context: FixtureContext & { assetBase: string },
): TrialState {
  const state = createTrialState({ context });
  const broken = (label: string) => brokenPicture(context.assetBase, label);

  state.trials.forEach((trial, i) => {
    const edge = countAt(i);
    trial.productNum = countAt(i + 1);
    trial.applyNum = edge;
    trial.viewNum = countAt(i + 3);
    trial.productPrice = countAt(i + 4);
    if (i % 3 === 0) trial.title = `${LONG_TITLE}${RARE}`;
    else if (i % 3 === 1) trial.title = `${RARE}🍼${trial.title}`;
    if (i % 4 === 0) trial.image = broken(`trial-${trial.id}`);
    if (i % 5 === 0) trial.brand = `${RARE}超长品牌名称母婴用品旗舰店官方直营😊`;
  });
  const first = state.trials[0];
  first.rule = `<p>${LONG_TEXT.replace(/\n/g, '</p><p>')}</p>`.repeat(4);
  first.introduction = `<p>${LONG_TEXT}</p><p><img src="${broken('intro')}" alt="" /></p>`;
  // A trial without a title or a picture at all.
  state.trials[5].title = '';
  state.trials[5].image = '';

  const listed = state.trials.filter(trial => trial.listed);
  const archived = state.trials.filter(trial => !trial.listed);
  const extra = Array.from({ length: STRESS_TRIAL_COUNT - listed.length }, (_, i) => {
    const model = listed[i % listed.length];
    return {
      ...model,
      id: 5001 + i,
      title: i % 2 === 0 ? `${LONG_TITLE}·${i + 1}` : `${model.title}·${i + 1}`,
      applyNum: countAt(i + 2),
      productNum: countAt(i + 5),
    };
  });
  state.trials = [...listed, ...extra, ...archived];

  const question = `${LONG_TITLE}？请根据宝宝的实际情况如实填写，可以多选，也可以留空${RARE}`;
  state.surveys[first.id] = makeSurvey(`${LONG_TITLE}·调查问卷`, [
    singleChoice(901, question, [`${LONG_TITLE}`, '🍼', `${RARE}${LONG_TEXT.slice(0, 60)}`]),
    multipleChoice(902, `${RARE}您最看重哪些方面？`, [
      '安全性',
      `${LONG_TEXT.slice(0, 80)}`,
      '价格',
      '颜值',
      '品牌口碑',
      '其他',
    ]),
    textQuestion(903, question),
    textQuestion(904, '', 0),
  ]);

  state.addresses = [
    makeAddress({ id: 9001, name: LONG_NAME, address: LONG_ADDRESS }),
    makeAddress({ id: 9002, name: `${RARE}🌸`, address: `${RARE}路1号`, postcode: '' }),
  ];

  for (const report of state.reports) {
    report.username = report.id % 2 === 0 ? LONG_NAME : `${RARE}${report.username}`;
    report.title = `${cut(LONG_TITLE, 40)}${report.title}`;
    report.summary = LONG_TEXT;
    if (report.id % 3 === 0) report.userFace = broken(`face-${report.id}`);
  }
  const detail = state.reports.find(report => report.id === 58001);
  if (detail) {
    detail.title = `${LONG_TITLE}${RARE}试用报告`;
    detail.userFace = broken('face-58001');
    detail.content = `<p>${LONG_TEXT.replace(/\n/g, '</p><p>')}</p><p><img src="${broken('report-58001')}" /></p>`;
    detail.scores = [
      { name: '外观设计', score: 0 },
      { name: `${RARE}超长的评分项名称`, score: 10 },
      { name: '性价比', score: 5 },
    ];
  }

  // Public reports: one trial with exactly one, one with a thousand.
  state.reports = state.reports.filter(report => report.tryoutId !== ONE_REPORT_TRIAL);
  const trialOfReports = state.trials.find(trial => trial.id === MANY_REPORTS_TRIAL);
  const trialOfOne = state.trials.find(trial => trial.id === ONE_REPORT_TRIAL);
  const reportOn = (trialId: number, id: number, ageMinutes: number) =>
    makeReport(context, {
      id,
      tryoutId: trialId,
      productName: LONG_TITLE,
      scoreNames: ['外观设计', '使用体验'],
      username: id % 2 === 0 ? LONG_NAME : `${RARE}妈妈${id}`,
      userFace: id % 5 === 0 ? broken(`face-${id}`) : context.picture(`face-${id}`, 100, 100),
      summary: LONG_TEXT,
      ageDays: Math.floor(ageMinutes / 1440),
    });
  if (trialOfReports) {
    for (let i = 0; i < MANY_REPORTS; i++)
      state.reports.push(reportOn(trialOfReports.id, 70001 + i, i * 7));
  }
  if (trialOfOne) state.reports.push(reportOn(trialOfOne.id, 79001, 0));
  return state;
}
