/*
 * Decides which prize address a save may send and which message refuses it: decideSave shows the
 * text of the first check that fails, so the array order matters. Emoji checks come first, so a
 * name with an emoji gets the emoji message, not the letters one.
 */
import { TextUtil } from '../../host/textUtil';

import { check, type FieldCheck, isTooLong } from '../../tryout/apply/addressChecks';

const hasEmoji = (text: string): boolean => TextUtil.checkEmoji(text);

/** The prize address form's checks, in the order they run. */
export const PRIZE_ADDRESS_CHECKS: readonly FieldCheck[] = Object.freeze([
  check('name', hasEmoji, '尊敬的用户您好，\n收货人姓名不能含有emoji表情'),
  check('telephone', hasEmoji, '尊敬的用户您好，\n手机号不能含有emoji表情'),
  check('idcode', hasEmoji, '尊敬的用户您好，\n身份证号不能含有emoji表情'),
  check('address', hasEmoji, '尊敬的用户您好，\n详细地址不能含有emoji表情'),
  check('zipCode', hasEmoji, '尊敬的用户您好，\n邮政编码不能含有emoji表情'),
  check('name', text => !TextUtil.checkName(text), '尊敬的用户您好，\n收货人姓名须为英文或汉字'),
  check('telephone', text => !TextUtil.checkPhone(text), '尊敬的用户您好，\n请输入正确的联系方式'),
  check('idcode', text => !TextUtil.checkIDCode(text), '尊敬的用户您好，\n请输入正确的身份证号码'),
  check('address', isTooLong, '尊敬的用户您好，\n详细地址长度太长'),
  check('zipCode', text => !TextUtil.checkPostCode(text), '尊敬的用户您好，\n请输入正确的邮编'),
]);
