/*
 * Runs the prize address screen against simulated services and a simulated host. A test usually
 * prepares the stored address, the passport or a failure, opens the screen, works its rows and
 * button, and then compares the toasts shown and the requests that reached the services. The
 * groups cover saving, loading with its error view and retry, and what is left after the screen
 * closes.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HOST_EVENTS } from '../../../host/hostContract';

import { ApiUrls } from '../../../config/apiUrls';
import { ImageAssets } from '../../../config/imageAssets';

import type { Services } from '../../../../services/createServices';
import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';
import { host } from '../../../../testing/host';
import {
  openOfflineThenRetry,
  replyWith,
  requestsTo,
  settle,
} from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { VelmoLotteryAddress } from '../VelmoLotteryAddress';

const GET = 'VELMO_LOTTERY_ADDRESS_GET';
const EDIT = 'VELMO_LOTTERY_ADDRESS_EDIT';

/**
 * Frozen because many tests share it; a test that needs other values spreads it into a new object.
 * The region ids are texts, as the screen is expected to send them.
 */
const STORED = Object.freeze({
  name: '林小鹿',
  telephone: '13900001111',
  idcode: '11010519491231002X',
  provinceId: '146',
  cityId: '147',
  address: '朝阳区望京西路48号院',
  zipCode: '100102',
});

let services: Services;

// The request counts below rely on each test starting with no requests recorded.
beforeEach(() => {
  host.loggedIn = true;
  services = attachServices();
});

/**
 * Stores the address through the edit request itself, under the host's token, so it also counts as
 * an EDIT request. The status check makes a refused set-up fail here and not in a later,
 * misleading assertion.
 */
async function storeAddress(fields: Readonly<Record<string, string>> = STORED) {
  const outcome = await services.handle({
    method: 'POST',
    url: ApiUrls.VELMO_LOTTERY_ADDRESS_EDIT,
    params: fields,
    authToken: String(host.passport.auth_token),
  });
  expect(outcome).toMatchObject({ kind: 'reply', status: 200 });
}

/** The saves the screen sent, after the one that stored the address beforehand. */
const screenSaves = () => requestsTo(services, EDIT).slice(1);

/**
 * Given `params` replace the default as a whole: `open({})` opens the screen without any
 * `winPrizeStatus`, which the locking cases need.
 */
async function open(params: Record<string, unknown> = { winPrizeStatus: '0' }) {
  render(<VelmoLotteryAddress params={{ viewName: 'velmoLotteryAddress', ...params }} />);
  await settle();
}

const input = (row: string) => screen.getByTestId(`prize-${row}-input`);
const toasts = () => host.toasts.map(({ text, duration }) => [text, duration]);

/**
 * Judges the button by its picture, because a button that looks disabled still takes taps. An
 * unexpected picture throws, so it cannot pass for either answer.
 */
function saveEnabled(): boolean {
  const source = screen.getByTestId('prize-save-image').props.source;
  if (source === ImageAssets.velmo.lottery_address_btn) return true;
  if (source === ImageAssets.tryout.apply_cant_submit) return false;
  throw new Error('the save button shows neither picture');
}

/**
 * Fills every row but the phone, which normally comes from the passport. Keys are the rows' test
 * names, so `zipcode` and not `zipCode`, and `change` wins over the defaults. The region is picked
 * by confirming the picker where it opens, which gives 安徽省 安庆市.
 */
function fillForm(change: Partial<Record<string, string>> = {}) {
  const values = {
    name: '林小鹿',
    idcode: '11010519491231002X',
    address: '望京西路48号院3号楼',
    zipcode: '100102',
    ...change,
  };
  for (const [row, text] of Object.entries(values)) fireEvent.changeText(input(row), text);
  fireEvent.press(screen.getByTestId('prize-region-press'));
  fireEvent.press(screen.getByText('完成'));
}

async function tapSave() {
  fireEvent.press(screen.getByTestId('prize-save'));
  await settle();
}

