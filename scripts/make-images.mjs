#!/usr/bin/env node
/*
 * Draws every local picture of the theme registry (src/ui/Theme.ts) into src/images, as our own
 * artwork: each picture is a small HTML/SVG page (scripts/images/catalogue.mjs) rendered by headless
 * Chromium at the size the screens draw it, with a transparent background. The reference back end's
 * drawn remote pictures (scripts/images/remote.mjs) go into server/images/drawn the same way.
 *
 * Needs: Chromium on PATH (or CHROMIUM_PATH), the Noto Sans CJK fonts (Debian: `apt-get install -y
 * chromium fonts-noto-cjk`), and the dev dependencies playwright-core and pngjs. Pictures are stored
 * as indexed PNGs (scripts/images/png.mjs) and the two animated buttons as GIFs written by our own
 * encoder (scripts/images/gif.mjs), so no image tool such as ImageMagick is needed. A picture marked
 * `webp` (a large soft one, which an indexed PNG keeps at many times the size) also gets a lossy
 * WebP copy from Chromium's own encoder under web/pictures, which the browser host draws instead;
 * the PNG stays the picture of the device build and of the tests that read pixels.
 *
 * Usage:
 *   node scripts/make-images.mjs                 draw everything, drop stale files, print sizes
 *   node scripts/make-images.mjs --only Box/     draw only the pictures whose path contains the text
 *                                                (server/images/drawn/ for the back end's pictures)
 *   node scripts/make-images.mjs --sheet out.png also render a contact sheet of all pictures
 */
import {
  accessSync,
  constants,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { pictures as localPictures } from './images/catalogue.mjs';
import { remotePictures } from './images/remote.mjs';
import { encodeGif } from './images/gif.mjs';
import { encodeIndexedPng } from './images/png.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'images');
const drawn = join(root, 'server', 'images', 'drawn');
const webCopies = join(root, 'web', 'pictures');
const pictures = [
  ...localPictures.map((p) => ({ ...p, dir: out })),
  ...remotePictures.map((p) => ({ ...p, dir: drawn })),
];
const require = createRequire(join(root, 'package.json'));
const { chromium } = require('playwright-core');
const { PNG } = require('pngjs');

function option(name) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  const candidates = named ? [named] : [];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const exe of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(join(dir, exe));
  }
  candidates.push('/usr/bin/chromium');
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      /* try the next one */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function pageHtml(w, h, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
*{box-sizing:border-box;margin:0;padding:0}
html,body{width:${w}px;height:${h}px;background:transparent;overflow:hidden}
body{position:relative;font-family:'Noto Sans CJK SC',sans-serif;-webkit-font-smoothing:antialiased}
.abs{position:absolute}
.fill{position:absolute;inset:0}
.center{display:flex;align-items:center;justify-content:center}
.col{display:flex;flex-direction:column;align-items:center;justify-content:center}
</style></head><body>${body}</body></html>`;
}

async function shoot(page, w, h, body) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(pageHtml(w, h, body), { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true, type: 'png' });
}

/** Lossy, at a quality that shows no band or seam in the soft pictures that get a copy. */
const WEBP_QUALITY = 0.9;

/** Chromium's WebP encoder, run on a canvas holding the screenshot. */
async function webp(page, png) {
  const encoded = await page.evaluate(
    async ([data, quality]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      const blob = await new Promise((done) => canvas.toBlob(done, 'image/webp', quality));
      if (blob?.type !== 'image/webp') throw new Error('this Chromium does not encode WebP');
      const url = await new Promise((done) => {
        const reader = new FileReader();
        reader.onload = () => done(reader.result);
        reader.readAsDataURL(blob);
      });
      return url.slice(url.indexOf(',') + 1);
    },
    [png.toString('base64'), WEBP_QUALITY],
  );
  return Buffer.from(encoded, 'base64');
}

/* Chromium dithers gradients, so its truecolor output hardly compresses: store an indexed PNG instead. */
function compact(buffer) {
  const png = PNG.sync.read(buffer);
  return encodeIndexedPng(png.data, png.width, png.height);
}

function listFiles(dir) {
  const found = [];
  let entries = [];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const e of entries) {
    const p = join(dir, e.name);
    if (e.isDirectory()) found.push(...listFiles(p));
    else found.push(p);
  }
  return found;
}

async function contactSheet(browser, file) {
  const cells = pictures
    .map(({ file: name, w, h, dir }) => {
      const data = readFileSync(join(dir, name)).toString('base64');
      const mime = name.endsWith('.gif') ? 'image/gif' : 'image/png';
      const k = Math.min(2, 220 / w, 220 / h);
      return `<figure><div class="pic"><img src="data:${mime};base64,${data}" style="width:${Math.round(w * k)}px;height:${Math.round(h * k)}px"></div><figcaption>${name}<br>${w}×${h}</figcaption></figure>`;
    })
    .join('');
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:16px;font:12px 'Noto Sans CJK SC',sans-serif;background:#fff;display:flex;flex-wrap:wrap;gap:10px;width:1880px}
figure{margin:0;width:236px}
.pic{height:228px;display:flex;align-items:center;justify-content:center;background:conic-gradient(#ddd 25%,#f6f6f6 0 50%,#ddd 0 75%,#f6f6f6 0) 0 0/16px 16px}
figcaption{text-align:center;color:#333;word-break:break-all;height:30px}
</style></head><body>${cells}</body></html>`;
  const tmp = join(tmpdir(), `contact-${process.pid}.html`);
  writeFileSync(tmp, html);
  const page = await browser.newPage({ viewport: { width: 1912, height: 800 } });
  await page.goto(pathToFileURL(tmp).href, { waitUntil: 'load' });
  await page.screenshot({ path: file, fullPage: true });
  await page.close();
  unlinkSync(tmp);
}

