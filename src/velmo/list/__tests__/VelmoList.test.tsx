/*
 * Runs the whole screen against simulated services and a simulated host, and checks it by the rows
 * shown, the requests that reached the services and the calls made to the host. Most tests open
 * the screen through openList, act on it, let pending work settle and advance fake time where a
 * delay is involved. Faults come in two ways: answer replaces the reply of one endpoint, and
 * inject makes the services delay or fail a request. The groups follow the screen's life from its
 * start through switching, loading and voting to its unmounting.
 */
import { Animated, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NotificationCenter } from '../../../host/NotificationCenter';

import type { ApiKey } from '../../../config/apiUrls';
import { Counters } from '../../../config/counters';

import { PagedListView } from '../../../components/PagedListView';

import type { Services } from '../../../../services/createServices';
import { keyOfAddress } from '../../../../services/endpoints';
import { host } from '../../../../testing/host';
import { netErrorToasts, requestsTo, settle } from '../../../../testing/screenTesting';

import { VelmoList } from '../VelmoList';
import {
  clearStorage,
  countersSent,
  detailRequests,
  layTabs,
  listServices,
  navCounts,
  openList,
  pass,
  rankingOf,
  shownRows,
  tabOf,
  timersLeft,
} from './velmoListKit';

/** Answers one endpoint with the given body; the services answer the others. */
function answer(services: Services, key: ApiKey, body: unknown, times = Infinity): void {
  // Counts down the replaced replies. With times set to 1, the first request gets the given body
  // and a retry reaches the services again.
  let left = times;
  // Requests answered here bypass the services and are missing from their log. A test that fails
  // one load this way and then retries sees a single request there, not two.
  host.serviceHandler = async request => {
    if (keyOfAddress(request.url) === key && left > 0) {
      left -= 1;
      return {
        kind: 'reply',
        status: 200,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      };
    }
    return services.handle(request);
  };
}

/**
 * The expected order of rows: by votes, highest first, with ids as text to match what shownRows
 * reads.
 */
const productIds = (services: Services, rankId: number) =>
  [...rankingOf(services, rankId).productIds]
    .map(id => services.state.rankings.products.get(id)!)
    .sort((a, b) => b.vote - a.vote)
    .map(p => String(p.productId));

/**
 * The text is built from several children, so they are joined before comparing.
 */
const voteCount = (id: string) => screen.getByTestId(`vote-count-${id}`).props.children.join('');
const badges = () => screen.queryAllByTestId('vote-badge').length;
const votedHearts = () => screen.queryAllByTestId('heart-voted').length;
const pressPicture = (id: string) => fireEvent.press(screen.getByTestId(`product-picture-${id}`));
const dialogTitle = () => screen.getByTestId('vote-result-title').props.children as string;

// The mark that the guide has been shown is kept in storage and would otherwise carry over from
// one test to the next.
beforeEach(async () => {
  await clearStorage();
});

