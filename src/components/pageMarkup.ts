import { FilterXSS } from 'xss';

import { isKeptPageAddress, schemeOf } from './pageLinks';

/**
 * The cleaner for HTML from a service reply, before a page builder puts it into one of the
 * module's pages (see `pageSafety.ts`): paragraphs, pictures, links, tables and plain inline
 * styles stay; scripts, frames, forms, event attributes, class names and ids, unsafe addresses,
 * style sheets and styles that could lay anything over the page go. It runs in time linear in
 * the field's length, and a field longer than `FIELD_LIMIT` is cut first.
 */

// No class or id: the page's own style sheet and scripts name theirs, and service markup must
// not take on their look (a raised, positioned block) or be found in their place.
const GLOBAL_ATTRIBUTES = ['style', 'title', 'align', 'dir', 'lang'];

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

/**
 * Style properties a rich text may set. Positioning, transforms and layering, which could lay
 * the text over the page, are not among them; values are checked further by `isKeptStyleValue`.
 */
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
export function attributeMarkup(text: string): string {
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

// A negative length pulls a box over what lies before or beside it.
const NEGATIVE_NUMBER = /(?:^|[^\w.-])-\.?\d/;

// Viewport units size a box by the screen instead of its field (container units do too, with
// no container around them).
const VIEWPORT_UNIT = /\d(?:[sld]?v|cq)(?:w|h|i|b|min|max)\b/i;

// Only colour functions: calc(), var(), env(), min() and the like could compute any of the above.
const COLOUR_FUNCTIONS: ReadonlySet<string> = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

const isNameCharacter = (c: string) =>
  (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '-';

/** Whether every function a style value calls is a colour function (one pass over the value). */
function callsOnlyColourFunctions(value: string): boolean {
  for (let open = value.indexOf('('); open >= 0; open = value.indexOf('(', open + 1)) {
    let end = open;
    while (end > 0 && value[end - 1] === ' ') end--;
    let start = end;
    while (start > 0 && isNameCharacter(value[start - 1])) start--;
    if (!COLOUR_FUNCTIONS.has(value.slice(start, end).toLowerCase())) return false;
  }
  return true;
}

/** The largest font size a rich text may set, per unit (1 rem is 100 design units here). */
const FONT_SIZE_LIMITS: Readonly<Record<string, number>> = Object.freeze({
  px: 48,
  pt: 36,
  pc: 3,
  rem: 0.96,
  em: 3,
  ex: 6,
  ch: 6,
  '%': 300,
  q: 51,
  mm: 12.7,
  cm: 1.27,
  in: 0.5,
});

const LENGTH = /(\d*\.?\d+)(?:e[+-]?\d+)?\s*([a-z]+|%)/gi;

// No font declaration is longer; the length pattern below would take long on a longer one.
const LONGEST_FONT_VALUE = 200;

function isSaneFontSize(value: string): boolean {
  if (value.length > LONGEST_FONT_VALUE) return false;
  for (const [, amount, unit] of value.matchAll(LENGTH)) {
    const limit = FONT_SIZE_LIMITS[unit.toLowerCase()];
    if (limit === undefined || Number(amount) > limit) return false;
  }
  return !/\d\s*e[+-]?\d/i.test(value);
}

function isKeptStyleValue(property: string, value: string): boolean {
  // Control characters are cut out, so a value cannot hide what follows.
  if (UNSAFE_STYLE_VALUE.test(value) || hasControlCharacter(value)) return false;
  if (NEGATIVE_NUMBER.test(value) || VIEWPORT_UNIT.test(value)) return false;
  if (!callsOnlyColourFunctions(value)) return false;
  // The font shorthand's numbers include its weight and line height: its lengths are checked.
  if (property === 'font-size') return isSaneFontSize(value.replace(/!\s*important$/i, ''));
  if (property === 'font') return isSaneFontSize(value.replace(/\/\s*[\d.]+[a-z%]*/gi, ''));
  return true;
}

function cleanStyle(text: string): string {
  const kept: string[] = [];
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!KEPT_STYLE_PROPERTIES.has(property) || value === '') continue;
    if (isKeptStyleValue(property, value)) kept.push(`${property}:${value}`);
  }
  return kept.join(';');
}

const RASTER_PICTURE = /^data:image\/(?:png|gif|jpeg|webp);base64,[a-z0-9+/=\s]*$/i;

const PICTURE_SCHEMES: ReadonlySet<string> = new Set(['', 'http', 'https']);

// Pictures load only from the web (or are inline raster pictures); links follow the link rule.
function isKeptAddress(tag: string, address: string): boolean {
  if (!isKeptPageAddress(address)) return tag === 'img' && RASTER_PICTURE.test(address);
  return tag !== 'img' || PICTURE_SCHEMES.has(schemeOf(address));
}

