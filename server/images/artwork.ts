/*
 * Our own remote pictures, drawn on request: a gradient panel in the theme's reds, golds and
 * purples with a simple shape that tells the role (a gift box for boxes, a disc for prizes and
 * grades, a tile for goods, a pill for buttons). The picture's name picks size, palette and shape,
 * so the same name always gives the same picture. Box products and catalogue goods are drawn as
 * what they are (sketches.ts, goodsSketches.ts); the goods tile stays for a goods we have no
 * drawing of. Pictures that must show what they stand for (member rights, lottery prizes) are
 * drawn ahead by scripts/make-images.mjs into drawn/ and answered from there.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './png';
import { PRODUCTS } from '../seed/goods';
import { CATEGORY_STAGES, GOODS_SKETCHES } from './goodsSketches';
import { drawSketch, hex, SKETCHES, type Sketch } from './sketches';

const DRAWN_DIR = path.join(__dirname, 'drawn');

type Rgb = [number, number, number];
type Shape = 'tile' | 'gift' | 'disc' | 'pill' | 'banner' | 'badge' | 'avatar' | 'empty' | 'rank';

interface Look {
  width: number;
  height: number;
  shape: Shape;
  /** Index into PALETTES; by default the name picks one. */
  palette?: number;
}

const PALETTES: [Rgb, Rgb][] = [
  [
    [255, 77, 79],
    [255, 150, 102],
  ],
  [
    [245, 176, 65],
    [255, 226, 140],
  ],
  [
    [116, 68, 255],
    [177, 150, 255],
  ],
  [
    [229, 60, 42],
    [255, 138, 101],
  ],
  [
    [115, 96, 255],
    [183, 148, 244],
  ],
  [
    [252, 76, 77],
    [255, 177, 153],
  ],
];

const LEVEL_COLOURS: Record<string, [Rgb, Rgb]> = {
  general: [
    [96, 125, 139],
    [176, 190, 197],
  ],
  advanced: [
    [56, 142, 60],
    [129, 199, 132],
  ],
  rare: [
    [30, 136, 229],
    [144, 202, 249],
  ],
  epic: [
    [142, 36, 170],
    [206, 147, 216],
  ],
  legend: [
    [245, 124, 0],
    [255, 213, 79],
  ],
};

/** Sizes the screens draw these pictures at. */
const EXACT: Record<string, Look> = {
  'upgrade/update.png': { width: 600, height: 280, shape: 'banner' },
  'upgrade/head.png': { width: 600, height: 120, shape: 'banner' },
  'upgrade/button.png': { width: 480, height: 96, shape: 'pill' },
  'other/empty.png': { width: 300, height: 300, shape: 'empty' },
  'avatar/default.png': { width: 160, height: 160, shape: 'avatar' },
  'cms/search_bg.png': { width: 694, height: 792, shape: 'banner' },
  'cms/home_float.png': { width: 120, height: 120, shape: 'disc' },
  // Rank plates of the hot words: the first three in gold, the rest in purple, the number drawn on them by the app.
  'cms/hot_top.png': { width: 48, height: 48, shape: 'rank', palette: 1 },
  'cms/hot_rank.png': { width: 48, height: 48, shape: 'rank', palette: 2 },
};

/**
 * Pictures are served at twice the design size the screens draw them at (a design pixel is half a
 * point on a phone 375 points wide, so twice is three device pixels per point up to 500 points).
 * Goods and box products are drawn up to the full screen width, so they come at 1200 square.
 */
const SERVED_SCALE = 2;
const PRODUCT_SIDE = 1200;

function designLook(name: string): Look {
  const exact = EXACT[name];
  if (exact) return exact;
  const folder = name.split('/')[0];
  if (folder === 'box')
    return name.includes('/box')
      ? { width: 340, height: 296, shape: 'gift' }
      : { width: 344, height: 344, shape: 'tile' };
  if (folder === 'level')
    return name.endsWith('_badge.png')
      ? { width: 112, height: 82, shape: 'badge' }
      : { width: 104, height: 70, shape: 'badge' };
  if (folder === 'vip') return { width: 200, height: 200, shape: 'disc' };
  if (folder === 'cms') return { width: 96, height: 96, shape: 'disc' };
  return { width: 240, height: 240, shape: 'tile' };
}

