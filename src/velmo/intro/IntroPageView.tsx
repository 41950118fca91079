import { Component, createRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './introAddress';
import type { IntroPageHandle, IntroPageViewProps } from './introPageTypes';

const WEB_ORIGINS = ['http://*', 'https://*'];

// The screen shows its own error view; the web view's own error page is never seen.
const renderNoErrorPage = () => <View />;

/** The platform's web view, loading the introduction page by its address. */
export class IntroPageView extends Component<IntroPageViewProps> implements IntroPageHandle {
  private readonly webView = createRef<WebView>();
  private readonly source = Object.freeze({ uri: this.props.uri });

  injectScript(script: string): void {
    this.webView.current?.injectJavaScript(script);
  }

  // A page that goes on to anything but a web page (a custom scheme, `data:`) stays where it is.
  private readonly handleShouldStart = (request: ShouldStartLoadRequest): boolean =>
    isWebAddress(request.url) || request.url === 'about:blank';

  override render() {
    const { style, testID, onLoad, onFailed } = this.props;
    return (
      <WebView
        ref={this.webView}
        style={style}
        testID={testID}
        source={this.source}
        originWhitelist={WEB_ORIGINS}
        javaScriptEnabled
        onLoad={onLoad}
        onError={onFailed}
        onHttpError={onFailed}
        onShouldStartLoadWithRequest={this.handleShouldStart}
        renderError={renderNoErrorPage}
      />
    );
  }
}
