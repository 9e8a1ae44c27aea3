/*
 * Every local picture of the theme registry: its file under src/images, the size at which the screens
 * draw it (design pixels of the 750-wide design; small icons are rendered at twice that), and its art.
 */
import {
  C,
  GRADES,
  bokeh,
  box,
  buttonFace,
  centre,
  coin,
  column,
  glyph,
  iconTile,
  lin,
  mysteryBox,
  outlined,
  panel,
  rad,
  rays,
  redPacket,
  ribbon,
  sparkles,
  stage,
  stars,
  text,
} from './art.mjs';

/**
 * Filled in the order of the calls below while the module loads, with no check for a file listed
 * twice, so a repeated name gives two entries. Each entry keeps its draw as a function. Loading
 * the module draws none of the pictures; whoever imports the array calls the draw functions.
 */
const pictures = [];

/**
 * A design pixel is half a point on a phone 375 points wide, so a picture rendered at 1.5 times its
 * drawn size has three pixels a point there; small ones, cheap to keep, get twice.
 */
function sharpness(w, h) {
  // The longer side alone decides, and 200 itself still counts as small: 104 by 104 becomes 208 by
  // 208, while 330 by 120 gets 1.5 and becomes 495 by 180. The product need not be whole, as 489
  // by 209 gives 733.5 by 313.5.
  return Math.max(w, h) <= 200 ? 2 : 1.5;
}

/**
 * The large soft pictures (backgrounds, glows) that the browser host draws from a WebP copy, from
 * two thirds down to a twentieth of the indexed PNG (see make-images); the home header's is the
 * first screen's. Pictures of fine detail all over (the box floor grid, the glittering stages)
 * come out larger as WebP and stay PNG.
 */
const WEBP_COPIES = new Set([
  'home/bg.png',
  'auth/bg.png',
  'mine/mine_not_bg.png',
  'mine/mine_ordinary.png',
  'mine/mine_vip.png',
  'vip/landing/l-bg.png',
  'Box/page_bg.png',
  'Box/open_bg.png',
  'Box/details_top.png',
  'Box/white.png',
]);

/**
 * An explicit scale wins over sharpness, even 0, because only null and undefined fall through. The
 * webp flag is an exact, case-sensitive match on the path, so renaming a picture here without
 * renaming it in WEBP_COPIES silently turns its flag off. The draw functions below are written in
 * design pixels for w and h and leave the scale out of their sums.
 */
function pic(file, w, h, draw, { scale } = {}) {
  pictures.push({ file, w, h, scale: scale ?? sharpness(w, h), webp: WEBP_COPIES.has(file), draw });
}

/**
 * An animated entry is told from a still one by having frames and delayMs, and it has no webp
 * field at all. Its draw takes a third argument, t, the position in the loop. Both animations
 * below ask for 12 frames of 90 ms, which makes a loop of 1080 ms.
 */
function gif(file, w, h, frames, delayMs, draw) {
  pictures.push({ file, w, h, scale: sharpness(w, h), frames, delayMs, draw });
}

/**
 * Returns a draw function that ignores the arguments it is called with and uses the w and h
 * captured here. The size therefore stands twice in a call, once for pic and once for the button,
 * and the two must agree or the face will not fit its picture. As extra is spread last, it can
 * replace any of the values set here, including the colours and the border.
 */
const redButton =
  (w, h, label, extra = {}) =>
  () =>
    buttonFace({ w, h, from: C.red1, to: C.red2, border: lin(180, '#FFE7B0', '#F5B44A'), label, ...extra });
/**
 * The face is pale, so the label defaults to brown. Because extra comes after it, a caller can
 * still choose another colour: the buttons that pass C.redDeep get red words on the same gold. The
 * size has to match the one given to pic, as with redButton.
 */
const goldButton =
  (w, h, label, extra = {}) =>
  () =>
    buttonFace({
      w,
      h,
      from: '#FFE7A6',
      to: '#F3B03F',
      border: lin(180, '#FFF6D8', '#C9802A'),
      color: C.brown,
      label,
      ...extra,
    });
const purpleButton =
  (w, h, label, extra = {}) =>
  () =>
    buttonFace({ w, h, from: '#9B7BFF', to: '#6234E8', border: lin(180, '#FFE9A8', '#E0A23C'), label, ...extra });
/**
 * Same shape of helper as goldButton, with a dark label on a pale face. What it does not name
 * itself travels through extra to buttonFace, as the sub and subSize of the draw button in the vip
 * center do.
 */
const vipButton =
  (w, h, label, extra = {}) =>
  () =>
    buttonFace({
      w,
      h,
      from: '#FBE3B0',
      to: '#E2AE62',
      border: lin(180, '#FFF4D9', '#B8803A'),
      color: C.vip2,
      label,
      ...extra,
    });

/* ---------- public, icon, logo ---------- */

pic(
  'public/close.png',
  52,
  52,
  (w) =>
    box(`inset:0;border-radius:50%;border:3px solid rgba(255,255,255,.92);background:rgba(0,0,0,.25)`) +
    centre(glyph('close', { size: w * 0.55, color: '#fff', stroke: 2.6 })),
);
pic(
  'public/block_close.png',
  44,
  44,
  (w) =>
    box(`inset:2px;border-radius:50%;background:#EFEFF3`) +
    centre(glyph('close', { size: w * 0.56, color: '#8D8D99', stroke: 2.4 })),
);
// The parts are painted in order, so the shadow comes first and lies under the box. It spans y 234
// to 274 and the box ends at y 262, which makes the box seem to stand on it. The drawing mirrors
// around x 150. The gradient ids are used by no other picture here; an id counts for a whole HTML
// document, so a reused one could pick up the wrong gradient if two pictures shared a page.
pic(
  'public/boxLack.png',
  300,
  300,
  (w, h) =>
    box(
      `left:40px;right:40px;bottom:26px;height:40px;border-radius:50%;background:${rad('ellipse at center', 'rgba(115,96,255,.25)', 'transparent 70%')}`,
    ) +
    `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 300 300">
    <defs><linearGradient id="lb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9E2FF"/><stop offset="1" stop-color="#C7B8FF"/></linearGradient>
    <linearGradient id="lf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B9A6FF"/><stop offset="1" stop-color="#8E73F5"/></linearGradient></defs>
    <path d="M70 140 L150 112 L230 140 L150 168 Z" fill="#6E54D8" opacity=".55"/>
    <path d="M70 140 L150 168 V262 L70 234 Z" fill="url(#lb)"/>
    <path d="M230 140 L150 168 V262 L230 234 Z" fill="url(#lf)"/>
    <path d="M70 140 L30 112 L112 86 L150 112 Z" fill="#D8CCFF"/>
    <path d="M230 140 L270 112 L188 86 L150 112 Z" fill="#CBBDFF"/>
    <path d="M150 168 V262" stroke="#fff" stroke-width="3" opacity=".6"/>
    <text x="150" y="76" font-family="Noto Sans CJK SC" font-weight="700" font-size="54" fill="#B7A6FF" text-anchor="middle">?</text>
    <circle cx="98" cy="62" r="6" fill="#D8CCFF"/><circle cx="210" cy="52" r="4" fill="#D8CCFF"/>
  </svg>`,
);
pic('icon/left.png', 48, 48, (w) => centre(glyph('arrowLeft', { size: w * 0.8, color: C.ink, stroke: 2.6 })));
pic(
  'logo.png',
  192,
  192,
  () =>
    box(
      `inset:0;border-radius:44px;background:${lin(150, C.red4, C.red1, C.red2)};box-shadow:inset 0 4px 0 rgba(255,255,255,.35)`,
    ) +
    box(
      `left:-30px;top:-40px;width:170px;height:170px;border-radius:50%;background:${rad('circle', 'rgba(255,255,255,.35)', 'transparent 65%')}`,
    ) +
    column(
      glyph('gift', { size: 88, color: '#FFF3CF', stroke: 2 }) +
        `<div style="margin-top:4px">${text('晴禾集', { size: 34, color: '#fff', spacing: 4 })}</div>`,
    ),
);

/* ---------- auth ---------- */

pic(
  'auth/bg.png',
  750,
  640,
  (w, h) =>
    box(`inset:0;background:${lin(180, '#FFE3E3', '#FFF4F4 60%', 'rgba(255,255,255,0)')}`) +
    bokeh(w, h, 9, {
      seed: 11,
      colors: ['rgba(253,80,88,.16)', 'rgba(254,116,82,.14)', 'rgba(255,200,120,.18)'],
      min: 120,
      max: 320,
      area: [0, 0, w, h * 0.7],
    }) +
    sparkles(w, h, 12, { seed: 12, color: '#FFB3B3', area: [0, 20, w, h * 0.6] }),
);
// The shapes are drawn on a 24-unit grid and stretched to the picture by the viewBox. The two
// bubbles are both white and overlap between x 10 and 15.6, so the thin green outline of the
// second is what keeps them apart.
pic(
  'auth/wx_icon.png',
  56,
  56,
  (w, h) =>
    box(`inset:0;border-radius:50%;background:${lin(160, '#4CD964', '#1AAD19')}`) +
    `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 24 24"><ellipse cx="10" cy="10.5" rx="5.6" ry="4.6" fill="#fff"/><path d="M6.5 14.5l-.6 2.2 2.3-1.3z" fill="#fff"/><ellipse cx="14.6" cy="13.8" rx="4.6" ry="3.8" fill="#fff" stroke="#1AAD19" stroke-width=".8"/><circle cx="8.2" cy="9.4" r=".75" fill="#1AAD19"/><circle cx="11.6" cy="9.4" r=".75" fill="#1AAD19"/><circle cx="13.2" cy="13.2" r=".6" fill="#1AAD19"/><circle cx="16" cy="13.2" r=".6" fill="#1AAD19"/></svg>`,
);
pic(
  'auth/zfb_icon.png',
  56,
  56,
  (w) =>
    box(`inset:0;border-radius:${w * 0.26}px;background:${lin(160, '#3FA9FF', '#1677FF')}`) +
    centre(text('支', { size: w * 0.56, color: '#fff' }), 'padding-bottom:2px'),
);
// Has the same size and the same 1-pixel inset as the unchecked circle that follows, so the
// outline stays in place when one is exchanged for the other.
pic(
  'auth/check_icon_c.png',
  28,
  28,
  (w) =>
    box(`inset:1px;border-radius:50%;background:${lin(160, C.red4, C.red1)}`) +
    centre(glyph('check', { size: w * 0.72, color: '#fff', stroke: 3 })),
);
pic('auth/check_icon.png', 28, 28, () => box(`inset:1px;border-radius:50%;border:2px solid #C8C8CE;background:#fff`));
// The picture is built in layers from top to bottom. The rays get a height of 520 instead of 820,
// and the sparkles stop at y 470, which keeps them clear of the three icons that start at y 500.
// An area is given as left, top, right, bottom, here 30, 30, 570, 470.
pic(
  'auth/vipModals.png',
  600,
  820,
  (w, h) =>
    panel({ from: '#3B302A', to: '#1D1815', radius: 36, border: lin(180, '#FFE6B0', '#B98235'), borderWidth: 5 }) +
    rays({ w, h: 520, cy: 250, color: 'rgba(255,214,140,.16)', count: 20, reach: 70 }) +
    sparkles(w, h, 16, { seed: 21, color: '#FFDCA0', area: [30, 30, w - 30, 470] }) +
    box(
      `left:0;right:0;top:90px`,
      `<div class="col">${glyph('crown', { size: 150, color: '#F7C35C', stroke: 1.6 })}<div style="margin-top:18px">${outlined('开通VIP会员', { size: 58, color: '#FFE9B8', edge: '#6B3A12', width: 3 })}</div><div style="margin-top:16px">${text('尊享12项专属特权', { size: 30, color: '#E9C98E', weight: 400, spacing: 4 })}</div></div>`,
    ) +
    box(
      `left:60px;right:60px;top:500px;height:120px;display:flex;justify-content:space-around`,
      [
        ['ticket', '话费券'],
        ['wallet', '补贴金'],
        ['gift', '每日抽奖'],
      ]
        .map(
          ([g, t]) =>
            `<div class="col">${glyph(g, { size: 52, color: '#F7C35C', stroke: 1.8 })}<div style="margin-top:6px">${text(t, { size: 24, color: '#E9C98E', weight: 400 })}</div></div>`,
        )
        .join(''),
      'abs',
    ),
);

