/*
 * Prizes of the members' daily lottery. Weights are out of 99 990 000 (9999 × 10000) so that the
 * published odds hold exactly: phone and goods fragments together 1/9999, phone-credit coupons 20 %,
 * shopping subsidy 30 %. The published coin share (40 %) leaves 9.99 % unassigned while every draw
 * must win, so coins take that remainder too.
 */
export type VipPrizeType = 'DEBRIS' | 'SCORE' | 'SUBSIDY' | 'COUPON' | 'BIG_REWARD';

export interface SeedVipPrize {
  id: number;
  type: VipPrizeType;
  title: string;
  valueMin: number;
  valueMax: number;
  weight: number;
}

export const LOTTERY_TOTAL_WEIGHT = 99_990_000;

const FRAGMENT_GROUP = 10_000;
const COUPON = 19_998_000;
const SUBSIDY = 29_997_000;

export const VIP_PRIZES: SeedVipPrize[] = [
  { id: 1, type: 'DEBRIS', title: '晴禾X5手机碎片', valueMin: 1, valueMax: 1, weight: 3000 },
  { id: 2, type: 'DEBRIS', title: '轻享电动车碎片', valueMin: 1, valueMax: 1, weight: 3000 },
  { id: 3, type: 'DEBRIS', title: '智能电饭煲碎片', valueMin: 1, valueMax: 1, weight: 3000 },
  { id: 4, type: 'BIG_REWARD', title: '晴禾X5旗舰手机', valueMin: 1, valueMax: 1, weight: FRAGMENT_GROUP - 9000 },
  { id: 5, type: 'COUPON', title: '话费券', valueMin: 1, valueMax: 1, weight: COUPON },
  { id: 6, type: 'SUBSIDY', title: '购物补贴金', valueMin: 1, valueMax: 5, weight: SUBSIDY },
  {
    id: 7,
    type: 'SCORE',
    title: '金币',
    valueMin: 10,
    valueMax: 100,
    weight: LOTTERY_TOTAL_WEIGHT - FRAGMENT_GROUP - COUPON - SUBSIDY,
  },
];

export const DRAWS_PER_DAY = 5;
