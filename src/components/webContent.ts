/**
 * The rules of the web content view that do not depend on how a page is drawn: which kind of
 * source was given, how a fetched page gets its message receiver, the template page address,
 * which navigations are the module's own, and which device events belong to a page. Both the
 * native view and its browser twin follow them.
 */

import { decimalText } from '../host/HostBridge';
import { isRecord } from '../host/json';

import { type PageLinkTarget, pageLinkTarget } from './pageLinks';

/** Addresses beginning with these ask the app to act instead of opening a page. */
export const CUSTOM_SCHEMES: readonly string[] = Object.freeze(['quorvane', 'zelaction']);

/** The host app's local template page on Android. */
export const ANDROID_TEMPLATE_PAGE = 'file:///android_asset/vue_templates/index.html';

/** The host's screen for links in a web view that lead to a web address. */
export const VIDEO_VIEW = 'videoView';

/**
 * How a page sends a text to the app. The browser twin provides the same call, so one page
 * script serves every platform.
 */
export const PAGE_POST_MESSAGE_CALL = 'window.ReactNativeWebView.postMessage';

/** What the web view is given to show. */
export type WebSource =
  { readonly html: string; readonly baseUrl: string } | { readonly uri: string };

export type SourceKind =
  | { readonly kind: 'remote'; readonly uri: string }
  | { readonly kind: 'inline'; readonly html: string; readonly baseUrl: string }
  | { readonly kind: 'template'; readonly asset: number }
  | { readonly kind: 'unknown' };

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The kind of a `source` parameter, tested in order: remote address, inline HTML, packaged page. */
export function classifySource(source: unknown): SourceKind {
  if (isRecord(source) && nonEmptyText(source.uri)) return { kind: 'remote', uri: source.uri };
  if (isRecord(source) && nonEmptyText(source.html)) {
    const baseUrl = typeof source.baseUrl === 'string' ? source.baseUrl : '';
    return { kind: 'inline', html: source.html, baseUrl };
  }
  if (typeof source === 'number') return { kind: 'template', asset: source };
  return { kind: 'unknown' };
}

/**
 * Evaluates every text the app posts into the page. Android delivers those texts on the
 * document and iOS on the window, so it listens on both; an event reaching both is run once.
 * Messages from other frames carry their sender in `source` and are not run.
 */
export const MESSAGE_RECEIVER_SCRIPT =
  '<script>(function(){' +
  'function receive(e){' +
  "if(!e||e.source||typeof e.data!=='string'||e.__zelReceived)return;" +
  'e.__zelReceived=true;' +
  '(0,eval)(e.data);' +
  '}' +
  "document.addEventListener('message',receive);" +
  "window.addEventListener('message',receive);" +
  '})();</script>';

const BODY_END = '</body>';

// Lower-cases ASCII letters only, so every index still points at the same character.
function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, letters => letters.toLowerCase());
}

/**
 * Puts `snippet` directly in front of the last `</body>` (in any letter case, as HTML reads
 * tag names), or at the very start of a text that has none.
 */
export function insertBeforeLastBodyEnd(html: string, snippet: string): string {
  const at = asciiLower(html).lastIndexOf(BODY_END);
  return at < 0 ? snippet + html : html.slice(0, at) + snippet + html.slice(at);
}

/** A fetched page with the receiver for texts that the app posts into it. */
export function withMessageReceiver(html: string): string {
  return insertBeforeLastBodyEnd(html, MESSAGE_RECEIVER_SCRIPT);
}

const FILE_SCHEME = 'file://';

/**
 * The template page itself. Android ships it under a fixed address; elsewhere it is the
 * resolved asset as a file, without the resolver's query. A resolved address that is already
 * a file address keeps its one scheme.
 */
export function templatePageAddress(resolvedUri: string | undefined, isAndroid: boolean): string {
  if (isAndroid) return ANDROID_TEMPLATE_PAGE;
  const uri = resolvedUri ?? '';
  const query = uri.indexOf('?');
  const path = query < 0 ? uri : uri.slice(0, query);
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}

