// Writes the app's animated icons (our own drawings) as looping GIFs.
// Run: node assets/tools/make-icons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const icons = join(dirname(fileURLToPath(import.meta.url)), '..', 'icons');

// Index 0 is transparent; GIF transparency is all or nothing, so edges are cut at half cover.
const palette = [
  [0, 0, 0],
  [255, 255, 255],
  [254, 112, 0],
  [45, 45, 45],
];
const WHITE = 1;
const ORANGE = 2;

const le16 = (n) => [n & 0xff, (n >> 8) & 0xff];

/** GIF's variable-width LZW, as the format's decoders expect it. */
function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i += 1) {
    const k = pixels[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      next = eoi + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/** A looping GIF of same-sized frames (arrays of palette indices), `delay` in 1/100 s. */
function gif(size, frames, delay) {
  const bytes = [...Buffer.from('GIF89a'), ...le16(size), ...le16(size), 0xf1, 0, 0];
  palette.forEach((rgb) => bytes.push(...rgb));
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0);
  for (const frame of frames) {
    // Disposal 2 clears each frame, so the transparent parts never keep the one before.
    bytes.push(0x21, 0xf9, 0x04, 0x09, ...le16(delay), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...le16(size), ...le16(size), 0);
    bytes.push(2, ...subBlocks(lzw(frame, 2)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** Rasterises `inside(x, y)` (coordinates 0..1) at four samples a side per pixel. */
function raster(size, inside, colour) {
  const pixels = new Array(size * size).fill(0);
  const n = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let hits = 0;
      for (let sy = 0; sy < n; sy += 1) {
        for (let sx = 0; sx < n; sx += 1) {
          if (inside((px + (sx + 0.5) / n) / size, (py + (sy + 0.5) / n) / size)) hits += 1;
        }
      }
      if (hits * 2 >= n * n) pixels[py * size + px] = colour;
    }
  }
  return pixels;
}

const ring = (x, y, radius, width) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return d <= radius && d >= radius - width;
};

// The play triangle of the static icon, centred with its optical weight slightly right.
function triangle(x, y) {
  const [ax, ay, bx, by, cx, cy] = [0.41, 0.34, 0.41, 0.66, 0.66, 0.5];
  const side = (x1, y1, x2, y2) => (x2 - x1) * (y - y1) - (y2 - y1) * (x - x1);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

const pauseBars = (x, y) =>
  y >= 0.36 && y <= 0.64 && ((x >= 0.4 && x <= 0.46) || (x >= 0.54 && x <= 0.6));

// A ring that grows out of the symbol and thins away, over and over.
function pulsing(symbol, frameCount, colour) {
  return Array.from({ length: frameCount }, (_, n) => {
    const t = n / frameCount;
    const radius = 0.3 + 0.19 * t;
    const width = 0.05 * (1 - t) + 0.008;
    return raster(120, (x, y) => symbol(x, y) || ring(x, y, radius, width), colour);
  });
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

// Orange play: it shows on the white pause card as well as over a dark picture.
write(
  join(icons, 'play-icon', 'animated-play-icon.gif'),
  gif(120, pulsing(triangle, 30, ORANGE), 4),
);
write(
  join(icons, 'pause-button-animated', 'pause-button-animated.gif'),
  gif(120, pulsing(pauseBars, 30, WHITE), 4),
);
console.log('wrote 2 animated icons');
