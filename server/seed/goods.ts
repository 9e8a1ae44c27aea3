/* The shop's catalogue: categories, goods and the flash-sale pool. Names are our own. */
export interface SeedCategory {
  id: number;
  title: string;
}

/** The first category stands for all goods. */
export const CATEGORIES: SeedCategory[] = [
  { id: 1, title: '全部' },
  { id: 2, title: '数码家电' },
  { id: 3, title: '美妆个护' },
  { id: 4, title: '食品生鲜' },
  { id: 5, title: '家居日用' },
  { id: 6, title: '服饰鞋包' },
  { id: 7, title: '母婴玩具' },
];

/** [title, price in yuan] per category id. */
const NAMES: Record<number, [string, number][]> = {
  2: [
    ['晴禾Q3真无线蓝牙耳机', 129],
    ['晴禾20000毫安大容量充电宝', 89],
    ['便携迷你榨汁杯', 59],
    ['智能体脂秤', 79],
    ['家用多功能电煮锅', 99],
    ['桌面USB静音小风扇', 39],
    ['4K高清行车记录仪', 239],
    ['磁吸无线快充底座', 69],
    ['智能声控小夜灯', 29.9],
    ['复古木纹蓝牙音箱', 149],
    ['声波电动牙刷', 119],
  ],
  3: [
    ['玻尿酸补水面膜10片', 49.9],
    ['氨基酸温和洗面奶', 39.9],
    ['烟酰胺亮肤身体乳', 59],
    ['丝绒雾面口红', 89],
    ['清爽防晒喷雾SPF50', 69],
    ['无硅油蓬松洗发水', 45],
    ['护手霜礼盒三支装', 35],
    ['温和卸妆水大瓶装', 55],
    ['白茶香氛沐浴露', 42],
    ['修护精华液30ml', 159],
    ['柔肤化妆棉200片', 19.9],
  ],
  4: [
    ['云南高原蓝莓两盒', 39.9],
    ['每日坚果30包', 89],
    ['手工红糖姜茶', 29.9],
    ['阿克苏冰糖心苹果5斤', 45],
    ['黑芝麻核桃粉', 36],
    ['即食燕麦片1kg', 25.9],
    ['低糖全麦面包整箱', 32],
    ['东北稻花香大米5kg', 69],
    ['冻干草莓脆', 22.9],
    ['海盐苏打饼干', 18.9],
    ['原味风干牛肉干', 79],
  ],
  5: [
    ['加厚抽纸24包', 39.9],
    ['懒人抹布一次性', 15.9],
    ['全棉磨毛四件套', 199],
    ['记忆棉护颈枕', 89],
    ['折叠收纳箱三件套', 59],
    ['硅藻泥吸水地垫', 35],
    ['316不锈钢保温杯', 69],
    ['多层厨房置物架', 79],
    ['香薰蜡烛礼盒', 49],
    ['洗衣凝珠100颗', 45.9],
    ['免打孔浴室挂架', 29.9],
  ],
  6: [
    ['纯棉宽松短袖T恤', 59],
    ['冰丝轻薄防晒衣', 89],
    ['轻便透气跑步鞋', 199],
    ['帆布托特包', 49],
    ['高腰阔腿牛仔裤', 129],
    ['羊毛混纺围巾', 99],
    ['真皮短款钱包', 139],
    ['运动速干袜五双装', 29.9],
    ['百搭棒球帽', 39],
    ['加绒连帽卫衣', 119],
    ['防泼水通勤双肩包', 159],
  ],
  7: [
    ['婴儿纸尿裤L码', 99],
    ['儿童益智大颗粒积木', 79],
    ['宝宝手口湿巾80抽×6包', 36],
    ['四驱遥控越野车', 149],
    ['儿童双盖保温水杯', 59],
    ['磁力拼图画板', 45],
    ['恐龙毛绒公仔', 69],
    ['婴儿洗护套装', 89],
    ['儿童启蒙绘本10册', 99],
    ['全自动泡泡机', 35],
    ['早教点读笔', 199],
  ],
};

export type GoodsType = 'virtual' | 'newUser' | 'oldUser' | 'zero' | 'subsidy';

export interface SeedProduct {
  id: number;
  categoryId: number;
  productType: GoodsType;
  title: string;
  /** Price after subsidies (fen); equals the shown price for goods without a subsidy. */
  buyPrice: number;
  showPrice: number;
  originalPrice: number;
  newUserSubsidy: number;
  sales: number;
}

const TYPE_CYCLE: GoodsType[] = ['subsidy', 'zero', 'subsidy', 'newUser', 'oldUser', 'subsidy', 'zero', 'virtual'];

function fen(yuanValue: number): number {
  return Math.round(yuanValue * 100);
}

/** Rounds down to whole jiao (0.1 yuan), as the shop's price tags do. */
function jiao(value: number): number {
  return Math.floor(value / 10) * 10;
}

function buildProducts(): SeedProduct[] {
  const products: SeedProduct[] = [];
  let index = 0;
  for (const [categoryText, entries] of Object.entries(NAMES)) {
    for (const [title, price] of entries) {
      const productType = TYPE_CYCLE[index % TYPE_CYCLE.length];
      const showPrice = fen(price);
      const originalPrice = jiao(showPrice * 1.6);
      const buyPrice = productType === 'subsidy' ? jiao(showPrice * 0.35) : showPrice;
      products.push({
        id: 1001 + index,
        categoryId: Number(categoryText),
        productType,
        title,
        buyPrice,
        showPrice,
        originalPrice,
        newUserSubsidy: productType === 'newUser' || productType === 'zero' ? Math.min(showPrice, 1000) : 0,
        sales: 300 + ((index * 7919) % 9000),
      });
      index++;
    }
  }
  return products;
}

export const PRODUCTS: SeedProduct[] = buildProducts();

/** Flash-sale entries: product, sale price and the slot (periods rotate through four slots). */
export const SECKILL: { productId: number; price: number; slot: number }[] = PRODUCTS.filter((_p, i) => i % 3 === 0)
  .slice(0, 24)
  .map((p, i) => ({ productId: p.id, price: jiao(p.showPrice * 0.3), slot: i % 4 }));

export function productDetails(p: SeedProduct): string {
  return [
    `<p><strong>${p.title}</strong></p>`,
    '<p>正品保障，官方直供；下单后48小时内发货，支持七天无理由退换。</p>',
    '<p>规格：标准装；产地：中国；保质期/保修：以实物标签为准。</p>',
  ].join('');
}
