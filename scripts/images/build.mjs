// Renders the module's packaged pictures into src/image/ and the host's native pictures that the
// development host shows into devhost/native-images/. Run with `npm run images`; with `--check`
// it only reports files that are missing or out of date, and exits 1 if there are any.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeGif, encodeJpeg, renderPixels, renderPng, svgDocument } from './lib/render.mjs';
import common from './pictures/common.mjs';
import my from './pictures/my.mjs';
import natives, { NATIVE_SCALE } from './pictures/native.mjs';
import tryout from './pictures/tryout.mjs';
import velmo from './pictures/velmo.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The build owns this folder and NATIVE_DIR entirely: a normal run deletes any file in them that
 * it did not produce.
 */
const IMAGE_DIR = path.join(root, 'src/image');
const NATIVE_DIR = path.join(root, 'devhost/native-images');
const STILL_SCALES = [1, 2, 3];

function scaledName(file, scale) {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

/**
 * Content is laid out in points and only the pixel size is scaled. A width of 33.5 at scale 3
 * gives 100.5, rounded to 101; the document stretches to fill it.
 */
function draw(picture, scale, content) {
  const px = Math.round(picture.width * scale);
  const py = Math.round(picture.height * scale);
  return svgDocument(picture.width, picture.height, px, py, content);
}

/** Every output file as [path relative to its folder, bytes]. */
function renderPicture(picture) {
  switch (picture.kind) {
    case 'still':
      return STILL_SCALES.map(s => [
        scaledName(picture.file, s),
        renderPng(draw(picture, s, picture.draw())),
      ]);
    case 'animation': {
      const frames = [];
      for (let i = 0; i < picture.frames; i += 1) {
        frames.push(renderPixels(draw(picture, picture.scale, picture.draw(i, picture.frames))));
      }
      // The picture doubles as the encoder's options, which reads delay, background and matte from
      // it.
      return [[picture.file, encodeGif(frames, picture)]];
    }
    case 'photo': {
      const pixels = renderPixels(draw(picture, picture.scale, picture.draw()));
      return [[picture.file, encodeJpeg(pixels, picture.background, picture.quality)]];
    }
    default:
      throw new Error(`${picture.file}: unknown kind ${picture.kind}`);
  }
}

function outputs() {
  const files = new Map();
  // A Map would silently keep the last of two pictures with the same path, so a clash stops the
  // build before anything is written.
  const add = (dir, rel, bytes) => {
    const full = path.join(dir, rel);
    if (files.has(full)) throw new Error(`${rel} is produced twice`);
    files.set(full, bytes);
  };
  const groups = [
    ['', common],
    ['tryout/', tryout],
    ['my/tryout/', my],
    ['', velmo],
  ];
  for (const [folder, pictures] of groups) {
    for (const picture of pictures) {
      for (const [rel, bytes] of renderPicture(picture)) add(IMAGE_DIR, folder + rel, bytes);
    }
  }
  // Sizes are recorded in points, while the PNG files hold that size times the scale.
  const manifest = { scale: NATIVE_SCALE, images: {} };
  for (const picture of natives) {
    const png = renderPng(draw(picture, NATIVE_SCALE, picture.draw()));
    add(NATIVE_DIR, `${picture.name}.png`, png);
    manifest.images[picture.name] = { width: picture.width, height: picture.height };
  }
  // Going through add makes the manifest a produced file, so it is checked like the pictures and
  // not removed as stale. It is a Buffer because main compares bytes.
  add(NATIVE_DIR, 'index.json', Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`));
  return files;
}

function listFiles(dir) {
  // A folder that does not exist yet counts as empty, which lets the first run create it.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

function main() {
  const check = process.argv.includes('--check');
  const files = outputs();
  // Both sides are full paths built with path.join, so they can be matched as plain strings.
  const stale = [...listFiles(IMAGE_DIR), ...listFiles(NATIVE_DIR)].filter(f => !files.has(f));
  // Comparing bytes leaves files that are already right untouched on disk.
  const changed = [...files].filter(
    ([full, bytes]) => !fs.existsSync(full) || !fs.readFileSync(full).equals(bytes),
  );

  // This branch exits before the writes and deletions below, so a check leaves the disk as it was.
  if (check) {
    for (const [full] of changed) console.log(`out of date: ${path.relative(root, full)}`);
    for (const full of stale)
      console.log(`not produced by the build: ${path.relative(root, full)}`);
    process.exit(changed.length || stale.length ? 1 : 0);
  }
  for (const [full, bytes] of changed) {
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, bytes);
  }
  // Only files are removed; a folder emptied this way remains.
  for (const full of stale) fs.unlinkSync(full);
  console.log(`${files.size} files, ${changed.length} written, ${stale.length} removed`);
}

main();
