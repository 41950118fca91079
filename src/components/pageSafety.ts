import { FilterXSS } from 'xss';

import { secureRandomBytes } from '../host/secureRandom';

import { pageLinkKind, schemeOf, trimControls } from './pageLinks';

/**
 * What keeps the module's own HTML pages inert whatever the services put into them. A page
 * builder does three things:
 *
 * 1. Every HTML field of a reply goes through `cleanPageMarkup` before it is put into the page:
 *    paragraphs, pictures, links, tables and inline styles stay; scripts, frames, forms, event
 *    attributes, script addresses and style sheets go.
 * 2. The page takes one `newPageNonce()` and puts `pagePolicyTag(nonce, scriptAddresses)` into
 *    its head right after the charset, before anything else that loads or runs.
 * 3. Each of its own inline scripts opens with `scriptTag(nonce)`; scripts it loads from
 *    elsewhere are named by their whole address in `scriptAddresses`.
 *
 * The policy lets run only those scripts, loads pictures but no frames, objects, fonts, style
 * sheets or connections, and allows no base address and no form. Tapped links are posted to the
 * app, which opens them by the rule of `pageLinks.ts`.
 */

const GLOBAL_ATTRIBUTES = ['style', 'class', 'title', 'align', 'dir', 'lang'];

const CELL_ATTRIBUTES = ['colspan', 'rowspan', 'width', 'height', 'valign', 'bgcolor', 'nowrap'];

const KEPT_TAGS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ...Object.fromEntries(
    [
      'p',
      'br',
      'span',
      'div',
      'section',
      'article',
      'header',
      'footer',
      'blockquote',
      'pre',
      'code',
      'hr',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'b',
      'strong',
      'i',
      'em',
      'u',
      's',
      'strike',
      'del',
      'ins',
      'mark',
      'small',
      'big',
      'sub',
      'sup',
      'center',
      'ul',
      'ol',
      'li',
      'dl',
      'dt',
      'dd',
      'figure',
      'figcaption',
      'caption',
      'thead',
      'tbody',
      'tfoot',
      'tr',
    ].map(tag => [tag, []]),
  ),
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  font: ['color', 'size', 'face'],
  table: ['border', 'cellpadding', 'cellspacing', 'width', 'bgcolor'],
  td: CELL_ATTRIBUTES,
  th: CELL_ATTRIBUTES,
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
});

/** Tags that go together with everything inside them. */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'applet',
  'textarea',
  'select',
  'option',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
  'svg',
  'math',
];

/** Style properties a rich text may set; positioning, which could lay text over the page, is not among them. */
const KEPT_STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'text-align',
  'text-decoration',
  'text-indent',
  'text-transform',
  'vertical-align',
  'direction',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'height',
  'max-width',
  'min-width',
  'max-height',
  'min-height',
  'display',
  'float',
  'clear',
  'list-style-type',
  'table-layout',
  'caption-side',
  'empty-cells',
]);

