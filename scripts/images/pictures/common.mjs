/*
 * Builds SVG fragments as strings and exports them in a list, where each entry joins a file name,
 * a width and height in points, and a drawing function. Still pictures draw without arguments,
 * while the two animations work out a frame from its index and the frame count. Coordinates are
 * written for the size given in the entry, so the two must change together.
 */
import { animation, DARK, PINK, still } from '../lib/kinds.mjs';
import { arcPath, starPath } from '../lib/shapes.mjs';

/**
 * The outer call binds the colour and returns the drawing function, so the dark and white arrows
 * share one outline.
 */
const backArrow = colour => () =>
  `<path d="M11 2.5L3 11L11 19.5" fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The discs come after the line and cover its ends, which stop close to the two right-hand
 * centres.
 */
const shareIcon = colour => () =>
  `<g stroke="${colour}" stroke-width="1.6" fill="none">` +
  '<path d="M15.6 4.6L5.4 10.5L15.6 16.4"/></g>' +
  `<g fill="${colour}"><circle cx="15.8" cy="4.4" r="2.9"/><circle cx="5" cy="10.5" r="2.9"/><circle cx="15.8" cy="16.6" r="2.9"/></g>`;

/**
 * The centre lies below the middle of the 21-point box because a star reaches less far down than
 * up: it spans about 1.9 to 18.7.
 */
const star = starPath(10.5, 11.2, 9.3, 0.45);

// The spinner behind the "loading" text: a pale ring with a pink arc going round it.
function loadingFrame(i, n) {
  // Frame 0 starts at the top. With 12 frames a step is 30 degrees, so frame 3 starts at angle 0,
  // on the right.
  const start = (i / n) * 2 * Math.PI - Math.PI / 2;
  // The arc ends at start + 1.6, so the dot runs 0.3 radians ahead of it.
  const dot = start + 1.9;
  return (
    '<circle cx="39" cy="32" r="26" fill="none" stroke="#ffe4ea" stroke-width="3"/>' +
    `<path d="${arcPath(39, 32, 26, start, start + 1.6)}" fill="none" stroke="#ffa5b6" stroke-width="3.4" stroke-linecap="round"/>` +
    `<circle cx="${39 + 26 * Math.cos(dot)}" cy="${32 + 26 * Math.sin(dot)}" r="2.2" fill="#ffc4cf"/>`
  );
}

// Pull-to-refresh header: a round badge with an arrow that says which way to go.
function refreshBadge(arrowUp) {
  // The two arrows mirror each other about y = 19.5, the centre of the disc.
  const arrow = arrowUp ? 'M25 28V12M19 17.5L25 11.5L31 17.5' : 'M25 11V27M19 21.5L25 27.5L31 21.5';
  return (
    '<circle cx="25" cy="19.5" r="15" fill="#ffe8ed"/>' +
    `<circle cx="25" cy="19.5" r="15" fill="none" stroke="${PINK}" stroke-width="1.2" stroke-opacity="0.45"/>` +
    `<path d="${arrow}" fill="none" stroke="${PINK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function refreshingFrame(i, n) {
  // In degrees for the SVG rotate, unlike the radians that arcPath takes.
  const angle = (i / n) * 360;
  // 189 degrees. Starting from -90 the arc covers 279, which leaves a gap for the arrow head.
  const end = Math.PI * 1.05;
  const [cx, cy, r] = [25, 19.5, 8.5];
  const ex = cx + r * Math.cos(end);
  const ey = cy + r * Math.sin(end);
  // Arrow head at the end of the arc, pointing along the clockwise turn.
  const tx = -Math.sin(end);
  const ty = Math.cos(end);
  // The tip lies 4 ahead along the tangent (tx, ty), and the base corners lie 3.6 to either side,
  // along the radius.
  const head = [
    [ex + tx * 4, ey + ty * 4],
    [ex - ty * 3.6, ey + tx * 3.6],
    [ex + ty * 3.6, ey - tx * 3.6],
  ]
    .map(([x, y]) => `${x.toFixed(3)} ${y.toFixed(3)}`)
    .join('L');
  return (
    `<circle cx="${cx}" cy="${cy}" r="15" fill="#ffe8ed"/>` +
    `<g transform="rotate(${angle} ${cx} ${cy})">` +
    `<path d="${arcPath(cx, cy, r, -Math.PI / 2, end)}" fill="none" stroke="${PINK}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M${head}Z" fill="${PINK}" stroke="${PINK}" stroke-width="0.8" stroke-linejoin="round"/>` +
    '</g>'
  );
}

export default [
  animation('loading.gif', 78, 64, { frames: 12, delay: 80, background: '#ffffff' }, loadingFrame),
  still('navBar_back.png', 14, 22, backArrow(DARK)),
  still('navBar_back_white.png', 14, 22, backArrow('#ffffff')),
  still(
    'navBar_collect.png',
    21,
    21,
    () =>
      `<path d="${star}" fill="#ffb500" stroke="#f5a300" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  still(
    'navBar_not_collect.png',
    21,
    21,
    () =>
      `<path d="${star}" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  still('navBar_share.png', 21, 21, shareIcon(DARK)),
  still('navBar_share_white.png', 21, 21, shareIcon('#ffffff')),
  still(
    'comment.png',
    19,
    17,
    () =>
      '<path d="M4 1.2H15Q17.8 1.2 17.8 4V9.8Q17.8 12.6 15 12.6H8.6L4.6 15.8V12.6H4Q1.2 12.6 1.2 9.8V4Q1.2 1.2 4 1.2Z" fill="none" stroke="#999999" stroke-width="1.4" stroke-linejoin="round"/>' +
      '<g fill="#999999"><circle cx="5.8" cy="6.9" r="1.1"/><circle cx="9.5" cy="6.9" r="1.1"/><circle cx="13.2" cy="6.9" r="1.1"/></g>',
  ),
  still('refresh1.png', 50, 39, () => refreshBadge(false)),
  still('refresh2.png', 50, 39, () => refreshBadge(true)),
  animation(
    'refresh3.gif',
    50,
    39,
    { frames: 12, delay: 70, background: '#ffffff' },
    refreshingFrame,
  ),
];
