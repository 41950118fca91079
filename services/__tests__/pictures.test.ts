/*
 * Picture addresses are checked by building one and parsing it back, and the drawings by handing
 * them to a real SVG renderer. Label and size travel in the address itself, so whatever goes in
 * must come out unchanged.
 */
import { Resvg } from '@resvg/resvg-js';

import { parsePicturePath, pictureUrl, renderPicture } from '../pictures';

describe('picture addresses', () => {
  it.each([
    ['trial-3201', 600, 400],
    ['face-小鹿妈妈', 100, 100],
    ['a/b c?d#e', 12, 34],
  ])('read back what they were made from: %s', (label, width, height) => {
    const url = pictureUrl('http://127.0.0.1:4010/', label, width, height);
    // Even the label with a slash, question mark and hash must fit one path segment. Left
    // unescaped, those characters would split the path or be cut from `pathname` below.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4010\/picture\/\d+x\d+\/[^/]+\.svg$/);
    expect(parsePicturePath(new URL(url).pathname)).toEqual({ label, width, height });
  });

  it.each([
    ['another file', '/picture/600x400/x.png'],
    ['no size', '/picture/x.svg'],
    ['a side of 0', '/picture/0x400/x.svg'],
    ['a huge side', '/picture/600x40000/x.svg'],
    ['a broken escape', '/picture/10x10/%E4.svg'],
  ])('refuse %s', (_case, path) => {
    // Decoding '%E4' alone throws, as it is an incomplete UTF-8 sequence, so the parser has to
    // turn that into null too.
    expect(parsePicturePath(path)).toBeNull();
  });
});

describe('drawn pictures', () => {
  it('are SVG of the asked size that a renderer accepts', () => {
    const image = new Resvg(renderPicture('trial-3201', 600, 400)).render();
    expect([image.width, image.height]).toEqual([600, 400]);
  });

  it('look the same for the same label and differ between labels', () => {
    const fill = (svg: string) => /fill="(hsl[^"]+)"/.exec(svg)?.[1];
    expect(renderPicture('trial-1', 60, 40)).toBe(renderPicture('trial-1', 60, 40));
    const fills = new Set(
      ['trial-1', 'trial-2', 'trial-3', 'face-糖糖妈'].map(l => fill(renderPicture(l, 60, 40))),
    );
    // Asks for more than one colour and not four, as different labels may happen to share one.
    expect(fills.size).toBeGreaterThan(1);
  });
});
