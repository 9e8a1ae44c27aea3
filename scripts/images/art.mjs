/*
 * Drawing vocabulary of the picture set: each helper returns a piece of HTML (absolutely placed
 * elements and inline SVG) in design pixels. The catalogue composes them; the runner renders the page.
 */

export const C = {
  red1: '#FD5058',
  red2: '#FE7452',
  red3: '#FC4959',
  red4: '#ff6767',
  redDeep: '#D6263A',
  orange: '#FF9A3C',
  gold0: '#FFF3CF',
  gold1: '#FFE2A0',
  gold2: '#F7C35C',
  gold3: '#E09A32',
  gold4: '#A8641B',
  brown: '#5A3413',
  vip0: '#3A302A',
  vip1: '#27221E',
  vip2: '#442716',
  purple0: '#E9E2FF',
  purple1: '#A98BFF',
  purple2: '#7360FF',
  purple3: '#7444FF',
  purple4: '#4B23B8',
  night1: '#2C1371',
  night2: '#170A45',
  pink: '#FFF4F4',
  grey: '#B9BCC6',
  ink: '#333333',
};

/** The five prize grades, from plain to top; the frames tell them apart by colour and stars. */
export const GRADES = {
  general: { name: '常规', stars: 1, c1: '#C9D1DE', c2: '#7D889C', tint: '#F1F4F9', glow: '#DDE3EE' },
  advanced: { name: '高级', stars: 2, c1: '#6EE7B7', c2: '#059669', tint: '#E8FBF2', glow: '#B5F0D6' },
  rare: { name: '稀有', stars: 3, c1: '#7CB6FF', c2: '#2458E0', tint: '#E8F1FF', glow: '#B8D4FF' },
  epic: { name: '史诗', stars: 4, c1: '#D59BFF', c2: '#7B1FD1', tint: '#F4E8FF', glow: '#DEC0FF' },
  legend: { name: '传说', stars: 5, c1: '#FFE07A', c2: '#F07A12', tint: '#FFF6DC', glow: '#FFD98A' },
};

