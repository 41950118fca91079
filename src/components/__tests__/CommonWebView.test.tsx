/*
 * Runs one set of specs against both the native and the browser `CommonWebView`, then a few that
 * concern only one of them. A `Twin` hides the differences: it loads and draws the view, plays the
 * page's side of the conversation and translates expected results into what that view really
 * renders. Natively the page is a mocked web view; in the browser it is an iframe whose window and
 * message events are faked through arrays and sets at module level. Page requests wait in a queue
 * until a test answers or fails them, so each test decides when a load ends. `beforeEach` empties
 * this shared state and installs the fakes, which `afterEach` takes away again.
 */
import { type Component, createRef, type ReactElement } from 'react';
import { DeviceEventEmitter, Image, Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushHost } from '../../../testing/flush';
import { host } from '../../../testing/host';
import { ANDROID_PHONE, loadAs } from '../../../testing/loadAs';
import type { WebView as MockWebView } from '../../../testing/mocks/react-native-webview';

import { ANDROID_TEMPLATE_PAGE, MESSAGE_RECEIVER_SCRIPT, type WebSource } from '../webContent';
import type { CommonWebViewProps } from '../webContentSession';
import { frameDocument, frameOrder } from '../webFrame';

// ---- the two views behind one driver -------------------------------------------------------

interface WebContentHandle {
  load(): void;
  reload(): void;
  executeScriptCode(text: unknown): void;
  injectScript(text: unknown): void;
}

/**
 * The view classes come from `require` calls made at run time, so this type describes only what
 * the specs need: the props and the four methods reached through a ref.
 */
type WebContentClass = new (
  props: CommonWebViewProps,
) => Component<CommonWebViewProps> & WebContentHandle;

type MockWebViewsModule = { mockWebViews: { all(): readonly MockWebView[]; last(): MockWebView } };

/**
 * The `page` value has a different shape in each twin, so compare it with the result of `expected`
 * from the same twin, not with a literal.
 */
interface Shown {
  readonly kind: 'page';
  readonly page: unknown;
}

interface Twin {
  readonly name: string;
  /** Loads the view; on Android a fresh copy of the module as an Android phone. */
  load(android?: boolean): { View: WebContentClass; emitter: typeof DeviceEventEmitter };
  draw(element: ReactElement): void;
  /** What the page view shows, or null when no page view is drawn. */
  shown(): Shown | null;
  /** What `shown` gives for a web source. */
  expected(webSource: WebSource | 'empty'): Shown;
  /**
   * Delivers a text as if the page had posted it to the app; in the browser this means a marked
   * message event from the frame's window.
   */
  pagePosts(text: string): void;
  /** The page starts a navigation; whether it may go ahead, where the view decides that. */
  pageNavigatesTo(url: string): boolean | undefined;
  /**
   * Everything sent so far, oldest first within a view. Items are plain texts natively and whole
   * order records in the browser; `postedAs` and `injectedAs` build the matching expectation.
   */
  postedToPage(): unknown[];
  injectedIntoPage(): unknown[];
}

type MessageListener = (event: { source?: unknown; data?: unknown }) => void;
/**
 * Holds the `message` listeners that the browser view adds to the window; `fromFrame` calls them
 * by hand.
 */
const windowListeners = new Set<MessageListener>();
const frameOrders: unknown[] = [];
/**
 * Plays the iframe's `contentWindow`. What the view posts to the frame lands in `frameOrders`, and
 * messages count as the frame's own when they carry this very object as their source.
 */
const frameWindow = { postMessage: (message: unknown) => frameOrders.push(message) };
const browserWindow = globalThis as {
  addEventListener?: (type: string, listener: MessageListener) => void;
  removeEventListener?: (type: string, listener: MessageListener) => void;
};

/**
 * Reassigned by `loadNative`, because a fresh copy of the modules brings its own web view mock
 * with its own list of views. Looking in the old list would miss the view just drawn.
 */
let webViews: MockWebViewsModule['mockWebViews'] = (
  require('react-native-webview') as MockWebViewsModule
).mockWebViews;