// eslint-disable-next-line no-control-regex -- browsers drop these at the end of an address
const TRAILING_CONTROLS = /[\u0000-\u0020]+$/;

/** The cleaned form of one attribute, or null to drop it. */
function cleanAttribute(tag: string, name: string, raw: string): string | null {
  const kept = KEPT_TAGS[tag];
  if (!GLOBAL_ATTRIBUTES.includes(name) && !kept?.includes(name)) return null;
  const value = attributeValueText(raw);
  if (name === 'href' || name === 'src') {
    const address = value.replace(TRAILING_CONTROLS, '');
    return isKeptAddress(tag, address) ? address : null;
  }
  if (name === 'style') {
    const style = cleanStyle(value);
    return style === '' ? null : style;
  }
  return value;
}

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/**
 * The attributes of one start tag as the browser reads them (the first of a name wins), in one
 * pass: `<p a b="1" c='2' d=3/>`.
 */
export function tagAttributes(tag: string): { attributes: [string, string][]; closing: boolean } {
  const attributes: [string, string][] = [];
  const seen = new Set<string>();
  const end = tag.endsWith('>') ? tag.length - 1 : tag.length;
  let at = 1;
  while (at < end && !isSpace(tag[at]) && tag[at] !== '/') at++;
  while (at < end) {
    const c = tag[at];
    if (isSpace(c) || c === '/') {
      at++;
      continue;
    }
    const nameStart = at;
    at++;
    while (at < end && !isSpace(tag[at]) && tag[at] !== '/' && tag[at] !== '=') at++;
    const name = tag.slice(nameStart, at).toLowerCase();
    let valueEnd = at;
    while (valueEnd < end && isSpace(tag[valueEnd])) valueEnd++;
    let value = '';
    if (tag[valueEnd] === '=') {
      at = valueEnd + 1;
      while (at < end && isSpace(tag[at])) at++;
      const quote = tag[at];
      if (quote === '"' || quote === "'") {
        const close = tag.indexOf(quote, at + 1);
        const stop = close < 0 || close > end ? end : close;
        value = tag.slice(at + 1, stop);
        at = stop + 1;
      } else {
        const valueStart = at;
        while (at < end && !isSpace(tag[at])) at++;
        value = tag.slice(valueStart, at);
      }
    }
    if (!seen.has(name)) {
      seen.add(name);
      attributes.push([name, value]);
    }
  }
  return { attributes, closing: tag.slice(0, end).trimEnd().endsWith('/') };
}

/** A kept start tag with its kept attributes, quoted; the tag's own markup is never reused. */
function startTagMarkup(tag: string, html: string): string {
  const { attributes, closing } = tagAttributes(html);
  let markup = `<${tag}`;
  for (const [name, raw] of attributes) {
    const cleaned = cleanAttribute(tag, name, raw);
    if (cleaned !== null) markup += ` ${name}="${attributeMarkup(cleaned)}"`;
  }
  return `${markup}${closing ? ' /' : ''}>`;
}

const filter = new FilterXSS({
  // The filter only tells kept tags from the rest; their attributes are read below.
  whiteList: Object.fromEntries(Object.keys(KEPT_TAGS).map(tag => [tag, []])),
  css: false,
  allowCommentTag: false,
  stripBlankChar: true,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  // The filter's own attribute reader takes time quadratic in a tag's length; this one is linear.
  onTag: (tag, html, info) =>
    Object.hasOwn(KEPT_TAGS, tag) && !info.isClosing ? startTagMarkup(tag, html) : undefined,
});

/**
 * The longest field a page takes, in UTF-16 code units: about 40,000 Chinese characters with
 * their markup, far beyond any rule, introduction or report the services send.
 */
export const FIELD_LIMIT = 128 * 1024;

/**
 * A field cut to `limit` code units: at the last tag's start within the limit when the cut
 * would fall inside that tag, never inside a surrogate pair. Shorter fields come back as they are.
 */
export function cutField(html: string, limit: number): string {
  if (html.length <= limit) return html;
  let cut = limit;
  const code = html.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
  const head = html.slice(0, cut);
  const tagStart = head.lastIndexOf('<');
  return tagStart > head.lastIndexOf('>') ? head.slice(0, tagStart) : head;
}

/**
 * HTML from a service reply, made inert for one of the module's pages: only the tags and
 * attributes above stay, link and picture addresses follow the link rule, styles keep only
 * their plain declarations, and every kept attribute is written back quoted. A field longer
 * than `limit` is cut first (see `cutField`). Anything not a text counts as no HTML.
 */
export function cleanPageMarkup(html: unknown, limit: number = FIELD_LIMIT): string {
  if (typeof html !== 'string' || html === '') return '';
  // A dropped tag left open keeps the filter's marker in place of its content.
  return filter.process(cutField(html, limit)).replace(/\[\/?removed\]/g, '');
}
