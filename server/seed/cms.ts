/*
 * Content templates per location. Addresses are written with the placeholders {{H5}}, {{MARKET}},
 * {{CMS}} and {{IMG}}, filled with this server's own addresses when a template is answered, so a
 * stored database keeps working when the server moves to another port.
 */
import { PRODUCTS } from './goods';
import { yuanText } from '../lib/money';

/**
 * The location alone does not identify a template, since 首页 has two of them; templateCode tells
 * them apart. The data is left as unknown because each template has a shape of its own.
 */
export interface SeedTemplate {
  location: string;
  templateCode: string;
  name: string;
  data: unknown;
}

/**
 * Several values here repeat rules kept elsewhere and do not follow them by themselves. The
 * cashTip text states the 10 yuan minimum that the withdrawal route enforces as 1000 fen, and the
 * member price is written twice, once inside priceText and once as a bare string. Change such
 * pairs together.
 */
const GLOBAL = {
  payment: ['alipay', 'wechat'],
  coupon: { bgHeight: 1555, imageHeight: 380, path: '', image: '', bgColor: '' },
  interact: { bgHeight: 375, imageHeight: 375, path: '', image: '', bgColor: '' },
  float: { borderColor: '#9D9D9D', backgroundColor: 'transparent', onImage: '', offImage: '', buttons: [] },
  upgrade: {
    version: '1.1.7',
    summary: ['开盒动画更流畅', '修复签到偶尔不刷新的问题', '优化会员中心加载速度'],
    url: '',
    isForce: false,
  },
  tips: { signTip: '连续签到7天最高领10元', vipTip: '会员每日可抽奖5次', cashTip: '提现金满10元可提现' },
  ctl: {
    wechat: true,
    alipay: true,
    auditing: false,
    signVideo: false,
    logInAd: false,
    vipConstraintAD: false,
    warningAD: false,
    splashAdTime: 60000,
  },
  home: {
    tab1: {},
    tab2: {},
    tab3: { url: '{{H5}}/mine/coupon/index' },
    float: {
      image: '{{IMG}}/cms/home_float.png',
      path: '{{H5}}/sign/index',
      title: '签到有礼',
      width: 120,
      height: 120,
      isAuth: true,
    },
  },
  member: { priceText: '29.9元开通会员', price: '29.9' },
};

/**
 * A path takes one of two forms: a page address starting with {{H5}}, or a bare screen name such
 * as MysteryBox, Vip or Search, which has no placeholder to fill. The hot label is left out where
 * an entry has none, so readers must treat it as optional.
 */
const QUICK_ACCESS = {
  data: [
    {
      image: '{{IMG}}/cms/jgq_sign.png',
      name: '每日签到',
      hot: '领金币',
      path: '{{H5}}/sign/index',
      isTab: 1,
      params: {},
    },
    {
      image: '{{IMG}}/cms/jgq_seckill.png',
      name: '限时秒杀',
      path: '{{H5}}/secKill/goods/index',
      isTab: 1,
      params: { isBar: true },
    },
    { image: '{{IMG}}/cms/jgq_box.png', name: '开盲盒', hot: '必中', path: 'MysteryBox', isTab: 0, params: {} },
    { image: '{{IMG}}/cms/jgq_vip.png', name: '会员中心', path: 'Vip', isTab: 1, params: { isTab: false } },
    {
      image: '{{IMG}}/cms/jgq_charge.png',
      name: '充话费',
      hot: '用券',
      path: '{{H5}}/landing/charge/index',
      isTab: 1,
      params: {},
    },
    { image: '{{IMG}}/cms/jgq_score.png', name: '我的金币', path: '{{H5}}/mine/score/index', isTab: 1, params: {} },
    { image: '{{IMG}}/cms/jgq_search.png', name: '搜好物', path: 'Search', isTab: 1, params: { isTab: false } },
    { image: '{{IMG}}/cms/jgq_rule.png', name: '玩法规则', path: '{{H5}}/home/rule?type=1', isTab: 1, params: {} },
  ],
};

/**
 * Computed from the catalogue when the module loads: the first six goods of type zero, which are
 * ids 1002, 1007, 1010, 1015, 1018 and 1023. Reordering the goods changes this choice. The subsidy
 * is turned from fen into whole yuan, so 1000 becomes 10, while the price goes through yuanText.
 */
const OFFER = {
  module: PRODUCTS.filter((p) => p.productType === 'zero')
    .slice(0, 6)
    .map((p) => ({
      id: p.id,
      pic: `{{IMG}}/goods/${p.id}.png`,
      title: p.title,
      price: yuanText(p.showPrice),
      subsidyAmount: Math.round(p.newUserSubsidy / 100),
    })),
};

