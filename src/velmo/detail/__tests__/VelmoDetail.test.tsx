import { Animated, DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HOST_EVENTS } from '../../../host/hostContract';
import { NotificationCenter, type Subscription } from '../../../host/NotificationCenter';

import { ApiUrls } from '../../../config/apiUrls';
import { Counters } from '../../../config/counters';
import { ImageAssets } from '../../../config/imageAssets';

import type { ScreenParams } from '../../../components/screenParams';

import type { Failure, Services } from '../../../../services/createServices';
import {
  FORMULA_LOTTERY_URL,
  type VelmoProduct,
} from '../../../../services/rankings/rankingsFixtures';
import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';
import { host } from '../../../../testing/host';
import { ANDROID_PHONE, IPHONE_8, IPHONE_X, loadAs } from '../../../../testing/loadAs';
import {
  openOfflineThenRetry,
  replyWith,
  requestsTo,
  settle,
} from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { groupDigits } from '../detailTexts';
import { VelmoDetail } from '../VelmoDetail';

/** The stand-in's clock for every test here. */
const NOW = new Date('2026-12-23T04:00:00Z');

// Products of the stand-in by what they show.
const VOTING_OPEN = 10101; // 婴幼儿配方奶粉, state 2, place 1, try and buy, shared
const NO_BUY = 10103; // state 2, without a shopping link
const NOT_SHARED = 10104; // state 2, without a share address
const PLACE_12 = 10812; // 婴儿推车, state 2, the twelfth of twelve
const NOT_OPEN = 10401; // 吸奶器, state 1
const COUNTING = 10601; // 湿巾, state 3
const RESULTS = 10301; // 辅食, state 4, two awards
const HUGE_COUNTS = 10701; // 婴儿洗护, state 4, no year, counts above the caps
const UNRANKED = 90001; // only in the library

function services(): Services {
  return attachServices({ now: () => NOW });
}

function product(s: Services, id: number): VelmoProduct {
  const found = s.state.rankings.products.get(id);
  if (!found) throw new Error(`no product ${id}`);
  return found;
}

/**
 * Once this resolves, the first load has been answered or has failed. Tests that look at the
 * loading phase render directly instead.
 */
async function open(id: unknown = VOTING_OPEN) {
  const view = render(<VelmoDetail params={{ viewName: 'velmoDetail', id }} />);
  await settle();
  return view;
}

/**
 * Both read the host's call log in order, so comparing with a whole array also proves that nothing
 * else was opened or counted.
 */
const opened = () => host.callsTo('goToRNPage').map(call => call.args);
const counted = () => host.callsTo('addCounterId').map(call => call.args[0]);
/**
 * The "+1" mark is part of the footer even while invisible, so it is taken out; what remains is
 * the button labels from left to right.
 */
const footerText = () =>
  within(screen.getByTestId('detail-footer'))
    .queryAllByText(/./)
    .map(node => node.props.children)
    .filter(text => text !== '+1');
const netError = () => screen.queryByTestId('net-error-view');

