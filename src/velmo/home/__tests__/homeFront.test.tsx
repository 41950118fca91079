/*
 * Checks that the home's carousel and ticker follow one shared watch of whether the home is in
 * front. The tests count live subscriptions and repeating timers around a render, then switch the
 * home's visibility through host lifecycle events. Counting has to start before the render, or the
 * first ones are missed.
 */
import { render, screen } from '@testing-library/react-native';

import { settle } from '../../../../testing/screenTesting';

import { VelmoMain } from '../VelmoMain';
import {
  ad,
  advance,
  exposures,
  followIntervals,
  homeServices,
  hostEventListeners,
  lifecycle,
  liveAppStateSubscriptions,
  plain,
} from './homeTesting';

describe('the home’s in-front watch', () => {
  it('serves the carousel and the ticker with one pair of subscriptions', async () => {
    homeServices();
    // Other listeners may already exist for this event, so only the difference from this baseline
    // belongs to the home.
    const before = hostEventListeners();
    const view = render(<VelmoMain params={{ viewName: 'velmoMain' }} />);
    await settle();
    expect(screen.getByTestId('home-carousel')).toBeOnTheScreen();
    expect(screen.getByTestId('home-section-tips')).toBeOnTheScreen();
    expect(liveAppStateSubscriptions()).toBe(1);
    expect(hostEventListeners() - before).toBe(1);
    view.unmount();
    expect(liveAppStateSubscriptions()).toBe(0);
    expect(hostEventListeners()).toBe(before);
  });

  it('keeps sections that come while the home is hidden still and unreported until it is shown', async () => {
    homeServices({
      focus: [ad('首图广告'), plain('焦点2')],
      headline: [plain('新闻1'), ad('广告行')],
    });
    // Only intervals set after this call are followed, hence before render.
    const live = followIntervals();
    render(<VelmoMain params={{ viewName: 'velmoMain' }} />);
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    // Hidden before settle lets the reply arrive, so the sections mount into a home that is
    // already out of front.
    lifecycle('velmoMain', false);
    await settle();
    expect(screen.getByTestId('home-carousel')).toBeOnTheScreen();
    await advance(20_000);
    expect(exposures()).toEqual([]);
    expect(live()).toBe(0);
    lifecycle('velmoMain', true);
    expect(live()).toBe(2);
    await advance(2000);
    expect(exposures()).toEqual(['广告行']);
  });
});
