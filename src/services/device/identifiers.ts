/*
 * Asks the shell for the device's identifiers. Without the shell's identifier module there is no
 * record at all (the promise rejects), so nothing is reported at this start.
 */
import { isAndroid } from '../../utils';
import { ask, nativeModule, text } from '../nativeModule';
import { buildAndroidRecord, buildIosRecord, DeviceInfo, DeviceRecord, isValidOaid } from './record';

type TextCallback = (value: unknown) => void;

interface SplashScreenModule {
  getOAID(cb: TextCallback): void;
  getUA(cb: TextCallback): void;
  getIMEI(cb: TextCallback): void;
  getAndroidId(cb: TextCallback): void;
}

interface IdfaModule {
  getIDFA(): Promise<unknown>;
}

export class MissingModuleError extends Error {
  constructor(name: string) {
    super(`the shell offers no ${name}`);
  }
}

function splashScreen(): Partial<SplashScreenModule> {
  const found = nativeModule<SplashScreenModule>('SplashScreen');
  if (!found) throw new MissingModuleError('SplashScreen');
  return found;
}

/** One identifier; a call the module lacks answers the empty text. */
async function identifier(name: keyof SplashScreenModule): Promise<string> {
  const call = splashScreen()[name];
  if (typeof call !== 'function') return '';
  return text(await ask<unknown>((cb) => call(cb)));
}

async function idfa(): Promise<string> {
  const found = nativeModule<IdfaModule>('IDFA');
  if (typeof found?.getIDFA !== 'function') throw new MissingModuleError('IDFA');
  return text(await found.getIDFA());
}

/** The full record; on Android the identifiers are asked for one after the other. */
export async function getDevive(): Promise<DeviceRecord> {
  if (!isAndroid()) return buildIosRecord(await idfa());
  splashScreen();
  const oaid = await identifier('getOAID');
  const ua = await identifier('getUA');
  const imei = await identifier('getIMEI');
  const androidId = await identifier('getAndroidId');
  return buildAndroidRecord({ oaid, ua, imei, androidId });
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (!isAndroid()) {
    const value = await idfa();
    return { uniqueNo: value, uniqueType: value ? 'IDFA' : '' };
  }
  const oaid = await identifier('getOAID');
  if (isValidOaid(oaid)) return { uniqueNo: oaid, uniqueType: 'OAID' };
  const ua = await identifier('getUA');
  if (ua) return { uniqueNo: ua, uniqueType: 'IP_UA' };
  return { uniqueNo: '', uniqueType: null };
}
