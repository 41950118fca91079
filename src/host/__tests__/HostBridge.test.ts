/*
 * Checks which host calls HostBridge makes on iOS and Android, and what its query callbacks
 * receive. Tests of the bridge load it for one device through bridgeOn, run operations on it and
 * read the record in host.calls; query answers from the host arrive only after flushHost().
 * Separate groups cover operations limited to one platform, the comment pages whose arguments
 * differ by platform, and the helpers decimalText and readPassport. The last group moves Jest's
 * fake clock to check the window in which an identical request is dropped.
 */
import { flushHost } from '../../../testing/flush';
import { host } from '../../../testing/host';
import { ANDROID_PHONE, type DeviceSetup, IPHONE_8, loadAs } from '../../../testing/loadAs';

import type { HostBridge as HostBridgeClass } from '../HostBridge';
import { type CommentPageRecord, decimalText, readPassport } from '../HostBridge';
import { REPEAT_WINDOW_MS } from '../repeatGuard';

/**
 * Built from a type-only import, which leaves no code behind; the class the bridge tests run comes
 * from the require in bridgeOn.
 */
type Bridge = typeof HostBridgeClass;

/**
 * The require runs inside the callback, not at the top of the module, so HostBridge is obtained
 * while loadAs has the given device in place. A test that compares platforms calls this once for
 * each device.
 */
function bridgeOn(device: DeviceSetup): Bridge {
  return loadAs(device, () => require('../HostBridge').HostBridge as Bridge, host);
}

const PLATFORMS = [
  ['iOS', IPHONE_8],
  ['Android', ANDROID_PHONE],
] as const;

/**
 * These two items differ in the field that decides the routing. A filled 'vc-uri' sends
 * selectItemToPushCtrl to the host's clickFocusImageEvent, while an empty one, as in article,
 * keeps it on selectItemToPushCtrl.
 */
const ad = { 'vc-uri': 'https://ad.example/seen?id=1', title: '广告' };
const article = { id: 9, title: '文章', 'vc-uri': '' };

