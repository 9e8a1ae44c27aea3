/*
 * Compares the pictures named in Theme with the files under src/images. One recursive walk, run
 * while the module loads, flattens Theme into pairs of key and absolute file path. The picture
 * tests work from that list: some build their table or a set from it, others look up a key in it.
 * A second group covers plain values: the address of the remote empty picture and the refusal of
 * writes.
 */
import { readFileSync, readdirSync, statSync } from 'fs';
import path from 'path';
import { URI } from '../../config';
import { Theme } from '../Theme';

/*
 * Under the React Native jest preset a required picture becomes `{ testUri }`, a path relative to
 * react-native's jest folder (see the preset's assetFileTransformer); resolve it back to the file.
 */
const ASSET_BASE = path.resolve(require.resolve('react-native/package.json'), '../jest/');
const IMAGES = path.resolve(__dirname, '../../images');

interface Found {
  key: string;
  file: string;
}

function isAsset(node: object): node is { testUri: string } {
  return typeof (node as { testUri?: unknown }).testUri === 'string';
}

/**
 * Descends through arrays and objects, building keys such as `box.list_btn[3]`; the empty starting
 * key keeps a dot off the first level. An asset ends the descent. A `{ uri }` object is no asset,
 * so the walk enters it, finds a string and records nothing.
 */
function collect(node: unknown, at: string, out: Found[]): Found[] {
  if (Array.isArray(node)) {
    node.forEach((child, i) => collect(child, `${at}[${i}]`, out));
  } else if (node !== null && typeof node === 'object') {
    if (isAsset(node)) out.push({ key: at, file: path.resolve(ASSET_BASE, node.testUri) });
    else for (const [k, v] of Object.entries(node)) collect(v, at ? `${at}.${k}` : k, out);
  }
  return out;
}

/**
 * Paths keep the absolute prefix of `dir`, so they can be compared as strings with the `file` of a
 * Found.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/**
 * Reads `pictures`, which is declared further down; that works because the calls come from inside
 * tests, after the module has loaded. An unknown key throws, so two misspelt keys cannot pass as
 * equal.
 */
function pictureAt(key: string): string {
  const hit = pictures.find((p) => p.key === key);
  if (!hit) throw new Error(`no picture at ${key}`);
  return path.relative(IMAGES, hit.file);
}

/** Number of images in a GIF, found by walking its blocks. */
function gifFrames(buf: Buffer): number {
  // The signature takes 6 bytes and the screen descriptor 7, so blocks start at 13 unless a global
  // colour table comes first.
  let i = 13;
  // The high bit of the flags says a colour table follows; the low three bits give its size. With
  // low bits 7 it holds 2 ** 8 = 256 colours of 3 bytes, 768 in all.
  if (buf[10] & 0x80) i += 3 * 2 ** ((buf[10] & 7) + 1);
  const skipSubBlocks = () => {
    // Each sub-block is a length byte and that many data bytes. A length of 0 ends the chain, and
    // the step after the loop passes that byte.
    while (buf[i] !== 0) i += buf[i] + 1;
    i += 1;
  };
  let frames = 0;
  while (i < buf.length && buf[i] !== 0x3b) {
    if (buf[i] === 0x21) {
      // An extension opens with two bytes, introducer and label; the rest is sub-blocks, so its
      // kind does not matter here.
      i += 2;
      skipSubBlocks();
    } else if (buf[i] === 0x2c) {
      // The flags are the last of the descriptor's 10 bytes and must be read before `i` moves on.
      const packed = buf[i + 9];
      i += 10;
      if (packed & 0x80) i += 3 * 2 ** ((packed & 7) + 1);
      // One byte, the minimum LZW code size, stands between the colour table and the image data.
      i += 1;
      skipSubBlocks();
      frames += 1;
    } else {
      throw new Error(`unexpected GIF block 0x${buf[i].toString(16)} at ${i}`);
    }
  }
  return frames;
}

/**
 * Built at load time because `it.each` needs its rows while the tests are being declared.
 */
