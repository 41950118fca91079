/**
 * The pictures of the fixture data. Every picture address the services hand out points back
 * at the stand-in, which draws a soft card with a product-like shape for it.
 */

const MAX_SIDE = 2000;

/**
 * `assetBase` must end with a slash, as `picture/` is appended directly. Sides are rounded because
 * the path pattern accepts digits only, and encoding turns a slash in the label into `%2F`,
 * keeping the label one path segment. Sides are not limited here, though `parsePicturePath`
 * refuses those over `MAX_SIDE`.
 */
export function pictureUrl(
  assetBase: string,
  label: string,
  width: number,
  height: number,
): string {
  return `${assetBase}picture/${Math.round(width)}x${Math.round(height)}/${encodeURIComponent(label)}.svg`;
}

export interface PictureRequest {
  label: string;
  width: number;
  height: number;
}

/**
 * Anchored only at the end: any prefix may precede `/picture/`, but a query after `.svg` prevents
 * a match.
 */
const PICTURE_PATH = /\/picture\/(\d+)x(\d+)\/([^/]+)\.svg$/;

/** Reads a picture address path back; null when it is not one of ours. */
export function parsePicturePath(path: string): PictureRequest | null {
  const match = PICTURE_PATH.exec(path);
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  // Both sides must lie in 1 to 2000: `0x50` and `2001x50` give null rather than a clamped size.
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null;
  let label: string;
  // `decodeURIComponent` throws on a malformed escape such as a lone `%`; that counts as an
  // unknown path.
  try {
    label = decodeURIComponent(match[3]);
  } catch {
    return null;
  }
  return { label, width, height };
}

/** FNV-1a over the label's UTF-16 units: the same label always gets the same look. */
function hashLabel(label: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < label.length; i++) {
    hash ^= label.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits that a plain product could lose to rounding, and `>>> 0`
    // makes the result unsigned, so the remainders taken from it are never negative.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Draws around the centre `cx`, `cy`, with all measures as fractions of `s`.
 */
type Shape = (cx: number, cy: number, s: number, ink: string, shine: string) => string;

/**
 * Rounds to one decimal to keep the markup short: 12.34 becomes `12.3`.
 */
const n = (value: number): string => String(Math.round(value * 10) / 10);

/**
 * The hash picks by index modulo the length, so adding, removing or reordering entries changes the
 * shape of existing labels.
 */
const SHAPES: readonly Shape[] = Object.freeze([
  // bottle
  (cx, cy, s, ink, shine) =>
    `<rect x="${n(cx - s * 0.12)}" y="${n(cy - s * 0.5)}" width="${n(s * 0.24)}" height="${n(s * 0.14)}" rx="${n(s * 0.04)}" fill="${ink}"/>` +
    `<rect x="${n(cx - s * 0.26)}" y="${n(cy - s * 0.36)}" width="${n(s * 0.52)}" height="${n(s * 0.86)}" rx="${n(s * 0.14)}" fill="${ink}"/>` +
    `<rect x="${n(cx - s * 0.16)}" y="${n(cy - s * 0.2)}" width="${n(s * 0.08)}" height="${n(s * 0.5)}" rx="${n(s * 0.04)}" fill="${shine}"/>`,
  // box
  (cx, cy, s, ink, shine) =>
    `<rect x="${n(cx - s * 0.4)}" y="${n(cy - s * 0.32)}" width="${n(s * 0.8)}" height="${n(s * 0.64)}" rx="${n(s * 0.06)}" fill="${ink}"/>` +
    `<rect x="${n(cx - s * 0.4)}" y="${n(cy - s * 0.32)}" width="${n(s * 0.8)}" height="${n(s * 0.16)}" rx="${n(s * 0.06)}" fill="${shine}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy + s * 0.08)}" r="${n(s * 0.12)}" fill="${shine}"/>`,
  // jar
  (cx, cy, s, ink, shine) =>
    `<rect x="${n(cx - s * 0.3)}" y="${n(cy - s * 0.42)}" width="${n(s * 0.6)}" height="${n(s * 0.16)}" rx="${n(s * 0.05)}" fill="${shine}"/>` +
    `<rect x="${n(cx - s * 0.36)}" y="${n(cy - s * 0.28)}" width="${n(s * 0.72)}" height="${n(s * 0.7)}" rx="${n(s * 0.2)}" fill="${ink}"/>`,
  // tube
  (cx, cy, s, ink, shine) =>
    `<path d="M${n(cx - s * 0.22)} ${n(cy - s * 0.42)} L${n(cx + s * 0.22)} ${n(cy - s * 0.42)} L${n(cx + s * 0.14)} ${n(cy + s * 0.34)} L${n(cx - s * 0.14)} ${n(cy + s * 0.34)} Z" fill="${ink}"/>` +
    `<rect x="${n(cx - s * 0.09)}" y="${n(cy + s * 0.34)}" width="${n(s * 0.18)}" height="${n(s * 0.14)}" rx="${n(s * 0.03)}" fill="${shine}"/>`,
  // round toy
  (cx, cy, s, ink, shine) =>
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(s * 0.4)}" fill="${ink}"/>` +
    `<circle cx="${n(cx - s * 0.13)}" cy="${n(cy - s * 0.13)}" r="${n(s * 0.1)}" fill="${shine}"/>`,
]);

/** An SVG card for the label: background and shape colours and the shape follow from the label. */
export function renderPicture(label: string, width: number, height: number): string {
  // Sizes are clamped here instead of refused: 0 becomes 1 and 5000 becomes 2000.
  const w = Math.min(MAX_SIDE, Math.max(1, Math.round(width)));
  const h = Math.min(MAX_SIDE, Math.max(1, Math.round(height)));
  const hash = hashLabel(label);
  const hue = hash % 360;
  const background = `hsl(${hue}, 70%, 92%)`;
  const glow = `hsl(${(hue + 30) % 360}, 80%, 96%)`;
  const ink = `hsl(${hue}, 55%, 62%)`;
  const shine = `hsl(${hue}, 70%, 84%)`;
  // 360 is a multiple of the five shapes, so an unshifted hash would tie each hue to one shape;
  // dropping the low nine bits loosens that link.
  const shape = SHAPES[(hash >>> 9) % SHAPES.length];
  const side = Math.min(w, h) * 0.7;
  // Later elements paint over earlier ones, so the shadow ellipse must precede the shape. On a
  // 600x400 card `side` is 280 and the shadow's centre is at y 340, where the bottle ends.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${background}"/>` +
    `<circle cx="${n(w * 0.78)}" cy="${n(h * 0.22)}" r="${n(Math.min(w, h) * 0.3)}" fill="${glow}"/>` +
    `<ellipse cx="${n(w / 2)}" cy="${n(h / 2 + side * 0.5)}" rx="${n(side * 0.42)}" ry="${n(side * 0.06)}" fill="${ink}" opacity="0.25"/>` +
    shape(w / 2, h / 2, side, ink, shine) +
    `</svg>`
  );
}
