import { PINK, still } from '../lib/kinds.mjs';
import { linearGradient } from '../lib/shapes.mjs';

// Review-state flags at the left edge of a report row: square on the left, rounded on the right.
function reviewFlag([light, base]) {
  return () =>
    `<defs>${linearGradient(
      'g',
      [
        [0, base],
        [1, light],
      ],
      { x2: 1, y2: 0 },
    )}</defs>` + '<path d="M0 0H68Q82 0 82 14Q82 28 68 28H0Z" fill="url(#g)"/>';
}

// Empty state: an open, empty parcel on the ground with a few drifting specks.
function emptyParcel() {
  return (
    `<defs>${linearGradient('inside', [
      [0, '#ff8fa5'],
      [1, '#ffb9c7'],
    ])}</defs>` +
    '<ellipse cx="73.5" cy="112" rx="56" ry="8" fill="#f3f3f3"/>' +
    // back flap, standing up behind the opening
    '<path d="M51 52H96L91 36H56Z" fill="#ffc9d4"/>' +
    // side flaps folded outwards
    '<path d="M40 66L51 52L35 43L22 58Z" fill="#ffdbe3"/>' +
    '<path d="M107 66L96 52L112 43L125 58Z" fill="#ffdbe3"/>' +
    // the empty inside, seen from above
    '<path d="M40 66H107L96 52H51Z" fill="url(#inside)"/>' +
    // front of the box and its tape
    '<path d="M40 66H107V104Q107 108 103 108H44Q40 108 40 104Z" fill="#ffd0da"/>' +
    '<path d="M66 66H81V108H66Z" fill="#ffffff" fill-opacity="0.5"/>' +
    '<path d="M40 66H107" stroke="#ffb3c3" stroke-width="1.5"/>' +
    // specks rising out of it
    `<g fill="${PINK}" fill-opacity="0.35">` +
    '<circle cx="58" cy="20" r="3"/><circle cx="90" cy="14" r="2.2"/><circle cx="74" cy="6" r="1.6"/>' +
    '<circle cx="24" cy="34" r="1.8"/><circle cx="124" cy="32" r="2.4"/></g>' +
    `<g stroke="${PINK}" stroke-opacity="0.45" stroke-width="2" stroke-linecap="round">` +
    '<path d="M73.5 17V27"/><path d="M59 28L63 33"/><path d="M88 28L84 33"/></g>'
  );
}

export default [
  still('my_tryout_report_label1.png', 82, 28, reviewFlag(['#ffbd54', '#ff9900'])),
  still('my_tryout_report_label2.png', 82, 28, reviewFlag(['#a1d97f', '#7cc555'])),
  still('my_tryout_report_label3.png', 82, 28, reviewFlag(['#ff9090', '#ff6666'])),
  still('my_tryout_nodata_image.png', 147, 124, emptyParcel),
  still(
    'my_tryout_nodata_button.png',
    156,
    44,
    () =>
      `<defs>${linearGradient(
        'g',
        [
          [0, '#ff93a6'],
          [1, '#ff5f7e'],
        ],
        { x2: 1, y2: 0 },
      )}</defs>` + '<rect width="156" height="44" rx="22" fill="url(#g)"/>',
  ),
];
