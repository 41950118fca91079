import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';
import { host } from '../../../../testing/host';
import type { WebView } from '../../../../testing/mocks/react-native-webview';
import { settle } from '../../../../testing/screenTesting';

import { IGNORE_TAPS_SCRIPT, VelmoDetailProductIntro } from '../VelmoDetailProductIntro';

interface MockWebViewsModule {
  mockWebViews: { all(): readonly WebView[]; last(): WebView };
}

const webViews = (require('react-native-webview') as MockWebViewsModule).mockWebViews;

const URL = 'https://m.lirvo.example/velmo/intro/10101.html';
const PAGE =
  '<html><body><h1>禾悦有机奶粉</h1><a href="https://shop.lirvo.example/item/1">去购买</a></body></html>';

const realFetch = globalThis.fetch;
let pages: (string | Error)[] = [];
const fetchMock = jest.fn((_url: string) => {
  const next = pages.shift() ?? PAGE;
  return next instanceof Error
    ? Promise.reject(next)
    : Promise.resolve({ text: () => Promise.resolve(next) });
});

beforeEach(() => {
  pages = [];
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

async function open(params: Record<string, unknown> = { url: URL }) {
  const view = render(
    <VelmoDetailProductIntro params={{ viewName: 'velmoDetailProductIntro', ...params }} />,
  );
  await settle();
  return view;
}

const pageShown = () => webViews.all().length === 1;

describe('the product introduction', () => {
  it('shows the page under its bar and makes it ignore taps after every load', async () => {
    await open();
    expect(screen.getByText('产品介绍')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith(URL, expect.anything());
    const view = webViews.last();
    expect(view.props.source).toMatchObject({ baseUrl: URL });
    expect(view.injected).toEqual([]);
    view.finishLoad();
    view.finishLoad();
    expect(view.injected).toEqual([IGNORE_TAPS_SCRIPT, IGNORE_TAPS_SCRIPT]);
    expect(host.callsTo('goToRNPage')).toEqual([]);
  });

  it('shows the network-error view when offline, and loads the page once the network is back', async () => {
    host.network = false;
    await open();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    expect(webViews.all()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(pageShown()).toBe(true);
  });

  async function retryLoadsAgain() {
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    const fetched = fetchMock.mock.calls.length;
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    expect(fetchMock.mock.calls.length).toBe(fetched + 1);
    expect(pageShown()).toBe(true);
    expect(screen.queryByTestId('net-error-view')).toBeNull();
  }

  it('shows the network-error view for a page that cannot be fetched; retry loads it', async () => {
    pages.push(new Error('Network request failed'));
    await open();
    await retryLoadsAgain();
  });

  it('shows the network-error view for a load error in the web view; retry loads it', async () => {
    await open();
    webViews.last().failLoad();
    await settle();
    await retryLoadsAgain();
  });

  it('shows the network-error view for a missing address', async () => {
    await open({});
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it(`leaves no web view or timer behind after ${OPEN_CLOSE_CYCLES} openings`, async () => {
    for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
      const view = await open();
      view.unmount();
    }
    expect(webViews.all()).toHaveLength(0);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