/* Line glyphs on a 24-unit grid, drawn with round strokes in the current colour. */
const GLYPHS = {
  arrowLeft: '<path d="M15 5l-7 7 7 7"/>',
  arrowRight: '<path d="M9 5l7 7-7 7"/>',
  arrowUp: '<path d="M5 12l7-7 7 7M12 5v15"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  gift: '<rect x="3" y="8" width="18" height="5" rx="1"/><path d="M5 13v8h14v-8M12 8v13M12 8C10 4 5.5 4 6.2 7S12 8 12 8zM12 8c2-4 6.5-4 5.8-1S12 8 12 8z"/>',
  question: '<path d="M9 9a3 3 0 1 1 4.6 2.5c-1 .7-1.6 1.3-1.6 2.5M12 17.6v.4"/>',
  headset:
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>',
  rule: '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 11h7M9 15h7M9 19h4"/>',
  order: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 3h6v3H9zM8.5 11h7M8.5 15h7"/>',
  warehouse: '<path d="M3 10l9-6 9 6v10H3z"/><path d="M7 20v-7h10v7M7 16.5h10"/>',
  wallet:
    '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M16 13.5h2M5.5 7l9-3.5 1.5 3.5"/><path d="M3 11h18"/>',
  truck: '<path d="M2 6h12v10H2zM14 9h4l3 3v4h-7"/><circle cx="6" cy="17.5" r="2"/><circle cx="17" cy="17.5" r="2"/>',
  parcel: '<path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z"/><path d="M4 7.5l8 4.5 8-4.5M12 12v9M8 5.3l8 4.5"/>',
  chat: '<path d="M4 5h16v11H10l-4 4v-4H4z"/><path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01"/>',
  trash: '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>',
  horn: '<path d="M3 10v4h3l6 4V6L6 10z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11"/>',
  yuan: '<circle cx="12" cy="12" r="9"/><path d="M8.5 7l3.5 4.5L15.5 7M12 11.5V18M9 13h6M9 15.6h6"/>',
  crown: '<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z"/><path d="M7 15.5h10"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4.5-7 8-7s7 2.5 8 7"/>',
  phone: '<rect x="7" y="2.5" width="10" height="19" rx="2"/><path d="M11 18.5h2"/>',
  scooter:
    '<circle cx="6" cy="17" r="3"/><circle cx="18" cy="17" r="3"/><path d="M6 17h7l3-8h3M16 9l-2-4h-3M9 17l2-5h4"/>',
  cooker: '<path d="M4 11h16v6a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4z"/><path d="M5 11a7 4.5 0 0 1 14 0M12 4.5v2M9 15.5h6"/>',
  earbuds:
    '<path d="M7 4a3 3 0 0 1 3 3v3a3 3 0 0 1-6 0V7a3 3 0 0 1 3-3zM7 13v7M17 4a3 3 0 0 1 3 3v3a3 3 0 0 1-6 0V7a3 3 0 0 1 3-3zM17 13v7"/>',
  redpacket:
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M5 8c3 3.2 11 3.2 14 0"/><circle cx="12" cy="11.5" r="2.2"/>',
  ticket: '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M14 7.5v9" stroke-dasharray="1.6 2"/>',
  fire: '<path d="M12 3c1 4 5 6 5 11a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 3s1-3 0-7z"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  bolt: '<path d="M13 2L5 14h6l-1 8 8-12h-6z"/>',
  cart: '<path d="M3 4h2l2.5 11h10L20 7H6.5"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
  pin: '<path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z"/><circle cx="12" cy="9" r="2.5"/>',
  play: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M10 9l5 3-5 3z"/>',
  trophy: '<path d="M7 4h10v5a5 5 0 0 1-10 0zM7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v4M8 21h8M9 18h6"/>',
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M8.5 15l2.5 2.5 4.5-4.5"/>',
  puzzle: '<path d="M4 8h4a2 2 0 1 1 4 0h4v4a2 2 0 1 1 0 4v4h-4a2 2 0 1 0-4 0H4v-4a2 2 0 1 0 0-4z"/>',
  box: '<path d="M3 8l9-4 9 4v9l-9 4-9-4z"/><path d="M3 8l9 4 9-4M12 12v9"/>',
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>',
  bell: '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0M12 3v2"/>',
  shield: '<path d="M12 3l8 3v6c0 4.5-3.4 7.8-8 9-4.6-1.2-8-4.5-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-4.5"/>',
  coins:
    '<ellipse cx="10" cy="7" rx="6" ry="2.5"/><path d="M4 7v4c0 1.4 2.7 2.5 6 2.5s6-1.1 6-2.5V7M4 11v4c0 1.4 2.7 2.5 6 2.5"/><ellipse cx="15" cy="16" rx="5" ry="2.2"/><path d="M10 16v3c0 1.2 2.2 2.2 5 2.2s5-1 5-2.2v-3"/>',
};

/**
 * An unknown name throws, so a typo stops the run instead of leaving a hole in a picture. The
 * stroke is measured in the 24-unit grid and grows with the size: 2.2 at size 48 is drawn 4.4
 * pixels wide.
 */
export function glyph(name, { size = 24, color = '#fff', stroke = 2.2, style = '' } = {}) {
  const body = GLYPHS[name];
  if (!body) throw new Error(`no glyph "${name}"`);
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round" style="${style}">${body}</svg>`;
}

/**
 * CSS angles: 180 runs from top to bottom and 90 from left to right. Stops are joined as written,
 * so one may carry its own position, such as `transparent 70%`.
 */
export const lin = (angle, ...stops) => `linear-gradient(${angle}deg, ${stops.join(', ')})`;
/**
 * The first argument may be the shape instead of a colour, as in `circle at 50% 50%`.
 */
export const rad = (...stops) => `radial-gradient(${stops.join(', ')})`;