describe('loading the product', () => {
  it('asks for the product and shows it with its place and counts', async () => {
    const s = services();
    await open();
    // The id is given as a number but goes out in the request as text.
    expect(requestsTo(s, 'VELMO_DETAIL')).toEqual([{ productId: String(VOTING_OPEN) }]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('禾悦有机婴幼儿配方奶粉3段')).toBeOnTheScreen();
    expect(screen.getByText('产品详情')).toBeOnTheScreen();
    expect(screen.getByTestId('navbar-share')).toBeOnTheScreen();
    expect(screen.getAllByTestId('detail-rank-digit').map(d => d.props.source)).toEqual([
      ImageAssets.velmo.detail_number1,
    ]);
    expect(screen.getByTestId('detail-medal').props.source).toBe(ImageAssets.velmo.detail_medal1);
    expect(footerText()).toEqual(['投票(12,345,678)', '评论(23,456)']);
  });

  it('takes its parameters as a JSON text too', async () => {
    const s = services();
    const params = JSON.stringify({ viewName: 'velmoDetail', id: RESULTS });
    // The cast is needed because the declared params type does not admit text, though the screen
    // reads it.
    render(<VelmoDetail params={params as unknown as ScreenParams} />);
    await settle();
    expect(requestsTo(s, 'VELMO_DETAIL')).toEqual([{ productId: String(RESULTS) }]);
    expect(screen.getByText('辅食榜单')).toBeOnTheScreen();
  });

  it('shows the loading view under a dark title bar until the answer comes', async () => {
    services();
    // Rendered without settling, so that the state before the answer can be seen. The title bar
    // changes from dark to transparent once the product is ready.
    render(<VelmoDetail params={{ viewName: 'velmoDetail', id: VOTING_OPEN }} />);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.getByTestId('navbar')).toHaveStyle({ backgroundColor: '#333' });
    await settle();
    expect(screen.getByTestId('navbar')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  const failures: [string, Failure][] = [
    ['a transport failure', { kind: 'transport' }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['an HTTP error', { kind: 'httpStatus', status: 502 }],
    ['a refusal', { kind: 'refuse', msg: '产品不存在' }],
  ];

  it.each(failures)(
    'shows the network-error view after %s, and its retry loads again',
    async (_c, failure) => {
      const s = services();
      // The failure is used up by the first load, so the retry gets the ordinary answer.
      s.inject('VELMO_DETAIL', { ...failure, times: 1 } as Failure);
      await open();
      expect(netError()).toBeOnTheScreen();
      // No earlier load succeeded, so there is no content beneath the error view.
      expect(screen.queryByTestId('detail-scroll')).toBeNull();
      expect(screen.getByTestId('navbar')).toHaveStyle({ backgroundColor: '#333' });

      fireEvent.press(screen.getByTestId('net-error-view'));
      expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
      await settle();
      expect(netError()).toBeNull();
      expect(screen.getByText('禾悦有机婴幼儿配方奶粉3段')).toBeOnTheScreen();
      expect(requestsTo(s, 'VELMO_DETAIL')).toHaveLength(2);
    },
  );

  // The load fails before any request is sent: the error view appears and the service has heard
  // nothing.
  it('asks nothing without a network', async () => {
    const s = services();
    host.network = false;
    await open();
    expect(netError()).toBeOnTheScreen();
    expect(requestsTo(s, 'VELMO_DETAIL')).toEqual([]);
  });

  // Three loads make three network checks but two requests, since the first load finds no network
  // and stops there.
  it('asks the network once per load: at the start, on the retry and after a login', async () => {
    const s = services();
    await openOfflineThenRetry(open);
    act(() => host.completeLogin());
    await settle();
    expect(host.callsTo('isNetworkOK')).toHaveLength(3);
    expect(requestsTo(s, 'VELMO_DETAIL')).toHaveLength(2);
  });

  it('takes an unknown product for a failure', async () => {
    services();
    await open(12345);
    expect(netError()).toBeOnTheScreen();
  });

  const detailOf = async (id: number) => {
    const s = services();
    const { handle } = s;
    const reply = (await handle({
      method: 'GET',
      url: `${ApiUrls.VELMO_DETAIL}?productId=${id}`,
      params: { productId: String(id) },
      authToken: null,
    } as Parameters<typeof handle>[0])) as { body: string };
    return JSON.parse(reply.body) as Record<string, Record<string, unknown>>;
  };

  // Each function returns the reply with one needed part removed, or with a status of the wrong
  // kind; the screen must treat all of them as a failed load.
  it.each<[string, (reply: Record<string, Record<string, unknown>>) => unknown]>([
    ['productInfo', ({ productInfo: _, ...rest }) => rest],
    ['productInfo.awards', r => ({ ...r, productInfo: { ...r.productInfo, awards: undefined } })],
    ['listInfo', ({ listInfo: _, ...rest }) => rest],
    ['a readable status', r => ({ ...r, status: '0' })],
  ])('shows the network-error view for a reply without %s', async (_c, change) => {
    const reply = await detailOf(VOTING_OPEN);
    // Installed after the good reply has been taken and before the screen opens, so the first load
    // already receives the changed one.
    replyWith(change(reply));
    await open();
    expect(netError()).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-scroll')).toBeNull();
  });

  it('covers the shown product with the network-error view when a later load fails', async () => {
    const s = services();
    host.loggedIn = true;
    await open();
    // Injected after a successful load. The login then starts the second load, and the error view
    // must appear although the old product is still held.
    s.inject('VELMO_DETAIL', { kind: 'notJson' });
    act(() => host.completeLogin());
    await settle();
    expect(netError()).toBeOnTheScreen();
  });

  // Two loads overlap and the older answer arrives last. Showing it would put outdated data over
  // newer data.
  it('shows only the answer to the latest load', async () => {
    const s = services();
    await open();
    // The next answer is made at once but handed over only when released.
    let release: (() => void) | undefined;
    let holdNext = true;
    host.serviceHandler = async request => {
      // The answer is made before the wait, so it carries the title of that moment and not the one
      // set later.
      const outcome = await s.handle(request);
      if (holdNext) {
        holdNext = false;
        await new Promise<void>(resolve => {
          release = resolve;
        });
      }
      return outcome;
    };
    // The first login's load takes this title and is held back; the second login's load takes the
    // next title and passes straight through.
    product(s, VOTING_OPEN).title = '慢的回答';
    act(() => host.completeLogin());
    await settle();
    product(s, VOTING_OPEN).title = '快的回答';
    act(() => host.completeLogin());
    await settle();
    expect(screen.getByText('快的回答')).toBeOnTheScreen();
    act(() => release?.());
    await settle();
    // Shows that an answer really was held. Otherwise the optional call above would have done
    // nothing and the test would pass without testing anything.
    expect(release).toBeDefined();
    expect(screen.getByText('快的回答')).toBeOnTheScreen();
    expect(screen.queryByText('慢的回答')).toBeNull();
  });
});

// The ranking's state decides the center row and the footer. These tests open one product per case
// and check what is absent as well as what is present.
describe('the product by its ranking state', () => {
  it('before voting: the ranking name, only the card link and only the comment button', async () => {
    services();
    await open(NOT_OPEN);
    expect(screen.getByText('吸奶器榜单')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-rank-digit')).toBeNull();
    expect(screen.getByTestId('detail-card-link')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-vote-cell')).toBeNull();
    expect(screen.queryByTestId('detail-vote')).toBeNull();
    expect(footerText()).toEqual(['评论(320)']);
  });

  // Place 12 is drawn as the pictures for 1 and 2, in that order.
  it('a twelfth place: two digit pictures and the plain medal', async () => {
    services();
    await open(PLACE_12);
    expect(screen.getAllByTestId('detail-rank-digit').map(d => d.props.source)).toEqual([
      ImageAssets.velmo.detail_number1,
      ImageAssets.velmo.detail_number2,
    ]);
    expect(screen.getByTestId('detail-medal').props.source).toBe(ImageAssets.velmo.detail_medal4);
    expect(screen.getByText('婴儿推车榜单')).toBeOnTheScreen();
  });

  // This name has seven characters and takes two texts. The four-character 婴儿推车 in the test above
  // still shares one text with "榜单", so the break comes after four.
  it('puts a name longer than four characters above "榜单"', async () => {
    services();
    await open(VOTING_OPEN);
    const name = within(screen.getByTestId('detail-header-name'));
    expect(name.getAllByText(/./).map(t => t.props.children)).toEqual(['婴幼儿配方奶粉', '榜单']);
  });

  it('while counting: the vote count in the center row and only the comment button', async () => {
    services();
    await open(COUNTING);
    expect(screen.getByText('湿巾榜单')).toBeOnTheScreen();
    expect(screen.getByText('票数：210,980')).toBeOnTheScreen();
    expect(screen.getByTestId('detail-center-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-vote')).toBeNull();
    expect(footerText()).toEqual(['评论(3,356)']);
  });

  it('with results: the award logos under the picture', async () => {
    const s = services();
    await open(RESULTS);
    // Compared as an ordered list, so the logos must also keep the order of the product's awards.
    expect(screen.getAllByTestId('detail-award-logo').map(l => l.props.source)).toEqual(
      product(s, RESULTS).awards.map(award => ({ uri: award.logo })),
    );
  });

  // A capped count ends in a plus sign: votes stop at 99,999,999 and comments at 999,999.
  it('shows capped counts', async () => {
    services();
    await open(HUGE_COUNTS);
    expect(screen.getByText('票数：99,999,999+')).toBeOnTheScreen();
    expect(footerText()).toEqual(['评论(999,999+)']);
  });

  it('a product without a place: "Velmo榜单", the plain medal, the card link and comments only', async () => {
    services();
    await open(UNRANKED);
    expect(screen.getByText('Velmo榜单')).toBeOnTheScreen();
    expect(screen.getByTestId('detail-medal').props.source).toBe(ImageAssets.velmo.detail_medal4);
    expect(screen.queryByTestId('detail-vote-cell')).toBeNull();
    expect(screen.getByTestId('detail-card-link')).toBeOnTheScreen();
    expect(footerText()).toEqual(['评论(86)']);
  });

  // The test renderer measures nothing, so the layout events are sent by hand. A cell 162.5 wide
  // keeps the row and its bar; one 200 wide removes the bar and moves the card link to the start
  // of its own line.
  it('wraps the center row when the vote cell is wider than its half', async () => {
    services();
    await open(COUNTING);
    const cell = screen.getByTestId('detail-vote-cell');
    fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 162.5, height: 20 } },
    });
    expect(screen.getByTestId('detail-center-bar')).toBeOnTheScreen();
    fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } } });
    expect(screen.queryByTestId('detail-center-bar')).toBeNull();
    expect(screen.getByTestId('detail-card-link')).toHaveStyle({ justifyContent: 'flex-start' });
  });
});

