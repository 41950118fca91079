import { Component, createElement } from 'react';
import { Image, View } from 'react-native';
import { isScriptText, type WebSource } from './webContent';
import { WebContentErrorArea, WebContentPlaceholder, webContentStyles } from './webContentParts';
import {
  WebContentLoader,
  defaultLoadEnvironment,
  handleHostNavigation,
  shouldStartNavigation,
  subscribeToHostNavigations,
  type CommonWebViewProps,
  type WebViewEventSubscription,
} from './webContentSession';
import { frameDocument, frameOrder, readFrameReport } from './webFrame';

export type { CommonWebViewProps, PageMessageEvent } from './webContentSession';

// The few browser facts used here, narrowed by hand: the browser type-check has no DOM types.
interface MessageEventLike {
  readonly source?: unknown;
  readonly data?: unknown;
}
type MessageListener = (event: MessageEventLike) => void;
interface FrameWindowLike {
  postMessage(message: unknown, targetOrigin: string): void;
}
interface FrameLike {
  readonly contentWindow?: FrameWindowLike | null;
}
interface MessageTarget {
  addEventListener?(type: 'message', listener: MessageListener): void;
  removeEventListener?(type: 'message', listener: MessageListener): void;
}

interface CommonWebViewState {
  isNetErr: boolean;
  webSource: WebSource | undefined;
  isLoaded: boolean;
}

const FRAME_STYLE = Object.freeze({
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  width: '100%',
  border: 0,
  backgroundColor: 'transparent',
});

function resolveAsset(asset: number): string | undefined {
  // The browser build of the toolkit may not resolve packaged pages at all.
  const resolver = (Image as { resolveAssetSource?: (asset: number) => { uri?: unknown } | null })
    .resolveAssetSource;
  const uri = resolver?.(asset)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

function frameAttributes(webSource: WebSource | undefined): { srcDoc?: string; src?: string } {
  if (!webSource) return { srcDoc: '' };
  if ('uri' in webSource) return { src: webSource.uri };
  return { srcDoc: frameDocument(webSource.html, webSource.baseUrl) };
}

/** The browser's web content view: the page in a frame, with the same contract as on phones. */
export class CommonWebView extends Component<CommonWebViewProps, CommonWebViewState> {
  override state: CommonWebViewState = { isNetErr: false, webSource: undefined, isLoaded: false };

  private frame: FrameLike | null = null;
  private subscription: WebViewEventSubscription | null = null;
  private readonly window = globalThis as MessageTarget;
  private readonly loader = new WebContentLoader(defaultLoadEnvironment(resolveAsset), {
    startLoading: () => this.setState({ isLoaded: false }),
    showPage: (webSource, fetchedHtml) =>
      this.setState({ webSource, isLoaded: true, isNetErr: false }, () => {
        if (fetchedHtml !== undefined) this.props.onHtmlLoadEnd?.(fetchedHtml);
      }),
    showError: () => this.setState({ isNetErr: true }),
  });

  override componentDidMount(): void {
    this.window.addEventListener?.('message', this.handleWindowMessage);
    this.subscription = subscribeToHostNavigations(this.handleHostNavigation);
    this.load();
  }

  override componentWillUnmount(): void {
    this.loader.dispose();
    this.window.removeEventListener?.('message', this.handleWindowMessage);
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

  /** Posts `text` into the page, where it arrives as a message event on the document. */
  executeScriptCode = (text: unknown): void => {
    if (isScriptText(text)) this.frame?.contentWindow?.postMessage(frameOrder('post', text), '*');
  };

  /** Runs `text` as script in the current page. */
  injectScript = (text: unknown): void => {
    if (isScriptText(text)) this.frame?.contentWindow?.postMessage(frameOrder('inject', text), '*');
  };

  private readonly setFrame = (node: unknown): void => {
    this.frame = node as FrameLike | null;
  };

  // Only the bridge in this view's own frame speaks for its page.
  private readonly handleWindowMessage = (event: MessageEventLike): void => {
    const own = this.frame?.contentWindow;
    if (!own || event.source !== own) return;
    const report = readFrameReport(event.data);
    if (!report) return;
    if (report.kind === 'message') this.props.onMessage?.({ nativeEvent: { data: report.data } });
    else shouldStartNavigation(report.data, this.props.onCustomProtocol);
  };

  private readonly handleHostNavigation = (payload: unknown): void => {
    handleHostNavigation(
      payload,
      this.state.webSource,
      this.props.source,
      this.props.onCustomProtocol,
    );
  };

  private readonly handleFrameLoad = (): void => {
    if (this.state.isLoaded) this.props.onLoad?.();
  };

  private readonly handleErrorAreaPress = (): void => {
    this.setState({ isNetErr: false }, this.load);
  };

  override render() {
    const { isNetErr, isLoaded, webSource } = this.state;
    const { enableLoadingView = true, style, testID } = this.props;
    if (isNetErr) return <WebContentErrorArea onPress={this.handleErrorAreaPress} />;
    if (!isLoaded && enableLoadingView) return <WebContentPlaceholder />;
    return (
      <View style={[webContentStyles.page, style]} testID={testID ?? 'web-view'}>
        {createElement('iframe', {
          ref: this.setFrame,
          ...frameAttributes(isLoaded ? webSource : undefined),
          onLoad: this.handleFrameLoad,
          allow: 'autoplay; fullscreen',
          style: FRAME_STYLE,
        })}
      </View>
    );
  }
}
