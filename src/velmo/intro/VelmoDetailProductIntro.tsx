/*
 * Shows a product's introduction page in a web view, or a network-error view in its place. The
 * `networkok` state alone chooses between the two: the host's network answer sets it either way,
 * and a failed load sets it to false. The error view's retry asks the host again, and a yes mounts
 * a new web view, which loads the page from the start. After each reported load a script is
 * injected that turns taps off.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/screenParams';

import { HostBridge } from '../../host/HostBridge';

import { textOf } from '../../replies/replyKit';

import { CommonWebView } from '../../components/CommonWebView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';

interface VelmoDetailProductIntroState {
  networkok: boolean;
}

/** Makes the page's links and controls ignore taps: the introduction is for reading only. */
export const IGNORE_TAPS_SCRIPT =
  "document.body.setAttribute('style',(document.body.getAttribute('style')||'')+';pointer-events:none');true;";

/** `velmoDetailProductIntro`: a product's introduction page, read only. */
export class VelmoDetailProductIntro extends Component<ScreenProps, VelmoDetailProductIntroState> {
  /**
   * True from the start, so the page begins to load before the host has answered.
   */
  override state: VelmoDetailProductIntroState = { networkok: true };

  /**
   * Read once when the screen is created and frozen, so each render passes the same object and a
   * later change of the url param has no effect.
   */
  private readonly source = Object.freeze({ uri: textOf(this.props.params.url) });
  private readonly webView = createRef<CommonWebView>();
  /**
   * False before mounting and after unmounting; answers that arrive then must not set state.
   */
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
    this.checkNetwork();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  private checkNetwork(): void {
    HostBridge.isNetworkOK(ok => {
      if (this.alive) this.setState({ networkok: ok === true });
    });
  }

  private readonly handleRetry = (): void => {
    this.checkNetwork();
  };

  // After every load, since a page may navigate within itself and load again.
  private readonly handleLoad = (): void => {
    this.webView.current?.injectScript(IGNORE_TAPS_SCRIPT);
  };

  private readonly handleLoadError = (): void => {
    if (this.alive) this.setState({ networkok: false });
  };

  override render() {
    return (
      <View style={styles.root}>
        <NavBar title="产品介绍" isShowBottomLine />
        {this.state.networkok ? (
          <CommonWebView
            ref={this.webView}
            style={styles.page}
            source={this.source}
            onLoad={this.handleLoad}
            onLoadError={this.handleLoadError}
            onError={this.handleLoadError}
            testID="intro-page"
          />
        ) : (
          <NetErrorView onRefresh={this.handleRetry} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  page: {
    flex: 1,
    backgroundColor: 'transparent',
  },
});
