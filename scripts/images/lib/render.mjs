import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';

const { GIFEncoder, quantize, applyPalette } = gifenc;

const RESVG_OPTIONS = {
  // Pictures carry no text elements; not loading system fonts keeps the output the same on every machine.
  font: { loadSystemFonts: false },
  shapeRendering: 2,
  imageRendering: 0,
};

/** Wraps drawing content laid out in points into a document rendered at the given pixel size. */
export function svgDocument(width, height, pxWidth, pxHeight, content) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" ` +
    `width="${pxWidth}" height="${pxHeight}" preserveAspectRatio="none">${content}</svg>`
  );
}

function rasterise(svg) {
  const rendered = new Resvg(svg, RESVG_OPTIONS).render();
  return { width: rendered.width, height: rendered.height, rendered };
}

export function renderPng(svg) {
  return rasterise(svg).rendered.asPng();
}

/** RGBA pixels (straight alpha) of a drawing. */
export function renderPixels(svg) {
  const { width, height, rendered } = rasterise(svg);
  return { width, height, data: new Uint8Array(rendered.pixels) };
}

/** Composites straight-alpha pixels over a solid colour, in place; the result is opaque. */
export function flattenOver(data, [r, g, b]) {
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    data[i] = Math.round(data[i] * a + r * (1 - a));
    data[i + 1] = Math.round(data[i + 1] * a + g * (1 - a));
    data[i + 2] = Math.round(data[i + 2] * a + b * (1 - a));
    data[i + 3] = 255;
  }
  return data;
}

export function hexToRgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Encodes frames as a looping GIF with one palette for the whole animation, so colours do not
 * flicker between frames. With `matte` given, the picture keeps 1-bit transparency: pixels at
 * least half covered are blended over the matte (the colour the picture is expected to sit on)
 * and the rest become transparent.
 */
export function encodeGif(frames, { delay, background, matte }) {
  const { width, height } = frames[0];
  const transparent = Boolean(matte);
  const masks = [];
  const opaqueFrames = frames.map(({ data }) => {
    const copy = new Uint8Array(data);
    if (transparent) {
      const mask = new Uint8Array(width * height);
      for (let p = 0; p < mask.length; p += 1) mask[p] = copy[p * 4 + 3] >= 128 ? 1 : 0;
      masks.push(mask);
      return flattenOver(copy, hexToRgb(matte));
    }
    return flattenOver(copy, hexToRgb(background));
  });

  // Only pixels that will be shown take part in choosing the palette.
  const shown = [];
  opaqueFrames.forEach((data, f) => {
    for (let p = 0; p < width * height; p += 1) {
      if (!transparent || masks[f][p])
        shown.push(data[p * 4], data[p * 4 + 1], data[p * 4 + 2], 255);
    }
  });
  const colours = quantize(new Uint8Array(shown), transparent ? 255 : 256);
  const palette = transparent ? [[0, 0, 0], ...colours] : colours;

  const gif = GIFEncoder();
  opaqueFrames.forEach((data, f) => {
    let index = applyPalette(data, colours);
    if (transparent) {
      const shifted = new Uint8Array(index.length);
      for (let p = 0; p < index.length; p += 1) shifted[p] = masks[f][p] ? index[p] + 1 : 0;
      index = shifted;
    }
    gif.writeFrame(index, width, height, {
      palette: f === 0 ? palette : undefined,
      delay,
      repeat: 0,
      transparent,
      transparentIndex: 0,
      // Each frame replaces the previous one completely.
      dispose: transparent ? 2 : 1,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

export function encodeJpeg({ width, height, data }, background, quality) {
  const flat = flattenOver(new Uint8Array(data), hexToRgb(background));
  return jpeg.encode({ width, height, data: Buffer.from(flat) }, quality).data;
}
