import { act as reactAct, Component, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * A stand-in for the toolkit's web view: it draws a plain View, remembers what the app posts
 * and injects, and lets a test play the page (messages, navigations, load end, load errors).
 * Jest maps the library to this file for every test:
 *
 *   const view = require('react-native-webview').mockWebViews.last();
 *   view.sendMessage('https://example.invalid/x');
 */

type Handler = ((event: unknown) => unknown) | undefined;

interface MockWebViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  source?: unknown;
  onMessage?: Handler;
  onLoad?: Handler;
  onLoadEnd?: Handler;
  onError?: Handler;
  onHttpError?: Handler;
  onShouldStartLoadWithRequest?: Handler;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactNode;
  readonly [setting: string]: unknown;
}

interface MockWebViewState {
  error: { code: number; description: string } | null;
}

const mounted: WebView[] = [];

// The testing library's act, without loading the library: a copy of this mock may be loaded in
// a fresh module registry, where the library would register its hooks a second time.
function act(run: () => void): void {
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = flags.IS_REACT_ACT_ENVIRONMENT;
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    reactAct(run);
  } finally {
    flags.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

function pageEvent(url: string, extra: Record<string, unknown> = {}) {
  return {
    nativeEvent: {
      url,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      ...extra,
    },
  };
}

export class WebView extends Component<MockWebViewProps, MockWebViewState> {
  override state: MockWebViewState = { error: null };

  /** Texts given to `injectJavaScript`, oldest first. */
  readonly injected: string[] = [];
  /** Texts given to `postMessage`, oldest first. */
  readonly posted: string[] = [];

  override componentDidMount(): void {
    mounted.push(this);
  }

  override componentWillUnmount(): void {
    mounted.splice(mounted.indexOf(this), 1);
  }

  injectJavaScript = (script: string): void => {
    this.injected.push(script);
  };

  postMessage = (message: string): void => {
    this.posted.push(message);
  };

  reload = (): void => {};
  goBack = (): void => {};
  goForward = (): void => {};
  stopLoading = (): void => {};
  requestFocus = (): void => {};
  clearCache = (): void => {};

  /** The address of the shown source, for the events below. */
  get url(): string {
    const source = this.props.source as { uri?: unknown; baseUrl?: unknown } | undefined;
    const url = source?.uri ?? source?.baseUrl;
    return typeof url === 'string' ? url : 'about:blank';
  }

  /** The page posts `data` to the app. */
  sendMessage(data: string): void {
    act(() => {
      this.props.onMessage?.(pageEvent(this.url, { data }));
    });
  }

  /** The page is about to navigate to `url`; answers whether the app lets it go ahead. */
  requestNavigation(url: string): boolean {
    let proceed: unknown = true;
    act(() => {
      const ask = this.props.onShouldStartLoadWithRequest;
      if (ask)
        proceed = ask({ ...pageEvent(url).nativeEvent, navigationType: 'click', isTopFrame: true });
    });
    return proceed !== false;
  }

  /** The page has loaded. */
  finishLoad(): void {
    act(() => {
      this.props.onLoad?.(pageEvent(this.url));
      this.props.onLoadEnd?.(pageEvent(this.url));
    });
  }

  /** The page fails to load: the web view reports it and shows its error page. */
  failLoad(description = 'net::ERR_CONNECTION_REFUSED', code = -6): void {
    act(() => {
      this.props.onError?.(pageEvent(this.url, { code, description }));
      this.props.onLoadEnd?.(pageEvent(this.url));
      this.setState({ error: { code, description } });
    });
  }

  /** The page's server answers with an HTTP error status; the web view still shows its page. */
  answerHttpError(statusCode = 404, description = 'Not Found'): void {
    act(() => {
      this.props.onHttpError?.(pageEvent(this.url, { statusCode, description }));
      this.props.onLoad?.(pageEvent(this.url));
      this.props.onLoadEnd?.(pageEvent(this.url));
    });
  }

  override render() {
    const { testID = 'web-view', style, renderError } = this.props;
    const { error } = this.state;
    let errorPage: ReactNode = null;
    if (error) {
      errorPage = renderError ? (
        renderError(undefined, error.code, error.description)
      ) : (
        <View testID="web-view-default-error-page" />
      );
    }
    return (
      <View testID={testID} style={style}>
        {errorPage}
      </View>
    );
  }
}

export default WebView;

/** The web views drawn at the moment, oldest first. */
export const mockWebViews = {
  all(): readonly WebView[] {
    return [...mounted];
  },
  last(): WebView {
    const view = mounted[mounted.length - 1];
    if (!view) throw new Error('No web view is drawn');
    return view;
  },
};