/* ---------- modal (global overlays) ---------- */

pic('module/v_1.png', 320, 60, () =>
  centre(outlined('新人0元领', { size: 46, color: '#FFF1C2', edge: '#D6263A', width: 3, spacing: 4 })),
);
// Only the lower corners are rounded, so the upper edge can sit flush against something above it.
// The sparkles are held to the right end, x 516 to 626 and y 20 to 90, leaving the rest plain.
pic(
  'module/v_2.png',
  636,
  240,
  (w, h) =>
    box(`inset:0;border-radius:0 0 28px 28px;background:${lin(180, '#FFF7E6', '#FFE8C2')}`) +
    box(`left:0;right:0;top:0;height:8px;background:${lin(90, '#FFD28A', '#FF9A3C', '#FFD28A')}`) +
    sparkles(w, h, 6, { seed: 31, color: '#FFD28A', min: 10, max: 18, area: [w - 120, 20, w - 10, 90] }),
);
pic(
  'module/v_3.png',
  690,
  100,
  () =>
    // A pale banner with a red edge: its dark text and red amounts are read on it (4.5:1).
    box(
      `inset:0;border-radius:50px;background:${lin(90, '#FFF6E8', '#FFE9D2')};border:3px solid ${C.red1};box-shadow:inset 0 3px 0 rgba(255,255,255,.6)`,
    ) + box(`left:10px;right:10px;top:8px;bottom:8px;border-radius:44px;border:2px dashed rgba(253,80,88,.45)`),
);
pic(
  'module/v_4.png',
  96,
  96,
  (w) =>
    box(`inset:6px;border-radius:50%;background:${lin(160, '#FFE9A8', '#F5B44A')}`) +
    centre(glyph('gift', { size: w * 0.58, color: C.redDeep, stroke: 2 })),
);
pic(
  'module/v_5.png',
  16,
  16,
  () =>
    `<svg class="abs" style="inset:0" viewBox="0 0 16 16"><path d="M11 2L5 8l6 6" fill="none" stroke="#FFD28A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
);
// The mirror image of v_5: the points at x 11, 5, 11 there are at 5, 11, 5 here, around the middle
// at x 8. A change to the stroke or the reach of one arrow has to be made in the other to keep
// them a pair.
pic(
  'module/v_6.png',
  16,
  16,
  () =>
    `<svg class="abs" style="inset:0" viewBox="0 0 16 16"><path d="M5 2l6 6-6 6" fill="none" stroke="#FFD28A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
);
// A triangle in the upper right corner. The gold line is a separate path left open on purpose of
// its shape: it follows the top and right edges and leaves the diagonal bare. The words are turned
// by 45 degrees to run along that diagonal, and their box is set towards the right so that they
// stay on the red side.
pic(
  'module/icon_1.png',
  120,
  120,
  () =>
    `<svg class="abs" style="inset:0" viewBox="0 0 120 120"><path d="M0 0H120V120Z" fill="${C.red1}"/><path d="M0 0H120V120" fill="none" stroke="#FFD28A" stroke-width="4"/></svg>` +
    box(
      `right:2px;top:26px;width:96px;transform:rotate(45deg);transform-origin:center;text-align:center`,
      text('待填地址', { size: 17, color: '#fff' }),
    ),
);
// The upper 330 pixels form the flap of an envelope. Its lower corners have radii of half the
// width across and 90 pixels down, so they meet in the middle and make one shallow curve instead
// of two round corners. The sparkles end at y 300 and so stay within the flap's height.
pic(
  'module/red_bg.png',
  600,
  760,
  (w, h) =>
    box(`inset:0;border-radius:40px;background:${lin(180, '#FF5A4E', '#E3262F')}`) +
    box(
      `left:0;right:0;top:0;height:330px;border-radius:40px 40px 50% 50%/40px 40px 90px 90px;background:${lin(180, '#FF7A62', '#F2373A')};box-shadow:0 8px 16px rgba(120,0,0,.25)`,
    ) +
    sparkles(w, h, 10, { seed: 41, color: '#FFE2A0', area: [30, 30, w - 30, 300] }) +
    box(
      `left:0;right:0;top:110px`,
      `<div class="col">${outlined('恭喜获得红包', { size: 52, color: '#FFE9A8', edge: '#A8101C', width: 3 })}<div style="margin-top:12px">${text('新人专享 · 立即到账', { size: 28, color: '#FFE2C4', weight: 400, spacing: 3 })}</div></div>`,
    ),
);
// The file name says red, but the face is gold; only the label is red, through the colour that
// overrides the brown of goldButton.
pic('module/red_btn.png', 360, 100, goldButton(360, 100, '立即领取', { color: C.redDeep }));
pic('module/icon1.png', 120, 120, (w, h) => redPacket(w, h));
pic(
  'module/headline.png',
  620,
  140,
  (w, h) =>
    sparkles(w, h, 8, { seed: 51, color: '#FFE2A0', min: 10, max: 22 }) +
    column(
      outlined('新人专享福利', { size: 64, color: '#FFF1C2', edge: '#D6263A', width: 4, spacing: 6 }) +
        `<div style="margin-top:4px">${text('首单0元 · 好礼带回家', { size: 26, color: '#FFE2C4', weight: 400, spacing: 4 })}</div>`,
    ),
);
pic(
  'module/home_tis.png',
  600,
  340,
  () =>
    box(`inset:0;border-radius:0 0 32px 32px;background:${lin(180, '#FFFFFF', '#FFF1EC')}`) +
    box(`left:0;right:0;top:0;height:10px;background:${lin(90, C.red1, C.red2)}`) +
    box(`right:24px;bottom:24px;opacity:.12`, glyph('truck', { size: 120, color: C.red1, stroke: 1.6 })),
);

/* ---------- home ---------- */

