/*
 * Drives the trial endpoints through `call` and checks both the replies and what the handlers
 * leave in `services.state.trials`. One services object, with its clock held at START, serves the
 * whole suite, so the reset before each test keeps applications, addresses, survey answers and
 * view counts from leaking into the next one. Tests that apply successfully pick their trial by
 * its properties, which lets the fixtures change their ids. Where a flow needs an order it is
 * followed here: survey answers go in before the application, and an address is added before its
 * id is used. Several refusal tests also compare the state before and after.
 */
import type { ApiKey } from '../../../src/config/endpointTable';

import { call, START } from '../../__tests__/serviceCalls';
import { createServices } from '../../createServices';
import type { TrialRecord } from '../fixtures/makeTrial';
import { TrialText } from '../trialHandlers';

const services = createServices({ now: () => START });

beforeEach(() => services.reset());

/**
 * Finds a fixture trial that `apply` would not turn down for an owed report or an earlier
 * application, so a test meets just the condition it is about. State is read at call time, which
 * makes the result depend on what the test has already done. It throws when nothing fits, so a
 * fixture change fails with a clear message instead of an undefined id.
 */
function trialWhere(test: (trial: TrialRecord) => boolean): TrialRecord {
  const { trials, applications, owedReportTrialIds } = services.state.trials;
  const found = trials.find(
    trial =>
      test(trial) &&
      !owedReportTrialIds.includes(trial.id) &&
      !applications.some(a => a.tryoutId === trial.id),
  );
  if (!found) throw new Error('no such trial in the fixtures');
  return found;
}

/**
 * After a successful application this picks a different trial or throws, because `trialWhere`
 * skips applied ones. Tests therefore keep the result in a constant before they apply.
 */
const openTrial = () => trialWhere(trial => trial.type === 1 && trial.hasSurvey === 0);
const surveyTrial = () => trialWhere(trial => trial.type === 1 && trial.hasSurvey === 1);

describe('collections', () => {
  const record = { id: 3212, type: 13, title: '试用标题', intro: '<p>介绍</p>', picurl: '/p.svg' };
  const check = async () => (await call(services, 'TRYOUT_DETAIL_CHECK_COLLECT', record)).code;

  it('collects, checks and uncollects a trial', async () => {
    expect(await check()).toBe('0');
    expect(await call(services, 'TRYOUT_DETAIL_COLLECT', record)).toMatchObject({ result: '1' });
    expect(await check()).toBe('1');
    // The record goes in with numeric id and type, yet is stored with '3212' and '13'. The
    // handlers compare parameters as strings, so the stored form has to be strings too.
    expect(services.state.trials.collections[0]).toEqual({
      id: '3212',
      type: '13',
      title: '试用标题',
      intro: '<p>介绍</p>',
      picurl: '/p.svg',
    });
    expect(await call(services, 'TRYOUT_DETAIL_UNCOLLECT', record)).toMatchObject({ result: '1' });
    expect(await check()).toBe('0');
  });

  it.each<[string, ApiKey, object]>([
    ['collecting twice', 'TRYOUT_DETAIL_COLLECT', record],
    ['uncollecting what is not collected', 'TRYOUT_DETAIL_UNCOLLECT', { id: 3299, type: 13 }],
    ['collecting another type', 'TRYOUT_DETAIL_COLLECT', { ...record, id: 3213, type: 12 }],
  ])('refuses %s with result "0"', async (_case, key, params) => {
    // This gives the first row its duplicate. The other two rows fail for their own reasons: 3299
    // matches no stored item, and type 12 is turned down before the duplicate check is reached.
    await call(services, 'TRYOUT_DETAIL_COLLECT', record);
    expect(await call(services, key, params as Record<string, string>)).toMatchObject({
      result: '0',
      msg: expect.any(String),
    });
  });
});