/** A small deterministic random source, so that a re-run draws the same sparkles. */
export function seeded(seed) {
  // Brings the seed into the unsigned 32-bit range. The returned function keeps `a` to itself, so
  // two sources do not disturb each other.
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed step and wraps at 2^32; the lines below scramble a copy of it, so
    // the state itself stays a plain counter.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would lose to
    // rounding. `| 1` makes the factor odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the number unsigned and dividing by 2^32 puts it in the range from 0 up to,
    // but not including, 1: the largest case is 4294967295 / 4294967296.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Style and inner markup go in unescaped, which is what lets helpers nest; a style must therefore
 * hold no double quote.
 */
export function box(style, inner = '', cls = 'abs') {
  return `<div class="${cls}" style="${style}">${inner}</div>`;
}

/**
 * `style` is written last, so it can override the properties set before it. `str` is inserted as
 * HTML, not as escaped text.
 */
export function text(str, { size = 28, color = '#fff', weight = 700, shadow = '', spacing = 0, style = '' } = {}) {
  return `<span style="font-size:${size}px;line-height:1.15;color:${color};font-weight:${weight};letter-spacing:${spacing}px;white-space:nowrap;${shadow ? `text-shadow:${shadow};` : ''}${style}">${str}</span>`;
}

/** Text with a coloured outline, for titles on busy backgrounds. */
export function outlined(
  str,
  { size, color = '#fff', edge = C.redDeep, width = 3, weight = 700, spacing = 2, style = '' },
) {
  const d = width;
  // Eight hard copies of the text, shifted to the sides and corners, merge into an outline. With
  // width 3 the side copies sit at 3 pixels and the corner ones at (3, 3), about 4.2 pixels away.
  const ring = [
    [d, 0],
    [-d, 0],
    [0, d],
    [0, -d],
    [d, d],
    [-d, d],
    [d, -d],
    [-d, -d],
  ].map(([x, y]) => `${x}px ${y}px 0 ${edge}`);
  // The soft drop shadow comes last because CSS paints the first shadow on top, so it lies beneath
  // the outline. Width 3 gives an offset and a blur of 6 pixels.
  ring.push(`0 ${d + 3}px ${d + 3}px rgba(0,0,0,.25)`);
  return text(str, { size, color, weight, spacing, shadow: ring.join(','), style });
}

/**
 * The placing comes from the classes `fill` and `center`, so the page that shows this piece has to
 * define them.
 */
export function centre(inner, style = '') {
  return `<div class="fill center" style="${style}">${inner}</div>`;
}

export function column(inner, style = '') {
  return `<div class="fill col" style="${style}">${inner}</div>`;
}

/**
 * A four-pointed star on the 24-unit grid: its tips are at (12,1), (23,12), (12,23) and (1,12),
 * with curves bending inwards between them.
 */
const SPARK = 'M12 1C13 9 15 11 23 12 15 13 13 15 12 23 11 15 9 13 1 12 9 11 11 9 12 1Z';

/**
 * `area` holds two corners, left, top, right and bottom, not a width and height; without it the
 * stars spread over the full w by h. Each star takes four random numbers in a fixed order. Raising
 * `count` therefore keeps the earlier stars where they are, while one more draw inside the loop
 * would move those that follow.
 */
export function sparkles(w, h, count, { seed = 1, color = '#fff', min = 8, max = 26, opacity = 0.9, area } = {}) {
  const rnd = seeded(seed);
  const [x0, y0, x1, y1] = area ?? [0, 0, w, h];
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const s = min + rnd() * (max - min);
    // The star's size is taken off the range so that it stays inside: in an area from 0 to 100 a
    // star of 20 starts somewhere between 0 and 80. The area must be larger than `max` for this to
    // hold.
    const x = x0 + rnd() * (x1 - x0 - s);
    const y = y0 + rnd() * (y1 - y0 - s);
    // The random part runs from 0.35 to 1, so at the default opacity of 0.9 a star lies between
    // about 0.32 and 0.9 and does not vanish.
    const o = (0.35 + rnd() * 0.65) * opacity;
    out += `<svg class="abs" style="left:${x.toFixed(1)}px;top:${y.toFixed(1)}px;opacity:${o.toFixed(2)}" width="${s.toFixed(1)}" height="${s.toFixed(1)}" viewBox="0 0 24 24"><path d="${SPARK}" fill="${color}"/></svg>`;
  }
  return out;
}

/**
 * Soft light spots. Unlike the sparkles, a spot has its centre inside the area and may spill over
 * the edge by half its size.
 */
