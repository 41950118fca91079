/*
 * Drives the application screen through its address list, its inline form and its hand-over to a
 * survey, checking what reaches the services and the host. Each test arranges the host or a
 * failure first, then renders, settles, taps, and reads back requests, toasts, alerts and page
 * calls. The `addressArray` parameter decides the starting view: a filled list is shown as given,
 * an empty one brings the form, and anything unreadable causes a fetch. The order matters
 * throughout, because the screen acts on its parameters, network and passport as soon as it is
 * mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { REPEAT_WINDOW_MS } from '../../../host/repeatGuard';

import { ImageAssets } from '../../../config/imageAssets';

import type { Failure, Services } from '../../../../services/createServices';
import { makeAddress } from '../../../../services/trials/fixtures/makeAddress';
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
import { openOfflineThenRetry } from '../../../../testing/screenTesting';

import { TryoutApply } from '../TryoutApply';

/** A running trial without a questionnaire, not applied for yet. */
const TRIAL = 3202;
/** A running trial the user has applied for already. */
const APPLIED_TRIAL = 3205;

/**
 * Assigned before each test, so it is still undefined while the `it.each` tables are being built.
 * Table rows that need it must wrap the access in a function.
 */
let services: Services;

beforeEach(() => {
  services = signedInServices();
});

/**
 * Copies each row, so a test that changes a handed-over address leaves the one in the service
 * state alone. Call it inside a test, after any push into that state, or the new row is not in the
 * copy.
 */
const savedAddresses = () => services.state.trials.addresses.map(address => ({ ...address }));

/**
 * With no `addressArray` among the defaults, a plain `open()` makes the screen fetch its list.
 * `params` is spread last so that a test can replace the trial id or the survey flag. Rendering
 * alone is not enough: pending answers arrive during `settle`.
 */
async function open(params: Record<string, unknown> = {}) {
  render(<TryoutApply params={{ viewName: 'tryoutApply', id: TRIAL, hasSurvey: 0, ...params }} />);
  await settle();
}

/**
 * The list travels as JSON text, the form in which the screen receives `addressArray`.
 */
const openWithList = (list: readonly object[], params: Record<string, unknown> = {}) =>
  open({ addressArray: JSON.stringify(list), ...params });

/**
 * The `queryAll` variant gives 0 when no row exists, where `getAll` would throw; the test that
 * deletes the last address depends on that.
 */
const rowCount = () => screen.queryAllByTestId(/^address-row-/).length;
/**
 * A row counts as marked when its image is the very same asset object as the selected icon. An
 * index without a row throws instead of giving false.
 */
const marked = (index: number) =>
  screen.getByTestId(`address-mark-${index}`).props.source === ImageAssets.tryout.research_select;