function lookFor(name: string): Look {
  const folder = name.split('/')[0];
  if (folder === 'goods' || (folder === 'box' && !name.includes('/box') && !EXACT[name])) {
    return { width: PRODUCT_SIDE, height: PRODUCT_SIDE, shape: 'tile' };
  }
  const look = designLook(name);
  return { ...look, width: look.width * SERVED_SCALE, height: look.height * SERVED_SCALE };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function inRoundRect(x: number, y: number, x0: number, y0: number, x1: number, y1: number, r: number): boolean {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Colour of a shape pixel; null where the background shows, 'clear' where the picture is transparent. */
function shapeAt(shape: Shape, x: number, y: number, w: number, h: number, light: Rgb): Rgb | null | 'clear' {
  const cx = w / 2;
  const cy = h / 2;
  const m = Math.min(w, h);
  const white: Rgb = [255, 255, 255];
  const gold: Rgb = [255, 214, 102];
  switch (shape) {
    case 'tile':
      if (inRoundRect(x, y, w * 0.22, h * 0.22, w * 0.78, h * 0.78, m * 0.08)) {
        return (x - cx) ** 2 + (y - cy) ** 2 < (m * 0.14) ** 2 ? light : white;
      }
      return null;
    case 'gift': {
      const inBox = inRoundRect(x, y, w * 0.2, h * 0.32, w * 0.8, h * 0.9, m * 0.04);
      const inLid = inRoundRect(x, y, w * 0.15, h * 0.2, w * 0.85, h * 0.36, m * 0.03);
      const ribbon = Math.abs(x - cx) < w * 0.05;
      if ((inBox || inLid) && ribbon) return gold;
      if (inLid) return white;
      // The box body wears the gradient; around the box the picture is clear, so it stands on any stage.
      if (inBox) return null;
      const bow =
        (x - (cx - w * 0.08)) ** 2 + (y - h * 0.15) ** 2 < (m * 0.07) ** 2 ||
        (x - (cx + w * 0.08)) ** 2 + (y - h * 0.15) ** 2 < (m * 0.07) ** 2;
      return bow ? gold : 'clear';
    }
    case 'disc': {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      if (d < (m * 0.18) ** 2) return gold;
      if (d < (m * 0.34) ** 2) return white;
      return null;
    }
    case 'badge':
      if (!inRoundRect(x, y, w * 0.08, h * 0.12, w * 0.92, h * 0.88, m * 0.3)) return 'clear';
      return (x - cx) ** 2 + (y - cy) ** 2 < (m * 0.2) ** 2 ? white : null;
    case 'rank':
      return inRoundRect(x, y, w * 0.04, h * 0.04, w * 0.96, h * 0.96, m * 0.24) ? null : 'clear';
    case 'pill':
      return inRoundRect(x, y, w * 0.06, h * 0.12, w * 0.94, h * 0.88, h * 0.38) ? null : 'clear';
    case 'banner':
      return (x - w * 0.82) ** 2 + (y - h * 0.3) ** 2 < (m * 0.18) ** 2 ? light : null;
    case 'avatar': {
      const head = (x - cx) ** 2 + (y - h * 0.4) ** 2 < (m * 0.18) ** 2;
      const body = (x - cx) ** 2 + (y - h * 0.95) ** 2 < (m * 0.36) ** 2;
      return head || body ? white : null;
    }
    case 'empty':
      return inRoundRect(x, y, w * 0.25, h * 0.3, w * 0.75, h * 0.7, m * 0.05) ? [230, 230, 236] : [248, 248, 250];
  }
}

/** A box product's own drawing: "box/item/<drawing>.png", or "_1" to "_3" for its detail views. */
function productDrawing(name: string, side: number): Buffer | null {
  const match = /^box\/item\/([a-z-]+?)(?:_([1-3]))?\.png$/.exec(name);
  const sketch = match && Object.hasOwn(SKETCHES, match[1]) ? SKETCHES[match[1]] : undefined;
  if (!match || !sketch) return null;
  return encodePng(side, side, drawSketch(sketch, side, side, Number(match[2] ?? 0)));
}

/** Any of our drawings by key; only own keys, so a name like "constructor" finds none. */
function sketchNamed(key: string): Sketch | undefined {
  if (Object.hasOwn(GOODS_SKETCHES, key)) return GOODS_SKETCHES[key];
  return Object.hasOwn(SKETCHES, key) ? SKETCHES[key] : undefined;
}

const GOODS_BY_ID = new Map(PRODUCTS.map((p) => [p.id, p]));

/** A catalogue goods' own drawing: "goods/<id>.png", "_2" for its second detail view. */
function goodsDrawing(name: string, side: number): Buffer | null {
  const match = /^goods\/(\d{1,9})(?:_(2))?\.png$/.exec(name);
  const goods = match ? GOODS_BY_ID.get(Number(match[1])) : undefined;
  const sketch = goods && sketchNamed(goods.drawing);
  if (!match || !goods || !sketch) return null;
  const stage = CATEGORY_STAGES[goods.categoryId] ?? '#B0B8C4';
  const tinted = goods.tint ? { ...sketch, hue: hex(goods.tint) } : sketch;
  return encodePng(side, side, drawSketch(tinted, side, side, Number(match[2] ?? 0), hex(stage)));
}

/** The picture of a name; `productSide` draws goods and box products smaller (tests compare many). */
export function drawPicture(name: string, productSide = PRODUCT_SIDE): Buffer {
  const drawing = productDrawing(name, productSide) ?? goodsDrawing(name, productSide);
  if (drawing) return drawing;
  const look = lookFor(name);
  const { width: w, height: h } = look;
  const level = Object.keys(LEVEL_COLOURS).find((code) => name.startsWith(`level/${code}`));
  const [from, to] = level ? LEVEL_COLOURS[level] : PALETTES[look.palette ?? hash(name) % PALETTES.length];
  const light = mix(to, [255, 255, 255], 0.45);
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w) * 0.35 + (y / h) * 0.65;
      const background = mix(from, to, t);
      const shape = shapeAt(look.shape, x, y, w, h, light);
      const i = (y * w + x) * 4;
      const transparent = shape === 'clear';
      const colour = shape === null || shape === 'clear' ? background : shape;
      rgba[i] = Math.round(colour[0]);
      rgba[i + 1] = Math.round(colour[1]);
      rgba[i + 2] = Math.round(colour[2]);
      rgba[i + 3] = transparent ? 0 : 255;
    }
  }
  return encodePng(w, h, rgba);
}

