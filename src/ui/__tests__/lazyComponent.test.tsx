/*
 * Exercises lazyComponent with loaders whose promises settle at once. Each test renders the
 * wrapper, lets the pending promise callbacks run, then looks at the text on screen. Leaving that
 * wait out is deliberate where the component has to appear synchronously.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { lazyComponent } from '../lazyComponent';

/**
 * Once failed it stays failed, so the retry is rendered in a new tree without it.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/**
 * Runs the promise callbacks inside `act`, so the state they set is committed before the next
 * expectation.
 */
const settle = () => act(async () => await Promise.resolve());

describe('a component loaded on demand', () => {
  it('loads its code once, on first use, and draws it with the props it was given', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyComponent('Greeting', load);
    expect(load).not.toHaveBeenCalled();
    const { rerender } = render(<Screen name="a" />);
    await settle();
    expect(screen.getByText('hello a')).toBeTruthy();
    rerender(<Screen name="b" />);
    // No settling here: code already loaded has to take new props in the same render.
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without an empty first frame, when its code was preloaded', async () => {
    const Screen = lazyComponent('Greeting', () => Promise.resolve(Greeting));
    await Screen.preload();
    // An empty first frame would fail the next line, since nothing is awaited in between.
    render(<Screen name="now" />);
    expect(screen.getByText('hello now')).toBeTruthy();
  });

  it('draws again when a store field the screen read changes', async () => {
    const session = observable({ token: 'abc' });
    // The loaded function is not an observer itself, so the redraw has to come from the wrapper.
    const Screen = lazyComponent('Session', () => Promise.resolve(() => <Text>token {session.token || 'none'}</Text>));
    render(<Screen />);
    await settle();
    expect(screen.getByText('token abc')).toBeTruthy();
    act(() => runInAction(() => (session.token = '')));
    expect(screen.getByText('token none')).toBeTruthy();
  });

  it('hands a failed load to the error boundary, and a later screen tries again', async () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first call and resolves later ones, so success on the second screen proves the
    // failure was not kept.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = lazyComponent<{ name: string }>('Greeting', load);
    const first = render(
      <Boundary>
        <Screen name="x" />
      </Boundary>,
    );
    await settle();
    expect(screen.getByText('failed')).toBeTruthy();
    first.unmount();

    render(<Screen name="again" />);
    await settle();
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
