/*
 * Checks the animated wrappers by recording the native animations they start, on a fake clock. A
 * test renders a wrapper, moves time on and compares the recorded targets, the runs still active
 * or the drawn style with what that moment should show. The looping wrappers share tables of
 * cases; the two that play once have groups of their own, which also check their callbacks.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FAnimateBtn, FAnimateFade, FAnimateFloat, FAnimateRotate, FAnimateScale, FAnimateScaleContent } from '..';
import { installNativeAnimations } from './nativeAnimations';

const picture = { uri: 'https://pictures.example/halo.png' };
let native: ReturnType<typeof installNativeAnimations>;

// Installed anew for each test, so the recorded starts belong to that test alone.
beforeEach(() => {
  jest.useFakeTimers();
  native = installNativeAnimations();
});
afterEach(() => {
  native.restore();
  jest.useRealTimers();
});

/**
 * Advancing inside `act` commits state set by timers, such as a change of phase, before the test
 * looks again.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The transform or opacity the wrapper shows now. */
function shown(): { transform?: Record<string, unknown>[]; opacity?: number } {
  // `toJSON` gives null for an empty tree and an array for several roots; neither has one style to
  // read.
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error('expected one root');
  return StyleSheet.flatten(root.props.style) ?? {};
}

/**
 * Takes the switch as an argument so that a rerender updates the mounted wrapper instead of
 * replacing it, which is what the stop and restart test needs.
 */
type Looper = (isAnimated: boolean) => ReactElement;
// wrapper, its resting value, how it is drawn at rest
const LOOPERS: [string, Looper, number, object][] = [
  [
    'FAnimateBtn',
    (on) => <FAnimateBtn isAnimated={on} duration={400} toValue={1.1} />,
    1,
    { transform: [{ scale: 1 }] },
  ],
  ['FAnimateFade', (on) => <FAnimateFade isAnimated={on} range={[1, 0.5, 1]} delay={700} />, 1, { opacity: 1 }],
  [
    'FAnimateFloat',
    (on) => <FAnimateFloat isAnimated={on} range={[-16, 0]} duration={1000} />,
    0,
    { transform: [{ translateY: 0 }] },
  ],
  ['FAnimateRotate', (on) => <FAnimateRotate isAnimated={on} img={picture} />, 0, { transform: [{ rotate: '0rad' }] }],
];

