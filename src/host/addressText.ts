/**
 * A text put into an address as one component (a query value, a path segment). A lone UTF-16
 * surrogate has no UTF-8 form, and `encodeURIComponent` throws on it; here it becomes U+FFFD,
 * so a service's id or a host's token can never make a tap handler throw.
 */
export function addressComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The text with every lone surrogate replaced by U+FFFD; pairs are kept. */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += text.slice(start, i) + '\uFFFD';
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}
