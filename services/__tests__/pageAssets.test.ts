/*
 * The lazy-loading script is run against a small imitation of a browser window, with pictures
 * whose positions the tests set directly. Scrolling is imitated by replacing a picture's
 * rectangle, firing the event and advancing Jest's fake timers. The second half checks that the
 * assets are served under the paths the page asks for, so that script, table and trial page agree.
 */
import { buildPageAssets } from '../../src/config/pageAssets.shared';

import { fillHTML } from '../../src/tryout/detail/tryoutDetailPage';
import { readTrialDetail } from '../../src/tryout/detail/tryoutDetailReply';

import { LAZY_LOAD_SCRIPT, PAGE_ASSETS_PATH, pageAssetOf } from '../pageAssets';

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

type Listener = () => void;

/** A picture of the page at a place relative to the visible area. */
class Picture {
  readonly attributes = new Map<string, string>();
  constructor(
    public rect: Rect,
    attributes: Record<string, string>,
  ) {
    for (const [name, value] of Object.entries(attributes)) this.attributes.set(name, value);
  }
  /**
   * A missing attribute gives null, as in the DOM, which keeps it distinct from one that is
   * present but empty.
   */
  getAttribute = (name: string) => this.attributes.get(name) ?? null;
  setAttribute = (name: string, value: string) => void this.attributes.set(name, value);
  removeAttribute = (name: string) => void this.attributes.delete(name);
  getBoundingClientRect = () => this.rect;
}

/**
 * Positions are relative to the visible area, which spans 0 to 667, so a negative top lies above
 * it.
 */
const at = (top: number, height = 200): Rect => ({
  top,
  bottom: top + height,
  left: 0,
  right: 375,
});

/** A 375 × 667 window holding the block "Jimg_load" with these pictures. */
function pageWith(pictures: Picture[], outside: Picture[] = []) {
  const listeners = new Map<string, Set<Listener>>();
  const window: Record<string, unknown> = {
    innerWidth: 375,
    innerHeight: 667,
    addEventListener: (type: string, listener: Listener) => {
      // A set keeps a listener added twice only once, as a browser does.
      listeners.set(type, new Set([...(listeners.get(type) ?? []), listener]));
    },
    removeEventListener: (type: string, listener: Listener) =>
      listeners.get(type)?.delete(listener),
  };
  const tagged = (list: Picture[]) => ({ getElementsByTagName: () => list });
  const document = {
    documentElement: { clientWidth: 375, clientHeight: 667 },
    // The block holds only `pictures`, while the document-wide lookup also returns `outside`. A
    // script searching the whole document would therefore be caught loading pictures it should
    // leave alone.
    getElementById: (id: string) => (id === 'Jimg_load' ? tagged(pictures) : null),
    ...tagged([...pictures, ...outside]),
  };
  new Function('window', 'document', LAZY_LOAD_SCRIPT)(window, document);
  const Loader = window.ZelLazyLoad as new (options: object) => { start(): void };
  const fire = (type: string) => listeners.get(type)?.forEach(listener => listener());
  const listening = () => (listeners.get('scroll')?.size ?? 0) > 0;
  return { Loader, fire, listening };
}

const OPTIONS = { lazyId: 'Jimg_load', trueSrc: '#src', offset: 100, delay: 100 };

const lazy = (top: number, name: string) =>
  new Picture(at(top), { src: 'placeholder.png', '#src': `${name}.jpg` });