pic(
  'home/bg.png',
  750,
  500,
  (w, h) =>
    // Pale behind the search bar and the category row, whose selected tab is red text: a red
    // picture there left it unreadable. The warmth gathers lower, behind the wallet.
    box(`inset:0;background:${lin(180, '#FFF3EF', '#FFE4DC 40%', '#FFC9B8 70%', '#FFE2D8 86%', 'rgba(255,244,244,0)')}`) +
    bokeh(w, h, 8, {
      seed: 61,
      colors: ['rgba(255,255,255,.5)', 'rgba(255,190,160,.22)'],
      min: 90,
      max: 260,
      area: [0, 0, w, h * 0.7],
    }) +
    sparkles(w, h, 10, { seed: 62, color: 'rgba(253,80,88,.16)', area: [20, 20, w - 20, h * 0.55] }),
);
pic('home/headline.png', 690, 88, () =>
  centre(
    `<div class="center">${glyph('fire', { size: 40, color: C.red1, stroke: 2.2 })}<span style="width:12px"></span>${text('为你推荐', { size: 40, color: C.ink, spacing: 4 })}<span style="width:12px"></span>${text('· 天天补贴', { size: 28, color: C.red4, weight: 400 })}</div>`,
  ),
);
pic(
  'home/wallet_bg.png',
  690,
  200,
  () =>
    panel({ from: '#FFFFFF', to: '#FFF5F2', radius: 24 }) +
    box(
      `right:-40px;top:-60px;width:260px;height:260px;border-radius:50%;background:${rad('circle', 'rgba(253,80,88,.10)', 'transparent 70%')}`,
    ),
);
pic(
  'home/goods.png',
  44,
  44,
  (w) =>
    box(`inset:1px;border-radius:50%;background:${lin(160, C.red4, C.red1)}`) +
    centre(glyph('cart', { size: w * 0.62, color: '#fff', stroke: 2.4 })),
);
pic('home/purchase.png', 240, 48, () =>
  centre(
    `<div class="center">${glyph('bolt', { size: 34, color: C.red1, stroke: 2.4 })}${text('限时抢购', { size: 34, color: C.red1, spacing: 2, style: 'font-style:italic' })}</div>`,
  ),
);
// The coloured strip repeats the panel's radius of 24 on its upper corners only. Without it the
// strip's square corners would stick out past the panel, and with lower corners rounded too it
// would no longer end in a straight line above the content.
pic(
  'home/purchase_ms.png',
  710,
  370,
  () =>
    panel({ from: '#FFE9E4', to: '#FFFFFF', radius: 24 }) +
    box(`left:0;right:0;top:0;height:84px;border-radius:24px 24px 0 0;background:${lin(90, C.red1, C.red2)}`) +
    box(
      `left:24px;top:16px`,
      `<div class="center">${glyph('clock', { size: 44, color: '#FFF3CF', stroke: 2.2 })}<span style="width:10px"></span>${outlined('限时秒杀', { size: 40, color: '#FFF3CF', edge: '#C81E2E', width: 2 })}</div>`,
    ) +
    box(`right:24px;top:26px`, text('更多 ›', { size: 26, color: '#FFE2C4', weight: 400 })),
);
// The darker part on the right is 64 wide, which leaves 96 of the 160 pixels for what stands on
// the left. Its single rounded corner follows that of the strip beneath.
pic(
  'home/goods_ms.png',
  160,
  48,
  () =>
    // The white price and "秒杀" stand on it: deep enough for 4.5:1 everywhere.
    box(`inset:0;border-radius:0 0 12px 12px;background:${lin(90, C.redDeep, '#C2410C')}`) +
    box(`right:0;top:0;bottom:0;width:64px;border-radius:0 0 12px 0;background:rgba(0,0,0,.12)`),
);
// The half-round bites in the sides come from arcs that run the opposite way to the corner arcs.
// They go from y 46 to 74, so their middle is at 60, half the height. The dashed line at x 230 is
// also where the two text boxes meet: the left one is 230 wide and the right one starts at 230, so
// the three numbers have to move together.
pic(
  'home/coupon.png',
  330,
  120,
  (w, h) =>
    `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 330 120"><defs><linearGradient id="cp" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.red4}"/><stop offset="1" stop-color="${C.red2}"/></linearGradient></defs><path d="M14 0H316a14 14 0 0 1 14 14V46a14 14 0 0 0 0 28V106a14 14 0 0 1-14 14H14A14 14 0 0 1 0 106V74a14 14 0 0 0 0-28V14A14 14 0 0 1 14 0Z" fill="url(#cp)"/><path d="M230 12V108" stroke="rgba(255,255,255,.6)" stroke-width="3" stroke-dasharray="7 7"/></svg>` +
    box(
      `left:0;width:230px;top:0;bottom:0`,
      `<div class="fill col">${text('优惠券', { size: 40, color: '#fff', spacing: 4 })}<div>${text('下单立减', { size: 22, color: '#FFE2C4', weight: 400 })}</div></div>`,
    ) +
    box(`left:230px;right:0;top:0;bottom:0`, centre(text('领取', { size: 30, color: '#FFF3CF' }))),
);
pic(
  'home/float.png',
  96,
  96,
  () =>
    box(`inset:2px;border-radius:50%;background:#fff;box-shadow:0 4px 10px rgba(253,80,88,.3)`) +
    box(`inset:8px;border-radius:50%;background:${lin(160, C.red4, C.red1)}`) +
    column(glyph('arrowUp', { size: 34, color: '#fff', stroke: 2.8 }) + text('顶部', { size: 18, color: '#fff' })),
);
pic(
  'home/icon.png',
  40,
  40,
  (w) =>
    box(`inset:0;border-radius:10px;background:${lin(160, C.red4, C.red1)}`) +
    centre(glyph('wallet', { size: w * 0.7, color: '#fff', stroke: 2.2 })),
);
// Three corners are rounded and the lower left one is square, which gives the badge its pointed
// corner. The right side adds up to the height exactly: 14 for the arc, 4 straight and 14 for the
// next arc make 32.
pic(
  'home/icon6.png',
  72,
  32,
  () =>
    // Deep shades: the badge's white words are 9 px and must read at 4.5:1 on every part of it.
    `<svg class="abs" style="inset:0" viewBox="0 0 72 32"><defs><linearGradient id="hb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C81E3A"/><stop offset="1" stop-color="#C2410C"/></linearGradient></defs><path d="M16 0H58a14 14 0 0 1 14 14v4a14 14 0 0 1-14 14H0V16A16 16 0 0 1 16 0Z" fill="url(#hb)"/></svg>`,
);
pic('home/icon3.png', 32, 32, (w) => centre(glyph('trash', { size: w * 0.9, color: '#999999', stroke: 2 })));
// The control point lies at y 12, outside the picture, but the curve goes only halfway towards it:
// its lowest point is (3 + 2 × 12 + 3) / 4 = 7.5. With half of the 4-pixel stroke it ends at 9.5,
// just inside the height of 10.
pic(
  'home/tab_bas.png',
  40,
  10,
  () =>
    `<svg class="abs" style="inset:0" viewBox="0 0 40 10"><path d="M3 3 Q20 12 37 3" fill="none" stroke="${C.red3}" stroke-width="4" stroke-linecap="round"/></svg>`,
);
pic('home/icon5.png', 24, 24, (w) => centre(glyph('arrowRight', { size: w, color: C.red1, stroke: 2.8 })));
pic('home/horn.png', 32, 32, (w) => centre(glyph('horn', { size: w * 0.95, color: C.red1, stroke: 2.2 })));
pic(
  'home/location_bg.png',
  690,
  110,
  () =>
    panel({ from: '#FFF4E6', to: '#FFE6D6', angle: 90, radius: 20 }) +
    box(`left:0;top:0;bottom:0;width:10px;border-radius:20px 0 0 20px;background:${lin(180, C.red1, C.red2)}`) +
    box(`right:20px;top:15px;opacity:.14`, glyph('pin', { size: 80, color: C.red1, stroke: 2 })),
);
pic(
  'home/base_img.png',
  750,
  88,
  (w, h) =>
    box(`inset:0;background:${lin(90, '#3A1D12', '#6B2B1A 45%', C.redDeep)}`) +
    box(`left:0;right:0;top:0;height:3px;background:${lin(90, 'transparent', '#FFD28A', 'transparent')}`) +
    sparkles(w, h, 6, { seed: 71, color: '#FFD28A', min: 8, max: 16 }),
);
pic('home/icon4.png', 150, 60, goldButton(150, 60, '立即领取', { color: C.redDeep, size: 26 }));

/* sign-in pictures kept in the home folder */
pic('home/jinBi.png', 64, 64, (w) => coin(w));
pic('home/jinBi_ed.png', 64, 64, (w) => coin(w, { dim: true }));
pic('home/hongBao.png', 64, 64, (w, h) => redPacket(w, h));
// This envelope is both open and dim, whereas hb_icon1 below is open at full colour. The two flags
// are independent, so they must be given separately.
pic('home/hongBao_ed.png', 64, 64, (w, h) => redPacket(w, h, { open: true, dim: true }));
pic(
  'home/icon2.png',
  40,
  40,
  (w) =>
    box(`inset:0;border-radius:10px;background:${lin(160, C.red4, C.red1)}`) +
    centre(glyph('calendar', { size: w * 0.72, color: '#fff', stroke: 2.2 })),
);
// A bubble with its tail at the bottom: the body ends at y 32 and the tail's tip is at x 80, y 42,
// the middle of the width. Words laid on it have to be centred on the upper 32 pixels, not on the
// full 44.
pic(
  'home/icon1.png',
  160,
  44,
  () =>
    `<svg class="abs" style="inset:0" viewBox="0 0 160 44"><defs><linearGradient id="bb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.red1}"/><stop offset="1" stop-color="${C.red2}"/></linearGradient></defs><path d="M16 0H144a16 16 0 0 1 0 32H88l-8 10-8-10H16A16 16 0 0 1 16 0Z" fill="url(#bb)"/></svg>`,
);
pic('home/hb_icon1.png', 64, 72, (w, h) => redPacket(w, h, { open: true }));
pic('home/hb_icon2.png', 64, 72, (w, h) => redPacket(w, h));
// The dim coin belongs to this name and the bright one to hb_jb_cancel on the next line. They are
// the same drawings as jinBi_ed and jinBi above, at the same size.
pic('home/hb_jb_sing.png', 64, 64, (w) => coin(w, { dim: true }));
pic('home/hb_jb_cancel.png', 64, 64, (w) => coin(w));

/* ---------- mine ---------- */

const mineTop = (from, mid, to, glow) => (w, h) =>
  box(`inset:0;background:${lin(180, from, mid + ' 55%', to)}`) +
  box(
    `right:-120px;top:-160px;width:520px;height:520px;border-radius:50%;background:${rad('circle', glow, 'transparent 68%')}`,
  ) +
  bokeh(w, h, 6, { seed: 81, colors: ['rgba(255,255,255,.16)'], min: 80, max: 220, area: [0, 0, w, h * 0.7] }) +
  sparkles(w, h, 8, { seed: 82, color: 'rgba(255,255,255,.8)', area: [20, 20, w - 20, h * 0.6] });
// mineTop adds the position 55% to the middle colour itself, so that argument must be a bare
// colour. Here it falls at y 275 of 500. The bokeh and sparkles take the same seeds and areas for
// the three headers made with it, so the calls differ only in their colours.
pic('mine/mine_vip.png', 750, 500, mineTop('#2E2621', '#5A4630', '#F6E7CF', 'rgba(247,195,92,.45)'));
// Deeper shades of the two reds at the top, where the white name and label sit: 4.5:1 for them.
pic('mine/mine_ordinary.png', 750, 500, mineTop('#BE2D33', '#C5432D', '#FFF1EC', 'rgba(255,226,160,.45)'));
pic('mine/mine_not_bg.png', 750, 500, mineTop('#FFE1DC', '#FFF0EC', '#F7F7F7', 'rgba(253,80,88,.18)'));
pic(
  'mine/mine-no_login.png',
  690,
  100,
  () =>
    panel({ from: '#FFF4F4', to: '#FFE8E4', angle: 90, radius: 50 }) +
    centre(
      `<div class="center">${glyph('user', { size: 40, color: C.red1 })}<span style="width:12px"></span>${text('登录后查看更多权益', { size: 30, color: C.red1, weight: 400 })}</div>`,
    ),
);
const chargeCard = (title, sub, from, to) => () =>
  panel({ from, to, angle: 135, radius: 20 }) +
  box(
    `left:24px;top:0;bottom:0;display:flex;flex-direction:column;justify-content:center`,
    `${text(title, { size: 34, color: '#fff' })}<div style="margin-top:6px">${text(sub, { size: 22, color: 'rgba(255,255,255,.85)', weight: 400 })}</div>`,
  ) +
  box(`right:16px;top:20px;opacity:.9`, glyph('bolt', { size: 90, color: 'rgba(255,255,255,.85)', stroke: 1.8 }));
pic('mine/charge_bg.png', 340, 150, chargeCard('话费充值', '充100减5元', C.red1, C.red2));
pic('mine/charge_bg2.png', 340, 150, chargeCard('优惠充值', '会员专享折扣', '#FF9A3C', '#F7C35C'));
pic(
  'mine/mine_v.png',
  60,
  60,
  () =>
    box(`inset:1px;border-radius:50%;background:${lin(160, '#FFE7A6', '#E0A23C')}`) +
    centre(text('V', { size: 38, color: C.vip2, style: 'font-style:italic' })),
);
pic('mine/mine_btn.png', 180, 60, vipButton(180, 60, '立即开通', { size: 26 }));
pic('mine/mine_vip_btn.png', 180, 60, vipButton(180, 60, '查看权益', { size: 26 }));
// The crown takes x 8 to 34 and is centred in the height, 9 + 26 + 9 = 44. The rest of the 150
// pixels is left empty and no words are drawn in.
pic(
  'mine/vip_normal.png',
  150,
  44,
  () =>
    box(
      `inset:0;border-radius:22px;background:${lin(90, '#FBE3B0', '#E2AE62')};box-shadow:inset 0 2px 0 rgba(255,255,255,.5)`,
    ) + box(`left:8px;top:9px`, glyph('crown', { size: 26, color: C.vip2, stroke: 2.2 })),
);
// Keeps the size, radius and icon place of vip_normal, so content placed for one fits the other.
// The fill is half transparent, which means its look depends on what lies behind it.
pic(
  'mine/vip_user_normal.png',
  150,
  44,
  () =>
    box(
      `inset:0;border-radius:22px;background:${lin(90, 'rgba(255,255,255,.55)', 'rgba(255,255,255,.3)')};border:2px solid rgba(255,255,255,.7)`,
    ) + box(`left:8px;top:9px`, glyph('user', { size: 26, color: '#fff', stroke: 2.2 })),
);
pic(
  'mine/vip.png',
  60,
  30,
  () =>
    box(`inset:0;border-radius:8px 15px 15px 3px;background:${lin(90, '#3A302A', '#27221E')}`) +
    centre(text('VIP', { size: 20, color: '#F7C35C', style: 'font-style:italic' })),
);
pic(
  'mine/vip_bg.png',
  690,
  110,
  (w, h) =>
    box(`inset:0;border-radius:24px 24px 0 0;background:${lin(90, '#3A302A', '#27221E 60%', '#4A3A2C')}`) +
    box(
      `right:-30px;top:-70px;width:260px;height:240px;border-radius:50%;background:${rad('circle', 'rgba(247,195,92,.35)', 'transparent 70%')}`,
    ) +
    sparkles(w, h, 5, { seed: 91, color: '#F7C35C', min: 8, max: 16 }),
);
/**
 * The glyph's name is fixed when the picture is listed, the width arrives when it is drawn. At 60
 * the tile is inset by 6 on each side, leaving 48, and the glyph is 36. The four order pictures
 * below share this frame and differ in the glyph alone.
 */
