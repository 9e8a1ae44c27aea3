/*
 * The Alipay SDK, reached as the native module "Alipay". Start-up only gives it the return
 * scheme; paying and authorising use the same module. A shell without the SDK skips the calls.
 */
import { nativeModule } from '../nativeModule';

export interface AlipayModule {
  /** The scheme Alipay opens to come back to the app after paying. */
  setAlipayScheme(scheme: string): void;
  setAlipaySandbox(sandbox: boolean): void;
  /** Pays an order string of the back end; resolves with the SDK's result record. */
  alipay(orderString: string): Promise<unknown>;
  /** Authorises with an authorisation text; resolves with the SDK's result record. */
  authInfo(text: string): Promise<unknown>;
}

export const ALIPAY_MODULE = 'Alipay';

export function alipaySdk(): Partial<AlipayModule> | undefined {
  return nativeModule<AlipayModule>(ALIPAY_MODULE);
}

/** Failures are ignored: without the scheme Alipay only fails to return to the app by itself. */
export function setAlipayScheme(scheme: string): void {
  try {
    alipaySdk()?.setAlipayScheme?.(scheme);
  } catch {
    // ignored on purpose
  }
}