export function bokeh(w, h, count, { seed = 2, colors = ['rgba(255,255,255,.35)'], min = 30, max = 160, area } = {}) {
  const rnd = seeded(seed);
  const [x0, y0, x1, y1] = area ?? [0, 0, w, h];
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const s = min + rnd() * (max - min);
    const x = x0 - s / 2 + rnd() * (x1 - x0);
    const y = y0 - s / 2 + rnd() * (y1 - y0);
    // Colours take turns by index and use no random number, so a changed palette leaves the spots
    // in place.
    const c = colors[i % colors.length];
    // The gradient circle reaches the corners of the square, about 0.71 of its size from the
    // centre. 70% of that is about 0.495, so the colour fades out just at the edge of the round
    // disc.
    out += box(
      `left:${x.toFixed(0)}px;top:${y.toFixed(0)}px;width:${s.toFixed(0)}px;height:${s.toFixed(0)}px;border-radius:50%;background:${rad(`circle at 50% 50%`, c, 'transparent 70%')}`,
    );
  }
  return out;
}

/** A glossy rounded button face filling the picture; `label` may be empty when the screen writes on it. */
export function buttonFace({
  h,
  from,
  to,
  label = '',
  size,
  color = '#fff',
  edge,
  border,
  radius,
  sub = '',
  subSize,
  icon,
}) {
  // Without a radius the ends are half circles. At h = 100 that gives a radius of 50, and the two
  // lines below give a border of 5 and a font size of 42.
  const r = radius ?? h / 2;
  // The border is a twentieth of the height but at least 2 pixels; without a border colour it is 0
  // and the face fills the picture.
  const bw = border ? Math.max(2, Math.round(h * 0.05)) : 0;
  const fs = size ?? Math.round(h * 0.42);
  let inner = '';
  if (icon)
    inner += glyph(icon.name, {
      size: icon.size ?? fs * 1.05,
      color: icon.color ?? color,
      stroke: 2.4,
      style: 'margin-right:10px;flex:none',
    });
  // The outline follows the font size: 42 / 14 gives 3 pixels, and small labels keep at least 2.
  // Without `edge` the label gets a light shadow instead.
  if (label)
    inner += edge
      ? outlined(label, { size: fs, color, edge, width: Math.max(2, Math.round(fs / 14)), spacing: 3 })
      : text(label, { size: fs, color, spacing: 3, shadow: '0 2px 3px rgba(0,0,0,.18)' });
  // The second line is 0.42 of the label's size unless `subSize` is given, so a label of 42 gets a
  // line of 18.
  const subLine = sub
    ? `<div style="margin-top:2px">${text(sub, { size: subSize ?? Math.round(fs * 0.42), color, weight: 400, style: 'opacity:.9' })}</div>`
    : '';
  // The pieces are painted in the order they are joined: border, face, gloss, then words. For a
  // pill with h = 100 and a border of 5, the gloss starts 22.5 pixels in from the sides and 11
  // from the top and is 36 high. It is fainter, 0.3 instead of 0.45, when the caller sets a
  // radius.
  return (
    box(
      `inset:0;border-radius:${r}px;background:${border ?? 'transparent'};box-shadow:0 ${Math.round(h * 0.06)}px ${Math.round(h * 0.1)}px rgba(120,20,20,.18)`,
    ) +
    box(
      `inset:${bw}px;border-radius:${Math.max(0, r - bw)}px;background:${lin(180, from, to)};box-shadow:inset 0 -${Math.round(h * 0.08)}px 0 rgba(0,0,0,.10), inset 0 ${Math.round(h * 0.05)}px 0 rgba(255,255,255,.35)`,
    ) +
    box(
      `left:${bw + Math.min(r, h / 2) * 0.35}px;right:${bw + Math.min(r, h / 2) * 0.35}px;top:${bw + h * 0.06}px;height:${h * 0.36}px;border-radius:${Math.min(r, h)}px;background:${lin(180, `rgba(255,255,255,${radius === undefined ? 0.45 : 0.3})`, 'rgba(255,255,255,0)')}`,
    ) +
    `<div class="fill col"><div class="center">${inner}</div>${subLine}</div>`
  );
}

