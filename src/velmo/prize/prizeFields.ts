import { TextUtil } from '../../host/textUtil';

import { isTooLong } from '../../components/form/fieldChecks';
import { fieldTable } from '../../components/form/fieldTable';

/** The prize address form: its rows, and its checks in the order they run. */
export const PRIZE_FORM = fieldTable('prize', [
  {
    kind: 'text',
    id: 'name',
    field: 'name',
    label: '收货人',
    placeholder: '请输入收货人姓名',
    maxLength: 10,
    emoji: '尊敬的用户您好，\n收货人姓名不能含有emoji表情',
    rule: {
      fails: text => !TextUtil.checkName(text),
      message: '尊敬的用户您好，\n收货人姓名须为英文或汉字',
    },
  },
  {
    kind: 'text',
    id: 'phone',
    field: 'telephone',
    label: '手机号',
    placeholder: '请输入手机号',
    keyboardType: 'numeric',
    maxLength: 11,
    fromPassport: true,
    emoji: '尊敬的用户您好，\n手机号不能含有emoji表情',
    rule: {
      fails: text => !TextUtil.checkPhone(text),
      message: '尊敬的用户您好，\n请输入正确的联系方式',
    },
  },
  {
    kind: 'text',
    id: 'idcode',
    field: 'idcode',
    label: '身份证号',
    placeholder: '请输入身份证号兑奖',
    maxLength: 18,
    emoji: '尊敬的用户您好，\n身份证号不能含有emoji表情',
    rule: {
      fails: text => !TextUtil.checkIDCode(text),
      message: '尊敬的用户您好，\n请输入正确的身份证号码',
    },
  },
  { kind: 'region', id: 'region', label: '所在地区', placeholder: '请选择' },
  {
    kind: 'text',
    id: 'address',
    field: 'address',
    label: '详细地址',
    placeholder: '请输入详细地址',
    emoji: '尊敬的用户您好，\n详细地址不能含有emoji表情',
    rule: { fails: isTooLong, message: '尊敬的用户您好，\n详细地址长度太长' },
  },
  {
    kind: 'text',
    id: 'zipcode',
    field: 'zipCode',
    label: '邮政编码',
    placeholder: '请输入邮政编码',
    keyboardType: 'numeric',
    maxLength: 6,
    emoji: '尊敬的用户您好，\n邮政编码不能含有emoji表情',
    rule: {
      fails: text => !TextUtil.checkPostCode(text),
      message: '尊敬的用户您好，\n请输入正确的邮编',
    },
  },
]);
