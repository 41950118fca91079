/*
 * Checks a single product row by itself: what it shows, what a tap on its picture does in each
 * voting state, and how its vote animation runs. renderRow supplies a row that can be voted for,
 * and each test overrides just the props it is about. The animation is stepped with fake timers
 * and read back from the styles of the drawn views.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../../config/imageAssets';

import { host } from '../../../../testing/host';

import { ProductRow, type ProductRowProps } from '../ProductRow';
import { flightLift } from '../productRowModel';

// Played in JavaScript here, so that the test can follow the animation frame by frame.
jest.mock('../../../host/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Not voted yet, and with counts low enough to be shown without the 万 unit.
 */
const product = {
  id: 10203,
  title: '芮宝硅胶仿母乳奶瓶',
  image: 'p.png',
  vote: 1203,
  commentNum: 45,
  isVote: 0,
};

/**
 * By default the user is logged in, has three votes left and voting is open, so a tap votes. The
 * overrides are spread last and therefore win; voted collects the ids handed to onVotePress.
 */
function renderRow(props: Partial<ProductRowProps> = {}) {
  const ref = createRef<ProductRow>();
  const voted: unknown[] = [];
  render(
    <ProductRow
      ref={ref}
      product={product}
      index={2}
      isLogined
      rankRemainVoteNum={3}
      rankActivityState={2}
      onVotePress={p => voted.push(p.id)}
      {...props}
    />,
  );
  return { ref, voted };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ProductRow', () => {
  it('shows its place, title and counts, and opens the product detail from the texts', () => {
    // Counts are cut, not rounded: 12345 is 1.2345万 and shows 1.23, while 999999 is 99.9999万 and
    // shows 99.99 instead of 100.
    renderRow({ product: { ...product, vote: 12345, commentNum: 999999 } });
    // The place is the index plus one, so index 2 shows 3.
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('投票:1.23万')).toBeOnTheScreen();
    expect(screen.getByText('评论:99.99万')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product-text-10203'));
    expect(host.callsTo('goToRNPage').map(c => c.args)).toEqual([['velmoDetail', { id: 10203 }]]);
  });

  // The columns after the props are the effect of a tap, whether the badge shows, and which heart
  // is drawn. The order of the checks matters: a logged-out user with 0 votes is still sent to the
  // login, but once results are published the tap does nothing, logged in or not.
  it.each<[string, Partial<ProductRowProps>, 'vote' | 'login' | 'none', boolean, string | null]>([
    ['logged in with votes left', {}, 'vote', true, 'heart'],
    ['logged out', { isLogined: false, rankRemainVoteNum: 0 }, 'login', true, 'heart'],
    ['voted already', { product: { ...product, isVote: 1 } }, 'none', false, 'heart-voted'],
    ['no votes left', { rankRemainVoteNum: 0 }, 'none', false, 'heart'],
    ['voting not open', { rankActivityState: 1 }, 'none', false, null],
    ['results published', { rankActivityState: 4, isLogined: false }, 'none', false, null],
  ])('%s: a picture tap does %s', (_name, props, tap, badge, heart) => {
    const { voted } = renderRow(props);
    expect(screen.queryByTestId('vote-badge') !== null).toBe(badge);
    expect(
      screen.queryByTestId('heart-voted')
        ? 'heart-voted'
        : screen.queryByTestId('heart')
          ? 'heart'
          : null,
    ).toBe(heart);
    fireEvent.press(screen.getByTestId('product-picture-10203'));
    expect(voted).toEqual(tap === 'vote' ? [10203] : []);
    expect(host.callsTo('gotoLoginModule')).toHaveLength(tap === 'login' ? 1 : 0);
  });

  it('draws the voted heart or the plain one, and no vote count before voting opens', () => {
    renderRow({ product: { ...product, isVote: 1 } });
    expect(screen.getByTestId('heart-voted').props.source).toBe(ImageAssets.velmo.list_love1);
    expect(styleOf('comment-count-10203').marginLeft).toBe(18);
    // Unmounted before the next render, since two rows with the same test ids would make the
    // single-element queries fail.
    screen.unmount();
    renderRow({ rankActivityState: 1 });
    expect(screen.queryByTestId('vote-count-10203')).toBeNull();
    expect(styleOf('comment-count-10203').marginLeft).toBe(0);
    screen.unmount();
    // Counting: the votes show without a heart, and the gap stays.
    renderRow({ rankActivityState: 3 });
    expect(screen.getByTestId('vote-count-10203')).toBeTruthy();
    expect(styleOf('comment-count-10203').marginLeft).toBe(18);
  });

  it('plays the veil, the heart and the flight on its parabola, then completes once', () => {
    const { ref } = renderRow();
    const done = jest.fn();
    const veil = () => StyleSheet.flatten(screen.getByTestId('vote-veil').props.style).opacity;
    // A transform is a list of one-entry objects; merging them with the opacity gives one record
    // to compare.
    const flyer = (): Record<'opacity' | 'translateX' | 'translateY' | 'scale', number> => {
      const style = StyleSheet.flatten(screen.getByTestId('vote-flyer').props.style);
      return Object.assign({ opacity: style.opacity }, ...(style.transform as object[]));
    };
    const heartScale = () =>
      (
        StyleSheet.flatten(screen.getByTestId('vote-heart').props.style).transform as {
          scale: number;
        }[]
      )[0].scale;
    // The steps add up: the checks below are made at 400, 800, 1300 and 1900 ms after the start.
    const at = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });

    expect(veil()).toBe(0);
    act(() => ref.current!.animate(done));
    at(400);
    expect(veil()).toBeCloseTo(1, 2);
    expect(heartScale()).toBeCloseTo(0.7, 2);
    at(400);
    expect(heartScale()).toBeCloseTo(1, 2);
    expect(flyer()).toMatchObject({ opacity: 1, translateX: 0 });
    at(500);
    const mid = flyer();
    expect(mid.translateX).toBeGreaterThan(30);
    // The flight goes upwards, hence the minus sign. Precision 0 allows a difference of less than
    // half a point.
    expect(mid.translateY).toBeCloseTo(-flightLift(mid.translateX), 0);
    expect(done).not.toHaveBeenCalled();
    at(600);
    // The end of the flight: 90 to the right and 37.5 up, faded out and at half size. The callback
    // has run once by now and had not run at 1300 ms.
    expect(flyer().translateX).toBeCloseTo(90, 1);
    expect(flyer().translateY).toBeCloseTo(-37.5, 1);
    expect(flyer().opacity).toBeCloseTo(0, 2);
    expect(flyer().scale).toBeCloseTo(0.5, 2);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