describe('start', () => {
  it('asks for the ads and the login, loads the categories, and selects the given one after 500 ms', async () => {
    const services = listServices();
    // Rendered directly instead of through openList, so that the steps before the first selection
    // can be watched one by one.
    render(<VelmoList params={{ viewName: 'velmoList', id: 103 }} />);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await settle();
    expect(host.callsTo('getADInfo')).toHaveLength(1);
    expect(requestsTo(services, 'VELMO_LIST_NAV')).toHaveLength(1);
    expect(requestsTo(services, 'VELMO_LIST_NAV_SORT')).toHaveLength(1);
    // The categories are there, but no ranking may be asked for before the tab bar has made its
    // selection.
    expect(detailRequests(services)).toEqual([]);
    layTabs();

    // Together with the next step this pins the delay: nothing at 499 ms, the request at 500 ms.
    await pass(499);
    expect(detailRequests(services)).toEqual([]);
    await pass(1);
    expect(detailRequests(services)).toEqual([103]);
    expect(shownRows()).toEqual(productIds(services, 103));
    // The automatic first selection is counted like a tap.
    expect(navCounts()).toBe(1);
    const detailFetch = host.fetches.find(f => f.url.includes('productList'));
    expect(detailFetch?.cache).toBe(0);
  });

  // Each of these leaves the screen without a matching category: 999 is a number that no category
  // has, and the other two fall back to 0.
  it.each<[string, Record<string, unknown>]>([
    ['an id naming no category', { id: 999 }],
    ['no id', {}],
    ['an unreadable id', { id: '奶粉' }],
  ])('%s opens the first category', async (_name, params) => {
    const services = listServices();
    await openList(params);
    expect(detailRequests(services)).toEqual([101]);
    expect(shownRows()).toEqual(productIds(services, 101));
  });

  // The id may come as text; '105' has to select the same category as the number 105.
  it('reads an id given as text', async () => {
    const services = listServices();
    await openList({ id: '105' });
    expect(detailRequests(services)).toEqual([105]);
  });

  it('shows the network-error view without network and starts over from it', async () => {
    const services = listServices();
    host.network = false;
    await openList();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    // The screen asks about the network first, so offline not even the category request goes out.
    expect(services.requests).toEqual([]);

    // A retry while still offline must leave the error view in place, because the next press needs
    // it.
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(services.requests).toEqual([]);

    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    // After the retry the tab bar is new, so it has to be laid out and the 500 ms start over.
    layTabs();
    await pass(500);
    expect(detailRequests(services)).toEqual([101]);
  });

  // All of these are answered with status 200, so it is the reading of the body that has to turn
  // them into a failure. An empty category list belongs here too, as the screen needs a first
  // category.
  it.each<[string, unknown]>([
    ['another status', { status: 1, data: [{ id: 101, title: '奶粉' }] }],
    ['no category', { status: 0, data: [] }],
    ['not JSON', '<html>502</html>'],
    ['no data', { status: 0 }],
    ['data of the wrong type', { status: 0, data: 'many' }],
  ])('a category list with %s shows the network-error view', async (_name, body) => {
    const services = listServices();
    answer(services, 'VELMO_LIST_NAV', body);
    await openList();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    expect(detailRequests(services)).toEqual([]);
  });

  // The last entry is valid JSON, but converting it to text or to a number throws, because its
  // toString and valueOf are not functions. The reader must leave it out without converting it.
  it.each<[string, unknown]>([
    ['no id', {}],
    ['a null id', { id: null, title: '奶粉' }],
    ['an id that is no number', { id: '奶粉', title: '奶粉' }],
    ['an id that is a record', { id: { toString: 0, valueOf: 0 }, title: '奶粉' }],
  ])('leaves out a first category with %s and opens the next', async (_name, entry) => {
    const services = listServices();
    answer(services, 'VELMO_LIST_NAV', {
      status: 0,
      data: [entry, { id: 102, title: '纸尿裤', image: '' }],
    });
    // Opened with 0, the same value an unreadable id falls back to, to show that a bad entry is
    // not matched by it.
    await openList({ id: 0 });
    // The bad entry gets no tab either, so just the one for 102 is left.
    expect(screen.queryAllByTestId(/^scroll-tap-bar-tab-/)).toHaveLength(1);
    expect(detailRequests(services)).toEqual([102]);
    expect(shownRows()).toEqual(productIds(services, 102));
  });

  it('shows the network-error view with its retry when no category has a readable id', async () => {
    const services = listServices();
    // Replaced once only, so the retry below gets the real categories.
    answer(services, 'VELMO_LIST_NAV', { status: 0, data: [{}, { id: null }, { id: 'x' }] }, 1);
    await openList();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    expect(detailRequests(services)).toEqual([]);

    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    layTabs();
    await pass(500);
    expect(detailRequests(services)).toEqual([101]);
  });

  it('a failed category list shows the network-error view', async () => {
    const services = listServices();
    // This time the request itself fails, where the tests above returned unusable bodies.
    services.inject('VELMO_LIST_NAV', { kind: 'transport' });
    await openList();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
  });
});

