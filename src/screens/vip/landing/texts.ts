/* The landing page's fixed texts. */
export const OFFER_BUTTON = '29.9参与抢购';
export const PAY_AMOUNT = '29.9元';
/** What the offer pictures show, in their order: the names of their buttons. */
export const OFFER_NAMES = ['智能手机', '电动车', '电饭煲', '蓝牙耳机'] as const;
export const BENEFIT_NAMES = ['100元话费券', '100元购物补贴金', '10元购物提现金'] as const;
export const NO_PAYMENT = '暂不能支付';
/** What the payment sheet's top picture reads; it names the sheet for screen readers. */
export const PAY_TITLE = '限时特惠 · 会员抢购';

export const RULE_LINES = [
  '1.在此页面成功支付29.9元后即可成为晴禾集会员，后续即可抽取或秒杀手机，电动车，电饭煲以及其他海量实物。',
  '2.成为会员后立即获得100元话费券（5元*20张），100元购物补贴金，以及10元购物提现金。',
  '3.成为会员后可在APP内惠中奖板块抽取对应奖品，含手机，电饭煲，话费券，购物补贴金等等众多好礼。',
  '4.成为会员后可在APP内首页-秒杀专区获取秒杀资格，底价秒杀各类大牌实物。',
  '5.话费券使用方式以及说明：话费券每张价值5元，充满100元话费可优惠5元，可以在APP内我的-优惠充话费页面使用。',
  '6.购物补贴金可在APP内-补贴专区中所有补贴购商品抵扣使用。',
  '7.活动最终解释权归晴禾集所有。',
] as const;