const orderIcon = (name) => (w) =>
  box(`inset:6px;border-radius:30%;background:${lin(160, '#FFF1EC', '#FFE0D8')}`) +
  centre(glyph(name, { size: w * 0.6, color: C.red1, stroke: 2 }));
pic('mine/wallet.png', 60, 60, orderIcon('wallet'));
pic('mine/car.png', 60, 60, orderIcon('truck'));
pic('mine/items.png', 60, 60, orderIcon('parcel'));
pic('mine/talk.png', 60, 60, orderIcon('chat'));
pic(
  'mine/avatar_default.png',
  120,
  120,
  (w) =>
    box(`inset:0;border-radius:50%;background:${lin(160, '#FFE1DC', '#FFC2B8')}`) +
    box(`inset:4px;border-radius:50%;border:3px solid rgba(255,255,255,.85)`) +
    centre(glyph('user', { size: w * 0.56, color: C.red1, stroke: 2 })),
);
pic('mine/contact.png', 44, 44, (w) => centre(glyph('headset', { size: w * 0.86, color: C.red1, stroke: 2 })));
// The strip at the top fades into the panel's own upper colour at zero opacity: 255, 240, 234 is
// #FFF0EA. Fading towards that same colour avoids a grey or tinted seam at y 96, so changing the
// panel's colour means changing this one as well.
pic(
  'mine/sign_bg.png',
  690,
  420,
  () =>
    panel({ from: '#FFF0EA', to: '#FFFFFF', radius: 24 }) +
    box(
      `left:0;right:0;top:0;height:96px;border-radius:24px 24px 0 0;background:${lin(180, '#FFD9CF', 'rgba(255,240,234,0)')}`,
    ) +
    box(`right:26px;top:14px;opacity:.18`, glyph('calendar', { size: 96, color: C.red1, stroke: 1.8 })),
);
// No label is passed, so the words have to come from whatever is laid on top. The grey sign_btn_ed
// on the next line has the same size and shape and can take its place without moving them.
pic('mine/sign_btn.png', 560, 88, () => buttonFace({ w: 560, h: 88, from: C.red1, to: C.red2 }));
pic('mine/sign_btn_ed.png', 560, 88, () => buttonFace({ w: 560, h: 88, from: '#D6D6DC', to: '#B9BCC6' }));

/* ---------- box hall ---------- */

const night = (w, h, seed) =>
  box(`inset:0;background:${lin(180, '#4A22B0', '#2C1371 35%', '#1C0B52 70%', '#2A0F66')}`) +
  box(
    `left:-200px;right:-200px;top:-300px;height:1200px;background:${rad('ellipse at 50% 40%', 'rgba(170,130,255,.55)', 'transparent 60%')}`,
  ) +
  bokeh(w, h, 14, {
    seed,
    colors: ['rgba(169,139,255,.28)', 'rgba(255,210,138,.16)', 'rgba(255,120,200,.14)'],
    min: 60,
    max: 220,
  }) +
  sparkles(w, h, 34, { seed: seed + 1, color: '#FFE2A0', min: 6, max: 22 });

// night paints an opaque base, so it must come first; the rays would vanish beneath it. It uses
// the seed it is given and the next one, here 101 and 102, for its two scatterings. Its large glow
// has a box from y -300 to 900 with the centre at 40%, which puts the brightest point at y 180.
pic(
  'Box/page_bg.png',
  750,
  1624,
  (w, h) => night(w, h, 101) + rays({ w, h: 1100, cy: 560, color: 'rgba(210,180,255,.10)', count: 24, reach: 70 }),
);
// There is no background fill, so the picture stays transparent around the arch and needs a
// backdrop. The arch is 670 wide, and upper corners of 330 each take up 660 of that, which makes
// the top nearly a half circle. The sparkles are limited to x 60 to 690 and y 170 to 780, inside
// the arch's box.
pic(
  'Box/top_bg.png',
  750,
  900,
  (w, h) =>
    box(
      `left:40px;right:40px;top:150px;bottom:80px;border-radius:330px 330px 40px 40px;background:${lin(180, 'rgba(169,139,255,.35)', 'rgba(80,40,190,.15)')};border:4px solid rgba(255,214,140,.55);box-shadow:0 0 40px rgba(169,139,255,.5), inset 0 0 60px rgba(255,214,140,.18)`,
    ) +
    rays({ w, h, cy: 470, color: 'rgba(255,226,150,.14)', count: 20, reach: 60 }) +
    sparkles(w, h, 16, { seed: 111, color: '#FFE2A0', area: [60, 170, w - 60, h - 120] }),
);
// The gradient begins with the same colour it settles on, 28, 11, 82 being #1C0B52, only fully
// transparent. The top edge therefore melts into the backdrop, and the picture is opaque from 60%,
// y 534. The stage takes y 60 to 580, and the sparkles begin at 560, around and below its foot.
pic(
  'Box/base_bg.png',
  750,
  890,
  (w, h) =>
    box(`inset:0;background:${lin(180, 'rgba(28,11,82,0)', 'rgba(28,11,82,.85) 18%', '#1C0B52 60%', '#12063A')}`) +
    box(
      `left:0;right:0;top:60px;height:520px`,
      stage({ w: 750, h: 520, top1: '#8C6BFF', top2: '#4B23B8', rim: '#FFD28A', band1: '#3A1A9A', band2: '#1C0B52' }),
    ) +
    sparkles(w, h, 10, { seed: 121, color: '#FFE2A0', area: [20, 560, w - 20, h - 40] }),
);
/**
 * The picture's own w and h go on to iconTile, so one helper serves both the 104-pixel and the
 * 60-pixel tiles. The name must be a glyph that art.mjs knows; the label is drawn into the
 * picture.
 */
const hallTile = (name, label) => (w, h) =>
  iconTile({ w, h, name, label, from: '#9B7BFF', to: '#5A2BD8', ring: lin(180, '#FFE9A8', '#E0A23C') });
pic('Box/warehouse.png', 104, 104, hallTile('warehouse', '仓库'));
pic('Box/order.png', 104, 104, hallTile('order', '订单'));
pic('Box/rule.png', 60, 60, hallTile('rule', '规则'));
pic('Box/keFu.png', 60, 60, hallTile('headset', '客服'));

/* the two animated buttons of the hall; t runs from 0 to 1 over one loop */
const shine = (w, h, t) =>
  box(
    `left:${(-0.5 + t * 1.8) * w}px;top:-20%;width:${w * 0.22}px;height:140%;transform:skewX(-22deg);background:${lin(90, 'rgba(255,255,255,0)', 'rgba(255,255,255,.55)', 'rgba(255,255,255,0)')}`,
  );
// One loop is a button that swells and shrinks once while a band of light crosses it. At t 0 the
// band lies left of the face, from about -230 to -129, and at t 1 it starts at 599, beyond the
// face's width of 461. Its jump back to the start is therefore out of sight.
gif('Box/open_btn.gif', 489, 209, 12, 90, (w, h, t) => {
  // A full sine turn, so the loop closes without a jolt: the scale is 1 at t 0, 1.035 at 0.25, 1
  // again at 0.5 and 0.965 at 0.75.
  const s = 1 + 0.035 * Math.sin(t * Math.PI * 2);
  // The 14 pixels left free on each side, and 22 above and below, are room to swell. At the
  // largest scale the face grows by about 8 pixels at each end and 3 at the top and bottom, so it
  // is not cut off by the edge of the frame. A larger swing needs a larger margin.
  const bw = w - 28;
  const bh = h - 44;
  // The outer box lets its content overflow, so the band of light gets a wrapper of its own,
  // rounded like the face and clipped, or it would show outside the button. The sparkles' seed
  // changes in four steps, 131 to 134 for t below 1, so they hold still for a quarter of the loop
  // and then change places, instead of flickering on each frame.
  return box(
    `left:14px;top:22px;width:${bw}px;height:${bh}px;transform:scale(${s.toFixed(4)});overflow:visible`,
    buttonFace({
      w: bw,
      h: bh,
      from: '#FF6B5E',
      to: '#E8262F',
      border: lin(180, '#FFF1C2', '#E39A2E'),
      label: '立即开盒',
      size: 64,
      edge: '#A8101C',
    }) +
      `<div class="fill" style="border-radius:${bh / 2}px;overflow:hidden">${shine(bw, bh, t)}</div>` +
      sparkles(bw, bh, 4, {
        seed: 131 + Math.floor(t * 4),
        color: '#FFF1C2',
        min: 14,
        max: 26,
        area: [10, 0, bw - 10, 50],
      }),
  );
});
// The layers are button, light, box, in that order, so the box hides the light where they meet.
// The face is given as 180 by 88 in numbers, which is what remains of 208 after 14 on each side;
// another picture width means changing these as well, and the size passed to shine with them.
gif('Box/open_left.gif', 208, 168, 12, 90, (w, h, t) => {
  // Added to top, so a positive value moves the box down: at t 0.25 it is 6 pixels lower, at 0.75
  // as much higher. The box is 71 high, and its lower edge moves between y 69 and 81. As the
  // button starts at y 64, the box overlaps it throughout the loop and does not come away from it.
  const lift = Math.sin(t * Math.PI * 2) * 6;
  return (
    box(
      `left:14px;right:14px;top:64px;height:88px`,
      buttonFace({
        w: 180,
        h: 88,
        from: '#9B7BFF',
        to: '#5A2BD8',
        border: lin(180, '#FFF1C2', '#E39A2E'),
        label: '试玩',
        size: 40,
        edge: '#3A1A9A',
      }),
    ) +
    box(`left:14px;right:14px;top:64px;height:88px;border-radius:44px;overflow:hidden`, shine(180, 88, t)) +
    box(`left:64px;top:${4 + lift}px;width:80px;height:71px`, mysteryBox(80, 71))
  );
});
// The glow at the top is inset by the border's 6 pixels and has a radius of 34, which is 40 less
// 6, so it follows the inner edge of the border. The pale field is 380 high and ends 26 above the
// bottom, so it starts at y 318; the sparkles stop at 300 to keep out of it.
pic(
  'Box/model_bg.png',
  646,
  724,
  (w, h) =>
    panel({ from: '#7B5BFF', to: '#3A1A9A', radius: 40, border: lin(180, '#FFF1C2', '#D98A22'), borderWidth: 6 }) +
    box(
      `left:6px;right:6px;top:6px;height:320px;border-radius:34px 34px 0 0;background:${rad('ellipse at 50% 0%', 'rgba(255,226,160,.55)', 'transparent 70%')}`,
    ) +
    box(
      `left:26px;right:26px;bottom:26px;height:380px;border-radius:28px;background:${lin(180, 'rgba(255,255,255,.16)', 'rgba(255,255,255,.06)')};border:2px solid rgba(255,226,160,.35)`,
    ) +
    sparkles(w, h, 12, { seed: 141, color: '#FFE2A0', area: [30, 20, w - 30, 300] }),
);
/**
 * The caption is a text of its own at the bottom rather than the button's label, which would sit
 * in the middle. That keeps the space above it free. The number of boxes is part of the drawn
 * caption, so a different offer needs a new picture.
 */