describe('switching categories', () => {
  it('shows only the category chosen last when tabs are switched quickly', async () => {
    const services = listServices();
    await openList({ id: 101 });
    // The delay applies to the next ranking request alone, the one for 102; the request for 103
    // overtakes it.
    services.inject('VELMO_LIST_DETAIL', { kind: 'delay', ms: 1000, times: 1 });
    fireEvent.press(tabOf('奶瓶'));
    await settle();
    // A tab selection resets the list, so the rows of 101 are gone while 102 loads.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    fireEvent.press(tabOf('辅食'));
    await settle();
    expect(shownRows()).toEqual(productIds(services, 103));

    // The delayed answer for 102 arrives now and must not replace the rows of 103.
    await pass(1000);
    expect(detailRequests(services)).toEqual([101, 102, 103]);
    expect(shownRows()).toEqual(productIds(services, 103));
    // One for the start and one for each of the two taps.
    expect(navCounts()).toBe(3);
  });

  it('drops a late failure of a category no longer shown', async () => {
    const services = listServices();
    await openList({ id: 101 });
    services.inject('VELMO_LIST_DETAIL', { kind: 'delay', ms: 1000, times: 1 });
    // Delay and failure both meet the request for 102, which therefore fails after 103 has been
    // shown. Neither an error view nor a toast may come of it.
    services.inject('VELMO_LIST_DETAIL', { kind: 'transport', times: 1 });
    fireEvent.press(tabOf('奶瓶'));
    await settle();
    fireEvent.press(tabOf('辅食'));
    await pass(1000);
    expect(shownRows()).toEqual(productIds(services, 103));
    expect(netErrorToasts()).toBe(0);
  });

  it('opens the overlay from the arrow and switches to a category chosen there', async () => {
    const services = listServices();
    await openList({ id: 101 });
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    await pass(400);
    fireEvent.press(screen.getByTestId('category-cell-109'));
    // One count is the start; the other was made while using the overlay, before the tab bar has
    // reported the new category.
    expect(navCounts()).toBe(2);
    await settle();
    // The choice alone loads nothing. The request follows when the overlay hands the category to
    // the tab bar, within the next 500 ms.
    expect(detailRequests(services)).toEqual([101]);
    await pass(500);
    expect(detailRequests(services)).toEqual([101, 109]);
    expect(shownRows()).toEqual(productIds(services, 109));
    expect(navCounts()).toBe(3);
  });

  it('closes the overlay on the category shown and reloads nothing', async () => {
    const services = listServices();
    await openList({ id: 101 });
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    await pass(400);
    fireEvent.press(screen.getByTestId('category-cell-101'));
    await pass(600);
    // The tab bar does not report a category that is already selected, so there is neither a
    // second request nor a third count.
    expect(detailRequests(services)).toEqual([101]);
    expect(navCounts()).toBe(2);
  });

  // Reselecting the current tab is not reported to the screen, so neither a load nor a count
  // follows.
  it('does nothing for a tap on the tab shown', async () => {
    const services = listServices();
    await openList({ id: 102 });
    fireEvent.press(tabOf('奶瓶'));
    await settle();
    expect(detailRequests(services)).toEqual([102]);
    expect(navCounts()).toBe(1);
  });
});

