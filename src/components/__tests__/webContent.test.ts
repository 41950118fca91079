import {
  ANDROID_TEMPLATE_PAGE,
  classifySource,
  decideNavigation,
  decodeAddress,
  deviceEventAction,
  insertBeforeLastBodyEnd,
  isEventForPage,
  isScriptText,
  MESSAGE_RECEIVER_SCRIPT,
  type NavigationDecision,
  templatePageAddress,
  templatePageUri,
  type WebSource,
  withMessageReceiver,
} from '../webContent';

// The rows fix an order of precedence: a non-empty text address wins over HTML, and a bare number
// is a packaged asset. An empty or non-text address or HTML counts as absent, so { html: '' } is
// unknown, while a missing or non-text base does not spoil the HTML and just becomes ''.
describe('classifySource', () => {
  it.each([
    [
      'a remote address',
      { uri: 'https://a.example/p' },
      { kind: 'remote', uri: 'https://a.example/p' },
    ],
    [
      'an address before HTML',
      { uri: 'https://a.example/p', html: '<p>x</p>' },
      { kind: 'remote', uri: 'https://a.example/p' },
    ],
    [
      'HTML when the address is empty',
      { uri: '', html: '<p>x</p>', baseUrl: 'https://b.example/' },
      { kind: 'inline', html: '<p>x</p>', baseUrl: 'https://b.example/' },
    ],
    [
      'HTML without a base',
      { html: '<p>x</p>' },
      { kind: 'inline', html: '<p>x</p>', baseUrl: '' },
    ],
    [
      'HTML with a base that is no text',
      { html: '<p>x</p>', baseUrl: 7 },
      { kind: 'inline', html: '<p>x</p>', baseUrl: '' },
    ],
    ['a packaged page', 12, { kind: 'template', asset: 12 }],
    ['empty HTML', { html: '' }, { kind: 'unknown' }],
    ['an address that is no text', { uri: 5 }, { kind: 'unknown' }],
    ['an empty record', {}, { kind: 'unknown' }],
    ['a text', 'https://a.example/p', { kind: 'unknown' }],
    ['nothing', undefined, { kind: 'unknown' }],
    ['null', null, { kind: 'unknown' }],
  ])('%s', (_name, source, expected) => {
    expect(classifySource(source)).toEqual(expected);
  });
});

// The inserted text is the single letter S, so the expected strings show exactly where it lands.
// Letter case does not matter when the tag is looked for, but the page's own spelling has to come
// back unchanged. A page without the tag still receives the text.
describe('insertBeforeLastBodyEnd', () => {
  it.each([
    ['one body end', '<html><body>x</body></html>', '<html><body>xS</body></html>'],
    ['two body ends: the second only', 'a</body>b</body>c', 'a</body>bS</body>c'],
    ['no body end: at the very start', '<p>fragment</p>', 'S<p>fragment</p>'],
    ['an empty page', '', 'S'],
    ['upper case', '<BODY>x</BODY></HTML>', '<BODY>xS</BODY></HTML>'],
    ['mixed case after a lower-case one', 'a</body>b</Body>c', 'a</body>bS</Body>c'],
    ['a body end with a space is not one', 'a</body >b', 'Sa</body >b'],
    // İ lower-cases to two characters; the place found must still be the right one
    ['letters that change length in lower case', 'İİ</body>', 'İİS</body>'],
  ])('%s', (_name, html, expected) => {
    // The İ row catches an index taken from a lower-cased copy. In the page the tag starts at
    // index 2, but in the copy each İ takes two characters and the tag starts at 4; inserting
    // there would give 'İİ</Sbody>'.
    expect(insertBeforeLastBodyEnd(html, 'S')).toBe(expected);
  });

  it('puts the message receiver in a fetched page', () => {
    // The expected text is built from the constant itself, so this pins the script's place and not
    // its wording.
    expect(withMessageReceiver('<body></body>')).toBe(`<body>${MESSAGE_RECEIVER_SCRIPT}</body>`);
  });
});

