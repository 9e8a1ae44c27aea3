/*
 * Renders the block under a provider with known insets, then with no provider, and checks that its
 * whole style is a full width and the top inset as height.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FSafeArea } from '..';

describe('FSafeArea', () => {
  it.each([
    ['the provider’s top inset', 44, 44],
    ['a notch-free window', 0, 0],
  ])('is a full-width block as tall as the status bar: %s', (_, top, height) => {
    // The bottom inset is 34 in both rows, and toEqual allows no extra style keys, so it must not
    // leak into the height or add padding.
    const insets = { top, left: 0, right: 0, bottom: 34 };
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        <FSafeArea />
      </SafeAreaProvider>,
    );
    const root = screen.toJSON();
    if (!root || Array.isArray(root)) throw new Error('expected one block');
    expect(StyleSheet.flatten(root.props.style)).toEqual({ width: '100%', height });
  });

  it('without a provider it takes the window’s insets at start', () => {
    render(<FSafeArea />);
    const root = screen.toJSON();
    if (!root || Array.isArray(root)) throw new Error('expected one block');
    expect(StyleSheet.flatten(root.props.style)).toEqual({ width: '100%', height: 0 });
  });
});