function parameterText(value: unknown): string {
  return value === undefined || value === null ? '' : decimalText(value);
}

/** The template page opened on one template: `page#templateKey/paramStr`; a missing part is empty. */
export function templatePageUri(
  pageAddress: string,
  templateKey: unknown,
  paramStr: unknown,
): string {
  return `${pageAddress}#${parameterText(templateKey)}/${parameterText(paramStr)}`;
}

/** A text that may be posted or injected into the page. */
export function isScriptText(value: unknown): value is string {
  return nonEmptyText(value);
}

export function isCustomSchemeAddress(url: unknown): url is string {
  return typeof url === 'string' && CUSTOM_SCHEMES.some(scheme => url.startsWith(scheme));
}

/**
 * Resolves percent escapes as the standard URI decoding does (escapes of reserved characters
 * stay). An address whose escapes cannot be decoded is passed on as it came, so the tap it
 * stands for still reaches the app.
 */
export function decodeAddress(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

export type NavigationDecision =
  | { readonly proceed: true }
  /** A custom-scheme address, handed to the app decoded. */
  | { readonly proceed: false; readonly address: string }
  /** A link the rule sends out of the view: to the host's opener or the system. */
  | { readonly proceed: false; readonly open: PageLinkTarget }
  | { readonly proceed: false };

/** A blank page: what a phone's web view reports first for an inline page without a base. */
const BLANK_PAGE = 'about:blank';

const withoutFragment = (address: string) => address.split('#', 1)[0];

/**
 * Whether `url` is the page the view itself shows (the packaged template page, fragment aside,
 * or the base of an inline page), which it must be let to load whatever its scheme.
 */
export function isOwnPage(url: string, webSource: WebSource | undefined): boolean {
  if (url === BLANK_PAGE) return true;
  if (!webSource) return false;
  const own = 'uri' in webSource ? webSource.uri : webSource.baseUrl;
  return own !== '' && withoutFragment(url) === withoutFragment(own);
}

/**
 * Custom-scheme navigations are cancelled and handed to the app decoded; the view's own page
 * and web addresses by the link rule go ahead; phone, mail and other apps' links by the rule
 * are cancelled and opened outside the view; anything else is only cancelled.
 */
export function decideNavigation(url: unknown, webSource?: WebSource): NavigationDecision {
  if (typeof url !== 'string' || url === '') return { proceed: true };
  if (isCustomSchemeAddress(url)) return { proceed: false, address: decodeAddress(url) };
  if (isOwnPage(url, webSource)) return { proceed: true };
  const target = pageLinkTarget(url);
  if (!target) return { proceed: false };
  return target.kind === 'web' ? { proceed: true } : { proceed: false, open: target };
}

function uriOf(value: unknown): string | undefined {
  return isRecord(value) && nonEmptyText(value.uri) ? value.uri : undefined;
}

/**
 * Whether a navigation reported by the host started in this view's page: the page the event
 * names must be the shown page's address (a template page, fragment included) or the address
 * of the `source` parameter (a remote page). An event that names no page belongs to no one,
 * so several open views never all act on it.
 */
export function isEventForPage(
  originalUrl: unknown,
  webSource: WebSource | undefined,
  source: unknown,
): boolean {
  if (!nonEmptyText(originalUrl)) return false;
  return originalUrl === uriOf(webSource) || originalUrl === uriOf(source);
}

export type DeviceEventAction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'videoView'; readonly url: string }
  | { readonly kind: 'customProtocol'; readonly address: string };

/** What a `zelwebview` event asks of this view: open a web address in the host's screen, or act. */
export function deviceEventAction(
  payload: unknown,
  webSource: WebSource | undefined,
  source: unknown,
): DeviceEventAction {
  if (!isRecord(payload) || !nonEmptyText(payload.url)) return { kind: 'ignore' };
  if (!isEventForPage(payload.originalUrl, webSource, source)) return { kind: 'ignore' };
  const decoded = decodeAddress(payload.url);
  return decoded.startsWith('http')
    ? { kind: 'videoView', url: decoded }
    : { kind: 'customProtocol', address: decoded };
}