const tier = (label, from, to) => (w, h) =>
  buttonFace({ w, h, from, to, radius: 24, border: lin(180, '#FFF1C2', '#E0A23C') }) +
  box(
    `left:0;right:0;bottom:10px;text-align:center`,
    text(label, { size: 22, color: 'rgba(255,255,255,.92)', weight: 400, spacing: 2 }),
  );
pic('Box/model_1.png', 264, 138, tier('单抽 · 开1盒', '#B9A6FF', '#7B5BFF'));
pic('Box/model_2.png', 264, 138, tier('3连抽 · 开3盒', '#7CB6FF', '#4B63E8'));
pic('Box/model_3.png', 264, 138, tier('5连抽 · 开5盒', '#E08BFF', '#9B2BD8'));
pic('Box/model_4.png', 264, 138, tier('10连抽 · 必出稀有', '#FFB36B', '#E8262F'));
pic(
  'Box/exist_bg.png',
  522,
  600,
  (w, h) =>
    box(
      `inset:0;border-radius:36px;background:${rad('ellipse at 50% 45%', 'rgba(190,160,255,.75)', 'rgba(75,35,184,.85) 60%', 'rgba(44,19,113,.95)')};border:4px solid rgba(255,214,140,.7)`,
    ) +
    rays({ w, h, cy: 300, color: 'rgba(255,226,150,.22)', count: 18, reach: 70 }) +
    sparkles(w, h, 12, { seed: 151, color: '#FFE2A0', area: [20, 90, w - 20, h - 20] }),
);
pic('Box/exist_title.png', 440, 90, (w, h) =>
  ribbon({
    w,
    h,
    label: '您有盲盒待开启',
    from: '#FFE38A',
    to: '#F0A42E',
    fold: '#B8660A',
    color: '#7A2E05',
    size: 36,
  }),
);
// The stops are translucent apart from none being fully opaque, so whatever is placed behind shows
// through the bubble. The bright patch at the upper left lies near the gradient's own off-centre
// light spot; moving one without the other would give the sphere two light sources.
pic(
  'Box/bubble.png',
  106,
  106,
  () =>
    box(
      `inset:2px;border-radius:50%;background:${rad('circle at 35% 30%', 'rgba(255,255,255,.85)', 'rgba(230,220,255,.55) 30%', 'rgba(169,139,255,.35) 70%', 'rgba(255,255,255,.6)')};border:2px solid rgba(255,255,255,.8)`,
    ) +
    box(
      `left:22px;top:16px;width:30px;height:18px;border-radius:50%;background:rgba(255,255,255,.9);transform:rotate(-30deg)`,
    ),
);
pic(
  'Box/exist_tray.png',
  522,
  230,
  (w, h) =>
    stage({
      w,
      h,
      top1: '#FFE7A6',
      top2: '#F0A42E',
      rim: '#FFF1C2',
      band1: '#D98A22',
      band2: '#8A4B12',
      glow: 'rgba(255,210,120,.6)',
    }) +
    box(
      `left:96px;right:96px;top:92px;height:90px;border-radius:18px;background:${lin(180, '#E8262F', '#A8101C')};border:3px solid #FFE38A;transform:rotate(-5deg);box-shadow:0 6px 10px rgba(0,0,0,.25)`,
    ),
);
pic('Box/exist_btn.png', 382, 132, () =>
  buttonFace({ w: 382, h: 132, from: '#FF6B5E', to: '#E8262F', border: lin(180, '#FFF1C2', '#E39A2E') }),
);
pic(
  'Box/icon_100.png',
  80,
  80,
  () =>
    box(`inset:2px;border-radius:50%;background:${lin(160, '#FFE38A', '#F0A42E')};border:3px solid #FFF1C2`) +
    column(text('100%', { size: 20, color: C.redDeep }) + text('必中', { size: 18, color: C.redDeep })),
);

/* ---------- box details ---------- */

pic(
  'Box/details_back.png',
  60,
  60,
  (w) =>
    box(`inset:2px;border-radius:50%;background:rgba(0,0,0,.28);border:2px solid rgba(255,255,255,.55)`) +
    centre(glyph('arrowLeft', { size: w * 0.62, color: '#fff', stroke: 2.8 })),
);
// Three layers from back to front: the opaque night, a warm glow centred at y 530, and the stage
// from y 560 to 860. The glow has to come before the stage, since it reaches down to y 810 and
// would otherwise wash over it.
pic(
  'Box/details_top.png',
  750,
  1102,
  (w, h) =>
    night(w, h, 161) +
    box(
      `left:0;right:0;top:250px;height:560px;background:${rad('ellipse at 50% 50%', 'rgba(255,226,160,.35)', 'transparent 65%')}`,
    ) +
    box(
      `left:0;right:0;top:560px;height:300px`,
      stage({ w: 750, h: 300, top1: '#8C6BFF', top2: '#4B23B8', rim: '#FFD28A', band1: '#3A1A9A', band2: '#1C0B52' }),
    ),
);
// A sheet with rounded upper corners, transparent outside them. The gold line along the top fades
// out towards both ends, so it is faintest where the corners curve away and is seen mainly on the
// straight part.
pic(
  'Box/details_base.png',
  750,
  1155,
  (w, h) =>
    box(`inset:0;border-radius:48px 48px 0 0;background:${lin(180, '#EFE9FF', '#F7F4FF 30%', '#FFFFFF')}`) +
    box(
      `left:0;right:0;top:0;height:8px;border-radius:48px 48px 0 0;background:${lin(90, 'rgba(255,210,138,0)', '#FFD28A', 'rgba(255,210,138,0)')}`,
    ) +
    sparkles(w, h, 8, { seed: 171, color: '#D8CCFF', area: [20, 20, w - 20, 240] }),
);
// The gradient turns pale at 62%, about y 1007. The yellow sparkles stop at y 700, where the
// ground is still darker; on the pale part below they would hardly be seen.
pic(
  'Box/details_bg.png',
  750,
  1624,
  (w, h) =>
    box(`inset:0;background:${lin(180, '#2C1371', '#4B23B8 30%', '#EFE9FF 62%', '#F7F4FF')}`) +
    sparkles(w, h, 20, { seed: 181, color: '#FFE2A0', area: [0, 0, w, 700] }),
);
pic('Box/details_demo.png', 104, 104, (w, h) =>
  iconTile({
    w,
    h,
    name: 'play',
    label: '试玩',
    from: '#FFE38A',
    to: '#F0A42E',
    color: '#7A2E05',
    ring: lin(180, '#fff', '#FFD28A'),
  }),
);
pic('Box/details_b_btn.png', 628, 126, redButton(628, 126, '立即开盒', { size: 52, edge: '#A8101C' }));
pic(
  'Box/hint.png',
  264,
  56,
  () =>
    `<svg class="abs" style="inset:0" viewBox="0 0 264 56"><defs><linearGradient id="ht" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="${C.red1}"/></linearGradient></defs><path d="M0 0H250a14 14 0 0 1 14 14V42a14 14 0 0 1-14 14H14L0 44Z" fill="url(#ht)"/><path d="M10 8H248" stroke="rgba(255,255,255,.4)" stroke-width="3" stroke-linecap="round"/></svg>`,
);
// The button at the right edge is only painted, at x 536 to 710 and y 24 to 98. It is rounded on
// the left alone so that it joins the edge. Moving it here shifts it from under anything that a
// screen has lined up with those numbers.
pic(
  'Box/details_list_bg.png',
  710,
  590,
  () =>
    panel({ from: '#FFFFFF', to: '#F7F4FF', radius: 28 }) +
    box(
      `left:0;right:0;top:0;height:150px;border-radius:28px 28px 0 0;background:${lin(180, '#E4DBFF', 'rgba(255,255,255,0)')}`,
    ) +
    box(
      `right:0;top:24px;width:174px;height:74px;border-radius:37px 0 0 37px;background:${lin(90, '#9B7BFF', '#7444FF')}`,
      centre(text('查看全部 ›', { size: 24, color: '#fff', weight: 400 })),
    ),
);

/* ---------- opening ---------- */

pic(
  'Box/open_bg.png',
  750,
  1624,
  (w, h) => night(w, h, 191) + rays({ w, h, cy: 720, color: 'rgba(210,180,255,.10)', count: 28, reach: 60 }),
);
pic(
  'Box/open_baseBg.png',
  750,
  134,
  () =>
    box(`inset:0;background:${lin(180, '#3A1A9A', '#12063A')}`) +
    box(
      `left:0;right:0;top:0;height:4px;background:${lin(90, 'rgba(255,210,138,0)', '#FFD28A', 'rgba(255,210,138,0)')}`,
    ),
);
// A circular gradient without a given size reaches to the corners of its box, here about 448
// pixels. The stop at 62% is therefore at about 278, inside the circle's radius of 317, so the
// glow has faded out before the edge and leaves no visible rim.
pic(
  'Box/witchcraft.png',
  634,
  634,
  (w, h) =>
    rays({ w, h, color: 'rgba(255,220,140,.65)', count: 24, reach: 70, core: 14 }) +
    box(
      `inset:0;border-radius:50%;background:${rad('circle', 'rgba(255,240,200,.65)', 'rgba(200,160,255,.35) 30%', 'transparent 62%')}`,
    ) +
    sparkles(w, h, 14, { seed: 201, color: '#FFF1C2', min: 14, max: 30, area: [80, 80, w - 80, h - 80] }),
);
pic('Box/box.png', 506, 450, (w, h) => mysteryBox(w, h));
pic('Box/open_tray.png', 750, 330, (w, h) =>
  stage({
    w,
    h,
    top1: '#A98BFF',
    top2: '#5A2BD8',
    rim: '#FFD28A',
    band1: '#4B23B8',
    band2: '#1C0B52',
    glow: 'rgba(200,170,255,.8)',
  }),
);
// Collects the paths of the floor as text, first the rows and then the columns, and paints that
// same text twice at the end. Everything is derived from w and h apart from the horizon, the
// vanishing point and the column spacing.
pic('Box/grid.png', 750, 500, (w, h) => {
  // a floor grid in perspective: rows close up towards the horizon, columns meet at a vanishing point
  const horizon = 40;
  const vx = w / 2;
  // Lies above the picture, since y 0 is the top edge. The columns therefore lean towards one
  // another but do not meet within the frame. Bringing this point nearer to the horizon makes them
  // converge more sharply.
  const vy = -260;
  let lines = '';
  for (let k = 1; k <= 9; k += 1) {
    // The power above 1 crowds the rows near the horizon. For a height of 500 the first two are at
    // about y 48.8 and 70.7, a gap of 22, and the last two at about 412 and 500, a gap of 88. The
    // line width grows along with k, from 1.85 to 4.65, so that near rows look heavier.
    const y = horizon + (h - horizon) * (k / 9) ** 1.8;
    lines += `<path d="M0 ${y.toFixed(1)}H${w}" stroke-width="${(1.5 + k * 0.35).toFixed(2)}"/>`;
  }
  // Twelve columns on each side of the middle are more than fit along the bottom. They are needed
  // at the top: at the horizon the outermost ones are at about x -146 and 896, so the grid fills
  // the full width of 750 there instead of leaving empty corners.
  for (let k = -12; k <= 12; k += 1) {
    const bx = vx + k * 110;
    // How far along the way from the vanishing point to the bottom edge the horizon lies: 300 /
    // 760, about 0.39. Multiplying a column's distance from the middle by it gives its place on
    // the horizon, so columns 110 apart at the bottom are about 43 apart there.
    const t = (horizon - vy) / (h - vy);
    lines += `<path d="M${(vx + (bx - vx) * t).toFixed(1)} ${horizon}L${bx.toFixed(1)} ${h}" stroke-width="3"/>`;
  }
  // The lines are painted once blurred in violet and again sharp in a paler shade, which makes
  // them glow. The mask goes from transparent at the top to opaque at the bottom, so the grid
  // fades away towards the horizon rather than ending at its first row.
  return `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="gf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset=".55" stop-color="#fff" stop-opacity=".7"/><stop offset="1" stop-color="#fff" stop-opacity="1"/></linearGradient><mask id="gm"><rect width="${w}" height="${h}" fill="url(#gf)"/></mask><filter id="gl"><feGaussianBlur stdDeviation="3"/></filter></defs><g mask="url(#gm)" fill="none" stroke-linecap="round"><g stroke="rgba(169,139,255,.9)" filter="url(#gl)">${lines}</g><g stroke="rgba(225,212,255,.95)">${lines}</g></g></svg>`;
});
// White at the centre and fully transparent from 70%, which is about 314 of the gradient's 448
// pixels. That is just inside the circle's radius of 317, so the light ends softly; a later last
// stop would show the edge of the circle.
pic('Box/white.png', 634, 634, () =>
  box(
    `inset:0;border-radius:50%;background:${rad('circle', '#FFFFFF', 'rgba(255,255,255,.95) 35%', 'rgba(255,250,235,.6) 55%', 'rgba(255,255,255,0) 70%')}`,
  ),
);

