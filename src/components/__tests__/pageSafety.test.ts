/*
 * Checks the two layers that keep scripts out of a page built from supplied HTML.
 * `cleanPageMarkup` rewrites the markup, keeping rich text and dropping elements, attributes and
 * addresses that could run or load something. `pagePolicy` then limits what the finished page may
 * run, tying inline scripts to a nonce that `newPageNonce` makes and `scriptTag` writes. Policy
 * and script tag must get the same nonce, or the browser refuses the page's own script.
 */
import {
  attributeValueText,
  cleanPageMarkup,
  newPageNonce,
  pagePolicy,
  pagePolicyTag,
  scriptTag,
} from '../pageSafety';

/**
 * Has the form the policy accepts, 32 lower-case hex digits; other shapes are treated as no nonce.
 */
const NONCE = '00112233445566778899aabbccddeeff';

describe('cleanPageMarkup keeps the rich text', () => {
  // Each sample must come back character for character, so it is already written the way the
  // function writes: lower-case names, double quotes, and `&amp;` in addresses. A new sample in
  // another style would fail even if its meaning were kept.
  it.each([
    ['paragraphs and line breaks', '<p>第一段<br>第二行</p><p>第二段</p>'],
    ['emphasis', '<p><b>粗</b><strong>重</strong><i>斜</i><em>强</em><u>下</u><s>删</s></p>'],
    ['headings and lists', '<h2>标题</h2><ul><li>一</li></ul><ol><li>二</li></ol>'],
    ['a picture', '<img src="https://img.lirvo.example/a.jpg" alt="图" width="300" height="200">'],
    ['an inline raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a web link', '<a href="https://shop.lirvo.example/1.html" title="去看看">去看看</a>'],
    ['a relative link', '<a href="item.htm?id=1&amp;from=2">商品</a>'],
    [
      'a link with a query name like a reference',
      '<a href="https://s.lirvo.example/?id=1&amp;num=2">商品</a>',
    ],
    [
      'phone and mail links',
      '<a href="tel:4008001234">电话</a><a href="mailto:a@lirvo.example">邮件</a>',
    ],
    [
      'a table',
      '<table border="1" cellpadding="4" cellspacing="0" width="100%"><thead><tr><th colspan="2">规格</th></tr></thead>' +
        '<tbody><tr><td rowspan="2" valign="top">尺码</td><td align="center">S</td></tr></tbody></table>',
    ],
    [
      'inline styles',
      '<p style="color:#ff4c4c;font-size:14px;text-align:center;margin:0 auto">红色</p>',
    ],
    ['classes', '<span class="red big">字</span>'],
    ['old font tags', '<font color="red" size="3" face="宋体">旧</font>'],
    ['entities in text', '<p>价格 &lt; 100 &amp; 包邮 &nbsp;</p>'],
  ])('%s', (_case, html) => {
    expect(cleanPageMarkup(html)).toBe(html);
  });

  it('keeps a query the way the browser reads it, with its ampersands written out', () => {
    // In an attribute, a name without a semicolon that is followed by `=` is not a reference. So
    // `&copy=3` stays a query field and does not turn into a © sign; only its ampersand is
    // escaped.
    expect(cleanPageMarkup('<a href="https://s.lirvo.example/?id=1&num=2&copy=3">买</a>')).toBe(
      '<a href="https://s.lirvo.example/?id=1&amp;num=2&amp;copy=3">买</a>',
    );
  });

  it('quotes attributes it keeps and lower-cases their names', () => {
    // Unquoted values get double quotes, and element names are lower-cased along with attribute
    // names, while the values keep their text.
    expect(cleanPageMarkup('<P ALIGN=center><IMG SRC=https://img.lirvo.example/a.jpg></P>')).toBe(
      '<p align="center"><img src="https://img.lirvo.example/a.jpg"></p>',
    );
  });
});