describe.each(PLATFORMS)('HostBridge on %s', (_name, device) => {
  let bridge: Bridge;
  beforeEach(() => {
    bridge = bridgeOn(device);
  });

  // Each row holds a title, the call, the expected host method and its exact arguments. The method
  // can differ from the operation, as with goToLoginPage, which reaches gotoLoginModule. Left-out
  // arguments also show here: goToLoginPage() and selectItemToPushCtrl() send an empty record, and
  // postNotification adds one after the name.
  it.each<[string, (b: Bridge) => void, string, unknown[]]>([
    [
      'goToRNPage',
      b => b.goToRNPage('tryoutDetail', { id: 5 }),
      'goToRNPage',
      ['tryoutDetail', { id: 5 }],
    ],
    [
      'goToNativePage',
      b => b.goToNativePage('lirvo-edit-report/', { tryoutId: 1 }),
      'goToNativePage',
      ['lirvo-edit-report/', { tryoutId: 1 }],
    ],
    ['goToLoginPage', b => b.goToLoginPage(), 'gotoLoginModule', [{}]],
    [
      'jumpToTaobaoLink',
      b => b.jumpToTaobaoLink('https://shop.example/1'),
      'jumpToTaobaoLink',
      ['https://shop.example/1'],
    ],
    [
      'postNotification',
      b => b.postNotification('refreshMyCollectData'),
      'postNotification',
      ['refreshMyCollectData', {}],
    ],
    ['goBackToRoute', b => b.goBackToRoute('tryoutList'), 'goBackToRoute', ['tryoutList']],
    ['goBack', b => b.goBack(), 'goBack', []],
    ['addCounterId', b => b.addCounterId(8921), 'addCounterId', [8921]],
    [
      'addADCounterUri',
      b => b.addADCounterUri('https://ad.example/c'),
      'addADCounterUri',
      ['https://ad.example/c'],
    ],
    [
      'shareEvent',
      b => b.shareEvent({ title: 't', content: 'c', imageUrl: 'i', shareUrl: 's' }),
      'shareEvent',
      [{ title: 't', content: 'c', imageUrl: 'i', shareUrl: 's' }],
    ],
    ['shareImg', b => b.shareImg('/tmp/card.jpg'), 'shareImg', ['/tmp/card.jpg']],
    ['clickFocusImageEvent', b => b.clickFocusImageEvent(ad), 'clickFocusImageEvent', [ad]],
    [
      'selectItemToPushCtrl of an ad',
      b => b.selectItemToPushCtrl(ad),
      'clickFocusImageEvent',
      [ad],
    ],
    [
      'selectItemToPushCtrl of an item with an empty vc-uri',
      b => b.selectItemToPushCtrl(article),
      'selectItemToPushCtrl',
      [article],
    ],
    [
      'selectItemToPushCtrl without an item',
      b => b.selectItemToPushCtrl(),
      'selectItemToPushCtrl',
      [{}],
    ],
  ])('%s reaches the host as it was asked', (_op, run, method, args) => {
    run(bridge);
    const calls = host.calls.filter(c => c.module === 'ZelModule');
    // Comparing with a one-element list also proves that the operation made no second ZelModule
    // call.
    expect(calls).toEqual([expect.objectContaining({ method, args })]);
  });

  it.each(['isNetworkOK', 'isLogined', 'getVersionName'] as const)(
    '%s answers what the host answers, later',
    async op => {
      // The two flags get opposite values, so an operation that asked the host the wrong question
      // would give a visibly wrong answer.
      host.network = false;
      host.loggedIn = true;
      const answer = jest.fn();
      bridge[op](answer);
      // The callback must not run inside the call itself; callers may rely on the rest of their
      // code running first.
      expect(answer).not.toHaveBeenCalled();
      await flushHost();
      // The record holds the expected answer for each operation, and op picks the one that belongs
      // to this row.
      expect(answer).toHaveBeenCalledWith(
        { isNetworkOK: false, isLogined: true, getVersionName: host.versionName }[op],
      );
    },
  );

  // The callback is optional on these three queries. The host is still asked, which the
  // isNetworkOK count confirms.
  it('queries without a callback drop the answer', async () => {
    bridge.isNetworkOK();
    bridge.getADInfo();
    bridge.getPassportInfo();
    await flushHost();
    expect(host.callsTo('isNetworkOK')).toHaveLength(1);
  });

  it('asks for the passport only when logged in', async () => {
    host.loggedIn = true;
    const answer = jest.fn();
    bridge.getPassportInfo(answer);
    await flushHost();
    // The order matters: the login question goes first, and the passport is requested only after a
    // positive answer. The answer is then passed through readPassport, because its raw form may be
    // JSON text or a record.
    expect(host.calls.map(c => c.method)).toEqual(['isLogined', 'getPassportInfo']);
    expect(readPassport(answer.mock.calls[0][0])).toMatchObject({ phone: host.passport.phone });
  });

  // Logged out, the caller still gets an answer, the value false, so it is not left waiting.
  // readPassport turns that same false into null.
  it('answers false for the passport when logged out, without asking for it', async () => {
    const answer = jest.fn();
    bridge.getPassportInfo(answer);
    await flushHost();
    expect(answer).toHaveBeenCalledWith(false);
    expect(host.callsTo('getPassportInfo')).toHaveLength(0);
  });

  // Text is parsed when it is valid JSON; other values, including broken text and undefined,
  // arrive as the host gave them. getADInfo4velmoMain is checked on both platforms because, unlike
  // the 4velmoMain operations listed under the platform rules, it answers on iOS too.
  it.each([
    ['JSON text', '{"banner":[{"seq":1}]}', { banner: [{ seq: 1 }] }],
    ['text that is not JSON', 'not json', 'not json'],
    ['a record', { banner: [] }, { banner: [] }],
    ['nothing', undefined, undefined],
  ])('getADInfo passes %s parsed or unchanged', async (_name, given, expected) => {
    host.adInfo = given;
    const plain = jest.fn();
    const forHome = jest.fn();
    bridge.getADInfo(plain);
    bridge.getADInfo4velmoMain(forHome);
    await flushHost();
    expect(plain).toHaveBeenCalledWith(expected);
    expect(forHome).toHaveBeenCalledWith(expected);
  });

  // The expected text is the operation name, a colon and the id with no space between, so 8850
  // gives addCounterId:8850.
  it('writes the counter diagnostic line after counting', () => {
    const log = jest.spyOn(console, 'log');
    bridge.addCounterId(8850);
    expect(log).toHaveBeenCalledWith('addCounterId:8850');
  });
});