describe('loading a category', () => {
  // The last case has a proper list but no category id. Unlike a reply with a different id, which
  // is dropped silently, it counts as a failure.
  it.each<[string, unknown]>([
    ['not JSON', 'oops'],
    ['another status', { status: 1, msg: '榜单不存在' }],
    ['rows that are no list', { status: 0, listId: 101, data: 5 }],
    ['no category id', { status: 0, data: [] }],
  ])(
    'a reply with %s shows the list’s network error, and its retry loads again',
    async (_name, body) => {
      const services = listServices();
      answer(services, 'VELMO_LIST_DETAIL', body, 1);
      await openList();
      expect(shownRows()).toEqual([]);
      expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('net-error-view'));
      await settle();
      // The faulty reply never reached the services, so this single request is the retry.
      expect(detailRequests(services)).toEqual([101]);
      expect(shownRows()).toEqual(productIds(services, 101));
    },
  );

  it('drops a reply that names another category', async () => {
    const services = listServices();
    answer(services, 'VELMO_LIST_DETAIL', { status: 0, listId: 102, data: [] }, 1);
    await openList();
    expect(shownRows()).toEqual([]);
    // Nothing replaces the loading view, because a reply for 102 says neither that 101 loaded nor
    // that it failed.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('net-error-view')).toBeNull();
  });

  it('shows the no-data view for an empty ranking', async () => {
    listServices();
    await openList({ id: 110 });
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // The banners hang on the first row, so an empty ranking has none.
    expect(screen.queryByTestId('focus-carousel')).toBeNull();
  });

  it('reloads the category shown on VELMO_DETAIL_VOTE_SUCCESS without resetting the list', async () => {
    const services = listServices();
    host.loggedIn = true;
    await openList();
    const top = productIds(services, 101)[0];
    // Changes the number on the server, so that the new count below can come only from a reload.
    services.state.rankings.products.get(Number(top))!.vote += 1;
    act(() => {
      NotificationCenter.sendRnEvent(NotificationCenter.VELMO_DETAIL_VOTE_SUCCESS);
    });
    // Checked before the answer arrives: the rows must stay up while the reload runs.
    expect(shownRows()).toHaveLength(5);
    await settle();
    expect(detailRequests(services)).toEqual([101, 101]);
    expect(voteCount(top)).toBe('投票:1234.57万');
  });

  it('pull-to-refresh asks for the network first and keeps the banners as they came', async () => {
    const services = listServices();
    // A position of 1 puts the ad ahead of the ranking's own banners, which is why its label is
    // looked for at index 0 below.
    host.adInfo = JSON.stringify({
      wolmlbyjdt: [{ seq: 1, id: 1, image: 'ad.png', 'vc-uri': 'v' }],
    });
    await openList();
    const list = screen.UNSAFE_getByType(PagedListView);

    host.network = false;
    act(() => list.props.onRefresh());
    await settle();
    // Without a network the refresh ends at the host's answer, and no second request goes out.
    expect(detailRequests(services)).toEqual([101]);

    host.network = true;
    act(() => list.props.onRefresh());
    await settle();
    expect(detailRequests(services)).toEqual([101, 101]);
    // The block keeps the banners it was created with: the host's ad in front.
    expect(screen.getByTestId('focus-ad-label-0')).toBeOnTheScreen();
  });

  it('asks the host about the network once for a pull-to-refresh', async () => {
    const services = listServices();
    await openList();
    // Opening the screen has asked too, so only the difference is compared.
    const before = host.callsTo('isNetworkOK').length;
    act(() => screen.UNSAFE_getByType(PagedListView).props.onRefresh());
    await settle();
    expect(host.callsTo('isNetworkOK')).toHaveLength(before + 1);
    expect(detailRequests(services)).toEqual([101, 101]);
  });

  it('asks the host about the network once for the categories from the error view', async () => {
    const services = listServices();
    // An injected failure still passes through the services and is logged, hence the two requests
    // expected below: the failed one and the retry.
    services.inject('VELMO_LIST_NAV', { kind: 'transport', times: 1 });
    await openList();
    const before = host.callsTo('isNetworkOK').length;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(host.callsTo('isNetworkOK')).toHaveLength(before + 1);
    expect(requestsTo(services, 'VELMO_LIST_NAV')).toHaveLength(2);
  });

  // The flag says whether the reload takes over the new lottery address. Of the three triggers
  // only the vote in the product detail does; the other two keep the address from the first load.
  it.each<[string, boolean, () => void]>([
    [
      'a pull-to-refresh',
      false,
      () => act(() => screen.UNSAFE_getByType(PagedListView).props.onRefresh()),
    ],
    ['a login', false, () => act(() => host.completeLogin())],
    [
      'a vote in the product detail',
      true,
      () => act(() => NotificationCenter.sendRnEvent(NotificationCenter.VELMO_DETAIL_VOTE_SUCCESS)),
    ],
  ])('after %s the lottery address is taken anew: %s', async (name, takesNew, reload) => {
    const services = listServices();
    host.inPublish = true;
    // The login case has to begin logged out, so that there is a login to complete.
    host.loggedIn = name !== 'a login';
    await openList({ id: 101 });
    const first = rankingOf(services, 101).awardUrl;
    // Changed on the server after the first load, so the address opened at the end tells which
    // load it came from.
    rankingOf(services, 101).awardUrl = 'https://lottery.test/new';
    reload();
    await settle();
    expect(detailRequests(services)).toEqual([101, 101]);

    // Category 101 is open for voting and storage is empty, so the guide is up and is closed
    // before voting.
    fireEvent.press(screen.getByTestId('list-guide-backdrop'));
    fireEvent.press(screen.getByTestId(`product-picture-${productIds(services, 101)[1]}`));
    await settle();
    // The result dialog with its lottery button appears after this delay.
    await pass(500);
    fireEvent.press(screen.getByTestId('vote-result-lottery'));
    expect(host.nativePages.map(page => page.record.url)).toEqual([
      takesNew ? 'https://lottery.test/new' : first,
    ]);
  });

  it('merges the host ads into the banners on a tab selection', async () => {
    listServices();
    // Position 5 lies beyond the ranking's two banners, so the ad goes to the end: three banners,
    // with the ad label at index 2.
    host.adInfo = JSON.stringify({
      wolmlbyjdt: [{ seq: 5, id: 1, image: 'ad.png', 'vc-uri': 'https://ad.test/1' }],
    });
    await openList({ id: 108 });
    expect(screen.getAllByTestId(/^focus-banner-/)).toHaveLength(3);
    expect(screen.getByTestId('focus-ad-label-2')).toBeOnTheScreen();
  });
});

