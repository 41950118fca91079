/*
 * Feeds `passportPhone` answers of several shapes and expects a number to come back as text, and
 * an empty, missing or unreadable phone as null instead of an exception.
 */
import { passportPhone } from '../workingRecord';

describe('passport phone', () => {
  it.each([
    ['JSON text with a phone', '{"phone":"13812345678"}', '13812345678'],
    ['a record with a phone', { phone: '13812345678' }, '13812345678'],
    ['a phone given as a number', { phone: 13812345678 }, '13812345678'],
    ['an empty phone', { phone: '' }, null],
    ['no phone', { nickname: '小鹿妈妈' }, null],
    ['false when logged out', false, null],
    ['unreadable text', '{"phone"', null],
  ])('reads %s', (_case, answer, expected) => {
    expect(passportPhone(answer)).toBe(expected);
  });
});