describe('the address list', () => {
  // None of the three values yields a list: the first parses to a plain text, the second is
  // absent, the third breaks off in the middle of the JSON. All of them mean "fetch", unlike `[]`,
  // which is a valid answer and brings the form.
  it.each([
    ['the JSON text of "fetching"', JSON.stringify('fetching')],
    ['missing', undefined],
    ['unreadable', '[{"id":'],
  ])('is fetched when addressArray is %s, behind the loading view', async (_case, addressArray) => {
    // Rendered directly because `open` settles before it returns, and by then the loading view has
    // gone.
    render(<TryoutApply params={{ viewName: 'tryoutApply', id: TRIAL, addressArray }} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('新增地址')).toBeNull();
    await settle();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(requestKeys(services)).toEqual(['TRYOUT_APPLY_ADDRESS_LIST']);
    expect(rowCount()).toBe(4);
    expect(screen.getByText('请选择您的收货地址：')).toBeTruthy();
    expect(screen.getByText('新增地址')).toBeTruthy();
  });

  it('is taken as handed over, with no request', async () => {
    await openWithList(savedAddresses().slice(0, 2));
    expect(requestKeys(services)).toEqual([]);
    expect(rowCount()).toBe(2);
    expect(screen.getByText('林小鹿')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区文三路259号昌地火炬大厦1号楼9楼')).toBeTruthy();
  });

  // The second column holds functions because `services` does not exist yet when this table is
  // evaluated. Each injected failure carries `times: 1`, so it hits the first fetch and leaves the
  // one after the tap to succeed.
  it.each<[string, () => void]>([
    ['no network', () => (host.network = false)],
    [
      'a failed request',
      () => services.inject('TRYOUT_APPLY_ADDRESS_LIST', { kind: 'transport', times: 1 }),
    ],
    ['a refusal', () => services.inject('TRYOUT_APPLY_ADDRESS_LIST', { kind: 'refuse', times: 1 })],
    [
      'a reply that is not JSON',
      () => services.inject('TRYOUT_APPLY_ADDRESS_LIST', { kind: 'notJson', times: 1 }),
    ],
  ])('shows the network-error view after %s, whose tap fetches again', async (_case, fail) => {
    // The failure has to be in place before rendering, since the fetch starts on mount.
    fail();
    await open();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    expect(screen.queryByText('新增地址')).toBeNull();
    // Matters for the "no network" row; in the other rows the network was on all along.
    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.queryByTestId('net-error-view')).toBeNull();
    expect(rowCount()).toBe(4);
  });

  it('asks the host about the network once per fetch of the list', async () => {
    // Receives `open` itself, so the helper decides when the screen is rendered. A single key for
    // the whole run means the opening without network sent no request and only the retry did.
    await openOfflineThenRetry(open);
    expect(requestKeys(services)).toEqual(['TRYOUT_APPLY_ADDRESS_LIST']);
  });

  it('shows the form for a handed-over empty list', async () => {
    await openWithList([]);
    expect(screen.getByTestId('row-name')).toBeTruthy();
    expect(screen.queryByText('请选择您的收货地址：')).toBeNull();
    expect(screen.getByText('提交申请')).toBeTruthy();
  });

  it('hides "新增地址" at five addresses and brings it back when one is deleted', async () => {
    // The service state starts with four addresses, so this fifth one reaches the limit at which
    // the add button disappears. The push must come before `savedAddresses()` takes its copy.
    services.state.trials.addresses.push(makeAddress({ id: 9005, name: '赵敏' }));
    await openWithList(savedAddresses());
    expect(screen.queryByText('新增地址')).toBeNull();
    fireEvent.press(screen.getByTestId('address-delete-4'));
    await settle();
    expect(toastsShown()).toEqual([['删除成功', 'SHORT']]);
    expect(rowCount()).toBe(4);
    // Pressing the button also proves that it came back: `getByText` throws while it is hidden.
    // The next screen gets the trial id and the survey flag as this one received them.
    fireEvent.press(screen.getByText('新增地址'));
    expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([
      ['tryoutApplyAddAddress', { id: TRIAL, hasSurvey: 0 }],
    ]);
  });
});

