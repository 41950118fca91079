// @ts-check
import assert from 'node:assert/strict';

import { waitForRootViews } from './support/frame.mjs';
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import {
  pictureName,
  requestsTo,
  topScreen,
  turnWheelTo,
  waitForToast,
} from './support/screens.mjs';
import { afterEach, describe, it } from './support/testApi.mjs';

/** Applying for a trial, from the trial list to the success alert and beyond. */

const harness = devHostForThisFile();

const services = () => harness.get().devHost.services;

/** A trial open for applications, without a questionnaire. */
const PLAIN_TRIAL = 3202;
/** A trial open for applications whose questionnaire has required questions of every type. */
const SURVEY_TRIAL = 3201;
/** Another plain trial, not collected. */
const OTHER_PLAIN_TRIAL = 3212;

const SUCCESS = '恭喜你，提交成功！';

const NEW_ADDRESS = Object.freeze({
  name: '陈晓',
  address: '天河区体育西路191号中石化大厦B座2305',
  postcode: '510620',
});

/** The passport phone of the development host, which the phone rows start with. */
const PASSPORT_PHONE = '13812345678';

/** The development host showing the trial list to a logged-in user. */
async function openTrialList() {
  const opened = await openHostPage(harness.get(), { query: { view: 'tryoutList', login: '1' } });
  try {
    await topScreen(opened.page).getByTestId(`tryout-row-${PLAIN_TRIAL}`).waitFor();
  } catch (error) {
    await opened.close();
    throw error;
  }
  return opened;
}

/** The screens open once a trial's application screen is shown. */
const TO_APPLY = Object.freeze(['tryoutList', 'tryoutDetail', 'tryoutApply']);

/**
 * From the trial list: opens a trial and taps its action button, which must read "我要试用".
 * @param {import('playwright-core').Page} page
 * @param {number} trialId
 */
async function applyFromList(page, trialId) {
  await topScreen(page).getByTestId(`tryout-row-${trialId}`).click();
  const button = topScreen(page).getByTestId('tryout-detail-button');
  await button.getByText('我要试用', { exact: true }).waitFor();
  await button.click();
  await topScreen(page).getByText('试用申请', { exact: true }).waitFor();
}

/**
 * Types the new address into the form on top, choosing its region with the picker's wheels.
 * @param {import('playwright-core').Page} page
 * @param {{ province?: string; city?: string }} [region] none: the picker's first choice
 */
async function fillAddressForm(page, region = {}) {
  const screen = topScreen(page);
  await screen.getByPlaceholder('请填写收货人姓名').fill(NEW_ADDRESS.name);
  assert.equal(await screen.getByPlaceholder('请填写收货人手机号码').inputValue(), PASSPORT_PHONE);
  await screen.getByTestId('row-region-press').click();
  const picker = screen.getByTestId('region-picker');
  if (region.province) {
    await turnWheelTo(page, picker.getByTestId('region-province-wheel'), region.province);
  }
  if (region.city) await turnWheelTo(page, picker.getByTestId('region-city-wheel'), region.city);
  await picker.getByRole('button', { name: '完成' }).click();
  await picker.waitFor({ state: 'detached' });
  await screen
    .getByPlaceholder('请填写详细地址信息，如道路、门牌号、小区、楼栋号、单元室等')
    .fill(NEW_ADDRESS.address);
  await screen.getByPlaceholder('请填写邮政编码').fill(NEW_ADDRESS.postcode);
}

/** @param {import('playwright-core').Page} page */
function submitButton(page) {
  return topScreen(page).getByTestId('apply-submit');
}

/** The survey's required questions answered; what the services must have stored for them. */
const SURVEY_ANSWERS = Object.freeze([
  { subjectId: '101', type: 1, answer: 3 },
  { subjectId: '102', type: 2, answer: '1;3' },
  { subjectId: '105', type: 3, answer: '安全第一，其次看口碑' },
]);

const WRITE_KEYS = new Set([
  'TRYOUT_APPLY_RESEARCH_SUBMIT',
  'TRYOUT_APPLY_ADDRESS_UPDATE',
  'TRYOUT_APPLY',
]);

afterEach(() => {
  services().reset();
});

