import { readReply } from '../../../replies/replyKit';

import { formOfStoredAddress, isStoredAddress, regionRowText } from '../prizeAddress';
import { prizeAddressEditSchema, prizeAddressReadSchema } from '../prizeAddressReply';
import { decideSave, saveAnswerToast, type SaveState } from '../prizeSave';

const GOOD = Object.freeze({
  name: '林小鹿',
  telephone: '13812345678',
  idcode: '11010519491231002X',
  provinceId: 146,
  cityId: 147,
  address: '望京西路48号',
  zipCode: '100102',
});

/**
 * Passes every condition and gives `send`; each case below overrides only what it needs.
 */
const READY: SaveState = { canEdit: true, submitHighLight: true, lock: false, record: GOOD };

describe('the order of a save', () => {
  // The cases leave later conditions broken too, which proves the order: locked address,
  // incomplete form, running save, field checks. The locked case, for example, is also incomplete
  // and under way, yet gets the toast for the lock.
  it.each<[string, Partial<SaveState>, ReturnType<typeof decideSave>]>([
    ['a complete, checked form', {}, { kind: 'send' }],
    [
      'a locked address, before anything else',
      { canEdit: false, submitHighLight: false, lock: true, record: {} },
      { kind: 'toast', text: '已发奖，地址不可再修改', length: 'long' },
    ],
    ['an incomplete form', { submitHighLight: false, lock: true, record: {} }, { kind: 'stop' }],
    [
      'a save under way, before the checks',
      { lock: true, record: { ...GOOD, name: 'Lucy2' } },
      { kind: 'toast', text: '提交中，请稍候', length: 'short' },
    ],
    [
      'a failed check',
      { record: { ...GOOD, idcode: '110105194912310021' } },
      { kind: 'toast', text: '尊敬的用户您好，\n请输入正确的身份证号码', length: 'long' },
    ],
  ])('%s', (_case, change, expected) => {
    expect(decideSave({ ...READY, ...change })).toEqual(expected);
  });
});

describe('the answer of a save', () => {
  it.each([
    ['status 200 with a msg', { status: 200, msg: '请稍后' }, '保存地址成功！', 'long'],
    ['status 0 with a msg', { status: 0, msg: '请输入正确的手机号' }, '请输入正确的手机号', 'long'],
    ['the text "200"', { status: '200', msg: '格式错误' }, '格式错误', 'long'],
    ['a refusal without msg', { status: 500 }, '修改地址失败！', 'long'],
    ['a reply that is a list', [1, 2], '修改地址失败！', 'long'],
    ['a failed request', null, '修改地址失败！', 'short'],
  ])('%s', (_case, reply, text, length) => {
    const read = reply === null ? null : readReply(prizeAddressEditSchema, reply);
    expect(saveAnswerToast(read)).toEqual({ text, length });
  });
});

describe('the stored address', () => {
  it.each([
    ['a full address', { status: 200, data: GOOD }, true],
    [
      'an address with the province as text',
      { status: 200, data: { ...GOOD, provinceId: '146' } },
      true,
    ],
    ['seven empty texts', { status: 200, data: { ...GOOD, provinceId: '' } }, false],
    ['no province', { status: 200, data: { name: '林小鹿' } }, false],
    ['no data', { status: 200 }, false],
    ['data that is a list', { status: 200, data: [GOOD] }, false],
    ['data that is a text', { status: 200, data: '林小鹿' }, false],
  ])('%s: stored %p', (_case, reply, stored) => {
    const read = readReply(prizeAddressReadSchema, reply);
    expect(read).not.toBeNull();
    expect(isStoredAddress(read?.data ?? null)).toBe(stored);
  });

  it.each([
    ['status 0', { status: 0, data: GOOD }],
    ['the status as text', { status: '200', data: GOOD }],
    ['no status', { data: GOOD }],
    ['a list', [GOOD]],
    ['a text', 'ok'],
  ])('a read with %s is a failure', (_case, reply) => {
    expect(readReply(prizeAddressReadSchema, reply)).toBeNull();
  });

  it('fills the form, its missing fields as the empty text, and names the region', () => {
    const read = readReply(prizeAddressReadSchema, {
      status: 200,
      data: { ...GOOD, zipCode: null, idcode: { bad: 1 } },
    });
    const form = formOfStoredAddress(read!.data!);
    expect(form).toEqual({
      record: { ...GOOD, zipCode: '', idcode: '' },
      name: '林小鹿',
      defaultPhone: '13812345678',
      idcode: '',
      address: '望京西路48号',
      zipCode: '',
      pName: '北京市',
      cName: '北京市',
    });
  });

  // City 1225 belongs to province 1224, so under 146 it is not found and the row stays empty. The
  // record keeps the ids in all three cases.
  it.each([
    ['a province and a city of the table', 1224, 1225, '湖北省 鄂州市'],
    ['a province that is not in the table', 99999, 147, ''],
    ['a city that is not among the province’s', 146, 1225, ''],
  ])('shows %s in the region row as %p', (_case, provinceId, cityId, text) => {
    const form = formOfStoredAddress({ ...GOOD, provinceId, cityId });
    expect(regionRowText(form.pName, form.cName)).toBe(text);
    expect(form.record).toMatchObject({ provinceId, cityId });
  });
});
