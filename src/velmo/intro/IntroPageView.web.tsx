import { Component, createElement } from 'react';
import { View } from 'react-native';

import { FRAME_STYLE, frameDocument, frameOrder } from '../../components/webFrame';

import type { IntroPageHandle, IntroPageViewProps } from './introPageTypes';

// The few browser facts used here, narrowed by hand: the browser type-check has no DOM types.
interface FrameLike {
  readonly contentWindow?: { postMessage(message: unknown, targetOrigin: string): void } | null;
}

interface IntroPageViewState {
  /** The page's markup once its server has answered with success. */
  html: string | null;
}

/**
 * The browser's stand-in for the platform's web view: it asks for the page itself so that it
 * can tell an HTTP error status as a phone's web view does, and shows the page in a frame of
 * its own origin, where the page's scripts cannot reach the module.
 */
export class IntroPageView
  extends Component<IntroPageViewProps, IntroPageViewState>
  implements IntroPageHandle
{
  override state: IntroPageViewState = { html: null };

  private frame: FrameLike | null = null;
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
    const { uri } = this.props;
    fetch(uri, { method: 'GET', headers: { 'Cache-Control': 'no-cache' } })
      .then(async reply => {
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        const html = await reply.text();
        if (this.alive) this.setState({ html: frameDocument(html, uri) });
      })
      .catch(() => {
        if (this.alive) this.props.onFailed();
      });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  injectScript(script: string): void {
    this.frame?.contentWindow?.postMessage(frameOrder('inject', script), '*');
  }

  private readonly setFrame = (node: unknown): void => {
    this.frame = node as FrameLike | null;
  };

  private readonly handleFrameLoad = (): void => {
    if (this.alive && this.state.html !== null) this.props.onLoad();
  };

  override render() {
    const { style, testID } = this.props;
    const { html } = this.state;
    return (
      <View style={style} testID={testID}>
        {html !== null &&
          createElement('iframe', {
            ref: this.setFrame,
            srcDoc: html,
            sandbox: 'allow-scripts',
            onLoad: this.handleFrameLoad,
            style: FRAME_STYLE,
          })}
      </View>
    );
  }
}
