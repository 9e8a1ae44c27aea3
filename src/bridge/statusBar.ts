/* The status-bar height pages ask for to lay out under it. */
import { NativeModules, StatusBar } from 'react-native';
import { isAndroid } from '../utils';

interface StatusBarManagerModule {
  getHeight?(callback: (answer: { height?: unknown }) => void): void;
}

function toHeight(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** Android reports it synchronously; elsewhere the native module answers later. */
export function readStatusBarHeight(): Promise<number> {
  if (isAndroid()) return Promise.resolve(toHeight(StatusBar.currentHeight));
  const manager = (NativeModules as Record<string, unknown>).StatusBarManager as StatusBarManagerModule | undefined;
  if (typeof manager?.getHeight !== 'function') return Promise.resolve(0);
  return new Promise((resolve) => {
    try {
      manager.getHeight!((answer) => resolve(toHeight(answer?.height)));
    } catch {
      resolve(0);
    }
  });
}