/** A rounded panel face with an optional border ring and inner sheen. */
export function panel({ from, to, angle = 180, radius = 24, border, borderWidth = 4, shadow = true, inset = 0 }) {
  // The border is a full box in its colour with the face laid over it, so what stays visible is a
  // ring.
  const ring = border ? box(`inset:${inset}px;border-radius:${radius}px;background:${border}`) : '';
  // `borderWidth` counts only together with a border colour; otherwise the face would shrink and
  // leave an empty margin. The face's radius shrinks by the same amount, 24 to 20 by default,
  // which keeps the ring evenly wide round the corners.
  const bw = border ? borderWidth : 0;
  return (
    ring +
    box(
      `inset:${inset + bw}px;border-radius:${Math.max(0, radius - bw)}px;background:${lin(angle, from, to)};${shadow ? 'box-shadow:inset 0 2px 0 rgba(255,255,255,.45), inset 0 -3px 0 rgba(0,0,0,.06)' : ''}`,
    )
  );
}

/** A round (or rounded-square) tile holding a glyph, with the role written under it when given. */
export function iconTile({
  w,
  h,
  name,
  label = '',
  from,
  to,
  color = '#fff',
  shape = 'circle',
  ring = 'rgba(255,255,255,.75)',
  glyphScale = 0.46,
  labelColor,
}) {
  // The tile is a square on the shorter side, centred in the picture: at 200 by 160 it measures
  // 160 and starts 20 pixels from the left.
  const s = Math.min(w, h);
  const r = shape === 'circle' ? s / 2 : s * 0.26;
  // The glyph gives way to a label. At the default scale a tile of 100 has a glyph of 41.4 with a
  // label and 55.2 without.
  const g = s * (label ? glyphScale * 0.9 : glyphScale * 1.2);
  // A fifth of the tile, but at least 12 pixels so that the label can be read: a tile of 50 gets
  // 12, not 10.
  const fs = Math.max(12, Math.round(s * 0.2));
  const inner =
    glyph(name, { size: g, color, stroke: 2.2 }) +
    (label
      ? `<div style="margin-top:${Math.round(s * 0.02)}px">${text(label, { size: fs, color: labelColor ?? color, spacing: 1 })}</div>`
      : '');
  // The ring is a full disc under a face that is 5% smaller on each side. With s = 100 the face is
  // 90 wide, sits 5 further in, and a radius of 50 becomes 45, so a circle stays a circle.
  return (
    box(
      `left:${(w - s) / 2}px;top:${(h - s) / 2}px;width:${s}px;height:${s}px;border-radius:${r}px;background:${ring};box-shadow:0 ${s * 0.05}px ${s * 0.1}px rgba(0,0,0,.18)`,
    ) +
    box(
      `left:${(w - s) / 2 + s * 0.05}px;top:${(h - s) / 2 + s * 0.05}px;width:${s * 0.9}px;height:${s * 0.9}px;border-radius:${r * 0.9}px;background:${lin(160, from, to)};box-shadow:inset 0 ${s * 0.04}px 0 rgba(255,255,255,.35)`,
    ) +
    `<div class="fill col">${inner}</div>`
  );
}

