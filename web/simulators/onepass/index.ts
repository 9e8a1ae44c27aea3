/*
 * The carrier one-tap simulator of the browser host: the shell's module "RNAliOnepass", whose
 * page covers the phone, and its part of the dev panel.
 */
import { NativeModules } from 'react-native';
import { onePassSimulator } from './module';
import { buildOnePassPanel } from './panel';

export function installOnePassSimulator(phone: HTMLElement) {
  Object.assign(NativeModules, { RNAliOnepass: onePassSimulator(phone) });
}

export { buildOnePassPanel };