describe('cleanPageMarkup makes the rest inert', () => {
  // Columns are the case, the input and the exact output. An allowed element loses only the
  // offending part, so a script link becomes `<a>点</a>`, whereas a closed script or drawing goes
  // together with its content. The trailing 文 in many inputs shows that the text after a removed
  // element survives. References are decoded before an address is judged: `&#106;avascript:` is
  // read as `javascript:`. Styles are judged by declaration, so `color:red` stays when the escaped
  // `background` beside it is dropped, and the attribute goes when no declaration is left.
  it.each([
    ['a picture with an error handler', '<img src=x onerror=alert(1)>', '<img src="x">'],
    ['a drawing with a load handler', '<svg onload=alert(1)><circle r="1"/></svg>后', '后'],
    ['a script', '<script>alert(1)</script>文', '文'],
    ['a script in mixed case', '<ScRiPt>alert(1)</sCrIpT>文', '文'],
    ['a script with a source', '<script src="https://evil.example/x.js"></script>', ''],
    ['a frame on a script address', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a base address', '<base href="javascript:alert(1)//">文', '文'],
    ['a script link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a script link in mixed case', '<a href="JaVaScRiPt:alert(1)">点</a>', '<a>点</a>'],
    ['an entity-encoded script link', '<a href="&#106;avascript:alert(1)">点</a>', '<a>点</a>'],
    [
      'a hex-encoded script link',
      '<a href="&#x6A;&#x61;vascript&#x3A;alert(1)">点</a>',
      '<a>点</a>',
    ],
    ['a named-entity script link', '<a href="java&Tab;script&colon;alert(1)">点</a>', '<a>点</a>'],
    ['entities without semicolons', '<a href="&#106&#97vascript:alert(1)">点</a>', '<a>点</a>'],
    ['a script link behind a newline', '<a href="\njavascript:alert(1)">点</a>', '<a>点</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">点</a>', '<a>点</a>'],
    ['an old script link', '<a href="vbscript:msgbox(1)">点</a>', '<a>点</a>'],
    ['an object', '<object data="https://evil.example/x.swf"></object>文', '文'],
    ['an embed', '<embed src="https://evil.example/x.swf">文', '文'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">文', '文'],
    ['a form', '<form action="javascript:alert(1)"><input type="submit"></form>文', '文'],
    ['a style sheet', '<style>@import url(https://evil.example/x.css);</style>文', '文'],
    ['a link element', '<link rel="stylesheet" href="https://evil.example/x.css">文', '文'],
    ['a comment', '<!-- <img src=x onerror=alert(1)> -->文', '文'],
    ['a tag broken across attributes', '<img src="x" onerror="alert(1)"/>', '<img src="x" />'],
    ['a handler in single quotes', "<p onclick='alert(1)'>文</p>", '<p>文</p>'],
    ['a handler after a slash', '<img/src=x/onerror=alert(1)>', ''],
    [
      'handlers on many elements',
      '<div onmouseover=a()><span onfocus=b()><b onclick=c()>文</b></span></div>',
      '<div><span><b>文</b></span></div>',
    ],
    ['a handler in capitals', '<p ONCLICK="alert(1)">文</p>', '<p>文</p>'],
    [
      'an id that could shadow the page',
      '<img id="canvas" name="ZelLazyLoad" src="x">',
      '<img src="x">',
    ],
    [
      'a picture of another scheme',
      '<img src=x:alert(alt) onerror=eval(src) alt=1337>',
      '<img alt="1337">',
    ],
    ['a picture from a local file', '<img src="file:///etc/passwd">', '<img>'],
    ['a picture of a drawing', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    [
      'a style loading an address',
      '<p style="background:url(https://evil.example/x)">文</p>',
      '<p>文</p>',
    ],
    [
      'a style with an old script hook',
      '<p style="width:expression(alert(1))">文</p>',
      '<p>文</p>',
    ],
    [
      'a style hidden by escapes',
      '<p style="color:red;background:u\\72l(x)">文</p>',
      '<p style="color:red">文</p>',
    ],
    [
      'a style over the page',
      '<div style="position:fixed;top:0;z-index:9">文</div>',
      '<div>文</div>',
    ],
    ['a style in entities', '<p style="b&#97;ckground:&#117;rl(x)">文</p>', '<p>文</p>'],
    [
      'an attribute breaking out of its quotes',
      '<a title=\'x" onclick="alert(1)\'>文</a>',
      '<a title="x&quot; onclick=&quot;alert(1)">文</a>',
    ],
    ['an unfinished tag', '<img src=x onerror=alert(1)//', '<img src="x" />'],
    ['a script left open', '<p>文</p><script>alert(1)', '<p>文</p>alert(1)'],
    ['a frame left open', '<iframe src="https://evil.example/">文', '文'],
    ['text that looks like a closing script', '</script><script>alert(1)</script>', ''],
    ['a template', '<template><img src=x onerror=alert(1)></template>文', '文'],
    ['a text area hiding markup', '<textarea><img src=x onerror=alert(1)></textarea>文', '文'],
    ['a formula', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>文', '文'],
  ])('%s', (_case, html, expected) => {
    expect(cleanPageMarkup(html)).toBe(expected);
  });

  // Values that are not strings give an empty result and are not turned into text; the object
  // would otherwise show up as `[object Object]`.
  it.each([undefined, null, 12, { html: '<p>x</p>' }, ''])('reads %p as no HTML', value => {
    expect(cleanPageMarkup(value)).toBe('');
  });
});

describe('attributeValueText', () => {
  // Numeric references are read with or without a semicolon: `&#106&#97` gives `ja`. Zero, a lone
  // surrogate and a code beyond 0x10FFFF each become U+FFFD. Names are case-sensitive, so `&tab;`
  // stays as it is. Without a semicolon `&amp` is decoded before a space, but not before a letter
  // or `=`, which keeps query strings whole.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['&#106;&#x61;&#X76;', 'jav'],
    ['&#106&#97', 'ja'],
    ['&colon;&Tab;&NewLine;', ':\t\n'],
    ['&tab;&COLON;', '&tab;&COLON;'],
    ['&unknown; &', '&unknown; &'],
    ['&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['?id=1&num=2&sol=3', '?id=1&num=2&sol=3'],
    ['?a=1&amp b', '?a=1& b'],
    ['?a=1&ampx=2&amp=3', '?a=1&ampx=2&amp=3'],
    ['&lt', '<'],
  ])('reads %p as %p', (raw, text) => {
    expect(attributeValueText(raw)).toBe(text);
  });
});

describe('the page policy', () => {
  it('lets run only scripts with the nonce and the named loader, and loads no frame, form or base', () => {
    // The whole string is compared, so a changed order of directives fails too. `default-src
    // 'none'` refuses each kind of load that no later directive opens.
    expect(pagePolicy(NONCE, ['https://static.lirvo.example/js/lazyload.min.js'])).toBe(
      "default-src 'none'; " +
        `script-src 'nonce-${NONCE}' https://static.lirvo.example/js/lazyload.min.js; ` +
        "style-src 'unsafe-inline'; img-src https: http: data:; base-uri 'none'; " +
        "form-action 'none'; object-src 'none'; frame-src 'none'",
    );
  });

  // The first case also passes a valid loader address, which shows that without a usable nonce
  // even the loader is left out. The second would close the quoted source and add one of its own
  // if it were copied in.
  it.each<[string, string | null, string[]]>([
    ['no nonce', null, ['https://static.lirvo.example/js/l.js']],
    ['a nonce that is not hex', "x' 'unsafe-inline", []],
    ['a nonce of the wrong length', 'abc', []],
  ])('runs no script at all with %s', (_case, nonce, addresses) => {
    expect(pagePolicy(nonce, addresses)).toContain("script-src 'none';");
    expect(scriptTag(nonce)).toBe('<script>');
  });

  // A space or a semicolon inside an address would start another source or another directive, so
  // such an address is dropped whole, as are those with a script or data scheme.
  it.each([
    "https://x.example/a.js 'unsafe-inline'",
    'https://x.example/a.js; script-src *',
    'javascript:alert(1)',
    'data:text/javascript,alert(1)',
  ])('never names the loader address %p', address => {
    // The semicolon straight after the nonce proves that nothing of the address was added.
    expect(pagePolicy(NONCE, [address])).toContain(`script-src 'nonce-${NONCE}'; `);
  });

  it('is written into the head as a quoted meta tag', () => {
    // The policy is full of single quotes, and these are written as `&#39;` in the attribute; the
    // browser decodes them before it reads the policy.
    expect(pagePolicyTag(NONCE)).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(NONCE).replace(
        /'/g,
        '&#39;',
      )}">`,
    );
    expect(scriptTag(NONCE)).toBe(`<script nonce="${NONCE}">`);
  });

  it('takes a fresh hex nonce for each page', () => {
    const nonces = new Set(Array.from({ length: 20 }, () => newPageNonce()));
    // The set drops duplicates, so a size of 20 means that no nonce was repeated.
    expect(nonces.size).toBe(20);
    // This is the same shape that `pagePolicy` asks for; a change to one needs a change to the
    // other.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
  });
});
