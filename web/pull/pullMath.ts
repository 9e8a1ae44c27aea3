/*
 * How far a pull at the top of a list has gone, as the indicator shows it. The finger's travel is
 * damped, as a device's refresh control damps it, and stops at a furthest point.
 */

/** A pull refreshes when it is let go at least this far down (CSS pixels, after damping). */
export const PULL_THRESHOLD = 64;
/** The indicator goes no further than this. */
export const PULL_MAX = 120;
/** Travel below this is a tap or a wobble, not a pull. */
export const PULL_SLOP = 6;
const DAMPING = 0.5;

/** The indicator's distance for the finger's travel since it went down (negative: upwards). */
export function pullDistance(travel: number): number {
  if (!(travel > PULL_SLOP)) return 0;
  return Math.min(PULL_MAX, (travel - PULL_SLOP) * DAMPING);
}

/** Whether a pull let go at `distance` asks for a refresh. */
export function releases(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
