/*
 * The native shell's messaging modules, wrapped once. A module the shell does not offer is
 * skipped here, so callers never test for it themselves.
 */
import { NativeModules } from 'react-native';

interface RnResultModule {
  callback(text: string): void;
}

interface RnDataModule {
  setString(key: string, text: string): void;
}

function module<T>(name: string): T | undefined {
  const found = (NativeModules as Record<string, unknown>)[name];
  return found && typeof found === 'object' ? (found as T) : undefined;
}

/** Sends one JSON message to the shell. */
export function sendToShell(message: Record<string, unknown>): void {
  const rnResult = module<RnResultModule>('RnResult');
  if (typeof rnResult?.callback === 'function') rnResult.callback(JSON.stringify(message));
}

/** Hands the shell a text to keep under a key. */
export function storeForShell(key: string, text: string): void {
  const rnData = module<RnDataModule>('RnData');
  if (typeof rnData?.setString === 'function') rnData.setString(key, text);
}
