/*
 * Tests the readers that turn raw service replies and screen parameters into values the screens
 * can rely on. Each takes unknown input and answers malformed data with a defined result, such as
 * null, a refusal, false or an empty record, without throwing. Status values are compared strictly
 * as numbers, while the survey flag is read leniently in several spellings.
 */
import { hasSurveyFlag, readApplyParams, readSurveyParams } from '../applyParams';
import {
  readAddReply,
  readAddressList,
  readAnswersReply,
  readApplyReply,
  readDeleteReply,
} from '../applyReply';

/**
 * Shared by the reply tables below, which append these rows with the result their own reader must
 * give.
 */
const MALFORMED: readonly [string, unknown][] = [
  ['null', null],
  ['a list', []],
  ['a text', 'ok'],
  ['an empty record', {}],
];

describe('address list reply', () => {
  // Success is status 0 here but 1 in the other replies. Null stands for a failed fetch and must
  // stay distinct from `[]`, a valid empty list. Entries that are not records are dropped one by
  // one: of `{ id: 1 }`, null and "x" only the first remains.
  it.each([
    ['status 0 with a list', { status: 0, data: [{ id: 1 }] }, [{ id: 1 }]],
    ['status 0 with an empty list', { status: 0, data: [] }, []],
    ['entries that are not records', { status: 0, data: [{ id: 1 }, null, 'x'] }, [{ id: 1 }]],
    ['status 0 without a list', { status: 0, data: { id: 1 } }, null],
    ['status 0 without data', { status: 0 }, null],
    ['another status', { status: 2, data: [] }, null],
    ['status "0" as text', { status: '0', data: [] }, null],
    ['status 1', { status: 1, data: [] }, null],
    ...MALFORMED.map(([name, reply]): [string, unknown, null] => [name, reply, null]),
  ])('reads %s', (_case, reply, expected) => {
    expect(readAddressList(reply)).toEqual(expected);
  });
});

describe('add reply', () => {
  // Success takes both status 1 and a usable id, since the application is sent with that id.
  // Without one the reply counts as refused even if its message reports success. The id keeps its
  // type, number or text.
  it.each([
    ['status 1 with an id', { status: 1, addressId: 9005 }, { kind: 'added', addressId: 9005 }],
    ['an id given as text', { status: 1, addressId: '9005' }, { kind: 'added', addressId: '9005' }],
    [
      'status 1 without an id',
      { status: 1, msg: '添加成功' },
      { kind: 'refused', msg: '添加成功' },
    ],
    [
      'status 1 with an empty id',
      { status: 1, addressId: '' },
      { kind: 'refused', msg: undefined },
    ],
    [
      'a refusal',
      { status: 0, msg: '收货地址信息不完整' },
      { kind: 'refused', msg: '收货地址信息不完整' },
    ],
    [
      'a refusal whose msg is a record',
      { status: 0, msg: {} },
      { kind: 'refused', msg: undefined },
    ],
    ...MALFORMED.map(([name, reply]): [string, unknown, unknown] => [
      name,
      reply,
      { kind: 'refused', msg: undefined },
    ]),
  ])('reads %s', (_case, reply, expected) => {
    // `toEqual` treats an undefined `msg` and an absent one alike, so these rows do not tell the
    // two apart.
    expect(readAddReply(reply)).toEqual(expected);
  });
});

describe('apply reply', () => {
  // `isApplied` counts only together with status 1; on a refusal the message is what matters. A
  // numeric message is turned into text, 404 into "404", whereas a record as message is dropped.
  it.each([
    ['status 1', { status: 1, isApplied: 0 }, { kind: 'applied' }],
    ['status 1 without isApplied', { status: 1 }, { kind: 'applied' }],
    ['status 1 and isApplied 1', { status: 1, isApplied: 1 }, { kind: 'alreadyApplied' }],
    [
      'isApplied 1 on a refusal',
      { status: 0, isApplied: 1, msg: '不行' },
      { kind: 'refused', msg: '不行' },
    ],
    ['a refusal with a number msg', { status: 0, msg: 404 }, { kind: 'refused', msg: '404' }],
    ['status "1" as text', { status: '1' }, { kind: 'refused', msg: undefined }],
    ...MALFORMED.map(([name, reply]): [string, unknown, unknown] => [
      name,
      reply,
      { kind: 'refused', msg: undefined },
    ]),
  ])('reads %s', (_case, reply, expected) => {
    expect(readApplyReply(reply)).toEqual(expected);
  });
});

describe('answers reply', () => {
  // Answers stored earlier count as accepted, so a repeated submission can go on. They are
  // recognised by the exact message text: one added full stop makes the reply a refusal.
  it.each([
    ['status 1', { status: 1, msg: '提交成功' }, { kind: 'accepted' }],
    ['answers stored before', { status: 0, msg: '该用户已提交过调查问卷' }, { kind: 'accepted' }],
    [
      'a near miss of that text',
      { status: 0, msg: '该用户已提交过调查问卷。' },
      { kind: 'refused', msg: '该用户已提交过调查问卷。' },
    ],
    [
      'a refusal',
      { status: 0, msg: '请完成所有必答题' },
      { kind: 'refused', msg: '请完成所有必答题' },
    ],
    ...MALFORMED.map(([name, reply]): [string, unknown, unknown] => [
      name,
      reply,
      { kind: 'refused', msg: undefined },
    ]),
  ])('reads %s', (_case, reply, expected) => {
    expect(readAnswersReply(reply)).toEqual(expected);
  });
});

describe('delete reply', () => {
  // Anything but the number 1 as status means the address was not deleted, including the text "1"
  // and a null reply.
  it.each([
    [{ status: 1 }, true],
    [{ status: 0, msg: '收货地址不存在' }, false],
    [{ status: '1' }, false],
    [null, false],
  ])('reads %j as %p', (reply, expected) => {
    expect(readDeleteReply(reply)).toBe(expected);
  });
});

describe('screen parameters', () => {
  // The texts "0" and "false" are truthy in JavaScript, so the flag cannot be tested by plain
  // truthiness.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('reads the survey flag %p as %p', (flag, expected) => {
    expect(hasSurveyFlag(flag)).toBe(expected);
  });

  it('reads the application parameters from a record or from its JSON text', () => {
    // `addressArray` is JSON text inside the record, so the second call below reads text nested in
    // text. The result keeps the flag as received, 1, next to its boolean reading.
    const record = { viewName: 'tryoutApply', id: 3202, addressArray: '[{"id":1}]', hasSurvey: 1 };
    const expected = {
      tryoutId: 3202,
      hasSurveyParam: 1,
      hasSurvey: true,
      addressArray: [{ id: 1 }],
    };
    expect(readApplyParams(record)).toEqual(expected);
    expect(readApplyParams(JSON.stringify(record))).toEqual(expected);
  });

  // A chosen address may arrive as a record and a new one as JSON text, so both forms must give
  // the same kind of result. Missing or unreadable input becomes an empty record, and the trial id
  // survives in each case.
  it.each([
    ['a record', { id: 1, name: '林' }, { id: 1, name: '林' }],
    ['JSON text of a record', '{"name":"林"}', { name: '林' }],
    ['missing', undefined, {}],
    ['unreadable text', '{"name"', {}],
  ])('reads the survey address given as %s', (_case, submitArgs, address) => {
    expect(readSurveyParams({ tryoutId: 3201, submitArgs })).toEqual({ tryoutId: 3201, address });
  });
});
