/*
 * Remote pictures that the reference back end answers as drawn files rather than drawing them
 * itself: the pictures whose look has to say what they stand for (each member right, each home
 * quick-access entry, each lottery prize). Files go under server/images/drawn at the size the screens draw them (design pixels,
 * rendered at twice that); names are the ones the seed data points at.
 */
import { C, box, centre, coin, glyph, lin, rad, redPacket, sparkles, text } from './art.mjs';

const remotePictures = [];

function pic(file, w, h, draw, scale = 2) {
  remotePictures.push({ file, w, h, scale, draw });
}

/* ---------- member rights: round icons on the cream cards of the rights groups ---------- */

/** Colours per rights group, so a group reads as one family on its card. */
const GROUP = {
  charge: { from: '#FF8A6E', to: C.red1, shine: 'rgba(255,255,255,.45)' },
  subsidy: { from: '#FFC069', to: '#F06A12', shine: 'rgba(255,255,255,.45)' },
  coins: { from: '#FFE38A', to: C.gold3, shine: 'rgba(255,255,255,.55)' },
  member: { from: '#4A3A2C', to: C.vip1, shine: 'rgba(255,233,184,.12)' },
};

/** A round right icon: the group's gradient, a sheen, and the right's glyph or short mark. */
function rightIcon(group, { name, mark }) {
  const g = GROUP[group];
  const ink = group === 'member' ? C.gold2 : '#FFFFFF';
  const inner = mark
    ? text(mark, { size: 30, color: ink, weight: 900, shadow: '0 2px 2px rgba(0,0,0,.18)' })
    : glyph(name, { size: 46, color: ink, stroke: 2.1 });
  return (w, h) =>
    box(`inset:0;border-radius:50%;background:${lin(160, g.from, g.to)}`) +
    box(`left:10%;right:10%;top:5%;height:42%;border-radius:50%;background:${lin(180, g.shine, 'rgba(255,255,255,0)')}`) +
    box(`inset:0;border-radius:50%;box-shadow:inset 0 -4px 0 rgba(0,0,0,.10)`) +
    (group === 'member' ? box(`inset:0;border-radius:50%;border:3px solid ${C.gold2}`) : '') +
    sparkles(w, h, 2, { seed: w + (name ?? mark).length, color: 'rgba(255,255,255,.8)', min: 8, max: 12, area: [52, 8, 84, 34] }) +
    centre(inner);
}

const RIGHTS = [
  ['r_coupon', 'charge', { mark: '5元' }],
  ['r_charge', 'charge', { name: 'bolt' }],
  ['r_note', 'charge', { name: 'ticket' }],
  ['r_record', 'charge', { name: 'order' }],
  ['r_subsidy', 'subsidy', { name: 'yuan' }],
  ['r_seckill', 'subsidy', { name: 'fire' }],
  ['r_zero', 'subsidy', { mark: '0元' }],
  ['r_note2', 'subsidy', { name: 'wallet' }],
  ['r_search', 'subsidy', { name: 'search' }],
  ['r_sign', 'coins', { name: 'calendar' }],
  ['r_score', 'coins', { name: 'coins' }],
  ['r_wallet', 'coins', { name: 'redpacket' }],
  ['r_box', 'coins', { name: 'gift' }],
  ['r_prize', 'member', { name: 'trophy' }],
  ['r_protocol', 'member', { name: 'shield' }],
  ['r_rights', 'member', { name: 'crown' }],
  ['r_message', 'member', { name: 'bell' }],
];
for (const [file, group, face] of RIGHTS) pic(`cms/${file}.png`, 88, 88, rightIcon(group, face));

/* ---------- home quick access: rounded tiles on the white panel of the home tab ---------- */

function quickTile(name, from, to) {
  return () =>
    box(`inset:4px;border-radius:26px;background:${lin(150, from, to)};box-shadow:0 4px 8px rgba(0,0,0,.12)`) +
    box(`left:14px;right:14px;top:8px;height:36px;border-radius:18px;background:${lin(180, 'rgba(255,255,255,.4)', 'rgba(255,255,255,0)')}`) +
    centre(glyph(name, { size: 50, color: '#FFFFFF', stroke: 2.1 }));
}

const QUICK = [
  ['jgq_sign', 'calendar', '#FF8A6E', C.red1],
  ['jgq_seckill', 'clock', '#FFB36B', '#F06A12'],
  ['jgq_box', 'gift', C.purple1, C.purple3],
  ['jgq_vip', 'crown', '#5A4636', C.vip1],
  ['jgq_charge', 'bolt', '#FF7A7A', C.redDeep],
  ['jgq_score', 'coins', '#FFD66B', C.gold3],
  ['jgq_search', 'search', '#6FB7FF', '#2F6FE0'],
  ['jgq_rule', 'rule', '#5FD3B6', '#11937A'],
];
// Three pixels a point, as the local pictures: eight of them come with the first screen.
for (const [file, name, from, to] of QUICK) pic(`cms/${file}.png`, 96, 96, quickTile(name, from, to), 1.5);

