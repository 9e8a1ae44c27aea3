/* The icon set, one component per glyph. */
import { createIcon } from './createIcon';
import { glyphs } from './glyphs';

/**
 * Each component is created once, when the module loads. Creating one during a render would give
 * React a new type each time and remount the icon.
 */
export const IconWallet = createIcon('IconWallet', glyphs.IconWallet);
export const IconPlayCircle = createIcon('IconPlayCircle', glyphs.IconPlayCircle);
export const IconAlert = createIcon('IconAlert', glyphs.IconAlert);
export const IconSettingEmpty = createIcon('IconSettingEmpty', glyphs.IconSettingEmpty);
export const IconSetting = createIcon('IconSetting', glyphs.IconSetting);
export const IconPlay = createIcon('IconPlay', glyphs.IconPlay);
export const IconDui = createIcon('IconDui', glyphs.IconDui);
export const IconStar = createIcon('IconStar', glyphs.IconStar);
export const IconHome = createIcon('IconHome', glyphs.IconHome);
export const IconWeixin = createIcon('IconWeixin', glyphs.IconWeixin);
/**
 * The default colour comes from the glyph, '#02A9F1' here, and the `color` prop overrides it.
 */
export const IconZhifubao = createIcon('IconZhifubao', glyphs.IconZhifubao);
export const IconXiala = createIcon('IconXiala', glyphs.IconXiala);
/**
 * Three paths, so a colour list is applied by position: ['#ff0000'] paints the first and leaves
 * the other two in the default.
 */
export const IconClose = createIcon('IconClose', glyphs.IconClose);
export const IconKejian = createIcon('IconKejian', glyphs.IconKejian);
export const IconYincang = createIcon('IconYincang', glyphs.IconYincang);
export const IconToRight = createIcon('IconToRight', glyphs.IconToRight);
export const IconSearch = createIcon('IconSearch', glyphs.IconSearch);
export const IconCheck = createIcon('IconCheck', glyphs.IconCheck);
export const IconBack = createIcon('IconBack', glyphs.IconBack);
export const IconGuanbi = createIcon('IconGuanbi', glyphs.IconGuanbi);
/**
 * An icon added here can be imported at once, but IconFont finds it only after it gets an entry in
 * its own name table.
 */
export const IconRight = createIcon('IconRight', glyphs.IconRight);
/* Only reachable by component: the Mine tab's card uses them. */
export const IconMessage = createIcon('IconMessage', glyphs.IconMessage);
/**
 * Must stay a different drawing from IconSetting, as the tests compare the path data of the whole
 * set.
 */
export const IconSetting2 = createIcon('IconSetting2', glyphs.IconSetting2);
