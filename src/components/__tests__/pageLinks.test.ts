/*
 * Pins which addresses from page content may be opened and where they go. pageLinkTarget turns an
 * address into a normalised target for the web, the system or another app, or null when it is
 * refused. isKeptPageAddress is the looser check for addresses still standing in a page, which the
 * page resolves before posting. openPageLink acts on the result by calling the host or Linking.
 * The two tables below feed several suites, so a new row is tested against more than one function.
 */
import { Linking } from 'react-native';

import { host } from '../../../testing/host';

import { openPageLink } from '../openPageLink';
import {
  APP_LINK_SCHEMES,
  isKeptPageAddress,
  type PageLinkTarget,
  pageLinkTarget,
  schemeOf,
} from '../pageLinks';

/** Addresses that must never reach the host or the system, however a receiver reads them. */
const REFUSED: readonly [string, string][] = [
  ['a script', 'javascript:alert(1)'],
  ['a script in mixed case', 'JaVaScRiPt:alert(1)'],
  ['a script behind spaces and controls', ' \u0001\tjavascript:alert(1)'],
  ['a script behind a replaced null', '\ufffdjavascript:alert(1)'],
  ['a script behind a zero-width space', '\u200bjavascript:alert(1)'],
  ['a script behind an ideographic space', '\u3000javascript:alert(1)'],
  ['a script behind a byte-order mark', '\ufeffjavascript:alert(1)'],
  ['a script with a fullwidth letter', '\uff4aavascript:alert(1)'],
  ['a script split by a tab', 'java\tscript:alert(1)'],
  ['a script split by line breaks', 'java\r\nscript:alert(1)'],
  ['a percent-escaped script', 'javascript%3Aalert(1)'],
  ['a script escaped before a bad escape', '%6Aavascript%3Aalert(1)//%ZZ'],
  ['a script escaped many times', '%2525256Aavascript:alert(1)'],
  ['a twice-escaped colon', 'javascript%253Aalert(1)'],
  ['an old script', 'vbscript:msgbox(1)'],
  ['inline content', 'data:text/html;base64,PHNjcmlwdD4='],
  ['an inline picture', 'data:image/png;base64,AAAA'],
  ['a local file', 'file:///etc/hosts'],
  ['a blob', 'blob:https://x.example/1'],
  ['a file system address', 'filesystem:https://x.example/temporary/a'],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  [
    'an intent falling back on a script',
    'intent://x#Intent;scheme=x;S.browser_fallback_url=javascript:alert(1);end',
  ],
  ['a blank page', 'about:blank'],
  ['a browser page', 'chrome://settings'],
  ['a page source', 'view-source:https://x.example/'],
  ['an archive entry', 'jar:https://x.example/a.jar!/b'],
  ['an action scheme carrying a script', 'zelaction:javascript:alert(1)'],
  ['another app not in the table', 'lirvoshop://item?id=1'],
  ['a web address with a user name', 'https://shop.lirvo.example@phish.example/'],
  ['a web address with a password', 'https://a:b@shop.lirvo.example/'],
  ['a web address without a host', 'https:javascript:alert(1)'],
  ['a web address with an empty host', 'https:///x'],
  ['a web address with a non-ASCII host', 'https://shop.lirvo例.example/'],
  ['an empty address', ''],
  ['only spaces', '  \n '],
];

/**
 * Addresses a page may hold but never posts as they stand: the page resolves and normalises
 * them first.
 */
const NOT_AS_POSTED: readonly [string, string][] = [
  ['a port out of range', 'https://x.example:65536/'],
  ['a web address with a backslash', 'https://x.example\\@phish.example/'],
  ['a web address with a space', 'https://shop.lirvo.example/a b'],
  ['a relative address', 'item.htm?id=1'],
  ['a fragment', '#top'],
  ['an address of the same scheme', '//item.lirvo.example/1.htm'],
  ['a phone link without a number', 'tel:'],
  ['a phone link with a control', 'tel:400\u0000800'],
];

