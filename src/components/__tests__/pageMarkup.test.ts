/*
 * Pins how HTML from outside is reduced to plain rich text before a page shows it. cleanPageMarkup
 * is the entry point: it limits the length, drops elements, attributes and style declarations it
 * does not accept, and writes the rest back in one uniform form. The other functions are the steps
 * tested alone: cutField shortens a field, tagAttributes splits one tag into names and raw values,
 * and attributeValueText decodes the references in a value. Expected results are compared as exact
 * strings, so a change in quoting or spacing fails too.
 */
import {
  attributeValueText,
  cleanPageMarkup,
  cutField,
  FIELD_LIMIT,
  tagAttributes,
} from '../pageMarkup';

// These rows are already in the form the cleaner writes, with lower-case names, double quotes and
// &amp; in addresses. That is why output and input can be required to be identical, and a row
// added here has to be written the same way.
describe('cleanPageMarkup keeps the rich text', () => {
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
    [
      'styles of ordinary rich text',
      '<p style="margin:10px 0;padding:4px;border:1px solid #eee;line-height:1.8;font-size:.3rem;color:rgb(51, 51, 51);width:50%;float:left">字</p>',
    ],
    ['old font tags', '<font color="red" size="3" face="宋体">旧</font>'],
    ['entities in text', '<p>价格 &lt; 100 &amp; 包邮 &nbsp;</p>'],
  ])('%s', (_case, html) => {
    expect(cleanPageMarkup(html)).toBe(html);
  });

  it('keeps a query the way the browser reads it, with its ampersands written out', () => {
    expect(cleanPageMarkup('<a href="https://s.lirvo.example/?id=1&num=2&copy=3">买</a>')).toBe(
      '<a href="https://s.lirvo.example/?id=1&amp;num=2&amp;copy=3">买</a>',
    );
  });

  it('quotes attributes it keeps and lower-cases their names', () => {
    // An unquoted value runs to the next space or closing bracket, so the slashes of the address
    // belong to it and end up inside the quotes.
    expect(cleanPageMarkup('<P ALIGN=center><IMG SRC=https://img.lirvo.example/a.jpg></P>')).toBe(
      '<p align="center"><img src="https://img.lirvo.example/a.jpg"></p>',
    );
  });
});

// There are three degrees of removal. Elements such as script, svg, iframe, textarea and template
// go together with their content, an accepted element loses just the attribute at fault, and a
// style loses single declarations. A link to a script therefore becomes a bare a element that
// still shows its text. Values are decoded before they are judged, so &#106;avascript: is treated
// like javascript: written out.
describe('cleanPageMarkup makes the rest inert', () => {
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
    // A script or frame that is never closed loses only its tag, and what follows stays as text:
    // <script>alert(1) leaves the harmless words alert(1). Quotes inside a kept value are written
    // as &quot;, so a title containing a quote and onclick= remains one title.
    expect(cleanPageMarkup(html)).toBe(expected);
  });

  it.each([undefined, null, 12, { html: '<p>x</p>' }, ''])('reads %p as no HTML', value => {
    // Values that are not strings give an empty string and do not throw. An object with an html
    // field is not looked into.
    expect(cleanPageMarkup(value)).toBe('');
  });
});

// The markup may style itself but not reach outside its place on the page. Classes and ids go,
// since they could match the page's own rules, and so do positioning, negative lengths, computed
// values and sizes relative to the screen or a container. Font sizes have an upper limit: 48px
// stays, while 999px, 60rem in the shorthand and 1e3px go.
describe('cleanPageMarkup keeps the markup in its box', () => {
  it.each([
    [
      'a link over the whole page',
      '<a href="https://phish.example/login" class="star" style="display:block;width:100vw;height:400vh;margin-top:-200vh;margin-left:-1rem">&nbsp;</a>',
      '<a href="https://phish.example/login" style="display:block">&nbsp;</a>',
    ],
    [
      'the page title class',
      '<p class="tit" style="margin-top:-900px">假标题</p>',
      '<p>假标题</p>',
    ],
    ['an id of the page', '<div id="title" class="status banner">假</div>', '<div>假</div>'],
    ['a huge font', '<p style="font-size:999px">大</p>', '<p>大</p>'],
    ['a huge font in the shorthand', '<p style="font:bold 60rem/1 serif">大</p>', '<p>大</p>'],
    ['a huge font in exponent form', '<p style="font-size:1e3px">大</p>', '<p>大</p>'],
    [
      'a font size at the limit',
      '<p style="font-size:48px">大</p>',
      '<p style="font-size:48px">大</p>',
    ],
    [
      'a font size keyword',
      '<p style="font-size:x-large">大</p>',
      '<p style="font-size:x-large">大</p>',
    ],
    [
      'the shorthand with a line height',
      '<p style="font:14px/1.8 sans-serif">字</p>',
      '<p style="font:14px/1.8 sans-serif">字</p>',
    ],
    [
      'a float pulled aside',
      '<p style="float:left;margin-left:-3rem">字</p>',
      '<p style="float:left">字</p>',
    ],
    [
      'a negative padding or indent',
      '<p style="text-indent:-.5em;letter-spacing: -1px">字</p>',
      '<p>字</p>',
    ],
    ['a computed size', '<p style="width:calc(100% + 200px);height:var(--h)">字</p>', '<p>字</p>'],
    [
      'a size by the screen',
      '<p style="width:100dvw;min-height:50svh;max-width:10vmin">字</p>',
      '<p>字</p>',
    ],
    ['a size by a missing container', '<p style="width:100cqw;height:50CQH">字</p>', '<p>字</p>'],
    [
      'positioning and layering',
      '<p style="position:absolute;z-index:99;transform:translateY(-100px);inset:0">字</p>',
      '<p>字</p>',
    ],
    [
      'a font family with a dash',
      '<p style="font-family:Noto-Sans-SC, sans-serif">字</p>',
      '<p style="font-family:Noto-Sans-SC, sans-serif">字</p>',
    ],
  ])('%s', (_case, html, expected) => {
    // Declarations are judged one at a time. In the link over the whole page, display:block
    // survives while the 100vw, 400vh and negative margins go, and when nothing is left the style
    // attribute disappears as well. A dash within a name, as in Noto-Sans-SC, is not taken for a
    // minus sign.
    expect(cleanPageMarkup(html)).toBe(expected);
  });
});

