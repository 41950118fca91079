/*
 * Renders the questionnaire screen against services whose data and failures the tests control,
 * then checks what the user sees and which requests go out in which order. `open` mounts the
 * screen and waits for the first load, so anything that should affect that load has to be set up
 * before it. Questions are answered through their visible texts and labels, and the requests are
 * read back with `requestKeys` and `paramsOf`. The groups follow the screen's life: loading,
 * enabling the button, submitting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Failure, Services } from '../../../../services/createServices';
import {
  failOnceThenRetry,
  paramsOf,
  requestKeys,
  settle,
  signedInServices,
  submitEnabled,
  SUCCESS_ALERT,
  tapSubmit,
  tapSubmitTwice,
  toastsShown,
  watchSuccessEvents,
} from '../../../../testing/applyTestKit';
import { host } from '../../../../testing/host';

import { TryoutApplyResearch } from '../TryoutApplyResearch';

/** Every question type, required (101, 102, 105) and optional (103, 104, 106). */
const FEEDING = 3201;
/** Nothing required. */
const LIGHT = 3207;
/** Ids that are not whole numbers and a question of an unknown type. */
const MIXED = 3208;
const TRIAL_WITHOUT_SURVEY = 3202;

const SURVEY = 'TRYOUT_APPLY_RESEARCH';
const ANSWERS = 'TRYOUT_APPLY_RESEARCH_SUBMIT';
const ADD = 'TRYOUT_APPLY_ADDRESS_UPDATE';
const APPLY = 'TRYOUT_APPLY';

/**
 * It has no `id`, so by default a submit has to add the address first. Tests for a saved address
 * spread it and put an `id` on top.
 */
const NEW_ADDRESS = Object.freeze({
  name: '林小鹿',
  phone: '13812345678',
  provinceId: 23,
  cityId: 24,
  address: '望京西路48号院3号楼',
  postcode: '100102',
});

let services: Services;

// Tests push into `services.state` and inject failures, so the services are set up again before
// each one.
beforeEach(() => {
  services = signedInServices();
});

/**
 * The address travels as JSON text by default; one test below passes it as a record, which the
 * screen takes as well.
 */
async function open(tryoutId = FEEDING, submitArgs: unknown = JSON.stringify(NEW_ADDRESS)) {
  render(
    <TryoutApplyResearch params={{ viewName: 'tryoutApplyResearch', tryoutId, submitArgs }} />,
  );
  // Without this wait the screen would still be in its loading phase and no question could be
  // found.
  await settle();
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));
const type = (title: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(title), text);

/** The three required questions of the feeding survey. */
function answerRequired() {
  // These are option 2 of question 101 and options 1 and 3 of question 102, so the sent answers
  // read `2` and `1;3`. The optional questions stay untouched and are therefore absent from what
  // is sent.
  tap('6-12个月');
  tap('电商平台');
  tap('商场超市');
  type('请简单说说您选择这类产品时最在意什么', '安全');
}

/**
 * Gives one parsed value per answers request, since the `data` parameter is JSON text.
 */
const sentAnswers = () => paramsOf(services, ANSWERS).map(params => JSON.parse(params.data));

