/*
 * Fakes of the payment SDKs' native modules ("Alipay", "WeChat"). They record what they are
 * given and answer with values a test can set in `sdkAnswers`. Installed once by the setup file;
 * tests that assert on them call `resetSdkFakes()` first.
 */
import { NativeModules } from 'react-native';

export interface SdkAnswers {
  /** What `registerApp` resolves with; a rejection when it is an Error. */
  weChatRegistered: boolean | Error;
  alipayResult: Record<string, unknown>;
  weChatPayResult: Record<string, unknown>;
}

const defaults: SdkAnswers = {
  weChatRegistered: true,
  alipayResult: { resultStatus: '9000' },
  weChatPayResult: { errCode: 0 },
};

export const sdkAnswers: SdkAnswers = { ...defaults };

function buildSdk() {
  return {
    Alipay: {
      setAlipayScheme: jest.fn((_scheme: string) => undefined),
      setAlipaySandbox: jest.fn((_sandbox: boolean) => undefined),
      alipay: jest.fn(async (_orderString: string) => sdkAnswers.alipayResult),
      authInfo: jest.fn(async (_text: string) => sdkAnswers.alipayResult),
    },
    WeChat: {
      registerApp: jest.fn(async (_appId: string, _universalLink: string) => {
        if (sdkAnswers.weChatRegistered instanceof Error) throw sdkAnswers.weChatRegistered;
        return sdkAnswers.weChatRegistered;
      }),
      pay: jest.fn(async (_request: Record<string, unknown>) => sdkAnswers.weChatPayResult),
      sendAuthRequest: jest.fn(async (_scope: string, _state: string) => ({ errCode: 0 })),
    },
  };
}

export type SdkModules = ReturnType<typeof buildSdk>;

export let sdk: SdkModules = buildSdk();

export function resetSdkFakes() {
  Object.assign(sdkAnswers, defaults);
  sdk = buildSdk();
  Object.assign(NativeModules, sdk);
}

Object.assign(NativeModules, sdk);