async function main() {
  const only = option('--only');
  const sheet = option('--sheet');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const pages = new Map();
    const pageFor = async (scale) => {
      if (!pages.has(scale)) {
        const context = await browser.newContext({ deviceScaleFactor: scale });
        pages.set(scale, await context.newPage());
      }
      return pages.get(scale);
    };
    for (const p of pictures) {
      if (only && !relative(root, join(p.dir, p.file)).includes(only)) continue;
      const page = await pageFor(p.scale);
      const target = join(p.dir, p.file);
      mkdirSync(dirname(target), { recursive: true });
      if (p.frames) {
        const frames = [];
        let size = { width: 0, height: 0 };
        for (let i = 0; i < p.frames; i += 1) {
          const shot = PNG.sync.read(await shoot(page, p.w, p.h, p.draw(p.w, p.h, i / p.frames)));
          size = { width: shot.width, height: shot.height };
          frames.push(shot.data);
        }
        // A scale of 1.5 gives whole pixels only as the screenshot rounds them: take its size.
        writeFileSync(target, encodeGif(frames, { ...size, delayMs: p.delayMs }));
      } else {
        const shot = await shoot(page, p.w, p.h, p.draw(p.w, p.h));
        writeFileSync(target, compact(shot));
        if (p.webp) {
          const copy = join(webCopies, p.file.replace(/\.png$/, '.webp'));
          mkdirSync(dirname(copy), { recursive: true });
          writeFileSync(copy, await webp(page, shot));
        }
      }
    }
    if (!only) {
      const wanted = new Set(pictures.map((p) => join(p.dir, p.file)));
      for (const p of pictures) if (p.webp) wanted.add(join(webCopies, p.file.replace(/\.png$/, '.webp')));
      for (const f of [...listFiles(out), ...listFiles(drawn), ...listFiles(webCopies)]) {
        if (/\.(png|gif|webp)$/.test(f) && !wanted.has(f)) {
          unlinkSync(f);
          console.log(`removed stale ${relative(root, f)}`);
        }
      }
    }
    const total = pictures.reduce((n, p) => n + statSync(join(p.dir, p.file)).size, 0);
    console.log(
      `${pictures.length} pictures in ${relative(root, out)} and ${relative(root, drawn)}, ${(total / 1024).toFixed(0)} KiB`,
    );
    if (sheet) {
      await contactSheet(browser, resolve(sheet));
      console.log(`contact sheet: ${resolve(sheet)}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
