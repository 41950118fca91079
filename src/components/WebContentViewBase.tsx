import { Component } from 'react';
import type { ReactNode } from 'react';

import type { WebSource } from './webContent';
import { WebContentErrorArea, WebContentPlaceholder } from './webContentParts';
import {
  type CommonWebViewProps,
  defaultLoadEnvironment,
  handleHostNavigation,
  subscribeToHostNavigations,
  WebContentLoader,
  type WebViewEventSubscription,
} from './webContentSession';

export interface CommonWebViewState {
  isNetErr: boolean;
  webSource: WebSource | undefined;
  isLoaded: boolean;
}

/**
 * What the web content view does alike on phones and in the browser: loading the source, the
 * error area and the placeholder, and the host's navigation events. Each twin draws the page
 * and says how a packaged page's address is found.
 */
export abstract class WebContentViewBase extends Component<CommonWebViewProps, CommonWebViewState> {
  override state: CommonWebViewState = { isNetErr: false, webSource: undefined, isLoaded: false };

  private subscription: WebViewEventSubscription | null = null;
  private readonly loader = new WebContentLoader(
    defaultLoadEnvironment(asset => this.resolveAsset(asset)),
    {
      startLoading: () => this.setState({ isLoaded: false }),
      showPage: (webSource, fetchedHtml) =>
        this.setState({ webSource, isLoaded: true, isNetErr: false }, () => {
          if (fetchedHtml !== undefined) this.props.onHtmlLoadEnd?.(fetchedHtml);
        }),
      showError: () => this.setState({ isNetErr: true }, () => this.props.onLoadError?.()),
    },
  );

  /** The toolkit's address of a packaged page, where it knows one. */
  protected abstract resolveAsset(asset: number): string | undefined;

  /** The page itself, once the source is ready or the placeholder is switched off. */
  protected abstract renderPage(): ReactNode;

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

  private readonly handleHostNavigation = (payload: unknown): void => {
    handleHostNavigation(
      payload,
      this.state.webSource,
      this.props.source,
      this.props.onCustomProtocol,
    );
  };

  private readonly handleErrorAreaPress = (): void => {
    this.setState({ isNetErr: false }, this.load);
  };

  override render(): ReactNode {
    const { isNetErr, isLoaded } = this.state;
    const { enableLoadingView = true } = this.props;
    if (isNetErr) return <WebContentErrorArea onPress={this.handleErrorAreaPress} />;
    if (!isLoaded && enableLoadingView) return <WebContentPlaceholder />;
    return this.renderPage();
  }
}