describe('banners and ads with records where texts are expected', () => {
  // Valid JSON whose own text form throws.
  const noTextForm = { toString: 0, valueOf: 0 };

  it.each(['image', 'vc-uri', 'vc3d-uri', 'title', 'seq'])(
    'draws, turns and opens the banners with a %s that is such a record',
    async field => {
      const services = listServices();
      // The field under test is set last and replaces the readable value of the same name, leaving
      // the others intact.
      const odd = (id: number, seq: unknown) => ({
        id,
        seq,
        image: `https://pic.test/${id}.png`,
        'vc-uri': `https://ad.test/exposure/${id}`,
        'vc3d-uri': `https://ad.test/exposure3d/${id}`,
        [field]: noTextForm,
      });
      // One banner with the odd field and one plain banner; the ad adds a third unless its
      // position is unreadable.
      rankingOf(services, 108).focus = [odd(1, undefined), { id: 2, image: 'b.png' }];
      host.adInfo = JSON.stringify({ wolmlbyjdt: [odd(9, 3)] });
      await openList({ id: 108 });
      const banners = screen.getAllByTestId(/^focus-banner-/);
      // Without a readable position the ad cannot be placed and is left out, so two remain.
      expect(banners).toHaveLength(field === 'seq' ? 2 : 3);
      // Long enough for the carousel to turn and to report ads, both of which must cope with the
      // odd field.
      await pass(15_000);
      fireEvent.press(banners[0]);
      // Calls from both ways of opening a banner are collected. Exactly one is expected, and it
      // must carry the odd field unchanged.
      const opened = [
        ...host.callsTo('selectItemToPushCtrl'),
        ...host.callsTo('clickFocusImageEvent'),
      ].map(call => call.args[0]);
      expect(opened).toEqual([expect.objectContaining({ id: 1, [field]: noTextForm })]);
    },
  );
});

