import { TextUtil } from '../../host/textUtil';

import { textOf } from '../../replies/replyKit';

import type { WorkingRecord } from './deliveryAddress';

/** One field check of a form: it fails on the field's text as typed, nothing trimmed. */
export interface FieldCheck {
  readonly field: string;
  readonly fails: (text: string) => boolean;
  readonly message: string;
}

/** Latin letters and the unified CJK ideographs U+4E00 to U+9FA5, at least one. */
const NAME_RULE = /^[A-Za-z\u4e00-\u9fa5]+$/;
/** 1, then 3, 4, 5, 7, 8 or 9, then nine more digits. */
const PHONE_RULE = /^1[345789][0-9]{9}$/;
const POSTCODE_RULE = /^[0-9]{6}$/;
/** Counted in UTF-16 units; the trial forms stop typing at 50, so there it never fails. */
export const ADDRESS_MAX_LENGTH = 225;

export const breaksNameRule = (text: string): boolean => !NAME_RULE.test(text);
export const breaksPhoneRule = (text: string): boolean => !PHONE_RULE.test(text);
export const breaksPostcodeRule = (text: string): boolean => !POSTCODE_RULE.test(text);
export const isTooLong = (text: string): boolean => text.length > ADDRESS_MAX_LENGTH;

const hasEmoji = (text: string): boolean => TextUtil.checkEmoji(text);

/** A check of one field; the sequences hold them in the order they run. */
export function check(
  field: string,
  fails: (text: string) => boolean,
  message: string,
): FieldCheck {
  return Object.freeze({ field, fails, message });
}

// The two trial forms differ only in the line break of the name and phone messages.
function trialChecks(nameMessage: string, phoneMessage: string): readonly FieldCheck[] {
  return Object.freeze([
    check('name', hasEmoji, '尊敬的用户您好，\n收货人姓名不能含有emoji表情'),
    check('phone', hasEmoji, '尊敬的用户您好，\n手机号不能含有emoji表情'),
    check('address', hasEmoji, '尊敬的用户您好，\n详细地址不能含有emoji表情'),
    check('postcode', hasEmoji, '尊敬的用户您好，\n邮政编码不能含有emoji表情'),
    check('name', breaksNameRule, nameMessage),
    check('phone', breaksPhoneRule, phoneMessage),
    check('address', isTooLong, '尊敬的用户您好，详细地址长度太长'),
    check('postcode', breaksPostcodeRule, '尊敬的用户您好，请输入正确的邮编'),
  ]);
}

/** The inline form of the application screen, also run on a chosen saved address. */
export const APPLY_FORM_CHECKS = trialChecks(
  '尊敬的用户您好，收货人姓名须为英文或汉字',
  '尊敬的用户您好，请输入正确的联系方式',
);

/** The new-address screen. */
export const NEW_ADDRESS_CHECKS = trialChecks(
  '尊敬的用户您好，\n收货人姓名须为英文或汉字',
  '尊敬的用户您好，\n请输入正确的联系方式',
);

/** The message of the first check the record fails, or null when it passes them all. */
export function firstFailedCheck(
  checks: readonly FieldCheck[],
  record: WorkingRecord,
): string | null {
  const failed = checks.find(({ field, fails }) => fails(textOf(record[field])));
  return failed ? failed.message : null;
}
