import { Component, createRef } from 'react';
import { Image } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isScriptText, type WebSource } from './webContent';
import {
  BlankErrorPage,
  WebContentErrorArea,
  WebContentPlaceholder,
  webContentStyles,
} from './webContentParts';
import {
  WebContentLoader,
  defaultLoadEnvironment,
  handleHostNavigation,
  shouldStartNavigation,
  subscribeToHostNavigations,
  type CommonWebViewProps,
  type WebViewEventSubscription,
} from './webContentSession';

export type { CommonWebViewProps, PageMessageEvent } from './webContentSession';

interface CommonWebViewState {
  isNetErr: boolean;
  webSource: WebSource | undefined;
  isLoaded: boolean;
}

// Custom schemes and the template page's file address must reach the interception below
// instead of being handed to the system.
const EVERY_ORIGIN = ['*'];

// What the web view shows while the source is not ready and the placeholder is switched off.
const EMPTY_PAGE: WebSource = Object.freeze({ html: '', baseUrl: '' });

const renderBlankErrorPage = () => <BlankErrorPage />;

function resolveAsset(asset: number): string | undefined {
  return Image.resolveAssetSource(asset)?.uri ?? undefined;
}

/** The one view through which the module shows HTML. */
export class CommonWebView extends Component<CommonWebViewProps, CommonWebViewState> {
  override state: CommonWebViewState = { isNetErr: false, webSource: undefined, isLoaded: false };

  private readonly webView = createRef<WebView>();
  private subscription: WebViewEventSubscription | null = null;
  private readonly loader = new WebContentLoader(defaultLoadEnvironment(resolveAsset), {
    startLoading: () => this.setState({ isLoaded: false }),
    showPage: (webSource, fetchedHtml) =>
      this.setState({ webSource, isLoaded: true, isNetErr: false }, () => {
        if (fetchedHtml !== undefined) this.props.onHtmlLoadEnd?.(fetchedHtml);
      }),
    showError: () => this.setState({ isNetErr: true }),
  });

  override componentDidMount(): void {
    this.subscription = subscribeToHostNavigations(this.handleHostNavigation);
    this.load();
  }

  override componentWillUnmount(): void {
    this.loader.dispose();
    this.subscription?.remove();
    this.subscription = null;
  }

  /** Loads from the current `source` parameter. */
  load = (): void => {
    const { source, templateKey, paramStr } = this.props;
    this.loader.load({ source, templateKey, paramStr });
  };

  reload = (): void => {
    this.load();
  };

  /** Posts `text` into the page, where it arrives as a message event. */
  executeScriptCode = (text: unknown): void => {
    if (isScriptText(text)) this.webView.current?.postMessage(text);
  };

  /** Runs `text` as script in the current page. */
  injectScript = (text: unknown): void => {
    if (isScriptText(text)) this.webView.current?.injectJavaScript(text);
  };

  private readonly handleHostNavigation = (payload: unknown): void => {
    handleHostNavigation(
      payload,
      this.state.webSource,
      this.props.source,
      this.props.onCustomProtocol,
    );
  };

  private readonly handleShouldStart = (request: ShouldStartLoadRequest): boolean =>
    shouldStartNavigation(request.url, this.props.onCustomProtocol);

  private readonly handleErrorAreaPress = (): void => {
    this.setState({ isNetErr: false }, this.load);
  };

  override render() {
    const { isNetErr, isLoaded, webSource } = this.state;
    const {
      source: _source,
      enableLoadingView = true,
      templateKey: _templateKey,
      paramStr: _paramStr,
      onMessage,
      onLoad,
      onCustomProtocol: _onCustomProtocol,
      onHtmlLoadEnd: _onHtmlLoadEnd,
      style,
      ...webViewProps
    } = this.props;
    if (isNetErr) return <WebContentErrorArea onPress={this.handleErrorAreaPress} />;
    if (!isLoaded && enableLoadingView) return <WebContentPlaceholder />;
    return (
      <WebView
        {...webViewProps}
        ref={this.webView}
        style={[webContentStyles.page, style]}
        source={isLoaded && webSource ? webSource : EMPTY_PAGE}
        originWhitelist={EVERY_ORIGIN}
        allowsInlineMediaPlayback
        scalesPageToFit={false}
        javaScriptEnabled
        domStorageEnabled
        bounces={false}
        onMessage={onMessage}
        onLoad={onLoad}
        onShouldStartLoadWithRequest={this.handleShouldStart}
        renderError={renderBlankErrorPage}
      />
    );
  }
}