describe('HostBridge platform rules', () => {
  // The first entry of each row is more than a title: the Android test compares it with the method
  // the host recorded, so it must match the host's method name exactly.
  const androidOnly: [string, (b: Bridge) => void][] = [
    ['setBackKeyDisable', b => b.setBackKeyDisable(true)],
    ['showLoadingProgress', b => b.showLoadingProgress(true)],
    ['getPermission', b => b.getPermission()],
    ['goToRNPage4velmoMain', b => b.goToRNPage4velmoMain('velmoList', { id: 3 })],
    [
      'goToNativePage4velmoMain',
      b => b.goToNativePage4velmoMain('lirvo-velmo-lottery/', { url: 'u' }),
    ],
    ['selectItemToPushCtrl4velmoMain', b => b.selectItemToPushCtrl4velmoMain(article)],
    ['clickFocusImageEvent4velmoMain', b => b.clickFocusImageEvent4velmoMain(ad)],
    ['addCounterId4velmoMain', b => b.addCounterId4velmoMain(8856)],
  ];

  // On iOS these calls must be silent no-ops. They neither throw nor reach the host, so shared
  // screens can call them without checking the platform.
  it.each(androidOnly)('%s does nothing on iOS', (_op, run) => {
    run(bridgeOn(IPHONE_8));
    expect(host.calls).toEqual([]);
  });

  it.each(androidOnly)('%s reaches the Android host', (op, run) => {
    run(bridgeOn(ANDROID_PHONE));
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0].method).toBe(op);
  });

  // Android goes first, while the record is still empty, so its missing call can be checked before
  // the iOS call fills the record.
  it('goToSystemSettingPage reaches the iOS host only', () => {
    bridgeOn(ANDROID_PHONE).goToSystemSettingPage();
    expect(host.calls).toEqual([]);
    bridgeOn(IPHONE_8).goToSystemSettingPage();
    expect(host.calls.map(c => c.method)).toEqual(['goToSystemSettingPage']);
  });

  // The twin follows the same 'vc-uri' rule as the plain operation, but picks between the two
  // 4velmoMain host methods.
  it('the Android home twin routes ad items to the click operation', () => {
    bridgeOn(ANDROID_PHONE).selectItemToPushCtrl4velmoMain(ad);
    expect(host.calls.map(c => c.method)).toEqual(['clickFocusImageEvent4velmoMain']);
  });

  // There is no flushHost() here because the callback runs before isInPublish returns. On iOS the
  // same operation answers later, so callers must cope with both timings.
  it('isInPublish on Android answers true before returning, without asking the host', () => {
    const answer = jest.fn();
    bridgeOn(ANDROID_PHONE).isInPublish(answer);
    expect(answer).toHaveBeenCalledWith(true);
    expect(host.calls).toEqual([]);
  });

  it('isInPublish on iOS asks the host', async () => {
    // False differs from the fixed true of Android, so the test would notice if iOS used that
    // shortcut.
    host.inPublish = false;
    const answer = jest.fn();
    bridgeOn(IPHONE_8).isInPublish(answer);
    expect(answer).not.toHaveBeenCalled();
    await flushHost();
    expect(answer).toHaveBeenCalledWith(false);
  });
});

