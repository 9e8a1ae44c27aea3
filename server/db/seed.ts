/* Fills the catalogue (goods, boxes, prizes, templates) and can wipe what users did. */
import type { Database } from 'better-sqlite3';
import { CATEGORIES, PRODUCTS, SECKILL, productDetails } from '../seed/goods';
import { BOXES, LEVELS, TIERS, boxProductDetails } from '../seed/boxes';
import { VIP_PRIZES } from '../seed/vip';
import { TEMPLATES } from '../seed/cms';
import { CATALOGUE_TABLES, USER_TABLES } from './schema';

/**
 * Turns the seed lists into catalogue rows and empties the tables behind them. The full catalogue
 * seed runs in one transaction and ends with the template step, which can also be run alone to
 * replace just the templates. A row's place in its list becomes its sort value, so reordering a
 * list reorders what queries sorted by that column return. Clearing user data is a separate path
 * that leaves the catalogue as it is.
 */
export function seedTemplates(db: Database, appCode: string): void {
  // Removes the templates of all app codes, not just the one given, so afterwards the table holds
  // a single set.
  db.prepare('DELETE FROM cms_templates').run();
  const insert = db.prepare(
    'INSERT INTO cms_templates (app_code, location, template_code, name, channel, data, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  TEMPLATES.forEach((t, i) => insert.run(appCode, t.location, t.templateCode, t.name, '*', JSON.stringify(t.data), i));
}

export function seedCatalogue(db: Database, appCode: string): void {
  // One transaction keeps a failed insert from leaving a half-filled catalogue: the deletes are
  // undone too. The inserts run parents first (products before seckill_goods, levels and boxes
  // before box_products) to satisfy the foreign keys.
  const run = db.transaction(() => {
    // The rows below bring their own ids, so leftovers from an earlier seed would clash on the
    // primary key.
    for (const table of CATALOGUE_TABLES) db.prepare(`DELETE FROM ${table}`).run();

    const category = db.prepare('INSERT INTO categories (id, title, sort) VALUES (?, ?, ?)');
    CATEGORIES.forEach((c, i) => category.run(c.id, c.title, i));

    const product = db.prepare(
      `INSERT INTO products (id, category_id, product_type, title, pic, buy_price, show_price, original_price,
        new_user_subsidy, details, sales, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    PRODUCTS.forEach((p, i) =>
      product.run(
        p.id,
        p.categoryId,
        p.productType,
        p.title,
        `goods/${p.id}.png`,
        p.buyPrice,
        p.showPrice,
        p.originalPrice,
        p.newUserSubsidy,
        productDetails(p),
        p.sales,
        i,
      ),
    );

    const seckill = db.prepare('INSERT INTO seckill_goods (product_id, seckill_price, slot) VALUES (?, ?, ?)');
    SECKILL.forEach((s) => seckill.run(s.productId, s.price, s.slot));

    const level = db.prepare('INSERT INTO box_levels (id, code, name, weight, sort) VALUES (?, ?, ?, ?, ?)');
    LEVELS.forEach((l, i) => level.run(l.id, l.code, l.name, l.weight, i));

    const box = db.prepare('INSERT INTO boxes (id, title, img, price, sort) VALUES (?, ?, ?, ?, ?)');
    const boxProduct = db.prepare(
      'INSERT INTO box_products (id, box_id, level_id, title, pic, price, details, detail_pics) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const promotion = db.prepare(
      'INSERT INTO box_promotions (id, box_id, number, title, final_price, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Both counters run on across boxes instead of restarting per box. If the first box has 12
    // products, the second one's start at 13. Inserting a product in the middle of the lists
    // therefore shifts all later ids, while warehouse rows keep the product_id they stored.
    let productId = 1;
    let promotionId = 1;
    BOXES.forEach((b, i) => {
      box.run(b.id, b.title, `box/box${b.id}.png`, b.price, i);
      for (const [title, priceYuan, levelId, art] of b.products) {
        const pics = [1, 2, 3].map((n) => `box/item/${art}_${n}.png`);
        // The seed gives this price in yuan and the column holds fen. Rounding is needed because
        // 19.9 * 100 comes out just below 1990 in floating point.
        boxProduct.run(
          productId,
          b.id,
          levelId,
          title,
          `box/item/${art}.png`,
          Math.round(priceYuan * 100),
          boxProductDetails(title, priceYuan),
          JSON.stringify(pics),
        );
        productId++;
      }
      TIERS.forEach((t, sort) => {
        // Rounds the tier price down to a multiple of 10 fen. For a box at 3990 fen, number 3 and
        // pay 0.95, the product is 11371.5, which becomes 11370.
        const final = Math.floor((b.price * t.number * t.pay) / 10) * 10;
        promotion.run(promotionId++, b.id, t.number, t.title, final, sort);
      });
    });

    const prize = db.prepare(
      'INSERT INTO vip_prizes (id, type, title, pic, value_min, value_max, weight, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    VIP_PRIZES.forEach((p, i) =>
      prize.run(p.id, p.type, p.title, `vip/prize${p.id}.png`, p.valueMin, p.valueMax, p.weight, i),
    );

    seedTemplates(db, appCode);
  });
  // db.transaction only wraps the function; nothing is written until this call.
  run();
}

/** Removes every user, session, order and record; the catalogue stays. */
export function clearUserData(db: Database): void {
  // All tables are cleared or none. The list puts sessions ahead of users because a session row
  // references its user.
  db.transaction(() => {
    for (const table of USER_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