/** A title ribbon with folded ends, as used for headlines. */
export function ribbon({ w, h, label, from, to, fold = C.redDeep, color = '#fff', size, edge }) {
  // At w = 400 and h = 80 the tail is 40. The front band then has straight edges from x = 40 to
  // 360 and comes to points at 6 and 394, halfway up.
  const tail = h * 0.5;
  const body = `M${tail} ${h * 0.12} H${w - tail} L${w - tail * 0.15} ${h * 0.5} L${w - tail} ${h * 0.88} H${tail} L${tail * 0.15} ${h * 0.5} Z`;
  // In the same example the fold runs from x = 0 to 56 with a notch cut in to 22. It reaches 16
  // pixels under the band, so no gap shows, and hangs lower: to 80, where the band ends at 70.4.
  const left = `M0 ${h * 0.3} H${tail * 1.4} V${h} H0 L${tail * 0.55} ${h * 0.65} Z`;
  const right = `M${w} ${h * 0.3} H${w - tail * 1.4} V${h} H${w} L${w - tail * 0.55} ${h * 0.65} Z`;
  // The folds come before the band so that it covers their inner ends. The gradient is found by
  // the id `rb`, and an id belongs to the whole page, so ribbons on one page need the same two
  // colours. The other drawings use ids of their own and can stand beside a ribbon.
  const svg = `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="rb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><path d="${left}" fill="${fold}"/><path d="${right}" fill="${fold}"/><path d="${body}" fill="url(#rb)"/><path d="M${tail + 6} ${h * 0.2} H${w - tail - 6}" stroke="rgba(255,255,255,.5)" stroke-width="${Math.max(2, h * 0.04)}" stroke-linecap="round"/></svg>`;
  const fs = size ?? Math.round(h * 0.44);
  const words = edge
    ? outlined(label, { size: fs, color, edge, width: Math.max(2, Math.round(fs / 16)) })
    : text(label, { size: fs, color, spacing: 4, shadow: '0 2px 2px rgba(0,0,0,.2)' });
  return svg + centre(words, `padding-bottom:${h * 0.02}px`);
}

/**
 * The gap is split over both sides of a star: 3 becomes 1.5 left and right, which puts 3 pixels
 * between neighbours. A count of 0 gives an empty row; a negative one makes `repeat` throw.
 */
export function stars(count, { size = 20, color = '#FFE37A', stroke = 'rgba(120,60,0,.45)', gap = 3 } = {}) {
  const one = `<svg width="${size}" height="${size}" viewBox="0 0 24 24" style="margin:0 ${gap / 2}px"><path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17.1l-5.9 3.2 1.3-6.5-4.9-4.5 6.6-.8z" fill="${color}" stroke="${stroke}" stroke-width="1.2" stroke-linejoin="round"/></svg>`;
  return `<div class="center">${one.repeat(count)}</div>`;
}

/** Light rays turning around the centre, faded towards the edge. */
export function rays({
  w,
  h,
  cx = w / 2,
  cy = h / 2,
  color = 'rgba(255,226,150,.55)',
  count = 18,
  reach = 72,
  core = 12,
}) {
  // One step is a ray and the space after it. With 18 rays it is 20 degrees, 10 coloured and 10
  // clear. The mask hides the centre up to 4.8%, shows the rays fully at 12% and fades them out by
  // 72%; it is written twice, with and without the -webkit- prefix, and both must stay alike.
  const step = 360 / count;
  return box(
    `inset:0;background:repeating-conic-gradient(from 0deg at ${cx}px ${cy}px, ${color} 0deg ${step / 2}deg, transparent ${step / 2}deg ${step}deg);` +
      `-webkit-mask-image:radial-gradient(circle at ${cx}px ${cy}px, transparent ${core * 0.4}%, #000 ${core}%, transparent ${reach}%);mask-image:radial-gradient(circle at ${cx}px ${cy}px, transparent ${core * 0.4}%, #000 ${core}%, transparent ${reach}%)`,
  );
}

