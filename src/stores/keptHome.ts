/*
 * The home tab's last good answers, kept on the device so that a start without a network (or
 * with one too slow for the first answers) draws the home at once instead of an empty page.
 *
 * One record under one key: it is composed whole in memory and written in one write, so a reader
 * finds the last whole record or nothing. What it holds is outside input when read back: a record
 * that is not of its shape, is too large, or was written by another build of the app is not
 * shown. Nothing of a user is kept here: the wallet comes from the account's own stored record,
 * which belongs to the signed-in user alone. Prices drawn from it are only pictures of the past:
 * every purchase and detail asks the server.
 */
import { APP_vantel } from '../config';
import { readCategory, readGoodsRecord, type CategoryRecord, type GoodsRecord } from '../net/api/goods';
import { readSecKillGoods, type SecKillGoods } from '../net/api/goods';
import type { TemplateMap } from '../net';
import { getStorage, removeStorage, setStorage } from '../utils';
import { isRecord } from './configTree';

/** The record's layout version is part of the key: a new layout never reads an old one. */
export const KEPT_HOME_KEY = 'HOME_KEPT_1';
/** A record longer than this is not written, so the home cannot fill the device's store. */
export const KEPT_HOME_MAX_CHARS = 200_000;
/** Lists are bounded where they are read back; a page holds far fewer. */
const MAX_ITEMS = 60;

export interface KeptHome {
  /** When the record was written (ms since the epoch). */
  at: number;
  pageInfo: TemplateMap;
  secKillList: SecKillGoods[];
  cagetoryList: CategoryRecord[];
  /** Page 1 of the first category, as the server sent it. */
  goods: GoodsRecord[];
  total: number;
}

interface Written extends KeptHome {
  /** The app version that wrote it: another build's templates and goods may not suit this one. */
  build: string;
}

function readBounded<T>(value: unknown, read: (item: unknown) => T): T[] | null {
  return Array.isArray(value) ? value.slice(0, MAX_ITEMS).map(read) : null;
}

/** The record in a stored value, or null when it is not whole, not ours, or of another build. */
export function readKeptHome(stored: unknown, build: string = APP_vantel.version): KeptHome | null {
  if (!isRecord(stored) || stored.build !== build) return null;
  const { at, pageInfo, total } = stored;
  const secKillList = readBounded(stored.secKillList, readSecKillGoods);
  const cagetoryList = readBounded(stored.cagetoryList, readCategory);
  const goods = readBounded(stored.goods, readGoodsRecord);
  if (typeof at !== 'number' || !Number.isFinite(at) || !isRecord(pageInfo)) return null;
  if (!secKillList || !cagetoryList || !goods) return null;
  const count = typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : goods.length;
  return { at, pageInfo, secKillList, cagetoryList, goods, total: count };
}

/** The text to store, or null when the record is too large to keep. */
export function encodeKeptHome(kept: KeptHome, build: string = APP_vantel.version): string | null {
  const written: Written = { ...kept, build };
  let text: string;
  try {
    text = JSON.stringify(written);
  } catch {
    return null;
  }
  return text.length <= KEPT_HOME_MAX_CHARS ? text : null;
}

/** The kept record, or null; one that cannot be shown is removed, so it is not read again. */
export async function loadKeptHome(): Promise<KeptHome | null> {
  let stored: unknown = null;
  try {
    stored = await getStorage(KEPT_HOME_KEY);
  } catch {
    // an unreadable text is as good as none
    stored = undefined;
  }
  if (stored === null) return null;
  const kept = readKeptHome(stored);
  if (!kept) await removeStorage(KEPT_HOME_KEY).catch(() => undefined);
  return kept;
}

/**
 * Writes records one at a time, always the newest: a record asked for while one is being written
 * is written after it, and only the last of several such.
 */
export function keptHomeWriter(write: (text: string) => Promise<unknown> = (text) => setStorage(KEPT_HOME_KEY, text)) {
  let writing = false;
  let next: KeptHome | null = null;
  const run = async () => {
    writing = true;
    while (next) {
      const text = encodeKeptHome(next);
      next = null;
      if (text === null) continue;
      try {
        await write(text);
      } catch {
        // a full or broken store keeps the record it had
      }
    }
    writing = false;
  };
  return (kept: KeptHome) => {
    next = kept;
    if (!writing) void run();
  };
}