function loadNative(android = false) {
  if (!android) {
    webViews = (require('react-native-webview') as MockWebViewsModule).mockWebViews;
    return { View: require('../CommonWebView').CommonWebView, emitter: DeviceEventEmitter };
  }
  // The view, the web view mock and the emitter are all required inside this callback so that they
  // come from the same set of modules. An event sent through the outer `DeviceEventEmitter` would
  // not have to reach a view loaded here.
  return loadAs(
    ANDROID_PHONE,
    () => {
      webViews = (require('react-native-webview') as MockWebViewsModule).mockWebViews;
      return {
        View: require('../CommonWebView').CommonWebView,
        emitter: require('react-native').DeviceEventEmitter,
      };
    },
    host,
  );
}

/**
 * Unlike `loadNative` this leaves `webViews` alone, since the browser view draws an iframe.
 */
function loadWeb(android = false) {
  if (!android) {
    return { View: require('../CommonWebView.web').CommonWebView, emitter: DeviceEventEmitter };
  }
  return loadAs(
    ANDROID_PHONE,
    () => ({
      View: require('../CommonWebView.web').CommonWebView,
      emitter: require('react-native').DeviceEventEmitter,
    }),
    host,
  );
}

/**
 * Searches by element type, because the iframe is a plain host element; gives null while the
 * placeholder or the error area is drawn.
 */
function frame() {
  return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe')[0] ?? null;
}

function fromFrame(data: unknown, source: unknown = frameWindow) {
  act(() => {
    // The listeners are copied first, so one that is removed during delivery does not disturb the
    // loop. `act` lets the state changes they cause reach the tree before the test goes on.
    for (const listener of [...windowListeners]) listener({ source, data });
  });
}

const native: Twin = {
  name: 'native',
  load: loadNative,
  draw: element => render(element),
  shown: () => {
    // Takes the first view of the list, so this suits tests that draw a single one.
    const view = webViews.all()[0];
    return view ? { kind: 'page', page: view.props.source } : null;
  },
  expected: webSource => ({
    kind: 'page',
    page: webSource === 'empty' ? { html: '', baseUrl: '' } : webSource,
  }),
  pagePosts: text => webViews.last().sendMessage(text),
  pageNavigatesTo: url => webViews.last().requestNavigation(url),
  postedToPage: () => webViews.all().flatMap(view => view.posted),
  injectedIntoPage: () => webViews.all().flatMap(view => view.injected),
};

const web: Twin = {
  name: 'browser',
  load: loadWeb,
  draw: element =>
    render(element, {
      // The test renderer has no DOM, so without this the ref to the iframe would be null and the
      // view could neither post to its frame nor recognise messages from it.
      createNodeMock: node => (node.type === 'iframe' ? { contentWindow: frameWindow } : null),
    }),
  shown: () => {
    const node = frame();
    if (!node) return null;
    const { src, srcDoc } = node.props as { src?: string; srcDoc?: string };
    // An address wins over inline content. For `{ src: undefined, srcDoc: '<p/>' }` the result is
    // `{ srcDoc: '<p/>' }`.
    return { kind: 'page', page: src !== undefined ? { src } : { srcDoc } };
  },
  expected: webSource => {
    if (webSource === 'empty') return { kind: 'page', page: { srcDoc: '' } };
    if ('uri' in webSource) return { kind: 'page', page: { src: webSource.uri } };
    // Inline HTML does not reach the frame as it is: `frameDocument` wraps it together with its
    // base address, so the expectation goes through the same function.
    return { kind: 'page', page: { srcDoc: frameDocument(webSource.html, webSource.baseUrl) } };
  },
  pagePosts: text => fromFrame({ zelFrame: 1, kind: 'message', data: text }),
  pageNavigatesTo: url => {
    fromFrame({ zelFrame: 1, kind: 'navigate', data: url });
    // A posted message returns no verdict. The shared specs therefore say `not.toBe(true)` or
    // `not.toBe(false)`, which fits both a boolean and undefined, and check the effects on the
    // callbacks as well.
    return undefined;
  },
  postedToPage: () =>
    frameOrders.flatMap(order => ((order as { kind?: unknown }).kind === 'post' ? [order] : [])),
  injectedIntoPage: () =>
    frameOrders.flatMap(order => ((order as { kind?: unknown }).kind === 'inject' ? [order] : [])),
};

// What the twin posts or injects for a text: the text itself natively, a marked record in the browser.
function postedAs(twin: Twin, text: string): unknown {
  return twin === native ? text : frameOrder('post', text);
}
function injectedAs(twin: Twin, text: string): unknown {
  return twin === native ? text : frameOrder('inject', text);
}