describe('buttons, facts and comments', () => {
  it('opens the share card with both records as the service sent them, then counts', async () => {
    const s = services();
    await open();
    fireEvent.press(screen.getByTestId('detail-card-link'));
    // Takes the first opened page apart into its name and its record, whose fields are JSON texts.
    const [[viewName, record]] = opened() as [[string, Record<string, string>]];
    expect(viewName).toBe('velmoDetailCard');
    const { comments: _, rankId: __, ...info } = product(s, VOTING_OPEN);
    expect(JSON.parse(record.productInfo)).toEqual({ ...info, isVote: 0 });
    expect(JSON.parse(record.listInfo)).toMatchObject({ title: '婴幼儿配方奶粉', rank: 1 });
    expect(counted()).toEqual([Counters.VELMO_DETAIL_CARD]);
  });

  it('buys, tries and opens the introduction, each counted after it opens', async () => {
    const s = services();
    const p = product(s, VOTING_OPEN);
    await open();
    fireEvent.press(screen.getByTestId('detail-buy'));
    fireEvent.press(screen.getByTestId('detail-try'));
    fireEvent.press(screen.getByTestId('detail-intro'));
    expect(host.callsTo('jumpToTaobaoLink').map(c => c.args)).toEqual([[p.buyUrl]]);
    expect(opened()).toEqual([
      ['tryoutDetail', { id: p.tryoutId }],
      ['velmoDetailProductIntro', { url: p.introduceUrl }],
    ]);
    expect(counted()).toEqual([
      Counters.VELMO_DETAIL_BUY,
      Counters.VELMO_DETAIL_TRYOUT,
      Counters.VELMO_DETAIL_INTRO,
    ]);
    // indexOf finds the first call of each kind, and buying was tapped first, so this compares the
    // shop link with its own counter.
    const order = host.calls.map(c => c.method).filter(m => m !== 'isLogined');
    expect(order.indexOf('jumpToTaobaoLink')).toBeLessThan(order.indexOf('addCounterId'));
  });

  // One product covers both buttons; the introduction button has no such condition and must stay.
  it('hides buy without a shopping link and try without a trial', async () => {
    services();
    await open(NO_BUY);
    expect(screen.queryByTestId('detail-buy')).toBeNull();
    expect(screen.queryByTestId('detail-try')).toBeNull();
    expect(screen.getByTestId('detail-intro')).toBeOnTheScreen();
  });

  it('lists the facts that have a value, the name spread over its column', async () => {
    const s = services();
    // Emptied before opening, because the reply is built when the screen loads. Five of the six
    // facts are then left.
    product(s, VOTING_OPEN).desc[5].value = '';
    await open();
    const facts = screen.getAllByTestId('detail-fact');
    expect(facts).toHaveLength(5);
    // The name's four characters are separate texts so they can be spread out, followed by the
    // colon and the value.
    expect(
      within(facts[2])
        .getAllByText(/./)
        .map(t => t.props.children),
    ).toEqual(['适', '用', '年', '龄', '：', '1-3岁']);
  });

  // The product id arrives as the number the screen was opened with, not as the text used in
  // requests.
  it('opens the comment page with both product ids', async () => {
    const s = services();
    await open();
    fireEvent.press(screen.getByTestId('detail-comment-button'));
    expect(host.nativePages.map(p => [p.pageName, p.record])).toEqual([
      ['comment/', { productId: VOTING_OPEN, libPruductId: product(s, VOTING_OPEN).libPruductId }],
    ]);
  });

  it('shows no comments section for a product without comments', async () => {
    services();
    await open(10105);
    expect(screen.queryByTestId('detail-comments')).toBeNull();
  });

  // An entry with just part '1' is drawn plainly. With a part '2', the first comment moves into
  // the bubble and the follow-up stands outside it. Level -1 is labelled 差评 and level 0 中评.
  it('draws one-part entries with their pill and two-part entries with a bubble', async () => {
    const s = services();
    const p = product(s, VOTING_OPEN);
    p.comments = [
      { '1': { id: 1, name: '甲', time: 't1', content: '一', evaluateLevel: -1 }, support: 4 },
      {
        '1': { id: 2, name: '乙', time: 't2', content: '二', evaluateLevel: 0 },
        '2': { content: '追评：二', time: 't3' },
        support: 0,
      },
    ];
    await open();
    const [one, two] = screen.getAllByTestId('detail-comment');
    expect(within(one).getByText('差评')).toBeTruthy();
    expect(within(one).queryByTestId('detail-comment-bubble')).toBeNull();
    expect(within(one).getByText('4')).toBeTruthy();
    const bubble = within(two).getByTestId('detail-comment-bubble');
    expect(within(bubble).getByText('中评')).toBeTruthy();
    expect(within(bubble).getByText('二')).toBeTruthy();
    expect(within(two).getByText('追评：二')).toBeTruthy();
  });

  it('while the host does not publish: a report button and no times', async () => {
    services();
    host.inPublish = false;
    await open();
    expect(screen.getAllByTestId('detail-report').length).toBeGreaterThan(0);
    const [first] = screen.getAllByTestId('detail-comment');
    // Looks for any text that begins with a date and a space, so it does not depend on the
    // fixture's exact time.
    expect(within(first).queryByText(/^\d{4}-\d{2}-\d{2} /)).toBeNull();
  });

  it('while the host publishes: times and no report button', async () => {
    services();
    host.inPublish = true;
    await open();
    expect(screen.queryByTestId('detail-report')).toBeNull();
    const [first] = screen.getAllByTestId('detail-comment');
    expect(within(first).getByText('2026-12-22 10:00')).toBeTruthy();
  });

  // The number in each row is the picture's height for a width of 750. On a 375-point iPhone 8
  // that makes 375 * 298 / 750 = 149 points.
  it.each([
    ['an iPhone 8', 'detail_bg1', IPHONE_8, 298],
    ['an iPhone X', 'detail_bg1_4iphoneX', IPHONE_X, 350],
    ['an Android phone', 'detail_bg1_4android', ANDROID_PHONE, 245],
  ] as const)('on %s draws the top picture %s', async (_name, key, phone, height) => {
    services();
    // Picture and sizes are fixed when the module loads, so it has to be loaded anew for each
    // phone. The assets come from the same load, which lets toBe compare the very same source.
    const loaded = loadAs(
      phone,
      () => ({
        ...(require('../VelmoDetail') as typeof import('../VelmoDetail')),
        assets: (
          require('../../../config/imageAssets') as typeof import('../../../config/imageAssets')
        ).ImageAssets,
      }),
      host,
    );
    render(<loaded.VelmoDetail params={{ viewName: 'velmoDetail', id: VOTING_OPEN }} />);
    await settle();
    const picture = screen.getByTestId('detail-top-picture');
    expect(picture.props.source).toBe(loaded.assets.velmo[key]);
    const width = phone.width ?? 375;
    expect(picture).toHaveStyle({ width, height: (width * height) / 750 });
  });

  // Even with the host's flag off, which brings up the report button on the default phone, Android
  // shows none.
  it('on Android shows times and no report button', async () => {
    services();
    host.inPublish = false;
    const android = loadAs(
      ANDROID_PHONE,
      () => require('../VelmoDetail') as typeof import('../VelmoDetail'),
      host,
    );
    render(<android.VelmoDetail params={{ viewName: 'velmoDetail', id: VOTING_OPEN }} />);
    await settle();
    expect(screen.getAllByTestId('detail-comment').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('detail-report')).toBeNull();
  });
});