/** The sealed mystery box: gold lid with a bow, purple body, question marks. */
export function mysteryBox(
  w,
  h,
  { body1 = '#8F6BFF', body2 = '#4B23B8', lid1 = '#FFE38A', lid2 = '#F0A42E', mark = '#FFE38A' } = {},
) {
  // Coordinates belong to a fixed 506 by 450 grid that is scaled without distortion and centred.
  // At 253 by 300 the scale is 0.5, so the box is 225 high with 37.5 free above and below. Later
  // shapes cover earlier ones: the lid hides the top edge of the body, and the knot hides where
  // the two loops of the bow meet.
  return `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 506 450" preserveAspectRatio="xMidYMid meet">
  <defs>
    <linearGradient id="mbBody" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${body1}"/><stop offset="1" stop-color="${body2}"/></linearGradient>
    <linearGradient id="mbSide" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${body2}"/><stop offset="1" stop-color="#2A0F78"/></linearGradient>
    <linearGradient id="mbLid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lid1}"/><stop offset="1" stop-color="${lid2}"/></linearGradient>
    <radialGradient id="mbGlow" cx=".5" cy=".55" r=".5"><stop offset="0" stop-color="rgba(255,220,140,.55)"/><stop offset="1" stop-color="rgba(255,220,140,0)"/></radialGradient>
  </defs>
  <ellipse cx="253" cy="250" rx="250" ry="200" fill="url(#mbGlow)"/>
  <ellipse cx="253" cy="424" rx="170" ry="20" fill="rgba(20,0,60,.35)"/>
  <path d="M108 190 H398 L386 408 Q253 428 120 408 Z" fill="url(#mbBody)"/>
  <path d="M330 190 H398 L386 408 Q360 413 330 415 Z" fill="url(#mbSide)" opacity=".55"/>
  <rect x="228" y="190" width="50" height="232" fill="url(#mbLid)"/>
  <rect x="228" y="190" width="12" height="232" fill="rgba(255,255,255,.35)"/>
  <rect x="88" y="138" width="330" height="66" rx="14" fill="url(#mbLid)"/>
  <rect x="96" y="144" width="314" height="14" rx="7" fill="rgba(255,255,255,.45)"/>
  <rect x="88" y="192" width="330" height="12" rx="6" fill="rgba(150,70,0,.25)"/>
  <path d="M253 140 C205 70 140 80 160 118 C172 140 225 142 253 140 Z" fill="url(#mbLid)" stroke="#D98A22" stroke-width="5"/>
  <path d="M253 140 C301 70 366 80 346 118 C334 140 281 142 253 140 Z" fill="url(#mbLid)" stroke="#D98A22" stroke-width="5"/>
  <circle cx="253" cy="138" r="20" fill="${lid2}" stroke="#FFF1C2" stroke-width="5"/>
  <text x="168" y="345" font-family="Noto Sans CJK SC" font-weight="700" font-size="120" fill="${mark}" text-anchor="middle" opacity=".95">?</text>
  <text x="338" y="345" font-family="Noto Sans CJK SC" font-weight="700" font-size="120" fill="${mark}" text-anchor="middle" opacity=".75">?</text>
  <path d="M128 214 L140 398" stroke="rgba(255,255,255,.25)" stroke-width="8" stroke-linecap="round"/>
</svg>`;
}

/** An elliptical stage: glowing top, rim and front band. */
export function stage({ w, h, top1, top2, rim, band1, band2, glow = 'rgba(190,150,255,.7)' }) {
  // The measures are shares of the picture, chosen together. At 600 by 300 they are rx 276, ry 66,
  // cy 102 and depth 90, so the top begins at 36 and the band ends at 102 + 90 + 66 = 258. Raising
  // one share can push the stage out of the picture.
  const rx = w * 0.46;
  const ry = h * 0.22;
  const cy = h * 0.34;
  const depth = h * 0.3;
  // Painted from back to front: glow, band, rim, top, then the thin lines. The band's lower edge
  // is an arc with sweep 0, which curves downwards like the front of the ellipse, and the rim
  // covers its straight upper edge. The top is slightly smaller than the rim, which leaves the rim
  // visible as a border.
  return `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="stBand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${band1}"/><stop offset="1" stop-color="${band2}"/></linearGradient>
    <radialGradient id="stTop" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="${top1}"/><stop offset="1" stop-color="${top2}"/></radialGradient>
    <radialGradient id="stGlow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="${glow}"/><stop offset="1" stop-color="rgba(0,0,0,0)"/></radialGradient>
  </defs>
  <ellipse cx="${w / 2}" cy="${cy + depth * 0.9}" rx="${w * 0.5}" ry="${ry * 1.5}" fill="url(#stGlow)"/>
  <path d="M${w / 2 - rx} ${cy} V${cy + depth} A${rx} ${ry} 0 0 0 ${w / 2 + rx} ${cy + depth} V${cy} Z" fill="url(#stBand)"/>
  <ellipse cx="${w / 2}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${rim}"/>
  <ellipse cx="${w / 2}" cy="${cy}" rx="${rx * 0.94}" ry="${ry * 0.86}" fill="url(#stTop)"/>
  <ellipse cx="${w / 2}" cy="${cy}" rx="${rx * 0.62}" ry="${ry * 0.5}" fill="none" stroke="rgba(255,255,255,.35)" stroke-width="3"/>
  <path d="M${w / 2 - rx} ${cy + depth * 0.55} A${rx} ${ry} 0 0 0 ${w / 2 + rx} ${cy + depth * 0.55}" fill="none" stroke="${rim}" stroke-width="4" opacity=".8"/>
</svg>`;
}

