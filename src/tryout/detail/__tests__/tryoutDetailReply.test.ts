/*
 * Pins how loosely typed service replies become values the screen can use. Trial details are
 * refused with null unless the reply is a record whose status is the number 0; after that,
 * unusable fields turn into neutral values instead of failing the whole reply. The two favourites
 * readers accept only the text '1'.
 */
import { collectChangeDone, readCollectCheck, readTrialDetail } from '../tryoutDetailReply';
import { makeDetailReply } from './tryoutDetailFixture';

describe('readTrialDetail', () => {
  it.each([
    ['a failure status', { status: 1, msg: '该试用不存在' }],
    ['no status', { title: 'x' }],
    ['the status as text', { status: '0' }],
    ['a list', [{ status: 0 }]],
    ['a number', 0],
    ['nothing', null],
  ])('refuses %s', (_name, reply) => {
    expect(readTrialDetail(reply)).toBeNull();
  });

  it('keeps what a successful reply gives', () => {
    const detail = readTrialDetail(
      makeDetailReply({ needReport: 0, userStatus: { isBlack: true, reportId: 58001 } }),
    );
    // The reply omits isApplied, and a missing flag reads as false.
    expect(detail).toMatchObject({
      type: 1,
      title: '禾悦 婴儿纸尿裤 新品体验',
      productNum: 500,
      needReport: 0,
      scoreNames: ['吸收', '柔软'],
      hasSurvey: 0,
      userStatus: { isBlack: true, isApplied: false, reportId: 58001 },
    });
  });

  it('reads fields of the wrong type as absent or unreadable, never as markup or a throw', () => {
    const detail = readTrialDetail(
      makeDetailReply({
        type: null,
        title: { text: 'x' },
        image: 42,
        beginTime: ['2018'],
        productNum: { n: 1 },
        applyNum: NaN,
        rule: 12,
        introduction: null,
        needReport: null,
        userStatus: [1],
        wapUrl: false,
      }),
    );
    // A number in a text field is kept as text, so 42 gives '42', while objects and lists give ''.
    // The NaN stage equals no number, so no button row can match it.
    expect(detail).toMatchObject({
      type: NaN,
      title: '',
      image: '42',
      beginTime: '',
      productNum: undefined,
      applyNum: undefined,
      rule: '',
      introduction: '',
      needReport: undefined,
      userStatus: undefined,
      wapUrl: '',
    });
  });

  // Only true and the number 1 set a flag; the text 'true' does not.
  it.each([
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('reads the flag %p as %p', (given, expected) => {
    const detail = readTrialDetail(makeDetailReply({ userStatus: { isApplied: given } }));
    expect(detail?.userStatus?.isApplied).toBe(expected);
  });
});

describe('the favourites replies', () => {
  // A record without the expected code is a plain false, whereas a list or bare text gives null,
  // so callers can tell the two apart.
  it.each([
    [{ code: '1' }, true],
    [{ code: 1 }, false],
    [{ code: '0' }, false],
    [{}, false],
    [[], null],
    ['1', null],
  ])('the check %j reads %p', (reply, expected) => {
    expect(readCollectCheck(reply)).toBe(expected);
  });

  // Here there is no third outcome: an unreadable reply counts as not done.
  it.each([
    [{ result: '1' }, true],
    [{ result: 1 }, false],
    [{ result: true }, false],
    [{ code: '1' }, false],
    [null, false],
  ])('the change %j is done: %p', (reply, expected) => {
    expect(collectChangeDone(reply)).toBe(expected);
  });
});