/* ---------- result ---------- */

pic('Box/examine_bg.png', 590, 126, goldButton(590, 126, '查看我的仓库', { size: 46, color: '#7A2E05' }));
pic('Box/headline.png', 458, 94, (w, h) =>
  ribbon({
    w,
    h,
    label: '恭喜获得',
    from: '#FF6B5E',
    to: '#E8262F',
    fold: '#A8101C',
    size: 44,
    edge: '#A8101C',
    color: '#FFF1C2',
  }),
);
pic('Box/demo_btn.png', 590, 126, purpleButton(590, 126, '立即开盒', { size: 48, edge: '#3A1A9A' }));

/**
 * Draws a goods frame for one grade at any size. The grade must be a key of GRADES, which supplies
 * the colours, the name and the number of stars. The measures are shares of w or of top, the
 * height set aside for the heading. At 232 by 294 with top 68 they come to a radius of 21, a
 * border of 7, a band of 54 and a name of 23 pixels.
 */
function frame(grade, w, h, top) {
  const g = GRADES[grade];
  const r = Math.round(w * 0.09);
  // The minimum of 5 takes effect only for frames narrower than 150 pixels. This width is also
  // subtracted from the outer radius for the inner layers, 21 less 7 being 14, which keeps the
  // border equally thick around the corners.
  const bw = Math.max(5, Math.round(w * 0.03));
  // Four fifths of the heading's height, because the band itself begins below the border. In the
  // three sizes used it ends at 61 of 68, 90 of 100 and 135 of 150, so the space below top stays
  // free of it.
  const band = Math.round(top * 0.8);
  const nameSize = Math.round(top * 0.34);
  const starSize = Math.round(top * 0.17);
  const gem = Math.round(w * 0.06);
  // The four corners, each at the same distance from its two edges; for the right and lower ones
  // the gem's own size is subtracted as well. A square turned by 45 degrees is about 1.41 times as
  // wide, and the scale of 0.7 brings it back to nearly its unturned width, so the diamonds stay
  // within their places.
  const gems = [
    [bw * 0.6, bw * 0.6],
    [w - gem - bw * 0.6, bw * 0.6],
    [bw * 0.6, h - gem - bw * 0.6],
    [w - gem - bw * 0.6, h - gem - bw * 0.6],
  ]
    .map(([x, y]) =>
      box(
        `left:${x}px;top:${y}px;width:${gem}px;height:${gem}px;transform:rotate(45deg) scale(.7);background:${lin(135, '#fff', g.c1)};border:2px solid ${g.c2}`,
      ),
    )
    .join('');
  // The glow starts 5% into the space below the heading and is 55% of that space high. In the
  // small frame that space is 226, so the glow runs from about y 79 to 204, behind the place left
  // open for the goods.
  const glowTop = top + (h - top) * 0.05;
  // The grades are compared by their key, so renaming legend or epic in GRADES would drop these
  // extras without an error. The seed mixes the width with the number of stars, so it changes with
  // the size. Other grades get an empty string, which can be joined to the markup; undefined would
  // appear in it as a word.
  const shinyExtra =
    grade === 'legend' || grade === 'epic'
      ? sparkles(w, h, grade === 'legend' ? 10 : 6, {
          seed: w + g.stars,
          color: '#fff',
          min: w * 0.03,
          max: w * 0.06,
          area: [bw * 2, band, w - bw * 2, h * 0.7],
        })
      : '';
  const legendRays =
    grade === 'legend'
      ? rays({ w, h: band, cy: band * 0.55, color: 'rgba(255,255,255,.25)', count: 16, reach: 90, core: 4 })
      : '';
  // The order of the layers is what builds the frame. The full sheet in the grade's colours comes
  // first, the light inner sheet covers all but its rim, and that rim is the border. Then follow
  // the band, the name with its stars, the glows, and last the gems and sparkles on top. The
  // legend's rays go inside the band, which clips them; outside it they would spill over the light
  // sheet.
  return (
    box(
      `inset:0;border-radius:${r}px;background:${lin(160, g.c1, g.c2)};box-shadow:0 ${w * 0.02}px ${w * 0.04}px rgba(0,0,0,.2)`,
    ) +
    box(`inset:${bw}px;border-radius:${r - bw}px;background:${lin(180, g.tint, '#FFFFFF 40%', g.tint)}`) +
    box(
      `left:${bw}px;right:${bw}px;top:${bw}px;height:${band}px;border-radius:${r - bw}px ${r - bw}px 50% 50% / ${r - bw}px ${r - bw}px ${band * 0.35}px ${band * 0.35}px;background:${lin(180, g.c1, g.c2)};overflow:hidden`,
      legendRays,
    ) +
    box(
      `left:0;right:0;top:${bw}px;height:${band}px`,
      `<div class="fill col" style="padding-bottom:${band * 0.12}px">${outlined(g.name, { size: nameSize, color: '#fff', edge: g.c2, width: Math.max(2, Math.round(nameSize / 14)), spacing: Math.round(nameSize * 0.2) })}<div style="margin-top:${Math.round(top * 0.02)}px">${stars(g.stars, { size: starSize, gap: Math.max(1, starSize * 0.15) })}</div></div>`,
    ) +
    box(
      `left:${w * 0.12}px;right:${w * 0.12}px;top:${glowTop}px;height:${(h - top) * 0.55}px;border-radius:50%;background:${rad('ellipse at center', g.glow, 'transparent 70%')}`,
    ) +
    box(
      `left:${bw}px;right:${bw}px;bottom:${bw}px;height:${h * 0.12}px;border-radius:0 0 ${r - bw}px ${r - bw}px;background:${lin(180, 'rgba(255,255,255,0)', g.glow)}`,
    ) +
    gems +
    shinyExtra
  );
}
/**
 * Width, height and the heading's height, in that order. The three pairs have nearly the same
 * proportion, about 0.79, so a frame keeps its shape from one size to another.
 */
const SIZES = { little: [232, 294, 68], medium: [318, 402, 100], huge: [486, 616, 150] };
// Lists one picture for each size of each grade, named grade, underscore, size. A new grade in
// GRADES therefore adds three files without a change here, and a renamed key changes the file
// names too. The values are declared inside the inner loop, so each stored draw function keeps its
// own and not those of the last round.
for (const size of Object.keys(SIZES)) {
  for (const grade of Object.keys(GRADES)) {
    const [w, h, top] = SIZES[size];
    pic(`Box/${grade}_${size}.png`, w, h, () => frame(grade, w, h, top));
  }
}

/* ---------- vip center ---------- */

const vipDark = (w, h, seed) =>
  box(`inset:0;background:${lin(180, '#3A302A', '#27221E 50%', '#1C1815')}`) +
  box(
    `left:-200px;right:-200px;top:-200px;height:${h}px;background:${rad('ellipse at 50% 20%', 'rgba(247,195,92,.35)', 'transparent 60%')}`,
  ) +
  sparkles(w, h, 16, { seed, color: '#F7C35C', min: 6, max: 18 });

pic(
  'vip/type_bg.png',
  750,
  96,
  () =>
    // Dark as the page it lies on: the tab titles are drawn in light gold.
    box(`inset:0;background:${lin(180, '#332A24', '#1C1815')}`) +
    box(`left:0;right:0;bottom:0;height:2px;background:${lin(90, 'rgba(247,195,92,0)', 'rgba(247,195,92,.55)', 'rgba(247,195,92,0)')}`),
);
pic('vip/type_dot.png', 24, 8, () => box(`inset:0;border-radius:4px;background:${lin(90, '#F7C35C', '#E09A32')}`));
pic(
  'vip/vip_bg.png',
  750,
  560,
  (w, h) =>
    vipDark(w, h, 211) +
    rays({ w, h, cy: 170, color: 'rgba(247,195,92,.10)', count: 20, reach: 70 }) +
    box(
      `left:0;right:0;top:150px`,
      `<div class="col">${glyph('crown', { size: 110, color: '#F7C35C', stroke: 1.6 })}<div style="margin-top:8px">${outlined('VIP会员中心', { size: 56, color: '#FFE9B8', edge: '#6B3A12', width: 3, spacing: 4 })}</div><div style="margin-top:10px">${text('每日必中 · 专属权益', { size: 28, color: '#E9C98E', weight: 400, spacing: 6 })}</div></div>`,
    ),
);
pic('vip/user_bg.png', 620, 88, () =>
  box(
    `inset:0;border-radius:44px;background:${lin(90, 'rgba(247,195,92,.28)', 'rgba(247,195,92,.12)')};border:2px solid rgba(247,195,92,.6)`,
  ),
);
pic(
  'vip/return.png',
  60,
  60,
  (w) =>
    box(`inset:2px;border-radius:50%;background:rgba(247,195,92,.18);border:2px solid rgba(247,195,92,.6)`) +
    centre(glyph('arrowLeft', { size: w * 0.6, color: '#F7C35C', stroke: 2.8 })),
);
pic(
  'vip/icon_1.png',
  40,
  40,
  (w) =>
    box(`inset:0;border-radius:50%;background:${lin(160, '#FFE7A6', '#E0A23C')}`) +
    centre(glyph('user', { size: w * 0.66, color: C.vip2, stroke: 2.2 })),
);
const vipTile = (name, label) => (w, h) =>
  iconTile({
    w,
    h,
    name,
    label,
    from: '#4A3A2C',
    to: '#27221E',
    color: '#F7C35C',
    ring: lin(180, '#FFE9B8', '#B8803A'),
  });
