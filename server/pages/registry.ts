/* The service's H5 pages: one per address of the app's page table, plus the bridge lab. */
import fs from 'node:fs';
import path from 'node:path';

export interface PageEntry {
  file: string;
  title: string;
  /** A page for trying things out, never served in production. */
  devOnly?: boolean;
}

/** Path below the H5 base → page file (under h5/) and title. */
export const H5_PAGES: Record<string, PageEntry> = {
  '/protocol/private': { file: 'protocol-private', title: '隐私政策' },
  '/protocol/user': { file: 'protocol-user', title: '用户协议' },
  '/protocol/vip': { file: 'protocol-vip', title: '会员协议' },
  '/mine/order/list': { file: 'order-list', title: '我的订单' },
  '/mine/order/detail': { file: 'order-detail', title: '订单详情' },
  '/mine/score/index': { file: 'score', title: '金币明细' },
  '/mine/wallet/withdraw': { file: 'wallet', title: '提现' },
  '/mine/coupon/index': { file: 'coupon', title: '优惠券' },
  '/landing/charge/index': { file: 'charge', title: '优惠充话费' },
  '/landing/charge/template': { file: 'template', title: '权益详情' },
  '/payment/pay': { file: 'pay', title: '订单支付' },
  '/payment/confirm': { file: 'confirm', title: '确认订单' },
  '/payment/result': { file: 'result', title: '支付结果' },
  '/goods/zero': { file: 'goods', title: '商品详情' },
  '/lotton/mall/details': { file: 'lotto-goods', title: '奖品详情' },
  '/lotto/winning': { file: 'winning', title: '中奖记录' },
  '/home/rule': { file: 'home-rule', title: '活动规则' },
  '/rule/palying': { file: 'box-rule', title: '盲盒玩法' },
  '/sign/index': { file: 'sign', title: '每日签到' },
  '/goods/search/result': { file: 'search', title: '搜索结果' },
  '/secKill/goods/details': { file: 'seckill-detail', title: '秒杀详情' },
  '/mine/myMessage/message': { file: 'messages', title: '我的消息' },
  '/secKill/goods/index': { file: 'seckill', title: '限时秒杀' },
  '/rule/pay': { file: 'pay-rule', title: '支付服务协议' },
  '/box/talk': { file: 'box-talk', title: '申请提货' },
  '/product/logistics': { file: 'logistics', title: '物流详情' },
  '/bridge/lab': { file: 'bridge-lab', title: '桥接实验室', devOnly: true },
};

const cache = new Map<string, string>();

function read(relative: string): string {
  const hit = cache.get(relative);
  if (hit !== undefined) return hit;
  const content = fs.readFileSync(path.join(__dirname, relative), 'utf8');
  cache.set(relative, content);
  return content;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The whole document of an H5 page: head with the shared kit, then the page's own body. */
export function renderH5Page(entry: PageEntry): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    `<title>${escapeHtml(entry.title)}</title><link rel="icon" href="data:,">`,
    read('kit.html'),
    '</head><body>',
    read(path.join('h5', `${entry.file}.html`)),
    '</body></html>',
  ].join('');
}

/** The marketing site's own page (the refund page lives on its hash route). */
export function renderMarketPage(): string {
  return read('refund.html').replace('<!--kit-->', read('kit.html'));
}

export function renderChatPage(): string {
  return read('im53.html');
}
