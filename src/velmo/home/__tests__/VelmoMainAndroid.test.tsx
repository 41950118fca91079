/*
 * Renders the home as an Android host would run it and checks which host operations it reaches.
 * Services and ad info are set first, then the home is opened, pressed or moved through time, and
 * the calls recorded by the test host are compared. Screen, services and host share state, so the
 * setup has to come before openHome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { host } from '../../../../testing/host';

import { ad, advance, exposures, homeServices, lifecycle, openHome, plain } from './homeTesting';

// An Android host: the home calls the host's twins made for it.
jest.mock('../../../host/platform', () => ({ IS_IOS: false, IS_ANDROID: true }));

// HomeHost picks its operations from IS_IOS once, when its module loads, so the module mock
// decides the twins; this only puts the test host on the same platform.
beforeEach(() => {
  host.platform = 'android';
});

/**
 * The unsuffixed names must stay unused here; a single call to one of them means some section
 * bypassed HomeHost.
 */
const plainCalls = [
  'getADInfo',
  'selectItemToPushCtrl',
  'clickFocusImageEvent',
  'addCounterId',
  'goToRNPage',
  'goToNativePage',
];

describe('the home on Android', () => {
  it('asks for the ad info through its own twin and opens items through the twins', async () => {
    const focus = [ad('焦点广告'), plain('焦点2')];
    const services = homeServices({ focus, recommend: [plain('r1'), plain('r2'), plain('r3')] });
    host.adInfo = JSON.stringify({ wosytjqtp: [ad('推荐广告', { seq: 2 })] });
    await openHome();
    expect(host.callsTo('getADInfo4velmoMain')).toHaveLength(1);

    // getAllByTestId tolerates several nodes with one page id, where getByTestId would throw.
    fireEvent.press(screen.getAllByTestId('carousel-page-0')[0]);
    fireEvent.press(screen.getAllByTestId('carousel-page-1')[0]);
    fireEvent.press(screen.getByTestId('recommendation-1'));
    fireEvent.press(screen.getByTestId('billboard-0-0'));
    // Android always counts as published: the lottery entry shows without asking.
    fireEvent.press(screen.getByTestId('home-lottery'));

    // The ad with seq 2 replaced r2, so recommendation-1 is an ad and goes out the same way as the
    // carousel's ad.
    expect(host.callsTo('clickFocusImageEvent4velmoMain').map(c => c.args[0])).toEqual([
      focus[0],
      expect.objectContaining({ title: '推荐广告' }),
    ]);
    expect(host.callsTo('selectItemToPushCtrl4velmoMain').map(c => c.args[0])).toEqual([focus[1]]);
    const ranking = (services.state.rankings.home.velmoList as { list: { id: number }[] }[])[0]
      .list[0];
    expect(host.callsTo('goToRNPage4velmoMain').map(c => c.args)).toEqual([
      ['velmoList', { id: ranking.id }],
    ]);
    expect(host.callsTo('goToNativePage4velmoMain').map(c => c.args)).toEqual([
      ['lirvo-velmo-lottery/', { url: services.state.rankings.lotteryUrl }],
    ]);
    // Five presses give five counts in press order; both carousel pages share 8851.
    expect(host.callsTo('addCounterId4velmoMain').map(c => c.args[0])).toEqual([
      8851, 8851, 8853, 8856, 8850,
    ]);
    expect(host.callsTo('isInPublish')).toEqual([]);
    for (const method of plainCalls) expect(host.callsTo(method)).toEqual([]);
  });

  it('gates carousel reports by the host’s lifecycle events for the home', async () => {
    homeServices({ focus: [plain('焦点1'), ad('焦点广告')] });
    await openHome();
    lifecycle('velmoMain', false);
    await advance(20000);
    lifecycle('velmoMain', true);
    await advance(5000);
    // The whole list is compared, so an extra report from the hidden 20 seconds would fail too.
    expect(exposures()).toEqual(['焦点广告']);
  });

  it('has no status-bar shade', async () => {
    homeServices();
    await openHome();
    expect(screen.queryByTestId('status-bar-shade')).toBeNull();
  });
});