// ---- fetch ---------------------------------------------------------------------------------

interface PendingFetch {
  resolve(body: string, status?: number): void;
  reject(): void;
}

const realFetch = globalThis.fetch;
let pendingFetches: PendingFetch[] = [];
/**
 * Each call leaves a promise open and queues its controls. The response has just `status` and
 * `text()`, so a view that starts to read other fields needs them added here.
 */
const fetchMock = jest.fn(
  (_url: string, _init?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      pendingFetches.push({
        resolve: (body, status = 200) => resolve({ status, text: async () => body }),
        // `fetch` rejects with a `TypeError` when the network fails, whereas an HTTP error status
        // still resolves.
        reject: () => reject(new TypeError('Network request failed')),
      });
    }),
);

/**
 * Answers the oldest waiting request. It throws when there is none, so a test whose view never
 * fetched stops here with a clear message.
 */
async function answerFetch(body: string, status = 200) {
  const next = pendingFetches.shift();
  if (!next) throw new Error('No page request is waiting');
  next.resolve(body, status);
  // The load goes on through several promise steps after the answer; flushing inside `act` lets
  // them and the resulting render finish.
  await act(async () => {
    await flushHost();
  });
}

async function failFetch() {
  const next = pendingFetches.shift();
  if (!next) throw new Error('No page request is waiting');
  next.reject();
  await act(async () => {
    await flushHost();
  });
}

/**
 * For loads that wait on the host, such as the network question before a template page, and have
 * no page request to answer.
 */
async function settle() {
  await act(async () => {
    await flushHost();
  });
}

beforeEach(() => {
  pendingFetches = [];
  // Emptied in place, because `frameWindow` pushes into this same array.
  frameOrders.length = 0;
  windowListeners.clear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  browserWindow.addEventListener = (type, listener) => {
    // Other event types are dropped, so the size of the set counts message listeners alone.
    if (type === 'message') windowListeners.add(listener);
  };
  browserWindow.removeEventListener = (type, listener) => {
    if (type === 'message') windowListeners.delete(listener);
  };
});

// Puts the real `fetch` back and removes the window functions, so that code running after a test
// does not find them on the global object.
afterEach(() => {
  globalThis.fetch = realFetch;
  delete browserWindow.addEventListener;
  delete browserWindow.removeEventListener;
});

const PAGE = 'https://m.example/pages/intro';

