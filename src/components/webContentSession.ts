import { DeviceEventEmitter } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { HostBridge } from '../host/HostBridge';
import { HOST_EVENTS } from '../host/hostContract';
import { IS_ANDROID } from '../host/platform';

import { openLinkTarget } from './openPageLink';
import { networkUsable, ScreenLoads } from './screenLoads';
import {
  classifySource,
  decideNavigation,
  deviceEventAction,
  templatePageAddress,
  templatePageUri,
  VIDEO_VIEW,
  type WebSource,
  withMessageReceiver,
} from './webContent';

/** A text the page posted; the text is `nativeEvent.data`, as the toolkit's web view reports it. */
export interface PageMessageEvent {
  readonly nativeEvent: { readonly data: string };
}

/** The parameters both web content views understand. */
export interface CommonWebViewOwnProps {
  /** `{uri}` a remote page, `{html, baseUrl}` inline HTML, a number the packaged template page. */
  source?: unknown;
  /** Show a plain white placeholder until the page source is ready (default true). */
  enableLoadingView?: boolean;
  /** Template page only: which template it opens. */
  templateKey?: string;
  /** Template page only: the parameter string handed to the template. */
  paramStr?: string | number;
  onMessage?: (event: PageMessageEvent) => void;
  onLoad?: () => void;
  /** Called with the decoded address of each intercepted custom-scheme navigation. */
  onCustomProtocol?: (address: string) => void;
  /** Remote page only: the page text after the message receiver was put in. */
  onHtmlLoadEnd?: (html: string) => void;
  /** Called when loading ends in the error area (a page that could not be fetched, no network). */
  onLoadError?: () => void;
}

/** The web view settings the component decides itself. */
type OwnWebViewSettings =
  | 'source'
  | 'onMessage'
  | 'onLoad'
  | 'onShouldStartLoadWithRequest'
  | 'renderError'
  | 'originWhitelist'
  | 'allowsInlineMediaPlayback'
  | 'scalesPageToFit'
  | 'javaScriptEnabled'
  | 'domStorageEnabled'
  | 'bounces';

/**
 * The component's parameters; any other web view setting is handed to the toolkit's web view
 * (the browser's frame has none of them and ignores them).
 */
export type CommonWebViewProps = CommonWebViewOwnProps &
  Omit<WebViewProps, OwnWebViewSettings | keyof CommonWebViewOwnProps>;

export interface LoadRequest {
  readonly source: unknown;
  readonly templateKey?: unknown;
  readonly paramStr?: unknown;
}

/** What a load does to the component's state. */
export interface LoadTarget {
  /** `isLoaded` becomes false. */
  startLoading(): void;
  /** The page source is ready; `fetchedHtml` is set for a remote page. */
  showPage(webSource: WebSource, fetchedHtml?: string): void;
  /** `isNetErr` becomes true. */
  showError(): void;
}

export interface LoadEnvironment {
  readonly isAndroid: boolean;
  /** The host's network check: true for a usable network. */
  isNetworkOK(): Promise<boolean>;
  /** The toolkit's asset resolver: the address of a packaged page, if it knows one. */
  resolveAsset(asset: number): string | undefined;
  fetchPage(uri: string): Promise<string>;
}

/**
 * A remote page by a plain GET that the server may not answer from its cache. The status is
 * not looked at: whatever body comes back is the page.
 */
export function fetchPageText(uri: string): Promise<string> {
  return fetch(uri, { method: 'GET', headers: { 'Cache-Control': 'no-cache' } }).then(reply =>
    reply.text(),
  );
}

/** The lane of the view's loads: each load replaces the one before. */
const PAGE = 'page';

/**
 * Runs loads for one web content view. Only the newest load may change the view, and none may
 * once the view is gone.
 */
export class WebContentLoader {
  private readonly loads = new ScreenLoads();

  constructor(
    private readonly env: LoadEnvironment,
    private readonly target: LoadTarget,
  ) {}

  load(request: LoadRequest): void {
    if (!this.loads.live) return;
    // Answers still on their way belong to an older load.
    this.loads.drop(PAGE);
    this.target.startLoading();
    const kind = classifySource(request.source);
    switch (kind.kind) {
      case 'remote': {
        const fetchPage = () =>
          this.env.fetchPage(kind.uri).then(
            text => ({ text }),
            () => null,
          );
        this.loads.run(PAGE, fetchPage, page => {
          if (page === null) {
            this.target.showError();
            return;
          }
          const html = withMessageReceiver(String(page.text));
          this.target.showPage({ html, baseUrl: kind.uri }, html);
        });
        return;
      }
      case 'inline':
        this.target.showPage({ html: kind.html, baseUrl: kind.baseUrl });
        return;
      case 'template':
        this.loads.run(
          PAGE,
          () => this.env.isNetworkOK(),
          usable => {
            if (!usable) {
              this.target.showError();
              return;
            }
            const page = templatePageAddress(this.env.resolveAsset(kind.asset), this.env.isAndroid);
            this.target.showPage({
              uri: templatePageUri(page, request.templateKey, request.paramStr),
            });
          },
        );
        return;
      default:
        this.target.showError();
    }
  }

  dispose(): void {
    this.loads.dispose();
  }
}

export function defaultLoadEnvironment(
  resolveAsset: (asset: number) => string | undefined,
): LoadEnvironment {
  return {
    isAndroid: IS_ANDROID,
    isNetworkOK: networkUsable,
    resolveAsset,
    fetchPage: fetchPageText,
  };
}

/**
 * A navigation the page is about to start: true lets it go ahead. A custom-scheme address is
 * cancelled and handed to the app decoded; a phone, mail or other app's link is cancelled and
 * opened outside the view; anything else the link rule refuses is only cancelled.
 */
export function shouldStartNavigation(
  url: unknown,
  onCustomProtocol: ((address: string) => void) | undefined,
  webSource?: WebSource,
): boolean {
  const decision = decideNavigation(url, webSource);
  if (decision.proceed) return true;
  if ('address' in decision) onCustomProtocol?.(decision.address);
  else if ('open' in decision) openLinkTarget(decision.open);
  return false;
}

// Taken at load, like the other host channels.
const deviceEvents = DeviceEventEmitter;

export interface WebViewEventSubscription {
  remove(): void;
}

/**
 * Android hosts report navigations that started inside their web view as the device event
 * `zelwebview`; other hosts send none, so nothing is subscribed there.
 */
export function subscribeToHostNavigations(
  handler: (payload: unknown) => void,
): WebViewEventSubscription | null {
  return IS_ANDROID ? deviceEvents.addListener(HOST_EVENTS.webView, handler) : null;
}

/** Acts on a `zelwebview` event when it started in the page this view shows. */
export function handleHostNavigation(
  payload: unknown,
  webSource: WebSource | undefined,
  source: unknown,
  onCustomProtocol: ((address: string) => void) | undefined,
): void {
  const action = deviceEventAction(payload, webSource, source);
  if (action.kind === 'videoView') HostBridge.goToRNPage(VIDEO_VIEW, { url: action.url });
  else if (action.kind === 'customProtocol') onCustomProtocol?.(action.address);
}
