/*
 * Renders the home carousel with three pages 300 wide and checks the pages it reports, the
 * positions its strip slides to and the dots it shows. Turns come from the fake clock; drags come
 * from hand-made responder events sent to the view that carries the pan handlers. The carousel
 * needs a started watch, so a helper makes one for every render and keeps it in a list that is
 * stopped after the test.
 */
import { Animated, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { host } from '../../../../testing/host';

import { FrontWatch } from '../FrontWatch';
import { HomeCarousel } from '../HomeCarousel';

const WIDTH = 300;

const watches: FrontWatch[] = [];
// `splice(0)` empties the list while handing over its watches, so none is stopped again after a
// later test.
afterEach(() => watches.splice(0).forEach(watch => watch.stop()));

/** The home's watch, started as the home starts it; behind when `inFront` is false. */
function homeFront(inFront: boolean): FrontWatch {
  const front = new FrontWatch('velmoMain', 'pageAndApp');
  front.start();
  watches.push(front);
  // Sent before the carousel is rendered, so it is created with its screen already behind.
  if (!inFront) act(() => host.emitLifecycle('velmoMain', false));
  return front;
}

function renderCarousel(inFront = true) {
  const pages: number[] = [];
  const view = render(
    <HomeCarousel
      width={WIDTH}
      height={100}
      count={3}
      renderPage={i => <Text>{`第${i}页`}</Text>}
      interval={5000}
      front={homeFront(inFront)}
      onPageChange={page => pages.push(page)}
      testID="carousel"
    />,
  );
  return { pages, view };
}

/**
 * The carousel's outer view has two children: the clipped strip, which carries the pan handlers,
 * and then the dots.
 */
const pan = () => screen.getByTestId('carousel').children[0] as never;
/** A touch event as the responder system hands it on: the finger moved from 150 to `x`. */
function touch(x: number, time: number, active = true) {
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
 * `PanResponder` adds up `dx` from moves, so the release would see 0 without the move before it.
 * The times must rise too, because a move with a time already dealt with is skipped.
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
    // Three intervals of 5000 ms. The third turn starts at position 2 and slides to position 3, at
    // -3 * 300 = -900, while the page reported is 0.
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    expect(pages).toEqual([0, 1, 2, 0]);
    // The third turn runs on to the copy behind the last page.
    expect(timing.mock.calls.map(call => call[1].toValue)).toEqual([-300, -600, -900]);
  });

  it('does not turn while its screen is behind', async () => {
    const { pages } = renderCarousel(false);
    await act(async () => {
      jest.advanceTimersByTime(20000);
    });
    expect(pages).toEqual([0]);
    // The 20000 ms spent behind are not made up for: one interval in front brings one turn.
    act(() => host.emitLifecycle('velmoMain', true));
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(pages).toEqual([0, 1]);
  });

  it('holds its turn under a finger and waits a whole interval after it lets go', async () => {
    const { pages } = renderCarousel();
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    fireEvent(pan(), 'responderGrant', touch(150, 1));
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(pages).toEqual([0]);
    // No move came in between, so `dx` is 0 and the strip settles on page 0 again, which is not
    // reported a second time.
    fireEvent(pan(), 'responderRelease', touch(150, 3, false));
    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    expect(pages).toEqual([0]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(pages).toEqual([0, 1]);
  });

  it('marks the current page among its dots', async () => {
    renderCarousel();
    // A string matches the whole testID, so the current dot with its "-current" ending is not
    // counted: 2 of 3.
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

  // The limit is 300 * 0.2 = 60. -80 passes it and goes on to page 1, 80 goes back from page 0 to
  // page 2 by way of the copy, and -30 springs back without a report.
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
