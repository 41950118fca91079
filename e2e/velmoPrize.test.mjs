// @ts-check
import assert from 'node:assert/strict';

import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import {
  pictureName,
  requestsTo,
  topScreen,
  turnWheelTo,
  waitForToast,
} from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** The prize delivery address: typed and saved while the prize is not sent, locked after. */

const harness = devHostForThisFile();
/**
 * A function rather than a constant, so the harness is asked for its host at the moment a hook or
 * test runs, not while the file loads.
 */
const services = () => harness.get().devHost.services;

/** The passport of the development host. */
const PASSPORT_PHONE = '13812345678';
/**
 * Key of the user's record in the rankings state: storeAddress writes under it and the first test
 * reads the saved address back from it, so it must match the session the signed-in page uses.
 */
const SESSION = 'standin-session-0001';

/**
 * The ids 146 and 147 are what the locked form shows as 北京市 北京市; the idcode also serves the first
 * test as a number the form accepts.
 */
const STORED = Object.freeze({
  name: '林小鹿',
  telephone: '13900001111',
  idcode: '11010519491231002X',
  provinceId: 146,
  cityId: 147,
  address: '朝阳区望京西路48号院3号楼',
  zipCode: '100102',
});

/** The user of the host's passport has stored this address before. */
function storeAddress() {
  // Replaces the user's whole record, so votes and chances start empty. The address is a copy,
  // which keeps STORED fit for comparison whatever happens to the record. Call this before opening
  // the form, which shows what is stored.
  services().state.rankings.users.set(SESSION, {
    day: '',
    votesByRanking: new Map(),
    votedProducts: new Set(),
    lotteryChances: new Map(),
    prizeAddress: { ...STORED },
  });
}

/** @param {Record<string, unknown>} params */
function openPrizeForm(params) {
  // The screen's params travel as JSON text inside the query. A winPrizeStatus of '0' leaves the
  // address editable, '1' locks it.
  return openHostPage(harness.get(), {
    query: { view: 'velmoLotteryAddress', params: JSON.stringify(params), login: '1' },
  });
}

/** @param {import('playwright-core').Page} page */
const saveButton = page => topScreen(page).getByTestId('prize-save');

afterEach(() => {
  // Tests leave a stored user or an injected refusal behind, and the next one must not start from
  // them.
  services().reset();
});

describe('the prize address', () => {
  it('saves a typed address with the passport phone and the chosen region', async () => {
    const { page, pageErrors, close } = await openPrizeForm({ winPrizeStatus: '0' });
    try {
      const screen = topScreen(page);
      await screen.getByText('完善地址', { exact: true }).waitFor();
      // Nothing has been typed yet, so this number can only have been filled in from the passport.
      assert.equal(await screen.getByPlaceholder('请输入手机号').inputValue(), PASSPORT_PHONE);
      assert.equal(await pictureName(saveButton(page)), 'tryout_apply_cant_submit');

      await screen.getByPlaceholder('请输入收货人姓名').fill('陈晓');
      await screen.getByPlaceholder('请输入身份证号兑奖').fill(STORED.idcode);
      await screen.getByPlaceholder('请输入详细地址').fill('天河区体育西路191号');
      await screen.getByPlaceholder('请输入邮政编码').fill('510620');
      await screen.getByTestId('prize-region-press').click();
      const picker = screen.getByTestId('region-picker');
      // The province is turned first because the city wanted next belongs to it.
      await turnWheelTo(page, picker.getByTestId('region-province-wheel'), '广东省');
      await turnWheelTo(page, picker.getByTestId('region-city-wheel'), '广州市');
      await picker.getByRole('button', { name: '完成' }).click();
      // The region field and the save button are used only after the picker has left the page.
      await picker.waitFor({ state: 'detached' });
      assert.equal(
        await screen.getByLabel('所在地区', { exact: true }).inputValue(),
        '广东省 广州市',
      );
      assert.equal(await pictureName(saveButton(page)), 'velmo_lottery_address_btn');

      await saveButton(page).getByText('保存', { exact: true }).click();
      assert.equal(await waitForToast(page, '保存地址成功！'), 'CENTER');
      // 359 and 372 are the ids behind the two names picked on the wheels, so this checks that the
      // choice is saved as ids, not as text.
      assert.deepEqual(services().state.rankings.users.get(SESSION)?.prizeAddress, {
        name: '陈晓',
        telephone: PASSPORT_PHONE,
        idcode: STORED.idcode,
        provinceId: 359,
        cityId: 372,
        address: '天河区体育西路191号',
        zipCode: '510620',
      });
      // The form stays, and a wrong identity number is refused before anything is sent.
      await screen.getByPlaceholder('请输入身份证号兑奖').fill('110105194912310021');
      // The number differs from the accepted one only in its last character, the check character:
      // the weighted sum of the first 17 digits is 167, 167 mod 11 is 2, and 2 calls for X, not 1.
      await saveButton(page).click();
      await waitForToast(page, '尊敬的用户您好，\n请输入正确的身份证号码');
      // The one request is the earlier successful save. Counting after the toast matters, since by
      // then the second press has been handled.
      assert.equal(requestsTo(harness.get().devHost, 'VELMO_LOTTERY_ADDRESS_EDIT').length, 1);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('shows a stored address locked once the prize is sent', async () => {
    storeAddress();
    const { page, pageErrors, close } = await openPrizeForm({ winPrizeStatus: '1' });
    try {
      const screen = topScreen(page);
      await screen.getByText('已发奖，不可修改', { exact: true }).waitFor();
      assert.equal(await screen.getByPlaceholder('请输入收货人姓名').inputValue(), STORED.name);
      assert.equal(await screen.getByPlaceholder('请输入手机号').inputValue(), STORED.telephone);
      assert.equal(
        await screen.getByLabel('所在地区', { exact: true }).inputValue(),
        '北京市 北京市',
      );
      assert.equal(await pictureName(saveButton(page)), 'tryout_apply_cant_submit');
      // The locked button still takes the press and answers with a toast; the lock shows in that
      // no edit request goes out.
      await saveButton(page).click();
      await waitForToast(page, '已发奖，地址不可再修改');
      assert.deepEqual(requestsTo(harness.get().devHost, 'VELMO_LOTTERY_ADDRESS_EDIT'), []);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('shows the service’s refusal and keeps the form for another try', async () => {
    storeAddress();
    // With times set to 1 only the first save is refused, so the second press, with the form
    // untouched, gets through.
    services().inject('VELMO_LOTTERY_ADDRESS_EDIT', {
      kind: 'refuse',
      msg: '兑奖信息审核中，请稍后再改',
      times: 1,
    });
    const { page, close } = await openPrizeForm({ winPrizeStatus: '0' });
    try {
      await topScreen(page).getByPlaceholder('请输入收货人姓名').waitFor();
      // The stored address fills every field, so saving is possible without typing.
      assert.equal(await pictureName(saveButton(page)), 'velmo_lottery_address_btn');
      await saveButton(page).click();
      await waitForToast(page, '兑奖信息审核中，请稍后再改');
      await saveButton(page).click();
      await waitForToast(page, '保存地址成功！');
      // The refused save reached the service too, hence two requests.
      assert.equal(requestsTo(harness.get().devHost, 'VELMO_LOTTERY_ADDRESS_EDIT').length, 2);
    } finally {
      await close();
    }
  });
});