describe('delivery addresses', () => {
  const fields = {
    name: '赵晓雯',
    phone: '13600001111',
    provinceId: 1541,
    cityId: 1589,
    address: '工业园区星湖街328号',
    postcode: '215000',
  };
  const list = async () => (await call(services, 'TRYOUT_APPLY_ADDRESS_LIST')).data;

  it('adds an address and answers its new id', async () => {
    const before = await list();
    const reply = await call(services, 'TRYOUT_APPLY_ADDRESS_UPDATE', { method: 'add', ...fields });
    expect(reply).toEqual({ status: 1, addressId: expect.any(Number), msg: expect.any(String) });
    const after = await list();
    expect(after).toHaveLength(before.length + 1);
    // New addresses are pushed to the end of the list, so the last entry is the one just added.
    // The region ids must come back as numbers, as they were sent.
    expect(after.at(-1)).toEqual({ id: reply.addressId, ...fields });
  });

  it('keeps adding beyond five addresses', async () => {
    for (let i = 0; i < 3; i++) {
      await call(services, 'TRYOUT_APPLY_ADDRESS_UPDATE', { method: 'add', ...fields });
    }
    // Seven is the four addresses of the fixtures plus the three added here, so this number must
    // move with the fixtures.
    expect(await list()).toHaveLength(7);
  });

  it('deletes an address by its id, once', async () => {
    // The whole record is sent along with `addressId`, but the handler matches on `addressId`
    // alone. The id is taken once, so the second call to `remove` asks for an address that is
    // already gone.
    const [first] = await list();
    const remove = () =>
      call(services, 'TRYOUT_APPLY_ADDRESS_UPDATE', {
        method: 'delete',
        ...first,
        addressId: first.id,
      });
    expect(await remove()).toMatchObject({ status: 1 });
    expect((await list()).map((a: { id: number }) => a.id)).not.toContain(first.id);
    expect(await remove()).toEqual({ status: 0, msg: TrialText.NO_ADDRESS });
  });

  it.each([
    ['without a name', { method: 'add', ...fields, name: '' }, TrialText.INCOMPLETE_ADDRESS],
    [
      'with a region that is no number',
      { method: 'add', ...fields, cityId: 'x' },
      TrialText.INCOMPLETE_ADDRESS,
    ],
    ['with another method', { method: 'update', ...fields }, TrialText.BAD_REQUEST],
  ])('refuses an add %s', async (_case, params, msg) => {
    const count = (await list()).length;
    // The last row is refused for its method before its fields are looked at, which is why
    // complete fields still give BAD_REQUEST.
    expect(await call(services, 'TRYOUT_APPLY_ADDRESS_UPDATE', params)).toEqual({ status: 0, msg });
    expect(await list()).toHaveLength(count);
  });
});

describe('applying', () => {
  it('records an application that the detail and both lists then show', async () => {
    const trial = openTrial();
    const detail = async () => call(services, 'TRYOUT_DETAIL', { tryId: trial.id });
    const before = await detail();
    expect(before.userStatus.isApplied).toBe(false);
    const applicationsBefore = await call(services, 'MY_TRYOUT_APPLY_LIST', {
      pageNo: 1,
      pageSize: 10,
    });

    // The reply's `isApplied` is 0 for an application recorded just now and 1 for a repeated one.
    // It is not the boolean `userStatus.isApplied` of the detail, which turns true after this same
    // call.
    expect(await call(services, 'TRYOUT_APPLY', { tryoutId: trial.id, addressId: 9001 })).toEqual({
      status: 1,
      isApplied: 0,
      msg: TrialText.APPLIED,
    });

    const after = await detail();
    expect(after.userStatus).toMatchObject({ isApplied: true, isBlack: false });
    expect(after.applyNum).toBe(before.applyNum + 1);
    const applications = await call(services, 'MY_TRYOUT_APPLY_LIST', { pageNo: 1, pageSize: 10 });
    expect(applications.total).toBe(applicationsBefore.total + 1);
    // Applications are stored newest first, so the new one must be the first row of the first
    // page.
    expect(applications.data[0]).toMatchObject({
      id: trial.id,
      type: 1,
      isAppliedPassed: 0,
      isReportSubmit: 0,
    });
  });

  it('answers a second application with isApplied 1 and records nothing new', async () => {
    const trial = openTrial();
    await call(services, 'TRYOUT_APPLY', { tryoutId: trial.id, addressId: 9001 });
    const count = services.state.trials.applications.length;
    // A different address is sent the second time to show that the earlier application decides the
    // answer and is not updated.
    expect(await call(services, 'TRYOUT_APPLY', { tryoutId: trial.id, addressId: 9002 })).toEqual({
      status: 1,
      isApplied: 1,
      msg: TrialText.ALREADY_APPLIED,
    });
    expect(services.state.trials.applications).toHaveLength(count);
  });

  it('applies with an address added a moment before', async () => {
    const trial = openTrial();
    const { addressId } = await call(services, 'TRYOUT_APPLY_ADDRESS_UPDATE', {
      method: 'add',
      name: '赵晓雯',
      phone: '13600001111',
      provinceId: 146,
      cityId: 147,
      address: '海淀区中关村大街27号',
      postcode: '100080',
    });
    expect(await call(services, 'TRYOUT_APPLY', { tryoutId: trial.id, addressId })).toMatchObject({
      status: 1,
      isApplied: 0,
    });
    // The stored application keeps the id that the add reply returned, which ties the two
    // endpoints together.
    expect(services.state.trials.applications[0]).toMatchObject({ tryoutId: trial.id, addressId });
  });

  it.each<[string, () => { tryoutId: number | string; addressId: number }, string]>([
    [
      'a trial that has not started',
      () => ({ tryoutId: trialWhere(t => t.type === 2).id, addressId: 9001 }),
      TrialText.NOT_APPLYING,
    ],
    [
      'a trial the user owes a report for',
      () => ({ tryoutId: services.state.trials.owedReportTrialIds[0], addressId: 9001 }),
      TrialText.OWED_REPORT,
    ],
    [
      'an address the user does not have',
      () => ({ tryoutId: openTrial().id, addressId: 1 }),
      TrialText.NO_ADDRESS,
    ],
    ['an unknown trial', () => ({ tryoutId: 'x', addressId: 9001 }), TrialText.NO_TRIAL],
    [
      'a questionnaire not answered yet',
      () => ({ tryoutId: surveyTrial().id, addressId: 9001 }),
      TrialText.SURVEY_FIRST,
    ],
  ])('refuses %s with its msg', async (_case, params, msg) => {
    const count = services.state.trials.applications.length;
    // The rows hold functions because the table is built before any reset has run. Calling them
    // here reads the fixtures as the current test sees them. Each row is valid up to the check it
    // targets: the survey row, for example, sends the existing address 9001, since a bad address
    // would be refused first.
    expect(await call(services, 'TRYOUT_APPLY', params())).toEqual({ status: 0, msg });
    expect(services.state.trials.applications).toHaveLength(count);
  });
});