describe('HostBridge comment pages', () => {
  const record = { articleId: 1024, commentId: 77, cmtUrl: 'https://m.example/a/1024' };

  // iOS puts the comment id into the page name and passes the record on as given: commentId 77
  // gives 'comment/77', and a null or missing id gives 'comment/null'. Android keeps the page name
  // 'comment' and sends text fields under its own keys: articleId 1024 becomes '1024', a missing
  // comment id becomes the text 'null', and key_other is the text '3'.
  it.each<[string, DeviceSetup, CommentPageRecord, string, object]>([
    ['iOS', IPHONE_8, record, 'comment/77', record],
    [
      'iOS without a comment id',
      IPHONE_8,
      { articleId: 5, commentId: null },
      'comment/null',
      { articleId: 5, commentId: null },
    ],
    ['iOS with the id missing', IPHONE_8, { articleId: 5 }, 'comment/null', { articleId: 5 }],
    [
      'Android',
      ANDROID_PHONE,
      record,
      'comment',
      {
        key_article_id: '1024',
        key_comment_id: '77',
        key_url: 'https://m.example/a/1024',
        key_other: '3',
      },
    ],
    [
      'Android without a comment id',
      ANDROID_PHONE,
      { articleId: 5, cmtUrl: 'u' },
      'comment',
      { key_article_id: '5', key_comment_id: 'null', key_url: 'u', key_other: '3' },
    ],
  ])('goToCommentPage on %s', (_name, device, given, page, sent) => {
    bridgeOn(device).goToCommentPage(given);
    expect(host.calls[0]).toMatchObject({ method: 'goToNativePage', args: [page, sent] });
  });

  // The two hosts identify the product differently. iOS expects the whole record, while the
  // Android arguments are built from libPruductId, 3400 becoming '3400' under product_id. Here
  // key_other is the number 4, not text as on the comment page.
  it.each<[string, DeviceSetup, string, object]>([
    ['iOS', IPHONE_8, 'comment/', { productId: 12, libPruductId: 3400 }],
    ['Android', ANDROID_PHONE, 'velmoComment', { product_id: '3400', key_other: 4 }],
  ])('goToProductCommentPage on %s', (_name, device, page, sent) => {
    bridgeOn(device).goToProductCommentPage({ productId: 12, libPruductId: 3400 });
    expect(host.calls[0]).toMatchObject({ method: 'goToNativePage', args: [page, sent] });
  });
});