describe('reporting a comment', () => {
  it('opens the report page with the comment and the passport token', async () => {
    const s = services();
    host.loggedIn = true;
    // The ampersand and equals sign would break the address apart if left as they are; they must
    // arrive as %26 and %3D.
    host.passport = { ...host.passport, auth_token: 'tok&en=1' };
    await open();
    fireEvent.press(screen.getAllByTestId('detail-report')[0]);
    const commentId = product(s, VOTING_OPEN).comments[0]['1'].id;
    expect(host.nativePages.map(p => [p.pageName, p.record])).toEqual([
      [
        'lirvo-passort-webview/',
        {
          url: `${ApiUrls.REPORT_PAGE}?isBBS=0&topicId=${commentId}&postId=0&common_session_id=tok%26en%3D1`,
          title: '举报内容',
          showShare: '0',
          outsideHttp: 1,
        },
      ],
    ]);
  });

  // encodeURIComponent throws on half of a surrogate pair. The screen must still open the page,
  // with the half replaced by U+FFFD, which encodes as %EF%BF%BD.
  it('opens the report page for a comment id and a token holding lone surrogates', async () => {
    const s = services();
    host.loggedIn = true;
    host.passport = { ...host.passport, auth_token: 'tok\uD83D' };
    product(s, VOTING_OPEN).comments[0]['1'].id = '10\uDE00' as never;
    await open();
    fireEvent.press(screen.getAllByTestId('detail-report')[0]);
    expect(host.nativePages.map(p => p.record.url)).toEqual([
      `${ApiUrls.REPORT_PAGE}?isBBS=0&topicId=10%EF%BF%BD&postId=0&common_session_id=tok%EF%BF%BD`,
    ]);
  });

  it('leaves the token empty when the passport is not JSON', async () => {
    services();
    host.loggedIn = true;
    const passport = jest
      .spyOn(host.modules.ZelModule, 'getPassportInfo')
      .mockImplementation(callback => callback?.('not a passport'));
    // The finally block restores the host's method even when an expectation fails, so the false
    // passport does not reach later tests.
    try {
      await open();
      fireEvent.press(screen.getAllByTestId('detail-report')[0]);
      expect(passport).toHaveBeenCalled();
      expect(String(host.nativePages[0].record.url)).toMatch(/&common_session_id=$/);
    } finally {
      passport.mockRestore();
    }
  });

  // The first tap opens the login page and nothing more. After the login a second tap is needed,
  // and it must carry the new token, not the one from before.
  it('sends a logged-out user to the login page, then reports with the new token', async () => {
    const s = services();
    await open();
    fireEvent.press(screen.getAllByTestId('detail-report')[0]);
    expect(host.callsTo('gotoLoginModule').map(c => c.args)).toEqual([[{}]]);
    expect(host.nativePages).toEqual([]);

    act(() => host.completeLogin({ ...host.passport, auth_token: 'after-login' }));
    await settle();
    // One request from opening and one from the login.
    expect(requestsTo(s, 'VELMO_DETAIL')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('detail-report')[0]);
    expect(String(host.nativePages[0].record.url)).toMatch(/&common_session_id=after-login$/);
  });
});

