/*
 * Checks the introduction screen and the address rule it relies on, with a mocked web view and a
 * mocked host in place of the real ones. A screen test goes through `open`, which renders the
 * component and waits for its network check, then looks at `webViews` to see which web views are
 * mounted and makes the last one load, fail or ask to navigate. The expected result is either a
 * single web view or the network-error view. The global fetch is swapped around each test, so that
 * loading stays the web view's own work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';
import { host } from '../../../../testing/host';
import type { WebView } from '../../../../testing/mocks/react-native-webview';
import { settle } from '../../../../testing/screenTesting';

import { introPageAddress, isWebAddress } from '../introAddress';
import { IGNORE_TAPS_SCRIPT, VelmoDetailProductIntro } from '../VelmoDetailProductIntro';

interface MockWebViewsModule {
  mockWebViews: { all(): readonly WebView[]; last(): WebView };
}

/**
 * Taken with `require` and a cast because the real package's types declare no `mockWebViews`.
 */
const webViews = (require('react-native-webview') as MockWebViewsModule).mockWebViews;

const URL = 'https://m.lirvo.example/velmo/intro/10101.html';

const realFetch = globalThis.fetch;
/**
 * Rejects instead of answering, so a page fetched by the module itself could not pass for a loaded
 * one.
 */
const fetchMock = jest.fn(() => Promise.reject(new Error('the module fetches no page')));

beforeEach(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * The default applies only when no argument is given: `open({ url: undefined })` really opens the
 * screen without an address. Settling lets the asynchronous network check answer before the first
 * assertion.
 */
async function open(params: Record<string, unknown> = { url: URL }) {
  const view = render(
    <VelmoDetailProductIntro params={{ viewName: 'velmoDetailProductIntro', ...params }} />,
  );
  await settle();
  return view;
}

/**
 * Exactly one: none means the network-error view, and two would mean that a replaced web view
 * stayed mounted.
 */
const pageShown = () => webViews.all().length === 1;

describe('the introduction page address', () => {
  it.each<[string, unknown, string | null]>([
    ['an https page', URL, URL],
    ['an http page', 'http://m.lirvo.example/a.html', 'http://m.lirvo.example/a.html'],
    ['a scheme in capitals', 'HTTPS://m.lirvo.example/a', 'HTTPS://m.lirvo.example/a'],
    ['spaces around it', `  ${URL} `, URL],
    ['a page made of its own address', 'data:text/html,<script>alert(1)</script>', null],
    ['script', 'javascript:alert(1)', null],
    ['a file', 'file:///etc/hosts', null],
    ['a custom scheme', 'quorvane://page', null],
    ['a relative path', 'velmo/intro/1.html', null],
    ['a scheme without a host', 'https:///x', null],
    ['a scheme without slashes', 'https:m.lirvo.example', null],
    ['an empty text', '', null],
    ['a number', 10101, null],
    ['a record', { toString: 0 }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, url, address) => {
    expect(introPageAddress(url)).toBe(address);
    // The rule for later navigation must agree with the rule for the first address on every input.
    expect(isWebAddress(url)).toBe(address !== null);
  });
});

describe('the product introduction', () => {
  it('has the web view load the page itself and ignore taps after every load', async () => {
    await open();
    expect(screen.getByText('产品介绍')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    const view = webViews.last();
    expect(view.props.source).toEqual({ uri: URL });
    // Nothing is injected before a load has finished, since the script needs the page's
    // `document.body`.
    expect(view.injected).toEqual([]);
    // Two loads on one view stand for a page that goes on to another: the new document has a new
    // body, so the style must be set again.
    view.finishLoad();
    view.finishLoad();
    expect(view.injected).toEqual([IGNORE_TAPS_SCRIPT, IGNORE_TAPS_SCRIPT]);
    expect(host.callsTo('goToRNPage')).toEqual([]);
  });

  it('lets the page go on to web pages only', async () => {
    await open();
    const view = webViews.last();
    expect(view.requestNavigation('https://m.lirvo.example/velmo/intro/10102.html')).toBe(true);
    expect(view.requestNavigation('data:text/html,<script>alert(1)</script>')).toBe(false);
    expect(view.requestNavigation('quorvane://page')).toBe(false);
  });

  it('shows the network-error view when offline, and loads the page once the network is back', async () => {
    host.network = false;
    await open();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    expect(webViews.all()).toHaveLength(0);
    // This retry is still offline: it only repeats the network check, so the error view has to
    // stay.
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(pageShown()).toBe(true);
  });

  it.each<[string, (view: WebView) => void]>([
    ['a load error', view => view.failLoad()],
    ['an HTTP 404', view => view.answerHttpError(404)],
    ['an HTTP 500', view => view.answerHttpError(500, 'Internal Server Error')],
  ])('shows the network-error view for %s; its retry loads the page anew', async (_case, fail) => {
    await open();
    const first = webViews.last();
    fail(first);
    await settle();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    // A failure sets `networkok` to false, which unmounts the failed web view.
    expect(webViews.all()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(pageShown()).toBe(true);
    // A different instance shows that the retry mounted a new web view and did not reuse the
    // failed one.
    expect(webViews.last()).not.toBe(first);
    expect(webViews.last().props.source).toEqual({ uri: URL });
    expect(screen.queryByTestId('net-error-view')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a missing address', undefined],
    ['a page made of its own address', 'data:text/html,<script>alert(1)</script>'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the network-error view for %s, also after a retry', async (_case, url) => {
    await open({ url });
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    // A retry cannot help here: the address was read as null when the screen was created, and the
    // network result is combined with that.
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    expect(webViews.all()).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it(`leaves no web view or timer behind after ${OPEN_CLOSE_CYCLES} openings`, async () => {
    for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
      const view = await open();
      view.unmount();
    }
    expect(webViews.all()).toHaveLength(0);
    // Runs the timers pending now once; a timer that sets itself again would still show up in the
    // count below.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
