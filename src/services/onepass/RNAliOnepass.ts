/*
 * The carrier one-tap login SDK, reached as the shell's module "RNAliOnepass": one function per
 * native operation, and its events. A shell without the module fails every operation the way a
 * refusing SDK would, so the flow has one failure path and falls back to the login screen.
 */
import { DeviceEventEmitter, NativeEventEmitter, type NativeModule } from 'react-native';
import { isAndroid } from '../../utils';
import { nativeModule } from '../nativeModule';
import { callSdk } from '../sdk/nativeSdk';
import { OnePassEvent, OnePassEventName, readOnePassEvent } from './codes';
import type { OnePassPageConfig } from './pageConfig';

export const ONEPASS_MODULE = 'RNAliOnepass';

/** Android's SDK asks which kind of check to run: 2 is the one-tap login check. */
const ENV_CHECK_LOGIN = 2;

export interface RNAliOnepassModule extends NativeModule {
  init(key: string): Promise<unknown>;
  /** Resolves with the carrier's display name. */
  getOperatorType(): Promise<unknown>;
  setUIConfig(config: OnePassPageConfig): Promise<unknown>;
  checkEnvAvailable(kind?: number): Promise<unknown>;
  prefetch(): Promise<unknown>;
  /** Shows the carrier page; the outcome arrives as events. */
  onePass(): Promise<unknown>;
  hideLoginLoading(): Promise<unknown>;
  quitLoginPage(): Promise<unknown>;
}

type Operation = Exclude<keyof RNAliOnepassModule, keyof NativeModule>;

function sdk(): Partial<RNAliOnepassModule> | undefined {
  return nativeModule<RNAliOnepassModule>(ONEPASS_MODULE);
}

function call(operation: Operation, ...args: unknown[]): Promise<unknown> {
  const module = sdk();
  const run = module?.[operation] as ((...given: unknown[]) => unknown) | undefined;
  return callSdk(`${ONEPASS_MODULE}.${operation}`, typeof run === 'function', () => run!.apply(module, args));
}

/** For the calls whose outcome nobody waits for: a failure has nothing left to undo. */
function fireAndForget(operation: Operation) {
  call(operation).catch(() => undefined);
}

export const init = (key: string) => call('init', key);

/** The carrier's display name; anything but a text reads as the empty text. */
export const getOperatorType = (): Promise<string> => call('getOperatorType').then((name) => (typeof name === 'string' ? name : ''));

export const setUIConfig = (config: OnePassPageConfig) => call('setUIConfig', config);

export const checkEnvAvailable = () => (isAndroid() ? call('checkEnvAvailable', ENV_CHECK_LOGIN) : call('checkEnvAvailable'));

export const prefetch = () => call('prefetch');

export const onePass = () => call('onePass');

export const hideLoginLoading = () => fireAndForget('hideLoginLoading');

export const quitLoginPage = () => fireAndForget('quitLoginPage');

export interface OnePassSubscription {
  remove(): void;
}

/** Listens to one of the module's events; every native event travels the one device emitter. */
export function addListener(event: OnePassEventName, handler: (event: OnePassEvent) => void): OnePassSubscription {
  const module = sdk();
  const emitter = module ? new NativeEventEmitter(module as NativeModule) : DeviceEventEmitter;
  return emitter.addListener(event, (raw: unknown) => handler(readOnePassEvent(raw)));
}
