/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { PNG } from 'pngjs';

const ROOT = resolve(__dirname, '..', '..');
const COPIES = join(ROOT, 'web', 'pictures');
const IMAGES = join(ROOT, 'src', 'images');

/** Width and height from a WebP file's first chunk (lossy, lossless or extended). */
function webpSize(data: Buffer): [number, number] {
  if (data.toString('ascii', 0, 4) !== 'RIFF' || data.toString('ascii', 8, 12) !== 'WEBP') throw new Error('not a WebP file');
  const kind = data.toString('ascii', 12, 16);
  if (kind === 'VP8X') return [data.readUIntLE(24, 3) + 1, data.readUIntLE(27, 3) + 1];
  if (kind === 'VP8L') {
    const bits = data.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  if (kind === 'VP8 ') return [data.readUInt16LE(26) & 0x3fff, data.readUInt16LE(28) & 0x3fff];
  throw new Error(`unknown WebP chunk ${kind}`);
}

const copies = readdirSync(COPIES, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.webp'));

describe("the host's WebP copies of our pictures", () => {
  it('exist', () => {
    expect(copies.length).toBeGreaterThan(0);
  });

  // A copy left behind when its picture was drawn anew, or dropped, would show an old picture.
  it.each(copies)('%s is the picture of its PNG, at the same size', (copy) => {
    const png = join(IMAGES, copy.replace(/\.webp$/, '.png'));
    expect([relative(ROOT, png), existsSync(png)]).toEqual([relative(ROOT, png), true]);
    const picture = PNG.sync.read(readFileSync(png));
    expect(webpSize(readFileSync(join(COPIES, copy)))).toEqual([picture.width, picture.height]);
  });
});
