/* Texts and colours of the sign-in days. */

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];

// The red and grey of the days in shades their small text reads in on the pale block (4.5:1).
export const SIGN_RED = '#E10405';
export const SIGN_GREY = '#6E6E6E';

/** The day three red packet is the large one; the others may hold a phone fragment. */
export const BIG_PACKET_DAY = 3;
export const LAST_DAY = 7;

export function dayName(day: number): string {
  return `第${NUMERALS[day - 1] ?? String(day)}天`;
}

export function dayLabel(day: number, today: number): string {
  return day === today ? '今日可领' : dayName(day);
}

export function isCoinDay(type: string): boolean {
  return type === 'SCORE';
}

/** Coin days are red on today's day only. */
export function coinColour(day: number, today: number): string {
  return day === today ? SIGN_RED : SIGN_GREY;
}

/** Red packets: the last day always, the big one until it is claimed. */
export function packetColour(day: number, signed: boolean): string {
  return day === LAST_DAY || (day === BIG_PACKET_DAY && !signed) ? SIGN_RED : SIGN_GREY;
}

export function packetBubble(day: number): string {
  return day === BIG_PACKET_DAY ? '最高可得5元' : '概率得手机碎片';
}
