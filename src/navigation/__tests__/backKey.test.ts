/*
 * The back key against React Native's own Android BackHandler: the preset runs on iOS, whose
 * BackHandler never calls anyone, so the Android module is put in its place and the key is
 * pressed the way the device does it, with a "hardwareBackPress" device event.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { installBackFallback, onBackKey } from '../backKey';
import type { NavigationHandle } from '..';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress', {});

function fakeStack(depth: number) {
  const stack: { depth: number; goBack: jest.Mock } = { depth, goBack: jest.fn() };
  stack.goBack.mockImplementation(() => (stack.depth -= 1));
  const handle = { canGoBack: () => stack.depth > 1, goBack: stack.goBack } as unknown as NavigationHandle;
  return { stack, handle };
}

let removers: Array<() => void> = [];
let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  removers.forEach((remove) => remove());
  removers = [];
});

/** Registers the fallback first, then one handler per answer, in that order. */
function register(answers: Array<boolean | null | undefined>, depth: number) {
  const { stack, handle } = fakeStack(depth);
  const ran: string[] = [];
  removers.push(installBackFallback(() => handle));
  answers.forEach((answer, i) => {
    removers.push(
      onBackKey(() => {
        ran.push(`h${i}`);
        return answer;
      }),
    );
  });
  return { stack, ran };
}

describe('the back key', () => {
  it.each([
    ['the last handler consumes it', [true, true], 3, ['h1'], 3],
    ['a handler that declines passes it to the one before', [true, false], 3, ['h1', 'h0'], 3],
    ['null and undefined decline like false', [null, undefined], 3, ['h1', 'h0'], 2],
    ['no handler consumes it on a pushed screen: the stack goes back', [false, false], 2, ['h1', 'h0'], 1],
    ['no handler consumes it on the first screen: nothing happens', [false], 1, ['h0'], 1],
    ['no handlers at all on the first screen: nothing happens', [], 1, [], 1],
  ] as const)('%s', (_case, answers, depth, ran, depthAfter) => {
    const registered = register([...answers], depth);
    pressBack();
    expect(registered.ran).toEqual(ran);
    expect(registered.stack.depth).toBe(depthAfter);
    // The app never leaves on its own: the shell decides about that.
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a removed handler no longer runs, and the one before it takes the key again', () => {
    const { ran, stack } = register([true], 3);
    const modal = onBackKey(() => {
      ran.push('modal');
      return true;
    });
    pressBack();
    modal();
    pressBack();
    expect(ran).toEqual(['modal', 'h0']);
    expect(stack.depth).toBe(3);
  });

  it('installing the fallback again drops the earlier one, which never goes back again', () => {
    const first = fakeStack(3);
    const second = fakeStack(3);
    removers.push(installBackFallback(() => first.handle));
    const removeSecond = installBackFallback(() => second.handle);
    pressBack();
    removeSecond();
    pressBack();
    expect([first.stack.depth, second.stack.depth]).toEqual([3, 2]);
  });

  it('before the navigation container exists the key is swallowed without a crash', () => {
    removers.push(installBackFallback(() => null));
    expect(pressBack).not.toThrow();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
