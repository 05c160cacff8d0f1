// Tiny PNG pictures for the dev stack: a background colour crossed by a diagonal band of an
// accent colour, in any size. Built with Node's zlib only.
import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function rgb(hex: string): [number, number, number] {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return [128, 128, 128];
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

export const MAX_PICTURE_SIDE = 2500;

export type PictureSpec = { width: number; height: number; color: string; accent: string };

/** Encodes a picture as PNG (8-bit RGB). Sides are clamped to 1..MAX_PICTURE_SIDE. */
export function renderPng(picture: PictureSpec): Buffer {
  const width = Math.min(MAX_PICTURE_SIDE, Math.max(1, Math.round(picture.width)));
  const height = Math.min(MAX_PICTURE_SIDE, Math.max(1, Math.round(picture.height)));
  const [br, bg, bb] = rgb(picture.color);
  const [ar, ag, ab] = rgb(picture.accent);
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  const band = Math.max(1, Math.round(Math.min(width, height) / 4));
  for (let y = 0; y < height; y++) {
    const row = y * rowLength;
    raw[row] = 0; // filter: none
    // The band runs from the bottom-left to the top-right corner.
    const centre = width - (y * width) / height;
    for (let x = 0; x < width; x++) {
      const inBand = Math.abs(x - centre) < band;
      const at = row + 1 + x * 3;
      raw[at] = inBand ? ar : br;
      raw[at + 1] = inBand ? ag : bg;
      raw[at + 2] = inBand ? ab : bb;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
