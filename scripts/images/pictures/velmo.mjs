/*
 * Draws the velmo pictures as SVG strings and exports them in one list with their paths and sizes
 * in points. Some drawing functions are passed to the list as they are, while others are returned
 * by factories that bind a digit or a place first. Outlines come from the shape helpers and
 * lettering from the stroke font, so letters and digits are stroked paths and not text elements.
 * Scattered decoration uses a seeded sequence, so a rebuild gives the same picture. Gradient ids
 * such as g, bg and pink recur between drawings, so two drawings must not be joined in one SVG
 * document.
 */
import { animation, DARK, GOLD, GOLD_BROWN, photo, PINK, still } from '../lib/kinds.mjs';
import {
  heartPath,
  linearGradient,
  radialGradient,
  seededRandom,
  starPath,
} from '../lib/shapes.mjs';
import { centredTextPath, textPath, textUnits } from '../lib/strokeFont.mjs';

/**
 * These prefixes end in the start of the file name, not in a slash: with title.png the first gives
 * velmo/main/velmo_main_title.png.
 */
const MAIN = 'velmo/main/velmo_main_';
const LIST = 'velmo/list/velmo_list_';
const DETAIL = 'velmo/detail/velmo_detail_';
const CARD = 'velmo/detail/card/velmo_detail_card_';

// ---- backgrounds -------------------------------------------------------------------------

// Dark stage with a warm glow, light rays and gold specks; white titles and icons read on it.
function stage(width, height, seed) {
  // The specks and then the sparkles draw from this one sequence, so the order and number of calls
  // fix the picture. Each speck takes four numbers (x, y, radius, opacity). Changing the 46 or
  // adding a call moves everything drawn after it.
  const random = seededRandom(seed);
  let specks = '';
  for (let i = 0; i < 46; i += 1) {
    const x = random() * width;
    const y = random() * height;
    const r = 0.4 + random() * 1.3;
    specks += `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${r.toFixed(2)}" fill="#f3d8a8" fill-opacity="${(0.25 + random() * 0.5).toFixed(2)}"/>`;
  }
  let sparkles = '';
  for (let i = 0; i < 6; i += 1) {
    // The margins keep the sparkles whole: s stays below 4.5, while the centre is at least 20 from
    // the sides and 10 from the top. The factor 0.7 keeps them out of the lowest part.
    const x = 20 + random() * (width - 40);
    const y = 10 + random() * (height * 0.7);
    const s = 2 + random() * 2.5;
    // Eight corners alternate between the full reach s and a quarter of it on both axes, which
    // makes a slim four-pointed star.
    sparkles += `<path d="M${x} ${y - s}L${x + s * 0.25} ${y - s * 0.25}L${x + s} ${y}L${x + s * 0.25} ${y + s * 0.25}L${x} ${y + s}L${x - s * 0.25} ${y + s * 0.25}L${x - s} ${y}L${x - s * 0.25} ${y - s * 0.25}Z" fill="#ffe7b8" fill-opacity="0.8"/>`;
  }
  let rays = '';
  const cx = width / 2;
  // Long enough for the rays to run past the picture's edges: 450 for a width of 375, where the
  // far corners are less than 280 away.
  const far = width * 1.2;
  for (let i = 0; i < 9; i += 1) {
    // Nine directions in the middle of equal 20-degree slices, 10, 30 and so on up to 170 degrees,
    // all pointing downwards because y grows down.
    const a = ((i + 0.5) * Math.PI) / 9;
    // One far corner of a ray, da radians off its middle line. The rays share a starting point 10
    // above the top edge, so their meeting point is out of sight.
    const p = da =>
      `${(cx + far * Math.cos(a + da)).toFixed(2)} ${(-10 + far * Math.sin(a + da)).toFixed(2)}`;
    rays += `<path d="M${cx} -10L${p(-0.05)}L${p(0.05)}Z" fill="#f6d59c" fill-opacity="0.05"/>`;
  }
  // Later parts cover earlier ones: the glow lies over the rays and softens them, while the specks
  // and sparkles stay on top at their own opacity.
  return (
    '<defs>' +
    linearGradient('bg', [
      [0, '#2a2521'],
      [0.65, '#3d3128'],
      [1, '#5a4431'],
    ]) +
    radialGradient(
      'glow',
      [
        [0, '#e8bf7d', 0.45],
        [1, '#e8bf7d', 0],
      ],
      { cx: 0.5, cy: 0.1, r: 0.6 },
    ) +
    '</defs>' +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    rays +
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
    specks +
    sparkles
  );
}

