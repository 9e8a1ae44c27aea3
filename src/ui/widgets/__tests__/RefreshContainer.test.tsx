/*
 * Checks pull-to-refresh and scroll throttling on the mounted container. The refresh tests use a
 * promise that the test settles itself, so the spinner can be examined before, during and after a
 * query. The scroll tests replace the clock and record when each event reaches the caller.
 */
import React, { createRef } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshContainer } from '..';

function deferred() {
  // These empty functions only satisfy the type checker. The promise executor runs synchronously,
  // so settle holds the real resolve and reject before it is spread into the result.
  let settle: { resolve: (v?: unknown) => void; reject: (e: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

async function pull() {
  // The async act also runs the promise callbacks that follow the pull, so a query that is already
  // settled has ended its spinner by the time this returns.
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
}

describe('RefreshContainer', () => {
  it.each([
    ['is fulfilled', (d: ReturnType<typeof deferred>) => d.resolve({ success: true })],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject({ success: false, message: '网络异常' })],
  ])('a pull shows the spinner until the query %s, then ends it', async (_, settle) => {
    const pending = deferred();
    const query = jest.fn(() => pending.promise);
    render(
      <RefreshContainer query={query}>
        <Text>内容</Text>
      </RefreshContainer>,
    );
    expect(spinner()).toBe(false);
    await pull();
    expect(query).toHaveBeenCalledTimes(1);
    expect(spinner()).toBe(true);
    // A second pull during a pending query is ignored through the busy ref, so the count stays at
    // 1. Once the query settles, either way, the next pull runs it again.
    await pull();
    expect(query).toHaveBeenCalledTimes(1);
    await act(async () => settle(pending));
    expect(spinner()).toBe(false);
    await pull();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
    ['returns no pending result', () => undefined],
    ['is missing', undefined],
  ])('the spinner also ends when the query %s', async (_, query) => {
    // In all three rows the handler still ends up with a promise: a throw becomes a rejection, and
    // undefined or a missing query becomes a fulfilled one. The spinner therefore comes and goes
    // within one pull.
    render(<RefreshContainer query={query} />);
    await pull();
    expect(spinner()).toBe(false);
  });

  it('hands its scroll view to the parent, passes scroll settings on and shows no scroll bars', () => {
    const ref = createRef<ScrollView>();
    render(<RefreshContainer ref={ref} testID="page" contentContainerStyle={{ paddingBottom: 20 }} />);
    expect(ref.current).toBeInstanceOf(ScrollView);
    expect(typeof ref.current?.scrollTo).toBe('function');
    expect(screen.getByTestId('page').props).toMatchObject({
      contentContainerStyle: { paddingBottom: 20 },
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
  });

  describe('scroll events', () => {
    // The throttle compares Date.now() values as well as setting a timer; fake timers control
    // both, so the recorded times are exact.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const wait = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });

    it('reach the caller at most once every 200 ms, the newest one last', () => {
      const seen: [number, number][] = [];
      const started = Date.now();
      render(
        <RefreshContainer
          testID="page"
          onScroll={(event) => seen.push([Date.now() - started, event.nativeEvent.contentOffset.y])}
        />,
      );
      // 10 goes out at once at 0 ms. 20 at 50 ms is held and starts a timer for the remaining 150
      // ms; 30 and 40 replace it in turn, so 40 is delivered at 200 ms.
      scrollTo(10);
      for (const y of [20, 30, 40]) {
        wait(50);
        scrollTo(y);
      }
      wait(50);
      expect(seen).toEqual([
        [0, 10],
        [200, 40],
      ]);
      // At 450 ms the last delivery is 250 ms old, so 50 goes out at once. 60 comes at 550 ms and
      // waits the 100 ms left of the window, until 650 ms.
      wait(250);
      scrollTo(50);
      wait(100);
      scrollTo(60);
      wait(200);
      expect(seen).toEqual([
        [0, 10],
        [200, 40],
        [450, 50],
        [650, 60],
      ]);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a held event is dropped, with its timer, when the container goes', () => {
      const onScroll = jest.fn();
      render(<RefreshContainer testID="page" onScroll={onScroll} />);
      scrollTo(10);
      // The first event was delivered at once and this one is held, so the unmount has a timer to
      // clear and the count stays at 1.
      scrollTo(20);
      screen.unmount();
      expect(jest.getTimerCount()).toBe(0);
      wait(1000);
      expect(onScroll).toHaveBeenCalledTimes(1);
    });
  });
});
