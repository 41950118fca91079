import { Linking } from 'react-native';

import { host } from '../../../testing/host';

import { openPageLink, type PageLinkKind, pageLinkKind, schemeOf } from '../pageLinks';

describe('pageLinkKind', () => {
  // A colon counts as the end of a scheme only in the right place: in `item.htm?id=1&from=a:b` it
  // sits in the query, so the address is relative and goes to the host. Script schemes must be
  // recognised through mixed case, inner tabs and line breaks, and even two rounds of percent
  // escapes, where %253A becomes %3A and then a colon.
  it.each<[string, unknown, PageLinkKind]>([
    ['a web address', 'https://shop.lirvo.example/item/1.html', 'host'],
    ['a plain web address', 'http://shop.lirvo.example/', 'host'],
    ['an address of the same scheme', '//item.lirvo.example/1.htm', 'host'],
    ['a relative address', 'item.htm?id=1&from=a:b', 'host'],
    ['a fragment', '#top', 'host'],
    ['another app', 'lirvoshop://item?id=1', 'host'],
    ['a phone number', 'tel:4008001234', 'system'],
    ['a phone number in capitals', 'TEL:4008001234', 'system'],
    ['a mail address', 'mailto:care@lirvo.example', 'system'],
    ['a script', 'javascript:alert(1)', 'blocked'],
    ['a script in mixed case', 'JaVaScRiPt:alert(1)', 'blocked'],
    ['a script behind spaces and controls', ' \u0001\tjavascript:alert(1)', 'blocked'],
    ['a script split by a tab', 'java\tscript:alert(1)', 'blocked'],
    ['a script split by line breaks', 'java\r\nscript:alert(1)', 'blocked'],
    ['a percent-escaped script', 'javascript%3Aalert(1)', 'blocked'],
    ['a twice-escaped script', 'javascript%253Aalert(1)', 'blocked'],
    ['an old script', 'vbscript:msgbox(1)', 'blocked'],
    ['inline content', 'data:text/html;base64,PHNjcmlwdD4=', 'blocked'],
    ['an inline picture', 'data:image/png;base64,AAAA', 'blocked'],
    ['a local file', 'file:///etc/hosts', 'blocked'],
    ['a blob', 'blob:https://x.example/1', 'blocked'],
    ['an empty address', '', 'blocked'],
    ['only spaces', '  \n ', 'blocked'],
    ['no text', undefined, 'blocked'],
    ['a number', 42, 'blocked'],
    ['an undecodable escape, otherwise web', 'https://x.example/%E0%A4%A', 'host'],
  ])('%s: %p is %p', (_case, address, kind) => {
    expect(pageLinkKind(address)).toBe(kind);
  });

  // The scheme comes back in lower case, and must start with a letter: `1abc:x` gives an empty
  // string, as does an address without a scheme.
  it.each([
    ['HTTPS://x', 'https'],
    ['a+b.c-d:x', 'a+b.c-d'],
    ['1abc:x', ''],
    ['/path:x', ''],
    ['', ''],
  ])('reads the scheme of %p as %p', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});

describe('openPageLink', () => {
  it('opens web addresses through the host and phone or mail addresses through the system', () => {
    // One list mixes the three kinds, so the exact call lists below also show that the script and
    // the empty address reach neither side.
    for (const address of [
      'https://shop.lirvo.example/1.html',
      ' tel:4008001234 ',
      'javascript:alert(1)',
      '',
      'mailto:a@lirvo.example',
    ]) {
      openPageLink(address);
    }
    expect(host.callsTo('jumpToTaobaoLink').map(call => call.args)).toEqual([
      ['https://shop.lirvo.example/1.html'],
    ]);
    // The spaces around the phone number are gone by the time it is handed over.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['tel:4008001234'],
      ['mailto:a@lirvo.example'],
    ]);
  });

  it('stays quiet when the phone has no handler for the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    openPageLink('tel:1');
    // The rejection is delivered in microtasks, after `openPageLink` has returned; these two turns
    // let it arrive before the test ends.
    await Promise.resolve();
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:1');
  });
});