describe.each([native, web])('CommonWebView ($name)', twin => {
  // Hands back the class it drew along with the ref. A rerender has to use this same class,
  // otherwise React would mount a new view instead of passing new props to the old one.
  function drawView(props: CommonWebViewProps, android = false) {
    const { View, emitter } = twin.load(android);
    const ref = createRef<InstanceType<WebContentClass>>();
    twin.draw(<View ref={ref} {...props} />);
    return { ref, emitter, View };
  }

  describe('sources', () => {
    // The second pair shows that a missing `baseUrl` becomes an empty one, the third that an empty
    // `uri` does not stop the HTML from being used. No waiting is needed: inline pages are shown
    // within the first render cycle.
    it.each([
      [
        { html: '<p>试用</p>', baseUrl: 'https://m.example/' },
        { html: '<p>试用</p>', baseUrl: 'https://m.example/' },
      ],
      [{ html: '<p>试用</p>' }, { html: '<p>试用</p>', baseUrl: '' }],
      [
        { uri: '', html: '<p>a</p>' },
        { html: '<p>a</p>', baseUrl: '' },
      ],
    ])('shows inline HTML %j at once', (source, webSource) => {
      drawView({ source });
      expect(twin.shown()).toEqual(twin.expected(webSource));
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it('fetches a remote page without the cache, puts the receiver before the last body end and reports the text', async () => {
      // Records what is on screen at the moment of the callback, which proves that the page is
      // drawn before its HTML is reported.
      const seenWhenReported: unknown[] = [];
      const onHtmlLoadEnd = jest.fn(() => seenWhenReported.push(twin.shown()));
      drawView({ source: { uri: PAGE, html: '<p>ignored</p>' }, onHtmlLoadEnd });
      expect(fetchMock).toHaveBeenCalledWith(PAGE, {
        method: 'GET',
        headers: { 'Cache-Control': 'no-cache' },
      });
      expect(twin.shown()).toBeNull();

      // The text `</body>` occurs twice, the second time inside a comment. The receiver goes
      // before that last one, even though the document has ended by then. The source also carries
      // HTML, which gives way to the address.
      await answerFetch('<html><body><p>x</p></body></html><!-- </body> -->');
      const html = `<html><body><p>x</p></body></html><!-- ${MESSAGE_RECEIVER_SCRIPT}</body> -->`;
      expect(twin.shown()).toEqual(twin.expected({ html, baseUrl: PAGE }));
      expect(onHtmlLoadEnd).toHaveBeenCalledWith(html);
      expect(seenWhenReported).toEqual([twin.expected({ html, baseUrl: PAGE })]);
    });

    // An HTTP error still has a body, and that body is shown like a normal page. Without a closing
    // body tag the receiver is put in front of the text.
    it.each([
      [
        'an error page',
        '<body>Not Found</body>',
        404,
        `<body>Not Found${MESSAGE_RECEIVER_SCRIPT}</body>`,
      ],
      ['a page without a body end', '<p>片段</p>', 200, `${MESSAGE_RECEIVER_SCRIPT}<p>片段</p>`],
    ])('shows %s as the page', async (_name, body, status, html) => {
      drawView({ source: { uri: PAGE } });
      await answerFetch(body, status);
      expect(twin.shown()).toEqual(twin.expected({ html, baseUrl: PAGE }));
    });

    it('shows the error area when the page cannot be fetched; a tap fetches again', async () => {
      const onLoadError = jest.fn();
      drawView({ source: { uri: PAGE }, onLoadError });
      await failFetch();
      expect(twin.shown()).toBeNull();
      expect(onLoadError).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('web-view-net-error'));
      // The tap clears the error and loads again, so a second request is waiting and the
      // placeholder is back before any answer has come.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('web-view-loading')).toBeTruthy();
      await answerFetch('<body></body>');
      expect(screen.queryByTestId('web-view-net-error')).toBeNull();
      expect(twin.shown()).not.toBeNull();
      expect(onLoadError).toHaveBeenCalledTimes(1);
    });

    it('opens the packaged template page on its template, asking the host for the network', async () => {
      jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({
        uri: '/bundle/assets/vue/index.html?platform=ios&hash=9',
        width: 0,
        height: 0,
        scale: 1,
      });
      drawView({ source: 7, templateKey: 'detail', paramStr: 42 });
      expect(twin.shown()).toBeNull();
      await settle();
      expect(host.callsTo('isNetworkOK')).toHaveLength(1);
      expect(twin.shown()).toEqual(
        twin.expected({ uri: 'file:///bundle/assets/vue/index.html#detail/42' }),
      );
    });

    it('shows the error area for a template page while the network is down; a tap asks again', async () => {
      // With the host reporting no network, the load ends in the error area. The tap asks a second
      // time instead of reusing the first answer, hence two calls.
      host.network = false;
      drawView({ source: 7, templateKey: 'detail', paramStr: 'a' });
      await settle();
      expect(screen.getByTestId('web-view-net-error')).toBeTruthy();
      host.network = true;
      fireEvent.press(screen.getByTestId('web-view-net-error'));
      await settle();
      expect(host.callsTo('isNetworkOK')).toHaveLength(2);
      expect(twin.shown()).not.toBeNull();
    });

    // None of these names a page: an empty object, a bare string, nothing, and empty HTML. The
    // load fails without waiting for anything, so the error area can be checked right after
    // drawing and again right after the tap.
    it.each([[{}], ['https://m.example/'], [undefined], [{ html: '' }]])(
      'shows the error area for the source %j, also after a tap',
      source => {
        drawView({ source });
        expect(screen.getByTestId('web-view-net-error')).toBeTruthy();
        fireEvent.press(screen.getByTestId('web-view-net-error'));
        expect(screen.getByTestId('web-view-net-error')).toBeTruthy();
        expect(twin.shown()).toBeNull();
      },
    );

    // With the placeholder off the page view is mounted before a source exists, so both twins have
    // to cope with an undefined source by showing an empty page.
    it('without the placeholder draws the page view at once, empty until the source is ready', async () => {
      drawView({ source: { uri: PAGE }, enableLoadingView: false });
      expect(screen.queryByTestId('web-view-loading')).toBeNull();
      expect(twin.shown()).toEqual(twin.expected('empty'));
      await answerFetch('<body></body>');
      expect(twin.shown()).toEqual(
        twin.expected({ html: `<body>${MESSAGE_RECEIVER_SCRIPT}</body>`, baseUrl: PAGE }),
      );
    });
  });

  describe('loading again', () => {
    it('reads the source only when it loads', () => {
      const { ref, View } = drawView({ source: { html: '<p>1</p>' } });
      // New props alone do not start a load, so the first page stays until `reload` reads the
      // current `source`.
      screen.rerender(<View ref={ref} source={{ html: '<p>2</p>' }} />);
      expect(twin.shown()).toEqual(twin.expected({ html: '<p>1</p>', baseUrl: '' }));
      act(() => ref.current?.reload());
      expect(twin.shown()).toEqual(twin.expected({ html: '<p>2</p>', baseUrl: '' }));
    });

    it('lets the newest load win over a page that arrives late', async () => {
      const onHtmlLoadEnd = jest.fn();
      const { ref, View } = drawView({ source: { uri: PAGE }, onHtmlLoadEnd });
      screen.rerender(
        <View ref={ref} source={{ html: '<p>new</p>' }} onHtmlLoadEnd={onHtmlLoadEnd} />,
      );
      // The first request is still open here. The inline page is shown at once, and the answer
      // that comes afterwards belongs to an outdated load, so it is neither shown nor reported.
      act(() => ref.current?.load());
      await answerFetch('<body>old</body>');
      expect(twin.shown()).toEqual(twin.expected({ html: '<p>new</p>', baseUrl: '' }));
      expect(onHtmlLoadEnd).not.toHaveBeenCalled();
    });

    it('shows the page instead of the error area once a load succeeds', async () => {
      const { ref, View } = drawView({ source: {} });
      screen.rerender(<View ref={ref} source={{ html: '<p>ok</p>' }} />);
      // `reload` does not go through the error area's tap handler, so it is the successful load
      // itself that has to clear the error.
      act(() => ref.current?.reload());
      expect(screen.queryByTestId('web-view-net-error')).toBeNull();
      expect(twin.shown()).toEqual(twin.expected({ html: '<p>ok</p>', baseUrl: '' }));
    });
  });

  describe('page message channel', () => {
    it('hands every text the page posts to onMessage as the event data', () => {
      const onMessage = jest.fn();
      drawView({ source: { html: '<a>x</a>' }, onMessage });
      twin.pagePosts('https://item.example/1');
      // An empty text is still a message from the page and is passed on, unlike the empty texts
      // the app tries to send, which are dropped.
      twin.pagePosts('');
      expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual([
        'https://item.example/1',
        '',
      ]);
    });

    it('posts texts into the page and runs scripts in it', () => {
      const { ref } = drawView({ source: { html: '<p/>' } });
      act(() => ref.current?.executeScriptCode('showTab(2)'));
      act(() => ref.current?.injectScript('document.body.style.color="red"'));
      expect(twin.postedToPage()).toEqual([postedAs(twin, 'showTab(2)')]);
      expect(twin.injectedIntoPage()).toEqual([
        injectedAs(twin, 'document.body.style.color="red"'),
      ]);
    });

    // Only texts that are not empty may reach the page. The parameters are typed `unknown`, so
    // numbers, null and objects have to be turned away at run time without throwing.
    it.each([[''], [12], [undefined], [null], [{ code: 'x' }]])(
      'posts and injects nothing for %j',
      text => {
        const { ref } = drawView({ source: { html: '<p/>' } });
        act(() => {
          ref.current?.executeScriptCode(text);
          ref.current?.injectScript(text);
        });
        expect(twin.postedToPage()).toEqual([]);
        expect(twin.injectedIntoPage()).toEqual([]);
      },
    );

    // In both states no page view is drawn, so there is nothing to receive the call. The methods
    // must still be callable then, because an owner may hold the ref from the first mount on.
    it.each([
      ['the placeholder', { uri: PAGE }, 'web-view-loading'],
      ['the error area', {}, 'web-view-net-error'],
    ])('ignores texts and scripts while %s is shown', (_name, source, shownID) => {
      const { ref } = drawView({ source });
      expect(screen.getByTestId(shownID)).toBeTruthy();
      act(() => {
        ref.current?.executeScriptCode('a()');
        ref.current?.injectScript('b()');
      });
      expect(twin.postedToPage()).toEqual([]);
      expect(twin.injectedIntoPage()).toEqual([]);
    });
  });

  describe('custom schemes', () => {
    // Decoding covers the whole address but leaves escapes of reserved characters alone: `%3A` and
    // `%2F` stay, while `%E8%AF%95%E7%94%A8` becomes 试用. In the last row `%E8%AF` is an incomplete
    // UTF-8 sequence, so the address is passed on undecoded instead of being lost.
    it.each([
      ['zelaction://tryout/apply?title=%E8%AF%95%E7%94%A8', 'zelaction://tryout/apply?title=试用'],
      [
        'quorvane://share?u=https%3A%2F%2Fm.example%2F',
        'quorvane://share?u=https%3A%2F%2Fm.example%2F',
      ],
      ['zelaction://a?q=%E8%AF', 'zelaction://a?q=%E8%AF'],
    ])('cancels %s and hands the app %s', (url, address) => {
      const onCustomProtocol = jest.fn();
      drawView({ source: { html: '<p/>' }, onCustomProtocol });
      expect(twin.pageNavigatesTo(url)).not.toBe(true);
      expect(onCustomProtocol.mock.calls).toEqual([[address]]);
    });

    it('lets other navigations go ahead in the page', () => {
      const onCustomProtocol = jest.fn();
      drawView({ source: { html: '<p/>' }, onCustomProtocol });
      // The word `zelaction` stands in the path here; it is the scheme that decides.
      expect(twin.pageNavigatesTo('https://m.example/zelaction')).not.toBe(false);
      expect(onCustomProtocol).not.toHaveBeenCalled();
    });

    // The mixed case in `VBScript` shows that schemes are compared without regard to case.
    it.each(['javascript:alert(1)', 'VBScript:msgbox(1)', 'data:text/html,<p>x</p>'])(
      'refuses %s without handing it to the app',
      url => {
        const onCustomProtocol = jest.fn();
        drawView({ source: { html: '<p/>' }, onCustomProtocol });
        expect(twin.pageNavigatesTo(url)).not.toBe(true);
        expect(onCustomProtocol).not.toHaveBeenCalled();
      },
    );

    // These are neither custom schemes for the app nor links that may be followed. The last two
    // look like ordinary web addresses, but one starts with an invisible zero-width space and the
    // other has a user name before the host.
    it.each([
      'file:///data/data/app/shared_prefs/a.xml',
      'blob:https://m.example/1',
      'intent://scan/#Intent;scheme=zxing;end',
      'about:srcdoc',
      '\u200bhttps://m.example/',
      'https://a@m.example/',
    ])('cancels %s: the link rule refuses it', url => {
      const onCustomProtocol = jest.fn();
      drawView({ source: { html: '<p/>' }, onCustomProtocol });
      expect(twin.pageNavigatesTo(url)).not.toBe(true);
      expect(onCustomProtocol).not.toHaveBeenCalled();
      expect(host.callsTo('jumpToTaobaoLink')).toEqual([]);
    });

    it('lets the blank page of an inline page load, and sends phone links to the system', () => {
      drawView({ source: { html: '<p/>' } });
      // An inline page may itself load as `about:blank`, so refusing that address could keep the
      // page from appearing. Other `about:` addresses, such as `about:srcdoc` above, stay refused.
      expect(twin.pageNavigatesTo('about:blank')).not.toBe(false);
      expect(twin.pageNavigatesTo('TEL:4008001234')).not.toBe(true);
      // The scheme reaches the system in lower case although the page wrote `TEL:`. Comparing the
      // full call list also shows that the blank page was not sent there.
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['tel:4008001234']]);
    });

    // The decision to cancel must not depend on whether `onCustomProtocol` is given, since the
    // page view could not load such an address anyway.
    it('still cancels a custom-scheme navigation when nobody listens for it', () => {
      drawView({ source: { html: '<p/>' } });
      expect(twin.pageNavigatesTo('zelaction://x')).not.toBe(true);
    });
  });

  describe('host navigations (Android)', () => {
    // Needs the emitter returned by `drawView`: the Android view is a fresh copy and listens on
    // the emitter of its own modules.
    function emit(emitter: typeof DeviceEventEmitter, payload: unknown) {
      act(() => emitter.emit('zelwebview', payload));
    }

    it('opens web addresses from its remote page in the video screen, decoded', async () => {
      const onCustomProtocol = jest.fn();
      const { emitter } = drawView({ source: { uri: PAGE }, onCustomProtocol }, true);
      // Sent while the page is still being fetched, so no web source exists yet. The event has to
      // be matched with the `uri` in the props, whereas the second one arrives after the page is
      // shown.
      emit(emitter, { url: 'https://v.example/a%20b.mp4', originalUrl: PAGE });
      await answerFetch('<body></body>');
      emit(emitter, { url: 'zelaction://buy?n=%E5%A5%B6', originalUrl: PAGE });
      // The escape `%20` arrives as a space. Only the web address opens the video screen; the
      // custom scheme goes to `onCustomProtocol`.
      expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([
        ['videoView', { url: 'https://v.example/a b.mp4' }],
      ]);
      expect(onCustomProtocol.mock.calls).toEqual([['zelaction://buy?n=奶']]);
    });

    it('knows its template page by the whole address, fragment included', async () => {
      const onCustomProtocol = jest.fn();
      const { emitter } = drawView(
        { source: 3, templateKey: 'rule', paramStr: 5, onCustomProtocol },
        true,
      );
      await settle();
      expect(twin.shown()).toEqual(twin.expected({ uri: `${ANDROID_TEMPLATE_PAGE}#rule/5` }));
      emit(emitter, { url: 'quorvane://x', originalUrl: ANDROID_TEMPLATE_PAGE });
      emit(emitter, { url: 'quorvane://y', originalUrl: `${ANDROID_TEMPLATE_PAGE}#rule/5` });
      expect(onCustomProtocol.mock.calls).toEqual([['quorvane://y']]);
    });

    // Host events reach every listening view, so each view has to pick out those of its own page.
    // An inline page has no address to be recognised by, and an event that names no page must not
    // count as a match.
    it.each([
      [
        'another page',
        { source: { uri: PAGE } },
        { url: 'https://v.example/', originalUrl: 'https://other.example/' },
      ],
      [
        'an inline page',
        { source: { html: '<p/>' } },
        { url: 'https://v.example/', originalUrl: '' },
      ],
      ['an event naming no page', { source: { html: '<p/>' } }, { url: 'zelaction://x' }],
    ])('ignores events from %s', (_name, props, payload) => {
      const onCustomProtocol = jest.fn();
      const { emitter } = drawView({ ...props, onCustomProtocol }, true);
      emit(emitter, payload);
      expect(host.callsTo('goToRNPage')).toEqual([]);
      expect(onCustomProtocol).not.toHaveBeenCalled();
    });

    it('stops listening when destroyed', () => {
      const onCustomProtocol = jest.fn();
      const { emitter } = drawView({ source: { uri: PAGE }, onCustomProtocol }, true);
      // Compared as a difference, because other code may be listening to the same event.
      const listening = emitter.listenerCount('zelwebview');
      screen.unmount();
      expect(emitter.listenerCount('zelwebview')).toBe(listening - 1);
      emit(emitter, { url: 'zelaction://x', originalUrl: PAGE });
      expect(onCustomProtocol).not.toHaveBeenCalled();
    });

    it('does not listen on iOS', () => {
      const before = DeviceEventEmitter.listenerCount('zelwebview');
      drawView({ source: { uri: PAGE } });
      expect(DeviceEventEmitter.listenerCount('zelwebview')).toBe(before);
    });
  });

  describe('destruction', () => {
    it('ignores a network answer that arrives after it', async () => {
      // The asset is resolved only once the network answer is in. If this function is never called
      // after the unmount, the load was dropped at that point and did not merely fail to draw.
      const resolve = jest.spyOn(Image, 'resolveAssetSource');
      drawView({ source: 7, templateKey: 'k' });
      screen.unmount();
      await settle();
      expect(resolve).not.toHaveBeenCalled();
    });
  });
});

