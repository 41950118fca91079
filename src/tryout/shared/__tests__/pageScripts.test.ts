/*
 * Runs the generated script texts inside a fake page and checks what they leave behind. The
 * scaling tests read the style and viewport tags in the head and the body's font size; the link
 * tests read the anchors' attributes and the messages posted. A page's state has to be set before
 * `run` wherever the script reads it at once, while later changes count only after an event is
 * fired.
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
  // The scaling script rewrites one style element, so its text holds the latest size. Without a
  // match the result is undefined, which fails the comparison instead of throwing.
  const style = page.head.children.find(node => node.tagName === 'style');
  return /html\{font-size:([^!]+)!important;\}/.exec(style?.innerHTML ?? '')?.[1];
}

const viewportOf = (page: FakePage) => page.head.children.find(node => node.tagName === 'meta');

/**
 * Null makes an anchor with no `href` at all, as opposed to one whose `href` is empty text.
 */
function pageWithLinks(...hrefs: (string | null)[]) {
  const links = hrefs.map(href => new FakeElement('a', href === null ? {} : { href }));
  return { page: new FakePage({ elements: links }), links };
}

describe('the page-scaling script', () => {
  it.each([
    [375, 750, '50px'],
    [750, 750, '100px'],
    [1024, 750, '100px'],
    [320, 750, `${(320 * 100) / 750}px`],
    [1024, undefined, '72px'],
    [375, undefined, '50px'],
  ])('at a layout width of %p with the cap %p sets the root size to %p', (width, cap, size) => {
    // The width is capped, then multiplied by 100 / 750. An undefined cap becomes 540, so a width
    // of 1024 gives 540 * 100 / 750 = 72px, while 375 stays under the cap and gives 50px.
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
    // Comparing with the very tag added above shows that it was changed in place and no second one
    // was appended.
    expect(given.head.children.filter(node => node.tagName === 'meta')).toEqual([tag]);
    expect(tag.getAttribute('content')).toBe(PAGE_VIEWPORT);
  });

  it('recomputes on resize and when the page comes back from the page cache', () => {
    const page = new FakePage({ width: 375 });
    page.run(pageScalingScript(750));
    page.documentElement.clientWidth = 414;
    // No delay was passed, so the handler rescales before the event call returns: 414 * 100 / 750
    // = 55.2.
    page.windowEvent('resize');
    expect(rootFontSize(page)).toBe('55.2px');

    page.documentElement.clientWidth = 600;
    // A page show that does not come from the cache is ignored, so the size stays at 55.2px
    // although the width is already 600. The persisted one then gives 600 * 100 / 750 = 80.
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
    // The script reads the ready state once as it runs, so this must come first; with a state
    // other than `loading` the body font is set without waiting for an event.
    ready.document.readyState = 'interactive';
    ready.run(pageScalingScript(750));
    expect(ready.body.style.fontSize).toBe('16px');
  });
});

describe('the link rerouting script', () => {
  it('moves every address into the page attribute and leaves a target that does nothing', () => {
    const { page, links } = pageWithLinks('https://shop.lirvo.example/1.html', '', null);
    page.run(linkReroutingScript());
    // An empty `href` and a missing one both end up as empty text in the page's attribute.
    expect(links.map(link => link.getAttribute(LINK_ADDRESS_ATTRIBUTE))).toEqual([
      'https://shop.lirvo.example/1.html',
      '',
      '',
    ]);
    expect(links.map(link => link.getAttribute('href'))).toEqual(
      Array(3).fill('javascript:void(0);'),
    );
  });

  it('posts the address when a touch starts on a link and cancels the touch', () => {
    const { page, links } = pageWithLinks('https://shop.lirvo.example/1.html', null);
    page.run(linkReroutingScript());
    expect(links[0].dispatch('touchstart').defaultPrevented).toBe(true);
    expect(links[1].dispatch('touchstart').defaultPrevented).toBe(true);
    // `ignoreEmpty` is off by default, so the link without an address still posts empty text.
    expect(page.posted).toEqual(['https://shop.lirvo.example/1.html', '']);
  });

  it('posts on a mouse click too, where there is no touch', () => {
    const { page, links } = pageWithLinks('lirvo://x');
    page.run(linkReroutingScript());
    expect(links[0].dispatch('click').defaultPrevented).toBe(true);
    expect(page.posted).toEqual(['lirvo://x']);
  });
});
