/* The box screens reach the box store through the store context, like every other screen. */
import { useStore } from '../../stores';
import type { MysteryBox } from '../../stores/MysteryBox';

export function useBoxStore(): MysteryBox {
  return useStore().mysteryBoxStore;
}
