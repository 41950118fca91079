/*
 * Checks the content security policy that a page carries in its head and the nonce that ties its
 * script tags to that policy. The same nonce goes into the policy text and the script tag, so one
 * that fails the format check must vanish from both. The expected policy is compared as a whole
 * string, which fixes the order of its directives too.
 */
import { newPageNonce, pagePolicy, pagePolicyTag, scriptTag } from '../pageSafety';

const NONCE = '00112233445566778899aabbccddeeff';

describe('the page policy', () => {
  it('lets run only scripts with the nonce and the named loader, and loads no frame, form or base', () => {
    expect(pagePolicy(NONCE, ['https://static.lirvo.example/js/lazyload.min.js'])).toBe(
      "default-src 'none'; " +
        `script-src 'nonce-${NONCE}' https://static.lirvo.example/js/lazyload.min.js; ` +
        "style-src 'unsafe-inline'; img-src https: http: data:; base-uri 'none'; " +
        "form-action 'none'; object-src 'none'; frame-src 'none'",
    );
  });

  it.each<[string, string | null, string[]]>([
    ['no nonce', null, ['https://static.lirvo.example/js/l.js']],
    ['a nonce that is not hex', "x' 'unsafe-inline", []],
    ['a nonce of the wrong length', 'abc', []],
  ])('runs no script at all with %s', (_case, nonce, addresses) => {
    // The first case passes a well-formed address and still gets 'none': without a usable nonce
    // the address is dropped as well.
    expect(pagePolicy(nonce, addresses)).toContain("script-src 'none';");
    expect(scriptTag(nonce)).toBe('<script>');
  });

  it.each([
    "https://x.example/a.js 'unsafe-inline'",
    'https://x.example/a.js; script-src *',
    'javascript:alert(1)',
    'data:text/javascript,alert(1)',
  ])('never names the loader address %p', address => {
    // The semicolon right after the nonce shows that the address was left out entirely, not
    // trimmed or escaped.
    expect(pagePolicy(NONCE, [address])).toContain(`script-src 'nonce-${NONCE}'; `);
  });

  it('is written into the head as a quoted meta tag', () => {
    expect(pagePolicyTag(NONCE)).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(NONCE).replace(
        /'/g,
        '&#39;',
      )}">`,
    );
    expect(scriptTag(NONCE)).toBe(`<script nonce="${NONCE}">`);
  });

  it('takes a fresh hex nonce for each page', () => {
    // A set drops duplicates, so a size of 20 means no nonce came twice.
    const nonces = new Set(Array.from({ length: 20 }, () => newPageNonce()));
    expect(nonces.size).toBe(20);
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
  });
});
