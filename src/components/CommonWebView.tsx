import { createRef } from 'react';
import { Image } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isScriptText, type WebSource } from './webContent';
import { BlankErrorPage, webContentStyles } from './webContentParts';
import { shouldStartNavigation } from './webContentSession';
import { WebContentViewBase } from './WebContentViewBase';

export type { CommonWebViewProps, PageMessageEvent } from './webContentSession';

// Custom schemes and the template page's file address must reach the interception below
// instead of being handed to the system.
const EVERY_ORIGIN = ['*'];

// What the web view shows while the source is not ready and the placeholder is switched off.
const EMPTY_PAGE: WebSource = Object.freeze({ html: '', baseUrl: '' });

const renderBlankErrorPage = () => <BlankErrorPage />;

/** The one view through which the module shows HTML. */
export class CommonWebView extends WebContentViewBase {
  private readonly webView = createRef<WebView>();

  /** Posts `text` into the page, where it arrives as a message event. */
  executeScriptCode = (text: unknown): void => {
    if (isScriptText(text)) this.webView.current?.postMessage(text);
  };

  /** Runs `text` as script in the current page. */
  injectScript = (text: unknown): void => {
    if (isScriptText(text)) this.webView.current?.injectJavaScript(text);
  };

  protected override resolveAsset(asset: number): string | undefined {
    return Image.resolveAssetSource(asset)?.uri ?? undefined;
  }

  private readonly handleShouldStart = (request: ShouldStartLoadRequest): boolean =>
    shouldStartNavigation(request.url, this.props.onCustomProtocol, this.state.webSource);

  protected override renderPage() {
    const { isLoaded, webSource } = this.state;
    const {
      source: _source,
      enableLoadingView: _enableLoadingView,
      templateKey: _templateKey,
      paramStr: _paramStr,
      onMessage,
      onLoad,
      onCustomProtocol: _onCustomProtocol,
      onHtmlLoadEnd: _onHtmlLoadEnd,
      onLoadError: _onLoadError,
      style,
      ...webViewProps
    } = this.props;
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
