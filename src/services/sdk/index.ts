export { alipaySdk, setAlipayScheme, ALIPAY_MODULE } from './alipay';
export type { AlipayModule } from './alipay';
export { weChatSdk, registerWeChat, WECHAT_MODULE } from './wechat';
export type { WeChatModule } from './wechat';
