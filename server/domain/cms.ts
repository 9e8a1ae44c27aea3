/* Content templates: the query by location, and overrides set by tests. */
import type { ServerContext } from '../context';
import { cmsBase, h5Base, marketBase } from '../context';
import { Refused } from '../http/errors';

interface TemplateRow {
  id: number;
  location: string;
  template_code: string;
  name: string;
  channel: string;
  data: string;
}

/** Fills our own addresses into a stored template text. */
function fill(ctx: ServerContext, data: string): string {
  const values: Record<string, string> = {
    H5: h5Base(ctx),
    MARKET: marketBase(ctx),
    CMS: cmsBase(ctx),
    IMG: `${marketBase(ctx)}/app/images`,
  };
  // The pattern admits just the four keys held in `values`, so the lookup finds an entry for each
  // match; any other {{...}} text stays as stored. A replacer function is used so that a `$` in an
  // address is inserted literally.
  return data.replace(/\{\{(H5|MARKET|CMS|IMG)\}\}/g, (_m, key: string) => values[key]);
}

/**
 * A wrong app code or an empty location is refused, while a location without templates gives an
 * empty list. An empty channel is queried as 'default'.
 */
export function queryTemplates(ctx: ServerContext, appCode: string, location: string, channel: string) {
  if (appCode !== ctx.config.appCode) throw new Refused('应用不存在');
  if (location === '') throw new Refused('页面位置不能为空');
  // Templates of one channel come after the general ones, so they replace them in the app's map.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM cms_templates WHERE app_code = ? AND location = ? AND channel IN ('*', ?)
       ORDER BY CASE channel WHEN '*' THEN 0 ELSE 1 END, sort, id`,
    )
    .all(appCode, location, channel || 'default') as TemplateRow[];
  return rows.map((r) => ({
    id: r.id,
    templateCode: r.template_code,
    name: r.name,
    location: r.location,
    channel: r.channel,
    data: fill(ctx, r.data),
  }));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are excluded because `typeof` also reports them as objects; deepMerge therefore
  // replaces a list whole instead of merging it by index.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Objects merge key by key; anything else replaces. */
export function deepMerge(base: unknown, patch: unknown): unknown {
  // A null in the patch is stored as null and does not delete the key. Base {a:{x:1,y:2},b:[1,2]}
  // with patch {a:{y:3},b:[4]} gives {a:{x:1,y:3},b:[4]}.
  if (!isRecord(base) || !isRecord(patch)) return patch;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) out[key] = deepMerge(base[key], value);
  return out;
}

/** Sets (or, with merge, patches) one template of a location. */
export function putTemplate(
  ctx: ServerContext,
  location: string,
  templateCode: string,
  data: unknown,
  merge: boolean,
): unknown {
  // Only the general '*' row is looked up, so rows of a particular channel stay as they are and
  // still replace it for that channel.
  const existing = ctx.db
    .prepare(`SELECT * FROM cms_templates WHERE app_code = ? AND location = ? AND template_code = ? AND channel = '*'`)
    .get(ctx.config.appCode, location, templateCode) as TemplateRow | undefined;
  let next = data;
  if (merge && existing) {
    // The merge works on the stored text, before `fill`, so placeholders such as {{H5}} survive in
    // the row.
    next = deepMerge(JSON.parse(existing.data) as unknown, data);
  }
  const text = JSON.stringify(next);
  if (existing) {
    ctx.db.prepare('UPDATE cms_templates SET data = ? WHERE id = ?').run(text, existing.id);
  } else {
    // The number of templates across all locations becomes the sort value: with 12 rows present,
    // the new one gets 12.
    const sort = (ctx.db.prepare('SELECT COUNT(*) AS n FROM cms_templates').get() as { n: number }).n;
    ctx.db
      .prepare(
        `INSERT INTO cms_templates (app_code, location, template_code, name, channel, data, sort) VALUES (?, ?, ?, ?, '*', ?, ?)`,
      )
      .run(ctx.config.appCode, location, templateCode, templateCode, text, sort);
  }
  return next;
}