/** Picture names we answer: folders and file names of letters, digits, "_" and "-". */
export function isPictureName(name: string): boolean {
  return /^([A-Za-z0-9_-]{1,40}\/){0,3}[A-Za-z0-9_-]{1,60}\.png$/.test(name);
}

const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

/** The drawn file of a picture name, if there is one; the name never leaves the drawn folder. */
function drawnFile(name: string): Buffer | null {
  if (!isPictureName(name)) return null;
  try {
    return readFileSync(path.join(DRAWN_DIR, name));
  } catch {
    return null;
  }
}

/** The smallest product picture we draw when asked for a width. */
const LEAST_PRODUCT_SIDE = 32;

/**
 * The side of a product picture (goods, box products) asked for as the address's `w` (pixels), as
 * a picture service sizes pictures: within our sizes, and the full size when none is asked for.
 */
export function productSideFor(asked: unknown): number {
  const width = typeof asked === 'string' && /^\d{1,5}$/.test(asked) ? Number(asked) : NaN;
  if (!Number.isFinite(width)) return PRODUCT_SIDE;
  return Math.min(PRODUCT_SIDE, Math.max(LEAST_PRODUCT_SIDE, width));
}

export function picture(name: string, productSide = PRODUCT_SIDE): Buffer {
  const key = `${name}@${productSide}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = drawnFile(name) ?? drawPicture(name, productSide);
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
  return png;
}
