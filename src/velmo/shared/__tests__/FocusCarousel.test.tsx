/*
 * Renders the banner carousel against a fake host and clock, and follows three results: the dot
 * marked as current, the requests sent to ad addresses, and the calls made to the host on a tap.
 * Every test gets a started watch on the list screen, which the carousel uses but does not own.
 * Time moves through a helper that lets pending work finish before anything is read. Unlike the
 * home carousel, this one keeps turning while its screen is behind and merely stops reporting ads,
 * so tests must count the pages that went by unseen.
 */
import { createRef } from 'react';
import { AppState } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { host } from '../../../../testing/host';
import { settle } from '../../../../testing/screenTesting';

import { readItem } from '../contentItem';
import { FocusCarousel } from '../FocusCarousel';
import { FrontWatch } from '../FrontWatch';

const banner = (id: number) => readItem({ id, image: `https://pic.test/${id}.png` });
const ad = (id: number) =>
  readItem({
    id,
    image: `https://pic.test/${id}.png`,
    'vc-uri': `https://ad.test/${id}`,
  });

/**
 * Ads and pictures have different hosts in these fixtures, so filtering by the ad host leaves out
 * any request for a picture.
 */
const exposureReads = () =>
  host.fetches.filter(f => f.url.startsWith('https://ad.test/')).map(f => f.url);
/**
 * The pattern matches plain and current dots alike, in their order on screen, so the index found
 * is the page number. It is -1 when no dot is marked.
 */
const currentDot = () =>
  screen.getAllByTestId(/^focus-dot/).findIndex(d => d.props.testID === 'focus-dot-current');

/**
 * The default is one whole interval, so a bare `turn()` moves on by exactly one page when nothing
 * holds the carousel.
 */
async function turn(ms = 5000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Takes the handler added last, which is the one from the watch started in `beforeEach`. Something
 * that subscribed to the app state after it would be picked instead.
 */
const appStateHandler = () => {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1] as (state: string) => void;
};

// The list's watch, as the screen owns it.
let front: FrontWatch;
beforeEach(() => {
  front = new FrontWatch('velmoList', 'pageAndApp');
  front.start();
});
// Stops whichever watch `front` holds by then, so a test that puts another in its place must stop
// the first one itself.
afterEach(() => front.stop());

