// Renders the module's packaged pictures into src/image/ and the host's native pictures that the
// development host shows into devhost/native-images/, each losslessly optimised. Run with
// `npm run images`; with `--check` it only reports files that are missing, out of date or not
// optimised, and exits 1 if there are any. The check needs none of the optimisers.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  digest,
  hasOptimiser,
  inParallel,
  kindOf,
  optimise,
  OPTIMISERS,
  samePicture,
} from './lib/optimise.mjs';
import { encodeGif, encodeJpeg, renderPixels, renderPng, svgDocument } from './lib/render.mjs';
import common from './pictures/common.mjs';
import my from './pictures/my.mjs';
import natives, { NATIVE_SCALE } from './pictures/native.mjs';
import tryout from './pictures/tryout.mjs';
import velmo from './pictures/velmo.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const IMAGE_DIR = path.join(root, 'src/image');
const NATIVE_DIR = path.join(root, 'devhost/native-images');
const STILL_SCALES = [1, 2, 3];
// For each picture: a digest of what was rendered and of the optimised file shipped for it.
const MANIFEST = path.join(root, 'scripts/images/optimised.json');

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

const isPicture = full => Object.hasOwn(OPTIMISERS, kindOf(full));

function readManifest() {
  return fs.existsSync(MANIFEST) ? JSON.parse(fs.readFileSync(MANIFEST, 'utf8')) : {};
}

/**
 * The bytes to ship for one rendered picture. The file on disk is kept when the manifest says it
 * is the optimised form of this very render and it shows the same pixels; otherwise the picture
 * is optimised again, when the tool is installed.
 */
async function shipped(full, rendered, manifest, check) {
  const rel = path.relative(root, full);
  const entry = manifest[rel];
  const current = fs.existsSync(full) ? fs.readFileSync(full) : null;
  const kept =
    entry &&
    current &&
    entry.rendered === digest(rendered) &&
    entry.shipped === digest(current) &&
    samePicture(full, rendered, current);
  if (kept) return { bytes: current, entry };
  if (check) return { bytes: null, entry: null };
  if (!(await hasOptimiser(kindOf(full)))) return { bytes: rendered, entry: null };
  const bytes = await optimise(full, rendered);
  return { bytes, entry: { rendered: digest(rendered), shipped: digest(bytes) } };
}

async function main() {
  const check = process.argv.includes('--check');
  const files = outputs();
  const manifest = readManifest();
  const nextManifest = {};
  const unoptimised = [];
  await inParallel([...files], async ([full, rendered]) => {
    if (!isPicture(full)) return;
    const { bytes, entry } = await shipped(full, rendered, manifest, check);
    if (entry) nextManifest[path.relative(root, full)] = entry;
    else if (bytes) unoptimised.push(full);
    files.set(full, bytes);
  });

  const stale = [...listFiles(IMAGE_DIR), ...listFiles(NATIVE_DIR)].filter(f => !files.has(f));
  const changed = [...files].filter(
    ([full, bytes]) => !bytes || !fs.existsSync(full) || !fs.readFileSync(full).equals(bytes),
  );
  const sortedManifest = Object.fromEntries(
    Object.keys(nextManifest)
      .sort()
      .map(key => [key, nextManifest[key]]),
  );
  const manifestText = `${JSON.stringify(sortedManifest, null, 2)}\n`;

  if (check) {
    for (const [full] of changed) {
      console.log(`out of date or not optimised: ${path.relative(root, full)}`);
    }
    for (const full of stale)
      console.log(`not produced by the build: ${path.relative(root, full)}`);
    const manifestStale =
      changed.length === 0 &&
      (!fs.existsSync(MANIFEST) || fs.readFileSync(MANIFEST, 'utf8') !== manifestText);
    if (manifestStale) console.log(`out of date: ${path.relative(root, MANIFEST)}`);
    process.exit(changed.length || stale.length || manifestStale ? 1 : 0);
  }
  for (const [full, bytes] of changed) {
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, bytes);
  }
  for (const full of stale) fs.unlinkSync(full);
  fs.writeFileSync(MANIFEST, manifestText);
  console.log(`${files.size} files, ${changed.length} written, ${stale.length} removed`);
  if (unoptimised.length > 0) {
    const packages = [...new Set(unoptimised.map(f => OPTIMISERS[kindOf(f)].package))];
    console.error(
      `${unoptimised.length} pictures written as rendered, not optimised: install ` +
        `${packages.join(', ')} (apt-get install ${packages.join(' ')}) and run this again`,
    );
    process.exitCode = 1;
  }
}

await main();