// The colour of the home background behind the lottery entry, for the animation's soft edges.
const LOTTERY_MATTE = '#342c26';

// ---- home --------------------------------------------------------------------------------

function mainTitle() {
  // The three small circles below sit on the tips of this outline, so they must move with it.
  const crown = 'M30 14L28 4.5L34 9L39 2.5L44 9L50 4.5L48 14Z';
  // The gradient has no gradientUnits, so SVG fits it to the bounding box of the shape that uses
  // it. The crown and the lettering therefore each run from light at the top to dark at the
  // bottom.
  return (
    `<defs>${linearGradient('gold', [
      [0, '#fff1d2'],
      [1, '#d7a965'],
    ])}</defs>` +
    `<path d="${crown}" fill="url(#gold)"/>` +
    '<circle cx="39" cy="2.6" r="1.3" fill="#fff1d2"/><circle cx="28" cy="4.4" r="1.1" fill="#fff1d2"/><circle cx="50" cy="4.4" r="1.1" fill="#fff1d2"/>' +
    `<path d="${centredTextPath('VELMO', { cx: 39, cy: 25, size: 12, spacing: 2.2 })}" fill="none" stroke="url(#gold)" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/>` +
    '<path d="M8 38H32M46 38H70" stroke="#e2bb80" stroke-width="0.9" stroke-linecap="round"/>' +
    '<path d="M39 34.5L42.5 38L39 41.5L35.5 38Z" fill="#e9c58c"/>'
  );
}

/**
 * The same two slanted bars as lirvo_division_icon in native.mjs, in gold instead of pink.
 */
function mainShape() {
  return `<g fill="${GOLD}"><path d="M2.5 0H6.5L4 8H0Z"/><path d="M8 0H12L9.5 8H5.5Z" fill-opacity="0.55"/></g>`;
}

/**
 * At size 10 one glyph unit is one point. NEWS is 27.4 units of letters plus three gaps of 2.4, so
 * it runs from x = 20 to 54.6 and stays inside the 65-point width.
 */
