/*
 * The carrier one-tap simulator of the browser host: the shell's module "RNAliOnepass", whose
 * page covers the phone. Its page and its part of the dev panel load on demand (host/deferred).
 */
import { NativeModules } from 'react-native';
import { onePassSimulator } from './module';

export function installOnePassSimulator(phone: HTMLElement) {
  Object.assign(NativeModules, { RNAliOnepass: onePassSimulator(phone) });
}
