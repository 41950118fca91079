import { createElement } from 'react';
import { Image, View } from 'react-native';

import { isScriptText, type WebSource } from './webContent';
import { webContentStyles } from './webContentParts';
import { shouldStartNavigation } from './webContentSession';
import { WebContentViewBase } from './WebContentViewBase';
import { FRAME_STYLE, frameDocument, frameOrder, readFrameReport } from './webFrame';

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

function frameAttributes(webSource: WebSource | undefined): { srcDoc?: string; src?: string } {
  if (!webSource) return { srcDoc: '' };
  if ('uri' in webSource) return { src: webSource.uri };
  return { srcDoc: frameDocument(webSource.html, webSource.baseUrl) };
}

/** The browser's web content view: the page in a frame, with the same contract as on phones. */
export class CommonWebView extends WebContentViewBase {
  private frame: FrameLike | null = null;
  private readonly window = globalThis as MessageTarget;

  override componentDidMount(): void {
    this.window.addEventListener?.('message', this.handleWindowMessage);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.window.removeEventListener?.('message', this.handleWindowMessage);
  }

  /** Posts `text` into the page, where it arrives as a message event on the document. */
  executeScriptCode = (text: unknown): void => {
    if (isScriptText(text)) this.frame?.contentWindow?.postMessage(frameOrder('post', text), '*');
  };

  /** Runs `text` as script in the current page. */
  injectScript = (text: unknown): void => {
    if (isScriptText(text)) this.frame?.contentWindow?.postMessage(frameOrder('inject', text), '*');
  };

  protected override resolveAsset(asset: number): string | undefined {
    // The browser build of the toolkit may not resolve packaged pages at all.
    const resolver = (Image as { resolveAssetSource?: (asset: number) => { uri?: unknown } | null })
      .resolveAssetSource;
    const uri = resolver?.(asset)?.uri;
    return typeof uri === 'string' ? uri : undefined;
  }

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
    else shouldStartNavigation(report.data, this.props.onCustomProtocol, this.state.webSource);
  };

  private readonly handleFrameLoad = (): void => {
    if (this.state.isLoaded) this.props.onLoad?.();
  };

  protected override renderPage() {
    const { isLoaded, webSource } = this.state;
    const { style, testID } = this.props;
    return (
      <View style={[webContentStyles.page, style]} testID={testID ?? 'web-view'}>
        {createElement('iframe', {
          ref: this.setFrame,
          ...frameAttributes(isLoaded ? webSource : undefined),
          onLoad: this.handleFrameLoad,
          // Scripts only: without the frame's own origin a page cannot reach the module's frame.
          sandbox: 'allow-scripts',
          allow: 'autoplay; fullscreen',
          style: FRAME_STYLE,
        })}
      </View>
    );
  }
}
