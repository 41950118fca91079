import { Linking } from 'react-native';

import { HostBridge } from '../host/HostBridge';

/**
 * The rule for link addresses in the module's own pages, used twice: when the page's HTML is
 * cleaned (`pageSafety.ts`) and when a page posts a tapped link's address to the app.
 *
 * - `host`: web addresses, addresses without a scheme and other apps' schemes go to the host's
 *   shopping-link opener, as before.
 * - `system`: telephone and mail addresses open the phone's own handler.
 * - `blocked`: addresses that would run script or show content of their own making when opened
 *   (`javascript:`, `vbscript:`, `data:`, and local `file:`, `blob:`, `filesystem:` addresses),
 *   and empty addresses, go nowhere.
 */
export type PageLinkKind = 'host' | 'system' | 'blocked';

const BLOCKED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'filesystem',
]);

const SYSTEM_SCHEMES: ReadonlySet<string> = new Set(['tel', 'mailto']);

const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

const isControlOrSpace = (text: string, at: number) => text.charCodeAt(at) <= 0x20;

/** The text without the C0 controls and spaces at its ends, as browsers read addresses. */
export function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isControlOrSpace(text, start)) start++;
  while (end > start && isControlOrSpace(text, end - 1)) end--;
  return text.slice(start, end);
}

/**
 * The scheme of an address as a browser reads it, in lower case; '' for none. Browsers drop
 * every tab and line break before they read it, so "java\tscript:" is a script address too.
 */
export function schemeOf(address: string): string {
  const cleaned = trimControls(address).replace(TAB_OR_NEWLINE, '');
  return SCHEME.exec(cleaned)?.[1].toLowerCase() ?? '';
}

// Receivers may resolve percent escapes before they open an address ("javascript%3A...").
function decodedForms(address: string): string[] {
  const forms = [address];
  let current = address;
  for (let round = 0; round < 3; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    forms.push(next);
    current = next;
  }
  return forms;
}

export function pageLinkKind(address: unknown): PageLinkKind {
  if (typeof address !== 'string' || trimControls(address) === '') return 'blocked';
  const schemes = decodedForms(address).map(schemeOf);
  if (schemes.some(scheme => BLOCKED_SCHEMES.has(scheme))) return 'blocked';
  return SYSTEM_SCHEMES.has(schemes[0]) ? 'system' : 'host';
}

/** What a link address posted by one of the module's pages leads to. */
export function openPageLink(address: unknown): void {
  switch (pageLinkKind(address)) {
    case 'host':
      HostBridge.jumpToTaobaoLink(address as string);
      return;
    case 'system':
      // A phone without a handler for the address simply does nothing.
      Promise.resolve(Linking.openURL(trimControls(address as string))).catch(() => undefined);
      return;
    default:
  }
}