describe('CommonWebView (native) web view', () => {
  // Unlike `loadNative` it does not reassign `webViews`, so it reads from the list that the last
  // load left there.
  function drawNative(props: CommonWebViewProps) {
    const { CommonWebView } = require('../CommonWebView') as typeof import('../CommonWebView');
    render(<CommonWebView {...props} />);
    return webViews.last();
  }

  it('sets up the web view for the module pages and passes other settings on', () => {
    // `mixedContentMode` and `style` come from the caller. The first is passed through as given;
    // the style is merged with the view's own, so `marginTop` appears next to `flex` and the
    // transparent background.
    const view = drawNative({
      source: { html: '<p/>' },
      mixedContentMode: 'always',
      style: { marginTop: 4 },
    });
    expect(view.props).toMatchObject({
      originWhitelist: ['*'],
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      bounces: false,
      mixedContentMode: 'always',
    });
    expect(screen.getByTestId('web-view')).toHaveStyle({
      backgroundColor: 'transparent',
      flex: 1,
      marginTop: 4,
    });
  });

  it('hands the end of loading to onLoad', () => {
    const onLoad = jest.fn();
    drawNative({ source: { html: '<p/>' }, onLoad });
    webViews.last().finishLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // A failure inside the web view is separate from a failed load of the source: the error area
  // with its tap to retry does not appear, and `onLoad` stays silent.
  it("replaces the web view's own error page with a blank area", () => {
    const onLoad = jest.fn();
    drawNative({ source: { html: '<p/>' }, onLoad });
    webViews.last().failLoad();
    expect(screen.getByTestId('web-view-error-page')).toBeTruthy();
    expect(screen.queryByTestId('web-view-default-error-page')).toBeNull();
    expect(screen.queryByTestId('web-view-net-error')).toBeNull();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('opens the template page under its fixed address on Android, whatever the asset resolved to', async () => {
    // Loading through `loadNative` also points `webViews` at the fresh mock, which the checks
    // below depend on.
    const { View } = loadNative(true);
    render(<View source={9} templateKey="detail" paramStr="id=3" />);
    await settle();
    expect(webViews.last().props.source).toEqual({ uri: `${ANDROID_TEMPLATE_PAGE}#detail/id=3` });
    // its own file address loads, other files do not
    expect(webViews.last().requestNavigation(`${ANDROID_TEMPLATE_PAGE}#rule/4`)).toBe(true);
    expect(webViews.last().requestNavigation('file:///android_asset/other.html')).toBe(false);
  });
});

describe('CommonWebView (browser) frame', () => {
  function drawWeb(props: CommonWebViewProps) {
    const { CommonWebView } =
      require('../CommonWebView.web') as typeof import('../CommonWebView.web');
    // Drawn through the twin, because its `createNodeMock` supplies the frame window that messages
    // are compared with.
    web.draw(<CommonWebView {...props} />);
  }

  it('listens only to the bridge in its own frame', () => {
    const onMessage = jest.fn();
    const onCustomProtocol = jest.fn();
    drawWeb({ source: { html: '<p/>' }, onMessage, onCustomProtocol });
    // The first two records are well formed but come from other windows. The next two come from
    // the right window, but one is a plain string and the other lacks the `zelFrame` mark. Source
    // and mark must both fit.
    fromFrame({ zelFrame: 1, kind: 'message', data: 'x' }, { postMessage() {} });
    fromFrame({ zelFrame: 1, kind: 'navigate', data: 'zelaction://x' }, {});
    fromFrame('zelaction://plain');
    fromFrame({ kind: 'message', data: 'unmarked' });
    expect(onMessage).not.toHaveBeenCalled();
    expect(onCustomProtocol).not.toHaveBeenCalled();
  });

  it('runs the page in a frame sandboxed to scripts only, without the frame origin', () => {
    drawWeb({ source: { html: '<p/>' } });
    // Compared as a whole string, so any added permission fails the test. Without
    // `allow-same-origin` the browser gives the framed page an opaque origin, which keeps it from
    // reaching the app's document and storage.
    expect(frame()?.props.sandbox).toBe('allow-scripts');
  });

  // With the placeholder off an empty frame is drawn while the request is still open, and an empty
  // frame fires a load event too. That one must not reach the owner as the page's load.
  it('reports the frame load once the page is shown', () => {
    const onLoad = jest.fn();
    drawWeb({ source: { uri: PAGE }, onLoad, enableLoadingView: false });
    act(() => frame()?.props.onLoad());
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('hands the load of a shown page to onLoad', () => {
    const onLoad = jest.fn();
    drawWeb({ source: { html: '<p/>' }, onLoad });
    act(() => frame()?.props.onLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the window when destroyed', () => {
    drawWeb({ source: { html: '<p/>' } });
    // An absolute count works here, because the set is emptied before each test and one view adds
    // one listener.
    expect(windowListeners.size).toBe(1);
    screen.unmount();
    expect(windowListeners.size).toBe(0);
  });
});
