/*
 * Time for screen tests under fake timers: settle lets answers, storage reads and the renders they
 * cause run; advance moves the clock and then settles.
 */
import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';
import { toastCenter } from '../src/ui/toast';

export async function settle(rounds = 10) {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

export async function advance(ms: number, rounds = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(rounds);
}

export const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

export const toasts = () => toastCenter.entries().map((entry) => entry.title);
