/*
 * Checks how the browser's screen registry fetches screen code: at once for an opening, and one
 * screen at a time ahead of need. freshRegistry mocks the screen modules and loads a new registry,
 * so the registry's module-level state starts over in each test. Time is driven by hand, with
 * Jest's fake timers for the delays and a queue, idle, in place of the browser's idle callbacks.
 * The tests alternate between running that queue and calling settle, which lets the imports
 * arrive, and read the order of loading from evaluated.
 */
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../components/screenParams';

import { SCREEN_MODULES } from '../../../testing/screenEvaluation';
import { settle } from '../../../testing/screenTesting';

import { VIEW_NAMES, type ViewName } from '../viewNames';

/**
 * A type only, which loads nothing; the registry itself is loaded by the require in freshRegistry.
 */
type Registry = typeof import('../screenRegistry.web');

interface IdleGlobal {
  requestIdleCallback?: (run: () => void) => unknown;
}
const idleGlobal = globalThis as IdleGlobal;

/** Idle callbacks asked for and not yet run. */
let idle: (() => void)[] = [];

/**
 * A registry of its own, whose screens are small stand-ins that note when their module is
 * evaluated; a screen in `failing` cannot be fetched while it is there.
 */
function freshRegistry(failing: Set<ViewName> = new Set()) {
  // Without the reset, require would give back the previous test's registry, whose prefetch has
  // already begun and whose screens may be loaded.
  jest.resetModules();
  const evaluated: ViewName[] = [];
  for (const name of VIEW_NAMES) {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use name, failing and evaluated
    // from this scope.
    jest.doMock(`../../${SCREEN_MODULES[name]}`, () => {
      // Read when the module is imported, not now, so clearing the set later lets a retry succeed.
      // Throwing before the push keeps a failed screen out of evaluated.
      if (failing.has(name)) throw new Error(`the code of ${name} did not arrive`);
      evaluated.push(name);
      // The registry picks its export by this name: velmoList becomes VelmoList.
      const componentName = name[0].toUpperCase() + name.slice(1);
      return { [componentName]: () => createElement('screen-stand-in', { testID: name }) };
    });
  }
  const registry = require('../screenRegistry.web') as Registry;
  const open = (name: ViewName) => {
    const Screen = registry.ScreenRegistry[name]();
    const params: ScreenProps['params'] = { viewName: name };
    return render(<Screen params={params} />);
  };
  // The key order is also the prefetch order, because lazyScreen lists each screen as the table is
  // built. It differs from VIEW_NAMES: here tryoutApply comes first.
  return { registry, evaluated, open, order: Object.keys(registry.ScreenRegistry) };
}

/** Runs the idle callbacks asked for so far, then lets what they started arrive. */
async function runIdle(): Promise<number> {
  // Swapping the array first leaves callbacks asked for during this run to the next call.
  const due = idle;
  idle = [];
  act(() => {
    for (const run of due) run();
  });
  await settle();
  return due.length;
}

beforeEach(() => {
  idle = [];
  idleGlobal.requestIdleCallback = run => idle.push(run);
});

afterEach(() => {
  delete idleGlobal.requestIdleCallback;
});