describe('sharing', () => {
  it('shares by the ranking state', async () => {
    const s = services();
    await open(RESULTS);
    fireEvent.press(screen.getByTestId('navbar-share'));
    const p = product(s, RESULTS);
    // The whole record is compared: the title joins product, ranking, place and both awards.
    expect(host.shares).toEqual([
      {
        title: `喜大普奔！${p.title}在Lirvo2026Velmo榜单中获得Lirvo辅食榜TOP1 / 年度金奖 / 口碑之选`,
        content: '快来围观吧！',
        imageUrl: p.image,
        shareUrl: p.wapUrl,
        shareType: 101,
      },
    ]);
  });

  it('has no share button without a share address', async () => {
    services();
    await open(NOT_SHARED);
    expect(screen.queryByTestId('navbar-share')).toBeNull();
  });

  // Traced in order: 4 is counted; 2 has no counter; another screen's lifecycle event changes
  // nothing, so 1 is counted; the first 5 falls while this screen is away and is dropped; the
  // second comes after its return and is counted.
  it('counts completed shares by channel only while the screen is in front', async () => {
    services();
    await open();
    act(() => {
      host.completeShare(4);
      host.completeShare(2);
      host.emitLifecycle('velmoList', false);
      host.completeShare(1);
      host.emitLifecycle('velmoDetail', false);
      host.completeShare(5);
      host.emitLifecycle('velmoDetail', true);
      host.completeShare(5);
    });
    expect(counted()).toEqual([
      Counters.VELMO_DETAIL_SHARE4,
      Counters.VELMO_DETAIL_SHARE1,
      Counters.VELMO_DETAIL_SHARE5,
    ]);
  });
});

