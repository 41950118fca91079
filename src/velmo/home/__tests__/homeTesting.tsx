/*
 * Shared tools for the home's tests: they build content items, prepare services, render the home,
 * drive scrolling, layout, time and visibility, and read back what was reported or is still
 * subscribed. A test usually calls homeServices first, then renders, then sends events. Reports
 * are read from the test host's fetches and subscriptions from the mocked AppState, so nothing
 * inside the components is inspected.
 */
import { AppState, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ContentItem, HOST_EVENTS } from '../../../host/hostContract';

import type { Services } from '../../../../services/createServices';
import { host } from '../../../../testing/host';
import { settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { VelmoMain } from '../VelmoMain';

export const plain = (title: string): ContentItem => ({
  title,
  image: `https://img.example/${encodeURIComponent(title)}.png`,
  url: `https://m.example/${encodeURIComponent(title)}`,
});

/**
 * fields are spread last, so a caller can add a seq or override a default. The encoded title ends
 * the uri, which is what exposures() reads back.
 */
export const ad = (title: string, fields: ContentItem = {}): ContentItem => ({
  ...plain(title),
  'vc-uri': `https://adx.example/vc/${encodeURIComponent(title)}`,
  ...fields,
});

/** The exposure reads sent so far, by the ad's title, oldest first. */
export function exposures(): string[] {
  // Encoding turns a slash inside a title into %2F, so the last slash always marks where the title
  // starts.
  return host.fetches
    .filter(fetch => fetch.url.startsWith('https://adx.example/vc'))
    .map(fetch => decodeURIComponent(fetch.url.slice(fetch.url.lastIndexOf('/') + 1)));
}

/** The services with the home's sections replaced where given. */
export function homeServices(sections: Record<string, unknown> = {}): Services {
  const services = attachServices();
  // A given section replaces the fixture's whole section, and sections not named keep their
  // fixture content.
  Object.assign(services.state.rankings.home, sections);
  return services;
}

export async function openHome(): Promise<ReturnType<typeof render>> {
  const view = render(<VelmoMain params={{ viewName: 'velmoMain' }} />);
  await settle();
  return view;
}

export function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('main-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 5000 },
      layoutMeasurement: { width: 375, height: 667 },
    },
  });
}

/** Lays a section out at `y` in the header. */
export function layOut(testID: string, y: number, height: number): void {
  // The test renderer computes no layout, so a section has no measured position until this event
  // is sent.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 375, height } },
  });
}

export async function advance(ms: number): Promise<void> {
  // The async act lets promise work started by the timers finish; settle then lets the rest of the
  // updates land. The timers must be jest's fake ones.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

type AppStateHandler = (state: string) => void;

/** The app changes state, as the toolkit tells every subscriber that is still subscribed. */
export function appStateTo(state: 'active' | 'background' | 'inactive'): void {
  // Relies on addEventListener being a jest mock, whose results and calls share an index: result i
  // holds the subscription, call i its handler.
  const add = AppState.addEventListener as unknown as jest.Mock;
  add.mock.results.forEach((result, i) => {
    const subscription = result.value as { remove: jest.Mock };
    // Checked inside the loop, so a subscription removed by an earlier handler is not told any
    // more.
    if (subscription.remove.mock.calls.length > 0) return;
    act(() => (add.mock.calls[i][1] as AppStateHandler)(state));
  });
}

/** App-state subscriptions made and not removed. */
export function liveAppStateSubscriptions(): number {
  const add = AppState.addEventListener as unknown as jest.Mock;
  return add.mock.results.filter(
    result => (result.value as { remove: jest.Mock }).remove.mock.calls.length === 0,
  ).length;
}

/**
 * Counts every listener of the event, whoever added it; compare with a count taken before
 * rendering.
 */
export const hostEventListeners = () => DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative);

export function lifecycle(viewName: string, visible: boolean): void {
  act(() => host.emitLifecycle(viewName, visible));
}

/**
 * Follows the repeating timers set from now on; answers how many are still set. The toolkit's
 * own timers (list batching, animation ends) are not among them.
 */
export function followIntervals(): () => number {
  const live = new Set<unknown>();
  // Runs after the test, when both spies exist, so naming them before their declarations is fine.
  afterCurrentTest.push(() => {
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
  // The current functions are kept before spying; calling the global from inside the mock would
  // recurse.
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  const setSpy = jest.spyOn(globalThis, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof set>
  ) => {
    const id = set(...args);
    live.add(id);
    return id;
  }) as typeof set);
  const clearSpy = jest.spyOn(globalThis, 'clearInterval').mockImplementation(((
    id?: Parameters<typeof clear>[0],
  ) => {
    live.delete(id);
    clear(id);
  }) as typeof clear);
  return () => live.size;
}

const afterCurrentTest: (() => void)[] = [];

// Registered in each test file that imports these tools. splice(0) empties the list, so each undo
// runs once.
afterEach(() => {
  for (const undo of afterCurrentTest.splice(0)) undo();
});