describe('the focus block', () => {
  const exposures = () => host.fetches.filter(f => f.url.includes('exposure')).length;

  it('keeps its banners through a reload and takes new ones when created anew', async () => {
    const services = listServices();
    await openList({ id: 108 });
    expect(screen.getAllByTestId(/^focus-banner-/)).toHaveLength(2);
    // The server now has no banners, so the two still shown after the reload are the ones the
    // block was created with.
    rankingOf(services, 108).focus = [];
    act(() => NotificationCenter.sendRnEvent(NotificationCenter.VELMO_DETAIL_VOTE_SUCCESS));
    await settle();
    expect(detailRequests(services)).toEqual([108, 108]);
    expect(screen.getAllByTestId(/^focus-banner-/)).toHaveLength(2);

    // Switching away and back resets the list each time, which unmounts the first row together
    // with its banners. The block created afterwards takes the new, empty set and draws nothing.
    fireEvent.press(tabOf('奶瓶'));
    await settle();
    fireEvent.press(tabOf('婴儿推车'));
    await settle();
    expect(shownRows()).toEqual(productIds(services, 108));
    expect(screen.queryByTestId('focus-carousel')).toBeNull();
  });

  it('counts a tap after the host has opened the banner', async () => {
    listServices();
    await openList({ id: 103 });
    fireEvent.press(screen.getByTestId('focus-banner-0'));
    const calls = host.calls.filter(c =>
      ['selectItemToPushCtrl', 'addCounterId'].includes(c.method),
    );
    // The last two calls must come in this order: the host opens the banner first, then the tap is
    // counted.
    expect(calls.slice(-2).map(c => [c.method, c.args[0]])).toEqual([
      ['selectItemToPushCtrl', expect.objectContaining({ id: 51031 })],
      ['addCounterId', Counters.VELMO_LIST_FOCUS],
    ]);
  });

  it('reports its ads only while it is in view', async () => {
    listServices();
    host.adInfo = JSON.stringify({
      wolmlbyjdt: [{ seq: 2, id: 1, image: 'ad.png', 'vc-uri': 'https://ad.test/exposure?1' }],
    });
    await openList({ id: 108 });
    // Nothing is laid out in a test, so the position is supplied by hand: top 14 and height 135,
    // giving a lower edge at 149.
    fireEvent(screen.getByTestId('focus-carousel'), 'layout', {
      nativeEvent: { layout: { x: 20, y: 14, width: 335, height: 135 } },
    });
    const list = screen.getByTestId('paged-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 375, height: 567 },
          contentSize: { width: 375, height: 2000 },
        },
      });
    // One point past the lower edge: the block is out of view, and no ad may be reported.
    scrollTo(150);
    await pass(5000);
    expect(exposures()).toBe(0);

    // Exactly at the lower edge the block still counts as in view, so the ad is reported once
    // within the next ten seconds.
    scrollTo(149);
    await pass(10000);
    expect(exposures()).toBe(1);
  });

  it('points the guide at the first picture below the banners', async () => {
    listServices();
    await openList({ id: 101 });
    const top = StyleSheet.flatten(screen.getByTestId('list-guide-picture').props.style).top;
    // The fraction is the banner height, 335 wide at a ratio of 670 to 270, which gives 135; the
    // whole sum is 300.
    expect(top).toBeCloseTo(64 + 33 + 3 + (335 * 270) / 670 + 65, 5);
  });

  it('leaves the overlay loading when the groups fail, without a message', async () => {
    const services = listServices();
    // The groups are unreadable while the categories load normally, so the screen opens and only
    // the overlay is left waiting.
    answer(services, 'VELMO_LIST_NAV_SORT', { status: 0, data: 'groups' });
    await openList({ id: 104 });
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    await pass(400);
    expect(
      within(screen.getByTestId('category-overlay')).getByTestId('loading-view'),
    ).toBeOnTheScreen();
    expect(host.toasts).toEqual([]);
  });
});

