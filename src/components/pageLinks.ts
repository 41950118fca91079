/**
 * The rule for link addresses in the module's own pages and web content views, used in three
 * places: when a page's HTML is cleaned (`pageMarkup.ts`), when a page posts a tapped link's
 * address (`openPageLink.ts`), and when a web content view is about to navigate
 * (`webContent.ts`). It is an allow-list:
 *
 * - `web`: `http:` and `https:` addresses with a host, in their normal form (scheme and host in
 *   lower case), go to the host's shopping-link opener, or stay in a web content view.
 * - `app`: the other apps' schemes of `APP_LINK_SCHEMES` go to the host's shopping-link opener.
 * - `system`: `tel:` and `mailto:` addresses open the phone's own handler.
 *
 * Anything else goes nowhere: other schemes, addresses with a user name or password, and every
 * address with a control, a space, a percent escape or a non-ASCII character before its
 * scheme's colon (receivers differ in what they drop or decode there). A page resolves a
 * relative address against its own address before it posts it; in the HTML a relative
 * address is kept when its first segment passes the same test.
 */

export type PageLinkKind = 'web' | 'app' | 'system';

export interface PageLinkTarget {
  readonly kind: PageLinkKind;
  /** The address as it is handed on. */
  readonly address: string;
}

/**
 * Other apps' schemes that the host's shopping-link opener is handed. None: the services'
 * pages link to shop pages by their web addresses only, which the opener turns into the shop's
 * own page itself. A scheme added here must be one the opener knows.
 */
export const APP_LINK_SCHEMES: readonly string[] = Object.freeze([]);

const WEB_SCHEMES: readonly string[] = Object.freeze(['http', 'https']);

const SYSTEM_SCHEMES: readonly string[] = Object.freeze(['tel', 'mailto']);

/** Where the first segment of an address ends; a colon there ends its scheme. */
export const FIRST_SEGMENT = /^[^:/?#\\]*/;

/** Outside printable ASCII, or a percent escape. */
export const UNSAFE_IN_FIRST_SEGMENT = /[^\x21-\x24\x26-\x7e]/;

export const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;

/** Printable ASCII without spaces: what a parsed address is written in. */
const PRINTABLE = /^[\x21-\x7e]*$/;

// A host name or an IPv6 literal, an optional port, then path, query or fragment. No user
// name or password: "https://shop.example@elsewhere/" is a way to disguise an address.
const WEB_ADDRESS =
  /^(https?):\/\/([a-zA-Z0-9_-]+(?:\.[a-zA-Z0-9_-]+)*\.?|\[[0-9a-fA-F:.]+\])(:[0-9]{0,5})?([/?#][^\\]*)?$/i;

/**
 * The first segment of an address (up to its first ":", "/", "?", "#" or "\"), and whether a
 * colon ends it, that is whether it is a scheme.
 */
function firstSegment(address: string): { readonly segment: string; readonly isScheme: boolean } {
  const segment = FIRST_SEGMENT.exec(address)?.[0] ?? '';
  return { segment, isScheme: address.charAt(segment.length) === ':' };
}

/** The scheme of an address in lower case: '' for a relative address or one that has none. */
export function schemeOf(address: string): string {
  const { segment, isScheme } = firstSegment(address);
  return isScheme && SCHEME.test(segment) ? segment.toLowerCase() : '';
}

const HIGHEST_PORT = 65535;

function webTarget(address: string): PageLinkTarget | null {
  const parts = WEB_ADDRESS.exec(address);
  if (!parts || !PRINTABLE.test(address)) return null;
  const [, scheme, host, port = '', rest = ''] = parts;
  if (port.length > 1 && Number(port.slice(1)) > HIGHEST_PORT) return null;
  return {
    kind: 'web',
    address: `${scheme.toLowerCase()}://${host.toLowerCase()}${port}${rest === '' ? '/' : rest}`,
  };
}

// After the colon of a phone, mail or app address: printable ASCII, spaces written as escapes
// (a parsed address keeps them there).
const OPAQUE_REST = /^[\x20-\x7e]+$/;

/**
 * Where an absolute address leads, or null when it goes nowhere. `appSchemes` is the table of
 * other apps' schemes (given by tests).
 */
export function pageLinkTarget(
  address: unknown,
  appSchemes: readonly string[] = APP_LINK_SCHEMES,
): PageLinkTarget | null {
  if (typeof address !== 'string' || !isSafeLinkStart(address)) return null;
  const scheme = schemeOf(address);
  if (WEB_SCHEMES.includes(scheme)) return webTarget(address);
  const rest = address.slice(scheme.length + 1);
  if (scheme === '' || !OPAQUE_REST.test(rest) || rest.startsWith(' ')) return null;
  const normal = `${scheme}:${rest.replace(/ /g, '%20')}`;
  if (SYSTEM_SCHEMES.includes(scheme)) return { kind: 'system', address: normal };
  if (appSchemes.includes(scheme)) return { kind: 'app', address: normal };
  return null;
}

/** Whether the first segment of an address holds only printable ASCII and no escape. */
export function isSafeLinkStart(address: string): boolean {
  const { segment, isScheme } = firstSegment(address);
  if (UNSAFE_IN_FIRST_SEGMENT.test(segment)) return false;
  return !isScheme || SCHEME.test(segment);
}

// What a page's browser needs to read a web address as one with a plain host.
const WEB_ADDRESS_START =
  /^https?:\/\/(?:[a-zA-Z0-9_-]+(?:\.[a-zA-Z0-9_-]+)*\.?|\[[0-9a-fA-F:.]+\])(?::[0-9]{0,5})?(?:[/?#\\]|$)/i;

/**
 * Whether a page may keep a link address in its HTML, as the browser reads the attribute: a
 * relative address (no scheme) whose first segment is safe, or an address of an allowed scheme;
 * web addresses need a plain host. The page resolves and normalises it when it is tapped, and
 * `pageLinkTarget` checks what it posts.
 */
export function isKeptPageAddress(
  address: string,
  appSchemes: readonly string[] = APP_LINK_SCHEMES,
): boolean {
  if (address === '' || !isSafeLinkStart(address)) return false;
  const scheme = schemeOf(address);
  if (scheme === '') return true;
  if (WEB_SCHEMES.includes(scheme)) return WEB_ADDRESS_START.test(address);
  return SYSTEM_SCHEMES.includes(scheme) || appSchemes.includes(scheme);
}
