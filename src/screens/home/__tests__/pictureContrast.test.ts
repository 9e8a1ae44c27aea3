/** @jest-environment node */
import { readFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';
import { contrastRatio, hexChannels } from '../../../../test/a11y';
import { CHOSEN_TAB_COLOR } from '../Tabs';

/** The page colour under the pictures' see-through parts. */
const PAGE = hexChannels('#F6F6F6');

/** The colours of a picture's pixels in the band of rows [from, to) (fractions of its height), opaque ones only when asked. */
function pixels(file: string, from: number, to: number, opaqueOnly: boolean): number[][] {
  const picture = PNG.sync.read(readFileSync(join(__dirname, '../../../images/home', file)));
  const found: number[][] = [];
  for (let y = Math.floor(picture.height * from); y < Math.ceil(picture.height * to); y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const i = (y * picture.width + x) * 4;
      const alpha = picture.data[i + 3] / 255;
      if (opaqueOnly && alpha < 1) continue;
      found.push([0, 1, 2].map((c) => picture.data[i + c] * alpha + PAGE[c] * (1 - alpha)));
    }
  }
  return found;
}

// Small text the home tab draws on its own pictures; axe cannot see what lies behind it there.
describe.each([
  // The category row lies on the header picture's upper part (14–16 px text).
  ['bg.png', 'the selected category', CHOSEN_TAB_COLOR, 0, 0.35, false],
  ['bg.png', 'the other categories', '#333333', 0, 0.35, false],
  // The quick-access badges ("领金币", 9 px) and the flash-sale price strip (12 px), inside their
  // rounded shapes.
  ['icon6.png', 'a badge word', '#FFFFFF', 0, 1, true],
  ['goods_ms.png', 'the flash-sale price', '#FFFFFF', 0, 1, true],
])('the picture %s', (file, what, color, from, to, opaqueOnly) => {
  it(`lets ${what} read at 4.5:1 or more wherever it falls`, () => {
    // A loop, not Math.min(...): a sharp picture has more pixels than a call takes arguments.
    const worst = pixels(file, from, to, opaqueOnly).reduce(
      (low, pixel) => Math.min(low, contrastRatio(hexChannels(color), pixel)),
      Infinity,
    );
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
