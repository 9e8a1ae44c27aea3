/* The VIP screens reach the VIP store through the store context, like every other screen. */
import { useStore } from '../../stores';
import type { VipStore } from '../../stores/VipStore';

export function useVipStore(): VipStore {
  return useStore().vipStore;
}
