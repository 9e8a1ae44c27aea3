/*
 * The theme registry: shared colours and every local picture of the screens, grouped by feature.
 * Pictures are static requires so that the bundler packs them; they are drawn by
 * scripts/make-images.mjs, which must be re-run when a picture is added here.
 */
import type { ImageRequireSource } from 'react-native';
import { getRemoteResource } from './remote';

/**
 * The type each `require` below is cast to. The cast checks nothing itself; a wrong path shows up
 * when the bundler resolves it, which also needs every path to be a literal string, not one put
 * together at run time.
 */
type Picture = ImageRequireSource;

/**
 * Two keys here are easily confused: icon_1 loads icon_1.png, while red_icon loads icon1.png, a
 * different file. VIP_MODAL_BG comes from the auth folder, unlike the rest of the group.
 */
const Modal = {
  VIP_MODAL_BG: require('../images/auth/vipModals.png') as Picture,
  v_1: require('../images/module/v_1.png') as Picture,
  v_2: require('../images/module/v_2.png') as Picture,
  v_3: require('../images/module/v_3.png') as Picture,
  v_4: require('../images/module/v_4.png') as Picture,
  v_5: require('../images/module/v_5.png') as Picture,
  v_6: require('../images/module/v_6.png') as Picture,
  icon_1: require('../images/module/icon_1.png') as Picture,
  red_bg: require('../images/module/red_bg.png') as Picture,
  red_btn: require('../images/module/red_btn.png') as Picture,
  red_icon: require('../images/module/icon1.png') as Picture,
  headline: require('../images/module/headline.png') as Picture,
  home_tis: require('../images/module/home_tis.png') as Picture,
} as const;

/**
 * Read as Theme.icon.left; the `icon` keys inside home and signBg are single pictures, not groups
 * like this one.
 */
const icon = {
  left: require('../images/icon/left.png') as Picture,
} as const;

/**
 * Keys and file names do not run in step: icon1 is tab_bas.png, icon2 is icon6.png, icon4 is
 * icon5.png, and base_btn is icon4.png. To swap a picture, follow the path and not the key. The
 * files icon1.png and icon2.png of this folder are used by signBg instead.
 */
const home = {
  primaryColor: '#ff6767',
  bg: require('../images/home/bg.png') as Picture,
  headline: require('../images/home/headline.png') as Picture,
  walletBg: require('../images/home/wallet_bg.png') as Picture,
  goods: require('../images/home/goods.png') as Picture,
  purchase: require('../images/home/purchase.png') as Picture,
  purchaseMS: require('../images/home/purchase_ms.png') as Picture,
  goodsMs: require('../images/home/goods_ms.png') as Picture,
  coupon: require('../images/home/coupon.png') as Picture,
  float: require('../images/home/float.png') as Picture,
  icon: require('../images/home/icon.png') as Picture,
  icon2: require('../images/home/icon6.png') as Picture,
  icon3: require('../images/home/icon3.png') as Picture,
  icon1: require('../images/home/tab_bas.png') as Picture,
  icon4: require('../images/home/icon5.png') as Picture,
  horn: require('../images/home/horn.png') as Picture,
  location_bg: require('../images/home/location_bg.png') as Picture,
  base_image: require('../images/home/base_img.png') as Picture,
  base_btn: require('../images/home/icon4.png') as Picture,
} as const;

/**
 * list_btn is read by position, not by number of boxes: the background for 5 boxes is list_btn[2],
 * and list_btn[5] is undefined. Reordering the array gives tiers the wrong picture without a type
 * error. open_btn and open_left are GIFs, which React Native on Android animates only with
 * Fresco's GIF support in the build.
 */
const box = {
  page_bg: require('../images/Box/page_bg.png') as Picture,
  top_bg: require('../images/Box/top_bg.png') as Picture,
  base_bg: require('../images/Box/base_bg.png') as Picture,
  order: require('../images/Box/order.png') as Picture,
  warehouse: require('../images/Box/warehouse.png') as Picture,
  keFu: require('../images/Box/keFu.png') as Picture,
  rule: require('../images/Box/rule.png') as Picture,
  open_btn: require('../images/Box/open_btn.gif') as Picture,
  open_left: require('../images/Box/open_left.gif') as Picture,
  Modal_bg: require('../images/Box/model_bg.png') as Picture,
  exist_tray: require('../images/Box/exist_tray.png') as Picture,
  exist_btn: require('../images/Box/exist_btn.png') as Picture,
  exist_bg: require('../images/Box/exist_bg.png') as Picture,
  bubble: require('../images/Box/bubble.png') as Picture,
  exist_title: require('../images/Box/exist_title.png') as Picture,
  icon_100: require('../images/Box/icon_100.png') as Picture,
  /** Tier button backgrounds for 1, 3, 5 and 10 boxes, in that order. */
  list_btn: [
    require('../images/Box/model_1.png') as Picture,
    require('../images/Box/model_2.png') as Picture,
    require('../images/Box/model_3.png') as Picture,
    require('../images/Box/model_4.png') as Picture,
  ],
} as const;

