/* Install attribution: which platform (and advertised product, and enrolment source) a device came from. */
import type { ServerContext } from '../context';

export interface AttributionRule {
  platform: string;
  goodsId: number | null;
  source: string;
}

/** The rule for a device, or the catch-all rule "*". */
export function attributionFor(ctx: ServerContext, uniqueNo: string): AttributionRule | null {
  const row = ctx.db
    .prepare(
      `SELECT platform, goods_id, source FROM attribution WHERE unique_no IN (?, '*')
       ORDER BY CASE unique_no WHEN '*' THEN 1 ELSE 0 END LIMIT 1`,
    )
    .get(uniqueNo) as { platform: string; goods_id: number | null; source: string } | undefined;
  return row ? { platform: row.platform, goodsId: row.goods_id, source: row.source } : null;
}

export function setAttribution(ctx: ServerContext, uniqueNo: string, rule: AttributionRule): void {
  ctx.db
    .prepare(
      `INSERT INTO attribution (unique_no, platform, goods_id, source) VALUES (?, ?, ?, ?)
       ON CONFLICT(unique_no) DO UPDATE SET platform = excluded.platform, goods_id = excluded.goods_id, source = excluded.source`,
    )
    .run(uniqueNo, rule.platform, rule.goodsId, rule.source);
}
