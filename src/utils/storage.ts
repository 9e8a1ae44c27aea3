/*
 * The persistent key-value layer. Object texts come back as objects; everything else comes back
 * as stored. The session token is a secret, so it lives in the platform's secure store instead of
 * the plain key-value store; callers use the same key either way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { Storage } from '../config/constants';

const SECRET_KEYS: ReadonlySet<string> = new Set([Storage.TOKEN]);

/**
 * A single-line text wrapped in braces with something between them is read as JSON. Only CR and
 * LF end a line: JSON.stringify leaves U+2028 and U+2029 raw inside texts, and a record holding
 * one (a nickname, say) must still come back as the record.
 */
const OBJECT_TEXT = /^\{[^\r\n]+\}$/;

export type Stored = string | null | Record<string, unknown>;

/**
 * Every marketing request reads the session token, and a secure-store read is a slow trip to the
 * platform (a decryption on Android), queued behind whatever the app is drawing. Secrets are kept
 * in memory once read; every write and removal goes through this module and updates the copy, and
 * a failed one drops it, so the next read asks the store again.
 */
const secrets = new Map<string, Promise<string | null>>();

/** Forgets the copies of the secrets; for tests that change the stores behind this module. */
export function forgetCachedSecrets(): void {
  secrets.clear();
}

function readSecret(key: string): Promise<string | null> {
  const known = secrets.get(key);
  if (known) return known;
  const reading = readSecure(key);
  secrets.set(key, reading);
  reading.catch(() => {
    if (secrets.get(key) === reading) secrets.delete(key);
  });
  return reading;
}

/** Runs a write of a secret; the copy is the written value only once the write has succeeded. */
async function changeSecret(key: string, value: string | null, change: () => Promise<void>): Promise<void> {
  secrets.delete(key);
  await change();
  secrets.set(key, Promise.resolve(value));
}

/**
 * A secret comes from the secure store; until an older version's plain entry has been moved
 * there (the move can fail, and is tried again at the next start), the plain entry is the
 * secret, so it is read rather than lost.
 */
async function readSecure(key: string): Promise<string | null> {
  const entry = await Keychain.getGenericPassword({ service: key });
  return entry ? entry.password : AsyncStorage.getItem(key);
}

function readText(key: string): Promise<string | null> {
  return SECRET_KEYS.has(key) ? readSecret(key) : AsyncStorage.getItem(key);
}

async function writeText(key: string, text: string): Promise<void> {
  if (SECRET_KEYS.has(key)) {
    await changeSecret(key, text, async () => {
      await Keychain.setGenericPassword('session', text, { service: key });
      // A plain entry left over from a failed move is older than this one: it must not come back.
      await AsyncStorage.removeItem(key).catch(() => undefined);
    });
    return;
  }
  await AsyncStorage.setItem(key, text);
}

/** Decodes one stored text by the brace rule; an unreadable object text throws. */
export function decodeStored(text: string | null): Stored {
  if (text === null || text === undefined || text === '') return text ?? null;
  if (OBJECT_TEXT.test(text)) return JSON.parse(text) as Record<string, unknown>;
  return text;
}

export function encodeStored(value: unknown): string {
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  return value as string;
}

export async function getStorage(key: string): Promise<Stored> {
  if (!key) return null;
  return decodeStored(await readText(key));
}

export async function setStorage(key: string, value: unknown): Promise<null | void> {
  if (!key) return null;
  await writeText(key, encodeStored(value));
}

export async function removeStorage(key: string): Promise<null | void> {
  if (!key) return null;
  if (SECRET_KEYS.has(key)) {
    await changeSecret(key, null, async () => {
      // Both places: a logout must not leave an unmoved plain token to be read back.
      const [secure, plain] = await Promise.allSettled([Keychain.resetGenericPassword({ service: key }), AsyncStorage.removeItem(key)]);
      if (secure.status === 'rejected') throw secure.reason;
      if (plain.status === 'rejected') throw plain.reason;
    });
    return;
  }
  await AsyncStorage.removeItem(key);
}

/** The session token, or '' when none is stored or the entry cannot be read. */
export async function readStoredToken(): Promise<string> {
  try {
    const token = await getStorage(Storage.TOKEN);
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * Earlier versions kept the session token in the plain key-value store. It is a secret, so it
 * moves into the secure store once and the plain entry is removed; a token already in the secure
 * store is newer and wins.
 */
export async function moveLegacyToken(): Promise<void> {
  const plain = await AsyncStorage.getItem(Storage.TOKEN);
  if (plain === null) return;
  const kept = await Keychain.getGenericPassword({ service: Storage.TOKEN });
  if (!kept && plain) await setStorage(Storage.TOKEN, plain);
  await AsyncStorage.removeItem(Storage.TOKEN);
  // The copy may have been read from the plain entry that is gone now.
  if (kept || !plain) secrets.delete(Storage.TOKEN);
}
