/*
 * Drives the screen that adds a new address and applies for a trial with it in one go. A tap on
 * the button checks the fields, stores the address, applies with the returned id and ends in the
 * success alert; with a survey it opens the questionnaire instead and sends nothing. The tests
 * read requests, toasts, alerts and page calls after settling, and they pin down where messages
 * and hand-over format differ from the inline form of the application screen.
 */
import { render, screen } from '@testing-library/react-native';

import type { Failure, Services } from '../../../../services/createServices';
import {
  failOnceThenRetry,
  fillForm,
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

import { TryoutApplyAddAddress } from '../TryoutApplyAddAddress';

const TRIAL = 3202;
/**
 * Declared with `const` so that `typeof ADD` and `typeof APPLY` are literal types, which the
 * failure table below uses for its key column.
 */
const ADD = 'TRYOUT_APPLY_ADDRESS_UPDATE';
const APPLY = 'TRYOUT_APPLY';

let services: Services;

beforeEach(() => {
  services = signedInServices();
});

/**
 * Passes no `hasSurvey` by default; a missing flag counts as no questionnaire.
 */
async function open(params: Record<string, unknown> = {}) {
  render(
    <TryoutApplyAddAddress params={{ viewName: 'tryoutApplyAddAddress', id: TRIAL, ...params }} />,
  );
  await settle();
}

describe('the new-address screen', () => {
  it('opens with no request, the passport phone, a single blank for the region and no bar item', async () => {
    await open();
    expect(requestKeys(services)).toEqual([]);
    // Exactly one match, the title: a bar item with the same text would make it two.
    expect(screen.getAllByText('新增地址')).toHaveLength(1);
    expect(screen.getByTestId('row-phone-input').props.defaultValue).toBe('13812345678');
    // The untouched region is one blank here, while the inline form of the application screen
    // shows an empty text. The blank does not count as a filled field, as the disabled button
    // shows.
    expect(screen.getByTestId('row-region-input').props.value).toBe(' ');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(submitEnabled()).toBe(false);
    fillForm();
    expect(screen.getByTestId('row-region-input').props.value).toBe('安徽省 安庆市');
    expect(submitEnabled()).toBe(true);
  });

  // The name and phone messages have a line break after the greeting, the postcode message has
  // none. Each value is filled in but invalid: a blank in the name, ten digits for the phone, five
  // for the postcode.
  it.each([
    ['name', { name: 'Lu cy' }, '尊敬的用户您好，\n收货人姓名须为英文或汉字'],
    ['phone', { phone: '1381234567' }, '尊敬的用户您好，\n请输入正确的联系方式'],
    ['postcode', { postcode: '10010' }, '尊敬的用户您好，请输入正确的邮编'],
  ])('refuses a bad %s with the new-address message', async (_case, values, message) => {
    await open();
    fillForm(values);
    await tapSubmit();
    expect(toastsShown()).toEqual([[message, 'LONG']]);
    expect(requestKeys(services)).toEqual([]);
  });

  it('adds the address, applies with it and announces the success before the alert', async () => {
    const events = watchSuccessEvents();
    host.alertScript = ['2'];
    await open();
    fillForm();
    await tapSubmit();
    events.stop();
    expect(requestKeys(services)).toEqual([ADD, APPLY]);
    expect(paramsOf(services, ADD)).toMatchObject([
      { method: 'add', name: '林小鹿', provinceId: '23' },
    ]);
    expect(paramsOf(services, APPLY)).toEqual([{ tryoutId: String(TRIAL), addressId: '9005' }]);
    expect(events.alertsBefore).toEqual([0]);
    expect(host.alerts).toMatchObject([{ ...SUCCESS_ALERT, answer: '2' }]);
    expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([['myTryoutList', {}]]);
  });

  // Toasts differ from the inline form: a refused add shows the message from its reply, and a
  // transport failure in the first run of the chain shows no toast at all. The last column follows
  // the same rule as there: once the address is stored, the retry only applies.
  it.each<[string, typeof ADD | typeof APPLY, Failure, string[][], string[]]>([
    [
      'a refused add',
      ADD,
      { kind: 'refuse', msg: '收货地址信息不完整' },
      [['收货地址信息不完整', 'SHORT']],
      [ADD, APPLY],
    ],
    ['a failed add', ADD, { kind: 'transport' }, [], [ADD, APPLY]],
    [
      'a refused application',
      APPLY,
      { kind: 'refuse', msg: '你有试用申请尚未提交报告' },
      [['你有试用申请尚未提交报告', 'SHORT']],
      [APPLY],
    ],
    ['a failed application right after the add', APPLY, { kind: 'transport' }, [], [APPLY]],
  ])(
    'after %s lets the next tap finish the chain',
    async (_case, key, failure, toasts, retried) => {
      await open();
      fillForm();
      const outcome = await failOnceThenRetry(services, key, failure);
      expect(outcome).toEqual({ toasts, alerts: 0, retried });
      expect(host.alerts).toMatchObject([SUCCESS_ALERT]);
      expect(services.state.trials.addresses).toHaveLength(5);
    },
  );

  it('says "网络异常" when applying again with the added address fails', async () => {
    // The refusal lets the first tap store the address but not apply. The second tap therefore
    // starts from the stored address, and in that state a transport failure does show a toast.
    services.inject(APPLY, { kind: 'refuse', times: 1 });
    await open();
    fillForm();
    await tapSubmit();
    services.inject(APPLY, { kind: 'transport', times: 1 });
    await tapSubmit();
    expect(toastsShown()).toEqual([
      ['系统繁忙，请稍后再试', 'SHORT'],
      ['网络异常', 'SHORT'],
    ]);
    // One add for two applications: the second tap reused the address.
    expect(requestKeys(services)).toEqual([ADD, APPLY, APPLY]);
    await tapSubmit();
    expect(host.alerts).toMatchObject([SUCCESS_ALERT]);
  });

  it('says "你已提交过该试用申请" for an earlier application', async () => {
    await open({ id: 3204 });
    fillForm();
    await tapSubmit();
    expect(toastsShown()).toEqual([['你已提交过该试用申请', 'LONG']]);
    expect(host.alerts).toEqual([]);
  });

  it('answers a second tap while the chain runs with "提交中，请稍候" and sends one request', async () => {
    await open();
    fillForm();
    // The toasts are read while the first tap is still waiting for its reply, hence `settle` comes
    // afterwards.
    expect(tapSubmitTwice()).toEqual([['提交中，请稍候', 'SHORT']]);
    await settle();
    expect(requestKeys(services)).toEqual([ADD, APPLY]);
  });

  it('hands a questionnaire the address as JSON text, without an id, and sends nothing', async () => {
    await open({ hasSurvey: 1 });
    expect(screen.getByText('下一步')).toBeTruthy();
    fillForm();
    await tapSubmit();
    const [[viewName, params]] = host.callsTo('goToRNPage').map(call => call.args) as [
      string,
      { tryoutId: unknown; submitArgs: string },
    ][];
    expect(viewName).toBe('tryoutApplyResearch');
    expect(params.tryoutId).toBe(TRIAL);
    // Parsed before comparing, so the order of the keys in the text does not matter. The inline
    // form hands over the record itself; here it is JSON text.
    expect(JSON.parse(params.submitArgs)).toEqual({
      phone: '13812345678',
      name: '林小鹿',
      address: '望京西路48号院3号楼',
      postcode: '100102',
      provinceId: 23,
      cityId: 24,
    });
    expect(requestKeys(services)).toEqual([]);
  });
});
