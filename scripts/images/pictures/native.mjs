// The host app's own pictures that the module names, drawn for the development host. Sizes are
// in points; each is rendered once at NATIVE_SCALE.
import { PINK } from '../lib/kinds.mjs';
import { arcPath, pictureGlyph } from '../lib/shapes.mjs';

export const NATIVE_SCALE = 3;

function native(name, width, height, draw) {
  return { name, width, height, draw };
}

// A light grey box with a faint picture glyph, at the aspect ratio of its name.
function placeholder(name, width, height) {
  return native(name, width, height, () => {
    const size = Math.min(width, height) * 0.34;
    return (
      `<rect width="${width}" height="${height}" fill="#f2f2f2"/>` +
      pictureGlyph(width / 2, height / 2, size, '#dadada')
    );
  });
}

function playButton(name, { fill, fillOpacity, ring, ringOpacity, triangle }) {
  return native(
    name,
    50,
    50,
    () =>
      `<circle cx="25" cy="25" r="23" fill="${fill}" fill-opacity="${fillOpacity}"/>` +
      `<circle cx="25" cy="25" r="22" fill="none" stroke="${ring}" stroke-opacity="${ringOpacity}" stroke-width="2"/>` +
      `<path d="M20 15.5L34.5 25L20 34.5Z" fill="${triangle}" stroke="${triangle}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
}

// The network-error pictures: a cloud with a broken link and a retry arrow.
function networkError(name, width, height) {
  return native(name, width, height, () => {
    const cx = width / 2;
    return (
      `<g transform="translate(${cx - 60} 20)">` +
      '<path d="M30 80Q8 80 8 60Q8 42 28 40Q32 16 58 16Q82 16 88 38Q112 38 112 60Q112 80 90 80Z" fill="#f0f0f0" stroke="#d9d9d9" stroke-width="2"/>' +
      '<path d="M44 50L56 62M56 50L44 62" stroke="#c4c4c4" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M66 50L78 62M78 50L66 62" stroke="#c4c4c4" stroke-width="3" stroke-linecap="round"/>' +
      `<path d="${arcPath(60, 112, 14, -Math.PI * 0.9, Math.PI * 0.6)}" fill="none" stroke="${PINK}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M40.5 101L46.7 108.4L37.6 110.2Z" fill="${PINK}"/>` +
      '</g>'
    );
  });
}

/** A round grey avatar with a head-and-shoulders mark, shown until a user's own picture loads. */
function avatar(name) {
  return native(
    name,
    30,
    30,
    () =>
      '<circle cx="15" cy="15" r="15" fill="#e8e8e8"/>' +
      '<circle cx="15" cy="12" r="5" fill="#c8c8c8"/>' +
      '<path d="M6 25.5Q8 18.5 15 18.5Q22 18.5 24 25.5Q20 29 15 29Q10 29 6 25.5Z" fill="#c8c8c8"/>',
  );
}

export default [
  placeholder('default_300x200', 150, 100),
  placeholder('default_670x270', 335, 135),
  placeholder('default_300x300', 150, 150),
  placeholder('default_124x124', 62, 62),
  placeholder('default_60x60', 30, 30),
  placeholder('default_350x140', 175, 70),
  placeholder('default_215x160', 107.5, 80),
  placeholder('default_670x322', 335, 161),
  placeholder('app_logo_1_1', 150, 150),
  placeholder('app_logo_2_1', 200, 100),
  placeholder('app_logo_4_3', 160, 120),
  placeholder('app_thumb_default_80_60', 80, 60),
  native(
    'lirvo_division_icon',
    12,
    8,
    () =>
      `<g fill="${PINK}"><path d="M2.5 0H6.5L4 8H0Z"/><path d="M8 0H12L9.5 8H5.5Z" fill-opacity="0.55"/></g>`,
  ),
  playButton('btn_cellplayer_play', {
    fill: '#000000',
    fillOpacity: 0.4,
    ring: '#ffffff',
    ringOpacity: 1,
    triangle: '#ffffff',
  }),
  playButton('radio_start_icon', {
    fill: '#ffffff',
    fillOpacity: 0.92,
    // a faint edge so that the white disc stands out on light pictures
    ring: '#000000',
    ringOpacity: 0.1,
    triangle: PINK,
  }),
  networkError('common_network_refresh', 160, 150),
  networkError('app_exception_bg', 160, 150),
  avatar('bg_center_username'),
  avatar('ic_login_username'),
];
