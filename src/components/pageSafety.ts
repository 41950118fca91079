import { secureRandomBytes } from '../host/secureRandom';

import { attributeMarkup } from './pageMarkup';

/**
 * What keeps the module's own HTML pages inert whatever the services put into them. A page
 * builder does four things:
 *
 * 1. Every HTML field of a reply goes through `cleanPageMarkup` (`pageMarkup.ts`) before it is
 *    put into the page, inside a box of its own that clips what it holds.
 * 2. The page takes one `newPageNonce()` and puts `pagePolicyTag(nonce, scriptAddresses)` into
 *    its head right after the charset, before anything else that loads or runs.
 * 3. Each of its own inline scripts opens with `scriptTag(nonce)`; scripts it loads from
 *    elsewhere are named by their whole address in `scriptAddresses`.
 * 4. Its links are rerouted by `linkReroutingScript`: a tap posts the resolved address to the
 *    app, which opens it by the rule of `pageLinks.ts`.
 *
 * The policy lets run only those scripts, loads pictures but no frames, objects, fonts, style
 * sheets or connections, and allows no base address and no form.
 */

const NONCE_BYTES = 16;

/**
 * A fresh nonce for one page: 16 bytes of a cryptographically strong generator in hex. Null
 * when the app has no such generator; the page then runs no script at all.
 */
export function newPageNonce(): string | null {
  const bytes = secureRandomBytes(NONCE_BYTES);
  if (!bytes || bytes.length !== NONCE_BYTES) return null;
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

// A nonce that is not plain hex, or an address with characters that would end a source list,
// must never reach the policy.
const HEX_NONCE = /^[0-9a-f]{32}$/;
const POLICY_ADDRESS = /^https?:\/\/[^\s;,'"<>]+$/;

/**
 * The page's Content-Security-Policy: scripts carrying `nonce` and those loaded from the given
 * whole addresses; pictures from the web and inline pictures; inline styles; nothing else.
 */
export function pagePolicy(nonce: string | null, scriptAddresses: readonly string[] = []): string {
  const ownScripts = nonce !== null && HEX_NONCE.test(nonce) ? [`'nonce-${nonce}'`] : [];
  const loaded = ownScripts.length > 0 ? scriptAddresses.filter(a => POLICY_ADDRESS.test(a)) : [];
  const scripts = [...ownScripts, ...loaded];
  return [
    "default-src 'none'",
    `script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
    "style-src 'unsafe-inline'",
    'img-src https: http: data:',
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-src 'none'",
  ].join('; ');
}

/** The policy as the page's head carries it. */
export function pagePolicyTag(
  nonce: string | null,
  scriptAddresses: readonly string[] = [],
): string {
  return `<meta http-equiv="Content-Security-Policy" content="${attributeMarkup(pagePolicy(nonce, scriptAddresses))}">`;
}

/** The opening tag of one of the page's own inline scripts. */
export function scriptTag(nonce: string | null): string {
  return nonce !== null && HEX_NONCE.test(nonce) ? `<script nonce="${nonce}">` : '<script>';
}
