/* Mystery boxes, their grades, graded prize pools and price tiers. */
export interface SeedLevel {
  /**
   * The number that the third entry of a product in BOXES refers to.
   */
  id: number;
  code: 'general' | 'advanced' | 'rare' | 'epic' | 'legend';
  name: string;
  /** Share out of 10000. */
  weight: number;
}

/**
 * The weights add up to exactly 10000, so legend at 100 is a 1% share and general at 6000 is 60%.
 * Raising one means lowering another by as much.
 */
export const LEVELS: SeedLevel[] = [
  { id: 1, code: 'general', name: '常规', weight: 6000 },
  { id: 2, code: 'advanced', name: '高级', weight: 2500 },
  { id: 3, code: 'rare', name: '稀有', weight: 1000 },
  { id: 4, code: 'epic', name: '史诗', weight: 400 },
  { id: 5, code: 'legend', name: '传说', weight: 100 },
];

export interface SeedBox {
  id: number;
  title: string;
  /**
   * In fen, unlike the product prices below, which are in yuan: 3990 is 39.90 yuan. Ten such boxes
   * at the 0.88 tier come to 35112 fen.
   */
  price: number;
  /** [title, price in yuan, level id, drawing] (the drawing: a key of server/images/sketches.ts) */
  products: [string, number, number, string][];
}

/**
 * Each box holds eight products spread the same way: three of level 1, two of level 2 and one each
 * of levels 3, 4 and 5. Keep at least one product per level when editing a box, because the
 * weights in LEVELS share out the full 10000 over all five and an empty level would have nothing
 * to give.
 */
export const BOXES: SeedBox[] = [
  {
    id: 1,
    title: '潮玩数码盒',
    price: 3990,
    products: [
      ['三合一快充数据线', 19.9, 1, 'cable'],
      ['懒人手机支架', 15.9, 1, 'phone-stand'],
      ['蓝牙自拍杆', 29.9, 1, 'selfie-stick'],
      ['降噪真无线耳机', 99, 2, 'earbuds'],
      ['运动智能手环', 139, 2, 'band'],
      ['RGB机械键盘', 299, 3, 'keyboard'],
      ['10英寸平板电脑', 1599, 4, 'tablet'],
      ['晴禾X5旗舰手机', 3999, 5, 'phone'],
    ],
  },
  {
    id: 2,
    title: '美妆心愿盒',
    price: 2990,
    products: [
      ['滋润润唇膏', 19.9, 1, 'lip-balm'],
      ['化妆刷八件套', 25.9, 1, 'brushes'],
      ['补水面膜5片', 29.9, 1, 'face-mask'],
      ['香水小样礼盒', 89, 2, 'perfume'],
      ['精华液50ml', 129, 2, 'serum'],
      ['口红礼盒五支装', 259, 3, 'lipsticks'],
      ['射频美容仪', 899, 4, 'beauty-device'],
      ['臻颜护肤全套', 2599, 5, 'skincare-set'],
    ],
  },
  {
    id: 3,
    title: '家居好物盒',
    price: 1990,
    products: [
      ['香薰蜡烛', 12.9, 1, 'candle'],
      ['桌面收纳盒', 15.9, 1, 'organizer'],
      ['便携保温杯', 25.9, 1, 'thermos'],
      ['静音空气加湿器', 79, 2, 'humidifier'],
      ['恒温电热水壶', 99, 2, 'kettle'],
      ['破壁料理机', 299, 3, 'blender'],
      ['扫地机器人', 1299, 4, 'robot-vacuum'],
      ['智能马桶盖', 2299, 5, 'toilet-seat'],
    ],
  },
  {
    id: 4,
    title: '零食狂欢盒',
    price: 990,
    products: [
      ['辣条大礼包', 9.9, 1, 'spicy-sticks'],
      ['海苔脆片', 8.9, 1, 'seaweed'],
      ['果冻组合装', 12.9, 1, 'jelly'],
      ['进口黑巧克力', 49, 2, 'chocolate'],
      ['每日坚果礼盒', 69, 2, 'nuts'],
      ['零食年货大箱', 159, 3, 'snack-crate'],
      ['原切牛排套餐', 399, 4, 'steak'],
      ['一整年零食包', 1999, 5, 'year-pack'],
    ],
  },
];

/** Tiers: number of boxes, title, and the share of the full price that is paid. */
export const TIERS: { number: number; title: string; pay: number }[] = [
  { number: 1, title: '单抽', pay: 1 },
  { number: 3, title: '3连抽', pay: 0.95 },
  { number: 5, title: '5连抽', pay: 0.92 },
  { number: 10, title: '10连抽', pay: 0.88 },
];

/**
 * Expects yuan, as the product lists hold it, and prints the number as it stands: 19.9 shows as
 * ¥19.9, without a second decimal. Passing fen would show a hundred times the value.
 */
export function boxProductDetails(title: string, priceYuan: number): string {
  return [
    `<p><strong>${title}</strong></p>`,
    `<p>参考价值：¥${priceYuan}</p>`,
    '<p>盲盒商品均为正品，开盒后可在仓库申请发货，全国包邮（偏远地区除外）。</p>',
  ].join('');
}
