/*
 * Runs the generated page scripts as text inside a fake page and checks what they leave behind:
 * the tags in the head, the body's style, the links' attributes and the addresses posted out of
 * the page. Widths, base address and ready state are set on the fake page by hand, and its events
 * are fired explicitly, so a test controls what a script sees when it starts and what changes
 * later.
 */
import { FakeElement, FakePage } from '../../../../testing/fakePage';

import {
  LINK_ADDRESS_ATTRIBUTE,
  linkReroutingScript,
  PAGE_VIEWPORT,
  pageScalingScript,
} from '../pageScripts';

/** The root font size the scaling script's style element sets. */
function rootFontSize(page: FakePage): string | undefined {
  // The capture stops before the exclamation mark, so the unit is part of the result, as in
  // '50px'. Without a style element or a matching rule the result is undefined.
  const style = page.head.children.find(node => node.tagName === 'style');
  return /html\{font-size:([^!]+)!important;\}/.exec(style?.innerHTML ?? '')?.[1];
}

const viewportOf = (page: FakePage) => page.head.children.find(node => node.tagName === 'meta');

/**
 * A null makes a link with no href at all, which is a different case from an empty one.
 */
function pageWithLinks(...hrefs: (string | null)[]) {
  const links = hrefs.map(href => new FakeElement('a', href === null ? {} : { href }));
  return { page: new FakePage({ elements: links }), links };
}

describe('the page-scaling script', () => {
  // The root size is the width times 100 / 750, with the width held at the cap: 375 gives 50px,
  // and 1024 under a cap of 750 gives 100px. With no cap passed, 1024 gives 72px, the size for a
  // width of 540. The 320 case is written as a sum because its result has no short decimal form.
  it.each([
    [375, 750, '50px'],
    [750, 750, '100px'],
    [1024, 750, '100px'],
    [320, 750, `${(320 * 100) / 750}px`],
    [1024, undefined, '72px'],
    [375, undefined, '50px'],
  ])('at a layout width of %p with the cap %p sets the root size to %p', (width, cap, size) => {
    const page = new FakePage({ width });
    page.run(pageScalingScript(cap));
    expect(rootFontSize(page)).toBe(size);
  });

  it('falls back on the window width when the document reports none', () => {
    const page = new FakePage({ width: 0 });
    page.window.innerWidth = 375;
    page.run(pageScalingScript(750));
    expect(rootFontSize(page)).toBe('50px');
  });

  it('creates the viewport tag when the page has none, and sets the one it has', () => {
    const bare = new FakePage();
    bare.run(pageScalingScript(750));
    expect(viewportOf(bare)?.getAttribute('name')).toBe('viewport');
    expect(viewportOf(bare)?.getAttribute('content')).toBe(PAGE_VIEWPORT);

    const given = new FakePage();
    const tag = given.head.appendChild(
      new FakeElement('meta', { name: 'viewport', content: 'width=320' }),
    );
    given.run(pageScalingScript(750));
    // Comparing with the one original tag shows that it was changed in place and no second
    // viewport tag was added.
    expect(given.head.children.filter(node => node.tagName === 'meta')).toEqual([tag]);
    expect(tag.getAttribute('content')).toBe(PAGE_VIEWPORT);
  });

  it('recomputes on resize and when the page comes back from the page cache', () => {
    const page = new FakePage({ width: 375 });
    page.run(pageScalingScript(750));
    // 414 * 100 / 750 is 55.2; the new width has no effect until an event makes the script measure
    // again.
    page.documentElement.clientWidth = 414;
    page.windowEvent('resize');
    expect(rootFontSize(page)).toBe('55.2px');

    page.documentElement.clientWidth = 600;
    // An unpersisted pageshow belongs to an ordinary load, so the size stays at 55.2px although a
    // width of 600 would now give 80px.
    page.windowEvent('pageshow', { persisted: false });
    expect(rootFontSize(page)).toBe('55.2px');
    page.windowEvent('pageshow', { persisted: true });
    expect(rootFontSize(page)).toBe('80px');
  });

  it('gives the body its own 16 px once the document is ready', () => {
    const loading = new FakePage();
    loading.run(pageScalingScript(750));
    expect(loading.body.style.fontSize).toBeUndefined();
    loading.documentReady();
    expect(loading.body.style.fontSize).toBe('16px');

    const ready = new FakePage();
    // No ready event is fired for this page, so the script has to notice by itself that the
    // document is already parsed.
    ready.document.readyState = 'interactive';
    ready.run(pageScalingScript(750));
    expect(ready.body.style.fontSize).toBe('16px');
  });
});

