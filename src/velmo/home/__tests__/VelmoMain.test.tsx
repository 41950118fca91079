/*
 * Runs the whole home screen against a simulated host and service, from opening to unmounting. A
 * test sets up replies and ad info first, because opening the home asks for both at once; it then
 * moves time, scroll offset, page visibility or app state by hand. Results are read from the
 * screen, from the requests sent and from the calls the host recorded. Exposure tests depend on
 * exact times and offsets, so the order of layout, scroll and advance steps matters.
 */
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';
import { host } from '../../../../testing/host';
import { netErrorToasts, replyWith, requestsTo, settle } from '../../../../testing/screenTesting';

import {
  ad,
  advance,
  appStateTo,
  exposures,
  followIntervals,
  homeServices,
  hostEventListeners,
  layOut,
  lifecycle,
  liveAppStateSubscriptions,
  openHome,
  plain,
  scrollTo,
} from './homeTesting';

/**
 * Builds n list rows with running numbers in their titles: rows(10) gives 行1 to 行10.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ ...plain(`行${from + i}`), type: 1, typeName: '文章' }));

const reachEnd = () =>
  fireEvent(screen.getByTestId('main-list'), 'onEndReached', { distanceFromEnd: 0 });

describe('loading the home', () => {
  it('asks for the ad info and the first page of 10 at once, then pages to the end', async () => {
    const services = homeServices();
    await openHome();
    expect(host.callsTo('getADInfo')).toHaveLength(1);
    // The ad info is asked for under the plain method name, not under the one with the screen's
    // suffix.
    expect(host.callsTo('getADInfo4velmoMain')).toHaveLength(0);
    expect(requestsTo(services, 'VELMO_MAIN')).toEqual([{ pageNo: '1', pageSize: '10' }]);
    expect(screen.getByTestId('home-header')).toBeOnTheScreen();
    reachEnd();
    // The page must arrive before the next end event, since the feed turns down a further request
    // while one is loading.
    await settle();
    reachEnd();
    await settle();
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
    reachEnd();
    await settle();
    // 23 rows: pages 1 to 3, and no fourth.
    expect(requestsTo(services, 'VELMO_MAIN').map(p => p.pageNo)).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('main-list').props.data).toHaveLength(23);
  });

  it('shows "已到尽头啦" at once for 10 rows of 10 and asks nothing more', async () => {
    // The end is reached when the loaded rows are at least the total: 10 >= 10 holds after the
    // first page already.
    replyWith({ status: 0, data: rows(10), total: 10 });
    await openHome();
    expect(screen.getByText('已到尽头啦')).toBeOnTheScreen();
    reachEnd();
    await settle();
    expect(host.fetches).toHaveLength(1);
  });

  it('shows "暂无数据" instead of the list, header included, for no rows of 0', async () => {
    // The reply does carry a focus picture, so the missing header comes from the empty list and
    // not from a lack of sections. With 0 >= 0 the feed counts as complete.
    replyWith({ status: 0, data: [], total: 0, focus: [plain('f')] });
    await openHome();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-header')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['not JSON', '<html>502</html>'],
    ['another status', { status: 1, data: [], total: 0 }],
    ['no rows', { status: 0, total: 3, focus: [] }],
    ['rows of the wrong kind', { status: 0, data: 'rows', total: 3 }],
  ])(
    'shows the network-error view for a first reply that is %s, and reloads from it',
    async (_n, body) => {
      // Each body fails to become home content. No rows are loaded yet, so the failure fills the
      // view instead of giving a toast.
      replyWith(body);
      await openHome();
      expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
      // Sets up a working service in place of the bad reply, so that the reload can succeed.
      const services = homeServices();
      // The reload checks the network before it sends anything. While that check fails, the error
      // view stays and no request goes out, so the second press starts from the same view.
      host.network = false;
      fireEvent.press(screen.getByTestId('net-error-view'));
      await settle();
      expect(requestsTo(services, 'VELMO_MAIN')).toEqual([]);
      host.network = true;
      fireEvent.press(screen.getByTestId('net-error-view'));
      await settle();
      expect(requestsTo(services, 'VELMO_MAIN')).toEqual([{ pageNo: '1', pageSize: '10' }]);
      expect(screen.getByTestId('home-header')).toBeOnTheScreen();
      // The ad info is not asked again.
      expect(host.callsTo('getADInfo')).toHaveLength(1);
    },
  );

  it('asks the host about the network once for a reload from the error view', async () => {
    const services = homeServices();
    services.inject('VELMO_MAIN', { kind: 'transport', times: 1 });
    await openHome();
    // Counted after opening, because the first load may ask about the network too. The difference
    // is then the reload's own share: its check runs first, and the page request that follows must
    // not repeat it.
    const before = host.callsTo('isNetworkOK').length;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(host.callsTo('isNetworkOK')).toHaveLength(before + 1);
    expect(screen.getByTestId('home-header')).toBeOnTheScreen();
  });

  it('keeps the rows with the toast "网络异常" when a later page fails, and asks it again', async () => {
    const services = homeServices();
    await openHome();
    // The fault is set after the first page has arrived and holds for one reply, so it hits page 2
    // and the retry gets through.
    services.inject('VELMO_MAIN', { kind: 'notJson', times: 1 });
    reachEnd();
    await settle();
    expect(netErrorToasts()).toBe(1);
    expect(screen.getByTestId('home-row-0')).toBeOnTheScreen();
    reachEnd();
    await settle();
    // The page number goes up only when a reply is taken in. After the failure it is still 1, so
    // the next end event asks for page 2 again, and the rows come to 10 + 10 = 20.
    expect(requestsTo(services, 'VELMO_MAIN').map(p => p.pageNo)).toEqual(['1', '2', '2']);
    expect(screen.getByTestId('main-list').props.data).toHaveLength(20);
  });

  it('shows the network-error view without asking when the network is down', async () => {
    const services = homeServices();
    host.network = false;
    await openHome();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    // Here the first load itself stops at the network check, before any request.
    expect(requestsTo(services, 'VELMO_MAIN')).toEqual([]);
  });

  it('builds the header once: later pages with other sections change only the rows', async () => {
    const services = homeServices({ headline: [plain('第一条'), plain('第二条')] });
    await openHome();
    // Both changes come after the first page, so only the reply for page 2 carries them. The
    // screen does store those sections, but the list keeps the header it has built.
    services.state.rankings.home.headline = [plain('换了一条')];
    // Stage 4 would show prize lists in place of the billboard in a newly built header.
    services.state.rankings.rankStage = 4;
    reachEnd();
    await settle();
    expect(screen.getAllByText('第一条').length).toBeGreaterThan(0);
    expect(screen.queryByText('换了一条')).toBeNull();
    expect(screen.getByTestId('home-section-billboard')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-section-prize')).toBeNull();
  });

  it('merges the host’s ads into the sections', async () => {
    // The ad info reaches the screen as JSON text, with one list of ads per position.
    host.adInfo = JSON.stringify({
      wosyjdt: [ad('焦点广告一', { seq: 1 }), ad('焦点广告二', { seq: 5 })],
      wosywzl: [ad('广告行A'), ad('广告行B')],
    });
    homeServices({
      focus: [plain('焦点1'), plain('焦点2'), plain('焦点3')],
      headline: ['1', '2', '3', '4', '5', '6'].map(n => plain(`新闻${n}`)),
    });
    await openHome();
    // Collects the non-empty texts below an element in drawing order, which lets the test compare
    // the order of the ticker's lines.
    const shown = (testID: string) =>
      within(screen.getByTestId(testID))
        .getAllByText(/.+/)
        .map(node => String(node.props.children));
    // The two ads come before the news, the later one in the list first. Each ad line gives two
    // texts, its title and the label 广告, so six texts cover two ads and two news lines.
    expect(shown('tips-lines').slice(0, 6)).toEqual([
      '广告行B',
      '广告',
      '广告行A',
      '广告',
      '新闻1',
      '新闻2',
    ]);
    expect(shown('tips-lines')).not.toContain('新闻5');
    // The current picture's dot has its own test ID, so the pictures number 3 + 1 = 4. That is one
    // fewer than the three focus pictures and two ads supplied.
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3);
    expect(screen.getAllByTestId('carousel-dot-current')).toHaveLength(1);
  });
});

describe('ad info from the host', () => {
  it.each<[string, unknown]>([
    ['not JSON', '{wosyjdt'],
    ['JSON that is no record', '[1,2]'],
    ['a position of the wrong kind', JSON.stringify({ wosyjdt: 'ads', wosywzl: [7, null] })],
  ])('ignores ad info that is %s', async (_name, info) => {
    // Set before opening, because the host is asked as soon as the screen mounts.
    host.adInfo = info;
    homeServices({ focus: [plain('焦点1'), plain('焦点2')], headline: [plain('新闻1')] });
    await openHome();
    // One plain dot and one current dot make two pictures: the service's own, with no ad among
    // them. Bad ad info must not cost the user the sections.
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(1);
    expect(screen.getAllByText('新闻1').length).toBeGreaterThan(0);
  });

  it('merges the ads only into replies that come after the host answered', async () => {
    const { ZelModule } = host.modules;
    let answer: ((info: unknown) => void) | null = null;
    const getADInfo = jest.spyOn(ZelModule, 'getADInfo').mockImplementation(callback => {
      answer = callback;
    });
    const services = homeServices({ focus: [plain('焦点1'), plain('焦点2')] });
    services.inject('VELMO_MAIN', { kind: 'notJson', times: 1 });
    await openHome();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    // The answer comes after the failed first reply and before the reload, so the reload's reply
    // is the first one merged with ads. Two focus pictures and one ad make three pictures, hence
    // two dots besides the current one.
    act(() => answer?.(JSON.stringify({ wosyjdt: [ad('迟到的广告', { seq: 3 })] })));
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
    expect(getADInfo).toHaveBeenCalledTimes(1);
    // Puts the real method back, so that later tests get their answer from the simulated host
    // again.
    getADInfo.mockRestore();
  });

  it('shows the service’s items only when the ad info comes after the first page', async () => {
    const { ZelModule } = host.modules;
    let answer: ((info: unknown) => void) | null = null;
    const getADInfo = jest.spyOn(ZelModule, 'getADInfo').mockImplementation(callback => {
      answer = callback;
    });
    homeServices({ focus: [plain('焦点1'), plain('焦点2')] });
    await openHome();
    // The header already stands when the answer comes. The reply for page 2 is merged with the ad,
    // yet the built header keeps its two pictures, so one plain dot remains.
    act(() => answer?.(JSON.stringify({ wosyjdt: [ad('迟到的广告', { seq: 3 })] })));
    reachEnd();
    await settle();
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(1);
    getADInfo.mockRestore();
  });
});

describe('ad exposure in the carousel', () => {
  const focus = [plain('焦点1'), ad('焦点广告'), plain('焦点3')];

  // The carousel turns every 5 s through three pictures with the ad second, so the ad shows at 5 s
  // and again at 20 s. Each further 15 s in front is a full round and adds one report.
  it('reports the ad each time it turns to it while the home is in front and in view', async () => {
    homeServices({ focus });
    await openHome();
    expect(exposures()).toEqual([]);
    await advance(5000);
    expect(exposures()).toEqual(['焦点广告']);
    await advance(15000);
    expect(exposures()).toEqual(['焦点广告', '焦点广告']);

    // Hiding another page must not stop this one: the round goes on and brings the third report.
    lifecycle('velmoList', false);
    await advance(15000);
    expect(exposures()).toHaveLength(3);

    lifecycle('velmoMain', false);
    // A minute would hold four rounds, so an unchanged count shows that hiding stops the reports
    // altogether.
    await advance(60000);
    expect(exposures()).toHaveLength(3);
    lifecycle('velmoMain', true);
    await advance(15000);
    expect(exposures()).toHaveLength(4);

    // The app's state counts separately from the page's: the home is still the front page here,
    // yet nothing is reported.
    appStateTo('background');
    await advance(60000);
    expect(exposures()).toHaveLength(4);
    appStateTo('active');
    await advance(15000);
    expect(exposures()).toHaveLength(5);
  });

  it('reports a first ad when it is created, and not while scrolled out of view', async () => {
    homeServices({ focus: [ad('首图广告'), plain('焦点2')] });
    await openHome();
    expect(exposures()).toEqual(['首图广告']);
    // Scroll tracking works from measured positions, so the layout must be given before the
    // scroll. Top 70 and height 135 put the lower edge at 205.
    layOut('home-section-carousel', 70, 135);
    // At 206 the section has just left the top of the view. This is the first scroll event, and it
    // must take effect although the carousel was never flagged as in view.
    scrollTo(206);
    await advance(10000);
    expect(exposures()).toEqual(['首图广告']);
    // At 205 the lower edge only touches the top of the view, and that still counts as in view.
    // Two turns of 5 s bring the ad back once.
    scrollTo(205);
    await advance(10000);
    expect(exposures()).toEqual(['首图广告', '首图广告']);
  });

  it('reports a single ad once and never turns', async () => {
    homeServices({ focus: [ad('唯一广告')] });
    await openHome();
    await advance(30000);
    expect(exposures()).toEqual(['唯一广告']);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('opens a tapped picture and counts it', async () => {
    homeServices({ focus });
    await openHome();
    // Several elements can carry the same page ID, so the first match is pressed.
    fireEvent.press(screen.getAllByTestId('carousel-page-1')[0]);
    fireEvent.press(screen.getAllByTestId('carousel-page-0')[0]);
    // An ad and a plain picture open through different host methods, each with its own record,
    // while both taps add to the same counter.
    expect(host.callsTo('clickFocusImageEvent').map(c => c.args[0])).toEqual([focus[1]]);
    expect(host.callsTo('selectItemToPushCtrl').map(c => c.args[0])).toEqual([focus[0]]);
    expect(host.callsTo('addCounterId').map(c => c.args[0])).toEqual([8909, 8909]);
  });
});

describe('the news ticker', () => {
  // The ticker steps every 2 s, and the first line counts as shown again when its copy comes in
  // after the last line. With three lines that is 3 x 2 s = 6 s, so nothing is reported at 5999
  // ms.
  it('reports a first ad line every 6 s of three lines, not when it is created', async () => {
    homeServices({ headline: [ad('广告行'), plain('新闻2'), plain('新闻3')] });
    await openHome();
    expect(exposures()).toEqual([]);
    await advance(5999);
    expect(exposures()).toEqual([]);
    await advance(1);
    expect(exposures()).toEqual(['广告行']);
    await advance(6000);
    await advance(6000);
    expect(exposures()).toEqual(['广告行', '广告行', '广告行']);
  });

  it('opens the first line when tapped while its copy shows, and jumps back 500 ms later', async () => {
    // The spy must stand before the home opens in order to catch the ticker's first step.
    const timing = jest.spyOn(Animated, 'timing');
    const headline = [plain('新闻1'), plain('新闻2')];
    homeServices({ headline });
    await openHome();
    await advance(4000);
    // Lines are 18 high. With two of them, the step at 2 s goes to -18 and the step at 4 s to -36,
    // where the copy of the first line sits.
    expect(timing.mock.calls.map(call => call[1].toValue)).toEqual([-18, -36]);
    fireEvent.press(screen.getByTestId('tips-window'));
    expect(host.callsTo('selectItemToPushCtrl').map(c => c.args[0])).toEqual([headline[0]]);
    expect(host.callsTo('addCounterId').map(c => c.args[0])).toEqual([8910]);
    const lines = () => StyleSheet.flatten(screen.getByTestId('tips-lines').props.style);
    await advance(500);
    // The jump back puts the real first line where its copy was, so the next step can go on from
    // 0.
    expect(lines().transform).toEqual([{ translateY: 0 }]);
    // The time is now 6.5 s. The step at 6 s has brought in the second line, so this tap opens it
    // and the opened records equal the headline in order.
    await advance(2000);
    fireEvent.press(screen.getByTestId('tips-window'));
    expect(host.callsTo('selectItemToPushCtrl').map(c => c.args[0])).toEqual(headline);
  });

  // Line reports come when the ticker moves a line in. A lone line never moves, so even 30 s give
  // none.
  it('never reports a single ad line', async () => {
    homeServices({ headline: [ad('唯一广告行')] });
    await openHome();
    await advance(30000);
    expect(exposures()).toEqual([]);
  });

  it('stops while the home is hidden or the app in the background', async () => {
    // With no focus pictures there is no carousel, so the ticker's interval is the one left to
    // count.
    homeServices({ headline: [ad('广告行'), plain('新闻2'), plain('新闻3')], focus: [] });
    await openHome();
    const live = followIntervals();
    lifecycle('velmoMain', false);
    await advance(60000);
    // The page is shown again just before the app goes to the background, so each of the two
    // conditions is tested alone.
    lifecycle('velmoMain', true);
    appStateTo('background');
    await advance(60000);
    expect(exposures()).toEqual([]);
    expect(live()).toBe(0);
    appStateTo('active');
    // No step ran during the pauses, so three steps of 2 s bring the first line's copy in, as
    // after a fresh opening.
    await advance(6000);
    expect(exposures()).toEqual(['广告行']);
    expect(live()).toBe(1);
  });
});

describe('recommendation and editor’s choice ads as they scroll into view', () => {
  it('reports recommendation ads each time their zone comes into view, never before a scroll', async () => {
    homeServices({ recommend: [ad('推荐广告1'), plain('推荐2'), ad('推荐广告3')] });
    await openHome();
    layOut('home-section-recommendation', 300, 150);
    // Time alone reports nothing here: the in-view flags start as false and change only in the
    // scroll handler.
    await advance(1000);
    expect(exposures()).toEqual([]);
    // A scroll by 1 is enough to run the check. Both zones are in view and both flags turn true,
    // so both ads are reported, the first place before the third.
    scrollTo(1);
    expect(exposures()).toEqual(['推荐广告1', '推荐广告3']);
    // The flags are already true, so a scroll within the zone is no new arrival.
    scrollTo(20);
    expect(exposures()).toHaveLength(2);
    // The third picture (380 to 450) leaves first, then the whole section.
    scrollTo(449);
    // The section spans 300 to 450, so 451 puts it wholly above the view and clears the flags.
    // Without that, the scroll back to 100 would report nothing.
    scrollTo(451);
    expect(exposures()).toHaveLength(2);
    scrollTo(100);
    expect(exposures()).toEqual(['推荐广告1', '推荐广告3', '推荐广告1', '推荐广告3']);
  });

  it('reports editor’s choice ads at places 3 and 4 as their entries come into view', async () => {
    // Place 2 holds an ad as well, and it is missing from every expected list: the scroll handler
    // reports the entries at indexes 2 and 3 only.
    homeServices({
      handpick: [plain('精选1'), ad('精选广告2'), ad('精选广告3'), ad('精选广告4')],
    });
    await openHome();
    layOut('home-section-editorChoice', 1000, 500);
    scrollTo(0);
    expect(exposures()).toEqual([]);
    // The zones count from the heading, 20 below the section's top: 1265 and 1371.
    scrollTo(646);
    expect(exposures()).toEqual([]);
    scrollTo(647);
    expect(exposures()).toEqual(['精选广告3']);
    scrollTo(753);
    expect(exposures()).toEqual(['精选广告3', '精选广告4']);
    // Offset 2000 lies past the section's end at 1500, so both flags clear. At 800 the view
    // reaches 1418, past both zone starts, and both ads are reported again.
    scrollTo(2000);
    scrollTo(800);
    expect(exposures()).toEqual(['精选广告3', '精选广告4', '精选广告3', '精选广告4']);
  });
});

describe('the header’s sections', () => {
  it('shows the lottery entry only with a lottery and a published app, and opens it', async () => {
    // The entry needs both conditions; the service's default data already contains a lottery
    // address.
    host.inPublish = true;
    const services = homeServices();
    await openHome();
    fireEvent.press(screen.getByTestId('home-lottery'));
    expect(host.callsTo('goToNativePage').map(c => c.args)).toEqual([
      ['lirvo-velmo-lottery/', { url: services.state.rankings.lotteryUrl }],
    ]);
    expect(host.callsTo('addCounterId').map(c => c.args[0])).toEqual([8908]);
  });

  // Each case takes away one of the two conditions and keeps the other, so neither can be enough
  // by itself.
  it.each([
    ['not published', false, true],
    ['without a lottery', true, false],
  ])('hides the lottery entry %s', async (_name, published, lottery) => {
    host.inPublish = published;
    const services = homeServices();
    if (!lottery) services.state.rankings.lotteryUrl = '';
    await openHome();
    expect(screen.queryByTestId('home-lottery')).toBeNull();
  });

  it('opens a billboard ranking in the ranking list', async () => {
    const services = homeServices();
    await openHome();
    // The ID is read from the service's own data, so the expected page argument follows the
    // fixture.
    const first = (services.state.rankings.home.velmoList as { list: { id: number }[] }[])[0]
      .list[0];
    fireEvent.press(screen.getByTestId('billboard-0-0'));
    expect(host.callsTo('goToRNPage').map(c => c.args)).toEqual([['velmoList', { id: first.id }]]);
    expect(host.callsTo('addCounterId').map(c => c.args[0])).toEqual([8914]);
  });

  it('shows the prize lists in stage 4, opening them with their share texts', async () => {
    const services = homeServices({
      velmoListAwards: { title: '获奖', image: 'b.png', list: [{ id: 1, title: '奶粉' }] },
      velmoRecommendAwards: [{ image: 'c.png', list: [{ id: 2 }] }],
    });
    services.state.rankings.rankStage = 4;
    await openHome();
    expect(screen.queryByTestId('home-section-billboard')).toBeNull();
    fireEvent.press(screen.getByTestId('prize-0-0'));
    fireEvent.press(screen.getByTestId('recommendPrize-0-0'));
    expect(host.callsTo('goToNativePage').map(c => c.args)).toEqual([
      [
        'lirvo-velmo-prize/',
        {
          id: 1,
          title: '奶粉',
          type: 'velmoListAwards',
          shareTitle: 'LirvoVelmo榜单结果公布！奶粉榜TOP10速围观',
          shareContent: '有你喜欢的品牌吗？',
        },
      ],
      [
        'lirvo-velmo-prize/',
        {
          id: 2,
          type: 'velmoRecommendAwards',
          shareTitle: 'LirvoVelmo榜单结果公布！ Lirvo速围观',
          shareContent: '有你喜欢的品牌吗？',
        },
      ],
    ]);
    expect(host.callsTo('addCounterId').map(c => c.args[0])).toEqual([8915, 8916]);
  });

  it('fills the last row of five with an empty cell and draws nothing for an empty record', async () => {
    const list = [1, 2, 3, 4, 5].map(id => ({ id, title: `榜${id}`, image: 'x.png' }));
    homeServices({
      velmoList: [
        { image: 'a.png', list },
        { image: 'b.png', list: [] },
      ],
    });
    await openHome();
    // Five entries take the indexes 0 to 4, so the filler cell gets 5. It keeps the last row as
    // wide as the others.
    expect(screen.getByTestId('billboard-0-5-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('billboard-group-1')).toBeNull();
  });

  it.each([
    [6, 'column-entries-scroll'],
    [4, 'column-entries-centred'],
  ])('lays %d column entries out as %s', async (n, testID) => {
    homeServices({ column: Array.from({ length: n }, (_, i) => plain(`栏目${i}`)) });
    await openHome();
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('draws nothing for an empty soft-ad list, not even the band', async () => {
    homeServices({ soft: [] });
    await openHome();
    expect(screen.queryByTestId('home-section-softAD')).toBeNull();
  });

  it('counts taps on every other section', async () => {
    // Three recommendations are given so that the one at index 1 can be tapped.
    homeServices({
      recommend: [plain('r1'), plain('r2'), plain('r3')],
      handpick: [plain('h1')],
    });
    await openHome();
    for (const testID of [
      'recommendation-1',
      'column-entry-0',
      'soft-ad-0',
      'editor-choice-0',
      'home-row-0',
    ]) {
      fireEvent.press(screen.getByTestId(testID));
    }
    // The counters follow the order of the taps, one each, so a swapped counter fails as well as a
    // missing one.
    expect(host.callsTo('addCounterId').map(c => c.args[0])).toEqual([
      8911, 8912, 8913, 8917, 8918,
    ]);
    expect(host.callsTo('selectItemToPushCtrl')).toHaveLength(5);
  });
});

describe('list rows', () => {
  it.each([
    [19, '#5aa3ff', false],
    [24, '#ff738d', true],
    [7, undefined, false],
  ])('a row of type %d has the label colour %s, card %s', async (type, color, card) => {
    replyWith({ status: 0, data: [{ ...plain('行'), type, typeName: '评测' }], total: 1 });
    await openHome();
    const label = StyleSheet.flatten(screen.getByTestId('row-label').props.style);
    expect(label.borderColor).toBe(color ?? 'transparent');
    expect(screen.queryByTestId('row-play') !== null).toBe(card);
  });
});

describe('the iOS status-bar shade', () => {
  it.each([
    [0, 0],
    [35, 0.5],
    [200, 1],
  ])('at offset %d has opacity %d', async (y, opacity) => {
    homeServices();
    await openHome();
    scrollTo(y);
    const shade = StyleSheet.flatten(screen.getByTestId('status-bar-shade').props.style);
    // Height 20 is the value for screens that are not of the iPhone X kind; those get 44.
    expect(shade).toMatchObject({ opacity, height: 20, backgroundColor: '#2a2a2a' });
  });
});

describe('timers and subscriptions', () => {
  it('moves on the native driver', async () => {
    // Placed before opening so that every animation from the first one on is recorded.
    const timing = jest.spyOn(Animated, 'timing');
    homeServices();
    await openHome();
    await advance(5000);
    // Needed because every() is true for an empty list: without this check, a home that never
    // moved would pass.
    expect(timing.mock.calls.length).toBeGreaterThan(0);
    expect(timing.mock.calls.every(call => call[1].useNativeDriver === true)).toBe(true);
  });

  it(`leaves no timer or subscription behind after opening and closing the home ${OPEN_CLOSE_CYCLES} times`, async () => {
    homeServices();
    // Following starts before the first opening, so the intervals set while the home mounts are
    // counted.
    const live = followIntervals();
    // Other listeners may exist already, so the end is compared with this count and not with zero.
    const before = hostEventListeners();
    for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
      const view = await openHome();
      // The two durations close the home at different points of the ticker's and the carousel's
      // rounds, so that unmounting meets different pending timers.
      await advance(i % 2 === 0 ? 2000 : 5900);
      // One interval belongs to the carousel and one to the ticker; both must be gone right after
      // unmounting.
      expect(live()).toBe(2);
      view.unmount();
      expect(live()).toBe(0);
    }
    // The ticker's jump back, due 500 ms after the copy came in, went with the home.
    await advance(1000);
    expect(hostEventListeners()).toBe(before);
    expect(liveAppStateSubscriptions()).toBe(0);
  });

  // Counts the intervals themselves, not just their reports: hiding must clear both, and showing
  // must start exactly two again, with no doubles.
  it('stops the carousel and the ticker while the home is hidden, and runs them again when shown', async () => {
    homeServices();
    const live = followIntervals();
    await openHome();
    expect(live()).toBe(2);
    lifecycle('velmoMain', false);
    expect(live()).toBe(0);
    lifecycle('velmoMain', true);
    expect(live()).toBe(2);
  });
});

describe('records where texts are expected', () => {
  // Valid JSON whose own text form throws: `String()` of it would blank the home.
  const noTextForm = { toString: 0, valueOf: 0 };

  it.each(['image', 'vc-uri', 'vc3d-uri', 'title', 'typeName', 'seq'])(
    'draws, turns and opens every section with a %s that is such a record',
    async field => {
      // The tested field is written last, so it overrides the value from ad() and also one given
      // in fields, such as seq 1 when the field is seq.
      const odd = (title: string, fields = {}) => ({ ...ad(title, fields), [field]: noTextForm });
      host.adInfo = JSON.stringify({
        wosyjdt: [odd('焦点广告', { seq: 1 })],
        wosywzl: [odd('广告行')],
        wosytjqtp: [odd('推荐广告', { seq: 3 })],
        wosyjxtw: [odd('精选广告', { seq: 1 })],
      });
      const services = homeServices({
        focus: [odd('焦点1'), plain('焦点2')],
        headline: [odd('新闻1'), plain('新闻2')],
        recommend: [odd('推荐1'), plain('推荐2'), plain('推荐3')],
        handpick: [odd('精选1'), plain('精选2')],
        column: [odd('栏目1')],
        soft: [odd('软广1')],
      });
      const rows = [odd('推荐行', { type: 24 }), odd('推荐行二', { type: 19 })];
      // The service's type does not allow such rows, hence the cast; the odd rows have to reach
      // the screen as they are.
      (services.state.rankings as unknown as { homeRows: unknown[] }).homeRows = rows;
      await openHome();
      for (const id of ['home-section-carousel', 'home-section-tips', 'home-row-1']) {
        expect(screen.getByTestId(id)).toBeOnTheScreen();
      }
      // The ticker and the carousel turn on their timers, and report what they show.
      await advance(10_000);
      // Scrolling away and back runs the exposure checks over the odd records too.
      scrollTo(300);
      scrollTo(0);
      for (const id of ['recommendation-0', 'soft-ad-0', 'column-entry-0', 'home-row-0']) {
        fireEvent.press(screen.getByTestId(id));
      }
      // Gathers the opened records from both host methods, with and without the screen's suffix,
      // because the route depends on the record. The four taps must give four records in total.
      const opened = ['selectItemToPushCtrl', 'clickFocusImageEvent']
        .flatMap(method => [...host.callsTo(method), ...host.callsTo(`${method}4velmoMain`)])
        .map(call => call.args[0]);
      expect(opened).toHaveLength(4);
      // The host gets the records as they were delivered, the odd field included.
      expect(opened).toEqual(
        expect.arrayContaining([expect.objectContaining({ [field]: noTextForm })]),
      );
    },
  );
});