describe('MESSAGE_RECEIVER_SCRIPT', () => {
  type Listener = (event: unknown) => void;

  // Runs the receiver against a document and a window that keep their listeners.
  function loadReceiver() {
    // Document and window keep separate lists, so a test can deliver an event to one without the
    // other.
    const listeners: Record<'document' | 'window', Listener[]> = { document: [], window: [] };
    const target = (name: 'document' | 'window') => ({
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'message') listeners[name].push(listener);
      },
    });
    const ran: string[] = [];
    // new Function takes a bare function body, so the surrounding tags have to go; the anchors
    // limit the removal to the two ends of the text.
    const body = MESSAGE_RECEIVER_SCRIPT.replace(/^<script>/, '').replace(/<\/script>$/, '');
    // The page's own eval stands in for the browser's.
    const run = new Function('document', 'window', 'eval', body);
    // The third argument shadows the global eval inside the script, so code is recorded in ran and
    // not executed. This relies on the body being sloppy-mode code, because strict code may not
    // name a parameter eval.
    run(target('document'), target('window'), (code: string) => ran.push(code));
    // Listeners run synchronously, so ran can be checked right after a dispatch.
    const dispatch = (name: 'document' | 'window', event: unknown) => {
      for (const listener of listeners[name]) listener(event);
    };
    return { ran, dispatch };
  }

  it('runs texts posted on the document (Android) and on the window (iOS)', () => {
    const { ran, dispatch } = loadReceiver();
    dispatch('document', { data: 'a()', source: null });
    dispatch('window', { data: 'b()', source: null });
    expect(ran).toEqual(['a()', 'b()']);
  });

  it('runs an event that reaches the document and then the window once', () => {
    const { ran, dispatch } = loadReceiver();
    // One event object goes to both targets, as when an event bubbles from document to window.
    // Each target's listener runs text by itself, so without a guard in the script ran would hold
    // 'once()' twice.
    const event = { data: 'once()', source: null };
    dispatch('document', event);
    dispatch('window', event);
    expect(ran).toEqual(['once()']);
  });

  it('runs nothing that another frame sent, nor anything but text', () => {
    const { ran, dispatch } = loadReceiver();
    // Each dispatch breaks just one condition: the first has text but a sender that is not null,
    // the second has a null sender but an object as its data.
    dispatch('window', { data: 'steal()', source: {} });
    dispatch('document', { data: { code: 1 }, source: null });
    expect(ran).toEqual([]);
  });
});

describe('template page', () => {
  it.each([
    [
      'Android, whatever the asset resolved to',
      'http://localhost:8081/a.html?platform=android',
      true,
      ANDROID_TEMPLATE_PAGE,
    ],
    [
      'iOS, a path',
      '/bundle/assets/index.html?platform=ios&hash=1',
      false,
      'file:///bundle/assets/index.html',
    ],
    ['iOS, cut at the first question mark', '/a/index.html?x=1?y=2', false, 'file:///a/index.html'],
    ['iOS, no query', '/a/index.html', false, 'file:///a/index.html'],
    ['iOS, already a file address', 'file:///a/index.html?hash=1', false, 'file:///a/index.html'],
    ['iOS, nothing resolved', undefined, false, 'file://'],
  ])('%s', (_name, resolved, isAndroid, expected) => {
    expect(templatePageAddress(resolved, isAndroid)).toBe(expected);
  });

  it.each([
    ['detail', 'id=3', `${ANDROID_TEMPLATE_PAGE}#detail/id=3`],
    ['detail', 42, `${ANDROID_TEMPLATE_PAGE}#detail/42`],
    ['detail', 1e21, `${ANDROID_TEMPLATE_PAGE}#detail/1000000000000000000000`],
    ['detail', undefined, `${ANDROID_TEMPLATE_PAGE}#detail/`],
    [undefined, undefined, `${ANDROID_TEMPLATE_PAGE}#/`],
  ])('key %j and parameters %j', (key, params, expected) => {
    // The fragment is the key, a slash and the parameters; an undefined part becomes empty text,
    // but the slash stays. The number 1e21 has to be written out as a 1 with 21 zeros, where plain
    // String conversion would give '1e+21'.
    expect(templatePageUri(ANDROID_TEMPLATE_PAGE, key, params)).toBe(expected);
  });
});

