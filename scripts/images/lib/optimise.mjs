// Lossless size optimisation of the rendered pictures with Debian's tools, and the checks that
// a shipped file shows exactly the pixels that were rendered.
import jpeg from 'jpeg-js';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import omggif from 'omggif';
import { PNG } from 'pngjs';

const run = promisify(execFile);

/**
 * The tool for each kind, chosen by measuring the module's pictures (bytes of all files):
 * PNG zopflipng 764,662 (optipng -o7 862,953, pngcrush -brute 856,673, advpng -z4 948,810,
 * zopflipng -m 763,861 in twice the time); GIF gifsicle -O3; JPEG jpegoptim (baseline; progressive
 * came out larger). Each rewrites the compressed data only, never the pixels.
 */
export const OPTIMISERS = Object.freeze({
  png: { tool: 'zopflipng', package: 'zopfli', args: (input, output) => ['-y', input, output] },
  gif: {
    tool: 'gifsicle',
    package: 'gifsicle',
    args: (input, output) => ['-O3', '-o', output, input],
  },
  jpg: {
    tool: 'jpegoptim',
    package: 'jpegoptim',
    inPlace: true,
    args: file => ['--quiet', '--strip-all', file],
  },
});

export const kindOf = file => path.extname(file).slice(1).toLowerCase();

export const digest = bytes => createHash('sha256').update(bytes).digest('hex').slice(0, 32);

/** The frames of a GIF as shown: each frame composed over what the previous left, with delays. */
function gifFrames(bytes) {
  const reader = new omggif.GifReader(new Uint8Array(bytes));
  const { width, height } = reader;
  let canvas = new Uint8Array(width * height * 4);
  const frames = [];
  for (let i = 0; i < reader.numFrames(); i += 1) {
    const info = reader.frameInfo(i);
    const before = info.disposal === 3 ? canvas.slice() : null;
    reader.decodeAndBlitFrameRGBA(i, canvas);
    frames.push({ delay: info.delay, data: canvas.slice() });
    if (info.disposal === 2) {
      for (let y = info.y; y < info.y + info.height; y += 1) {
        canvas.fill(0, (y * width + info.x) * 4, (y * width + info.x + info.width) * 4);
      }
    } else if (before) {
      canvas = before;
    }
  }
  return { width, height, loop: reader.loopCount(), frames };
}

/** What a picture shows, as comparable data: RGBA pixels (and for a GIF its frames and timing). */
export function decodedPicture(file, bytes) {
  switch (kindOf(file)) {
    case 'png': {
      const { width, height, data } = PNG.sync.read(bytes);
      return { width, height, frames: [{ delay: 0, data: new Uint8Array(data) }] };
    }
    case 'jpg': {
      const { width, height, data } = jpeg.decode(bytes, { useTArray: true });
      return { width, height, frames: [{ delay: 0, data }] };
    }
    case 'gif':
      return gifFrames(bytes);
    default:
      throw new Error(`${file}: not a picture`);
  }
}

// Fully transparent pixels show nothing, whatever colour they carry.
function shownPixels(data) {
  const out = data.slice();
  for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out.fill(0, i, i + 3);
  return out;
}

export function samePicture(file, a, b) {
  const x = decodedPicture(file, a);
  const y = decodedPicture(file, b);
  if (x.width !== y.width || x.height !== y.height || x.loop !== y.loop) return false;
  if (x.frames.length !== y.frames.length) return false;
  return x.frames.every((frame, i) => {
    const other = y.frames[i];
    if (frame.delay !== other.delay) return false;
    return Buffer.from(shownPixels(frame.data)).equals(Buffer.from(shownPixels(other.data)));
  });
}

const available = new Map();

/** Whether the kind's tool is installed here (looked up once). */
export async function hasOptimiser(kind) {
  const { tool } = OPTIMISERS[kind];
  if (!available.has(tool)) {
    available.set(
      tool,
      run(tool, ['--help']).then(
        () => true,
        error => error.code !== 'ENOENT',
      ),
    );
  }
  return available.get(tool);
}

/**
 * The smaller of the rendered bytes and the tool's output, given that the tool's output shows
 * the same picture (it throws otherwise: a lossy result is a fault, not a smaller file).
 */
export async function optimise(file, rendered) {
  const kind = kindOf(file);
  const { tool, args, inPlace } = OPTIMISERS[kind];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
  try {
    const input = path.join(dir, `in.${kind}`);
    const output = inPlace ? input : path.join(dir, `out.${kind}`);
    fs.writeFileSync(input, rendered);
    await run(tool, inPlace ? args(input) : args(input, output), { maxBuffer: 1 << 24 });
    const optimised = fs.readFileSync(output);
    if (!samePicture(file, rendered, optimised)) {
      throw new Error(`${file}: ${tool} changed the picture`);
    }
    return optimised.length < rendered.length ? optimised : Buffer.from(rendered);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs `work` over `items`, as many at a time as the machine has cores. */
export async function inParallel(items, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next;
      next += 1;
      results[at] = await work(items[at], at);
    }
  };
  const lanes = Math.max(1, Math.min(items.length, os.availableParallelism()));
  await Promise.all(Array.from({ length: lanes }, worker));
  return results;
}