describe('the link rerouting script', () => {
  it('moves every address into the page attribute and leaves a target that does nothing', () => {
    // Covers a filled, an empty and a missing href; the last two both end up as an empty string in
    // the page attribute.
    const { page, links } = pageWithLinks('https://shop.lirvo.example/1.html', '', null);
    page.run(linkReroutingScript());
    expect(links.map(link => link.getAttribute(LINK_ADDRESS_ATTRIBUTE))).toEqual([
      'https://shop.lirvo.example/1.html',
      '',
      '',
    ]);
    expect(links.map(link => link.getAttribute('href'))).toEqual(
      Array(3).fill('javascript:void(0);'),
    );
  });

  it('posts the address on a tap and cancels the tap, but nothing on the touches of a scroll', () => {
    const { page, links } = pageWithLinks('https://shop.lirvo.example/1.html', null);
    page.run(linkReroutingScript());
    // A scroll that begins on a link sends these same touches, so posting on any of them would
    // open links while the reader scrolls.
    for (const type of ['touchstart', 'touchmove', 'touchend']) links[0].dispatch(type);
    expect(page.posted).toEqual([]);
    expect(links[0].dispatch('click').defaultPrevented).toBe(true);
    // A link without an address is cancelled too, and posts an empty string, so the receiver has
    // to expect one.
    expect(links[1].dispatch('click').defaultPrevented).toBe(true);
    expect(page.posted).toEqual(['https://shop.lirvo.example/1.html', '']);
  });

  // Parsing lower-cases the scheme and host but leaves the case of the path, and encodes the
  // space. The entries marked as standing unchanged are not joined to the base address either,
  // which would have turned the odd ones into ordinary web addresses. Port 99999 does not parse
  // because ports end at 65535.
  it.each([
    [
      'a web address, normalised',
      'HTTPS://Shop.Lirvo.example/a b',
      'https://shop.lirvo.example/a%20b',
    ],
    [
      'a relative address, resolved',
      'item.htm?id=1',
      'https://m.lirvo.example/trial/item.htm?id=1',
    ],
    ['a phone link', 'tel:4008001234', 'tel:4008001234'],
    [
      'a script behind a zero-width space, as it stands',
      '\u200bjavascript:alert(1)',
      '\u200bjavascript:alert(1)',
    ],
    [
      'escapes before the colon, as they stand',
      '%6Aavascript%3Aalert(1)//%ZZ',
      '%6Aavascript%3Aalert(1)//%ZZ',
    ],
    ['a scheme of odd characters, as it stands', 'a!b:c', 'a!b:c'],
    [
      'an address that does not parse, as it stands',
      'https://x.example:99999/',
      'https://x.example:99999/',
    ],
  ])('posts %s', (_case, href, posted) => {
    const { page, links } = pageWithLinks(href);
    // The last segment of this base, 3212.html, gives way to the relative address, which is why
    // item.htm lands under trial.
    page.document.baseURI = 'https://m.lirvo.example/trial/3212.html';
    page.run(linkReroutingScript());
    links[0].dispatch('click');
    expect(page.posted).toEqual([posted]);
  });

  it('posts a relative address as it stands where the page has no address to resolve it by', () => {
    const { page, links } = pageWithLinks('item.htm');
    // A blank page's address cannot serve as a base, so resolving fails and the raw href is what
    // gets posted.
    page.document.baseURI = 'about:blank';
    page.run(linkReroutingScript());
    links[0].dispatch('click');
    expect(page.posted).toEqual(['item.htm']);
  });
});
