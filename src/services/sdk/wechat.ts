/*
 * The WeChat SDK, reached as the native module "WeChat". Start-up registers the app; paying and
 * authorising use the same module. A shell without the SDK skips the calls.
 */
import { nativeModule } from '../nativeModule';

export interface WeChatModule {
  /** Resolves with whether WeChat accepted the registration. */
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  /** Pays with the back end's payment request; resolves with the SDK's result record. */
  pay(request: Record<string, unknown>): Promise<unknown>;
  sendAuthRequest(scope: string, state: string): Promise<unknown>;
}

export const WECHAT_MODULE = 'WeChat';

export function weChatSdk(): Partial<WeChatModule> | undefined {
  return nativeModule<WeChatModule>(WECHAT_MODULE);
}

/** The outcome of the registration is of no use at start-up; a failure is ignored. */
export function registerWeChat(appId: string, universalLink: string): void {
  try {
    Promise.resolve(weChatSdk()?.registerApp?.(appId, universalLink)).catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}