function mainTips() {
  const megaphone = 'M1.5 6H4.5L10.5 2.2V13.8L4.5 10H1.5Z';
  return (
    `<path d="${megaphone}" fill="${PINK}" stroke="${PINK}" stroke-width="1" stroke-linejoin="round"/>` +
    `<path d="M12.8 5.5Q14.3 8 12.8 10.5" fill="none" stroke="${PINK}" stroke-width="1.3" stroke-linecap="round"/>` +
    `<path d="${textPath('NEWS', { x: 20, y: 3, size: 10, spacing: 2.4 })}" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

// The lottery entry: a gift box that hops and pops its lid under twinkling stars.
function lotteryFrame(i, n) {
  // Runs from 0 up to, but not including, 1. The motion uses whole sine turns of t, so the last
  // frame leads back into the first without a jump.
  const t = i / n;
  // The negative half of the sine is cut to 0, so the box rises and lands in the first half of the
  // loop and rests in the second. With 12 frames the peak of 5 falls on frame 3.
  const hop = Math.max(0, Math.sin(t * 2 * Math.PI)) * 5;
  // Lags the hop by 0.6 radians, a little over one frame of 12: the lid is still shut on frame 1,
  // opens widest on frame 4 and closes just after the box has landed.
  const lid = Math.max(0, Math.sin(t * 2 * Math.PI - 0.6)) * 3.5;
  // Opacity between 0.35 and 1, so a star never vanishes. The absolute value gives two twinkles
  // per loop, and the offsets 0, 2 and 4 keep the three stars out of step.
  const twinkle = k => (0.35 + 0.65 * Math.abs(Math.sin(t * 2 * Math.PI + k))).toFixed(2);
  // At rest the box ends at 24 + 21 = 45, just above the centre of the shadow at 46. A smaller y
  // lifts it.
  const y = 24 - hop;
  // The shadow shrinks as the box rises, from a half-width of 9 down to 6 at the peak. The lid is
  // nested in the box's group, so its own lift and tilt add to the hop. It turns about its left
  // end by up to 7 degrees, which raises the right side.
  return (
    `<ellipse cx="13.5" cy="46" rx="${(9 - hop * 0.6).toFixed(2)}" ry="1.6" fill="#000000" fill-opacity="0.35"/>` +
    `<g transform="translate(0 ${y.toFixed(2)})">` +
    '<rect x="4" y="8" width="19" height="13" rx="1.5" fill="#f0544f"/>' +
    '<rect x="11.8" y="8" width="3.4" height="13" fill="#ffd36b"/>' +
    `<g transform="translate(0 ${(-lid).toFixed(2)}) rotate(${(-lid * 2).toFixed(2)} 4 6)">` +
    '<rect x="2.5" y="3.5" width="22" height="5" rx="1.2" fill="#ff6a5f"/>' +
    '<rect x="11.8" y="3.5" width="3.4" height="5" fill="#ffd36b"/>' +
    '<path d="M13.5 3.5C10 -1 6.5 0.5 8.5 3.5ZM13.5 3.5C17 -1 20.5 0.5 18.5 3.5Z" fill="#ffd36b" stroke="#f2b640" stroke-width="0.6"/>' +
    '</g></g>' +
    `<path d="${starPath(5, 7, 3.2)}" fill="#ffe7a3" fill-opacity="${twinkle(0)}"/>` +
    `<path d="${starPath(21.5, 4.5, 2.6)}" fill="#ffe7a3" fill-opacity="${twinkle(2)}"/>` +
    `<path d="${starPath(14, 13, 2)}" fill="#fff3cf" fill-opacity="${twinkle(4)}"/>`
  );
}

// ---- ranking list ------------------------------------------------------------------------

function heart(x, y, w, h, fill) {
  // The fill may be a colour or a reference such as url(#pink). For a reference, the calling
  // drawing must define that gradient in its own defs.
  return `<path d="${heartPath(x, y, w, h)}" fill="${fill}"/>`;
}

// The first-use guide: the first product picture outlined, a finger tapping it, and a bubble
// showing that a tap gives the product a heart.
function listGuide() {
  // Both hearts use the one pink gradient, which fits itself to the box of each. In the bubble the
  // large heart ends at x = 196, and both lines of lettering start at 206. The finger has its own
  // translated group, so its coordinates are relative to (78, 58).
  return (
    `<defs>${linearGradient('pink', [
      [0, '#ff98ab'],
      [1, '#ff5f7e'],
    ])}</defs>` +
    '<rect x="21" y="1" width="90" height="90" rx="5" fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-width="1.6" stroke-dasharray="5 4"/>' +
    heart(52, 32, 28, 24, 'url(#pink)') +
    // tapping finger
    '<g transform="translate(78 58)">' +
    '<circle cx="7" cy="3" r="6" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.2"/>' +
    '<path d="M4.5 3.5V19L1.5 16Q-0.5 14.8 -1.5 16.3L4 26Q5.5 29 9 29H15Q19 29 19.5 25L21 18Q21.4 15 18.5 14.6H17.5Q17.2 12.3 14.8 12.4Q14.2 10.4 11.8 10.8Q11 9 9.5 9.6V3.5Q9.5 1 7 1Q4.5 1 4.5 3.5Z" fill="#ffffff" stroke="#d9d9d9" stroke-width="0.8" stroke-linejoin="round"/>' +
    '</g>' +
    // dashed arc to the bubble
    '<path d="M118 44Q160 20 186 70" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-dasharray="4 4" stroke-linecap="round"/>' +
    '<path d="M180 68L187 74L189 64" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>' +
    // bubble
    '<path d="M140 82H278Q290 82 290 94V156Q290 168 278 168H140Q128 168 128 156V94Q128 82 140 82Z" fill="#ffffff"/>' +
    heart(150, 103, 46, 40, 'url(#pink)') +
    `<path d="${textPath('+1', { x: 206, y: 104, size: 14, spacing: 2 })}" fill="none" stroke="${PINK}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="${textPath('VOTE', { x: 206, y: 130, size: 12, spacing: 2.6 })}" fill="none" stroke="${DARK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function voteBadge() {
  // The shape fills the whole 28-point square: a corner of 5 at the top left, a wide one of 14 at
  // the bottom right, and the other two square. The gradient runs along the same diagonal.
  return (
    `<defs>${linearGradient(
      'pink',
      [
        [0, '#ff98ab'],
        [1, '#ff5f7e'],
      ],
      { x2: 1, y2: 1 },
    )}</defs>` +
    '<path d="M0 5Q0 0 5 0H28V14Q28 28 14 28H0Z" fill="url(#pink)"/>' +
    heart(6.5, 7.5, 13, 11, '#ffffff')
  );
}

// ---- product detail ----------------------------------------------------------------------

function headerPlate() {
  // The shine and the lower shade are translucent layers over the plate, so the order of painting
  // matters. The shade's upper edge bends from y = 60 at the sides to 55 in the middle, and its
  // lower corners are rounded by 8, like the plate's, to stay within them.
  return (
    '<defs>' +
    linearGradient(
      'plate',
      [
        [0, '#f2d7ad'],
        [0.55, '#dcb27a'],
        [1, '#c9995d'],
      ],
      { x2: 1, y2: 0 },
    ) +
    linearGradient('shine', [
      [0, '#ffffff', 0.35],
      [0.5, '#ffffff', 0],
    ]) +
    '</defs>' +
    '<rect width="335" height="72" rx="8" fill="url(#plate)"/>' +
    '<rect width="335" height="72" rx="8" fill="url(#shine)"/>' +
    '<rect x="4" y="4" width="327" height="64" rx="6" fill="none" stroke="#fff4e0" stroke-opacity="0.55" stroke-width="0.8"/>' +
    '<path d="M0 60Q167.5 50 335 60V64Q335 72 327 72H8Q0 72 0 64Z" fill="#b88447" fill-opacity="0.18"/>'
  );
}

function commentsHeading() {
  // Bubble (16 wide), 6 of space, then the word; the group is centred on the heading.
  const word = textUnits('COMMENTS', 2.2);
  // The word is 55 units of letters plus seven gaps of 2.2, so 70.4. The group is then 92.4 wide
  // and runs from 121.3 to 213.7. This adds glyph units to points, which holds because the label
  // is drawn at size 10; another size would need the width scaled.
  const left = 167.5 - (16 + 6 + word) / 2;
  const right = left + 16 + 6 + word;
  const b = left;
  // The 22 is the bubble's 16 plus the space of 6. The spacing must equal the one given to
  // textUnits, or the group is no longer centred.
  const label = textPath('COMMENTS', { x: left + 22, y: 7.5, size: 10, spacing: 2.2 });
  // Reaches 3 to each side of x and 3 above and below 12.5, the middle line that the rules and the
  // lettering share.
  const diamond = x => `M${x - 3} 12.5L${x} 9.5L${x + 3} 12.5L${x} 15.5Z`;
  // The two gradients are mirror images, so the rules fade out at their outer ends. Everything
  // outside the group is placed from left and right by equal distances and follows if the word
  // changes.
  return (
    '<defs>' +
    linearGradient(
      'l',
      [
        [0, GOLD, 0],
        [1, GOLD],
      ],
      { x2: 1, y2: 0 },
    ) +
    linearGradient(
      'r',
      [
        [0, GOLD],
        [1, GOLD, 0],
      ],
      { x2: 1, y2: 0 },
    ) +
    '</defs>' +
    `<rect x="${left - 64}" y="12" width="48" height="1" fill="url(#l)"/>` +
    `<rect x="${right + 16}" y="12" width="48" height="1" fill="url(#r)"/>` +
    `<path d="${diamond(left - 10)}${diamond(right + 10)}" fill="${GOLD}"/>` +
    `<path d="M${b + 2} 6.5H${b + 14}Q${b + 16} 6.5 ${b + 16} 8.5V14.5Q${b + 16} 16.5 ${b + 14} 16.5H${b + 7}L${b + 3.5} 19.5V16.5H${b + 2}Q${b} 16.5 ${b} 14.5V8.5Q${b} 6.5 ${b + 2} 6.5Z" fill="${GOLD}"/>` +
    `<g fill="#ffffff"><circle cx="${b + 4.4}" cy="11.5" r="0.9"/><circle cx="${b + 8}" cy="11.5" r="0.9"/><circle cx="${b + 11.6}" cy="11.5" r="0.9"/></g>` +
    `<path d="${label}" fill="none" stroke="${GOLD}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function ballotIcon() {
  // The slip is painted before the box, whose top edge at 6.5 covers the slip's end at 7.5, so it
  // seems to drop in.
  return (
    `<path d="M4.5 1.2H11.5V7.5H4.5Z" fill="#ffffff" stroke="${GOLD}" stroke-width="1.1" stroke-linejoin="round"/>` +
    heart(6.2, 2.6, 3.6, 3.2, GOLD) +
    `<path d="M1 6.5H15V11.8Q15 12.4 14.4 12.4H1.6Q1 12.4 1 11.8Z" fill="${GOLD}"/>` +
    '<path d="M3.5 8.4H12.5" stroke="#ffffff" stroke-width="1" stroke-linecap="round"/>'
  );
}

function cardIcon() {
  // The inset of 0.8 leaves room for half the stroke, 0.65, which would otherwise be cut off at
  // the picture's edge.
  return (
    `<rect x="0.8" y="0.8" width="11.4" height="12.4" rx="1.6" fill="none" stroke="${GOLD}" stroke-width="1.3"/>` +
    `<path d="M3 8.4L5.2 5.4L6.9 7.3L8 6.1L10 8.4Z" fill="${GOLD}"/>` +
    `<circle cx="8.5" cy="3.9" r="1.05" fill="${GOLD}"/>` +
    `<path d="M3.2 10.8H9.8" stroke="${GOLD}" stroke-width="1.1" stroke-linecap="round"/>`
  );
}

function thumbIcon() {
  return (
    '<path d="M0.8 6.2H2.8V13H0.8Z" fill="#999999"/>' +
    '<path d="M3.8 6.4L5.6 1.8Q6 0.8 6.9 1.1Q7.9 1.5 7.6 2.8L7.1 5.3H8.6Q9.6 5.3 9.4 6.4L8.4 12Q8.2 13 7.2 13H3.8Z" fill="none" stroke="#999999" stroke-width="1.1" stroke-linejoin="round"/>'
  );
}

function quoteMark(closing) {
  const mark = x =>
    `<path d="M${x + 4} 1.5Q${x} 3 ${x} 8.5Q${x} 12 ${x + 3.2} 12Q${x + 6.2} 12 ${x + 6.2} 9Q${x + 6.2} 6.2 ${x + 3} 6.2Q${x + 3} 4 ${x + 5.2} 2.6Z" fill="#e3cdb0"/>`;
  const marks = mark(3) + mark(12);
  // Half a turn about (11, 7.5), the middle of the 22 by 15 picture, maps x to 22 - x and y to 15
  // - y, so the closing pair needs no outline of its own.
  return closing ? `<g transform="rotate(180 11 7.5)">${marks}</g>` : marks;
}

// Place digits of the product header: white on the gold plate, edged in gold-brown.
function plateDigit(digit) {
  return () => {
    // Centred in the 20 by 30 picture. The digit's centre line runs from y = 4 to 26, and half of
    // the 5-point stroke takes it to 1.5 and 28.5.
    const path = centredTextPath(String(digit), { cx: 10, cy: 15, size: 22 });
    const shadow = `<path d="${path}" transform="translate(0.6 1)" fill="none" stroke="#5e3d1c" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
    // One path is stroked three times: a shifted shadow, a brown stroke of 5, and a pale one of
    // 2.6 on top, which leaves a brown edge of 1.2 on either side.
    return (
      `<defs>${linearGradient('w', [
        [0, '#ffffff'],
        [1, '#fff0d6'],
      ])}</defs>` +
      shadow +
      `<path d="${path}" fill="none" stroke="${GOLD_BROWN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${path}" fill="none" stroke="url(#w)" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
    );
  };
}

// Place digits of the share card: slanted solid gold on the white panel.
function cardDigit(digit) {
  return () => {
    // The skew moves the top of a digit 0.18 × 10 units to the right, about 3.4 points at size 19.
    // centredTextPath counts that shift in the width, so the slanted digit as a whole stays
    // centred.
    const path = centredTextPath(String(digit), { cx: 8, cy: 12.5, size: 19, skew: 0.18 });
    return (
      `<defs>${linearGradient('g', [
        [0, '#dcbb94'],
        [1, '#b8895a'],
      ])}</defs>` +
      `<path d="${path}" fill="none" stroke="url(#g)" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`
    );
  };
}

/**
 * Keyed by place. The disc colours go from light to dark and the ribbon pairs are light, then
 * dark; medal relies on that order. A place without an entry here makes medal throw when it
 * unpacks the colours.
 */
const MEDALS = {
  1: { disc: ['#fff0b3', '#f5c542', '#d9971c'], ribbon: ['#f0645a', '#c83c34'], ink: '#a0640a' },
  2: { disc: ['#ffffff', '#d3d9df', '#9aa4ae'], ribbon: ['#5b8fe0', '#3a66b5'], ink: '#5f6b76' },
  3: { disc: ['#ffdcb8', '#dc9255', '#a75d27'], ribbon: ['#4fb583', '#2f8a5f'], ink: '#7a3c12' },
  4: { disc: ['#fbf1e2', '#e4cba8', '#c7a07a'], ribbon: ['#b19b82', '#8c7761'], ink: '#9a7550' },
};

function medal(place) {
  const { disc, ribbon, ink } = MEDALS[place];
  // Worked out when the list is built, not when the picture is drawn. Place 4 gets a star in place
  // of a numeral.
  const emblem =
    place === 4
      ? `<path d="${starPath(29.5, 44.5, 10, 0.45)}" fill="${ink}"/>`
      : `<path d="${centredTextPath(String(place), { cx: 29.5, cy: 44, size: 17 })}" fill="none" stroke="${ink}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The rim uses the disc's outer colours in reverse, so its light side lies against the disc's
  // dark one and the 3.5-point edge looks raised. The ribbons end at y = 24, where the disc,
  // painted later and starting at 22, hides their ends.
  return () =>
    '<defs>' +
    linearGradient(
      'disc',
      [
        [0, disc[0]],
        [0.45, disc[1]],
        [1, disc[2]],
      ],
      { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
    ) +
    linearGradient(
      'rim',
      [
        [0, disc[2]],
        [1, disc[0]],
      ],
      { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
    ) +
    '</defs>' +
    `<path d="M14 0H25L35 24H24Z" fill="${ribbon[1]}"/>` +
    `<path d="M45 0H34L24 24H35Z" fill="${ribbon[0]}"/>` +
    '<path d="M24 0H35" stroke="#ffffff" stroke-opacity="0.35"/>' +
    '<circle cx="29.5" cy="44.5" r="22.5" fill="url(#rim)"/>' +
    '<circle cx="29.5" cy="44.5" r="19" fill="url(#disc)"/>' +
    `<circle cx="29.5" cy="44.5" r="15.5" fill="none" stroke="${ink}" stroke-opacity="0.35" stroke-width="0.8" stroke-dasharray="2 1.6"/>` +
    emblem;
}

function cardBackground() {
  // A fixed seed of its own. Each dot takes four numbers in the order x, y, radius, opacity, so
  // reordering them changes the whole scatter.
  const random = seededRandom(7);
  let dots = '';
  for (let i = 0; i < 60; i += 1) {
    dots += `<circle cx="${(random() * 580).toFixed(1)}" cy="${(random() * 1000).toFixed(1)}" r="${(1 + random() * 3).toFixed(1)}" fill="#ffffff" fill-opacity="${(0.2 + random() * 0.4).toFixed(2)}"/>`;
  }
  let stripes = '';
  // A stripe climbs 1000 while it moves 1000 to the right, so the first must start at -1000 to
  // reach the top left corner. The last starts at 584, just past the right edge at 580.
  for (let x = -1000; x < 600; x += 36) {
    stripes += `<path d="M${x} 1000L${x + 1000} 0" stroke="#ffffff" stroke-opacity="0.07" stroke-width="12"/>`;
  }
  // The glow is painted over the stripes and fades them near the top, while the dots stay clear
  // above it.
  return (
    '<defs>' +
    linearGradient('bg', [
      [0, '#f7dcb4'],
      [0.5, '#e7bf8a'],
      [1, '#c99a62'],
    ]) +
    radialGradient(
      'glow',
      [
        [0, '#fff7e8', 0.7],
        [1, '#fff7e8', 0],
      ],
      { cx: 0.5, cy: 0.12, r: 0.55 },
    ) +
    '</defs>' +
    '<rect width="580" height="1000" fill="url(#bg)"/>' +
    stripes +
    '<rect width="580" height="1000" fill="url(#glow)"/>' +
    dots
  );
}

/**
 * Used for both sets of digits below, the plate's and the share card's.
 */
const digits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * Functions such as mainTitle are passed uncalled, while plateDigit, cardDigit and medal are
 * called here because they return the drawing function. The stage entries name their size twice,
 * once for the picture and once for the drawing, and the two must match. The three detail
 * backgrounds share seed 21, so their specks keep the same x positions and sizes while the y
 * positions scale with the height. The card's background colour equals the middle stop of its
 * gradient.
 */
export default [
  still(`${MAIN}title.png`, 78, 45, mainTitle),
  still(`${MAIN}bg.png`, 375, 189, () => stage(375, 189, 11)),
  still(`${MAIN}shape1.png`, 12, 8, mainShape),
  still(`${MAIN}tips.png`, 65, 16, mainTips),
  animation(
    `${MAIN}lottery.gif`,
    27,
    48,
    { frames: 12, delay: 90, matte: LOTTERY_MATTE },
    lotteryFrame,
  ),

  still(`${LIST}guide.png`, 292, 172, listGuide),
  still(
    `${LIST}closeBtn.png`,
    24,
    24,
    () =>
      `<path d="M5 5L19 19M19 5L5 19" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  still(
    `${LIST}detailBtn.png`,
    14,
    12,
    () =>
      `<path d="M1.8 3.5L7 8.7L12.2 3.5" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  still(`${LIST}love1.png`, 13, 11, () => heart(0.6, 0.6, 11.8, 9.8, PINK)),
  still(
    `${LIST}love2.png`,
    13,
    11,
    () =>
      `<path d="${heartPath(1, 1, 11, 9)}" fill="none" stroke="#999999" stroke-width="1.1" stroke-linejoin="round"/>`,
  ),
  still(
    `${LIST}love3.png`,
    38,
    32,
    () =>
      `<defs>${linearGradient('pink', [
        [0, '#ff9db0'],
        [1, '#ff5a7a'],
      ])}</defs>` +
      heart(1, 1, 36, 30, 'url(#pink)') +
      '<path d="M8 8.5Q9.5 5 13 5" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2.2" stroke-linecap="round"/>',
  ),
  still(`${LIST}vote.png`, 28, 28, voteBadge),
  still(
    `${LIST}shape.png`,
    25,
    3,
    () =>
      `<defs>${radialGradient('s', [
        [0, '#000000', 0.28],
        [1, '#000000', 0],
      ])}</defs>` + '<ellipse cx="12.5" cy="1.5" rx="12.5" ry="1.5" fill="url(#s)"/>',
  ),

  still(`${DETAIL}bg1.png`, 375, 149, () => stage(375, 149, 21)),
  still(`${DETAIL}bg1_4iphoneX.png`, 375, 175, () => stage(375, 175, 21)),
  still(`${DETAIL}bg1_4android.png`, 375, 122.5, () => stage(375, 122.5, 21)),
  still(`${DETAIL}bg2.png`, 335, 72, headerPlate),
  still(`${DETAIL}text.png`, 335, 25, commentsHeading),
  still(`${DETAIL}icon1.png`, 16, 13, ballotIcon),
  still(`${DETAIL}icon2.png`, 13, 14, cardIcon),
  still(`${DETAIL}icon3.png`, 10, 14, thumbIcon),
  ...digits.map(d => still(`${DETAIL}number${d}.png`, 20, 30, plateDigit(d))),
  ...[1, 2, 3, 4].map(p => still(`${DETAIL}medal${p}.png`, 59, 68, medal(p))),

  ...digits.map(d => still(`${CARD}number${d}.png`, 16, 25, cardDigit(d))),
  still(`${CARD}icon1.png`, 22, 15, () => quoteMark(false)),
  still(`${CARD}icon2.png`, 22, 15, () => quoteMark(true)),
  photo(`${CARD}bg.jpg`, 580, 1000, { background: '#e7bf8a' }, cardBackground),

  still(
    'velmo/lottery/address/velmo_lottery_address_btn.png',
    157,
    44,
    () =>
      '<defs>' +
      linearGradient(
        'g',
        [
          [0, '#dcb98e'],
          [1, '#c29568'],
        ],
        { x2: 1, y2: 0 },
      ) +
      linearGradient('s', [
        [0, '#ffffff', 0.25],
        [0.5, '#ffffff', 0],
      ]) +
      '</defs>' +
      '<rect width="157" height="44" rx="22" fill="url(#g)"/><rect width="157" height="44" rx="22" fill="url(#s)"/>',
  ),
];
