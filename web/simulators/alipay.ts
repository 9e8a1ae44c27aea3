/*
 * The Alipay SDK as the browser host plays it: a cashier sheet for `alipay(orderString)` and an
 * authorisation sheet for `authInfo`. The answers have the SDK's form: `resultStatus` "9000"
 * paid, "6001" cancelled by the user, "6002" network error, "4000" failed.
 */
import { hostLog } from '../host/log';
import { notify } from './mockProvider';
import { openSheet, paySheet } from './sheets';

const BLUE = '#1677ff';

export interface AlipayAnswer {
  resultStatus: string;
  result: string;
  memo: string;
}

/** The order string's fields; values are URI-encoded by the back end. */
export function readOrderString(orderString: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of String(orderString).split('&')) {
    const at = pair.indexOf('=');
    // Skips a pair without "=" or with an empty key, so an empty order string gives an empty
    // record.
    if (at <= 0) continue;
    // Cuts at the first "=" only: "sign=ab==" gives the value "ab==".
    let value = pair.slice(at + 1);
    try {
      // A malformed percent sequence throws here; the catch keeps that raw value, so one bad field
      // does not lose the rest.
      value = decodeURIComponent(value);
    } catch {
      // kept as sent
    }
    // Keys are not decoded, and a repeated key keeps its last value.
    fields[pair.slice(0, at)] = value;
  }
  return fields;
}

/**
 * The memo comes before the result here, unlike the field order of AlipayAnswer, because most
 * answers carry no result.
 */
function answer(resultStatus: string, memo: string, result = ''): AlipayAnswer {
  return { resultStatus, result, memo };
}

/**
 * The promise stays pending until a button of the sheet is pressed. Cancelling and failing resolve
 * too, so callers tell outcomes apart by resultStatus.
 */
function pay(orderString: string): Promise<AlipayAnswer> {
  const order = readOrderString(orderString);
  const orderNo = order.out_trade_no ?? '';
  hostLog('shell', `Alipay.alipay ${orderNo || '(无订单号)'}`);
  return new Promise((resolve) => {
    const finish = (value: AlipayAnswer) => {
      hostLog('shell', `Alipay.alipay → ${value.resultStatus}`);
      resolve(value);
    };
    openSheet((close) =>
      paySheet({
        label: '支付宝收银台',
        brand: '支付宝',
        color: BLUE,
        title: order.subject || '订单支付',
        amount: order.total_amount ? `¥${order.total_amount}` : undefined,
        lines: [orderNo ? `订单号 ${orderNo}` : '订单信息不完整'],
        buttons: [
          {
            text: '确认付款',
            kind: 'primary',
            onPress: async () => {
              // Without an order number notify is not called and the payment counts as failed.
              // Otherwise the sheet stays open until notify settles.
              const paid = orderNo !== '' && (await notify({ orderNo, amount: order.total_amount }, 'success'));
              close();
              // The result is itself a JSON string. A paid order "A1" of "9.90" gives code "10000"
              // inside it and resultStatus "9000" outside; a failed one gives "40004" and "4000".
              const result = JSON.stringify({ alipay_trade_app_pay_response: { code: paid ? '10000' : '40004', out_trade_no: orderNo, total_amount: order.total_amount ?? '' } });
              finish(paid ? answer('9000', '', result) : answer('4000', '订单支付失败', result));
            },
          },
          {
            text: '取消',
            kind: 'plain',
            // Backing out of the cashier leaves the order unpaid; no provider tells the merchant.
            onPress: () => {
              close();
              finish(answer('6001', '用户中途取消'));
            },
          },
          {
            text: '模拟网络异常',
            kind: 'link',
            onPress: () => {
              close();
              finish(answer('6002', '网络连接出错'));
            },
          },
        ],
      }),
    );
  });
}

/**
 * Unlike pay, this never calls notify: the sheet's buttons lead only to "9000" or "6001".
 */
function authorise(authText: string): Promise<AlipayAnswer> {
  // Removes the marker only at the very start; what follows has the same key=value form as an
  // order string.
  const fields = readOrderString(String(authText).replace(/^com\.alipay\.account\.auth&/, ''));
  hostLog('shell', `Alipay.authInfo app_id=${fields.app_id ?? ''}`);
  return new Promise((resolve) => {
    openSheet((close) =>
      paySheet({
        label: '支付宝授权',
        brand: '支付宝',
        color: BLUE,
        title: '授权登录',
        lines: ['应用申请获取你的支付宝账户信息'],
        buttons: [
          {
            text: '同意授权',
            kind: 'primary',
            onPress: () => {
              close();
              // The clock in base 36 makes codes from different milliseconds differ; a clock value
              // of 46655 would give SIMZZZ.
              const code = `SIM${Date.now().toString(36).toUpperCase()}`;
              // Here the result is a query string, not JSON as in pay. The user_id repeats the
              // request's target_id, and absent fields become empty values.
              resolve(answer('9000', '', `success=true&result_code=200&app_id=${fields.app_id ?? ''}&auth_code=${code}&scope=kuaijie&user_id=${fields.target_id ?? ''}`));
            },
          },
          {
            text: '取消',
            kind: 'plain',
            onPress: () => {
              close();
              resolve(answer('6001', '用户中途取消'));
            },
          },
        ],
      }),
    );
  });
}

export function alipaySimulator() {
  return {
    // Both setters only log; nothing is stored, so the sandbox flag does not change how pay
    // behaves.
    setAlipayScheme: (scheme: string) => hostLog('shell', `Alipay.setAlipayScheme ${scheme}`),
    setAlipaySandbox: (sandbox: boolean) => hostLog('shell', `Alipay.setAlipaySandbox ${sandbox}`),
    alipay: pay,
    authInfo: authorise,
  };
}