const pictures = collect(Theme, '', []);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('Theme pictures', () => {
  it.each(pictures.map((p) => [p.key, path.relative(IMAGES, p.file)]))('%s is a picture file: %s', (_key, rel) => {
    const file = path.join(IMAGES, rel);
    expect(rel.startsWith('..')).toBe(false);
    const head = readFileSync(file).subarray(0, 8);
    // Six of the eight bytes read hold a GIF signature. Whatever the extension, a file not ending
    // in .gif has to be a PNG.
    if (rel.endsWith('.gif')) expect(head.subarray(0, 6).toString('ascii')).toMatch(/^GIF8[79]a$/);
    else expect(head.equals(PNG_SIGNATURE)).toBe(true);
  });

  it('uses every picture file that src/images holds', () => {
    const used = new Set(pictures.map((p) => p.file));
    // Comparing with an empty list makes a failure print the unused paths.
    expect(filesUnder(IMAGES).filter((f) => !used.has(f))).toEqual([]);
  });

  // Paths are compared, not contents: an identical copy under another file name would fail.
  it.each([
    ['vipModal.BIG_REWARD', 'vipModal.DEBRIS'],
    ['boxList.btn', 'boxList.headline'],
  ])('%s and %s show the same picture', (a, b) => {
    expect(pictureAt(a)).toBe(pictureAt(b));
  });

  it.each([
    ['Modal.VIP_MODAL_BG', 'auth/vipModals.png'],
    ['Modal.red_icon', 'module/icon1.png'],
    ['home.icon1', 'home/tab_bas.png'],
    ['home.icon2', 'home/icon6.png'],
    ['home.icon4', 'home/icon5.png'],
    ['home.base_btn', 'home/icon4.png'],
    ['signBg.icon', 'home/icon2.png'],
    ['signBg.float', 'home/icon1.png'],
    ['signBg.sign_bg', 'mine/sign_btn.png'],
    ['signBg.hbJb1', 'home/hb_jb_sing.png'],
    ['box.Modal_bg', 'Box/model_bg.png'],
    ['box.list_btn[3]', 'Box/model_4.png'],
    ['boxDetails.top_bg', 'Box/details_top.png'],
    ['openBox.open_base', 'Box/open_baseBg.png'],
    ['vipModal.DEBRIS', 'vip/vip_DEBRIS.png'],
    ['landing.seckillList[0].url', 'vip/landing/l_list1.png'],
    ['auth.logo', 'logo.png'],
    ['auth.check_sure', 'auth/check_icon_c.png'],
    ['mine.orderFK', 'mine/wallet.png'],
    ['mine.vipQyBtn', 'mine/mine_vip_btn.png'],
    ['publicI.block', 'public/block_close.png'],
  ])('%s is drawn from %s', (key, rel) => {
    expect(pictureAt(key)).toBe(rel);
  });

  // Covers 3 sizes by 5 grades; `boxList.little.rare`, for one, must be `Box/rare_little.png`.
  it.each(['little', 'medium', 'huge'] as const)('the %s frames are named by grade and size', (size) => {
    for (const grade of ['general', 'advanced', 'rare', 'epic', 'legend'] as const) {
      expect(pictureAt(`boxList.${size}.${grade}`)).toBe(`Box/${grade}_${size}.png`);
    }
  });

  it('keeps four flash-sale offers with ids 1 to 4 and three landing pictures', () => {
    expect(Theme.landing.seckillList.map((o) => o.id)).toEqual([1, 2, 3, 4]);
    expect(Theme.landing.list).toHaveLength(3);
    expect(Theme.box.list_btn).toHaveLength(4);
  });

  it.each(['box.open_btn', 'box.open_left'])('%s is an animated GIF', (key) => {
    expect(gifFrames(readFileSync(path.join(IMAGES, pictureAt(key))))).toBeGreaterThan(1);
  });
});

describe('Theme values', () => {
  it('serves the empty picture from the marketing back end', () => {
    expect(Theme.emptyImage).toEqual({ uri: `${URI.MARKET}/app/images/other/empty.png` });
  });

  it('cannot be changed at run time', () => {
    // `Reflect.set` reports a refused write as false, where an assignment in strict code would
    // throw. The three writes try a nested object, an object inside an array and an array slot.
    expect(Reflect.set(Theme.home, 'primaryColor', '#000000')).toBe(false);
    expect(Reflect.set(Theme.landing.seckillList[0], 'id', 9)).toBe(false);
    expect(Reflect.set(Theme.box.list_btn, 0, Theme.publicI.close)).toBe(false);
    expect(Theme.home.primaryColor).toBe('#ff6767');
  });
});
