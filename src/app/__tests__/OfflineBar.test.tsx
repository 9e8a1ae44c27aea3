/*
 * Checks that the mounted offline bar follows the network state by itself: its text appears when
 * the network goes and disappears when it returns, without another render.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { netState } from '../../net';
import { setNetwork } from '../../../test/fakes/netinfo';
import { OFFLINE_TEXT, OfflineBar } from '../OfflineBar';

it('shows while the device has no network, and goes when it is back', () => {
  netState.start();
  render(<OfflineBar />);
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  act(() => setNetwork(false));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  act(() => setNetwork(true));
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