/**
 * Shares the Box folder and some key names with `box`, but not the files: box.top_bg is
 * top_bg.png, while top_bg here is details_top.png. Taking the key from the wrong group still
 * type-checks, since both are a Picture.
 */
const boxDetails = {
  back: require('../images/Box/details_back.png') as Picture,
  top_bg: require('../images/Box/details_top.png') as Picture,
  base_bg: require('../images/Box/details_base.png') as Picture,
  bg: require('../images/Box/details_bg.png') as Picture,
  demo: require('../images/Box/details_demo.png') as Picture,
  base_btn: require('../images/Box/details_b_btn.png') as Picture,
  hint: require('../images/Box/hint.png') as Picture,
  details_list: require('../images/Box/details_list_bg.png') as Picture,
} as const;

/**
 * Letter case in these paths matters: open_baseBg.png written as open_basebg.png can resolve on a
 * case-insensitive disk and then fail to bundle on a case-sensitive one.
 */
const openBox = {
  bg: require('../images/Box/open_bg.png') as Picture,
  open_base: require('../images/Box/open_baseBg.png') as Picture,
  witchcraft: require('../images/Box/witchcraft.png') as Picture,
  box: require('../images/Box/box.png') as Picture,
  open_tray: require('../images/Box/open_tray.png') as Picture,
  grid: require('../images/Box/grid.png') as Picture,
  white: require('../images/Box/white.png') as Picture,
} as const;

/**
 * Serves as both `headline` and `btn` of boxList, so a new file here changes the two together; to
 * part them, give one its own require.
 */
const resultHeadline = require('../images/Box/headline.png') as Picture;

/** Prize card frames, one set per card size, keyed by grade. */
const boxList = {
  examine: require('../images/Box/examine_bg.png') as Picture,
  headline: resultHeadline,
  btn: resultHeadline,
  demo_btn: require('../images/Box/demo_btn.png') as Picture,
  little: {
    advanced: require('../images/Box/advanced_little.png') as Picture,
    epic: require('../images/Box/epic_little.png') as Picture,
    general: require('../images/Box/general_little.png') as Picture,
    rare: require('../images/Box/rare_little.png') as Picture,
    legend: require('../images/Box/legend_little.png') as Picture,
  },
  medium: {
    advanced: require('../images/Box/advanced_medium.png') as Picture,
    epic: require('../images/Box/epic_medium.png') as Picture,
    general: require('../images/Box/general_medium.png') as Picture,
    rare: require('../images/Box/rare_medium.png') as Picture,
    legend: require('../images/Box/legend_medium.png') as Picture,
  },
  huge: {
    advanced: require('../images/Box/advanced_huge.png') as Picture,
    epic: require('../images/Box/epic_huge.png') as Picture,
    general: require('../images/Box/general_huge.png') as Picture,
    rare: require('../images/Box/rare_huge.png') as Picture,
    legend: require('../images/Box/legend_huge.png') as Picture,
  },
} as const;

/**
 * Separate from Theme.VIPbg and Theme.vipModal, which take their pictures from the same folder,
 * and from Theme.mine.vip, which is a single picture.
 */
const vip = {
  typeBg: require('../images/vip/type_bg.png') as Picture,
  typeDot: require('../images/vip/type_dot.png') as Picture,
} as const;

/**
 * vipBg here is vip/vip_bg.png; mine.vipBg is a file of the same name in the mine folder. `return`
 * is a reserved word: VIPbg.return works, but destructuring it needs a new name, as in `{ return:
 * back }`.
 */