pic('vip/icon_rule.png', 120, 120, vipTile('rule', '规则'));
pic('vip/icon_prize.png', 120, 120, vipTile('trophy', '奖品'));
pic('vip/icon_btn.png', 280, 120, vipButton(280, 120, '抽奖', { size: 52, sub: '每日必中', subSize: 20 }));
// Matches icon_btn in size, label and sub-label, in a lighter face with red words, so the two can
// take each other's place. The words are written in both, and a change to one has to be made in
// the other.
pic(
  'vip/icon_btnCun.png',
  280,
  120,
  () =>
    box(`inset:-2px;border-radius:62px;box-shadow:0 0 24px 6px rgba(255,226,150,.8)`) +
    buttonFace({
      w: 280,
      h: 120,
      from: '#FFF3CF',
      to: '#F7C35C',
      border: lin(180, '#FFFFFF', '#E09A32'),
      color: C.redDeep,
      label: '抽奖',
      size: 52,
      sub: '每日必中',
      subSize: 20,
    }),
);
// The five draws a day and the reset at 12 are painted words. Nothing here ties them to a setting,
// so a change of those rules needs this picture redrawn.
pic('vip/icon_text.png', 300, 50, () =>
  centre(text('每日可抽5次 · 12点重置', { size: 24, color: '#E9C98E', weight: 400 })),
);
pic('vip/pedestal.png', 360, 150, (w, h) =>
  stage({
    w,
    h,
    top1: '#FFE7A6',
    top2: '#E0A23C',
    rim: '#FFF3CF',
    band1: '#B8803A',
    band2: '#5A3413',
    glow: 'rgba(247,195,92,.55)',
  }),
);
pic('vip/page_headline.png', 420, 90, (w, h) =>
  ribbon({ w, h, label: 'VIP必中区', from: '#FBE3B0', to: '#E2AE62', fold: '#8A5A22', color: C.vip2, size: 40 }),
);
pic('vip/headline_left.png', 140, 56, () =>
  buttonFace({
    w: 140,
    h: 56,
    from: 'rgba(247,195,92,.35)',
    to: 'rgba(247,195,92,.18)',
    border: 'rgba(247,195,92,.7)',
    label: '‹ 奖池',
    size: 24,
    color: '#FFE9B8',
  }),
);
pic('vip/headline_right.png', 140, 56, () =>
  buttonFace({
    w: 140,
    h: 56,
    from: 'rgba(247,195,92,.35)',
    to: 'rgba(247,195,92,.18)',
    border: 'rgba(247,195,92,.7)',
    label: '奖品 ›',
    size: 24,
    color: '#FFE9B8',
  }),
);
// The heading strip begins inside the 4-pixel border and has a radius of 16, which is 20 less 4,
// so it fits the panel's inner corners. A different border width has to be carried through to its
// left, right, top and radius.
pic(
  'vip/goods_item.png',
  220,
  260,
  () =>
    panel({ from: '#FFF8EC', to: '#F6E7CF', radius: 20, border: lin(180, '#FFE9B8', '#B8803A'), borderWidth: 4 }) +
    box(
      `left:4px;right:4px;top:4px;height:52px;border-radius:16px 16px 0 0;background:${lin(180, '#E2AE62', '#C98F45')}`,
    ) +
    box(
      `left:30px;right:30px;top:80px;height:150px;border-radius:50%;background:${rad('ellipse at center', 'rgba(247,195,92,.45)', 'transparent 70%')}`,
    ),
);
pic('vip/lottery_area.png', 710, 420, (w) => {
  let bulbs = '';
  const n = 16;
  for (let i = 0; i < n; i += 1) {
    // Dividing by one less than the number of bulbs puts the first at x 30 and the last at 680,
    // the same distance from either side, with about 43 pixels between them. The number must stay
    // above 1, as a single bulb would divide zero by zero. Taking 7 off below centres the 14-pixel
    // bulb on x.
    const x = 30 + (i * (w - 60)) / (n - 1);
    bulbs += box(
      `left:${x - 7}px;top:14px;width:14px;height:14px;border-radius:50%;background:${i % 2 ? '#FFF3CF' : '#F7C35C'};box-shadow:0 0 8px #F7C35C`,
    );
    // The lower row swaps the two colours, so that a pale bulb stands below a golden one and the
    // other way round.
    bulbs += box(
      `left:${x - 7}px;bottom:14px;width:14px;height:14px;border-radius:50%;background:${i % 2 ? '#F7C35C' : '#FFF3CF'};box-shadow:0 0 8px #F7C35C`,
    );
  }
  return (
    panel({ from: '#3A302A', to: '#1C1815', radius: 32, border: lin(180, '#FFE9B8', '#B8803A'), borderWidth: 5 }) +
    box(
      `left:0;right:0;top:40px;height:300px;background:${rad('ellipse at 50% 60%', 'rgba(247,195,92,.3)', 'transparent 65%')}`,
    ) +
    bulbs
  );
});
pic('vip/rights_bg.png', 710, 200, () => {
  // Pairs of glyph name and caption, shown from left to right in this order. The columns share the
  // width equally, 177.5 each for four, so another entry narrows them all without any other
  // change.
  const zones = [
    ['bolt', '话费充值'],
    ['clock', '秒杀专区'],
    ['cart', '补贴商城'],
    ['ticket', '优惠券'],
  ];
  return (
    panel({ from: '#FFF8EC', to: '#F6E7CF', radius: 24, border: lin(180, '#FFE9B8', '#D9A85C'), borderWidth: 3 }) +
    box(
      `inset:0;display:flex`,
      zones
        .map(
          ([g, t]) =>
            `<div class="col" style="flex:1">${box('position:relative;width:84px;height:84px;border-radius:50%;background:' + lin(160, '#4A3A2C', '#27221E'), centre(glyph(g, { size: 46, color: '#F7C35C', stroke: 2 })), '')}<div style="margin-top:10px">${text(t, { size: 26, color: C.vip2 })}</div></div>`,
        )
        .join(''),
      'abs',
    )
  );
});
// The two lines mirror each other and fade outwards, away from the title. They are positioned
// relative so that they keep their place in the row; taken out of it, they would no longer push
// the title to the middle between them.
pic('vip/page_title.png', 710, 80, () =>
  centre(
    `<div class="center">${box(`position:relative;width:120px;height:3px;background:${lin(90, 'rgba(226,174,98,0)', '#E2AE62')}`, '', '')}<span style="width:16px"></span>${text('会员专属权益', { size: 36, color: '#E2AE62', spacing: 4 })}<span style="width:16px"></span>${box(`position:relative;width:120px;height:3px;background:${lin(90, '#E2AE62', 'rgba(226,174,98,0)')}`, '', '')}</div>`,
  ),
);

/* ---------- vip modals ---------- */

const vipSheet = (w, h, title, seed) =>
  panel({ from: '#FFF8EC', to: '#F6E7CF', radius: 36, border: lin(180, '#FFE9B8', '#B8803A'), borderWidth: 6 }) +
  box(
    `left:6px;right:6px;top:6px;height:150px;border-radius:30px 30px 50% 50% / 30px 30px 40px 40px;background:${lin(180, '#3A302A', '#27221E')}`,
  ) +
  sparkles(w, 150, 8, { seed, color: '#F7C35C', min: 8, max: 16, area: [20, 10, w - 20, 120] }) +
  box(
    `left:0;right:0;top:40px;text-align:center`,
    outlined(title, { size: 52, color: '#FFE9B8', edge: '#6B3A12', width: 3, spacing: 6 }),
  );
// The closing cross is painted in, in a circle from x 552 to 608 and y 22 to 78. A screen that
// lets people tap it has to cover the same place, so the circle cannot be moved here alone.
pic(
  'vip/awardBg.png',
  630,
  900,
  (w, h) =>
    vipSheet(w, h, '奖品展示', 221) +
    box(
      `right:22px;top:22px;width:56px;height:56px;border-radius:50%;border:2px solid rgba(247,195,92,.7)`,
      centre(glyph('close', { size: 30, color: '#F7C35C', stroke: 2.6 })),
    ),
);
// The rays cover the full picture, but the sheet is painted after them and begins at y 60. They
// are therefore seen only above the sheet and around its rounded corners, as if they came from
// behind it.
pic(
  'vip/ResultBg.png',
  630,
  760,
  (w, h) =>
    rays({ w, h, cy: 330, color: 'rgba(247,195,92,.22)', count: 20, reach: 80 }) +
    box(`left:0;right:0;top:60px;bottom:0`, vipSheet(w, h - 60, '恭喜中奖', 231)),
);
/**
 * The coloured part takes two fifths of the width, 216 of 540. The white disc is 32 across and is
 * placed 16 back from that line and from half the height, so its centre sits on the seam at x 216,
 * y 65. The faint glyph is centred in the height in the same way, 25 pixels from the top of a
 * strip 130 high.
 */
const strip = (from, to, name) => (w, h) =>
  box(`inset:0;border-radius:24px;background:${lin(90, '#FFFFFF', '#FFF3E0')};border:3px solid ${to}`) +
  box(`left:0;top:0;bottom:0;width:${w * 0.4}px;border-radius:24px 0 0 24px;background:${lin(160, from, to)}`) +
  box(
    `left:${w * 0.4 - 16}px;top:${h / 2 - 16}px;width:32px;height:32px;border-radius:50%;background:#fff;border:3px solid ${to}`,
  ) +
  box(`right:20px;top:${(h - 80) / 2}px;opacity:.16`, glyph(name, { size: 80, color: to, stroke: 2 }));