describe('choosing and deleting saved addresses', () => {
  it('enables the button only after a tap on a complete address, whatever marks the list came with', async () => {
    const [first, second] = savedAddresses();
    // A `checked` flag that came with the list is drawn as a mark but is no choice: row 0 shows
    // the icon while the button stays disabled. Only the tap on row 1 selects, and it moves the
    // mark as well.
    await openWithList([{ ...first, checked: true }, second]);
    expect(marked(0)).toBe(true);
    expect(submitEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('address-choose-1'));
    expect([marked(0), marked(1)]).toEqual([false, true]);
    expect(submitEnabled()).toBe(true);
    // A screen reader hears which address is chosen.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByTestId('address-choose-1'),
    ]);
    expect(screen.getByTestId('address-choose-1').props.accessibilityLabel).toContain(
      String(second.name),
    );
  });

  it('leaves the button disabled for an address with an empty postcode', async () => {
    await openWithList(savedAddresses());
    // The fourth saved address has an empty postcode. The tap still marks it, so mark and button
    // are independent: the button also asks for a complete address.
    fireEvent.press(screen.getByTestId('address-choose-3'));
    expect(marked(3)).toBe(true);
    expect(submitEnabled()).toBe(false);
  });

  it('applies with the chosen address alone, adding nothing', async () => {
    await openWithList(savedAddresses());
    fireEvent.press(screen.getByTestId('address-choose-1'));
    await tapSubmit();
    expect(requestKeys(services)).toEqual(['TRYOUT_APPLY']);
    // Both ids go out as text although the screen holds numbers: 3202 becomes "3202" and 9002
    // becomes "9002". The address is stored already, so no add request comes first.
    expect(paramsOf(services, 'TRYOUT_APPLY')).toEqual([
      { tryoutId: String(TRIAL), addressId: '9002' },
    ]);
    expect(host.alerts).toMatchObject([SUCCESS_ALERT]);
  });

  it('checks a chosen address again before sending anything', async () => {
    const [first] = savedAddresses();
    // The phone is filled in, which is enough to enable the button, but its second digit 2 breaks
    // the phone rule. Completeness governs the button; the rules run on the tap, for saved
    // addresses as well as typed ones.
    await openWithList([{ ...first, phone: '12812345678' }]);
    fireEvent.press(screen.getByTestId('address-choose-0'));
    await tapSubmit();
    expect(toastsShown()).toEqual([['尊敬的用户您好，请输入正确的联系方式', 'LONG']]);
    expect(requestKeys(services)).toEqual([]);
  });

  // The choice belongs to the address, not to its position. Address 9002 is chosen at index 1;
  // once 9001 is deleted it sits at index 0, still marked, so the second press on
  // `address-delete-0` removes the chosen address and disables the button.
  it('keeps the button enabled and the mark when another address is deleted, and disables it for the chosen one', async () => {
    await openWithList(savedAddresses());
    fireEvent.press(screen.getByTestId('address-choose-1'));
    fireEvent.press(screen.getByTestId('address-delete-0'));
    await settle();
    // Checked before the second deletion, because `toMatchObject` compares array lengths and
    // another request would make this list too long.
    expect(paramsOf(services, 'TRYOUT_APPLY_ADDRESS_UPDATE')).toMatchObject([
      { method: 'delete', addressId: '9001', name: '林小鹿', postcode: '100102' },
    ]);
    expect(rowCount()).toBe(3);
    expect(marked(0)).toBe(true);
    expect(submitEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('address-delete-0'));
    await settle();
    expect(rowCount()).toBe(2);
    expect(submitEnabled()).toBe(false);
  });

  it.each<[string, Failure]>([
    ['refused', { kind: 'refuse' }],
    ['failed', { kind: 'transport' }],
  ])('says "操作失败" and changes nothing when a deletion is %s', async (_case, failure) => {
    // Row 0 is chosen and row 1 is deleted, so a row removed too early shows in the count and a
    // lost choice shows in the button.
    services.inject('TRYOUT_APPLY_ADDRESS_UPDATE', failure);
    await openWithList(savedAddresses());
    fireEvent.press(screen.getByTestId('address-choose-0'));
    fireEvent.press(screen.getByTestId('address-delete-1'));
    await settle();
    expect(toastsShown()).toEqual([['操作失败', 'SHORT']]);
    expect(rowCount()).toBe(4);
    expect(submitEnabled()).toBe(true);
  });

  // How the list became empty matters. A list handed over empty opens the form, but one emptied by
  // deletions keeps the list view with its heading and note.
  it('stays with an empty list, never the form, once deletions emptied it', async () => {
    const [first] = savedAddresses();
    await openWithList([first]);
    fireEvent.press(screen.getByTestId('address-choose-0'));
    fireEvent.press(screen.getByTestId('address-delete-0'));
    await settle();
    expect(rowCount()).toBe(0);
    expect(screen.getByText('请选择您的收货地址：')).toBeTruthy();
    expect(screen.getByText('注：最多可默认五条地址')).toBeTruthy();
    expect(screen.queryByTestId('row-name')).toBeNull();
    expect(submitEnabled()).toBe(false);
  });
});

