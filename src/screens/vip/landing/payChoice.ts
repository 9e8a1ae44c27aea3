/* The membership's payment rows: "1" is WeChat Pay, "2" Alipay; only a switch that is on shows its row. */
import type { ImageRequireSource } from 'react-native';
import { Theme } from '../../../ui';

export type PayChoice = '1' | '2';

export interface PaySwitches {
  wechat?: unknown;
  alipay?: unknown;
}

export interface PayRow {
  choice: PayChoice;
  name: string;
  icon: ImageRequireSource;
}

const ROWS: readonly (PayRow & { switch: keyof PaySwitches })[] = [
  { choice: '1', name: '微信', icon: Theme.landing.wx, switch: 'wechat' },
  { choice: '2', name: '支付宝', icon: Theme.landing.zfb, switch: 'alipay' },
];

export function payRows(switches: PaySwitches): PayRow[] {
  return ROWS.filter((row) => switches[row.switch] === true).map(({ choice, name, icon }) => ({ choice, name, icon }));
}

/** The choice the sheet starts with, decided when the page is first drawn. */
export function firstChoice(switches: PaySwitches): PayChoice {
  return switches.alipay === true ? '2' : '1';
}

export function canPay(switches: PaySwitches): boolean {
  return switches.alipay === true || switches.wechat === true;
}

/** The order's `payment` field for a choice. */
export function paymentOf(choice: PayChoice): 'wechat' | 'alipay' {
  return choice === '1' ? 'wechat' : 'alipay';
}
