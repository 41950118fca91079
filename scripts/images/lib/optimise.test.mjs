/*
 * Checks that pictures are compared by what they show rather than by their bytes, and that
 * optimising keeps the picture without growing the file. Small RGBA pictures are built in memory,
 * encoded, then decoded again by the code under test. The comparison cases need no outside
 * program, while the optimise cases run the real command-line tools and are skipped where those
 * are not installed.
 */
import jpeg from 'jpeg-js';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { hasOptimiser, optimise, samePicture } from './optimise.mjs';
import { encodeGif } from './render.mjs';

const W = 4;
const H = 3;

/** A W×H picture: opaque red with a transparent first column, then `change` applied. */
function pixels(change = () => {}) {
  const data = new Uint8Array(W * H * 4);
  for (let p = 0; p < W * H; p += 1) data.set(p % W === 0 ? [0, 0, 0, 0] : [255, 0, 0, 255], p * 4);
  // Runs after the fill, so byte offset 0 edits transparent pixel 0 and offset 4 edits pixel 1,
  // the first red one.
  change(data);
  return { width: W, height: H, data };
}

function png(picture, deflateLevel = 9) {
  const out = new PNG({ width: picture.width, height: picture.height });
  out.data = Buffer.from(picture.data);
  return PNG.sync.write(out, { deflateLevel });
}

/**
 * No matte is passed, so the transparent column is flattened to opaque white.
 */
const gif = (frames, delay = 80) => encodeGif(frames, { delay, background: '#ffffff' });

describe('samePicture', () => {
  const cases = [
    ['PNGs compressed differently', 'a.png', png(pixels(), 9), png(pixels(), 1), true],
    [
      'PNGs that differ in one pixel',
      'a.png',
      png(pixels()),
      png(pixels(d => d.set([254], 4))),
      false,
    ],
    [
      'PNGs that differ only in the colour of a transparent pixel',
      'a.png',
      png(pixels()),
      png(pixels(d => d.set([9, 9, 9], 0))),
      true,
    ],
    [
      'PNGs of different sizes',
      'a.png',
      png(pixels()),
      png({ width: 1, height: 1, data: new Uint8Array(4) }),
      false,
    ],
    [
      'GIFs with the same frames',
      'a.gif',
      gif([pixels(), pixels()]),
      gif([pixels(), pixels()]),
      true,
    ],
    [
      'GIFs with other timing',
      'a.gif',
      gif([pixels(), pixels()]),
      gif([pixels(), pixels()], 40),
      false,
    ],
    [
      'GIFs whose second frame differs',
      'a.gif',
      gif([pixels(), pixels()]),
      gif([pixels(), pixels(d => d.set([0, 0, 255, 255], 4))]),
      false,
    ],
    ['GIFs with another frame count', 'a.gif', gif([pixels(), pixels()]), gif([pixels()]), false],
  ];
  for (const [name, file, a, b, same] of cases) {
    it(`${same ? 'takes' : 'tells apart'} ${name}`, () =>
      assert.equal(samePicture(file, a, b), same));
  }

  it('tells apart JPEGs of different pictures', () => {
    const encode = picture => jpeg.encode({ ...picture, data: Buffer.from(picture.data) }, 90).data;
    // JPEG is lossy, so the two pictures are all white and all black, a gap that survives
    // encoding.
    const a = encode(pixels(d => d.fill(255)));
    assert.equal(samePicture('a.jpg', a, Buffer.from(a)), true);
    assert.equal(samePicture('a.jpg', a, encode(pixels(d => d.fill(0)))), false);
  });
});

describe('optimise', () => {
  // Level 0 stores the PNG data uncompressed, which leaves the tool something to shrink.
  const kinds = [
    ['png', 'a.png', () => png(pixels(), 0)],
    ['gif', 'a.gif', () => gif([pixels(), pixels(d => d.set([0, 0, 255, 255], 4))])],
  ];
  for (const [kind, file, make] of kinds) {
    it(`gives a ${kind} that shows the same picture and is no larger`, async t => {
      if (!(await hasOptimiser(kind))) return t.skip(`no ${kind} optimiser installed`);
      const rendered = make();
      const optimised = await optimise(file, rendered);
      assert.equal(samePicture(file, rendered, optimised), true);
      // Equality is allowed because optimise returns the rendered bytes when the tool saves
      // nothing.
      assert.ok(optimised.length <= rendered.length);
    });
  }
});
