/*
 * Renders the whole gallery on fake timers, checks what it shows and how its controls are named,
 * then unmounts it and looks for timers left behind.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Gallery } from '../Gallery';
import { ICON_FONT_NAMES } from '../../../src/ui';
import { listA11yOffenders } from '../../../test/a11y';

describe('Gallery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows every icon by name, leaves no control unnamed, and stops everything when closed', () => {
    render(<Gallery />);
    act(() => {
      // Long enough for the swiper's three-second autoplay to come round, so the later timer check
      // covers running animations.
      jest.advanceTimersByTime(6000);
    });
    for (const name of [...ICON_FONT_NAMES, 'IconMessage', 'IconSetting2']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);
    screen.unmount();
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