describe('questionnaires', () => {
  // Builds a complete submission as JSON text, one entry per question: free text for type 3, the
  // string '1;3' for type 2 and the number 1 otherwise. Question ids become strings, and answers
  // are a mix of strings and numbers, both of which `readAnswers` accepts.
  function answersFor(trialId: number) {
    const survey = services.state.trials.surveys[trialId];
    const data = survey.data.map(question => ({
      subjectId: String(question.subjectId),
      type: question.type,
      answer: question.type === 3 ? '宝宝皮肤敏感，最看重成分' : question.type === 2 ? '1;3' : 1,
    }));
    return JSON.stringify({ data });
  }

  it('sends questions of all three types, required and optional', async () => {
    const reply = await call(services, 'TRYOUT_APPLY_RESEARCH', { tryId: surveyTrial().id });
    expect(reply).toMatchObject({ status: 0, investation: expect.any(String) });
    const kinds = reply.data.map(
      (q: { type: number; required: number }) => `${q.type}/${q.required}`,
    );
    // Each entry reads type/required, so '2/0' is an optional question of type 2. Extra questions
    // and a different order still pass, but losing one of the six combinations fails.
    expect(kinds).toEqual(expect.arrayContaining(['1/1', '1/0', '2/1', '2/0', '3/1', '3/0']));
  });

  it('takes the answers once; a second submit gets the message the screen goes on with', async () => {
    const trial = surveyTrial();
    const submit = () =>
      call(services, 'TRYOUT_APPLY_RESEARCH_SUBMIT', {
        tryoutId: trial.id,
        data: answersFor(trial.id),
      });
    expect(await submit()).toMatchObject({ status: 1 });
    // The text is written out instead of taken from TrialText, so rewording the constant fails
    // here.
    expect(await submit()).toEqual({ status: 0, msg: '该用户已提交过调查问卷' });
    expect(
      await call(services, 'TRYOUT_APPLY', { tryoutId: trial.id, addressId: 9001 }),
    ).toMatchObject({
      status: 1,
      isApplied: 0,
    });
  });

  it.each([
    ['answers that are not JSON', (): string => '1;3', TrialText.SURVEY_BAD],
    [
      'a required question left out',
      (): string => JSON.stringify({ data: [] }),
      TrialText.SURVEY_MISSING,
    ],
  ])('refuses %s', async (_case, data, msg) => {
    const trial = surveyTrial();
    expect(
      await call(services, 'TRYOUT_APPLY_RESEARCH_SUBMIT', { tryoutId: trial.id, data: data() }),
    ).toEqual({ status: 0, msg });
    // A refused submission must store nothing, because any stored answers would let `apply` past
    // its survey check and block a later submit.
    expect(services.state.trials.surveyAnswers[trial.id]).toBeUndefined();
  });

  it('has no questionnaire for a trial without one', async () => {
    expect(await call(services, 'TRYOUT_APPLY_RESEARCH', { tryId: openTrial().id })).toEqual({
      status: 1,
      msg: TrialText.NO_SURVEY,
    });
  });
});

