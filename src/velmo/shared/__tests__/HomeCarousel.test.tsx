/*
 * Checks the looping home carousel and the watch that tells whether a screen is in front. The
 * carousel is driven by an advanced clock and by hand-built touch events, and judged by the pages
 * it passes to onPageChange, the animation targets and the dots. The watch is fed lifecycle events
 * through the test host.
 */
import { Animated, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { host } from '../../../../testing/host';

import { FrontWatch } from '../FrontWatch';
import { HomeCarousel } from '../HomeCarousel';

const WIDTH = 300;

/**
 * The returned pages list starts with 0, which the carousel reports on mount, before any turn.
 */
function renderCarousel(running = true) {
  const pages: number[] = [];
  const view = render(
    <HomeCarousel
      width={WIDTH}
      height={100}
      count={3}
      renderPage={i => <Text>{`第${i}页`}</Text>}
      interval={5000}
      running={running}
      onPageChange={page => pages.push(page)}
      testID="carousel"
    />,
  );
  return { pages, view };
}

/**
 * The pan handlers sit on the clipping view, the first child of the outer one, so touches must be
 * sent there.
 */
const pan = () => screen.getByTestId('carousel').children[0] as never;
/** A touch event as the responder system hands it on: the finger moved from 150 to `x`. */
function touch(x: number, time: number, active = true) {
  // PanResponder works out its distance from this history, as current minus previous position, and
  // not from nativeEvent.
  const record = {
    touchActive: active,
    startPageX: 150,
    startPageY: 50,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 50,
    currentTimeStamp: time,
    previousPageX: 150,
    previousPageY: 50,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: x, pageY: 50, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    },
  };
}

/**
 * The times must rise, because PanResponder skips a move whose time it has already counted. The
 * single move yields the whole dx, and the release keeps it.
 */
function drag(dx: number): void {
  const area = pan();
  fireEvent(area, 'responderGrant', touch(150, 1));
  fireEvent(area, 'responderMove', touch(150 + dx, 2));
  fireEvent(area, 'responderRelease', touch(150 + dx, 3, false));
}

describe('the home carousel', () => {
  it('starts on page 0 and turns every interval, looping through the copy of the first page', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { pages } = renderCarousel();
    expect(pages).toEqual([0]);
    await act(async () => {
      // Three intervals of 5000 ms, hence three turns.
      jest.advanceTimersByTime(15000);
    });
    expect(pages).toEqual([0, 1, 2, 0]);
    // The third turn runs on to the copy behind the last page.
    expect(timing.mock.calls.map(call => call[1].toValue)).toEqual([-300, -600, -900]);
  });

  it('does not turn while it is not running', async () => {
    const { pages, view } = renderCarousel(false);
    await act(async () => {
      jest.advanceTimersByTime(20000);
    });
    expect(pages).toEqual([0]);
    // The same instance stays mounted and running alone changes in effect, so componentDidUpdate
    // starts the timer and the first turn comes one full interval later.
    view.rerender(
      <HomeCarousel
        width={WIDTH}
        height={100}
        count={3}
        renderPage={i => <Text>{`第${i}页`}</Text>}
        interval={5000}
        running
        onPageChange={page => pages.push(page)}
        testID="carousel"
      />,
    );
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(pages).toEqual([0, 1]);
  });

  it('marks the current page among its dots', async () => {
    renderCarousel();
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    const dots = screen.getByTestId('carousel-dots').children as { props: { testID: string } }[];
    expect(dots.map(dot => dot.props.testID)).toEqual([
      'carousel-dot',
      'carousel-dot-current',
      'carousel-dot',
    ]);
  });

  // A turn needs a fifth of 300, which is 60. At -80 the page goes to 1; at 80 it goes back from 0
  // to 2 by way of the copy; -30 slides back to page 0 and reports nothing new.
  it.each([
    [-80, [0, 1]],
    [80, [0, 2]],
    [-30, [0]],
  ])('a drag of %d turns to %j', (dx, expected) => {
    const { pages } = renderCarousel();
    drag(dx);
    expect(pages).toEqual(expected);
  });
});

describe('whether a screen is in front', () => {
  it('follows the lifecycle of its own screen only, and stops when asked', () => {
    const changes: boolean[] = [];
    const watch = new FrontWatch('velmoMain', inFront => changes.push(inFront));
    act(() => {
      host.emitLifecycle('velmoList', false);
      host.emitLifecycle('velmoMain', false);
      // The repeated event changes nothing and is not passed on, and velmoList is another screen,
      // so four events give two changes.
      host.emitLifecycle('velmoMain', false);
      host.emitLifecycle('velmoMain', true);
    });
    expect(changes).toEqual([false, true]);
    watch.stop();
    act(() => host.emitLifecycle('velmoMain', false));
    expect(changes).toEqual([false, true]);
    // After stop the last value stays, even though the screen has since been left.
    expect(watch.inFront).toBe(true);
  });
});
