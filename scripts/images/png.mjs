/*
 * Writes a picture as an indexed PNG (palette plus per-entry transparency), the compact form for
 * flat artwork with gradients. Index 0 is fully transparent.
 */
import { deflateSync } from 'node:zlib';
import { buildPalette, mapToPalette } from './quantize.mjs';

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** Rows with one filter type throughout: 0 (none) or 2 (up); the caller keeps the smaller result. */
function filtered(indices, width, height, type) {
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const o = y * (width + 1);
    raw[o] = type;
    for (let x = 0; x < width; x += 1) {
      const v = indices[y * width + x];
      raw[o + 1 + x] = type === 2 && y > 0 ? (v - indices[(y - 1) * width + x]) & 255 : v;
    }
  }
  return deflateSync(raw, { level: 9, memLevel: 9 });
}

/** @param {Uint8Array} rgba straight RGBA pixels, `width` x `height` */
export function encodeIndexedPng(rgba, width, height) {
  const palette = [[0, 0, 0, 0], ...buildPalette([rgba], { colours: 255, alpha: true })];
  const indices = mapToPalette(rgba, palette, { clear: 0 });
  const a = filtered(indices, width, height, 0);
  const b = filtered(indices, width, height, 2);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  let last = palette.length - 1;
  while (last > 0 && palette[last][3] === 255) last -= 1;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, bl]) => [r, g, bl]))),
    chunk('tRNS', Buffer.from(palette.slice(0, last + 1).map((e) => e[3]))),
    chunk('IDAT', a.length <= b.length ? a : b),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