describe('the inline form', () => {
  it('fills the phone row from the passport and enables the button once all six fields are in', async () => {
    await openWithList([]);
    expect(screen.getByTestId('row-phone-input').props.defaultValue).toBe('13812345678');
    expect(submitEnabled()).toBe(false);
    // `fillForm` types no phone by default; here the passport has supplied it. The region row sets
    // two of the six fields at once, province and city.
    fillForm();
    expect(screen.getByTestId('row-region-input').props.value).toBe('安徽省 安庆市');
    expect(submitEnabled()).toBe(true);
    // Clearing one field disables the button again, so completeness is judged anew after every
    // change and not remembered.
    fireEvent.changeText(screen.getByTestId('row-name-input'), '');
    expect(submitEnabled()).toBe(false);
  });

  it.each<[string, () => void]>([
    ['nobody is logged in', () => (host.loggedIn = false)],
    ['the passport holds no phone', () => (host.passport = { nickname: '小鹿妈妈' })],
  ])(
    'leaves the phone out when %s, so the button waits for a typed number',
    async (_case, arrange) => {
      // Must run before `open`, as the screen asks for login and passport while it settles. In
      // both cases the phone stays an empty text, and after `fillForm` it is the one field still
      // lacking.
      arrange();
      await openWithList([]);
      expect(screen.getByTestId('row-phone-input').props.defaultValue).toBe('');
      expect(screen.getByTestId('row-region-input').props.value).toBe('');
      fillForm();
      expect(submitEnabled()).toBe(false);
      fireEvent.changeText(screen.getByTestId('row-phone-input'), '13912345678');
      expect(submitEnabled()).toBe(true);
    },
  );

  it('keeps a phone typed before the passport answered', async () => {
    // The text `[]` puts the form on screen with the first render, so a phone can be typed before
    // `settle` lets the passport answer arrive. That late answer would be 13812345678 and must not
    // replace the typed number. The sent request is inspected because `defaultValue` does not
    // follow typing.
    render(<TryoutApply params={{ viewName: 'tryoutApply', id: TRIAL, addressArray: '[]' }} />);
    fireEvent.changeText(screen.getByTestId('row-phone-input'), '13912345678');
    await settle();
    fillForm();
    await tapSubmit();
    expect(paramsOf(services, 'TRYOUT_APPLY_ADDRESS_UPDATE')).toMatchObject([
      { phone: '13912345678' },
    ]);
  });

  it('runs no check while the record is incomplete', async () => {
    await openWithList([]);
    // "Lu cy" would fail the name rule because of its blank, yet no toast appears: with the other
    // fields empty the tap ends before any check.
    fireEvent.changeText(screen.getByTestId('row-name-input'), 'Lu cy');
    await tapSubmit();
    expect(toastsShown()).toEqual([]);
    expect(requestKeys(services)).toEqual([]);
  });

  it('shows the first failed check and sends nothing', async () => {
    await openWithList([]);
    fillForm({ name: 'Lu cy' });
    await tapSubmit();
    expect(toastsShown()).toEqual([['尊敬的用户您好，收货人姓名须为英文或汉字', 'LONG']]);
    expect(requestKeys(services)).toEqual([]);
  });

  it('adds the typed address, applies with its new id and announces the success before the alert', async () => {
    // Has to start before the tap to catch the event. It notes how many alerts had been shown at
    // each event, so `[0]` means one event, sent ahead of the alert.
    const events = watchSuccessEvents();
    // Scripts the answer to the success alert. Answer "1" leads back to the `tryoutList` route,
    // not one page back; answer "2" opens `myTryoutList`.
    host.alertScript = ['1'];
    await openWithList([]);
    fillForm();
    await tapSubmit();
    events.stop();
    expect(requestKeys(services)).toEqual(['TRYOUT_APPLY_ADDRESS_UPDATE', 'TRYOUT_APPLY']);
    expect(paramsOf(services, 'TRYOUT_APPLY_ADDRESS_UPDATE')).toEqual([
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
    // 9005 is the id the add reply gave to the new address; the application can only be sent once
    // that reply is in.
    expect(paramsOf(services, 'TRYOUT_APPLY')).toEqual([
      { tryoutId: String(TRIAL), addressId: '9005' },
    ]);
    expect(events.alertsBefore).toEqual([0]);
    expect(host.alerts).toMatchObject([{ ...SUCCESS_ALERT, answer: '1' }]);
    expect(host.callsTo('goBackToRoute').map(call => call.args)).toEqual([['tryoutList']]);
    expect(host.callsTo('goBack')).toEqual([]);
  });

  it('opens "我的试用" for the alert\'s second button', async () => {
    host.alertScript = ['2'];
    await openWithList([]);
    fillForm();
    await tapSubmit();
    expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([['myTryoutList', {}]]);
  });

  // The columns are the case, the request that fails, the failure, the toasts it causes and the
  // requests sent by the next tap. After a failed add the chain starts over. After a failed
  // application the address is stored already, so the retry sends `TRYOUT_APPLY` alone. A refused
  // add shows the network text here, not the message from the reply.
  it.each<[string, 'TRYOUT_APPLY_ADDRESS_UPDATE' | 'TRYOUT_APPLY', Failure, string[][], string[]]>([
    [
      'a refused add',
      'TRYOUT_APPLY_ADDRESS_UPDATE',
      { kind: 'refuse', msg: '收货地址信息不完整' },
      [['网络异常', 'LONG']],
      ['TRYOUT_APPLY_ADDRESS_UPDATE', 'TRYOUT_APPLY'],
    ],
    [
      'a failed add',
      'TRYOUT_APPLY_ADDRESS_UPDATE',
      { kind: 'transport' },
      [['网络异常', 'LONG']],
      ['TRYOUT_APPLY_ADDRESS_UPDATE', 'TRYOUT_APPLY'],
    ],
    [
      'an add reply that is not JSON',
      'TRYOUT_APPLY_ADDRESS_UPDATE',
      { kind: 'notJson' },
      [['网络异常', 'LONG']],
      ['TRYOUT_APPLY_ADDRESS_UPDATE', 'TRYOUT_APPLY'],
    ],
    [
      'a refused application',
      'TRYOUT_APPLY',
      { kind: 'refuse', msg: '该试用当前不在申请阶段' },
      [['该试用当前不在申请阶段', 'SHORT']],
      ['TRYOUT_APPLY'],
    ],
    [
      'a failed application',
      'TRYOUT_APPLY',
      { kind: 'transport' },
      [['网络异常', 'LONG']],
      ['TRYOUT_APPLY'],
    ],
  ])(
    'after %s keeps the form and lets the next tap finish the chain',
    async (_case, key, failure, toasts, retried) => {
      await openWithList([]);
      fillForm();
      const outcome = await failOnceThenRetry(services, key, failure);
      expect(outcome).toEqual({ toasts, alerts: 0, retried });
      // The last entry is the retry; a failed application leaves its own parameters in front of
      // it.
      expect(paramsOf(services, 'TRYOUT_APPLY').at(-1)).toEqual({
        tryoutId: String(TRIAL),
        addressId: '9005',
      });
      expect(host.alerts).toMatchObject([SUCCESS_ALERT]);
      // Four saved addresses plus one: a retry that added the address again would make six.
      expect(services.state.trials.addresses).toHaveLength(5);
    },
  );

  it('says "你已提交过该试用申请" for an earlier application and sends no event', async () => {
    const events = watchSuccessEvents();
    await open({ id: APPLIED_TRIAL, addressArray: JSON.stringify(savedAddresses()) });
    fireEvent.press(screen.getByTestId('address-choose-0'));
    await tapSubmit();
    events.stop();
    expect(toastsShown()).toEqual([['你已提交过该试用申请', 'LONG']]);
    // An empty list means that no event was sent at all, in contrast to `[0]` for a success.
    expect(events.alertsBefore).toEqual([]);
    expect(host.alerts).toEqual([]);
  });

  it('answers a second tap while the chain runs with "提交中，请稍候" and sends one request', async () => {
    await openWithList([]);
    fillForm();
    // Not awaited on purpose: both taps fall while the first request is still open. The `settle`
    // below lets the chain finish, and one add plus one application prove that the second tap
    // started nothing.
    expect(tapSubmitTwice()).toEqual([['提交中，请稍候', 'SHORT']]);
    await settle();
    expect(requestKeys(services)).toEqual(['TRYOUT_APPLY_ADDRESS_UPDATE', 'TRYOUT_APPLY']);
  });
});

describe('with a questionnaire', () => {
  it('reads "下一步" and opens the survey with the typed address once per tap, sending nothing', async () => {
    await openWithList([], { hasSurvey: 1 });
    expect(screen.getByText('下一步')).toBeTruthy();
    fillForm();
    await tapSubmit();
    // This second tap falls inside the repeat window, so it opens no second survey. Once the
    // timers have moved on by `REPEAT_WINDOW_MS`, a tap works again.
    await tapSubmit();
    expect(host.callsTo('goToRNPage')).toHaveLength(1);
    // Back from the survey, a later tap opens it again.
    act(() => jest.advanceTimersByTime(REPEAT_WINDOW_MS));
    await tapSubmit();
    // The survey receives a record with numeric region ids and no `id`, because the typed address
    // has not been stored.
    const record = {
      phone: '13812345678',
      name: '林小鹿',
      address: '望京西路48号院3号楼',
      postcode: '100102',
      provinceId: 23,
      cityId: 24,
    };
    expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([
      ['tryoutApplyResearch', { tryoutId: TRIAL, submitArgs: record }],
      ['tryoutApplyResearch', { tryoutId: TRIAL, submitArgs: record }],
    ]);
    expect(requestKeys(services)).toEqual([]);
  });

  it('hands the survey a chosen address with its id', async () => {
    // The flag may be `true` as well as 1. A chosen address is passed on with its `id` and its
    // `checked` mark, so the survey can tell it from a typed one.
    await openWithList(savedAddresses(), { hasSurvey: true });
    fireEvent.press(screen.getByTestId('address-choose-2'));
    await tapSubmit();
    const [[, params]] = host.callsTo('goToRNPage').map(call => call.args) as [
      string,
      { submitArgs: unknown },
    ][];
    expect(params.submitArgs).toMatchObject({ id: 9003, name: '王芳', checked: true });
  });
});