// Names come back in lower case and in order, an attribute without a value gets an empty string,
// and of two with the same name the first wins. The second part of the result tells whether the
// tag ends in a slash before its bracket.
describe('tagAttributes', () => {
  it.each<[string, [string, string][], boolean]>([
    ['<p>', [], false],
    [
      '<p a b>',
      [
        ['a', ''],
        ['b', ''],
      ],
      false,
    ],
    [
      '<p A="1" b=\'2\' c=3 d = "4">',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
        ['d', '4'],
      ],
      false,
    ],
    [
      '<p a="x>y" b>',
      [
        ['a', 'x>y'],
        ['b', ''],
      ],
      false,
    ],
    ['<p a="1" a="2">', [['a', '1']], false],
    ['<img src=x/>', [['src', 'x/']], true],
    ['<img src="x" />', [['src', 'x']], true],
    [
      '<p\ta\n=\n"1"\rb>',
      [
        ['a', '1'],
        ['b', ''],
      ],
      false,
    ],
    ['<p =a>', [['=a', '']], false],
    ['<p a="unfinished', [['a', 'unfinished']], false],
  ])('reads %p', (tag, attributes, closing) => {
    // In <img src=x/> the slash counts twice: it belongs to the unquoted value, giving x/, and it
    // still marks the tag as closing. A bracket inside quotes does not end the tag, and a quote
    // left open takes the rest as its value.
    expect(tagAttributes(tag)).toEqual({ attributes, closing });
  });
});

// A cut must not leave half a tag or half a character behind. With a limit of 12, <p>一</p><img
// src="x"> would end in <img, so it falls back to the 8 characters before that tag. Text may be
// cut anywhere except between the two halves of a surrogate pair, where the limit of 3 gives 2.
describe('the field limit', () => {
  it.each([
    ['a short field', '<p>一二三</p>', 100, '<p>一二三</p>'],
    ['a field cut between tags', '<p>一</p><p>二</p>', 11, '<p>一</p><p>'],
    ['a field cut inside a tag', '<p>一</p><img src="x">', 12, '<p>一</p>'],
    ['a field cut inside a text', '<p>一二三四五六</p>', 6, '<p>一二三'],
    ['a field cut inside a surrogate pair', 'ab\ud83d\ude00', 3, 'ab'],
  ])('%s', (_case, html, limit, cut) => {
    expect(cutField(html, limit)).toBe(cut);
  });

  it('keeps the first part of a long field, cut at a tag, cleaned', () => {
    const paragraph = '<p style="color:red">段落文字</p>';
    // Repeating the 29-character paragraph to at least twice the limit makes sure that a cut
    // happens, whatever value FIELD_LIMIT has.
    const html = paragraph.repeat(Math.ceil((FIELD_LIMIT * 2) / paragraph.length));
    const cleaned = cleanPageMarkup(html);
    expect(cleaned.length).toBeLessThanOrEqual(FIELD_LIMIT);
    // The lower bound stops a cut that throws away too much: at most two paragraphs, here 58
    // characters, may be missing below the limit.
    expect(cleaned.length).toBeGreaterThan(FIELD_LIMIT - paragraph.length * 2);
    // The paragraph is already in cleaned form, so the result has to be an unchanged beginning of
    // the input.
    expect(html.startsWith(cleaned)).toBe(true);
    // The end is either a closed paragraph or an opened one with part of its text. The cut adds no
    // missing closing tag.
    expect(cleaned).toMatch(/(?:<\/p>|<p style="color:red">[^<]*)$/);
  });

  it('cleans a field of many attributes in one piece', () => {
    // The attributes alone take 40,000 characters in a single tag. A cut inside it would drop the
    // tag, so the surviving style shows that the whole tag was read, up to its last attribute.
    const html = `<p${' a'.repeat(20_000)} style="color:red">字</p>`;
    expect(cleanPageMarkup(html)).toBe('<p style="color:red">字</p>');
  });
});

describe('attributeValueText', () => {
  // Names are case-sensitive, so &Tab; is decoded and &tab; is not, and unknown names stay as
  // written. Numeric references work without a semicolon, which makes &#106&#97 read as ja.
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
    // Without its semicolon, &amp is decoded before a space or at the end but not before a letter
    // or an equals sign, which keeps &ampx=2 and &amp=3 intact in a query. Zero, a lone surrogate
    // such as D800 and numbers above 10FFFF each become the replacement character.
    expect(attributeValueText(raw)).toBe(text);
  });
});
