/** An absolute http or https address: a scheme, "//" and a host. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;

/**
 * The introduction page's address, or null when the web view must not load it: only web pages
 * are read there. Any other address (`data:`, `javascript:`, a file, a custom scheme, a relative
 * path, no text at all) could run or show what no server sent.
 */
export function introPageAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return WEB_ADDRESS.test(address) ? address : null;
}

/** Whether the page may go to `url` (a redirect, a script): web pages only, like the first. */
export const isWebAddress = (url: unknown): boolean => introPageAddress(url) !== null;