describe('the lazy-loading stand-in', () => {
  it('loads the pictures within the offset of the visible part at start, and only those', () => {
    // With an offset of 100 the range runs from -100 to 767. The picture at 700 is inside and the
    // one at 800 is not; the one at -350 ends at -150, still too far above.
    const pictures = [lazy(0, 'banner'), lazy(700, 'near'), lazy(800, 'far'), lazy(-350, 'above')];
    const { Loader } = pageWith(pictures);
    new Loader(OPTIONS).start();
    expect(pictures.map(p => p.getAttribute('src'))).toEqual([
      'banner.jpg',
      'near.jpg',
      'placeholder.png',
      'placeholder.png',
    ]);
    // Removing '#src' marks a picture as done, while a waiting one keeps its real address for a
    // later check.
    expect(pictures[0].getAttribute('#src')).toBeNull();
    expect(pictures[2].getAttribute('#src')).toBe('far.jpg');
  });

  it('checks again on scroll at most once per delay', () => {
    const far = lazy(900, 'far');
    const { Loader, fire } = pageWith([far]);
    new Loader(OPTIONS).start();
    far.rect = at(300);
    fire('scroll');
    jest.advanceTimersByTime(99);
    expect(far.getAttribute('src')).toBe('placeholder.png');
    // This second scroll, 99 ms after the first, must not restart the wait: the picture loads one
    // millisecond later, 100 ms after the first scroll.
    fire('scroll');
    jest.advanceTimersByTime(1);
    expect(far.getAttribute('src')).toBe('far.jpg');
  });

  it('leaves pictures outside the block and pictures without a real address alone', () => {
    const outside = lazy(0, 'outside');
    const plain = new Picture(at(0), { src: 'plain.png' });
    const { Loader } = pageWith([plain], [outside]);
    new Loader(OPTIONS).start();
    expect(outside.getAttribute('src')).toBe('placeholder.png');
    expect(plain.getAttribute('src')).toBe('plain.png');
  });

  it('keeps the placeholder when the real address is empty, and stops once all are done', () => {
    const empty = new Picture(at(0), { src: 'placeholder.png', '#src': '' });
    const { Loader, listening } = pageWith([empty]);
    new Loader(OPTIONS).start();
    expect(empty.getAttribute('src')).toBe('placeholder.png');
    expect(empty.getAttribute('#src')).toBeNull();
    // With nothing left to load the scroll listener must be gone, even though the only picture
    // never received a real address.
    expect(listening()).toBe(false);
  });
});

describe('page assets', () => {
  // Built on a bare path instead of a full address, so the entries can be passed to pageAssetOf as
  // they are.
  const paths = buildPageAssets(PAGE_ASSETS_PATH);

  it('are served at every path of the page-asset table', () => {
    expect(pageAssetOf(paths.lazyLoadScript)).toEqual({
      contentType: 'application/javascript; charset=utf-8',
      body: LAZY_LOAD_SCRIPT,
    });
    for (const path of [
      paths.bannerPlaceholder,
      paths.clockIcon,
      paths.shareLogo,
      paths.starEmpty,
      paths.starFull,
    ]) {
      expect(pageAssetOf(path)?.contentType).toBe('image/png');
    }
    expect(pageAssetOf('/page-assets/js/other.js')).toBeNull();
  });

  it('include a 600 × 400 placeholder banner', () => {
    const png = pageAssetOf(paths.bannerPlaceholder)?.body as Buffer;
    // In a PNG, bytes 1 to 3 spell the format's name, and the header stores width at byte 16 and
    // height at byte 20 as big-endian numbers.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 400]);
  });

  it('are what the trial page asks for when its base is the stand-in', () => {
    const detail = readTrialDetail({ status: 0, type: 1, title: 't' });
    const html = fillHTML(detail!, buildPageAssets(`http://127.0.0.1:1${PAGE_ASSETS_PATH}`));
    // The pattern strips the origin and keeps the path. It has no boundary before `src`, so
    // addresses held in '#src' are collected as well.
    const asked = [...html.matchAll(/(?:src|content)="http:\/\/127\.0\.0\.1:1([^"]+)"/g)].map(
      m => m[1],
    );
    // The star pictures are left out because this page, made from a minimal reply, does not ask
    // for them.
    expect(new Set(asked)).toEqual(
      new Set([paths.lazyLoadScript, paths.bannerPlaceholder, paths.clockIcon, paths.shareLogo]),
    );
    expect(asked.every(path => pageAssetOf(path) !== null)).toBe(true);
  });
});
