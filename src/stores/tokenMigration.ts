/*
 * Earlier versions kept the session token in the plain key-value store. It is a secret, so it
 * moves into the platform keystore (where the storage layer now keeps it) once, and the plain
 * entry is removed. A token already in the keystore is newer and wins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from '../config';
import { getStorage, setStorage } from '../utils';

export async function moveLegacyToken(): Promise<void> {
  const plain = await AsyncStorage.getItem(Storage.TOKEN);
  if (plain === null) return;
  const kept = await getStorage(Storage.TOKEN);
  if (!kept && plain) await setStorage(Storage.TOKEN, plain);
  await AsyncStorage.removeItem(Storage.TOKEN);
}