const VIPbg = {
  vipBg: require('../images/vip/vip_bg.png') as Picture,
  user_bg: require('../images/vip/user_bg.png') as Picture,
  return: require('../images/vip/return.png') as Picture,
  icon_1: require('../images/vip/icon_1.png') as Picture,
  icon_rule: require('../images/vip/icon_rule.png') as Picture,
  icon_prize: require('../images/vip/icon_prize.png') as Picture,
  icon_btn: require('../images/vip/icon_btn.png') as Picture,
  icon_btnCun: require('../images/vip/icon_btnCun.png') as Picture,
  icon_text: require('../images/vip/icon_text.png') as Picture,
  pedestal: require('../images/vip/pedestal.png') as Picture,
  page_headline: require('../images/vip/page_headline.png') as Picture,
  headlineLeft: require('../images/vip/headline_left.png') as Picture,
  headlineRight: require('../images/vip/headline_right.png') as Picture,
  goods: require('../images/vip/goods_item.png') as Picture,
  lottery_area: require('../images/vip/lottery_area.png') as Picture,
  rights_bg: require('../images/vip/rights_bg.png') as Picture,
  page_title: require('../images/vip/page_title.png') as Picture,
} as const;

/**
 * Stands for two prize types, BIG_REWARD and DEBRIS, which therefore show the same strip.
 */
const debris = require('../images/vip/vip_DEBRIS.png') as Picture;

/** Lottery prize strips, keyed by the prize `type` of a draw. */
const vipModal = {
  awardBg: require('../images/vip/awardBg.png') as Picture,
  ResultBg: require('../images/vip/ResultBg.png') as Picture,
  BIG_REWARD: debris,
  DEBRIS: debris,
  SCORE: require('../images/vip/vip_SCORE.png') as Picture,
  COUPON: require('../images/vip/vip_COUPON.png') as Picture,
  SUBSIDY: require('../images/vip/vip_SUBSIDY.png') as Picture,
  icon_h: require('../images/vip/icon_h.png') as Picture,
  Constraint: require('../images/vip/Constraint_bg.png') as Picture,
  ConstraintBtn: require('../images/vip/Constraint_btn.png') as Picture,
} as const;

/**
 * `url` in seckillList holds a bundled picture, not an address, so it goes to an Image as the
 * source itself and not inside `{ uri }`. The ids start at 1 and the positions at 0: id 3 is
 * seckillList[2]. `list` holds bare pictures without ids.
 */
const landing = {
  bg: require('../images/vip/landing/l-bg.png') as Picture,
  btn: require('../images/vip/landing/l-btn.png') as Picture,
  list: [
    require('../images/vip/landing/l_item1.png') as Picture,
    require('../images/vip/landing/l_item2.png') as Picture,
    require('../images/vip/landing/l_item3.png') as Picture,
  ],
  wx: require('../images/vip/landing/wxicon.png') as Picture,
  zfb: require('../images/vip/landing/zfbicon.png') as Picture,
  pay: require('../images/vip/landing/l_pay.png') as Picture,
  xs: require('../images/vip/landing/l_xs.png') as Picture,
  listTit: require('../images/vip/landing/l_box_title.png') as Picture,
  seckillList: [
    { id: 1, url: require('../images/vip/landing/l_list1.png') as Picture },
    { id: 2, url: require('../images/vip/landing/l_list2.png') as Picture },
    { id: 3, url: require('../images/vip/landing/l_list3.png') as Picture },
    { id: 4, url: require('../images/vip/landing/l_list4.png') as Picture },
  ],
  rule: require('../images/vip/landing/l-rule.png') as Picture,
  ruleTit: require('../images/vip/landing/l-rule-title.png') as Picture,
  kf: require('../images/vip/landing/l-kf.png') as Picture,
  rl: require('../images/vip/landing/l-rl.png') as Picture,
} as const;

/**
 * Colours and pictures share this group, so its values are not all of one type. check_sure is
 * check_icon_c.png and check_fail the plain check_icon.png. wx and zfb are other files than the
 * landing keys of the same names.
 */
const auth = {
  primaryColor: '#DADADA',
  noteColor: '#FF6767',
  fontColor: '#666666',
  placeholderColor: '#999999',
  bg: require('../images/auth/bg.png') as Picture,
  wx: require('../images/auth/wx_icon.png') as Picture,
  zfb: require('../images/auth/zfb_icon.png') as Picture,
  logo: require('../images/logo.png') as Picture,
  check_sure: require('../images/auth/check_icon_c.png') as Picture,
  check_fail: require('../images/auth/check_icon.png') as Picture,
} as const;

/**
 * VipBg and vipBg differ only in the case of one letter but load mine_vip.png and vip_bg.png;
 * mixing them up still type-checks. The order keys also say little about their files: orderFK is
 * wallet.png, orderFH car.png, orderSH items.png and orderPJ talk.png.
 */
