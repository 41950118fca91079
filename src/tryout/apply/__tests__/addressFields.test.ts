/*
 * Tests the address rules of the two trial forms, first as ordered check sequences and then one by
 * one. `firstFailedCheck` walks a form's checks over a record and gives the message of the first
 * failure, or null when all pass. The `breaks…` functions answer the opposite of a validator: true
 * means the text violates the rule. Both forms refuse the same records below, though not always
 * with the same wording.
 */
import { firstFailedCheck } from '../../../components/form/fieldChecks';

import {
  APPLY_FORM,
  breaksNameRule,
  breaksPhoneRule,
  breaksPostcodeRule,
  NEW_ADDRESS_FORM,
} from '../addressFields';

const APPLY_FORM_CHECKS = APPLY_FORM.checks;
const NEW_ADDRESS_CHECKS = NEW_ADDRESS_FORM.checks;

/**
 * Passes every check, so in the cases below a message can only come from the fields they replace.
 * Frozen because all cases share it; each one spreads it into a new record.
 */
const GOOD_ADDRESS = Object.freeze({
  name: '林小鹿',
  phone: '13812345678',
  provinceId: 146,
  cityId: 147,
  address: '朝阳区望京西路48号院3号楼1单元1202室',
  postcode: '100102',
});

const EMOJI = '😀';

describe('trial form check sequences', () => {
  it('passes a good address on both trial forms', () => {
    expect(firstFailedCheck(APPLY_FORM_CHECKS, GOOD_ADDRESS)).toBeNull();
    expect(firstFailedCheck(NEW_ADDRESS_CHECKS, GOOD_ADDRESS)).toBeNull();
  });

  // The last two columns are the messages of the application form and the new-address form. They
  // differ only for the name and phone patterns, where the new-address form has a line break after
  // the greeting.
  it.each([
    [
      'an emoji in the name',
      { name: `林${EMOJI}` },
      '尊敬的用户您好，\n收货人姓名不能含有emoji表情',
      '尊敬的用户您好，\n收货人姓名不能含有emoji表情',
    ],
    [
      'an emoji in the phone',
      { phone: `138${EMOJI}` },
      '尊敬的用户您好，\n手机号不能含有emoji表情',
      '尊敬的用户您好，\n手机号不能含有emoji表情',
    ],
    [
      'an emoji in the address',
      { address: `望京${EMOJI}` },
      '尊敬的用户您好，\n详细地址不能含有emoji表情',
      '尊敬的用户您好，\n详细地址不能含有emoji表情',
    ],
    [
      'an emoji in the postcode',
      { postcode: `1001${EMOJI}` },
      '尊敬的用户您好，\n邮政编码不能含有emoji表情',
      '尊敬的用户您好，\n邮政编码不能含有emoji表情',
    ],
    [
      'a name with a digit',
      { name: '林小鹿2' },
      '尊敬的用户您好，收货人姓名须为英文或汉字',
      '尊敬的用户您好，\n收货人姓名须为英文或汉字',
    ],
    [
      'a phone with a wrong second digit',
      { phone: '12812345678' },
      '尊敬的用户您好，请输入正确的联系方式',
      '尊敬的用户您好，\n请输入正确的联系方式',
    ],
    [
      'an address of 226 characters',
      { address: '路'.repeat(226) },
      '尊敬的用户您好，详细地址长度太长',
      '尊敬的用户您好，详细地址长度太长',
    ],
    [
      'a five-digit postcode',
      { postcode: '10010' },
      '尊敬的用户您好，请输入正确的邮编',
      '尊敬的用户您好，请输入正确的邮编',
    ],
  ])('refuses %s with its message on each form', (_case, change, onApply, onNewAddress) => {
    const record = { ...GOOD_ADDRESS, ...change };
    expect(firstFailedCheck(APPLY_FORM_CHECKS, record)).toBe(onApply);
    expect(firstFailedCheck(NEW_ADDRESS_CHECKS, record)).toBe(onNewAddress);
  });

  // Each record but the first breaks two rules, so the order of the checks decides the message.
  // The name comes before the postcode, yet an emoji in the postcode wins over "Lu cy".
  it.each([
    ['a name holding an emoji', { name: `Lucy${EMOJI}` }, '收货人姓名不能含有emoji表情'],
    // Every emoji check runs before the first pattern check.
    [
      'a bad name and an emoji in the postcode',
      { name: 'Lu cy', postcode: `10010${EMOJI}` },
      '邮政编码不能含有emoji表情',
    ],
    ['a bad name and a bad phone', { name: 'Lu cy', phone: '123' }, '收货人姓名须为英文或汉字'],
    ['a bad phone and a bad postcode', { phone: '123', postcode: '1' }, '请输入正确的联系方式'],
  ])('shows the first failure in table order for %s', (_case, change, ending) => {
    const message = firstFailedCheck(APPLY_FORM_CHECKS, { ...GOOD_ADDRESS, ...change });
    // Compares the ending only, leaving out greeting and line break. A null message gives
    // undefined here and fails the test too.
    expect(message?.endsWith(ending)).toBe(true);
  });

  it('reads a saved address whose fields are numbers as their text', () => {
    // Numbers are compared through their text: 100102 is read as "100102" and passes the six-digit
    // rule.
    const saved = { ...GOOD_ADDRESS, phone: 13812345678, postcode: 100102 };
    expect(firstFailedCheck(APPLY_FORM_CHECKS, saved)).toBeNull();
  });
});

