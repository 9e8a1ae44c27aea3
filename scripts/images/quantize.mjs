/*
 * Colour reduction for the picture set. Chromium dithers every gradient, which makes truecolor
 * screenshots nearly incompressible; a 256-entry palette chosen by variance-driven median cut over the
 * exact colours keeps the look and shrinks the files several times over.
 */

/**
 * @param {Uint8Array[]} images straight RGBA pixels
 * @param {{ colours: number, alpha: boolean }} options with `alpha` false only opaque pixels count
 *   (alpha below 128 is left out, for formats with one transparent index)
 * @returns {number[][]} up to `colours` entries of [r, g, b, a]
 */
export function buildPalette(images, { colours, alpha }) {
  const seen = new Map();
  for (const rgba of images) {
    for (let i = 0; i < rgba.length; i += 4) {
      const a = rgba[i + 3];
      if (alpha ? a === 0 : a < 128) continue;
      const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | (alpha ? a : 255)) >>> 0;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
  }
  const keys = [...seen.keys()];
  const count = keys.map((k) => seen.get(k));
  const value = (i, c) => (keys[i] >>> (24 - c * 8)) & 255;
  const describe = (items) => {
    let n = 0;
    const s = [0, 0, 0, 0];
    const q = [0, 0, 0, 0];
    for (const i of items) {
      const w = count[i];
      n += w;
      for (let c = 0; c < 4; c += 1) {
        const v = value(i, c);
        s[c] += v * w;
        q[c] += v * v * w;
      }
    }
    let error = 0;
    let axis = 0;
    let widest = -1;
    for (let c = 0; c < 4; c += 1) {
      const e = q[c] - (s[c] * s[c]) / Math.max(1, n);
      error += e;
      if (e > widest) {
        widest = e;
        axis = c;
      }
    }
    return { items, n, s, error, axis };
  };
  const boxes = keys.length ? [describe(keys.map((_, i) => i))] : [];
  while (boxes.length < colours) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i += 1) {
      if (boxes[i].items.length > 1 && (pick < 0 || boxes[i].error > boxes[pick].error)) pick = i;
    }
    if (pick < 0 || boxes[pick].error <= 0) break;
    const { items, n, axis } = boxes[pick];
    items.sort((x, y) => value(x, axis) - value(y, axis));
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < items.length - 1; i += 1) {
      acc += count[items[i]];
      if (acc >= n / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes.splice(pick, 1, describe(items.slice(0, cut)), describe(items.slice(cut)));
  }
  return boxes.map(({ n, s }) => s.map((v) => Math.max(0, Math.min(255, Math.round(v / Math.max(1, n))))));
}

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/**
 * Maps each pixel to its nearest palette entry; `clear` (when given) takes every pixel whose alpha is
 * below `threshold`. With `dither` (an amplitude in colour levels, and the row `width`) a 4x4 ordered
 * pattern is added first, which hides banding in gradients at a small cost in size.
 */
export function mapToPalette(rgba, palette, { clear, threshold = 1, dither = 0, width = 1 } = {}) {
  const out = new Uint8Array(rgba.length / 4);
  const cache = new Map();
  const clamp = (v) => (v < 0 ? 0 : v > 255 ? 255 : v);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p += 1) {
    const a = rgba[i + 3];
    if (clear !== undefined && a < threshold) {
      out[p] = clear;
      continue;
    }
    let r = rgba[i];
    let g = rgba[i + 1];
    let b = rgba[i + 2];
    if (dither) {
      const d = Math.round((BAYER[((Math.floor(p / width) & 3) << 2) | ((p % width) & 3)] / 15 - 0.5) * dither);
      r = clamp(r + d);
      g = clamp(g + d);
      b = clamp(b + d);
    }
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    let idx = cache.get(key);
    if (idx === undefined) {
      let best = Infinity;
      idx = 0;
      for (let c = 0; c < palette.length; c += 1) {
        if (c === clear) continue;
        const e = palette[c];
        const dist = (e[0] - r) ** 2 + (e[1] - g) ** 2 + (e[2] - b) ** 2 + (e[3] - a) ** 2;
        if (dist < best) {
          best = dist;
          idx = c;
        }
      }
      cache.set(key, idx);
    }
    out[p] = idx;
  }
  return out;
}