describe('the questionnaire', () => {
  it('shows the title, the note and one block per known question, with stars for the required ones', async () => {
    await open();
    expect(paramsOf(services, SURVEY)).toEqual([{ tryId: String(FEEDING) }]);
    expect(screen.getByText('宝宝喂养与日常护理小调查')).toBeTruthy();
    expect(screen.getByText(/^注：需填写下面的简单调查后点击“提交”/)).toBeTruthy();
    expect(screen.getAllByText('(单选)')).toHaveLength(2);
    expect(screen.getAllByText('(多选)')).toHaveLength(2);
    expect(screen.getAllByText('(问答)')).toHaveLength(2);
    expect(screen.getAllByTestId('required-star')).toHaveLength(3);
    expect(screen.getByText('提交申请')).toBeTruthy();
  });

  it('leaves out a question of an unknown type', async () => {
    await open(MIXED);
    expect(screen.queryByText(/请为以下场景打分/)).toBeNull();
    expect(screen.getByText(/您出门最常带的装备有哪些/)).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['no network', () => (host.network = false)],
    ['a failed request', () => services.inject(SURVEY, { kind: 'transport', times: 1 })],
    ['a refusal', () => services.inject(SURVEY, { kind: 'refuse', times: 1 })],
    ['a reply that is not JSON', () => services.inject(SURVEY, { kind: 'notJson', times: 1 })],
  ])('shows the network-error view after %s, whose tap loads again', async (_case, fail) => {
    // Has to come before `open`, because the screen loads as soon as it mounts.
    fail();
    await open();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    expect(screen.queryByText(/^注：/)).toBeNull();
    // Only the first case needs this; the injected failures have `times: 1` and were used up by
    // the first load.
    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getByText('宝宝喂养与日常护理小调查')).toBeTruthy();
    // The reload starts with an empty store, so the button waits for the required answers again.
    expect(submitEnabled()).toBe(false);
    answerRequired();
    expect(submitEnabled()).toBe(true);
  });

  it('shows the network-error view for a trial without a questionnaire', async () => {
    await open(TRIAL_WITHOUT_SURVEY);
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
  });
});

describe('enabling the button', () => {
  it('waits for every required question and disables again when one is undone', async () => {
    await open();
    tap('6-12个月');
    tap('电商平台');
    expect(submitEnabled()).toBe(false);
    type('请简单说说您选择这类产品时最在意什么', '安全');
    expect(submitEnabled()).toBe(true);
    // A second tap takes away the only mark of the multiple choice, which leaves an empty list,
    // and that does not count as an answer.
    tap('电商平台');
    expect(submitEnabled()).toBe(false);
    tap('母婴门店');
    expect(submitEnabled()).toBe(true);
    // Emptied text is still a touched entry but no longer an answer, so completeness is lost
    // again.
    type('请简单说说您选择这类产品时最在意什么', '');
    expect(submitEnabled()).toBe(false);
  });

  it('marks one option of a single choice and any of a multiple choice', async () => {
    await open();
    tap('0-6个月');
    tap('1-2岁');
    tap('电商平台');
    tap('商场超市');
    const checked = (role: 'radio' | 'checkbox') =>
      screen.getAllByRole(role, { checked: true }).map(option => option.props.accessibilityLabel);
    expect(checked('radio')).toEqual(['1-2岁']);
    expect(checked('checkbox')).toEqual(['电商平台', '商场超市']);
    expect(screen.getByRole('radio', { name: '0-6个月' })).not.toBeChecked();
    expect(screen.getByText('1-2岁')).toHaveStyle({ color: '#ff738d' });
    expect(screen.getByText('0-6个月')).toHaveStyle({ color: '#333333' });
  });

  it('enables after the first touch when nothing is required', async () => {
    await open(LIGHT);
    // An empty store is never complete, even with a required count of 0.
    expect(submitEnabled()).toBe(false);
    // The text is empty on purpose: being touched is enough here, as the store then holds one
    // entry and 0 required entries match the count of 0.
    type('有什么想对品牌说的吗？', '');
    expect(submitEnabled()).toBe(true);
  });

  it('stays disabled while a required question of an unknown type is in the questionnaire', async () => {
    // Added before `open` so that the loaded questionnaire contains it. It raises the required
    // count from 0 to 1, but no block is drawn for type 4, so the store never holds a required
    // entry.
    services.state.trials.surveys[LIGHT].data.push({
      subjectId: 299,
      type: 4,
      required: 1,
      title: '打分',
    });
    await open(LIGHT);
    tap('一周内');
    type('有什么想对品牌说的吗？', '加油');
    expect(submitEnabled()).toBe(false);
  });

  it('does nothing on a tap while disabled', async () => {
    await open();
    tap('6-12个月');
    await tapSubmit();
    // The one request is the load from opening the screen; the tap added none.
    expect(requestKeys(services)).toEqual([SURVEY]);
    expect(toastsShown()).toEqual([]);
  });
});

