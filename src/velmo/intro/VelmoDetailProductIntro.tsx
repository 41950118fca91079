import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { networkUsable, ScreenLoads } from '../../components/screenLoads';
import type { ScreenProps } from '../../components/screenParams';

import { introPageAddress } from './introAddress';
import { IntroPageView } from './IntroPageView';

interface VelmoDetailProductIntroState {
  networkok: boolean;
}

/** Makes the page's links and controls ignore taps: the introduction is for reading only. */
export const IGNORE_TAPS_SCRIPT =
  "document.body.setAttribute('style',(document.body.getAttribute('style')||'')+';pointer-events:none');true;";

/**
 * `velmoDetailProductIntro`: a product's introduction page, read only. The platform's web view
 * loads the page by its address; a load error or an HTTP error status shows the network-error
 * view, whose retry creates the web view anew.
 */
export class VelmoDetailProductIntro extends Component<ScreenProps, VelmoDetailProductIntroState> {
  /**
   * True from the start, so the page begins to load before the host has answered.
   */
  override state: VelmoDetailProductIntroState = { networkok: true };

  /** Null for an address the web view must not load: the network-error view, always. */
  private readonly address = introPageAddress(this.props.params.url);
  private readonly webView = createRef<IntroPageView>();
  private readonly loads = new ScreenLoads();

  override componentDidMount(): void {
    this.checkNetwork();
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
  }

  private checkNetwork(): void {
    this.loads.run('network', networkUsable, ok => {
      this.setState({ networkok: ok && this.address !== null });
    });
  }

  private readonly handleRetry = (): void => {
    this.checkNetwork();
  };

  // After every load, since a page may go on to another page.
  private readonly handleLoad = (): void => {
    this.webView.current?.injectScript(IGNORE_TAPS_SCRIPT);
  };

  private readonly handleFailed = (): void => {
    if (this.loads.live) this.setState({ networkok: false });
  };

  override render() {
    const { address } = this;
    return (
      <View style={styles.root}>
        <NavBar title="产品介绍" isShowBottomLine />
        {this.state.networkok && address !== null ? (
          <IntroPageView
            ref={this.webView}
            uri={address}
            style={styles.page}
            onLoad={this.handleLoad}
            onFailed={this.handleFailed}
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