describe('HostBridge helpers', () => {
  // The row 1e21 shows why String() alone is not enough: JavaScript writes that number as '1e+21',
  // while the host must get plain digits. Null becomes the text 'null', which the Android comment
  // page relies on for a missing id.
  it.each([
    [77, '77'],
    ['88', '88'],
    [null, 'null'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
  ])('decimalText(%j) is %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // The result is either a record or null, so callers need one check only. Valid JSON is not
  // sufficient: '5' parses, but to a number, and so gives null, just like unreadable text and the
  // false of a logged-out user.
  it.each([
    [
      'JSON text of a record',
      '{"phone":"13800000000","auth_token":"t"}',
      { phone: '13800000000', auth_token: 't' },
    ],
    ['a record', { phone: '1' }, { phone: '1' }],
    ['false when logged out', false, null],
    ['text that is not JSON', 'garbage', null],
    ['JSON text of a number', '5', null],
  ])('readPassport of %s', (_name, answer, expected) => {
    expect(readPassport(answer)).toEqual(expected);
  });
});

describe('HostBridge repeated requests', () => {
  const lottery = { url: 'https://m.example/lottery' };
  const share = { title: '试用', content: 'c', imageUrl: 'i', shareUrl: 's' };
  // In order: title, device, a request, a second request that differs in its arguments, and the
  // host method both should reach.
  type Row = [string, DeviceSetup, (b: Bridge) => void, (b: Bridge) => void, string];
  // Turns each row into one for iOS and one for Android, with the platform added to the title so
  // that a failing case can be told apart.
  const bothPlatforms = (rows: [string, (b: Bridge) => void, (b: Bridge) => void, string][]) =>
    PLATFORMS.flatMap(([platform, device]) =>
      rows.map(([op, same, other, method]): Row => [
        `${op} on ${platform}`,
        device,
        same,
        other,
        method,
      ]),
    );
  // The calls that write their arguments inline build new objects on every run, so a repeat has to
  // be recognised by content and not by object identity. The second request usually changes a
  // single value, such as id 5 to 6, to show that a small difference is enough. For
  // goToProductCommentPage both ids change, because the Android arguments checked earlier carry
  // only libPruductId.
  const opened: Row[] = [
    ...bothPlatforms([
      [
        'goToRNPage',
        b => b.goToRNPage('tryoutApply', { id: 5, addressArray: '[]', hasSurvey: 1 }),
        b => b.goToRNPage('tryoutApply', { id: 6, addressArray: '[]', hasSurvey: 1 }),
        'goToRNPage',
      ],
      [
        'goToNativePage',
        b => b.goToNativePage('lirvo-edit-report/', { tryoutId: 1, type: 'submit' }),
        b => b.goToNativePage('lirvo-edit-report/', { tryoutId: 1, type: 'modify' }),
        'goToNativePage',
      ],
      [
        'the lottery page',
        b => b.goToNativePage('lirvo-velmo-lottery/', lottery),
        b => b.goToNativePage('lirvo-velmo-lottery/', { url: 'https://m.example/other' }),
        'goToNativePage',
      ],
      [
        'goToLoginPage',
        b => b.goToLoginPage({}),
        b => b.goToLoginPage({ from: 1 }),
        'gotoLoginModule',
      ],
      [
        'goToCommentPage',
        b => b.goToCommentPage({ articleId: 1, commentId: 2 }),
        b => b.goToCommentPage({ articleId: 1, commentId: 3 }),
        'goToNativePage',
      ],
      [
        'goToProductCommentPage',
        b => b.goToProductCommentPage({ productId: 1, libPruductId: 2 }),
        b => b.goToProductCommentPage({ productId: 9, libPruductId: 9 }),
        'goToNativePage',
      ],
      [
        'shareEvent',
        b => b.shareEvent(share),
        b => b.shareEvent({ ...share, title: '别的' }),
        'shareEvent',
      ],
      ['shareImg', b => b.shareImg('/tmp/a.jpg'), b => b.shareImg('/tmp/b.jpg'), 'shareImg'],
      [
        'jumpToTaobaoLink',
        b => b.jumpToTaobaoLink('https://shop.example/1'),
        b => b.jumpToTaobaoLink('https://shop.example/2'),
        'jumpToTaobaoLink',
      ],
      [
        'selectItemToPushCtrl',
        b => b.selectItemToPushCtrl(article),
        b => b.selectItemToPushCtrl({ ...article, id: 10 }),
        'selectItemToPushCtrl',
      ],
      [
        'selectItemToPushCtrl of an ad',
        b => b.selectItemToPushCtrl(ad),
        b => b.selectItemToPushCtrl({ ...ad, title: '另一个' }),
        'clickFocusImageEvent',
      ],
      [
        'clickFocusImageEvent',
        b => b.clickFocusImageEvent(ad),
        b => b.clickFocusImageEvent({ ...ad, title: '另一个' }),
        'clickFocusImageEvent',
      ],
    ]),
    [
      'goToRNPage4velmoMain on Android',
      ANDROID_PHONE,
      b => b.goToRNPage4velmoMain('velmoList', { id: 3 }),
      b => b.goToRNPage4velmoMain('velmoList', { id: 4 }),
      'goToRNPage4velmoMain',
    ],
    [
      'goToNativePage4velmoMain on Android',
      ANDROID_PHONE,
      b => b.goToNativePage4velmoMain('lirvo-velmo-lottery/', lottery),
      b => b.goToNativePage4velmoMain('lirvo-velmo-prize/', lottery),
      'goToNativePage4velmoMain',
    ],
    [
      'selectItemToPushCtrl4velmoMain on Android',
      ANDROID_PHONE,
      b => b.selectItemToPushCtrl4velmoMain(article),
      b => b.selectItemToPushCtrl4velmoMain({ ...article, id: 10 }),
      'selectItemToPushCtrl4velmoMain',
    ],
    [
      'clickFocusImageEvent4velmoMain on Android',
      ANDROID_PHONE,
      b => b.clickFocusImageEvent4velmoMain(ad),
      b => b.clickFocusImageEvent4velmoMain({ ...ad, seq: 2 }),
      'clickFocusImageEvent4velmoMain',
    ],
  ];
  // Counts afresh on each use, so one test can compare the number before and after the clock
  // moves.
  const reached = (method: string) => host.calls.filter(call => call.method === method).length;

  it.each(opened)(
    '%s: a second identical request within 800 ms is dropped, one after it goes through',
    (_name, device, same, _other, method) => {
      const bridge = bridgeOn(device);
      same(bridge);
      // With the 800 ms of the title, the first request goes out at 0, the one at 799 is dropped
      // and the one at 800 passes, so the window excludes its end. The dropped request must not
      // restart the window; if it did, the request at 800 would be only 1 ms old and would be
      // dropped too.
      jest.advanceTimersByTime(REPEAT_WINDOW_MS - 1);
      same(bridge);
      expect(reached(method)).toBe(1);
      jest.advanceTimersByTime(1);
      same(bridge);
      expect(reached(method)).toBe(2);
      // The guard has to work by comparing times. A timer that clears the last request would still
      // be pending here.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  // The clock does not move between the two calls, so the second gets through only because its
  // arguments differ.
  it.each(opened)(
    '%s: a request with other arguments goes through at once',
    (_name, device, same, other, method) => {
      const bridge = bridgeOn(device);
      same(bridge);
      other(bridge);
      expect(reached(method)).toBe(2);
    },
  );

  // Repeating these is meaningful: going back twice leaves two screens, and counting twice counts
  // two events. They must stay outside the repeat guard even with equal arguments at the same
  // instant.
  it.each<[string, (b: Bridge) => void, string]>([
    ['goBack', b => b.goBack(), 'goBack'],
    ['goBackToRoute', b => b.goBackToRoute('tryoutList'), 'goBackToRoute'],
    ['postNotification', b => b.postNotification('refreshMyCollectData'), 'postNotification'],
    ['addCounterId', b => b.addCounterId(8921), 'addCounterId'],
    ['showAlertWithTitle', b => b.showAlertWithTitle('t', ['1', '2']), 'showAlertWithTitle'],
    ['isNetworkOK', b => b.isNetworkOK(), 'isNetworkOK'],
  ])('%s is never taken for a repeat', (_op, run, method) => {
    const bridge = bridgeOn(IPHONE_8);
    run(bridge);
    run(bridge);
    expect(reached(method)).toBe(2);
  });

  // Page and arguments are equal and no time passes, so the guard must also tell requests apart by
  // operation.
  it('keeps the plain operation and its Android twin apart', () => {
    const bridge = bridgeOn(ANDROID_PHONE);
    bridge.goToRNPage('velmoList', { id: 3 });
    bridge.goToRNPage4velmoMain('velmoList', { id: 3 });
    expect(host.calls.map(call => call.method)).toEqual(['goToRNPage', 'goToRNPage4velmoMain']);
  });

  // After the clock moves back 60 seconds the elapsed time is -60000 ms, which a bare "less than
  // 800" test would take for a repeat. Requests would then be blocked until the clock caught up,
  // so a negative difference must count as outside the window.
  it('lets a request through again when the clock is set back', () => {
    const bridge = bridgeOn(IPHONE_8);
    bridge.goToRNPage('myTryoutList', {});
    jest.setSystemTime(Date.now() - 60_000);
    bridge.goToRNPage('myTryoutList', {});
    expect(reached('goToRNPage')).toBe(2);
  });
});