describe('applying for a trial', () => {
  it('applies with a typed address, lands in 我的试用, and the detail then reads 申请审核中', async () => {
    // A user who has saved no address yet gets the form on the application screen.
    services().state.trials.addresses.splice(0);
    const { page, frame, pageErrors, close } = await openTrialList();
    try {
      await applyFromList(page, PLAIN_TRIAL);
      const f = await frame();
      await waitForRootViews(f, [...TO_APPLY]);
      assert.equal(await pictureName(submitButton(page)), 'tryout_apply_cant_submit');

      await fillAddressForm(page, { province: '广东省', city: '广州市' });
      const screen = topScreen(page);
      assert.equal(
        await screen.getByRole('textbox', { name: '所在地区' }).inputValue(),
        '广东省 广州市',
      );
      assert.equal(await pictureName(submitButton(page)), 'tryout_apply_submit');

      await submitButton(page).getByText('提交申请', { exact: true }).click();
      const alert = page.getByTestId('host-alert');
      await alert.getByText(SUCCESS, { exact: true }).waitFor();

      const saved = services().state.trials.addresses;
      assert.equal(saved.length, 1);
      const { id, ...fields } = saved[0];
      assert.deepEqual(fields, {
        ...NEW_ADDRESS,
        phone: PASSPORT_PHONE,
        provinceId: 359,
        cityId: 372,
      });
      assert.deepEqual(requestsTo(harness.get().devHost, 'TRYOUT_APPLY'), [
        { tryoutId: String(PLAIN_TRIAL), addressId: String(id) },
      ]);

      await alert.getByRole('button', { name: '去我的试用' }).click();
      await waitForRootViews(f, [...TO_APPLY, 'myTryoutList']);
      const mine = topScreen(page);
      await mine.getByText('我的试用', { exact: true }).waitFor();
      const title = services().state.trials.trials.find(t => t.id === PLAIN_TRIAL)?.title ?? '';
      await mine.getByText(title, { exact: true }).first().waitFor();

      // The detail below heard of the application and loaded again while hidden.
      await page.getByTestId('host-back').click();
      await waitForRootViews(f, [...TO_APPLY]);
      await page.getByTestId('host-back').click();
      await waitForRootViews(f, ['tryoutList', 'tryoutDetail']);
      const button = topScreen(page).getByTestId('tryout-detail-button');
      await button.getByText('申请审核中', { exact: true }).waitFor();
      assert.equal(await pictureName(button), 'tryout_detail_cant_apply');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('answers the questionnaire of a trial and applies with a saved address', async () => {
    const { page, frame, pageErrors, close } = await openTrialList();
    try {
      await applyFromList(page, SURVEY_TRIAL);
      const apply = topScreen(page);
      await apply.getByText('请选择您的收货地址：', { exact: true }).waitFor();
      const first = apply.getByTestId('address-choose-0');
      await first.getByText('林小鹿', { exact: true }).waitFor();
      await first.click();
      await submitButton(page).getByText('下一步', { exact: true }).click();

      const f = await frame();
      await waitForRootViews(f, [...TO_APPLY, 'tryoutApplyResearch']);
      const survey = topScreen(page);
      await survey.getByText('调查问卷', { exact: true }).waitFor();
      await survey.getByText('宝宝喂养与日常护理小调查', { exact: true }).waitFor();
      assert.equal(await pictureName(submitButton(page)), 'tryout_apply_cant_submit');

      await survey.getByRole('radio', { name: '1-2岁', exact: true }).click();
      await survey.getByRole('checkbox', { name: '电商平台', exact: true }).click();
      // Two required questions answered of three: still not ready.
      assert.equal(await pictureName(submitButton(page)), 'tryout_apply_cant_submit');
      await survey.getByRole('checkbox', { name: '商场超市', exact: true }).click();
      await survey
        .getByLabel('请简单说说您选择这类产品时最在意什么')
        .fill(String(SURVEY_ANSWERS[2].answer));
      assert.equal(await pictureName(submitButton(page)), 'tryout_apply_submit');

      await submitButton(page).getByText('提交申请', { exact: true }).click();
      const alert = page.getByTestId('host-alert');
      await alert.getByText(SUCCESS, { exact: true }).waitFor();
      assert.deepEqual(services().state.trials.surveyAnswers[SURVEY_TRIAL], SURVEY_ANSWERS);
      const writes = services()
        .requests.map(entry => entry.key)
        .filter(key => key !== null && WRITE_KEYS.has(key));
      // A saved address is not added again.
      assert.deepEqual(writes, ['TRYOUT_APPLY_RESEARCH_SUBMIT', 'TRYOUT_APPLY']);
      assert.deepEqual(requestsTo(harness.get().devHost, 'TRYOUT_APPLY'), [
        { tryoutId: String(SURVEY_TRIAL), addressId: '9001' },
      ]);

      await alert.getByRole('button', { name: '去试用首页' }).click();
      await waitForRootViews(f, ['tryoutList']);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('sends one application for a double tap on submit and says 提交中，请稍候', async () => {
    const { page, frame, pageErrors, close } = await openTrialList();
    try {
      await applyFromList(page, OTHER_PLAIN_TRIAL);
      await topScreen(page).getByRole('button', { name: '新增地址' }).click();
      const f = await frame();
      await waitForRootViews(f, [...TO_APPLY, 'tryoutApplyAddAddress']);
      await topScreen(page).getByText('新增地址', { exact: true }).waitFor();
      await fillAddressForm(page);
      assert.equal(
        await topScreen(page).getByRole('textbox', { name: '所在地区' }).inputValue(),
        '安徽省 安庆市',
      );

      // The address service answers slowly, so the second tap comes while the first is running.
      services().inject('TRYOUT_APPLY_ADDRESS_UPDATE', { kind: 'delay', ms: 1_000, times: 1 });
      await submitButton(page).getByText('提交申请', { exact: true }).dblclick();
      assert.equal(await waitForToast(page, '提交中，请稍候'), 'CENTER');
      await page.getByTestId('host-alert').getByText(SUCCESS, { exact: true }).waitFor();

      const added = requestsTo(harness.get().devHost, 'TRYOUT_APPLY_ADDRESS_UPDATE');
      assert.equal(added.length, 1);
      assert.equal(added[0].method, 'add');
      const saved = services().state.trials.addresses.at(-1);
      assert.equal(saved?.name, NEW_ADDRESS.name);
      assert.deepEqual(requestsTo(harness.get().devHost, 'TRYOUT_APPLY'), [
        { tryoutId: String(OTHER_PLAIN_TRIAL), addressId: String(saved?.id) },
      ]);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
