/*
 * Drives a carousel engine by jest's fake clock alone, with no view around it. One helper builds
 * the engine and records its two callbacks in separate arrays: turns the clock made, and pages
 * reported for whatever reason. Tests move time forward, hold, settle or flip a front watch, then
 * compare the arrays. Engines and watches are released at the end of their tests, so no timer
 * carries over into the next one.
 */
import { act } from '@testing-library/react-native';

import { host } from '../../../../testing/host';

import { CarouselEngine } from '../CarouselEngine';
import { FrontWatch } from '../FrontWatch';

/** An engine of `count` pages turning every 1000 ms; `turns` and `pages` record its calls. */
function engineOf(count: number, pauseWhenBehind?: FrontWatch) {
  const turns: number[] = [];
  const pages: number[] = [];
  const engine = new CarouselEngine({
    count,
    interval: 1000,
    onTurn: page => turns.push(page),
    onPage: page => pages.push(page),
    pauseWhenBehind,
  });
  return { engine, turns, pages };
}

const pass = (ms: number) => jest.advanceTimersByTime(ms);

describe('the carousel engine', () => {
  // With 3 pages the turns fall at 1000, 2000 and 3000 ms, and the last 500 ms of the 3500 bring
  // none. The leading 0 in `pages` is reported without a turn, even when there are 0 pages.
  it.each<[number, number, number[]]>([
    [3, 3500, [1, 2, 0]],
    [2, 2000, [1, 0]],
    [1, 10_000, []],
    [0, 10_000, []],
  ])('of %d pages, in %d ms, turns to %j', (count, ms, expected) => {
    const { engine, turns, pages } = engineOf(count);
    engine.start();
    pass(ms);
    expect(turns).toEqual(expected);
    expect(pages).toEqual([0, ...expected]);
    engine.dispose();
  });

  it('holds under a finger and waits a whole interval from where the view came to rest', () => {
    const { engine, turns, pages } = engineOf(3);
    engine.start();
    pass(700);
    engine.hold();
    pass(5000);
    expect(turns).toEqual([]);
    engine.settle(2);
    expect(pages).toEqual([0, 2]);
    pass(999);
    expect(turns).toEqual([]);
    pass(1);
    expect(turns).toEqual([0]);
    // Resting where it already was reports nothing, but the wait starts anew.
    pass(600);
    // 600 ms of the wait had passed, so without a fresh start the next turn would come after 400
    // ms and the 999 below would run past it.
    engine.settle(0);
    pass(999);
    expect(pages).toEqual([0, 2, 0]);
    pass(1);
    expect(pages).toEqual([0, 2, 0, 1]);
    engine.dispose();
  });

  it('turns only while the watch it is given says in front; a finger outlasts a change of front', () => {
    const front = new FrontWatch('velmoMain', 'pageAndApp');
    front.start();
    // The screen goes behind before the engine exists, so the engine must read the watch's present
    // value and not just wait for its next change.
    act(() => host.emitLifecycle('velmoMain', false));
    const { engine, turns } = engineOf(3, front);
    engine.start();
    pass(5000);
    expect(turns).toEqual([]);
    act(() => host.emitLifecycle('velmoMain', true));
    pass(1000);
    expect(turns).toEqual([1]);
    // A finger held through a change of front stays held.
    engine.hold();
    act(() => host.emitLifecycle('velmoMain', false));
    act(() => host.emitLifecycle('velmoMain', true));
    pass(5000);
    expect(turns).toEqual([1]);
    engine.dispose();
    front.stop();
  });

  it('leaves no timer and calls nothing once disposed', () => {
    const front = new FrontWatch('velmoMain', 'page');
    front.start();
    const { engine, turns, pages } = engineOf(3, front);
    engine.start();
    engine.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // The watch is still started and still hears these events, so the empty result shows that the
    // engine no longer reacts to it.
    act(() => host.emitLifecycle('velmoMain', false));
    act(() => host.emitLifecycle('velmoMain', true));
    engine.show(2);
    pass(5000);
    expect(jest.getTimerCount()).toBe(0);
    expect(turns).toEqual([]);
    expect(pages).toEqual([0]);
    front.stop();
  });
});