pic('vip/vip_DEBRIS.png', 540, 130, strip('#B89BFF', '#7444FF', 'puzzle'));
pic('vip/vip_SCORE.png', 540, 130, strip('#FFE38A', '#E09A32', 'yuan'));
pic('vip/vip_COUPON.png', 540, 130, strip(C.red4, C.red1, 'ticket'));
pic('vip/vip_SUBSIDY.png', 540, 130, strip('#FFB36B', '#F06A12', 'wallet'));
// The bubble's body is 50 high and its tail reaches down to y 62. The words are centred in a box
// of 50 and not in the full 64, otherwise they would hang too low.
pic(
  'vip/icon_h.png',
  160,
  64,
  () =>
    `<svg class="abs" style="inset:0" viewBox="0 0 160 64"><defs><linearGradient id="ih" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE38A"/><stop offset="1" stop-color="#F0A42E"/></linearGradient></defs><path d="M14 0H146a14 14 0 0 1 14 14V36a14 14 0 0 1-14 14H92l-12 12-12-12H14A14 14 0 0 1 0 36V14A14 14 0 0 1 14 0Z" fill="url(#ih)"/></svg>` +
    box(`left:0;right:0;top:0;height:50px`, centre(text('免费再抽', { size: 26, color: C.redDeep }))),
);
// The disc behind the play sign is positioned relative, so it takes up its 220 pixels in the
// column and the two lines of text follow below it. Absolute positioning would take it out of the
// column, and the text would move up over it.
pic(
  'vip/Constraint_bg.png',
  630,
  800,
  (w, h) =>
    vipSheet(w, h, '看视频 抽大奖', 241) +
    box(
      `left:0;right:0;top:210px`,
      `<div class="col">${box(`position:relative;width:220px;height:220px;border-radius:50%;background:${rad('circle', 'rgba(247,195,92,.45)', 'transparent 70%')}`, centre(glyph('play', { size: 150, color: '#E09A32', stroke: 1.6 })), '')}<div style="margin-top:20px">${text('观看完整视频', { size: 36, color: C.vip2 })}</div><div style="margin-top:10px">${text('即可获得一次抽奖机会', { size: 30, color: '#8A5A22', weight: 400 })}</div></div>`,
    ),
);
pic('vip/Constraint_btn.png', 420, 110, redButton(420, 110, '立即抽奖', { size: 46, edge: '#A8101C' }));

/* ---------- vip landing ---------- */

pic(
  'vip/landing/l-bg.png',
  750,
  2200,
  (w, h) =>
    box(`inset:0;background:${lin(180, '#FF4A4F', '#FF6A4D 14%', '#FFB07A 30%', '#FFE9D8 42%', '#FFF4EC')}`) +
    bokeh(w, 700, 10, { seed: 251, colors: ['rgba(255,255,255,.22)', 'rgba(255,226,160,.25)'], min: 100, max: 280 }) +
    sparkles(w, h, 16, { seed: 252, color: '#FFF3CF', area: [20, 20, w - 20, 560] }) +
    box(
      `left:0;right:0;top:120px`,
      `<div class="col">${outlined('会员专享福利', { size: 84, color: '#FFF3CF', edge: '#C81E2E', width: 5, spacing: 8 })}<div style="margin-top:18px">${box(`position:relative;padding:10px 36px;border-radius:40px;background:rgba(150,0,20,.28)`, text('开通即享12项专属特权', { size: 34, color: '#FFF3CF', weight: 400, spacing: 4 }), '')}</div></div>`,
    ),
);
pic('vip/landing/l-btn.png', 560, 100, goldButton(560, 100, '立即开通', { color: C.redDeep, size: 44 }));
/**
 * The amount stands large in the red block with sub beneath it, while title goes to the right of
 * it, so the order of the arguments is not the order on the card. In the first card 5元×20张
 * explains the 100元 above it; the two are separate texts and have to be kept in step by hand. The
 * block ends at x 254 and the title starts at 290.
 */
const benefit = (amount, title, sub, name) => (w, h) =>
  panel({ from: '#FFFFFF', to: '#FFF1EA', radius: 28, border: lin(180, '#FFD9B0', '#FF9A6B'), borderWidth: 4 }) +
  box(
    `left:24px;top:24px;bottom:24px;width:230px;border-radius:20px;background:${lin(160, C.red4, C.red1)}`,
    `<div class="fill col">${text(amount, { size: 64, color: '#FFF3CF' })}<div style="margin-top:4px">${text(sub, { size: 22, color: '#FFE2C4', weight: 400 })}</div></div>`,
  ) +
  box(
    `left:290px;top:0;bottom:0;display:flex;flex-direction:column;justify-content:center`,
    `${text(title, { size: 40, color: C.ink })}<div style="margin-top:14px">${text('开通会员立即到账', { size: 26, color: '#999999', weight: 400 })}</div>`,
  ) +
  box(`right:30px;top:${(h - 90) / 2}px;opacity:.2`, glyph(name, { size: 90, color: C.red1, stroke: 1.8 }));
pic('vip/landing/l_item1.png', 710, 260, benefit('100元', '话费券', '5元×20张', 'ticket'));
pic('vip/landing/l_item2.png', 710, 260, benefit('100元', '购物补贴金', '补贴专区抵扣', 'cart'));
pic('vip/landing/l_item3.png', 710, 260, benefit('10元', '购物提现金', '可提现到账', 'wallet'));
// The same two bubbles as in auth/wx_icon, at 48 pixels and without the four eyes. The shapes are
// a copy, so a change to one drawing does not reach the other.
pic(
  'vip/landing/wxicon.png',
  48,
  48,
  (w, h) =>
    box(`inset:0;border-radius:50%;background:${lin(160, '#4CD964', '#1AAD19')}`) +
    `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 24 24"><ellipse cx="10" cy="10.5" rx="5.6" ry="4.6" fill="#fff"/><path d="M6.5 14.5l-.6 2.2 2.3-1.3z" fill="#fff"/><ellipse cx="14.6" cy="13.8" rx="4.6" ry="3.8" fill="#fff" stroke="#1AAD19" stroke-width=".8"/></svg>`,
);
pic(
  'vip/landing/zfbicon.png',
  48,
  48,
  (w) =>
    box(`inset:0;border-radius:${w * 0.26}px;background:${lin(160, '#3FA9FF', '#1677FF')}`) +
    centre(text('支', { size: w * 0.56, color: '#fff' }), 'padding-bottom:2px'),
);
// The text sits in a second box with the same edges as the red one, so it is centred on the red
// area and not on the picture, whose upper 20 pixels are empty. Only the upper corners are
// rounded, as the red runs to the bottom edge.
pic(
  'vip/landing/l_pay.png',
  750,
  180,
  (w, h) =>
    box(
      `left:40px;right:40px;top:20px;bottom:0;border-radius:36px 36px 0 0;background:${lin(180, '#FF6A4D', C.red1)}`,
    ) +
    sparkles(w, h, 8, { seed: 261, color: '#FFF3CF', area: [60, 30, w - 60, h - 20] }) +
    box(
      `left:40px;right:40px;top:20px;bottom:0`,
      column(outlined('限时特惠 · 会员抢购', { size: 46, color: '#FFF3CF', edge: '#B81A2A', width: 3, spacing: 4 })),
    ),
);
// The path cuts a notch 8 pixels deep into the left side, like the end of a ribbon. The padding on
// the left moves the words away from it, so that they look centred on what remains.
pic(
  'vip/landing/l_xs.png',
  180,
  60,
  () =>
    `<svg class="abs" style="inset:0" viewBox="0 0 180 60"><defs><linearGradient id="xs" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE38A"/><stop offset="1" stop-color="#F0A42E"/></linearGradient></defs><path d="M18 0H168a12 12 0 0 1 12 12V48a12 12 0 0 1-12 12H0L8 30 0 0Z" fill="url(#xs)"/></svg>` +
    centre(text('限时特惠', { size: 28, color: C.redDeep }), 'padding-left:10px'),
);
pic('vip/landing/l_box_title.png', 560, 90, (w, h) =>
  ribbon({
    w,
    h,
    label: '会员专享 · 秒杀好物',
    from: '#FF6B5E',
    to: '#E8262F',
    fold: '#A8101C',
    color: '#FFF3CF',
    size: 36,
  }),
);
/**
 * The places are fixed for a card of 330 by 400, and the draw function takes no size, so another
 * size means new numbers. From top to bottom the glyph takes y 40 to 210, the label starts at 262
 * and the note at 312. The tag in the corner is painted last and stays on top.
 */
const offer = (name, label, note) => () =>
  panel({ from: '#FFFFFF', to: '#FFF1EA', radius: 24, border: lin(180, '#FFD9B0', '#FF9A6B'), borderWidth: 3 }) +
  box(
    `left:30px;right:30px;top:30px;height:230px;border-radius:50%;background:${rad('ellipse at center', 'rgba(253,80,88,.16)', 'transparent 70%')}`,
  ) +
  box(`left:0;right:0;top:40px`, `<div class="col">${glyph(name, { size: 170, color: C.red1, stroke: 1.4 })}</div>`) +
  box(`left:0;right:0;top:262px;text-align:center`, text(label, { size: 36, color: C.ink })) +
  box(`left:0;right:0;top:312px;text-align:center`, text(note, { size: 24, color: '#999999', weight: 400 })) +
  box(
    `left:18px;top:18px;padding:4px 14px;border-radius:16px 4px 16px 4px;background:${lin(90, C.red1, C.red2)}`,
    text('秒杀', { size: 22, color: '#fff' }),
  );
pic('vip/landing/l_list1.png', 330, 400, offer('phone', '智能手机', '会员底价秒杀'));
pic('vip/landing/l_list2.png', 330, 400, offer('scooter', '电动车', '会员底价秒杀'));
pic('vip/landing/l_list3.png', 330, 400, offer('cooker', '电饭煲', '会员底价秒杀'));
pic('vip/landing/l_list4.png', 330, 400, offer('earbuds', '蓝牙耳机', '会员底价秒杀'));
// Holds the frame alone, without the rules' text; the heading is the separate ribbon that follows.
// The fade at the top lies inside the 3-pixel border, and its radius of 25 is the panel's 28 less
// that border.
pic(
  'vip/landing/l-rule.png',
  710,
  800,
  () =>
    panel({ from: '#FFFFFF', to: '#FFF6F0', radius: 28, border: lin(180, '#FFD9B0', '#FF9A6B'), borderWidth: 3 }) +
    box(
      `left:3px;right:3px;top:3px;height:110px;border-radius:25px 25px 0 0;background:${lin(180, '#FFE3D6', 'rgba(255,255,255,0)')}`,
    ),
);
pic('vip/landing/l-rule-title.png', 420, 80, (w, h) =>
  ribbon({ w, h, label: '活动规则', from: '#FF6B5E', to: '#E8262F', fold: '#A8101C', color: '#FFF3CF', size: 36 }),
);
/**
 * Rounded on the left by half the height and without a border on the right, so it looks like a tab
 * growing out of the right edge. Placed away from that edge, it would show an open side.
 */
const sideTab = (name, label) => (w, h) =>
  box(
    `inset:0;border-radius:${h / 2}px 0 0 ${h / 2}px;background:${lin(180, 'rgba(150,0,20,.55)', 'rgba(150,0,20,.4)')};border:2px solid rgba(255,243,207,.7);border-right:none`,
  ) +
  box(
    `left:14px;top:0;bottom:0;display:flex;align-items:center`,
    glyph(name, { size: 30, color: '#FFF3CF', stroke: 2.2 }) +
      `<span style="width:6px"></span>` +
      text(label, { size: 24, color: '#FFF3CF' }),
  );
pic('vip/landing/l-kf.png', 130, 56, sideTab('headset', '客服'));
pic('vip/landing/l-rl.png', 130, 56, sideTab('rule', '规则'));

/**
 * The array itself is exported, not a copy, so a change made by one importer is seen by the
 * others. The calls above run while the module loads, so it is filled by the time an import of it
 * completes.
 */
export { pictures };
