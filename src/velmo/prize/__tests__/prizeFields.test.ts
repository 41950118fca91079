import { firstFailedCheck } from '../../../components/form/fieldChecks';
import { isComplete } from '../../../components/form/workingRecord';

import { PRIZE_FIELD_COUNT } from '../prizeAddress';
import { PRIZE_FORM } from '../prizeFields';

const PRIZE_ADDRESS_CHECKS = PRIZE_FORM.checks;

const GOOD_PRIZE = Object.freeze({
  name: '林小鹿',
  telephone: '13812345678',
  idcode: '11010519491231002X',
  provinceId: 146,
  cityId: 147,
  address: '朝阳区望京西路48号院3号楼1单元1202室',
  zipCode: '100102',
});

const EMOJI = '😀';

describe('prize address check sequence', () => {
  it('passes a good prize address', () => {
    expect(firstFailedCheck(PRIZE_ADDRESS_CHECKS, GOOD_PRIZE)).toBeNull();
  });

  it.each([
    [
      'an emoji in the name',
      { name: `林${EMOJI}` },
      '尊敬的用户您好，\n收货人姓名不能含有emoji表情',
    ],
    [
      'an emoji in the phone',
      { telephone: `138${EMOJI}` },
      '尊敬的用户您好，\n手机号不能含有emoji表情',
    ],
    [
      'an emoji in the id',
      { idcode: `1101${EMOJI}` },
      '尊敬的用户您好，\n身份证号不能含有emoji表情',
    ],
    [
      'an emoji in the address',
      { address: `望京${EMOJI}` },
      '尊敬的用户您好，\n详细地址不能含有emoji表情',
    ],
    [
      'an emoji in the postcode',
      { zipCode: `1001${EMOJI}` },
      '尊敬的用户您好，\n邮政编码不能含有emoji表情',
    ],
    ['a name refused', { name: 'Lucy2' }, '尊敬的用户您好，\n收货人姓名须为英文或汉字'],
    ['a phone refused', { telephone: '12812345678' }, '尊敬的用户您好，\n请输入正确的联系方式'],
    ['an id refused', { idcode: '110105194912310021' }, '尊敬的用户您好，\n请输入正确的身份证号码'],
    [
      'an address of 226 characters',
      { address: '路'.repeat(226) },
      '尊敬的用户您好，\n详细地址长度太长',
    ],
    ['a postcode refused', { zipCode: '10010' }, '尊敬的用户您好，\n请输入正确的邮编'],
  ])('refuses %s', (_case, change, message) => {
    expect(firstFailedCheck(PRIZE_ADDRESS_CHECKS, { ...GOOD_PRIZE, ...change })).toBe(message);
  });

  it('lets an address of 225 characters through', () => {
    const record = { ...GOOD_PRIZE, address: '路'.repeat(225) };
    expect(firstFailedCheck(PRIZE_ADDRESS_CHECKS, record)).toBeNull();
  });

  it('checks the id for an emoji before the name rule', () => {
    const record = { ...GOOD_PRIZE, name: 'Lucy2', idcode: `1101${EMOJI}` };
    expect(firstFailedCheck(PRIZE_ADDRESS_CHECKS, record)).toBe(
      '尊敬的用户您好，\n身份证号不能含有emoji表情',
    );
  });
});

describe('prize completeness flag', () => {
  it.each([
    ['six prize fields', { ...GOOD_PRIZE, zipCode: undefined }, false],
    ['seven prize fields', GOOD_PRIZE, true],
  ])('%s gives %p', (_case, record, expected) => {
    expect(isComplete(record, PRIZE_FIELD_COUNT)).toBe(expected);
  });
});
