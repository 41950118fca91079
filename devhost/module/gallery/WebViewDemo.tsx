/*
 * Runs a CommonWebView on an inline HTML page, or on a source it can't recognise so that its error
 * area appears. Messages, custom addresses and load events coming from the view end up in the
 * readout, while the buttons act on the view through a ref. Opening a preset replaces state,
 * source and generation together, and the changed generation mounts a new view.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageMessageEvent } from '../../../src/components/CommonWebView';
import { CommonWebView } from '../../../src/components/CommonWebView';

import { type GalleryState, galleryState } from './galleryCatalog';
import { ButtonRow, DemoLayout, type DemoProps, GalleryButton } from './galleryParts';

type WebState = GalleryState<'CommonWebView'>;

// A module-style page: it posts texts, asks the app to act through the custom schemes and shows
// what the app posts back.
const INLINE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
body{margin:14px;font:14px/1.5 sans-serif;color:#333}
h3{margin:0 0 10px;font-size:16px}
button{display:block;margin:8px 0;padding:6px 10px;font-size:13px}
a{display:block;margin:10px 0;color:#4471e1;word-break:break-all}
#inbox{margin-top:12px;padding:8px;background:#f6f6f6;border-radius:4px;font-size:13px}
</style></head>
<body>
<h3>内嵌页面</h3>
<button id="post">postMessage：发送消息</button>
<a href="zelaction://openTryout?id=3201&amp;title=%E8%AF%95%E7%94%A8">zelaction://openTryout?id=3201&amp;title=试用</a>
<a href="quorvane://share/%E5%A6%88%E5%A6%88%E5%9C%88">quorvane://share/妈妈圈</a>
<button id="jump">location.href = "zelaction://close"</button>
<div id="inbox">页面收到：（还没有）</div>
<script>
var sent = 0;
document.getElementById('post').onclick = function () {
  sent += 1;
  window.ReactNativeWebView.postMessage('来自页面的消息 #' + sent);
};
document.getElementById('jump').onclick = function () { location.href = 'zelaction://close'; };
document.addEventListener('message', function (e) {
  document.getElementById('inbox').textContent = '页面收到：' + e.data;
});
</script>
</body></html>`;

/**
 * A constant object, so redrawing the demo hands the view the same source and not a new one with
 * equal content.
 */
const INLINE_SOURCE = Object.freeze({ html: INLINE_PAGE, baseUrl: '' });
/** None of the source kinds the view knows. */
const UNKNOWN_SOURCE = Object.freeze({});

interface WebViewDemoState {
  state: WebState;
  /**
   * Kept apart from `state` because the extra button of the error preset swaps in the inline page
   * while `state` and `generation` stay as they are. The mounted view survives with its new
   * source, and a tap on its error area makes it load. The note and the buttons still follow
   * `state`, so they go on showing the error preset.
   */
  source: unknown;
  /** A new view for every preset: the view reads its source only when it loads. */
  generation: number;
}

/** The web content view with an inline page, and its error area. */
export class WebViewDemo extends Component<DemoProps, WebViewDemoState> {
  /**
   * The static helper can be called here because static methods belong to the class before any
   * instance is created.
   */
  override state: WebViewDemoState = WebViewDemo.opened(
    galleryState('CommonWebView', this.props.initialState),
    0,
  );

  /**
   * The one place that pairs a preset with its source, used for the first state and for each later
   * opening, so the two can't drift apart.
   */
  private static opened(state: WebState, generation: number): WebViewDemoState {
    return { state, source: state === 'error' ? UNKNOWN_SOURCE : INLINE_SOURCE, generation };
  }

  private readonly view = createRef<CommonWebView>();
  /**
   * Counts for the life of the demo, not of the page. After two texts and a newly opened page the
   * next text is #3, while the page's own `sent` counter starts from 1 again.
   */
  private posted = 0;

  /**
   * The generation comes from the previous state, so quick presses each get a new number. Pressing
   * the selected preset again also gives a new view.
   */
  private open(state: WebState): void {
    this.setState(prev => WebViewDemo.opened(state, prev.generation + 1));
  }

  private readonly onMessage = (event: PageMessageEvent): void => {
    this.props.report(`onMessage: ${event.nativeEvent.data}`);
  };

  /**
   * The page's links and its `location.href` button use custom schemes; the address is only
   * reported here and nothing is opened.
   */
  private readonly onCustomProtocol = (address: string): void => {
    this.props.report(`onCustomProtocol: ${address}`);
  };

  private readonly onLoad = (): void => this.props.report('onLoad');

  private readonly executeScriptCode = (): void => {
    this.posted += 1;
    // Despite the method's name the argument is plain text, not script. The page's `message`
    // listener is what writes such text into its inbox.
    this.view.current?.executeScriptCode(`来自应用的文字 #${this.posted}`);
  };

  private readonly injectScript = (): void => {
    // This one is real script, and it toggles: the body has no inline background at first, so one
    // press tints it and the next clears it.
    this.view.current?.injectScript(
      "document.body.style.background = document.body.style.background ? '' : '#fff4f6';",
    );
  };

  override render() {
    const { state, source, generation } = this.state;
    // Chooses the note, the selected button and the second button row. The script and reload
    // buttons are left out for the error preset, which has no page for them to act on.
    const isError = state === 'error';
    return (
      <DemoLayout
        stage={
          <View style={styles.stage}>
            <Text style={styles.note}>
              {isError
                ? 'source of no known kind → the error area below (white); a tap loads again'
                : 'source {html, baseUrl: ""}'}
            </Text>
            <View style={styles.page}>
              <CommonWebView
                key={generation}
                ref={this.view}
                source={source}
                onMessage={this.onMessage}
                onCustomProtocol={this.onCustomProtocol}
                onLoad={this.onLoad}
              />
            </View>
          </View>
        }
        controls={
          <>
            <ButtonRow>
              <GalleryButton
                label="Inline page"
                selected={!isError}
                onPress={() => this.open('inline')}
                testID="gallery-state-inline"
              />
              <GalleryButton
                label="Error area"
                selected={isError}
                onPress={() => this.open('error')}
                testID="gallery-state-error"
              />
              {isError ? (
                <GalleryButton
                  label="Give it the inline page, then tap the area"
                  onPress={() => this.setState({ source: INLINE_SOURCE })}
                />
              ) : null}
            </ButtonRow>
            {isError ? null : (
              <ButtonRow>
                <GalleryButton label="executeScriptCode" onPress={this.executeScriptCode} />
                <GalleryButton label="injectScript" onPress={this.injectScript} />
                <GalleryButton label="reload()" onPress={() => this.view.current?.reload()} />
              </ButtonRow>
            )}
          </>
        }
      />
    );
  }
}

/**
 * The note takes its natural height and `page` fills the rest of the stage.
 */
const styles = StyleSheet.create({
  stage: {
    flex: 1,
  },
  note: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 11,
    color: '#6b7280',
    backgroundColor: '#f3f4f6',
  },
  page: {
    flex: 1,
  },
});
