import { Component, PureComponent } from 'react';
import { Animated, AppState, DeviceEventEmitter } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { HOST_EVENTS } from '../../host/hostContract';

import { DEFAULT_RECORDS } from '../../../devhost/page/screens';
import type { ServiceOutcome, ServiceRequest } from '../../../services/serviceTypes';
import { OPEN_CLOSE_CYCLES } from '../../../testing/depth';
import { host } from '../../../testing/host';
import { settle } from '../../../testing/screenTesting';
import { attachServices } from '../../../testing/services';

import { RootView } from '../RootView';
import { VIEW_NAMES, type ViewName } from '../viewNames';

// Played in JavaScript here, so that a running animation holds a timer the test can count.
jest.mock('../../host/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const CYCLES = OPEN_CLOSE_CYCLES;
const PAGE = '<html><body><h1>禾悦有机奶粉</h1><p>新西兰奶源</p></body></html>';

/** Requests wait here until the test answers them; some are never answered. */
class HeldReplies {
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly answer: (request: ServiceRequest) => Promise<ServiceOutcome>) {}

  readonly handle = (request: ServiceRequest): Promise<ServiceOutcome> =>
    this.hold(() => this.answer(request));

  /** The page a web screen fetches itself, held like the service requests. */
  readonly fetch = (): Promise<{ text: () => Promise<string> }> =>
    this.hold(async () => ({ text: async () => PAGE }));

  private hold<T>(answer: () => Promise<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      this.waiting.push(() => {
        answer().then(resolve, reject);
      });
    });
  }

  get count(): number {
    return this.waiting.length;
  }

  /** Answers what waits now and what those answers ask for next, a few rounds deep. */
  async releaseAll(): Promise<void> {
    for (let round = 0; round < 5 && this.waiting.length > 0; round += 1) {
      for (const answer of this.waiting.splice(0)) answer();
      await settle();
    }
  }

  /** The requests of a screen that is gone are never answered. */
  drop(): void {
    this.waiting.length = 0;
  }
}

/** Every animation started and not yet finished or stopped. */
function followAnimations(): { running: Set<object>; restore: () => void } {
  const running = new Set<object>();
  const spies = (['timing', 'spring', 'decay'] as const).map(kind => {
    const original = Animated[kind] as (...args: never[]) => Animated.CompositeAnimation;
    return jest.spyOn(Animated, kind).mockImplementation(((...args: never[]) => {
      const animation = original(...args);
      const token = {};
      return {
        ...animation,
        start: (callback?: Animated.EndCallback) => {
          running.add(token);
          animation.start(result => {
            running.delete(token);
            callback?.(result);
          });
        },
        stop: () => {
          running.delete(token);
          animation.stop();
        },
      };
    }) as never);
  });
  return { running, restore: () => spies.forEach(spy => spy.mockRestore()) };
}

/** Names of the components that asked for an update while no screen was shown. */
function followLateUpdates(): {
  late: string[];
  setShown: (shown: boolean) => void;
  setRound: (name: string) => void;
  restore: () => void;
} {
  const late: string[] = [];
  let shown = false;
  let round = '';
  const spies = [Component.prototype, PureComponent.prototype].flatMap(prototype =>
    (['setState', 'forceUpdate'] as const).map(method => {
      const original = prototype[method] as (...args: unknown[]) => void;
      return jest.spyOn(prototype, method).mockImplementation(function (this: object, ...args) {
        if (!shown) late.push(`${round}: ${this.constructor.name}.${method}`);
        return original.apply(this, args);
      });
    }),
  );
  return {
    late,
    setShown: value => (shown = value),
    setRound: name => (round = name),
    restore: () => spies.forEach(spy => spy.mockRestore()),
  };
}

const channelListeners = () => ({
  host: DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative),
  module: DeviceEventEmitter.listenerCount(HOST_EVENTS.fromModule),
});