describe('FocusCarousel', () => {
  it('shows nothing without banners and a single picture for one', () => {
    const { unmount } = render(<FocusCarousel front={front} banners={[]} />);
    expect(screen.queryByTestId('focus-carousel')).toBeNull();
    unmount();
    render(<FocusCarousel front={front} banners={[banner(1)]} />);
    expect(screen.getByTestId('focus-banner-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('focus-pager')).toBeNull();
    expect(screen.queryAllByTestId(/^focus-dot/)).toHaveLength(0);
  });

  it('turns every 5000 ms, back to the first after the last, with its dots', async () => {
    render(<FocusCarousel front={front} banners={[banner(1), banner(2), banner(3)]} />);
    expect(currentDot()).toBe(0);
    await turn(4999);
    expect(currentDot()).toBe(0);
    await turn(1);
    expect(currentDot()).toBe(1);
    await turn();
    expect(currentDot()).toBe(2);
    await turn();
    expect(currentDot()).toBe(0);
  });

  // The rerender passes two banners, yet one stays: a new list needs a new carousel.
  it('takes its banners once, when created', () => {
    const view = render(<FocusCarousel front={front} banners={[banner(1)]} />);
    view.rerender(<FocusCarousel front={front} banners={[banner(1), banner(2)]} />);
    expect(screen.getAllByTestId(/^focus-banner-/)).toHaveLength(1);
  });

  it('marks ads and hands a tapped banner to the host, then calls onPress', () => {
    const pressed: unknown[] = [];
    render(
      <FocusCarousel front={front} banners={[banner(1), ad(2)]} onPress={b => pressed.push(b)} />,
    );
    expect(screen.queryByTestId('focus-ad-label-0')).toBeNull();
    expect(screen.getByText('广告')).toBeOnTheScreen();
    // The ad is tapped first, so `pressed` lists it first, while the two host calls differ by
    // kind: ads go to one, plain banners to the other.
    fireEvent.press(screen.getByTestId('focus-banner-1'));
    fireEvent.press(screen.getByTestId('focus-banner-0'));
    // The host gets each banner as it was delivered.
    expect(host.callsTo('clickFocusImageEvent').map(c => c.args[0])).toEqual([ad(2).given]);
    expect(host.callsTo('selectItemToPushCtrl').map(c => c.args[0])).toEqual([banner(1).given]);
    expect(pressed).toEqual([ad(2).given, banner(1).given]);
  });

  it('reports an ad as seen when first shown and on each turn to it', async () => {
    render(<FocusCarousel front={front} banners={[ad(1), banner(2)]} />);
    await settle();
    expect(exposureReads()).toEqual(['https://ad.test/1']);
    // Two pages, so the first turn shows the plain banner and the second comes back to the ad,
    // which is reported again and not just once per carousel.
    await turn();
    await turn();
    expect(exposureReads()).toEqual(['https://ad.test/1', 'https://ad.test/1']);
  });

  it('reports nothing while the screen is behind or the block is out of view', async () => {
    const ref = createRef<FocusCarousel>();
    render(<FocusCarousel front={front} ref={ref} banners={[banner(1), ad(2), ad(3)]} />);
    // This turn goes to page 1, an ad, which stays unreported because the list is behind.
    act(() => host.emitLifecycle('velmoList', false));
    await turn();
    expect(exposureReads()).toEqual([]);

    act(() => host.emitLifecycle('velmoDetail', true));
    // Page 1 is still showing, but coming back to the front does not report it: an ad is
    // considered when the carousel turns to it.
    act(() => host.emitLifecycle('velmoList', true));
    ref.current!.scrollIn = false;
    await turn();
    expect(exposureReads()).toEqual([]);

    // The same holds for coming back into view: page 2, also an ad, is showing now and is still
    // not reported.
    ref.current!.scrollIn = true;
    act(() => appStateHandler()('background'));
    await turn();
    await turn();
    expect(exposureReads()).toEqual([]);

    // Pages 1, 2, 0 and 1 went by unseen; page 2 is seen.
    act(() => appStateHandler()('active'));
    await turn();
    expect(exposureReads()).toEqual(['https://ad.test/3']);
  });

  it('created while its screen is behind, reports nothing until the screen is in front', async () => {
    act(() => host.emitLifecycle('velmoList', false));
    render(<FocusCarousel front={front} banners={[ad(1), ad(2)]} />);
    await settle();
    await turn();
    expect(exposureReads()).toEqual([]);
    // By now the carousel stands on page 1, so the next turn leads to page 0 and it is the first
    // ad that gets reported.
    act(() => host.emitLifecycle('velmoList', true));
    await turn();
    expect(exposureReads()).toEqual(['https://ad.test/1']);
  });

  it('listens to the lifecycle of the screen it is given', async () => {
    front.stop();
    front = new FrontWatch('velmoMain', 'pageAndApp');
    front.start();
    render(<FocusCarousel front={front} banners={[banner(1), ad(2)]} />);
    // The list going behind means nothing to a watch on the other screen, so the ad on page 1 is
    // still reported.
    act(() => host.emitLifecycle('velmoList', false));
    await turn();
    expect(exposureReads()).toEqual(['https://ad.test/2']);
  });

  it('follows a swipe and starts its wait anew', async () => {
    render(<FocusCarousel front={front} banners={[banner(1), banner(2), ad(3)]} />);
    await turn(3000);
    fireEvent(screen.getByTestId('focus-pager'), 'scrollBeginDrag');
    // 3000 and 6000 ms add up to more than an interval, so the dot would have moved on if the drag
    // had not stopped the clock.
    await turn(6000);
    expect(currentDot()).toBe(0);
    // The offset is two page widths of 335, so 670 / 335 gives page 2. Landing there by hand
    // reports its ad just as a turn does.
    fireEvent(screen.getByTestId('focus-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 335 * 2, y: 0 } },
    });
    expect(currentDot()).toBe(2);
    await settle();
    expect(exposureReads()).toEqual(['https://ad.test/3']);
    await turn(4999);
    expect(currentDot()).toBe(2);
    await turn(1);
    expect(currentDot()).toBe(0);
  });

  it('releases its timer when it goes; the subscriptions go with the screen’s watch', () => {
    const view = render(<FocusCarousel front={front} banners={[banner(1), ad(2)]} />);
    // The subscription the watch made when it started. The carousel must leave it alone on
    // unmounting, since the screen may still use the watch for other things.
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)!.value;
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(jest.getTimerCount()).toBe(0);
    act(() => host.emitLifecycle('velmoList', true));
    expect(subscription.remove).not.toHaveBeenCalled();
    front.stop();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
