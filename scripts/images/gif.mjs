/*
 * A small animated-GIF writer: one palette for all frames (the median cut of quantize.mjs over the
 * opaque pixels), one transparent index, LZW-coded frames, endless loop. Enough for short button animations,
 * and it spares the build a system image tool.
 */

import { buildPalette, mapToPalette } from './quantize.mjs';

const TRANSPARENT = 255;

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const hit = table.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    } else {
      if (next >= 1 << size) size += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(acc & 255);
  return Buffer.from(bytes);
}

function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    parts.push(Buffer.from([chunk.length]), chunk);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

/**
 * @param {Buffer[]} frames straight RGBA pixels, all `width` x `height`
 * @param {{ width: number, height: number, delayMs: number }} options
 */
export function encodeGif(frames, { width, height, delayMs }) {
  const palette = buildPalette(frames, { colours: 255, alpha: false });
  while (palette.length < 256) palette.push([0, 0, 0, 255]);
  const u16 = (v) => [v & 255, (v >> 8) & 255];
  const delay = Math.max(2, Math.round(delayMs / 10));
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...u16(width), ...u16(height), 0xf7, TRANSPARENT, 0]),
    Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b])),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]),
  ];
  for (const rgba of frames) {
    const indices = mapToPalette(rgba, palette, { clear: TRANSPARENT, threshold: 128, dither: 10, width });
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delay), TRANSPARENT, 0]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]),
      Buffer.from([8]),
      subBlocks(lzw(indices, 8)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