/** A gold coin; `dim` greys it and adds a tick for a day already taken. */
export function coin(s, { dim = false } = {}) {
  // Light, dark, edge and mark colours change together with `dim`; the tick keeps its own red and
  // white and stands out on the grey.
  const a = dim ? '#E6E2DA' : '#FFE48A';
  const b = dim ? '#BDB6A8' : '#F2A516';
  const edge = dim ? '#A39B8C' : '#C97A0A';
  const mark = dim ? '#9C9486' : '#B8660A';
  const tick = dim
    ? `<circle cx="19" cy="19" r="4.6" fill="#FC4C4D" stroke="#fff" stroke-width="1.2"/><path d="M16.9 19.1l1.5 1.5 2.8-2.8" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  // The edge-coloured disc lies one unit lower than the face, at 12.6 against 11.6, and shows
  // below it as the coin's thickness. The tick is drawn last, over the lower right rim.
  return `<svg class="abs" style="inset:0" width="${s}" height="${s}" viewBox="0 0 24 24"><defs><linearGradient id="cn" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><circle cx="12" cy="12.6" r="10" fill="${edge}"/><circle cx="12" cy="11.6" r="10" fill="url(#cn)"/><circle cx="12" cy="11.6" r="7.4" fill="none" stroke="${edge}" stroke-width=".9" opacity=".7"/><path d="M9.2 7.6l2.8 3.6 2.8-3.6M12 11.2v5M9.6 12.4h4.8M9.6 14.5h4.8" stroke="${mark}" stroke-width="1.3" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M6 8.5a7 7 0 0 1 4-3.6" stroke="rgba(255,255,255,.7)" stroke-width="1.1" fill="none" stroke-linecap="round"/>${tick}</svg>`;
}

/** A red packet; `open` shows it opened with its coin out, `dim` greys it. */
export function redPacket(w, h, { open = false, dim = false } = {}) {
  const a = dim ? '#E9E4E4' : '#FF6A5C';
  const b = dim ? '#C9C1C1' : '#E3262F';
  const flap = dim ? '#D8D0D0' : '#FF8A6E';
  const seal = dim ? '#BDB6A8' : '#FFD25A';
  // The order differs between the two states. When open, flap and coin are drawn first, so the
  // packet, which starts at y = 8, hides the lower part of a coin that reaches from 3.2 to 9.6 and
  // it seems to slide out. When closed, the flap lies over the packet and the seal on top of both.
  const body = open
    ? `<path d="M4 8 L12 3 L20 8 Z" fill="${flap}" opacity=".9"/><circle cx="12" cy="6.4" r="3.2" fill="${seal}" stroke="#C97A0A" stroke-width=".7"/><rect x="4" y="8" width="16" height="14" rx="2" fill="url(#rp)"/><path d="M4 8 Q12 14 20 8" fill="${flap}"/>`
    : `<rect x="4" y="2.5" width="16" height="19.5" rx="2.2" fill="url(#rp)"/><path d="M4 8.5 Q12 14 20 8.5 V4.7a2.2 2.2 0 0 0-2.2-2.2H6.2A2.2 2.2 0 0 0 4 4.7z" fill="${flap}"/><circle cx="12" cy="11.4" r="2.6" fill="${seal}" stroke="#C97A0A" stroke-width=".7"/>`;
  // The drawing is square and keeps its shape in another format: at 120 by 150 it is scaled by 5
  // to 120 by 120, with 15 pixels free above and below.
  return `<svg class="abs" style="inset:0" width="${w}" height="${h}" viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet"><defs><linearGradient id="rp" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>${body}</svg>`;
}
