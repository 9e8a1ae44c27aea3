/*
 * The WeChat SDK as the browser host plays it: registration, a pay sheet for `pay` and an
 * authorisation sheet for `sendAuthRequest`. Answers carry the SDK's `errCode`: 0 done, -2
 * cancelled by the user, -1 failed, -4 authorisation refused.
 */
import { hostLog } from '../host/log';
import { notify, orderOf } from './mockProvider';
import { openSheet, paySheet } from './sheets';

const GREEN = '#07c160';

/**
 * Further fields depend on the call: returnKey after a payment, code and state after an
 * authorisation.
 */
export interface WeChatAnswer {
  errCode: number;
  errStr: string;
  [field: string]: unknown;
}

/**
 * Turns 123 into '123'; anything that is neither string nor number becomes '', which pay treats as
 * a missing id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Failure and cancelling arrive as an errCode in a resolved answer, not as a rejection, so the
 * caller has to look at the code.
 */
function pay(request: Record<string, unknown>): Promise<WeChatAnswer> {
  const prepayId = text(request?.prepayId);
  hostLog('shell', `WeChat.pay ${prepayId || '(无预支付单)'}`);
  return new Promise((resolve) => {
    const finish = (value: WeChatAnswer) => {
      hostLog('shell', `WeChat.pay → ${value.errCode}`);
      resolve(value);
    };
    openSheet(
      (close) =>
        paySheet({
          label: '微信支付',
          brand: '微信支付',
          color: GREEN,
          title: '晴禾集',
          amount: '¥…',
          lines: [prepayId ? `预支付单 ${prepayId}` : '支付信息不完整'],
          buttons: [
            {
              text: '立即支付',
              kind: 'primary',
              onPress: async () => {
                // Without a prepay id the && stops before notify, and the answer is -1. Otherwise
                // the sheet stays up until the provider has answered, and only a report it took
                // gives 0.
                const paid = prepayId !== '' && (await notify({ prepayId }, 'success'));
                close();
                finish(paid ? { errCode: 0, errStr: '', returnKey: '' } : { errCode: -1, errStr: '支付失败' });
              },
            },
            {
              text: '取消',
              kind: 'plain',
              // Backing out leaves the order unpaid; no provider tells the merchant.
              onPress: () => {
                close();
                finish({ errCode: -2, errStr: '用户取消' });
              },
            },
            {
              text: '模拟网络异常',
              kind: 'link',
              // Nothing is sent to the provider, so the order stays as it was. The code is the
              // same -1 as a failed payment; only errStr differs.
              onPress: () => {
                close();
                finish({ errCode: -1, errStr: '网络异常' });
              },
            },
          ],
        }),
      () => {
        // Runs when the sheet gets its turn, because the lookup below searches for a sheet that is
        // not hidden.
        if (!prepayId) return;
        orderOf({ prepayId }).then((order) => {
          const amount = document.querySelector('.sim-sheet:not(.hidden) [data-testid="sim-amount"]');
          // An order amount of 12.50 replaces the placeholder with ¥12.50. A failed lookup, or an
          // order without an amount, shows ¥— and still leaves the buttons usable.
          if (amount) amount.textContent = order?.amount ? `¥${order.amount}` : '¥—';
        });
      },
    );
  });
}

function authorise(scope: string, state: string): Promise<WeChatAnswer> {
  hostLog('shell', `WeChat.sendAuthRequest state=${state}`);
  return new Promise((resolve) => {
    openSheet((close) =>
      paySheet({
        label: '微信授权登录',
        brand: '微信',
        color: GREEN,
        title: '晴禾集 申请使用',
        lines: ['你的昵称、头像', `scope ${String(scope).slice(0, 6)}…`],
        buttons: [
          {
            text: '允许',
            kind: 'primary',
            // The code is made from the clock in base 36, and the caller's state is handed back as
            // a string so that it can match the answer to its request.
            onPress: () => {
              close();
              resolve({ errCode: 0, errStr: '', code: `sim-${Date.now().toString(36)}`, state: String(state), lang: 'zh_CN', country: 'CN' });
            },
          },
          {
            text: '拒绝',
            kind: 'plain',
            // A refusal also returns the state but carries no code, so there is nothing to
            // exchange for a login.
            onPress: () => {
              close();
              resolve({ errCode: -4, errStr: '用户拒绝授权', state: String(state) });
            },
          },
        ],
      }),
    );
  });
}

export function wechatSimulator() {
  return {
    // Accepts any id and only logs it; pay and sendAuthRequest do not check for a registration.
    registerApp: async (appId: string) => {
      hostLog('shell', `WeChat.registerApp ${appId}`);
      return true;
    },
    pay,
    sendAuthRequest: authorise,
  };
}