describe('submitting', () => {
  it('sends the answers, adds the new address, applies with it and announces the success before the alert', async () => {
    const events = watchSuccessEvents();
    // Scripts the reply to the success alert, so it must be set before the submit. Reply `1` is
    // the one that leads back to `tryoutList` at the end of this test.
    host.alertScript = ['1'];
    await open();
    answerRequired();
    // Touches optional question 106 without giving it text, so it is sent with an empty answer,
    // while the untouched 103 and 104 are left out.
    type('您对本次试用还有什么期待？', '');
    await tapSubmit();
    events.stop();
    expect(requestKeys(services)).toEqual([SURVEY, ANSWERS, ADD, APPLY]);
    expect(paramsOf(services, ANSWERS)[0].tryoutId).toBe(String(FEEDING));
    expect(sentAnswers()).toEqual([
      {
        data: [
          { subjectId: '101', type: 1, answer: 2 },
          { subjectId: '102', type: 2, answer: '1;3' },
          { subjectId: '105', type: 3, answer: '安全' },
          { subjectId: '106', type: 3, answer: '' },
        ],
      },
    ]);
    expect(paramsOf(services, ADD)).toEqual([
      {
        method: 'add',
        name: '林小鹿',
        phone: '13812345678',
        provinceId: '23',
        cityId: '24',
        address: '望京西路48号院3号楼',
        postcode: '100102',
      },
    ]);
    // The address id is the one the add produced, not anything from the params.
    expect(paramsOf(services, APPLY)).toEqual([{ tryoutId: String(FEEDING), addressId: '9005' }]);
    // One event was seen, at a moment when 0 alerts had been shown, so the event came before the
    // alert.
    expect(events.alertsBefore).toEqual([0]);
    expect(host.alerts).toMatchObject([{ ...SUCCESS_ALERT, answer: '1' }]);
    expect(host.callsTo('goBackToRoute').map(call => call.args)).toEqual([['tryoutList']]);
  });

  it('sends answers to ids that are not whole numbers in the order first touched', async () => {
    await open(MIXED);
    // Tapped against the alphabetical order of the ids, so a sort would show up as `q-a` before
    // `q-c`.
    tap('推车');
    tap('每天');
    await tapSubmit();
    expect(sentAnswers()[0].data.map((entry: { subjectId: string }) => entry.subjectId)).toEqual([
      'q-c',
      'q-a',
    ]);
  });

  it('applies with a saved address (given as a record) without adding it', async () => {
    await open(FEEDING, { ...NEW_ADDRESS, id: 9002, checked: true });
    answerRequired();
    await tapSubmit();
    expect(requestKeys(services)).toEqual([SURVEY, ANSWERS, APPLY]);
    expect(paramsOf(services, APPLY)).toEqual([{ tryoutId: String(FEEDING), addressId: '9002' }]);
  });

  it('goes on to the application when the answers were stored before', async () => {
    // Answers already on record must not end the chain: the application request still has to
    // follow.
    services.state.trials.surveyAnswers[FEEDING] = [{ subjectId: '101', type: 1, answer: 1 }];
    await open(FEEDING, { ...NEW_ADDRESS, id: 9001 });
    answerRequired();
    await tapSubmit();
    expect(requestKeys(services)).toEqual([SURVEY, ANSWERS, APPLY]);
    expect(host.alerts).toMatchObject([SUCCESS_ALERT]);
  });

  it('stops an answer with an emoji before anything is sent', async () => {
    await open();
    answerRequired();
    // The emoji sits in an optional answer; the check covers every touched text question, required
    // or not.
    type('您对本次试用还有什么期待？', '期待😀');
    await tapSubmit();
    expect(toastsShown()).toEqual([['尊敬的用户您好，\n问答题答案不能含有emoji表情', 'LONG']]);
    expect(requestKeys(services)).toEqual([SURVEY]);
  });

  // Each row names the request that fails once, how it fails, the toasts of that first attempt and
  // the requests the second tap makes. When only the application failed, the retry has no `ADD`,
  // because the screen kept the new address id. Transport failures of the add and the application
  // show no toast from this screen.
  it.each<[string, typeof ANSWERS | typeof ADD | typeof APPLY, Failure, string[][], string[]]>([
    [
      'refused answers',
      ANSWERS,
      { kind: 'refuse', msg: '请完成所有必答题' },
      [['请完成所有必答题', 'SHORT']],
      [ANSWERS, ADD, APPLY],
    ],
    [
      'failed answers',
      ANSWERS,
      { kind: 'transport' },
      [['网络异常', 'SHORT']],
      [ANSWERS, ADD, APPLY],
    ],
    [
      'answers replied to with something not JSON',
      ANSWERS,
      { kind: 'notJson' },
      [['网络异常', 'SHORT']],
      [ANSWERS, ADD, APPLY],
    ],
    [
      'a refused add',
      ADD,
      { kind: 'refuse', msg: '收货地址信息不完整' },
      [['收货地址信息不完整', 'SHORT']],
      [ANSWERS, ADD, APPLY],
    ],
    ['a failed add', ADD, { kind: 'transport' }, [], [ANSWERS, ADD, APPLY]],
    [
      'a refused application',
      APPLY,
      { kind: 'refuse', msg: '该试用当前不在申请阶段' },
      [['该试用当前不在申请阶段', 'SHORT']],
      [ANSWERS, APPLY],
    ],
    ['a failed application', APPLY, { kind: 'transport' }, [], [ANSWERS, APPLY]],
  ])(
    'after %s lets the next tap finish, adding the address once',
    async (_case, key, failure, toasts, retried) => {
      await open();
      answerRequired();
      const outcome = await failOnceThenRetry(services, key, failure);
      expect(outcome).toEqual({ toasts, alerts: 0, retried });
      expect(host.alerts).toMatchObject([SUCCESS_ALERT]);
      // Counts both attempts together: a failing add is asked for twice. After failed answers the
      // first attempt never reached the add, and after a failed application the second skips it,
      // so those make one.
      expect(paramsOf(services, ADD)).toHaveLength(key === ADD ? 2 : 1);
      // The same total in every row shows that the failed attempt left no extra address behind.
      expect(services.state.trials.addresses).toHaveLength(5);
    },
  );

  it('says "你已提交过该试用申请" for an earlier application and sends no event', async () => {
    // Put in place before the submit, so the application meets an earlier one for the same trial.
    // The saved address id keeps the add out of this test.
    services.state.trials.applications.push({
      tryoutId: FEEDING,
      addressId: 9001,
      isAppliedPassed: 0,
      isReportSubmit: 0,
      isReportPassed: 0,
      reportId: null,
    });
    const events = watchSuccessEvents();
    await open(FEEDING, { ...NEW_ADDRESS, id: 9001 });
    answerRequired();
    await tapSubmit();
    events.stop();
    expect(toastsShown()).toEqual([['你已提交过该试用申请', 'LONG']]);
    // An empty list means no success event was seen at all, unlike `[0]`, which is one event ahead
    // of any alert.
    expect(events.alertsBefore).toEqual([]);
  });

  it('answers a second tap while the chain runs with "提交中，请稍候" and sends the answers once', async () => {
    await open();
    answerRequired();
    // The toast is read before `settle`, while the first chain is still waiting for its replies.
    expect(tapSubmitTwice()).toEqual([['提交中，请稍候', 'SHORT']]);
    await settle();
    expect(requestKeys(services)).toEqual([SURVEY, ANSWERS, ADD, APPLY]);
  });
});
