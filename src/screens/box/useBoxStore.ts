/* The box screens reach the box store through the store context, like every other screen. */
import { useStore } from '../../stores';
import { mysteryBoxStore, type MysteryBox } from '../../stores/MysteryBox';

export function useBoxStore(): MysteryBox {
  const stores = useStore() as ReturnType<typeof useStore> & { mysteryBoxStore?: MysteryBox };
  return stores.mysteryBoxStore ?? mysteryBoxStore;
}
