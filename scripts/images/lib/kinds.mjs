// The three kinds of picture the module packages. Sizes are the display size in points; a still
// picture is rendered at 1x, 2x and 3x, an animation and a photo once at the scale given.

export const PINK = '#ff738d';
export const GOLD = '#c79f7b';
export const GOLD_BROWN = '#845c33';
export const DARK = '#333333';

/** A PNG with @2x and @3x variants. `draw` returns the drawing in a width × height point box. */
export function still(file, width, height, draw) {
  if (!file.endsWith('.png')) throw new Error(`${file}: a still picture is a .png`);
  return { kind: 'still', file, width, height, draw };
}

/** An animated GIF: `draw(frame, frameCount)` returns each frame's drawing. */
export function animation(file, width, height, options, draw) {
  if (!file.endsWith('.gif')) throw new Error(`${file}: an animation is a .gif`);
  return { kind: 'animation', file, width, height, scale: 3, ...options, draw };
}

/** A JPEG, opaque over `background`. */
export function photo(file, width, height, options, draw) {
  if (!file.endsWith('.jpg')) throw new Error(`${file}: a photo is a .jpg`);
  return {
    kind: 'photo',
    file,
    width,
    height,
    scale: 1,
    quality: 85,
    background: '#ffffff',
    ...options,
    draw,
  };
}