describe('voting', () => {
  const voteRequests = (s: Services) => requestsTo(s, 'VELMO_VOTE');
  // Undefined while no dialog is open, so comparing it with a title also proves that the dialog is
  // there.
  const dialogTitle = () => screen.queryByTestId('vote-result-title')?.props.children;
  const plusOneOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('detail-plus-one').props.style).opacity;

  /** Taps the vote button and lets the answer and the 500 ms pause pass. */
  async function vote(): Promise<void> {
    fireEvent.press(screen.getByTestId('detail-vote'));
    await settle();
    // The first settle brings the vote's answer, which starts the pause; advancing the clock ends
    // it, and the last settle lets the dialog appear.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
  }

  // Listens as a ranking list would. It returns a function because the count changes later; a
  // returned number would stay 0.
  function heardVotes(): () => number {
    let heard = 0;
    const subscription = NotificationCenter.addRnListener(
      [NotificationCenter.VELMO_DETAIL_VOTE_SUCCESS],
      event => {
        expect(event).toEqual({ ACTION_TYPE: 'VELMO_DETAIL_VOTE_SUCCESS', data: {} });
        heard += 1;
      },
    );
    afterEachRemove.push(subscription);
    return () => heard;
  }

  const afterEachRemove: Subscription[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing out its entries, so no subscription is removed a
    // second time after the next test.
    for (const subscription of afterEachRemove.splice(0)) {
      NotificationCenter.removeListener(subscription);
    }
  });

  // The tap must leave no trace besides the login page: neither a vote request nor a counter.
  it('sends a logged-out user to the login page without voting', async () => {
    const s = services();
    await open();
    fireEvent.press(screen.getByTestId('detail-vote'));
    expect(host.callsTo('gotoLoginModule')).toHaveLength(1);
    expect(voteRequests(s)).toEqual([]);
    expect(counted()).toEqual([]);
  });

  it('votes, tells the ranking lists, reloads and flashes "+1" after the confirm button', async () => {
    const s = services();
    host.loggedIn = true;
    const heard = heardVotes();
    const before = product(s, VOTING_OPEN).vote;
    await open();
    await vote();
    expect(voteRequests(s)).toEqual([{ productId: String(VOTING_OPEN), source: '3' }]);
    expect(counted()).toEqual([Counters.VELMO_DETAIL_VOTE]);
    expect(dialogTitle()).toBe('投票成功！');
    // The dialog is already open, but the lists are told only when it is closed.
    expect(heard()).toBe(0);

    // Set up after the vote, so the calls recorded are those from the confirm press on: a single
    // fade from 1 to 0.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    expect(heard()).toBe(1);
    // No time has passed since the press, so the mark is still fully visible.
    expect(plusOneOpacity()).toBe(1);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 0, duration: 1000, useNativeDriver: true },
    ]);
    timing.mockRestore();
    await settle();
    expect(requestsTo(s, 'VELMO_DETAIL')).toHaveLength(2);
    expect(screen.queryByTestId('vote-result-dialog')).toBeNull();
    // The new count comes from the reload, not from adding one on the screen: 12,345,678 becomes
    // 12,345,679 and the label changes to voted.
    expect(footerText()).toEqual([`已投票(${groupDigits(before + 1)})`, '评论(23,456)']);
    // Voted: the button no longer takes taps.
    fireEvent.press(screen.getByTestId('detail-vote'));
    await settle();
    expect(voteRequests(s)).toHaveLength(1);
  });

  // Both ways of closing the dialog tell the lists and reload the product; they differ in the
  // lottery page and in the missing "+1".
  it('goes to the lottery with the lottery button, without "+1"', async () => {
    const s = services();
    host.loggedIn = true;
    host.inPublish = true;
    const heard = heardVotes();
    await open();
    await vote();
    fireEvent.press(screen.getByTestId('vote-result-lottery'));
    await settle();
    expect(heard()).toBe(1);
    expect(requestsTo(s, 'VELMO_DETAIL')).toHaveLength(2);
    expect(host.nativePages.map(p => [p.pageName, p.record])).toEqual([
      ['lirvo-velmo-lottery/', { url: FORMULA_LOTTERY_URL }],
    ]);
    expect(plusOneOpacity()).toBe(0);

    // The lock is free again: on a new day the product can be voted for once more.
    for (const user of s.state.rankings.users.values()) user.votedProducts.clear();
    // The login makes the screen load again. With the user's votes cleared, the button takes taps
    // once more, and a second request proves that the flow was released.
    act(() => host.completeLogin());
    await settle();
    await vote();
    expect(voteRequests(s)).toHaveLength(2);
    expect(dialogTitle()).toBe('投票成功！');
  });

  // Each row holds a name, a way to make the vote fail and the dialog's title. A reason from the
  // service is added on a second line. The last row injects nothing, as its reply is set up inside
  // the test.
  const refusals: [string, (s: Services) => void, string][] = [
    [
      'a refusal with a reason',
      s => s.inject('VELMO_VOTE', { kind: 'refuse', msg: '今日投票次数已用完' }),
      '投票失败！\n今日投票次数已用完',
    ],
    ['a body that is not JSON', s => s.inject('VELMO_VOTE', { kind: 'notJson' }), '投票失败！'],
    ['a transport failure', s => s.inject('VELMO_VOTE', { kind: 'transport' }), '投票失败！'],
    ['a reply of another shape', () => {}, '投票失败！'],
  ];

  it.each(refusals)('after %s shows the failure and changes nothing', async (name, fail, title) => {
    const s = services();
    host.loggedIn = true;
    const heard = heardVotes();
    fail(s);
    await open();
    if (name === 'a reply of another shape') {
      const { handle } = s;
      host.serviceHandler = async request =>
        request.url.includes('vote.do')
          ? { kind: 'reply', status: 200, body: JSON.stringify({ status: 200, voteStatus: [] }) }
          : handle(request);
    }
    await vote();
    expect(dialogTitle()).toBe(title);
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    await settle();
    // Closing a failed vote's dialog must not take the path of a counted one: no event, no reload,
    // no "+1" and the old count.
    expect(heard()).toBe(0);
    expect(requestsTo(s, 'VELMO_DETAIL')).toHaveLength(1);
    expect(plusOneOpacity()).toBe(0);
    expect(footerText()[0]).toBe('投票(12,345,678)');
  });

  // The second tap falls before the answer, the third after the pause while the dialog has not
  // been closed. Both must be ignored, by the request and by the counter.
  it('starts nothing on a second tap while a vote is under way', async () => {
    const s = services();
    host.loggedIn = true;
    await open();
    fireEvent.press(screen.getByTestId('detail-vote'));
    fireEvent.press(screen.getByTestId('detail-vote'));
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    fireEvent.press(screen.getByTestId('detail-vote'));
    await settle();
    expect(voteRequests(s)).toHaveLength(1);
    expect(counted()).toEqual([Counters.VELMO_DETAIL_VOTE]);
  });

  // The tap that led to the login is not repeated by itself; the vote comes from the second tap,
  // inside the helper.
  it('votes after logging in from the vote button', async () => {
    const s = services();
    await open();
    fireEvent.press(screen.getByTestId('detail-vote'));
    act(() => host.completeLogin());
    await settle();
    await vote();
    expect(voteRequests(s)).toHaveLength(1);
    expect(dialogTitle()).toBe('投票成功！');
  });
});

