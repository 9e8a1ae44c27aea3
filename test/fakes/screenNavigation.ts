/*
 * A stack navigation handle for rendering one screen on its own: it records the options the
 * screen sets and the moves it makes, and lets a test send focus and blur.
 */
import React from 'react';

type Listener = () => void;

export function createScreenNavigation(options: { canGoBack?: boolean; focused?: boolean } = {}) {
  const listeners: Record<string, Listener[]> = {};
  const state = { canGoBack: options.canGoBack ?? true, focused: options.focused ?? true };
  const screenOptions: Record<string, unknown> = {};
  const navigation = {
    setOptions: jest.fn((next: Record<string, unknown>) => Object.assign(screenOptions, next)),
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        listeners[event] = (listeners[event] ?? []).filter((l) => l !== listener);
      };
    }),
    isFocused: jest.fn(() => state.focused),
    canGoBack: jest.fn(() => state.canGoBack),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    navigate: jest.fn(),
    reset: jest.fn(),
    getState: jest.fn(() => ({ routes: [], index: 0 })),
  };
  return {
    navigation,
    state,
    /** The options the screen set so far, merged as the stack merges them. */
    options: screenOptions,
    emit(event: 'focus' | 'blur') {
      (listeners[event] ?? []).forEach((listener) => listener());
    },
    /** Renders a header element the screen put in its options (`headerLeft`, `headerRight`). */
    header(name: 'headerLeft' | 'headerRight'): React.ReactElement | null {
      const render = screenOptions[name] as (() => React.ReactElement | null) | undefined;
      return render ? render() : null;
    },
  };
}

export type ScreenNavigationFake = ReturnType<typeof createScreenNavigation>;