/**
 * Takes the bare picture name and adds the folder and extension, so 'r_wallet' becomes
 * {{IMG}}/cms/r_wallet.png. Without a hint the key is absent altogether rather than present and
 * empty.
 */
function item(title: string, subTitle: string, img: string, path: string, hint = '') {
  return hint === ''
    ? { title, subTitle, img: `{{IMG}}/cms/${img}.png`, path }
    : { title, subTitle, img: `{{IMG}}/cms/${img}.png`, path, hint };
}

/**
 * Paths mix {{H5}} addresses with bare screen names, some carrying a query such as
 * Vip?code=coupon. The id 1002 in the zero-price link is written by hand and has to remain a
 * product of type zero; ids follow the position in the catalogue, so inserting goods ahead of it
 * would move it.
 */
const RIGHTS = {
  rights: [
    {
      title: '话费权益',
      list: [
        item('5元话费券', '满100元可用', 'r_coupon', '{{H5}}/mine/coupon/index', '会员专享'),
        item('优惠充话费', '用券立减5元', 'r_charge', '{{H5}}/landing/charge/index'),
        item('话费券说明', '20张已到账', 'r_note', 'Vip?code=coupon'),
        item('充值记录', '随时查询', 'r_record', '{{H5}}/mine/order/list?type=0&orderType=all'),
      ],
    },
    {
      title: '购物补贴',
      list: [
        item('补贴专区', '补贴金直接抵扣', 'r_subsidy', 'Home', '100元'),
        item('限时秒杀', '底价抢大牌', 'r_seckill', '{{H5}}/secKill/goods/index'),
        item('0元领好物', '新人专享', 'r_zero', '{{H5}}/goods/zero?id=1002'),
        item('补贴金说明', '全场通用', 'r_note2', 'Vip?code=subsidy'),
        item('搜索好物', '千款补贴商品', 'r_search', '{{H5}}/goods/search/result?title=补贴'),
      ],
    },
    {
      title: '金币福利',
      list: [
        item('每日签到', '连签7天领红包', 'r_sign', '{{H5}}/sign/index', '+10'),
        item('金币明细', '收支一目了然', 'r_score', '{{H5}}/mine/score/index'),
        item('提现金', '满10元可提现', 'r_wallet', '{{H5}}/mine/wallet/withdraw'),
        item('开盲盒', '100%必中', 'r_box', 'MysteryBox'),
      ],
    },
    {
      title: '会员特权',
      list: [
        item('中奖记录', '抽奖所得', 'r_prize', '{{H5}}/lotto/winning'),
        item('会员协议', '权益与规则', 'r_protocol', '{{H5}}/protocol/vip'),
        item('权益说明', '12项专属特权', 'r_rights', 'Vip?code=rights'),
        item('我的消息', '活动通知', 'r_message', '{{H5}}/mine/myMessage/message'),
      ],
    },
  ],
};

/**
 * The order is the ranking. Each word occurs in the title of at least one seeded product, which is
 * worth keeping when goods are renamed.
 */
const HOT_WORDS = ['蓝牙耳机', '面膜', '每日坚果', '四件套', '跑步鞋', '纸尿裤', '保温杯', '口红', '充电宝', '牛肉干'];

/**
 * Ranks are sent as text and start at 1. The first three words get the hot_top icon and the rest
 * hot_rank: 蓝牙耳机 is "1" with hot_top, 四件套 is "4" with hot_rank.
 */
const SEARCH = {
  headline: { bg: '{{IMG}}/cms/search_bg.png', bgWidth: 694, bgHeight: 792 },
  list: HOT_WORDS.map((text, i) => ({
    text,
    icon: `{{IMG}}/cms/${i < 3 ? 'hot_top' : 'hot_rank'}.png`,
    width: 40,
    height: 40,
    index: String(i + 1),
    button: 24,
  })),
};

/**
 * The placeholders are still in place in this data, so whatever reads it directly must fill them
 * before a client can use the addresses.
 */
export const TEMPLATES: SeedTemplate[] = [
  { location: '全局', templateCode: 'global', name: '全局配置', data: GLOBAL },
  { location: '首页', templateCode: 'jgq', name: '金刚区', data: QUICK_ACCESS },
  { location: '首页', templateCode: 'pop', name: '新人弹窗商品', data: OFFER },
  { location: '权益中心', templateCode: 'rights', name: '会员权益', data: RIGHTS },
  { location: '搜索页面', templateCode: 'search', name: '搜索热词', data: SEARCH },
];
