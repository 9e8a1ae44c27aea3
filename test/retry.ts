/*
 * The two ways a screen whose load failed asks again: the user taps "重新加载", or the network
 * comes back while the screen is shown. Screen tests run their failed-load case once with each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { netState } from '../src/net';
import { setNetwork } from './fakes/netinfo';

export type RetryTrigger = [name: string, retry: () => void];

export const RETRY_TRIGGERS: RetryTrigger[] = [
  ['a tap on "重新加载"', () => fireEvent.press(screen.getByRole('button', { name: '重新加载' }))],
  [
    'the network coming back',
    () => {
      netState.start();
      act(() => setNetwork(false));
      act(() => setNetwork(true));
    },
  ],
];