/* ---------- lottery prizes: square cards of the prize carousel and the prize modals ---------- */

/** A prize's stage: a soft gradient, a glow behind the prize and a few sparkles. */
function prizeStage(w, h, from, to, seed) {
  return (
    box(`inset:0;background:${lin(160, from, to)}`) +
    box(`left:12%;right:12%;top:10%;bottom:14%;border-radius:50%;background:${rad('circle', 'rgba(255,255,255,.55)', 'transparent 68%')}`) +
    sparkles(w, h, 5, { seed, color: 'rgba(255,255,255,.9)', min: 8, max: 16 })
  );
}

/** The puzzle badge of a fragment prize: collect enough of them to claim the whole. */
function fragmentBadge(w, h) {
  return (
    box(
      `right:8px;bottom:8px;width:${w * 0.34}px;height:${h * 0.34}px;border-radius:50%;background:${lin(160, '#B89BFF', C.purple3)};border:3px solid #fff;box-shadow:0 2px 6px rgba(60,20,140,.35)`,
      centre(glyph('puzzle', { size: w * 0.2, color: '#fff', stroke: 2.2 })),
    )
  );
}

function prizeGlyph(name, { from, to, ink, fragment = false, seed }) {
  return (w, h) =>
    prizeStage(w, h, from, to, seed) +
    centre(glyph(name, { size: w * 0.56, color: ink, stroke: 1.7, style: 'filter:drop-shadow(0 3px 3px rgba(0,0,0,.2))' })) +
    (fragment ? fragmentBadge(w, h) : '');
}

const PURPLE = { from: '#F1ECFF', to: '#C9B8FF', ink: C.purple4 };
pic('vip/prize1.png', 150, 150, prizeGlyph('phone', { ...PURPLE, fragment: true, seed: 11 }));
pic('vip/prize2.png', 150, 150, prizeGlyph('scooter', { ...PURPLE, fragment: true, seed: 12 }));
pic('vip/prize3.png', 150, 150, prizeGlyph('cooker', { ...PURPLE, fragment: true, seed: 13 }));
pic('vip/prize4.png', 150, 150, (w, h) =>
  prizeGlyph('phone', { from: '#FFF3CF', to: C.gold2, ink: C.brown, seed: 14 })(w, h) +
  box(
    `left:0;right:0;bottom:10px;text-align:center`,
    text('整机', { size: 20, color: '#fff', style: `padding:1px 10px;border-radius:12px;background:${lin(90, C.red1, C.red2)}` }),
  ),
);
pic('vip/prize5.png', 150, 150, (w, h) =>
  prizeStage(w, h, '#FFE9E4', '#FF9C8A', 15) +
  centre(
    `<div class="col" style="position:relative;width:${w * 0.72}px;height:${h * 0.46}px;border-radius:10px;background:${lin(160, C.red4, C.red1)};box-shadow:0 4px 8px rgba(180,20,30,.3)">${text('话费券', { size: 24, color: '#FFF3CF', spacing: 2 })}${text('满100可用', { size: 13, color: '#FFF3CF', weight: 400 })}</div>`,
  ),
);
pic('vip/prize6.png', 150, 150, (w, h) =>
  prizeStage(w, h, '#FFF1E0', '#FFB36B', 16) +
  box(`left:${w * 0.1}px;top:${h * 0.08}px;width:${w * 0.8}px;height:${h * 0.84}px`, redPacket(w * 0.8, h * 0.84)) +
  box(`left:0;right:0;top:${h * 0.6}px;text-align:center`, text('补贴金', { size: 22, color: '#FFF3CF', spacing: 2 })),
);
pic('vip/prize7.png', 150, 150, (w, h) => {
  const s = w * 0.42;
  const at = (x, y) => box(`left:${x}px;top:${y}px;width:${s}px;height:${s}px`, coin(s));
  return prizeStage(w, h, '#FFF8E1', '#FFD66B', 17) + at(w * 0.12, h * 0.42) + at(w * 0.46, h * 0.4) + at(w * 0.29, h * 0.16);
});

/* The membership as an order of the order list. */
pic('vip/member.png', 160, 160, (w, h) =>
  box(`inset:0;background:${lin(160, C.vip0, C.vip1)}`) +
  sparkles(w, h, 5, { seed: 21, color: C.gold2, min: 8, max: 14 }) +
  centre(
    `<div class="col">${glyph('crown', { size: w * 0.46, color: C.gold2, stroke: 1.8 })}${text('会员', { size: 26, color: C.gold1, spacing: 4 })}</div>`,
  ),
);

export { remotePictures };
