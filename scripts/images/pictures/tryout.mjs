/*
 * Draws tags, buttons, a badge and small form icons as SVG strings, and exports them with their
 * file names and sizes in points. The two factories, for tags and for wide buttons, take a size
 * and a colour pair and return the drawing function. That size is repeated in the list entry, and
 * both must agree or the shape will not fill its picture.
 */
import { PINK, still } from '../lib/kinds.mjs';
import { linearGradient, rosettePath, starPath } from '../lib/shapes.mjs';

// Stage tags over the top right corner of a trial cover: square against the cover's edge, the
// top right corner rounded like the cover (8), a rounded lead on the left.
function stageTag(width, [light, base]) {
  return () => {
    const h = 22;
    // For width 56 this gives M0 0H48Q56 0 56 8V22H11Q0 22 0 11Z: 8 off the top right corner, half
    // the height off the bottom left, the other two square.
    const d = `M0 0H${width - 8}Q${width} 0 ${width} 8V${h}H${h / 2}Q0 ${h} 0 ${h / 2}Z`;
    return (
      `<defs>${linearGradient(
        'g',
        [
          [0, light],
          [1, base],
        ],
        { x2: 1, y2: 0 },
      )}</defs>` + `<path d="${d}" fill="url(#g)"/>`
    );
  };
}

/**
 * Paints the same rectangle twice: first the left-to-right colour, then a white shine that fades
 * from 0.22 at the top to nothing at half height. The defs element opened in the first string is
 * closed after the second gradient.
 */
function wideButton(width, height, [light, base], radius) {
  return () =>
    `<defs>${linearGradient(
      'g',
      [
        [0, light],
        [1, base],
      ],
      { x2: 1, y2: 0 },
    )}` +
    `${linearGradient('s', [
      [0, '#ffffff', 0.22],
      [0.5, '#ffffff', 0],
    ])}</defs>` +
    `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>` +
    `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#s)"/>`;
}

/**
 * Colour pairs in the order left, right. The apply and submit buttons share them, so a change here
 * alters both.
 */
const ACTIVE = ['#ff93a6', '#ff5f7e'];
const GREY = ['#d6d6d6', '#c2c2c2'];

// "Featured" badge: a pink rosette with ribbon tails and a white star.
function essenceBadge() {
  // The tails are painted first so that the rosette hides their upper ends. Its edge swings
  // between radius 14 and 12.4 in 12 bumps, which leaves room for the white ring at 10.
  return (
    `<path d="M10 22L5 34L10 31.5L13 35.5L17 24Z" fill="#e8506d"/>` +
    `<path d="M26 22L31 34L26 31.5L23 35.5L19 24Z" fill="#e8506d"/>` +
    `<path d="${rosettePath(18, 15, 14, 12, 1.6)}" fill="${PINK}"/>` +
    '<circle cx="18" cy="15" r="10" fill="none" stroke="#ffffff" stroke-width="1.2" stroke-opacity="0.8"/>' +
    `<path d="${starPath(18, 15.4, 6.4, 0.45)}" fill="#ffffff"/>`
  );
}

/**
 * A button radius of 0 gives a square-cornered bar, while 22 on a height of 44 gives fully round
 * ends.
 */
export default [
  still('tryout_list_label1.png', 56, 22, stageTag(56, ['#ff94a8', '#ff5f7e'])),
  still('tryout_list_label2.png', 68, 22, stageTag(68, ['#72d690', '#36b25d'])),
  still('tryout_list_label3.png', 56, 22, stageTag(56, ['#c8c8c8', '#a5a5a5'])),
  still('tryout_list_label4.png', 68, 22, stageTag(68, ['#ffc451', '#ff961c'])),
  still('tryout_detail_apply.png', 375, 48.5, wideButton(375, 48.5, ACTIVE, 0)),
  still('tryout_detail_cant_apply.png', 375, 48.5, wideButton(375, 48.5, GREY, 0)),
  still('tryout_report_list_essence.png', 36, 36, essenceBadge),
  still(
    'tryout_apply_research_select.png',
    18,
    18,
    () =>
      `<circle cx="9" cy="9" r="8.6" fill="${PINK}"/>` +
      '<path d="M5 9.2L7.8 12L13 6.4" fill="none" stroke="#ffffff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  still(
    'tryout_apply_research_not_select.png',
    18,
    18,
    () => '<circle cx="9" cy="9" r="8.1" fill="#ffffff" stroke="#cccccc" stroke-width="1.2"/>',
  ),
  still(
    'tryout_apply_research_star.png',
    8,
    8,
    () => `<path d="${starPath(4, 4.3, 3.9, 0.45)}" fill="#ff5b6e"/>`,
  ),
  still(
    'tryout_apply_select.png',
    7,
    12,
    () =>
      '<path d="M1.5 1.5L5.5 6L1.5 10.5" fill="none" stroke="#b8b8b8" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  still(
    'tryout_apply_delete.png',
    15,
    15,
    () =>
      '<circle cx="7.5" cy="7.5" r="7.5" fill="#cccccc"/>' +
      '<path d="M5 5L10 10M10 5L5 10" stroke="#ffffff" stroke-width="1.3" stroke-linecap="round"/>',
  ),
  still('tryout_apply_submit.png', 157, 44, wideButton(157, 44, ACTIVE, 22)),
  still('tryout_apply_cant_submit.png', 157, 44, wideButton(157, 44, GREY, 22)),
];
