/* Style presets shared by name across every screen. */
import { StyleSheet } from 'react-native';
import { px2DP } from './px2DP';

/** The display font; devices without it fall back to the system font. */
export const DISPLAY_FONT = 'YouSheBiaoTiHei-2';

/**
 * The one list of preset sizes: the literal types kept by `as const` feed FontKey, and the values
 * feed the presets built below, so a size added here gains both.
 */
const fontSizes = [18, 20, 22, 24, 25, 26, 27, 28, 30, 32, 34, 36] as const;
/**
 * Expands to the union 'font18' | 'font20' and so on up to 'font36', one name for each listed
 * size.
 */
type FontKey = `font${(typeof fontSizes)[number]}`;

/**
 * Size 24 becomes the entry font24 with fontSize px2DP(24). Object.fromEntries loses the exact key
 * names, so the cast puts them back; nothing checks it, and the name pattern here has to stay the
 * same as in FontKey.
 */
const fonts = Object.fromEntries(fontSizes.map((size) => [`font${size}`, { fontSize: px2DP(size) }])) as Record<
  FontKey,
  { fontSize: number }
>;

/**
 * The px2DP sizes are worked out once, when this module loads, and do not follow a later change of
 * window size. Keys after the `...fonts` spread would replace a font preset of the same name.
 * fontBold sets only the weight and is combined with a size, while font24Bold and its siblings
 * carry both.
 */
export const CommonStyles = StyleSheet.create({
  fontFamily: { fontFamily: DISPLAY_FONT },

  rowStart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  rowAlStart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowAround: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  row: { flexDirection: 'row' },
  rowJsEnd: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },

  column: { flexDirection: 'column' },
  columnCenter: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  columnStart: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' },
  columnEnd: { flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' },
  columnBetween: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', alignContent: 'space-between' },
  columnJStart: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
  columnJSBet: { flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center' },
  center: { justifyContent: 'center' },

  colorMoney: { color: '#E72222' },
  colorfff: { color: '#ffffff' },
  color333: { color: '#333333' },
  color999: { color: '#999999' },
  // Four digits on purpose: grey at 40 % opacity.
  color666: { color: '#6666' },
  color69: { color: '#696969' },
  colorRed: { color: '#FF4646' },
  coloc1: { color: '#C1C1C1' },

  ...fonts,

  fontBold: { fontWeight: 'bold' },
  font24Bold: { fontSize: px2DP(24), fontWeight: 'bold' },
  font26Bold: { fontSize: px2DP(26), fontWeight: 'bold' },
  font28Bold: { fontSize: px2DP(28), fontWeight: 'bold' },
  fontDel: { textDecorationLine: 'line-through' },
});
