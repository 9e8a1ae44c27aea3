export { Cms } from './Cms';
export { CmsLocation, LOCATION_TEXT } from './CmsLocation';
export { FloatImage, BACK_TO_TOP } from './FloatImage';
export { goodsType } from './goodsType';
export { QuickAccessArea } from './quickAccessArea';
export { SecKill, SECKILL_NAME } from './SecKill';
export { TKGoods, CARD_WIDTH } from './TKGoods';
export { Wallet, WALLET_TITLE } from './wallet';
export type { HomeLink, HomeLinkOptions } from './links';
