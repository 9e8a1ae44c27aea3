/** @jest-environment node */
import { readFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';
import { contrastRatio, hexChannels } from '../../../../test/a11y';
import { CHOSEN_TAB_COLOR } from '../Tabs';

/** The page colour under the picture's see-through parts. */
const PAGE = hexChannels('#F6F6F6');

describe('the home header picture', () => {
  // The category row lies on the picture's upper part; text there is small (14–16 px).
  const picture = PNG.sync.read(readFileSync(join(__dirname, '../../../images/home/bg.png')));
  const rows = Math.round(picture.height * 0.35);
  const behindTabs: number[][] = [];
  for (let y = 0; y < rows; y += 2) {
    for (let x = 0; x < picture.width; x += 3) {
      const i = (y * picture.width + x) * 4;
      const alpha = picture.data[i + 3] / 255;
      behindTabs.push([0, 1, 2].map((c) => picture.data[i + c] * alpha + PAGE[c] * (1 - alpha)));
    }
  }

  it.each([
    ['the selected category', CHOSEN_TAB_COLOR],
    ['the other categories', '#333333'],
  ])('lets %s read at 4.5:1 or more wherever it falls', (_name, color) => {
    const worst = Math.min(...behindTabs.map((pixel) => contrastRatio(hexChannels(color), pixel)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