// Anything that could load, run or hide what it does: addresses, old script hooks, escapes,
// comments and rules.
const UNSAFE_STYLE_VALUE =
  /url\s*\(|image-set|expression|javascript:|behavior|binding|[\\@<>{}]|\/\*/i;

// Named character references are case-sensitive and, but for a few old ones, need their ";".
const NAMED_ENTITIES: Readonly<Record<string, string>> = Object.freeze({
  amp: '&',
  AMP: '&',
  lt: '<',
  LT: '<',
  gt: '>',
  GT: '>',
  quot: '"',
  QUOT: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  yen: '\u00a5',
  times: '\u00d7',
  middot: '\u00b7',
  colon: ':',
  Tab: '\t',
  NewLine: '\n',
  lpar: '(',
  rpar: ')',
  sol: '/',
  bsol: '\\',
  num: '#',
  percnt: '%',
  semi: ';',
  equals: '=',
  comma: ',',
  period: '.',
  excl: '!',
  quest: '?',
  commat: '@',
  lowbar: '_',
  grave: '`',
  lsqb: '[',
  rsqb: ']',
  lcub: '{',
  rcub: '}',
  verbar: '|',
  ast: '*',
  plus: '+',
  dollar: '$',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
});

/** The old references a browser reads without ";", unless a letter, digit or "=" follows. */
const LEGACY_ENTITIES: ReadonlySet<string> = new Set([
  'amp',
  'AMP',
  'lt',
  'LT',
  'gt',
  'GT',
  'quot',
  'QUOT',
  'nbsp',
  'copy',
  'reg',
  'yen',
  'times',
  'middot',
]);

function codePointText(code: number): string {
  return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
    ? String.fromCodePoint(code)
    : '\ufffd';
}

/**
 * An attribute value as the browser reads it: numeric character references resolved (also
 * without their ";"), and the named ones the module knows, as browsers resolve them inside
 * attributes. What is kept is written back escaped, so the page reads exactly the value checked.
 */
export function attributeValueText(raw: string): string {
  return raw.replace(
    /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([a-zA-Z][a-zA-Z0-9]*)(;?))/g,
    (
      whole: string,
      hex?: string,
      decimal?: string,
      name?: string,
      semicolon?: string,
      at?: number,
      text?: string,
    ) => {
      if (hex !== undefined) return codePointText(Number.parseInt(hex, 16));
      if (decimal !== undefined) return codePointText(Number.parseInt(decimal, 10));
      const named = name === undefined ? undefined : NAMED_ENTITIES[name];
      if (named === undefined) return whole;
      if (semicolon === ';') return named;
      const next = (text ?? '').charAt((at ?? 0) + whole.length);
      return LEGACY_ENTITIES.has(name ?? '') && !/[a-zA-Z0-9=]/.test(next) ? named : whole;
    },
  );
}

/** Text written into a quoted attribute: the browser reads back exactly `text`. */
function attributeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function hasControlCharacter(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function cleanStyle(text: string): string {
  const kept: string[] = [];
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!KEPT_STYLE_PROPERTIES.has(property) || value === '') continue;
    // Control characters are cut out, so a value cannot hide what follows.
    if (UNSAFE_STYLE_VALUE.test(value) || hasControlCharacter(value)) continue;
    kept.push(`${property}:${value}`);
  }
  return kept.join(';');
}

const RASTER_PICTURE = /^data:image\/(?:png|gif|jpeg|webp);base64,[a-z0-9+/=\s]*$/i;

const PICTURE_SCHEMES: ReadonlySet<string> = new Set(['', 'http', 'https']);

// Pictures load only from the web (or are inline raster pictures); links follow the link rule.
function isKeptAddress(tag: string, address: string): boolean {
  if (tag !== 'img') return pageLinkKind(address) !== 'blocked';
  if (RASTER_PICTURE.test(trimControls(address))) return true;
  return pageLinkKind(address) === 'host' && PICTURE_SCHEMES.has(schemeOf(address));
}

/** The cleaned form of one attribute, or null to drop it. */
function cleanAttribute(tag: string, name: string, raw: string): string | null {
  const kept = KEPT_TAGS[tag];
  if (!GLOBAL_ATTRIBUTES.includes(name) && !kept?.includes(name)) return null;
  const value = attributeValueText(raw);
  if (name === 'href' || name === 'src') {
    return isKeptAddress(tag, value) ? trimControls(value) : null;
  }
  if (name === 'style') {
    const style = cleanStyle(value);
    return style === '' ? null : style;
  }
  if (name === 'class') return value.replace(/[^\w\s-]/g, '');
  return value;
}

const filter = new FilterXSS({
  whiteList: Object.fromEntries(
    Object.entries(KEPT_TAGS).map(([tag, names]) => [tag, [...GLOBAL_ATTRIBUTES, ...names]]),
  ),
  css: false,
  allowCommentTag: false,
  stripBlankChar: true,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  onTagAttr: (tag, name, value) => {
    const cleaned = cleanAttribute(tag, name.toLowerCase(), value);
    return cleaned === null ? '' : `${name.toLowerCase()}="${attributeMarkup(cleaned)}"`;
  },
  onIgnoreTagAttr: () => '',
});

/**
 * HTML from a service reply, made inert for one of the module's pages: only the tags and
 * attributes above stay, link and picture addresses follow the link rule, styles keep only
 * their plain declarations, and every kept attribute is written back quoted. Anything not
 * a text counts as no HTML.
 */
export function cleanPageMarkup(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // A dropped tag left open keeps the filter's marker in place of its content.
  return filter.process(html).replace(/\[\/?removed\]/g, '');
}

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
