import { isTooLong } from '../../components/form/fieldChecks';
import { type FieldTable, fieldTable } from '../../components/form/fieldTable';

/** Latin letters and the unified CJK ideographs U+4E00 to U+9FA5, at least one. */
const NAME_RULE = /^[A-Za-z\u4e00-\u9fa5]+$/;
/** 1, then 3, 4, 5, 7, 8 or 9, then nine more digits. */
const PHONE_RULE = /^1[345789][0-9]{9}$/;
const POSTCODE_RULE = /^[0-9]{6}$/;

export const breaksNameRule = (text: string): boolean => !NAME_RULE.test(text);
export const breaksPhoneRule = (text: string): boolean => !PHONE_RULE.test(text);
export const breaksPostcodeRule = (text: string): boolean => !POSTCODE_RULE.test(text);

// The two trial forms differ only in the line break of the name and phone refusals.
function trialAddressForm(nameMessage: string, phoneMessage: string): FieldTable {
  return fieldTable('row', [
    {
      kind: 'text',
      id: 'name',
      field: 'name',
      label: '收货人',
      placeholder: '请填写收货人姓名',
      maxLength: 10,
      emoji: '尊敬的用户您好，\n收货人姓名不能含有emoji表情',
      rule: { fails: breaksNameRule, message: nameMessage },
    },
    {
      kind: 'text',
      id: 'phone',
      field: 'phone',
      label: '手机号',
      placeholder: '请填写收货人手机号码',
      keyboardType: 'numeric',
      maxLength: 11,
      fromPassport: true,
      emoji: '尊敬的用户您好，\n手机号不能含有emoji表情',
      rule: { fails: breaksPhoneRule, message: phoneMessage },
    },
    { kind: 'region', id: 'region', label: '所在地区' },
    {
      kind: 'area',
      id: 'address',
      field: 'address',
      label: '详细地址',
      placeholder: '请填写详细地址信息，如道路、门牌号、小区、楼栋号、单元室等',
      maxLength: 50,
      emoji: '尊敬的用户您好，\n详细地址不能含有emoji表情',
      rule: { fails: isTooLong, message: '尊敬的用户您好，详细地址长度太长' },
    },
    {
      kind: 'text',
      id: 'postcode',
      field: 'postcode',
      label: '邮政编码',
      placeholder: '请填写邮政编码',
      keyboardType: 'numeric',
      maxLength: 6,
      emoji: '尊敬的用户您好，\n邮政编码不能含有emoji表情',
      rule: { fails: breaksPostcodeRule, message: '尊敬的用户您好，请输入正确的邮编' },
    },
  ]);
}

/** The inline form of the application screen, whose checks also run on a chosen saved address. */
export const APPLY_FORM = trialAddressForm(
  '尊敬的用户您好，收货人姓名须为英文或汉字',
  '尊敬的用户您好，请输入正确的联系方式',
);

/** The new-address screen. */
export const NEW_ADDRESS_FORM = trialAddressForm(
  '尊敬的用户您好，\n收货人姓名须为英文或汉字',
  '尊敬的用户您好，\n请输入正确的联系方式',
);
