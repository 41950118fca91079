/*
 * Checks the rating label chosen for a level and the record that opens the report page. Both
 * functions are called directly with table rows, and whole results are compared, so an extra or
 * changed field fails too.
 */
import { ratingPill, reportPageRecord } from '../detailComments';

// NaN equals neither 0 nor -1 under strict comparison, so it falls through to the good label, just
// as 2 does.
describe('rating labels', () => {
  it.each([
    [1, '好评', '#c1a280'],
    [0, '中评', '#bababa'],
    [-1, '差评', '#333333'],
    [2, '好评', '#c1a280'],
    [NaN, '好评', '#c1a280'],
  ])('level %p reads %p on %p', (level, label, color) => {
    expect(ratingPill(level)).toEqual({ label, color });
  });
});

describe('the report page', () => {
  const base = 'https://mrobot.example/s/tvnk/bbs/report.xsp';

  it.each([
    [
      10101,
      'standin-session-0001',
      'topicId=10101&postId=0&common_session_id=standin-session-0001',
    ],
    ['7&postId=9', 'a=b#c', 'topicId=7%26postId%3D9&postId=0&common_session_id=a%3Db%23c'],
    [10102, undefined, 'topicId=10102&postId=0&common_session_id='],
    [10103, '令牌 1', 'topicId=10103&postId=0&common_session_id=%E4%BB%A4%E7%89%8C%201'],
    // A lone surrogate has no UTF-8 form: it is sent as U+FFFD instead of throwing.
    ['a\uD83D', 'tok\uDE00', 'topicId=a%EF%BF%BD&postId=0&common_session_id=tok%EF%BF%BD'],
  ])('for comment %p and token %p asks for …%s', (id, token, query) => {
    // The address is compared as one string, so parameter order counts as well as encoding.
    expect(reportPageRecord(base, id, token)).toEqual({
      url: `${base}?isBBS=0&${query}`,
      title: '举报内容',
      showShare: '0',
      outsideHttp: 1,
    });
  });
});