describe('pageLinkTarget', () => {
  it.each<[string, string, PageLinkTarget]>([
    [
      'a web address',
      'https://shop.lirvo.example/item/1.html',
      { kind: 'web', address: 'https://shop.lirvo.example/item/1.html' },
    ],
    [
      'a plain web address without a path',
      'http://shop.lirvo.example',
      { kind: 'web', address: 'http://shop.lirvo.example/' },
    ],
    [
      'scheme and host in capitals',
      'HTTPS://Shop.Lirvo.EXAMPLE:8443/Item?Q=A#B',
      { kind: 'web', address: 'https://shop.lirvo.example:8443/Item?Q=A#B' },
    ],
    [
      'a query with escapes and colons',
      'https://s.lirvo.example/?q=%E5%A5%B6&from=a:b',
      { kind: 'web', address: 'https://s.lirvo.example/?q=%E5%A5%B6&from=a:b' },
    ],
    ['an IPv6 host', 'http://[::1]:8080/a', { kind: 'web', address: 'http://[::1]:8080/a' }],
    ['a phone number', 'tel:4008001234', { kind: 'system', address: 'tel:4008001234' }],
    ['a phone number in capitals', 'TEL:4008001234', { kind: 'system', address: 'tel:4008001234' }],
    [
      'a phone number with spaces',
      'tel:400 800 1234',
      { kind: 'system', address: 'tel:400%20800%201234' },
    ],
    [
      'a mail address',
      'mailto:care@lirvo.example?subject=%E8%AF%95',
      { kind: 'system', address: 'mailto:care@lirvo.example?subject=%E8%AF%95' },
    ],
  ])('%s: %p', (_case, address, target) => {
    expect(pageLinkTarget(address)).toEqual(target);
  });

  // Both tables are refused here, while the suite for isKeptPageAddress keeps the second one. A
  // port of 65536, one above the highest valid port, shows the difference: it may stand in a page
  // but is not opened.
  it.each([...REFUSED, ...NOT_AS_POSTED])('refuses %s: %p', (_case, address) => {
    expect(pageLinkTarget(address)).toBeNull();
  });

  // The value need not be a string. An object holding a valid href is refused as well, not
  // searched for an address.
  it.each([undefined, null, 42, { href: 'https://x.example/' }])('refuses %p', address => {
    expect(pageLinkTarget(address)).toBeNull();
  });

  it('hands other apps only the schemes of the table', () => {
    expect(APP_LINK_SCHEMES).toEqual([]);
    // The scheme is matched without regard to case and handed on in lower case, with the rest of
    // the address unchanged.
    expect(pageLinkTarget('LirvoShop://item?id=1', ['lirvoshop'])).toEqual({
      kind: 'app',
      address: 'lirvoshop://item?id=1',
    });
    // Being in the table is not enough: a scheme with nothing after it is refused.
    expect(pageLinkTarget('lirvoshop:', ['lirvoshop'])).toBeNull();
    // An invisible character in front is not stripped to find a known scheme behind it.
    expect(pageLinkTarget('\u200blirvoshop://item', ['lirvoshop'])).toBeNull();
    expect(pageLinkTarget('otherapp://item', ['lirvoshop'])).toBeNull();
  });

  // A scheme starts with a letter and may go on with letters, digits, plus, dot and dash up to the
  // first colon. A slash or question mark before that colon means there is no scheme, which is
  // reported as an empty string.
  it.each([
    ['HTTPS://x', 'https'],
    ['a+b.c-d:x', 'a+b.c-d'],
    ['1abc:x', ''],
    ['/path:x', ''],
    ['a?b:c', ''],
    ['', ''],
  ])('reads the scheme of %p as %p', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});

describe('isKeptPageAddress', () => {
  // A colon after a slash or question mark does not make a scheme, so /a/b:c and
  // item.htm?id=1&from=a:b stay relative addresses. Spaces and non-ASCII letters are kept in the
  // path of a full web address.
  it.each([
    'https://shop.lirvo.example/item/1.html',
    ...NOT_AS_POSTED.map(([, address]) => address),
    'https://shop.lirvo.example/路径 有空格',
    'http://shop.lirvo.example',
    'item.htm?id=1&from=a:b',
    '//item.lirvo.example/1.htm',
    '#top',
    '/a/b:c',
    'tel:400 800 1234',
    'mailto:care@lirvo.example',
  ])('keeps %p', address => {
    expect(isKeptPageAddress(address)).toBe(true);
  });

  // Relative addresses are judged more strictly at their start: a space, a percent escape or a
  // non-ASCII letter in the first segment drops them, since such characters can disguise a scheme.
  // The exclamation mark in a!b:c cannot belong to a scheme either, yet a colon follows it.
  it.each([
    ...REFUSED.map(([, address]) => address),
    ' https://x.example/',
    'a b/c',
    '商品/1.htm',
    '%E5%95%86/1.htm',
    'a!b:c',
  ])('drops %p', address => {
    expect(isKeptPageAddress(address)).toBe(false);
  });
});

describe('openPageLink', () => {
  it('opens web addresses through the host and phone or mail addresses through the system', () => {
    // The refused addresses go first and are not checked one by one. The exact call lists below
    // would contain an extra entry if one of them had got through.
    for (const [, address] of REFUSED) openPageLink(address);
    for (const address of [
      'HTTPS://Shop.Lirvo.example/1.html',
      'tel:4008001234',
      'mailto:a@lirvo.example',
    ]) {
      openPageLink(address);
    }
    // The host receives the normalised address, with scheme and host in lower case, not the text
    // that was passed in.
    expect(host.callsTo('jumpToTaobaoLink').map(call => call.args)).toEqual([
      ['https://shop.lirvo.example/1.html'],
    ]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['tel:4008001234'],
      ['mailto:a@lirvo.example'],
    ]);
  });

  it('stays quiet when the phone has no handler for the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    openPageLink('tel:1');
    // openPageLink returns nothing to wait for, so these two turns of the microtask queue let the
    // rejection reach its handler before the test ends.
    await Promise.resolve();
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:1');
  });
});
