/* Goods, categories and the flash sale. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { Refused } from '../http/errors';
import { ok } from '../lib/envelope';
import { asFields, integer, text } from '../lib/fields';
import { categories, findProduct, goodsDetail, queryGoods } from '../domain/catalogue';
import { secKillList } from '../domain/seckill';

/**
 * Keeps one request from reading the whole catalogue.
 */
const MAX_PAGE_SIZE = 50;

export function registerGoodsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/market/api/product/mallList', async (request) => {
    const body = asFields(request.body);
    // Pages count from 1; a missing, zero or negative index gives the first page.
    const pageIndex = Math.max(1, integer(body, 'pageIndex') ?? 1);
    // Missing gives 10, 0 gives 1 and 200 gives 50.
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, integer(body, 'pageSize') ?? 10));
    // An absent category arrives as null and is passed on to queryGoods as it is.
    const { list, total } = queryGoods(ctx, {
      pageIndex,
      pageSize,
      categoryId: integer(body, 'categoryId'),
      type: text(body, 'type'),
      keyword: text(body, 'keyword', 40),
    });
    // Sends back the adjusted page values, not those requested, so a client that asked for 200 can
    // see that 50 was applied and page correctly.
    return ok(list, { total, pageIndex, pageSize });
  });

  app.post('/market/api/product/detail', async (request) => {
    const product = findProduct(ctx, integer(asFields(request.body), 'productId'));
    if (!product) throw new Refused('商品不存在');
    return ok(goodsDetail(ctx, product));
  });

  app.post('/market/api/product/mallCategory', async () => ok(categories(ctx)));

  app.post('/market/api/secKill/querySecKillList', async () => ok(secKillList(ctx)));
}
