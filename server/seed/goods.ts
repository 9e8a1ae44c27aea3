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

/**
 * [title, price in yuan, drawing, tint] per category id. The drawing is a key of
 * server/images/goodsSketches.ts or server/images/sketches.ts; the tint recolours a shared shape.
 */
const NAMES: Record<number, [string, number, string, string?][]> = {
  2: [
    ['晴禾Q3真无线蓝牙耳机', 129, 'earbuds'],
    ['晴禾20000毫安大容量充电宝', 89, 'power-bank'],
    ['便携迷你榨汁杯', 59, 'blender', '#EC407A'],
    ['智能体脂秤', 79, 'scale'],
    ['家用多功能电煮锅', 99, 'pot'],
    ['桌面USB静音小风扇', 39, 'fan'],
    ['4K高清行车记录仪', 239, 'camera'],
    ['磁吸无线快充底座', 69, 'phone-stand'],
    ['智能声控小夜灯', 29.9, 'lamp'],
    ['复古木纹蓝牙音箱', 149, 'speaker'],
    ['声波电动牙刷', 119, 'toothbrush'],
  ],
  3: [
    ['玻尿酸补水面膜10片', 49.9, 'face-mask'],
    ['氨基酸温和洗面奶', 39.9, 'tube'],
    ['烟酰胺亮肤身体乳', 59, 'pump-bottle', '#F48FB1'],
    ['丝绒雾面口红', 89, 'lipsticks'],
    ['清爽防晒喷雾SPF50', 69, 'spray'],
    ['无硅油蓬松洗发水', 45, 'pump-bottle'],
    ['护手霜礼盒三支装', 35, 'hand-creams'],
    ['温和卸妆水大瓶装', 55, 'bottle'],
    ['白茶香氛沐浴露', 42, 'pump-bottle', '#8D9E5A'],
    ['修护精华液30ml', 159, 'serum'],
    ['柔肤化妆棉200片', 19.9, 'cotton-pads'],
  ],
  4: [
    ['云南高原蓝莓两盒', 39.9, 'berries'],
    ['每日坚果30包', 89, 'nuts'],
    ['手工红糖姜茶', 29.9, 'mug'],
    ['阿克苏冰糖心苹果5斤', 45, 'apple'],
    ['黑芝麻核桃粉', 36, 'jar'],
    ['即食燕麦片1kg', 25.9, 'pouch'],
    ['低糖全麦面包整箱', 32, 'bread'],
    ['东北稻花香大米5kg', 69, 'sack'],
    ['冻干草莓脆', 22.9, 'strawberry'],
    ['海盐苏打饼干', 18.9, 'crackers'],
    ['原味风干牛肉干', 79, 'steak'],
  ],
  5: [
    ['加厚抽纸24包', 39.9, 'tissues'],
    ['懒人抹布一次性', 15.9, 'roll'],
    ['全棉磨毛四件套', 199, 'bedding'],
    ['记忆棉护颈枕', 89, 'pillow'],
    ['折叠收纳箱三件套', 59, 'organizer'],
    ['硅藻泥吸水地垫', 35, 'mat'],
    ['316不锈钢保温杯', 69, 'thermos'],
    ['多层厨房置物架', 79, 'shelf'],
    ['香薰蜡烛礼盒', 49, 'candle'],
    ['洗衣凝珠100颗', 45.9, 'pods'],
    ['免打孔浴室挂架', 29.9, 'towel-rail'],
  ],
  6: [
    ['纯棉宽松短袖T恤', 59, 'tshirt'],
    ['冰丝轻薄防晒衣', 89, 'jacket'],
    ['轻便透气跑步鞋', 199, 'shoe'],
    ['帆布托特包', 49, 'tote'],
    ['高腰阔腿牛仔裤', 129, 'jeans'],
    ['羊毛混纺围巾', 99, 'scarf'],
    ['真皮短款钱包', 139, 'wallet'],
    ['运动速干袜五双装', 29.9, 'socks'],
    ['百搭棒球帽', 39, 'cap'],
    ['加绒连帽卫衣', 119, 'hoodie'],
    ['防泼水通勤双肩包', 159, 'backpack'],
  ],
  7: [
    ['婴儿纸尿裤L码', 99, 'diaper'],
    ['儿童益智大颗粒积木', 79, 'blocks'],
    ['宝宝手口湿巾80抽×6包', 36, 'tissues', '#81C784'],
    ['四驱遥控越野车', 149, 'car'],
    ['儿童双盖保温水杯', 59, 'thermos', '#F06292'],
    ['磁力拼图画板', 45, 'drawing-board'],
    ['恐龙毛绒公仔', 69, 'dinosaur'],
    ['婴儿洗护套装', 89, 'skincare-set', '#4FC3F7'],
    ['儿童启蒙绘本10册', 99, 'books'],
    ['全自动泡泡机', 35, 'bubbles'],
    ['早教点读笔', 199, 'reading-pen'],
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
  /** What the goods' picture draws, and in which colour where the shape's own is not it. */
  drawing: string;
  tint?: string;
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
    for (const [title, price, drawing, tint] of entries) {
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
        drawing,
        ...(tint ? { tint } : {}),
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