function liveAppStateSubscriptions(): number {
  const add = AppState.addEventListener as unknown as jest.Mock;
  return add.mock.results.filter(
    result => (result.value as { remove: jest.Mock }).remove.mock.calls.length === 0,
  ).length;
}

async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * How a round ends: closed at once with its requests never answered, closed with its requests
 * held and answered after, closed while the first animations run, closed later with the next requests
 * held and answered after.
 */
type Ending = 'unanswered' | 'answeredAfter' | 'midAnimation' | 'later';
const ENDINGS: readonly Ending[] = ['unanswered', 'answeredAfter', 'midAnimation', 'later'];

/**
 * Screens that ask the services for nothing when they open (the introduction's page is loaded by
 * the platform's web view, not by the module).
 */
const NO_REQUEST_AT_OPEN: ReadonlySet<ViewName> = new Set([
  'tryoutApplyAddAddress',
  'velmoDetailCard',
  'velmoDetailProductIntro',
]);

let cyclesRun = 0;
const inFlight: string[] = [];

afterAll(() => {
  console.info(
    `open-and-close cycles: ${cyclesRun} over ${VIEW_NAMES.length} screens\n` +
      `requests held and timers running at the closes:\n${inFlight.join('\n')}`,
  );
});

describe('a screen that goes', () => {
  it.each(VIEW_NAMES.map(name => [name]))(
    `%s leaves no listener, timer, animation or update behind after ${CYCLES} openings`,
    async (viewName: ViewName) => {
      host.loggedIn = true;
      const services = attachServices();
      const held = new HeldReplies(services.handle);
      host.serviceHandler = held.handle;
      const realFetch = globalThis.fetch;
      globalThis.fetch = held.fetch as unknown as typeof fetch;
      const before = { ...channelListeners(), appState: liveAppStateSubscriptions() };
      const animations = followAnimations();
      const updates = followLateUpdates();
      const leftTimers: string[] = [];
      const leftAnimations: string[] = [];
      let heldAtClose = 0;
      let timersAtClose = 0;
      try {
        for (let i = 0; i < CYCLES; i += 1) {
          services.reset();
          const ending = ENDINGS[i % ENDINGS.length];
          updates.setShown(true);
          updates.setRound(`round ${i} (${ending})`);
          const view = render(<RootView viewName={viewName} {...DEFAULT_RECORDS[viewName]} />);
          // Closed at once, the host's own answers (passport, settings) arrive after it.
          if (ending !== 'unanswered') await settle();
          if (ending === 'midAnimation') {
            await held.releaseAll();
            await pass(100);
          } else if (ending === 'later') {
            await held.releaseAll();
            await pass(3000);
            await held.releaseAll();
            await pass(16);
          }
          heldAtClose += held.count;
          timersAtClose += jest.getTimerCount();
          view.unmount();
          updates.setShown(false);
          if (ending === 'unanswered') held.drop();
          else await held.releaseAll();
          await settle();
          // Zero-delay frames the toolkit queued while tearing down run now.
          act(() => {
            jest.advanceTimersByTime(0);
          });
          const timers = jest.getTimerCount();
          if (timers > 0) leftTimers.push(`round ${i} (${ending}): ${timers}`);
          if (animations.running.size > 0) {
            leftAnimations.push(`round ${i} (${ending}): ${animations.running.size}`);
            animations.running.clear();
          }
          jest.clearAllTimers();
          cyclesRun += 1;
        }
      } finally {
        animations.restore();
        updates.restore();
        globalThis.fetch = realFetch;
      }
      inFlight.push(`  ${viewName}: ${heldAtClose} requests, ${timersAtClose} timers`);
      expect(leftTimers).toEqual([]);
      expect(leftAnimations).toEqual([]);
      expect(updates.late).toEqual([]);
      expect({ ...channelListeners(), appState: liveAppStateSubscriptions() }).toEqual(before);
      // The rounds did hold requests in flight when the screen went.
      expect(heldAtClose > 0).toBe(!NO_REQUEST_AT_OPEN.has(viewName));
    },
  );
});
