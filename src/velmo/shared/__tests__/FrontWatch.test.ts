/*
 * Checks how a watch turns page events from the host and app-state changes into one in-front flag.
 * A helper starts a watch and records the changes it announces; tests then send events and compare
 * both that record and the flag itself. They also count subscriptions, since a watch may listen
 * only to the sources its mode names and must give back what it took.
 */
import { AppState, DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';

import { HOST_EVENTS } from '../../../host/hostContract';

import { host } from '../../../../testing/host';

import type { FrontMode } from '../frontEvents';
import { FrontWatch } from '../FrontWatch';

const hostEventListeners = () => DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative);
const appStateAdds = () => (AppState.addEventListener as jest.Mock).mock;

/**
 * A mocked `addEventListener` never forgets a handler, so this calls just those whose subscription
 * has not been removed. `calls` and `results` run in parallel: entry i of both belongs to the same
 * subscription.
 */
function appStateTo(state: string): void {
  const { calls, results } = appStateAdds();
  calls.forEach(([, handler], i) => {
    if ((results[i].value as { remove: jest.Mock }).remove.mock.calls.length === 0) {
      act(() => (handler as (state: string) => void)(state));
    }
  });
}

/**
 * Listens before starting, so a change announced by the start itself would be recorded too. The
 * expected lists begin with false, which shows that a watch starts out in front and says nothing
 * about it.
 */
function watching(mode: FrontMode) {
  const changes: boolean[] = [];
  const watch = new FrontWatch('velmoMain', mode);
  watch.listen(inFront => changes.push(inFront));
  watch.start();
  return { watch, changes };
}

describe('whether a screen is in front', () => {
  it('follows the lifecycle of its own screen only, and stops when asked', () => {
    const { watch, changes } = watching('pageAndApp');
    act(() => {
      host.emitLifecycle('velmoList', false);
      host.emitLifecycle('velmoMain', false);
      host.emitLifecycle('velmoMain', false);
      host.emitLifecycle('velmoMain', true);
    });
    // Three events for this screen make two entries: the second false changes nothing and is not
    // announced, and the other screen's event is ignored.
    expect(changes).toEqual([false, true]);
    watch.stop();
    act(() => host.emitLifecycle('velmoMain', false));
    expect(changes).toEqual([false, true]);
    // The flag keeps its last value after the stop, although the screen has since been hidden.
    expect(watch.inFront).toBe(true);
  });

  // Each step: a page event (shown or hidden) or an app state, then the flag.
  type Step = ['page', boolean] | ['app', string];
  // In mode 'page' the app going to the background adds no entry, and in mode 'app' the page
  // events add none. With both sources the four steps flip the flag four times, ending on true.
  it.each<[FrontMode, Step[], boolean[]]>([
    [
      'page',
      [
        ['page', false],
        ['app', 'active'],
        ['page', true],
        ['app', 'background'],
      ],
      [false, true],
    ],
    [
      'app',
      [
        ['page', false],
        ['app', 'background'],
        ['page', true],
        ['app', 'active'],
      ],
      [false, true],
    ],
    // The latest of both decides: shown again while the app is away counts as in front.
    [
      'pageAndApp',
      [
        ['app', 'background'],
        ['page', true],
        ['page', false],
        ['app', 'active'],
      ],
      [false, true, false, true],
    ],
  ])('in mode %s, %j changes it to %j', (mode, steps, expected) => {
    const { watch, changes } = watching(mode);
    for (const [source, value] of steps) {
      if (source === 'page') act(() => host.emitLifecycle('velmoMain', value));
      else appStateTo(value);
    }
    expect(changes).toEqual(expected);
    expect(watch.inFront).toBe(expected.at(-1));
    watch.stop();
  });

  it.each<[FrontMode, number, number]>([
    ['page', 1, 0],
    ['app', 0, 1],
    ['pageAndApp', 1, 1],
  ])(
    'in mode %s holds %d host and %d app-state subscriptions, however often started',
    (mode, hostListeners, appStates) => {
      const hostBefore = hostEventListeners();
      const before = appStateAdds().calls.length;
      const { watch } = watching(mode);
      // The helper has already started the watch, so this second start must not add another
      // subscription.
      watch.start();
      expect(hostEventListeners() - hostBefore).toBe(hostListeners);
      expect(appStateAdds().calls.length - before).toBe(appStates);
      watch.stop();
      expect(hostEventListeners()).toBe(hostBefore);
      // Looks only at subscriptions made since `before`. In mode 'page' there are none and the
      // loop does nothing.
      for (const result of appStateAdds().results.slice(before)) {
        expect(result.value.remove).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('tells each listener until it leaves', () => {
    const watch = new FrontWatch('velmoMain', 'page');
    watch.start();
    const first: boolean[] = [];
    const second: boolean[] = [];
    const leave = watch.listen(inFront => first.push(inFront));
    watch.listen(inFront => second.push(inFront));
    act(() => host.emitLifecycle('velmoMain', false));
    // `listen` hands back the function that ends that one listener; the other still gets the next
    // change.
    leave();
    act(() => host.emitLifecycle('velmoMain', true));
    expect(first).toEqual([false]);
    expect(second).toEqual([false, true]);
    watch.stop();
  });
});