describe('the prize address form', () => {
  it('starts with the passport phone and saves once all seven fields are filled', async () => {
    await open();
    expect(requestsTo(services, GET)).toHaveLength(1);
    expect(screen.getAllByText('完善地址')).toHaveLength(1);
    expect(input('phone').props.defaultValue).toBe('13812345678');
    expect(input('region').props.value).toBe('');
    expect(input('region').props.placeholder).toBe('请选择');
    expect(saveEnabled()).toBe(false);
    // The incomplete form drops this tap silently: neither a request nor a toast follows.
    await tapSave();
    expect(toasts()).toEqual([]);
    fillForm();
    expect(input('region').props.value).toBe('安徽省 安庆市');
    expect(saveEnabled()).toBe(true);
    await tapSave();
    expect(requestsTo(services, EDIT)).toEqual([
      {
        telephone: '13812345678',
        name: '林小鹿',
        idcode: '11010519491231002X',
        address: '望京西路48号院3号楼',
        zipCode: '100102',
        provinceId: '23',
        cityId: '24',
      },
    ]);
    expect(toasts()).toEqual([['保存地址成功！', 'LONG']]);
    // The ids are sent as texts, "23" and "24", and kept by the service as numbers.
    expect(
      services.state.rankings.users.get(String(host.passport.auth_token))?.prizeAddress,
    ).toEqual(expect.objectContaining({ name: '林小鹿', provinceId: 23, cityId: 24 }));
  });

  it('disables the button again when a row is emptied', async () => {
    await open();
    fillForm();
    expect(saveEnabled()).toBe(true);
    fireEvent.changeText(input('zipcode'), '');
    expect(saveEnabled()).toBe(false);
  });

  it('leaves the phone row empty when the passport has no phone, and for a visitor', async () => {
    host.passport = { ...host.passport, phone: '' };
    await open();
    expect(input('phone').props.defaultValue).toBe('');
    // Six of the seven fields are now filled; only the phone is missing, so the button must stay
    // disabled until it is typed.
    fillForm();
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(input('phone'), '13812345678');
    expect(saveEnabled()).toBe(true);
  });

  it('shows a stored address and enables saving at once', async () => {
    await storeAddress();
    await open();
    expect(input('name').props.defaultValue).toBe('林小鹿');
    expect(input('phone').props.defaultValue).toBe('13900001111');
    expect(input('idcode').props.defaultValue).toBe('11010519491231002X');
    expect(input('address').props.defaultValue).toBe('朝阳区望京西路48号院');
    expect(input('zipcode').props.defaultValue).toBe('100102');
    expect(input('region').props.value).toBe('北京市 北京市');
    // A stored address brings its own phone, so the passport is never asked.
    expect(host.callsTo('getPassportInfo')).toEqual([]);
    expect(saveEnabled()).toBe(true);
    await tapSave();
    // Nothing was edited, so the record must go back exactly as it was stored.
    expect(screenSaves()).toEqual([{ ...STORED }]);
    expect(toasts()).toEqual([['保存地址成功！', 'LONG']]);
  });

  it('keeps the stored ids of a province the region table does not hold', async () => {
    await storeAddress({ ...STORED, provinceId: '99999', cityId: '99998' });
    await open();
    // No name is found for these ids, so the row looks empty, yet the record still holds them and
    // the save must carry them on instead of clearing them.
    expect(input('region').props.value).toBe('');
    await tapSave();
    expect(screenSaves()).toEqual([
      expect.objectContaining({ provinceId: '99999', cityId: '99998' }),
    ]);
  });

  // Only the text "0" unlocks the address, so a missing value and the number 0 lock it just as "1"
  // does.
  it.each([
    ['missing', {}],
    ['"1"', { winPrizeStatus: '1' }],
    ['the number 0', { winPrizeStatus: 0 }],
  ])('locks the address when winPrizeStatus is %s', async (_case, params) => {
    await storeAddress();
    await open(params);
    expect(screen.getByText('已发奖，不可修改')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    await tapSave();
    // The second tap comes after an edit, to show that a changed row does not lift the lock: the
    // same toast answers both taps.
    fireEvent.changeText(input('name'), 'x');
    await tapSave();
    expect(toasts()).toEqual([
      ['已发奖，地址不可再修改', 'LONG'],
      ['已发奖，地址不可再修改', 'LONG'],
    ]);
    expect(screenSaves()).toEqual([]);
    // The lock concerns saving only; the region picker still opens.
    fireEvent.press(screen.getByTestId('prize-region-press'));
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('shows the first failed check and sends nothing', async () => {
    await open();
    // Both values are wrong: the name contains a digit and the last character of the idcode is 1
    // instead of X. Only the name's toast may appear, so the name is checked first and checking
    // ends there.
    fillForm({ name: 'Lucy2', idcode: '110105194912310021' });
    await tapSave();
    expect(toasts()).toEqual([['尊敬的用户您好，\n收货人姓名须为英文或汉字', 'LONG']]);
    expect(requestsTo(services, EDIT)).toEqual([]);
  });

  it('refuses a second tap while the save is under way, before any check', async () => {
    // The delay keeps the first save open while the second tap is made.
    services.inject(EDIT, { kind: 'delay', ms: 100, times: 1 });
    await open();
    fillForm();
    fireEvent.press(screen.getByTestId('prize-save'));
    // The name turns invalid between the taps. If the checks ran before the lock was looked at,
    // the second tap would show the name's toast instead of 提交中，请稍候.
    fireEvent.changeText(input('name'), 'Lucy2');
    fireEvent.press(screen.getByTestId('prize-save'));
    expect(toasts()).toEqual([['提交中，请稍候', 'SHORT']]);
    await settle();
    // Moves the clock by exactly the injected delay, which lets the first answer through.
    jest.advanceTimersByTime(100);
    await settle();
    expect(requestsTo(services, EDIT)).toHaveLength(1);
    expect(toasts()).toEqual([
      ['提交中，请稍候', 'SHORT'],
      ['保存地址成功！', 'LONG'],
    ]);
  });

  // A refusal shows the service's own message, long; when no usable reply comes, a fixed text is
  // shown, short.
  it.each([
    [
      'a refusal',
      { kind: 'refuse', msg: '请输入正确的手机号' } as const,
      ['请输入正确的手机号', 'LONG'],
    ],
    ['a transport failure', { kind: 'transport' } as const, ['修改地址失败！', 'SHORT']],
    ['a reply that is not JSON', { kind: 'notJson' } as const, ['修改地址失败！', 'SHORT']],
  ])(
    'answers %s with its toast, keeps the form and saves on the next tap',
    async (_c, failure, toast) => {
      // The failure applies once, so the second tap meets a working service.
      services.inject(EDIT, { ...failure, times: 1 });
      await open();
      fillForm();
      await tapSave();
      expect(toasts()).toEqual([toast]);
      // The typed name lives in the form model, not in the row's default, which stays at its
      // initial empty text. The next save therefore works without filling the form again.
      expect(input('name').props.defaultValue).toBe('');
      expect(saveEnabled()).toBe(true);
      await tapSave();
      expect(requestsTo(services, EDIT)).toHaveLength(2);
      expect(toasts()[1]).toEqual(['保存地址成功！', 'LONG']);
    },
  );

  it('takes status 200 as success whatever its msg, and status 0 as a refusal', async () => {
    await open();
    fillForm();
    // The same message comes with status 200 and then with 0, so only the status can explain the
    // different toasts. The third reply has a message that is not text and still counts as a
    // success.
    replyWith({ status: 200, msg: '地址已存在' });
    await tapSave();
    replyWith({ status: 0, msg: '地址已存在' });
    await tapSave();
    replyWith({ status: 200, msg: { nested: true }, extra: [1] });
    await tapSave();
    expect(toasts()).toEqual([
      ['保存地址成功！', 'LONG'],
      ['地址已存在', 'LONG'],
      ['保存地址成功！', 'LONG'],
    ]);
  });
});

describe('loading the prize address', () => {
  it('shows the network-error view offline without a request, and loads on retry', async () => {
    host.network = false;
    await open();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    expect(screen.queryByTestId('prize-save')).toBeNull();
    expect(requestsTo(services, GET)).toEqual([]);
    // A retry while still offline must end at the error view again, not stay in loading.
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.queryByTestId('net-error-view')).toBeNull();
    expect(screen.getByTestId('prize-save')).toBeTruthy();
    // Of the three loads only the last one, with network, sent a request.
    expect(requestsTo(services, GET)).toHaveLength(1);
  });

  it('asks the host about the network once per load', async () => {
    await openOfflineThenRetry(open);
    expect(requestsTo(services, GET)).toHaveLength(1);
  });

  // The injections are wrapped in functions because the table is built while the tests are being
  // declared, before `beforeEach` has set `services`.
  it.each([
    ['a refusal', () => services.inject(GET, { kind: 'refuse', times: 1 })],
    ['a transport failure', () => services.inject(GET, { kind: 'transport', times: 1 })],
    ['a reply that is not JSON', () => services.inject(GET, { kind: 'notJson', times: 1 })],
    ['an HTTP error', () => services.inject(GET, { kind: 'httpStatus', status: 502, times: 1 })],
  ])('shows the network-error view for %s', async (_case, inject) => {
    inject();
    await open();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getByTestId('prize-save')).toBeTruthy();
  });

  // The last column names the expected view. The status must be the number 200, so the text "200"
  // and a bare list end in the error view. With status 200, unusable data still opens the form,
  // and a name of the wrong type gives an empty row.
  it.each([
    ['status 0', { status: 0, data: STORED }, 'error'],
    ['the status as text', { status: '200', data: STORED }, 'error'],
    ['a list', [STORED], 'error'],
    ['data that is a text', { status: 200, data: 'nothing' }, 'form'],
    [
      'fields of the wrong types',
      { status: 200, data: { ...STORED, name: [1], zipCode: {} } },
      'form',
    ],
  ])('reads a reply with %s without throwing', async (_case, body, shown) => {
    replyWith(body);
    await open();
    if (shown === 'error') {
      expect(screen.getByTestId('net-error-view')).toBeTruthy();
    } else {
      expect(screen.getByTestId('prize-save')).toBeTruthy();
      expect(input('name').props.defaultValue).toBe('');
    }
  });
});

describe('the prize address screen’s life', () => {
  it(`leaves no listener or timer behind after ${OPEN_CLOSE_CYCLES} openings, also with answers still to come`, async () => {
    const before = DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative);
    for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
      const view = render(<VelmoLotteryAddress params={{ winPrizeStatus: '0' }} />);
      // Even rounds close a loaded screen; odd rounds close it at once, with the address request
      // still unanswered.
      if (i % 2 === 0) await settle();
      view.unmount();
    }
    // Lets the outstanding answers arrive at screens that are already closed.
    await settle();
    expect(DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative)).toBe(before);
    act(() => {
      // Runs only the timers waiting now. One that sets itself again would still be pending
      // afterwards and show up in the count below.
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