describe('a user who is not logged in', () => {
  it.each<[ApiKey, object]>([
    ['TRYOUT_APPLY_ADDRESS_LIST', { status: 2, msg: '请先登录' }],
    ['MY_TRYOUT_APPLY_LIST', { status: 2, msg: '请先登录' }],
    ['MY_TRYOUT_REPORT_LIST', { status: 2, msg: '请先登录' }],
    ['TRYOUT_APPLY', { status: 0, msg: '请先登录' }],
    ['TRYOUT_APPLY_ADDRESS_UPDATE', { status: 0, msg: '请先登录' }],
    ['TRYOUT_APPLY_RESEARCH_SUBMIT', { status: 0, msg: '请先登录' }],
    ['TRYOUT_DETAIL_CHECK_COLLECT', { code: '0', msg: '请先登录' }],
    ['TRYOUT_DETAIL_COLLECT', { result: '0', msg: '请先登录' }],
    ['TRYOUT_DETAIL_UNCOLLECT', { result: '0', msg: '请先登录' }],
  ])('is refused by %s', async (key, body) => {
    // Handlers change the state in place, so a reference kept from before would show the same
    // changes. Serialising takes a true snapshot.
    const before = JSON.stringify(services.state.trials);
    // One set of parameters serves all the endpoints in the table, each reading the names it
    // needs. The refused body differs by endpoint: lists answer status 2, actions status 0, and
    // the collection endpoints use `code` or `result`.
    const params = { tryoutId: openTrial().id, addressId: 9001, method: 'add', id: 3212, type: 13 };
    expect(await call(services, key, params, { loggedIn: false })).toEqual(body);
    expect(JSON.stringify(services.state.trials)).toBe(before);
  });

  it('reads a trial without any user status', async () => {
    const detail = await call(services, 'TRYOUT_DETAIL', { tryId: 3201 }, { loggedIn: false });
    expect(detail.status).toBe(0);
    // The key must be absent altogether, not present with empty values, when nobody is logged in.
    expect(detail).not.toHaveProperty('userStatus');
  });
});

it('counts the views of a trial page', async () => {
  const trial = services.state.trials.trials[0];
  // `trial` is the live record that the counter increments, so the starting number has to be
  // copied out first.
  const views = trial.viewNum;
  expect(await call(services, 'TRYOUT_DETAIL_COUNTER', { tryoutId: trial.id })).toEqual({
    status: 1,
    viewNum: views + 1,
  });
  await call(services, 'TRYOUT_DETAIL_COUNTER', { tryoutId: trial.id });
  // Two counter calls give views + 2, which also shows that reading the detail does not count as a
  // view.
  expect((await call(services, 'TRYOUT_DETAIL', { tryId: trial.id })).viewNum).toBe(views + 2);
  expect(services.state.trials.pageViews[trial.id]).toBe(2);
});

it('starts afresh on reset', async () => {
  const trial = openTrial();
  await call(services, 'TRYOUT_APPLY', { tryoutId: trial.id, addressId: 9001 });
  await call(services, 'TRYOUT_APPLY_ADDRESS_UPDATE', { method: 'delete', addressId: 9002 });
  services.reset();
  // The trial was chosen before applying, so this looks for the very application made above. The
  // deleted address 9002 must return as well, and the log of requests must be empty again.
  expect(services.state.trials.applications.some(a => a.tryoutId === trial.id)).toBe(false);
  expect(services.state.trials.addresses.map(a => a.id)).toContain(9002);
  expect(services.requests).toEqual([]);
});