describe('name rule', () => {
  // "龥" is U+9FA5, the last ideograph the rule accepts; U+9FA6 is refused below. Chinese
  // characters and plain letters may be mixed.
  it.each(['林小鹿', 'Lucy', 'LucyLin', 'Lucy林', '龥'])('accepts %p', name => {
    expect(breaksNameRule(name)).toBe(false);
  });

  it.each([
    ['a blank', '林 小鹿'],
    ['a leading blank, as nothing is trimmed', ' 林小鹿'],
    ['a digit', 'Lucy2'],
    ['a dot', 'Mr.Lin'],
    ['a middle dot', '阿卜杜拉·买买提'],
    ['an accented letter', 'José'],
    ['a vertical bar', '林|鹿'],
    ['an ideograph above U+9FA5', '林\u9fa6'],
    ['an extension ideograph', '林\u3400'],
    ['nothing', ''],
  ])('refuses a name with %s', (_case, name) => {
    expect(breaksNameRule(name)).toBe(true);
  });
});

describe('phone rule', () => {
  // Together with the refusals below this covers every second digit: 3, 4, 5, 7, 8 and 9 pass,
  // while 0, 1, 2 and 6 do not.
  it.each([
    '13812345678',
    '19912345678',
    '14512345678',
    '15012345678',
    '17012345678',
    '18012345678',
  ])('accepts %p', phone => {
    expect(breaksPhoneRule(phone)).toBe(false);
  });

  // "138-1234567" has eleven characters and so do the full-width digits, so length alone cannot
  // decide: each character must be an ASCII digit. The trailing blank is refused because nothing
  // is trimmed.
  it.each([
    ['second digit 0', '10812345678'],
    ['second digit 1', '11812345678'],
    ['second digit 2', '12812345678'],
    ['second digit 6', '16812345678'],
    ['a first digit other than 1', '23812345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['a trailing blank', '13812345678 '],
    ['a dash', '138-1234567'],
  ])('refuses a number with %s', (_case, phone) => {
    expect(breaksPhoneRule(phone)).toBe(true);
  });
});

describe('postcode rule', () => {
  it('accepts six digits', () => {
    expect(breaksPostcodeRule('100102')).toBe(false);
  });

  // The letter, blank and full-width cases all have six characters and fail on the kind of
  // character, not on the length.
  it.each([
    ['five digits', '10010'],
    ['seven digits', '1001020'],
    ['a letter', '10010a'],
    ['full-width digits', '１００１０２'],
    ['a blank', '10010 '],
    ['nothing', ''],
  ])('refuses %s', (_case, postcode) => {
    expect(breaksPostcodeRule(postcode)).toBe(true);
  });
});