describe('looping wrappers', () => {
  // Targets add up as steps start. The default fade has two 600 ms steps and a 2000 ms pause, so
  // its third target is due at 3200 ms, not at 3199. Its first step runs from 0 to 0 and still
  // takes its full time. A sequence is started again from JavaScript on each round and adds
  // targets, while the single rotation loops natively and stays at one.
  it.each([
    // wrapper, [time, targets of every step started by then]
    [
      'FAnimateBtn with its defaults',
      <FAnimateBtn />,
      [
        [0, [1.2]],
        [999, [1.2]],
        [1000, [1.2, 1]],
        [2000, [1.2, 1, 1.2]],
      ],
    ],
    [
      'FAnimateBtn 400 ms to 1.1',
      <FAnimateBtn duration={400} toValue={1.1} />,
      [
        [400, [1.1, 1]],
        [800, [1.1, 1, 1.1]],
      ],
    ],
    [
      'FAnimateFade with its defaults',
      <FAnimateFade />,
      [
        [600, [0, 1]],
        [1200 + 1999, [0, 1]],
        [1200 + 2000, [0, 1, 0]],
      ],
    ],
    [
      'FAnimateFade 1, 0.5, 1 with a 700 ms pause',
      <FAnimateFade range={[1, 0.5, 1]} delay={700} />,
      [
        [1200, [1, 0.5, 1]],
        [1800 + 699, [1, 0.5, 1]],
        [1800 + 700, [1, 0.5, 1, 1]],
      ],
    ],
    [
      'FAnimateFloat -16 then 0 in 1500 ms',
      <FAnimateFloat range={[-16, 0]} duration={1500} />,
      [
        [1500, [-16, 0]],
        [3000, [-16, 0, -16]],
      ],
    ],
    [
      'FAnimateRotate with its defaults: one endless native run to 360',
      <FAnimateRotate img={picture} />,
      [
        [0, [360]],
        [120000, [360]],
      ],
    ],
  ] as [string, ReactElement, [number, number[]][]][])(
    '%s runs its cycle on the native driver',
    (_, element, checkpoints) => {
      render(element);
      let now = 0;
      for (const [at, targets] of checkpoints) {
        // Checkpoints are counted from the first render, so only the difference is waited.
        wait(at - now);
        now = at;
        expect(native.targets()).toEqual(targets);
      }
      // One active run means the steps follow each other without overlapping.
      expect(native.running()).toHaveLength(1);
    },
  );

  it('the rotation of the halo is read as radians and restarts from 0 at every run', () => {
    render(<FAnimateRotate img={picture} duration={1000} />);
    // -1 iterations means endless: the repeat is left to the native side.
    expect(native.started[0]).toMatchObject({ toValue: 360, iterations: -1 });
    expect(shown().transform).toEqual([{ rotate: '0rad' }]);
  });

  it.each(LOOPERS)(
    '%s stops while isAnimated is false, rests, and starts a fresh loop when it turns true',
    (_, make, rest) => {
      render(make(true));
      // At 1250 ms each of the four is in the middle of a step, so switching off has to interrupt
      // a running animation. The 400 ms pulse, for instance, is in its fourth step, from 1200 to
      // 1600.
      wait(1250);
      const node = native.started[0].node;
      screen.rerender(make(false));
      expect(native.running()).toEqual([]);
      expect(native.value(node)).toBe(rest);
      // Also serves as the index of the first animation started after the restart, which must aim
      // at the same target as the very first one.
      const before = native.started.length;
      wait(10000);
      expect(native.started).toHaveLength(before);

      screen.rerender(make(true));
      expect(native.running()).toHaveLength(1);
      expect(native.started[before].toValue).toBe(native.started[0].toValue);
    },
  );

  it.each(LOOPERS)('%s does not start at all when mounted with isAnimated false', (_, make, _rest, drawn) => {
    render(make(false));
    wait(5000);
    expect(native.started).toEqual([]);
    // With no animation started, the resting value is read from the rendered style.
    expect(shown()).toMatchObject(drawn);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, ReactElement]>([
    ...LOOPERS.map(([name, make]): [string, ReactElement] => [name, make(true)]),
    ['FAnimateFade (during its pause)', <FAnimateFade duration={100} />],
    ['FAnimateScaleContent (bobbing)', <FAnimateScaleContent />],
    ['FAnimateScale (growing)', <FAnimateScale isAnimated initialValue={1} toValue={4} duration={300} />],
  ])('%s leaves nothing running and no timer once removed', (_, element) => {
    render(element);
    // 250 ms is chosen to catch each case midway: the 100 ms fade finished its two steps at 200
    // and is pausing, the 300 ms growth is unfinished, and the box still has both phase timers
    // pending.
    wait(250);
    screen.unmount();
    expect(native.running()).toEqual([]);
    const before = native.started.length;
    wait(10000);
    expect(native.started).toHaveLength(before);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('two pulsing buttons pulse independently; removing one leaves the other pulsing', () => {
    function Two({ both }: { both: boolean }) {
      return (
        <View>
          <FAnimateBtn duration={400} toValue={1.1} />
          {both ? <FAnimateBtn duration={500} /> : null}
        </View>
      );
    }
    render(<Two both />);
    // Each button must animate a value of its own; the nodes then tell their steps apart.
    const [fast, slow] = native.running().map((a) => a.node);
    expect(fast).not.toBe(slow);
    // By 1000 ms the fast button has started steps at 0, 400 and 800, the slow one at 0, 500 and
    // 1000.
    wait(1000);
    expect(native.targets(fast)).toEqual([1.1, 1, 1.1]);
    expect(native.targets(slow)).toEqual([1.2, 1, 1.2]);

    screen.rerender(<Two both={false} />);
    expect(native.running().map((a) => a.node)).toEqual([fast]);
    // At 2200 ms in all, the fast button has added steps at 1200, 1600 and 2000, while the removed
    // one has added none.
    wait(1200);
    expect(native.targets(fast)).toEqual([1.1, 1, 1.1, 1, 1.1, 1]);
    expect(native.targets(slow)).toEqual([1.2, 1, 1.2]);
  });
});

describe('FAnimateScale', () => {
  it('shows the content unscaled until isAnimated turns true, then grows once and calls back', () => {
    const onCallBack = jest.fn();
    const make = (on: boolean) => (
      <FAnimateScale isAnimated={on} initialValue={1} toValue={4} duration={300} onCallBack={onCallBack}>
        <Text>闪光</Text>
      </FAnimateScale>
    );
    render(make(false));
    wait(1000);
    expect(native.started).toEqual([]);
    expect(shown().transform).toEqual([{ scale: 1 }]);

    screen.rerender(make(true));
    expect(native.targets()).toEqual([4]);
    // One millisecond short of the 300 ms growth, to show that the callback waits for the very
    // end.
    wait(299);
    expect(onCallBack).not.toHaveBeenCalled();
    wait(1);
    expect(onCallBack).toHaveBeenCalledTimes(1);
    wait(5000);
    expect(onCallBack).toHaveBeenCalledTimes(1);
    expect(native.started).toHaveLength(1);
  });

  it('a growth cut short by removal never calls back', () => {
    const onCallBack = jest.fn();
    render(<FAnimateScale isAnimated onCallBack={onCallBack} />);
    // Half of the default 600 ms; removal stops the growth, which then ends as unfinished and
    // skips the callback.
    wait(300);
    screen.unmount();
    wait(1000);
    expect(onCallBack).not.toHaveBeenCalled();
  });
});

describe('FAnimateScaleContent', () => {
  it('bobs, then shakes, then grows, with only the current movement applied, and calls back at the end', () => {
    const onCallBack = jest.fn();
    render(
      <FAnimateScaleContent onCallBack={onCallBack}>
        <Text>盒子</Text>
      </FAnimateScaleContent>,
    );
    expect(Object.keys(shown().transform?.[0] ?? {})).toEqual(['translateY']);
    // Bob steps start at 0, 1000 and 2000 ms, so three are recorded just before the shake begins
    // at 3000.
    wait(2999);
    expect(native.targets()).toEqual([30, 0, 30]);

    const shakeStart = native.started.length;
    wait(1);
    expect(native.running()).toHaveLength(1);
    expect(Object.keys(shown().transform?.[0] ?? {})).toEqual(['rotate']);
    // Eight steps of 60 ms make one shake cycle. The further 60 ms lets the ninth step, the first
    // of the next cycle, be recorded as well.
    wait(60 * 8 + 60);
    expect(native.targets().slice(shakeStart, shakeStart + 9)).toEqual([
      0.2, -0.2, 0.2, -0.2, 0.2, -0.2, 0.2, -0.2, 0.2,
    ]);

    // Brings the clock to exactly 5000 ms, where the shake gives way to the growth.
    wait(5000 - 3000 - 540);
    expect(native.running()).toHaveLength(1);
    expect(native.running()[0].toValue).toBe(1.3);
    // The growth has only just begun, so the scale is still 1; it reaches 1.3 after 500 ms.
    expect(shown().transform).toEqual([{ scale: 1 }]);
    wait(499);
    expect(onCallBack).not.toHaveBeenCalled();
    wait(1);
    expect(onCallBack).toHaveBeenCalledTimes(1);
    expect(shown().transform).toEqual([{ scale: 1.3 }]);
    // A long wait shows that the growth does not repeat and that no phase timer is left.
    wait(10000);
    expect(onCallBack).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
