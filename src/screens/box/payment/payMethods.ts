/* The payment methods of the box purchase, in their order, and which the switches offer. */
import type { ImageRequireSource } from 'react-native';
import { Theme } from '../../../ui/Theme';

export type PayKey = 'ALIPAY' | 'WXPAY';

export interface PayMethod {
  name: string;
  key: PayKey;
  icon: ImageRequireSource;
}

export interface PaySwitches {
  alipay?: unknown;
  wechat?: unknown;
}

const METHODS: readonly (PayMethod & { switch: keyof PaySwitches })[] = [
  { name: '支付宝', key: 'ALIPAY', icon: Theme.auth.zfb, switch: 'alipay' },
  { name: '微信', key: 'WXPAY', icon: Theme.auth.wx, switch: 'wechat' },
];

/** Only a switch that is exactly true offers its method. */
export function shownMethods(switches: PaySwitches): PayMethod[] {
  return METHODS.filter((m) => switches[m.switch] === true).map(({ name, key, icon }) => ({ name, key, icon }));
}

/** The method chosen when the sheet is first built. */
export function firstMethod(switches: PaySwitches): PayKey {
  return switches.alipay === true ? 'ALIPAY' : 'WXPAY';
}

export function canPay(switches: PaySwitches): boolean {
  return switches.alipay === true || switches.wechat === true;
}
