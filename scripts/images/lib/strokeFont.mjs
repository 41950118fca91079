// A small stroke alphabet so that pictures with lettering do not depend on installed fonts.
// Glyphs are centre lines in a box 10 units high (0 at the cap line, 10 at the base line),
// drawn as stroked paths with round caps and joins.

const GLYPHS = {
  0: { w: 6, d: 'M3 0C0.6 0 0 2.6 0 5S0.6 10 3 10S6 7.4 6 5S5.4 0 3 0Z' },
  1: { w: 4, d: 'M0.4 2.2L2.8 0V10' },
  2: {
    w: 6,
    d: 'M0.3 2.6C0.5 0.9 1.6 0 3 0C4.7 0 5.8 1.1 5.8 2.7C5.8 4.3 4.7 5.3 3.3 6.5L0.2 10H6',
  },
  3: {
    w: 6,
    d: 'M0.4 1.3C1.1 0.4 2 0 3 0C4.7 0 5.7 1 5.7 2.5C5.7 3.9 4.6 4.8 2.7 4.8C4.8 4.8 6 5.9 6 7.4C6 9 4.7 10 3 10C1.8 10 0.8 9.5 0.1 8.6',
  },
  4: { w: 6.4, d: 'M4.6 10V0L0 7.2H6.4' },
  5: {
    w: 6,
    d: 'M5.6 0H1.1L0.6 4.5C1.3 4 2.1 3.8 3 3.8C4.8 3.8 6 5.1 6 6.9C6 8.8 4.7 10 2.9 10C1.7 10 0.8 9.5 0.1 8.7',
  },
  6: {
    w: 6,
    d: 'M5.3 0.9C4.7 0.3 3.9 0 3.1 0C1.2 0 0 2.1 0 5.3C0 8.3 1.2 10 3.1 10C4.8 10 6 8.7 6 6.9C6 5.1 4.8 3.9 3.1 3.9C1.6 3.9 0.5 4.9 0.1 6.2',
  },
  7: { w: 6, d: 'M0 0H6L2.3 10' },
  8: {
    w: 6,
    d: 'M3 4.7C1.5 4.7 0.5 3.8 0.5 2.4S1.5 0 3 0S5.5 1 5.5 2.4S4.5 4.7 3 4.7C1.2 4.7 0 5.8 0 7.4S1.2 10 3 10S6 9 6 7.4S4.8 4.7 3 4.7Z',
  },
  9: {
    w: 6,
    d: 'M0.7 9.1C1.3 9.7 2.1 10 2.9 10C4.8 10 6 7.9 6 4.7C6 1.7 4.8 0 2.9 0C1.2 0 0 1.3 0 3.1S1.2 6.1 2.9 6.1C4.4 6.1 5.5 5.1 5.9 3.8',
  },
  C: {
    w: 6.6,
    d: 'M6.6 1.6C5.8 0.6 4.7 0 3.6 0C1.5 0 0 2.2 0 5S1.5 10 3.6 10C4.7 10 5.8 9.4 6.6 8.4',
  },
  E: { w: 5, d: 'M5 0H0V10H5M0 5H4.2' },
  L: { w: 5, d: 'M0 0V10H5' },
  M: { w: 8, d: 'M0 10V0L4 7L8 0V10' },
  N: { w: 6.6, d: 'M0 10V0L6.6 10V0' },
  O: { w: 8, d: 'M4 0C1.4 0 0 2.4 0 5S1.4 10 4 10S8 7.6 8 5S6.6 0 4 0Z' },
  S: {
    w: 5.8,
    d: 'M5.5 1.4C4.9 0.5 4 0 3 0C1.5 0 0.4 0.9 0.4 2.4C0.4 5.4 5.8 4.4 5.8 7.4C5.8 9 4.6 10 3 10C1.7 10 0.7 9.4 0 8.4',
  },
  T: { w: 7, d: 'M0 0H7M3.5 0V10' },
  V: { w: 7, d: 'M0 0L3.5 10L7 0' },
  W: { w: 10, d: 'M0 0L2.3 10L5 1.6L7.7 10L10 0' },
  '+': { w: 6, d: 'M3 2V8M0 5H6' },
  ' ': { w: 3, d: '' },
};

/** Width in glyph units of a text at the given letter spacing (in glyph units). */
export function textUnits(text, spacing = 2) {
  let w = 0;
  [...text].forEach((ch, i) => {
    w += glyph(ch).w + (i > 0 ? spacing : 0);
  });
  return w;
}

function glyph(ch) {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`no stroke glyph for "${ch}"`);
  return g;
}

/**
 * Path data of a text whose cap height is `size`, starting at (x, y) = top left of the first
 * glyph. `skew` slants the letters (units moved right per unit up).
 */
export function textPath(text, { x = 0, y = 0, size = 10, spacing = 2, skew = 0 }) {
  const k = size / 10;
  let cursor = 0;
  const parts = [];
  [...text].forEach((ch, i) => {
    if (i > 0) cursor += spacing;
    const g = glyph(ch);
    if (g.d)
      parts.push(
        transformPath(g.d, (px, py) => [x + (cursor + px + skew * (10 - py)) * k, y + py * k]),
      );
    cursor += g.w;
  });
  return parts.join('');
}

/** Text centred in a box: returns path data. */
export function centredTextPath(text, { cx, cy, size, spacing = 2, skew = 0 }) {
  const k = size / 10;
  const w = (textUnits(text, spacing) + skew * 10) * k;
  return textPath(text, { x: cx - w / 2, y: cy - size / 2, size, spacing, skew });
}

// Applies a point mapping to absolute path data made of M, L, H, V, C, S and Z commands.
function transformPath(d, map) {
  const tokens = d.match(/[MLHVCSZ]|-?\d*\.?\d+/g);
  const out = [];
  let cmd = '';
  let cx = 0;
  let cy = 0;
  let i = 0;
  const num = () => parseFloat(tokens[i++]);
  const pt = (px, py) => {
    const [mx, my] = map(px, py);
    return `${round(mx)} ${round(my)}`;
  };
  while (i < tokens.length) {
    if (/[A-Z]/.test(tokens[i])) cmd = tokens[i++];
    switch (cmd) {
      case 'M':
      case 'L': {
        cx = num();
        cy = num();
        out.push(`${cmd}${pt(cx, cy)}`);
        if (cmd === 'M') cmd = 'L';
        break;
      }
      case 'H':
        cx = num();
        out.push(`L${pt(cx, cy)}`);
        break;
      case 'V':
        cy = num();
        out.push(`L${pt(cx, cy)}`);
        break;
      case 'C': {
        const a = [num(), num(), num(), num(), num(), num()];
        out.push(`C${pt(a[0], a[1])} ${pt(a[2], a[3])} ${pt(a[4], a[5])}`);
        cx = a[4];
        cy = a[5];
        break;
      }
      case 'S': {
        const a = [num(), num(), num(), num()];
        out.push(`S${pt(a[0], a[1])} ${pt(a[2], a[3])}`);
        cx = a[2];
        cy = a[3];
        break;
      }
      case 'Z':
        out.push('Z');
        break;
      default:
        throw new Error(`unsupported path command ${cmd}`);
    }
  }
  return out.join('');
}

function round(v) {
  return Math.round(v * 1000) / 1000;
}
