/*
 * Drives `watchPull` without a browser: plain `EventTarget` objects stand in for the scroll node
 * and its window, and `run` plays one whole gesture on them. It collects the reported distances,
 * whether a move was prevented, and what became of two clicks sent afterwards. The tables below
 * feed it gestures and compare the outcome, with the real `pullMath` deciding distances and
 * refreshes.
 */
import { watchPull } from '../pullGesture';
import { PULL_MAX, PULL_THRESHOLD, releases } from '../pullMath';

/** A scroll node of a page, with its window, on Node's own events. */
function fakeSurface(scrollTop: number) {
  // The arrow looks up the global `setTimeout` only when called, so the timer `watchPull` sets
  // through this window lands on Jest's fake clock.
  const win = Object.assign(new EventTarget(), { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms) });
  // `watchPull` finds its window through `ownerDocument.defaultView`, as the node has no
  // `defaultView` of its own.
  const surface = Object.assign(new EventTarget(), { ownerDocument: { defaultView: win }, scrollTop });
  return { win, surface };
}

function event(type: string, fields: Record<string, unknown> = {}): Event {
  // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
  // false in every case.
  const made = new Event(type, { cancelable: true });
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(made, key, { value });
  return made;
}

type Gesture = { way: 'touch' | 'mouse'; moves: number[]; fingers?: number; button?: number };

/** Runs a gesture from y = 300 through the given offsets; tells whether a refresh was asked and whether the page was kept from scrolling. */
function run(gesture: Gesture, { scrollTop = 0, enabled = true } = {}) {
  jest.useFakeTimers();
  const { win, surface } = fakeSurface(scrollTop);
  const pulls: number[] = [];
  let refreshed = false;
  const stop = watchPull(surface as unknown as HTMLElement, () => surface.scrollTop <= 0, () => enabled, {
    onPull: (distance) => pulls.push(distance),
    onRelease: (distance) => {
      // Asks the same question as the refresh control does: 220 of travel gives (220 - 6) * 0.5 =
      // 107, past 64, while 60 gives 27 and falls short.
      if (releases(distance)) refreshed = true;
    },
  });
  let heldBack = false;
  const start = 300;
  if (gesture.way === 'touch') {
    const touches = (y: number) => Array.from({ length: gesture.fingers ?? 1 }, () => ({ clientY: y }));
    surface.dispatchEvent(event('touchstart', { touches: touches(start) }));
    for (const move of gesture.moves) {
      const moved = event('touchmove', { touches: touches(start + move) });
      surface.dispatchEvent(moved);
      // One prevented move is enough; later moves can't clear it.
      heldBack ||= moved.defaultPrevented;
    }
    surface.dispatchEvent(event('touchend', { touches: [] }));
  } else {
    surface.dispatchEvent(event('mousedown', { button: gesture.button ?? 0, clientY: start }));
    for (const move of gesture.moves) {
      const moved = event('mousemove', { clientY: start + move });
      // Moves and the release go to the window, where `watchPull` listens once the button is down
      // on the surface.
      win.dispatchEvent(moved);
      heldBack ||= moved.defaultPrevented;
    }
    win.dispatchEvent(event('mouseup', { clientY: start + (gesture.moves.at(-1) ?? 0) }));
  }
  const click = event('click');
  win.dispatchEvent(click);
  // Runs the zero-delay timer that takes the click blocker off. It has to come between the two
  // clicks, and `stop` after both, since `stop` removes the blocker too and would hide one left
  // behind.
  jest.runOnlyPendingTimers();
  const later = event('click');
  win.dispatchEvent(later);
  stop();
  jest.useRealTimers();
  return { refreshed, heldBack, pulls, clickSwallowed: click.defaultPrevented, laterClickSwallowed: later.defaultPrevented };
}

/**
 * Damped, these become 7, 27, 57, 87 and 107, so the last two are past the threshold.
 */
const DOWN = [20, 60, 120, 180, 220];

describe('a pull at the top of a list', () => {
  it.each`
    case                                               | gesture                                         | options                | refreshed | heldBack
    ${'a touch pull past the mark refreshes'}          | ${{ way: 'touch', moves: DOWN }}                | ${{}}                  | ${true}   | ${true}
    ${'a mouse pull past the mark refreshes'}          | ${{ way: 'mouse', moves: DOWN }}                | ${{}}                  | ${true}   | ${true}
    ${'a pull let go short of the mark does not'}      | ${{ way: 'touch', moves: [20, 60] }}            | ${{}}                  | ${false}  | ${true}
    ${'a pull that goes back up before letting go'}    | ${{ way: 'touch', moves: [...DOWN, 40] }}       | ${{}}                  | ${false}  | ${true}
    ${'a pull that starts below the top does not'}     | ${{ way: 'touch', moves: DOWN }}                | ${{ scrollTop: 40 }}   | ${false}  | ${false}
    ${'an upward scroll first does not become a pull'} | ${{ way: 'touch', moves: [-20, 60, 220] }}      | ${{}}                  | ${false}  | ${false}
    ${'two fingers do not pull'}                       | ${{ way: 'touch', moves: DOWN, fingers: 2 }}    | ${{}}                  | ${false}  | ${false}
    ${'the right mouse button does not pull'}          | ${{ way: 'mouse', moves: DOWN, button: 2 }}     | ${{}}                  | ${false}  | ${false}
    ${'a control that is turned off does not'}         | ${{ way: 'touch', moves: DOWN }}                | ${{ enabled: false }}  | ${false}  | ${false}
  `('$case', ({ gesture, options, refreshed, heldBack }) => {
    const result = run(gesture, options);
    expect(result.refreshed).toBe(refreshed);
    expect(result.heldBack).toBe(heldBack);
  });

  it('the indicator follows the pull, damped, and never passes its furthest point', () => {
    // Reports 17, 67 and 120: the travel of 3 is within the slop and leaves the distance at 0, and
    // 900 is capped at the same 120 as 400, so neither calls `onPull`.
    const { pulls } = run({ way: 'touch', moves: [3, 40, 140, 400, 900] });
    expect(pulls[0]).toBeLessThan(40);
    expect(pulls).toContainEqual(expect.any(Number));
    expect(pulls.filter((distance) => distance >= PULL_THRESHOLD).length).toBeGreaterThan(0);
    expect(Math.max(...pulls)).toBe(PULL_MAX);
  });

  it.each`
    case                                              | moves      | swallowed
    ${'the click after a mouse pull is no press'}     | ${DOWN}    | ${true}
    ${'a plain click is left alone'}                  | ${[]}      | ${false}
  `('$case, and the click after it is a click again', ({ moves, swallowed }) => {
    // With no moves the release finds a gesture that never passed the slop, so no blocker is
    // installed.
    const result = run({ way: 'mouse', moves });
    expect(result.clickSwallowed).toBe(swallowed);
    expect(result.laterClickSwallowed).toBe(false);
  });
});