describe('screen code fetched ahead in the browser', () => {
  it('waits until the first screen is drawn, then fetches the others one at a time when idle', async () => {
    const { registry, evaluated, open, order } = freshRegistry();
    // A minute passes with nothing opened: the delay is counted from the first drawn screen, so
    // nothing is queued.
    act(() => jest.advanceTimersByTime(60_000));
    expect(idle).toHaveLength(0);
    expect(evaluated).toEqual([]);

    open('tryoutList');
    await settle();
    expect(screen.getByTestId('tryoutList')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(registry.PREFETCH_DELAY_MS - 1));
    expect(idle).toHaveLength(0);
    // The 1000th millisecond fires the timer, which only asks for an idle moment; no further code
    // is fetched yet.
    act(() => jest.advanceTimersByTime(1));
    expect(evaluated).toEqual(['tryoutList']);

    const rest = order.filter(name => name !== 'tryoutList');
    for (const done of rest.keys()) {
      expect(idle).toHaveLength(1);
      act(() => idle.splice(0).forEach(run => run()));
      // Nothing more is asked for while that screen's code is on its way.
      expect(idle).toHaveLength(0);
      await settle();
      expect(evaluated).toEqual(['tryoutList', ...rest.slice(0, done + 1)]);
      expect(registry.screensFetching()).toBe(0);
    }
    // One step is still queued after the last screen. It finds nothing left to fetch and asks for
    // no more, which ends the chain.
    expect(await runIdle()).toBe(1);
    expect(idle).toHaveLength(0);

    // A first opening now draws at once.
    open('velmoList');
    expect(screen.getByTestId('velmoList')).toBeOnTheScreen();
    expect(registry.screensFetching()).toBe(0);
  });

  it('leaves an opening alone: its code comes at once, and the next prefetch waits for it', async () => {
    const { registry, evaluated, open, order } = freshRegistry();
    open('velmoMain');
    await settle();
    act(() => jest.advanceTimersByTime(registry.PREFETCH_DELAY_MS));

    // Opened before its turn: its code is asked for at once, and an idle moment meanwhile
    // fetches nothing.
    open('velmoDetail');
    expect(registry.screensFetching()).toBe(1);
    act(() => idle.splice(0).forEach(run => run()));
    // The step saw an opening still waiting for its code, so it fetched nothing and queued itself
    // again.
    expect(idle).toHaveLength(1);
    await settle();
    expect(screen.getByTestId('velmoDetail')).toBeOnTheScreen();
    expect(evaluated).toEqual(['velmoMain', 'velmoDetail']);

    expect(await runIdle()).toBe(1);
    expect(evaluated).toEqual(['velmoMain', 'velmoDetail', order[0]]);
  });

  it('shares a prefetch under way with an opening of the same screen', async () => {
    const { registry, evaluated, open, order } = freshRegistry();
    open('velmoMain');
    await settle();
    act(() => jest.advanceTimersByTime(registry.PREFETCH_DELAY_MS));
    act(() => idle.splice(0).forEach(run => run()));

    open(order[0] as ViewName);
    // The opening joins the import already pending, yet it is counted; a prefetch alone is not.
    expect(registry.screensFetching()).toBe(1);
    await settle();
    expect(screen.getByTestId(order[0])).toBeOnTheScreen();
    expect(registry.screensFetching()).toBe(0);
    expect(evaluated).toEqual(['velmoMain', order[0]]);
  });

  it('passes over a screen whose code does not come, and fetches it again when it is opened', async () => {
    // tryoutApply is first in the registry and velmoList last, so the chain must both go on after
    // a failure and end on one.
    const failing = new Set<ViewName>(['tryoutApply', 'velmoList']);
    const { registry, evaluated, open, order } = freshRegistry(failing);
    open('velmoMain');
    await settle();
    act(() => jest.advanceTimersByTime(registry.PREFETCH_DELAY_MS));
    // This ends because a failed prefetch marks its screen as settled; otherwise each step would
    // pick the same screen again.
    while ((await runIdle()) > 0);
    expect(evaluated).toEqual([
      'velmoMain',
      ...order.filter(name => !['velmoMain', ...failing].includes(name)),
    ]);

    failing.clear();
    open('velmoList');
    expect(registry.screensFetching()).toBe(1);
    await settle();
    expect(screen.getByTestId('velmoList')).toBeOnTheScreen();
  });

  it('waits a short time between screens where the browser has no idle callback', async () => {
    delete idleGlobal.requestIdleCallback;
    const { registry, evaluated, open, order } = freshRegistry();
    open('velmoMain');
    await settle();
    // The delay and one fallback wait run in turn: 1000 + 50 - 1 = 1049 ms, one short of the first
    // prefetch.
    act(() => jest.advanceTimersByTime(registry.PREFETCH_DELAY_MS + registry.IDLE_FALLBACK_MS - 1));
    expect(evaluated).toEqual(['velmoMain']);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(evaluated).toEqual(['velmoMain', order[0]]);
    act(() => jest.advanceTimersByTime(registry.IDLE_FALLBACK_MS));
    await settle();
    expect(evaluated).toEqual(['velmoMain', order[0], order[1]]);
  });
});