const mine = {
  VipBg: require('../images/mine/mine_vip.png') as Picture,
  notBg: require('../images/mine/mine_not_bg.png') as Picture,
  mineOrdinary: require('../images/mine/mine_ordinary.png') as Picture,
  hint: require('../images/mine/mine-no_login.png') as Picture,
  charge: require('../images/mine/charge_bg.png') as Picture,
  charge2: require('../images/mine/charge_bg2.png') as Picture,
  V: require('../images/mine/mine_v.png') as Picture,
  VipBtn: require('../images/mine/mine_btn.png') as Picture,
  vipNormal: require('../images/mine/vip_normal.png') as Picture,
  vipNormalUser: require('../images/mine/vip_user_normal.png') as Picture,
  vip: require('../images/mine/vip.png') as Picture,
  vipBg: require('../images/mine/vip_bg.png') as Picture,
  orderFK: require('../images/mine/wallet.png') as Picture,
  orderFH: require('../images/mine/car.png') as Picture,
  orderSH: require('../images/mine/items.png') as Picture,
  orderPJ: require('../images/mine/talk.png') as Picture,
  contact: require('../images/mine/contact.png') as Picture,
  sign: require('../images/mine/sign_bg.png') as Picture,
  vipQyBtn: require('../images/mine/mine_vip_btn.png') as Picture,
  /** Shown while nobody is logged in, and for a user without a picture of their own. */
  avatar: require('../images/mine/avatar_default.png') as Picture,
} as const;

/** Sign-in pictures; most live in the home folder, the button faces in the mine folder. */
const signBg = {
  gold: require('../images/home/jinBi.png') as Picture,
  goldEd: require('../images/home/jinBi_ed.png') as Picture,
  red: require('../images/home/hongBao.png') as Picture,
  redEd: require('../images/home/hongBao_ed.png') as Picture,
  icon: require('../images/home/icon2.png') as Picture,
  float: require('../images/home/icon1.png') as Picture,
  sign_bg: require('../images/mine/sign_btn.png') as Picture,
  sign_bgEd: require('../images/mine/sign_btn_ed.png') as Picture,
  hbIcon1: require('../images/home/hb_icon1.png') as Picture,
  hbIcon2: require('../images/home/hb_icon2.png') as Picture,
  hbJb1: require('../images/home/hb_jb_sing.png') as Picture,
  hbJb2: require('../images/home/hb_jb_cancel.png') as Picture,
} as const;

/**
 * A const in a module cannot be named plain `public`, which strict mode reserves. The two pictures
 * are separate files: close is close.png and block is block_close.png.
 */
const publicI = {
  close: require('../images/public/close.png') as Picture,
  block: require('../images/public/block_close.png') as Picture,
} as const;

/**
 * Freezes a value and everything reachable through its own enumerable properties, in place and
 * without copying. `as const` only makes the registry readonly for the compiler; this makes it
 * hold at run time too.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is 'object'. Strings and numbers, such as colours
  // and picture ids, fall through unchanged. An object that is already frozen is skipped with all
  // its children, so one frozen only at its top level keeps its inner objects writable.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going into the children lets a reference back to this object find it frozen
    // and stop; the other way round, a cycle would recurse without end.
    Object.freeze(value);
    // Arrays are walked as well: box.list_btn is frozen itself, then its four pictures are visited
    // and returned as they are.
    for (const child of Object.values(value)) deepFreeze(child);
  }
  // The same reference comes back, so Theme.home is the `home` const above, now frozen as well.
  return value;
}

/**
 * Built once when the module loads, so getRemoteResource runs at that moment and emptyImage keeps
 * the answer it gave then. A write to any group throws a TypeError in strict mode, which module
 * code uses; a screen that needs a changed value has to copy it first. gradientColors is a
 * readonly pair, so a prop typed as a mutable array needs a copy such as
 * `[...Theme.gradientColors]`. A new group has to be listed here to be reachable through Theme.
 */
export const Theme = deepFreeze({
  emptyImage: getRemoteResource('@/images/other/empty.png'),
  boxLack: require('../images/public/boxLack.png') as Picture,
  gradientColors: ['#FD5058', '#FE7452'],
  tabs: { activeColor: '#FC4959', color: '#333333' },
  home,
  auth,
  Modal,
  icon,
  box,
  boxDetails,
  openBox,
  boxList,
  vip,
  VIPbg,
  vipModal,
  landing,
  mine,
  signBg,
  publicI,
} as const);

/**
 * Derived from the value, so it follows each added or renamed key by itself. Colours keep their
 * literal types: home.primaryColor accepts only '#ff6767', not any string.
 */
export type ThemeRegistry = typeof Theme;
