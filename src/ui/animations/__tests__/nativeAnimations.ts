/*
 * The device's native animation module as the tests see it: a timed step lasts its duration and
 * then reports its end value, an endless native loop runs until it is stopped. (The preset's own
 * fake ends every animation after one frame, endless loops included, so a loop that was never
 * stopped would look finished.)
 */
import { NativeModules } from 'react-native';

export interface NativeAnimation {
  id: number;
  /** The animated value the animation drives; one per wrapper instance. */
  node: number;
  toValue: number | undefined;
  /** -1 for an endless native loop. */
  iterations: number;
  /** Fake-clock time of the start. */
  at: number;
}

type End = (result: { finished: boolean; value?: number }) => void;
interface Config {
  toValue?: number;
  iterations?: number;
  frames?: number[];
}

export function installNativeAnimations() {
  const module = NativeModules.NativeAnimatedModule;
  const start = module.startAnimatingNode as jest.Mock;
  const stop = module.stopAnimation as jest.Mock;
  const ownStart = start.getMockImplementation();
  const setValue = module.setAnimatedNodeValue as jest.Mock;
  const ownStop = stop.getMockImplementation();
  const ownSetValue = setValue.getMockImplementation();
  const running = new Map<number, NativeAnimation>();
  const started: NativeAnimation[] = [];
  const values = new Map<number, number>();

  start.mockImplementation((id: number, node: number, config: Config, end: End) => {
    const animation = { id, node, toValue: config.toValue, iterations: config.iterations ?? 1, at: Date.now() };
    running.set(id, animation);
    started.push(animation);
    if (animation.iterations === -1) return;
    const frames = config.frames?.length ?? 1;
    setTimeout(
      () => {
        if (!running.delete(id)) return;
        if (config.toValue !== undefined) values.set(node, config.toValue);
        end({ finished: true, value: config.toValue });
      },
      ((frames - 1) * 1000) / 60,
    );
  });
  stop.mockImplementation((id: number) => {
    const animation = running.get(id);
    running.delete(id);
    // A stopped animation leaves its value wherever the frame was: only a new value says where it rests.
    if (animation) values.set(animation.node, NaN);
  });
  setValue.mockImplementation((node: number, value: number) => {
    values.set(node, value);
  });

  return {
    started,
    running: () => [...running.values()],
    /** Targets of the steps started so far, optionally of one animated value only. */
    targets: (node?: number) => started.filter((a) => node === undefined || a.node === node).map((a) => a.toValue),
    /** Where the animated value stands on the native side (NaN after a stop until it is set). */
    value: (node: number) => values.get(node),
    restore() {
      start.mockImplementation(ownStart);
      stop.mockImplementation(ownStop);
      setValue.mockImplementation(ownSetValue);
    },
  };
}