describe('isScriptText', () => {
  it.each([
    ['a()', true],
    ['', false],
    [undefined, false],
    [12, false],
    [{ toString: () => 'a()' }, false],
  ])('%j: %s', (text, expected) => {
    // The object row shows that nothing is coerced: a value that could be turned into text is
    // still not text.
    expect(isScriptText(text)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  // The same address can get a different answer depending on the view it is opened from: the
  // template page loads inside template, even with another fragment, and is stopped inside inline.
  const template = { uri: `${ANDROID_TEMPLATE_PAGE}#detail/3` };
  // A fetched page is shown as HTML with its own address as the base, so it carries no uri.
  const remote = { html: '<p>x</p>', baseUrl: 'https://m.lirvo.example/intro/1.html' };
  const inline = { html: '<p>x</p>', baseUrl: '' };

  it.each<[unknown, WebSource | undefined, NavigationDecision]>([
    [
      'zelaction://open?title=%E8%AF%95%E7%94%A8',
      inline,
      { proceed: false, address: 'zelaction://open?title=试用' },
    ],
    ['quorvane://share', inline, { proceed: false, address: 'quorvane://share' }],
    ['quorvanex:anything', inline, { proceed: false, address: 'quorvanex:anything' }],
    // reserved characters stay escaped
    [
      'zelaction://a?u=https%3A%2F%2Fx.example%2F',
      inline,
      { proceed: false, address: 'zelaction://a?u=https%3A%2F%2Fx.example%2F' },
    ],
    // an escape that cannot be decoded: the tap still reaches the app, as it came
    ['zelaction://a?q=%E8%AF', inline, { proceed: false, address: 'zelaction://a?q=%E8%AF' }],
    ['https://www.example.com/zelaction', inline, { proceed: true }],
    ['http://quorvane.example/', undefined, { proceed: true }],
    ['about:blank', inline, { proceed: true }],
    ['about:blank', undefined, { proceed: true }],
    // the view's own pages load whatever their scheme
    [`${ANDROID_TEMPLATE_PAGE}#detail/3`, template, { proceed: true }],
    [`${ANDROID_TEMPLATE_PAGE}#other/4`, template, { proceed: true }],
    [remote.baseUrl, remote, { proceed: true }],
    // other local pages do not
    [`${ANDROID_TEMPLATE_PAGE}#detail/3`, inline, { proceed: false }],
    ['file:///data/data/app/secrets.xml', template, { proceed: false }],
    ['blob:https://m.lirvo.example/1', remote, { proceed: false }],
    ['intent://scan/#Intent;scheme=zxing;end', remote, { proceed: false }],
    ['Zelaction://upper', inline, { proceed: false }],
    ['about:srcdoc', inline, { proceed: false }],
    ['chrome://settings', inline, { proceed: false }],
    ['javascript:alert(1)', inline, { proceed: false }],
    [' JavaScript:alert(1)', inline, { proceed: false }],
    ['java\tscript:alert(1)', inline, { proceed: false }],
    ['\u200bhttps://x.example/', inline, { proceed: false }],
    ['vbscript:msgbox(1)', inline, { proceed: false }],
    ['data:text/html,<script>alert(1)</script>', inline, { proceed: false }],
    // phone and mail links leave the view for the system
    [
      'tel:4008001234',
      remote,
      { proceed: false, open: { kind: 'system', address: 'tel:4008001234' } },
    ],
    [
      'MAILTO:care@lirvo.example',
      remote,
      { proceed: false, open: { kind: 'system', address: 'mailto:care@lirvo.example' } },
    ],
    // no address: nothing to go to, so nothing to stop
    ['', inline, { proceed: true }],
    [undefined, inline, { proceed: true }],
  ])('%j in %j', (url, webSource, expected) => {
    // toEqual treats a property set to undefined as absent, so the rows expecting only { proceed:
    // false } also prove that no address and no system link is passed on.
    expect(decideNavigation(url, webSource)).toEqual(expected);
  });

  it('decodes like the standard URI decoding', () => {
    // %20 and %25 are decoded, while %23 and %3F stay because # and ? would change how the address
    // divides. The bare % that %25 leaves means the result cannot be decoded a second time: '%%3'
    // is not a valid escape.
    expect(decodeAddress('a%20b%23c%25%3F')).toBe('a b%23c%%3F');
  });
});

describe('device events', () => {
  const template = { uri: `${ANDROID_TEMPLATE_PAGE}#detail/3` };
  const remote = { uri: 'https://m.example/page' };
  const inline = { html: '<p>x</p>', baseUrl: '' };

  it.each([
    ['the template page shown, fragment included', template.uri, template, 12, true],
    ['the template page without its fragment', ANDROID_TEMPLATE_PAGE, template, 12, false],
    ['the remote page asked for', remote.uri, { html: '<p/>', baseUrl: remote.uri }, remote, true],
    ['the remote page before anything is shown', remote.uri, undefined, remote, true],
    [
      'another page',
      'https://other.example/',
      { html: '<p/>', baseUrl: remote.uri },
      remote,
      false,
    ],
    ['an inline page', '', inline, { html: '<p>x</p>' }, false],
    ['an event naming no page, for an inline page', undefined, inline, { html: '<p>x</p>' }, false],
  ])('%s', (_name, originalUrl, webSource, source, expected) => {
    // The comparison is exact, fragment included. An inline page has no address, so its empty base
    // must not match an event's empty address, nor may a missing address match a missing one.
    expect(isEventForPage(originalUrl, webSource, source)).toBe(expected);
  });

  it.each([
    [
      'an http link opens the video screen, decoded',
      { url: 'https://v.example/a%20b.mp4', originalUrl: remote.uri },
      { kind: 'videoView', url: 'https://v.example/a b.mp4' },
    ],
    [
      'another address goes to the app, decoded',
      { url: 'zelaction://buy?n=%E5%A5%B6', originalUrl: remote.uri },
      { kind: 'customProtocol', address: 'zelaction://buy?n=奶' },
    ],
    [
      'another page',
      { url: 'https://v.example/', originalUrl: 'https://x.example/' },
      { kind: 'ignore' },
    ],
    ['no address', { originalUrl: remote.uri }, { kind: 'ignore' }],
    ['an empty address', { url: '', originalUrl: remote.uri }, { kind: 'ignore' }],
    ['no record', 'https://v.example/', { kind: 'ignore' }],
  ])('%s', (_name, payload, expected) => {
    // No page is shown yet, so the event's originalUrl is compared with the address asked for. An
    // event from another page is ignored even when its link is http, and a payload that is no
    // record is ignored without throwing.
    expect(deviceEventAction(payload, undefined, remote)).toEqual(expected);
  });
});
