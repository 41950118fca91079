/*
 * Pins down, without drawing anything, how a raw vote answer becomes the dialog's content and how
 * its buttons are laid out. Each answer row goes through `voteOutcome` and is compared with a
 * whole outcome built by one of two helpers, one for counted votes and one for refusals. The two
 * tables after it cover the lottery button's condition and the confirm button's width. No state is
 * shared, so rows can be added or reordered freely.
 */
import { FAILED } from '../../../replies/replyKit';

import {
  confirmButtonWidth,
  showsLotteryButton,
  type VoteOutcome,
  voteOutcome,
} from '../voteOutcome';

/**
 * The texts are spelled out instead of imported from `voteOutcome`, so a changed constant there
 * fails these rows.
 */
const counted = (times: number): VoteOutcome => ({
  counted: true,
  title: '投票成功！',
  btnText: '确认',
  times,
});

/**
 * Takes the full title, line break included, and fixes `times` at 0: a refusal that carries
 * `remainLottery: 5` must still offer no chances.
 */
const refused = (title: string): VoteOutcome => ({
  counted: false,
  title,
  btnText: '确认',
  times: 0,
});

describe('the dialog for a vote answer', () => {
  // Answers are typed `unknown` because malformed bodies are part of the contract. For chances,
  // '3' is read as 3 and kept, while -1 fails the `value > 0` check and becomes 0. For refusals,
  // only statuses 2 and 3 append `msg` after a line break; 1 and 4 drop it.
  it.each<[string, unknown, VoteOutcome]>([
    [
      'a counted vote without chances',
      { status: 200, voteStatus: 0, remainLottery: 0 },
      counted(0),
    ],
    [
      'a counted vote with two chances',
      { status: 200, voteStatus: 0, remainLottery: 2 },
      counted(2),
    ],
    ['a counted vote with no lottery field', { status: 200, voteStatus: 0 }, counted(0)],
    ['chances sent as text', { status: 200, voteStatus: 0, remainLottery: '3' }, counted(3)],
    ['negative chances', { status: 200, voteStatus: 0, remainLottery: -1 }, counted(0)],
    ['unreadable chances', { status: 200, voteStatus: 0, remainLottery: 'many' }, counted(0)],
    [
      'refusal 3 with its reason on the second line',
      { status: 200, voteStatus: 3, msg: '投票已结束' },
      refused('投票失败！\n投票已结束'),
    ],
    [
      'refusal 2 with its reason',
      { status: 200, voteStatus: 2, msg: '今日投票次数已用完' },
      refused('投票失败！\n今日投票次数已用完'),
    ],
    ['refusal 2 without a reason', { status: 200, voteStatus: 2 }, refused('投票失败！')],
    [
      'refusal 1, reason not shown',
      { status: 200, voteStatus: 1, msg: '请先登录' },
      refused('投票失败！'),
    ],
    [
      'refusal 4, reason not shown',
      { status: 200, voteStatus: 4, msg: '产品不存在' },
      refused('投票失败！'),
    ],
    [
      'refusal 3 with chances',
      { status: 200, voteStatus: 3, remainLottery: 5, msg: 'x' },
      refused('投票失败！\nx'),
    ],
    ['a failed request', FAILED, refused('投票失败！')],
    // The envelope differs by server (200 on iOS, the content server's 0 on Android) and
    // says nothing about the vote.
    [
      "a counted vote in the content server's envelope",
      { status: 0, voteStatus: 0, remainLottery: 0 },
      counted(0),
    ],
    [
      "a refusal in the content server's envelope keeps its reason",
      { status: 0, voteStatus: 3, msg: '今日票数已用完' },
      refused('投票失败！\n今日票数已用完'),
    ],
    ['another envelope status', { status: 500, voteStatus: 0, remainLottery: 2 }, counted(2)],
    ['no envelope status', { voteStatus: 0, remainLottery: 2 }, counted(2)],
    [
      'a refusal without envelope',
      { voteStatus: 2, msg: '今日票数已用完' },
      refused('投票失败！\n今日票数已用完'),
    ],
    ['a vote status sent as text', { status: 0, voteStatus: '0' }, counted(0)],
    ['a reason that is a record', { voteStatus: 3, msg: { toString: 0 } }, refused('投票失败！')],
    ['a vote status that is a record', { voteStatus: { valueOf: 0 } }, refused('投票失败！')],
    ['no vote status', { status: 200, remainLottery: 2 }, refused('投票失败！')],
    ['an unreadable vote status', { status: 200, voteStatus: 'ok' }, refused('投票失败！')],
    ['a list', [{ status: 200, voteStatus: 0 }], refused('投票失败！')],
    ['null', null, refused('投票失败！')],
    ['a number', 0, refused('投票失败！')],
    ['a text', '{"status":200,"voteStatus":0}', refused('投票失败！')],
  ])('%s', (_case, answer, expected) => {
    // An exception also fails the row, so the record, list and null cases prove that bad input
    // ends as a refusal.
    expect(voteOutcome(answer)).toEqual(expected);
  });
});

describe('the lottery button', () => {
  it.each<[number, boolean, boolean]>([
    [2, true, true],
    [1, true, true],
    [0, true, false],
    [2, false, false],
    [0, false, false],
  ])('%s chances with publish flag %s: shown %s', (times, publish, shown) => {
    expect(showsLotteryButton(times, publish)).toBe(shown);
  });

  // With both buttons in the row, 90 + 190 = 280 fits the 285 wide dialog; alone, the confirm
  // button takes all 285.
  it.each<[boolean, number]>([
    [true, 90],
    [false, 285],
  ])('beside a lottery button (%s) the confirm button is %s wide', (withLottery, width) => {
    expect(confirmButtonWidth(withLottery)).toBe(width);
  });
});
