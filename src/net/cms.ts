/*
 * The content service's template query: the templates of one page location, as a map from
 * template code to its parsed document. The query is silent, so a refused answer gives an empty
 * map and the caller falls back to its defaults.
 */
import { APP_vantel, Application } from '../config';
import { LIST_CAPS, boundedList } from './api/read';
import { requestCMS } from './request';

export const CMS_LOCATIONS = {
  home: '首页',
  vip: '权益中心',
  global: '全局',
  search: '搜索页面',
} as const;

export type CmsLocation = (typeof CMS_LOCATIONS)[keyof typeof CMS_LOCATIONS];

export interface CmsQueryBody {
  appCode: string;
  appVersion: string;
  location: string;
  channel: string;
}

/** Template code → parsed document. Has no prototype, so a code such as "__proto__" is only a key. */
export type TemplateMap = Record<string, unknown>;

export function cmsQueryBody(location: string, app: { version: string; channelK: string } = APP_vantel, appCode: string = Application.SCHEMA): CmsQueryBody {
  return { appCode, appVersion: app.version, location, channel: app.channelK || 'default' };
}

/**
 * Every list inside a template document is cut to the cap as it is parsed: the documents are kept
 * whole by the stores, so a list of thousands would stay in memory for as long as the app runs.
 */
function boundedArrays(_key: string, value: unknown): unknown {
  return Array.isArray(value) && value.length > LIST_CAPS.templateLists
    ? value.slice(0, LIST_CAPS.templateLists)
    : value;
}

/**
 * Builds the map from the answer's `result`. Records without a code are skipped; a `data` that is
 * not JSON text fails the whole query, so no half-read configuration is ever used.
 */
export function toTemplateMap(result: unknown): TemplateMap {
  const map: TemplateMap = Object.create(null);
  // A location has a handful of templates: past the cap, the rest are not even parsed.
  for (const record of boundedList(result, LIST_CAPS.templates)) {
    if (record === null || typeof record !== 'object') continue;
    const { templateCode, data } = record as { templateCode?: unknown; data?: unknown };
    if (typeof templateCode !== 'string' && typeof templateCode !== 'number') continue;
    if (typeof data !== 'string') throw new SyntaxError(`template ${String(templateCode)} has no JSON text`);
    map[String(templateCode)] = JSON.parse(data, boundedArrays);
  }
  return map;
}

export async function queryTemplates(location: string): Promise<TemplateMap> {
  const answer = await requestCMS({
    url: '/api/cms/query',
    data: cmsQueryBody(location),
    headers: { isHideToast: '1' },
  });
  return toTemplateMap(answer?.result);
}

export const queryHomePageInfo = () => queryTemplates(CMS_LOCATIONS.home);
export const queryVipPage = () => queryTemplates(CMS_LOCATIONS.vip);
export const queryGlobalPage = () => queryTemplates(CMS_LOCATIONS.global);
export const querySearchPage = () => queryTemplates(CMS_LOCATIONS.search);