describe('the title bar and the screen going away', () => {
  it('darkens the bar behind the title as the content scrolls', async () => {
    const { barOpacityOf } = require('../VelmoDetail') as typeof import('../VelmoDetail');
    const { navBarOpacityAt } = require('../detailTexts') as typeof import('../detailTexts');
    const scrollY = new Animated.Value(0);
    // The toolkit's own reading of an animated value; it has no public type.
    const opacity = barOpacityOf(scrollY) as unknown as { __getValue(): number };
    // Covers a negative offset, both ends, points between them and points beyond 100. For example
    // -30 must give 0, 40 gives 0.4 and 400 stays at 1.
    for (const y of [-30, 0, 1, 40, 99.5, 100, 101, 400]) {
      scrollY.setValue(y);
      expect(opacity.__getValue()).toBeCloseTo(navBarOpacityAt(y), 6);
    }
  });

  it(`leaves no timer, animation or subscription behind after ${OPEN_CLOSE_CYCLES} openings`, async () => {
    const s = services();
    // Raised so that the many votes of this test are not refused for the daily limit.
    s.state.rankings.votesPerDay = 1000;
    host.loggedIn = true;
    // The listeners present before the first opening. The counts at the end must equal these,
    // whatever else is listening.
    const hostListeners = DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative);
    const moduleListeners = DeviceEventEmitter.listenerCount(HOST_EVENTS.fromModule);
    // Every timed animation the screen starts must be stopped or finished when it goes.
    const running = new Set<object>();
    // The real function is kept before the spy replaces it; calling Animated.timing inside the
    // mock would call the mock again.
    const timing = Animated.timing;
    const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      const token = {};
      return {
        ...animation,
        // An animation counts as running from its start until its end callback or a stop, so one
        // left fading after the unmount stays in the set.
        start: callback => {
          running.add(token);
          animation.start(result => {
            running.delete(token);
            callback?.(result);
          });
        },
        stop: () => {
          running.delete(token);
          animation.stop();
        },
      };
    });
    const leftTimers: number[] = [];
    try {
      for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
        // Otherwise the product would count as voted after the first counted vote, and the button
        // would take no taps in later rounds.
        for (const user of s.state.rankings.users.values()) user.votedProducts.clear();
        const view = render(<VelmoDetail params={{ viewName: 'velmoDetail', id: VOTING_OPEN }} />);
        // Closed while loading, while the vote request runs, in the pause before the dialog,
        // or while "+1" fades.
        const stage = i % 4;
        // For example, round 5 has stage 1: the product loads, the vote is tapped, and the screen
        // closes before the answer. Stage 2 also waits for the answer, and stage 3 goes on through
        // the dialog to the fade.
        if (stage > 0) {
          await settle();
          fireEvent.press(screen.getByTestId('detail-vote'));
        }
        if (stage > 1) await settle();
        if (stage > 2) {
          await act(async () => {
            jest.advanceTimersByTime(500);
          });
          fireEvent.press(screen.getByTestId('vote-result-confirm'));
        }
        view.unmount();
        await settle();
        // The toolkit's own last frames are due within 50 ms; the vote's pause (500 ms) and any
        // animation still running would be left after them.
        act(() => {
          jest.advanceTimersByTime(50);
        });
        // Collected per round and checked after the loop, so a failure shows how many rounds left
        // timers and how many each left.
        leftTimers.push(jest.getTimerCount());
      }
    } finally {
      spy.mockRestore();
    }
    expect(leftTimers.filter(count => count > 0)).toEqual([]);
    expect(running.size).toBe(0);
    expect(DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative)).toBe(hostListeners);
    expect(DeviceEventEmitter.listenerCount(HOST_EVENTS.fromModule)).toBe(moduleListeners);
    // No round may open a native page, not even when a vote's answer arrives after its screen has
    // closed.
    expect(host.callsTo('goToNativePage')).toEqual([]);
  });
});