describe('voting from a row', () => {
  it('sends a logged-out user to the login page and reloads after the login', async () => {
    const services = listServices();
    await openList();
    const ids = productIds(services, 101);
    // The badge shows for a logged-out user too, as a tap then leads to the login.
    expect(badges()).toBe(ids.length);
    pressPicture(ids[0]);
    expect(host.callsTo('gotoLoginModule')).toHaveLength(1);
    expect(requestsTo(services, 'VELMO_VOTE')).toEqual([]);

    act(() => host.completeLogin());
    await settle();
    // The second request is the reload that follows the login event; the tapped product is not
    // voted for by itself.
    expect(detailRequests(services)).toEqual([101, 101]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('counts a confirmed vote in the row without asking the server', async () => {
    const services = listServices();
    // With a single vote per day, one counted vote brings the remaining number to 0, which the end
    // of the test relies on.
    services.state.rankings.votesPerDay = 1;
    host.loggedIn = true;
    await openList({ id: 102 });
    const ids = productIds(services, 102);
    const id = ids[2];
    const before = voteCount(id);
    expect(badges()).toBe(ids.length);

    pressPicture(id);
    expect(screen.getByTestId('voting-view')).toBeOnTheScreen();
    // A tap on another product while the first vote is under way must have no effect; the request
    // log below holds just the first product.
    pressPicture(ids[0]);
    await settle();
    expect(requestsTo(services, 'VELMO_VOTE')).toEqual([{ productId: id, source: '3' }]);
    expect(countersSent().filter(c => c === Counters.VELMO_LIST_VOTE)).toHaveLength(1);

    await pass(500);
    expect(dialogTitle()).toBe('投票成功！');
    // Noted after the vote was sent, so that the end of the test can show that the row was updated
    // without a reload.
    const requestsBefore = services.requests.length;
    // The spy is set just before the confirmation, so that it records the animations this press
    // starts.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    // Phones play the row's veil, heart and flight on the native driver.
    expect(timing.mock.calls.length).toBeGreaterThanOrEqual(6);
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
    timing.mockRestore();
    await settle();
    expect(screen.queryByTestId('vote-result-dialog')).toBeNull();
    // The row changes only when its animation has ended.
    expect(voteCount(id)).toBe(before);
    await pass(1800);

    // Cutting three characters removes the label 投票: and leaves the number. This works because the
    // count is below the 万 range.
    expect(voteCount(id)).toBe(`投票:${Number(before.slice(3)) + 1}`);
    expect(votedHearts()).toBe(1);
    // One vote of one was left: none now, so no row takes a vote.
    expect(badges()).toBe(0);
    expect(services.requests.length).toBe(requestsBefore);
  });

  it('opens the lottery at once and still counts the vote after the animation', async () => {
    const services = listServices();
    host.loggedIn = true;
    host.inPublish = true;
    await openList({ id: 101 });
    const id = productIds(services, 101)[2];
    pressPicture(id);
    await settle();
    await pass(500);
    // Leaving through the lottery button must count the vote just as confirming does, even though
    // another page opens at once.
    fireEvent.press(screen.getByTestId('vote-result-lottery'));
    expect(host.nativePages).toEqual([
      expect.objectContaining({
        pageName: 'lirvo-velmo-lottery/',
        record: { url: rankingOf(services, 101).awardUrl },
      }),
    ]);
    // The page is already open, but the row still waits for its animation to end.
    expect(votedHearts()).toBe(0);
    await pass(1800);
    expect(votedHearts()).toBe(1);
    // The voted row loses its badge while the others keep theirs, because votes are left.
    expect(badges()).toBe(productIds(services, 101).length - 1);
  });

  // Only the first reply gives a reason, which goes on a second line of the title. The unreadable
  // ones show the bare failure text.
  it.each<[string, unknown, string]>([
    [
      'a refusal with its reason',
      { status: 200, voteStatus: 2, msg: '今日投票次数已用完' },
      '投票失败！\n今日投票次数已用完',
    ],
    ['a reply that is not JSON', '<html>', '投票失败！'],
    ['a reply of the wrong shape', { voteStatus: 'yes' }, '投票失败！'],
  ])('%s leaves the list as it was and frees the next vote', async (_name, body, title) => {
    const services = listServices();
    host.loggedIn = true;
    await openList({ id: 102 });
    answer(services, 'VELMO_VOTE', body, 1);
    const id = productIds(services, 102)[0];
    const before = voteCount(id);
    pressPicture(id);
    await settle();
    await pass(500);
    expect(dialogTitle()).toBe(title);
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    // As long as a counted vote's animation would take; nothing may have changed by then.
    await pass(1800);
    expect(voteCount(id)).toBe(before);
    expect(votedHearts()).toBe(0);

    pressPicture(id);
    await settle();
    // The first vote was answered without reaching the services, so the one logged here is the
    // second, and it proves that the flow accepts votes again.
    expect(requestsTo(services, 'VELMO_VOTE')).toHaveLength(1);
  });
});

describe('the first-use guide', () => {
  it('shows once per installation, the first time a voting category is shown', async () => {
    listServices();
    const first = await openList({ id: 104 });
    // Category 104 is not open for voting. The guide stays hidden and is not used up, so it can
    // still show for 101 below.
    expect(screen.queryByTestId('list-guide')).toBeNull();
    first.unmount();

    const second = await openList({ id: 101 });
    expect(screen.getByTestId('list-guide')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('list-guide-backdrop'));
    expect(screen.queryByTestId('list-guide')).toBeNull();
    second.unmount();

    // Opened a third time in the same state as before; the stored mark alone now keeps the guide
    // away.
    await openList({ id: 101 });
    expect(screen.queryByTestId('list-guide')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('velmoObj'))!)).toEqual({
      shouldShowVelmoListGuide: false,
    });
  });

  it('shows none when the stored object is text that is not JSON', async () => {
    listServices();
    await AsyncStorage.setItem('velmoObj', 'seen');
    await openList({ id: 101 });
    expect(screen.queryByTestId('list-guide')).toBeNull();
    // The unreadable text must also be left as it was, not overwritten with a fresh object.
    expect(await AsyncStorage.getItem('velmoObj')).toBe('seen');
  });
});

describe('sharing', () => {
  it('hides the share button while the category has no share address', async () => {
    listServices();
    // Category 105 loads normally but has an empty share address.
    await openList({ id: 105 });
    expect(screen.queryByTestId('navbar-share')).toBeNull();
  });

  // One category for each stage of a ranking: before voting, voting, counting and published. The
  // titles of 101 and 103 also name the category.
  it.each<[number, string]>([
    [104, 'LirvoVelmo榜单·票选即将开始'],
    [101, 'LirvoVelmo榜单·婴幼儿配方奶粉榜正在投票'],
    [106, 'LirvoVelmo榜单结果即将公布'],
    [103, 'LirvoVelmo榜单结果公布！辅食榜TOP10速围观'],
  ])('shares category %d as %s', async (rankId, title) => {
    const services = listServices();
    await openList({ id: rankId });
    fireEvent.press(screen.getByTestId('navbar-share'));
    // Picture and address are compared with the server's record of the same category, so a mix-up
    // between categories would show.
    const ranking = rankingOf(services, rankId);
    expect(host.shares).toEqual([
      expect.objectContaining({
        title,
        imageUrl: ranking.image,
        shareUrl: ranking.wapUrl,
        shareType: 101,
      }),
    ]);
  });

  it('counts a completed share by its channel only while the screen is in front', async () => {
    listServices();
    await openList();
    const shareCounters = () =>
      countersSent().filter(c =>
        [
          Counters.VELMO_LIST_SHARE1,
          Counters.VELMO_LIST_SHARE4,
          Counters.VELMO_LIST_SHARE5,
        ].includes(c as number),
      );
    act(() => {
      host.completeShare(4);
      // Channel 2 has no counter among those checked, so only channel 4 is expected.
      host.completeShare(2);
    });
    expect(shareCounters()).toEqual([Counters.VELMO_LIST_SHARE4]);

    // Another screen leaving the front must not stop the counting here, so channel 5 is still
    // counted.
    act(() => host.emitLifecycle('velmoDetail', false));
    act(() => host.completeShare(5));
    expect(shareCounters()).toEqual([Counters.VELMO_LIST_SHARE4, Counters.VELMO_LIST_SHARE5]);

    // Now this screen itself leaves the front, and the completed share goes uncounted.
    act(() => host.emitLifecycle('velmoList', false));
    act(() => host.completeShare(1));
    expect(shareCounters()).toHaveLength(2);

    // Once the screen is back in front, the same channel counts again.
    act(() => host.emitLifecycle('velmoList', true));
    act(() => host.completeShare(1));
    expect(shareCounters()).toEqual([
      Counters.VELMO_LIST_SHARE4,
      Counters.VELMO_LIST_SHARE5,
      Counters.VELMO_LIST_SHARE1,
    ]);
  });
});

describe('when the screen goes', () => {
  it('releases its subscriptions and answers nothing late', async () => {
    const services = listServices();
    const view = await openList();
    view.unmount();
    // Each of these events would cause a load or a count on a mounted screen.
    act(() => {
      host.completeLogin();
      NotificationCenter.sendRnEvent(NotificationCenter.VELMO_DETAIL_VOTE_SUCCESS);
      host.completeShare(4);
    });
    await settle();
    // The one request dates from opening the screen; the login and the vote have added none.
    expect(detailRequests(services)).toEqual([101]);
    expect(countersSent().filter(c => c === Counters.VELMO_LIST_SHARE4)).toEqual([]);
  });

  it('is closed before the first selection without selecting', async () => {
    const services = listServices();
    // Rendered directly, because openList would already wait for the first selection.
    const view = render(<VelmoList params={{ viewName: 'velmoList', id: 101 }} />);
    await settle();
    view.unmount();
    // Twice the delay of the first selection, so a timer left running would have fired.
    await pass(1000);
    expect(detailRequests(services)).toEqual([]);
    expect(timersLeft()).toBe(0);
  });
});
