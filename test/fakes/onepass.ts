/*
 * Fake of the shell's carrier one-tap module "RNAliOnepass". It keeps one ordered log of what it
 * was asked, answers each step as `onePassAnswers` says (an Error there is a rejection) and sends
 * the module's events the way the shell does, through the device emitter. The test set-up puts
 * a fresh one in place before every test, after the other shell fakes.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

export interface OnePassAnswers {
  init: true | Error;
  operatorType: string | Error;
  checkEnvAvailable: true | Error;
  prefetch: true | Error;
}

const defaults: OnePassAnswers = {
  init: true,
  operatorType: '中国移动',
  checkEnvAvailable: true,
  prefetch: true,
};

export const onePassAnswers: OnePassAnswers = { ...defaults };

/** Every call in order: the operation's name, then its arguments. */
export type OnePassCall = [operation: string, ...args: unknown[]];

let calls: OnePassCall[] = [];

function operation<A extends unknown[]>(name: string, answer: () => unknown = () => true) {
  return jest.fn(async (...args: A) => {
    calls.push([name, ...args]);
    const value = answer();
    if (value instanceof Error) throw value;
    return value;
  });
}

function buildOnePass() {
  return {
    init: operation<[key: string]>('init', () => onePassAnswers.init),
    getOperatorType: operation<[]>('getOperatorType', () => onePassAnswers.operatorType),
    setUIConfig: operation<[config: Record<string, unknown>]>('setUIConfig'),
    checkEnvAvailable: operation<[kind?: number]>('checkEnvAvailable', () => onePassAnswers.checkEnvAvailable),
    prefetch: operation<[]>('prefetch', () => onePassAnswers.prefetch),
    onePass: operation<[]>('onePass'),
    hideLoginLoading: operation<[]>('hideLoginLoading'),
    quitLoginPage: operation<[]>('quitLoginPage'),
    // What NativeEventEmitter tells a module about its listeners.
    addListener: jest.fn((_event: string) => undefined),
    removeListeners: jest.fn((_count: number) => undefined),
  };
}

export type OnePassFake = ReturnType<typeof buildOnePass>;

export let onePass: OnePassFake = buildOnePass();

/** A fresh module with default answers and an empty log, put where the shell's module is. */
export function resetOnePassFake() {
  Object.assign(onePassAnswers, defaults);
  calls = [];
  onePass = buildOnePass();
  (NativeModules as Record<string, unknown>).RNAliOnepass = onePass;
}

export function onePassCalls(): OnePassCall[] {
  return calls;
}

/** The names of the calls in order, for tests that only care about the sequence. */
export function onePassSteps(): string[] {
  return calls.map(([name]) => name);
}

/** An event of the module, as the shell emits it. */
export function emitOnePass(event: 'onTokenSuccess' | 'onTokenFailed', payload: Record<string, unknown>) {
  DeviceEventEmitter.emit(event, payload);
}

