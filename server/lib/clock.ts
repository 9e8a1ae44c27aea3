/* Calendar days of the service are those of Beijing time (UTC+8), whatever the host's zone. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

const DAY_MS = 24 * 3600 * 1000;
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** Number of the Beijing calendar day of a moment. */
export function beijingDay(ms: number): number {
  return Math.floor((ms + BEIJING_OFFSET_MS) / DAY_MS);
}

/** "yyyy-MM-dd HH:mm:ss" in Beijing time. */
export function beijingText(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(
    d.getUTCMinutes(),
  )}:${two(d.getUTCSeconds())}`;
}

/** "HH:mm" in Beijing time. */
export function beijingClock(ms: number): string {
  return beijingText(ms).slice(11, 16);
}
