/*
 * The configuration every other module reads. The channel record is merged over the base record
 * once, when this module is first loaded; nothing changes the tables afterwards.
 */
import { buildBaseRecord, channelOverride, mergeRecord } from './base';
import { readBuildSettings } from './settings';
import { buildApplication, buildLINKS, buildURI } from './tables';

export const BUILD = readBuildSettings();
export const APP_vantel = Object.freeze(mergeRecord(buildBaseRecord(BUILD), channelOverride));
export const URI = Object.freeze(buildURI(APP_vantel));
export const LINKS = Object.freeze(buildLINKS(URI, APP_vantel.IM53));
/** Every `LINKS` address in table order: an address equal to one of them is an own page. */
export const LINKS_LIST: readonly string[] = Object.freeze(Object.values(LINKS));
export const Application = Object.freeze(buildApplication(APP_vantel));

export * from './constants';
export type { AppRecord } from './base';
export { buildBaseRecord, mergeRecord, channelOverride } from './base';
export { buildApplication, buildLINKS, buildURI } from './tables';
