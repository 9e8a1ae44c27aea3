/* Design pixels of a 750-wide design to screen units. The width is read once, on first use. */
import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 750;
let windowWidth: number | undefined;

export function px2DP(length?: number | null): number {
  if (!length) return 0;
  if (windowWidth === undefined) windowWidth = Dimensions.get('window').width;
  return (length * windowWidth) / DESIGN_WIDTH;
}
