// Path builders shared by the pictures. Coordinates are in points.

const r3 = v => Math.round(v * 1000) / 1000;

/** Five-pointed star centred on (cx, cy) with outer radius r. */
export function starPath(cx, cy, r, inner = 0.42) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${r3(cx + radius * Math.cos(a))} ${r3(cy + radius * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Heart filling the box (x, y, w, h). */
export function heartPath(x, y, w, h) {
  const X = u => r3(x + u * w);
  const Y = v => r3(y + v * h);
  return (
    `M${X(0.5)} ${Y(1)}` +
    `C${X(0.38)} ${Y(0.88)} ${X(0)} ${Y(0.6)} ${X(0)} ${Y(0.3)}` +
    `C${X(0)} ${Y(0.1)} ${X(0.14)} ${Y(0)} ${X(0.27)} ${Y(0)}` +
    `C${X(0.38)} ${Y(0)} ${X(0.46)} ${Y(0.06)} ${X(0.5)} ${Y(0.16)}` +
    `C${X(0.54)} ${Y(0.06)} ${X(0.62)} ${Y(0)} ${X(0.73)} ${Y(0)}` +
    `C${X(0.86)} ${Y(0)} ${X(1)} ${Y(0.1)} ${X(1)} ${Y(0.3)}` +
    `C${X(1)} ${Y(0.6)} ${X(0.62)} ${Y(0.88)} ${X(0.5)} ${Y(1)}Z`
  );
}

/** Regular polygon points (for rosettes and badges). */
export function polygonPoints(cx, cy, r, n, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n; i += 1) {
    const a = rotation + (i * 2 * Math.PI) / n;
    pts.push(`${r3(cx + r * Math.cos(a))},${r3(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** Scalloped rosette outline: n bumps around radius r. */
export function rosettePath(cx, cy, r, n, depth) {
  const parts = [];
  const steps = n * 8;
  for (let i = 0; i <= steps; i += 1) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / steps;
    const rr = r - depth * (1 - Math.abs(Math.cos((a + Math.PI / 2) * (n / 2))));
    parts.push(`${i === 0 ? 'M' : 'L'}${r3(cx + rr * Math.cos(a))} ${r3(cy + rr * Math.sin(a))}`);
  }
  return `${parts.join('')}Z`;
}

/** Arc of a circle from angle a0 to a1 (radians, clockwise from the x axis). */
export function arcPath(cx, cy, r, a0, a1) {
  const x0 = r3(cx + r * Math.cos(a0));
  const y0 = r3(cy + r * Math.sin(a0));
  const x1 = r3(cx + r * Math.cos(a1));
  const y1 = r3(cy + r * Math.sin(a1));
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `M${x0} ${y0}A${r} ${r} 0 ${large} ${sweep} ${x1} ${y1}`;
}

/** A linear gradient definition. `stops` is a list of [offset, colour] or [offset, colour, opacity]. */
export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(
      ([o, c, op]) =>
        `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops
    .map(
      ([o, c, op]) =>
        `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** A tiny deterministic pseudo-random sequence for decorative scatter. */
export function seededRandom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Mountain-and-sun picture glyph inside a frame, used by placeholders and the empty state. */
export function pictureGlyph(cx, cy, size, colour) {
  const w = size;
  const h = size * 0.78;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const sw = r3(size * 0.07);
  return (
    `<rect x="${r3(x)}" y="${r3(y)}" width="${r3(w)}" height="${r3(h)}" rx="${r3(size * 0.1)}" fill="none" stroke="${colour}" stroke-width="${sw}"/>` +
    `<circle cx="${r3(x + w * 0.7)}" cy="${r3(y + h * 0.3)}" r="${r3(size * 0.09)}" fill="${colour}"/>` +
    `<path d="M${r3(x + w * 0.12)} ${r3(y + h * 0.84)}L${r3(x + w * 0.38)} ${r3(y + h * 0.46)}L${r3(x + w * 0.56)} ${r3(y + h * 0.7)}L${r3(x + w * 0.68)} ${r3(y + h * 0.56)}L${r3(x + w * 0.88)} ${r3(y + h * 0.84)}Z" fill="${colour}"/>`
  );
}
