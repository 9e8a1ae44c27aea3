/*
 * Keeps the splash ad away while the user is in a payment app or watching a video: set before
 * the call, released when it ends (the global store frees the lock 10 s after the release).
 */
import { globalStore } from '../stores';

export function lockSplash(): void {
  globalStore.lockSplashAd(true);
}

export function releaseSplash(): void {
  globalStore.lockSplashAd(false);
}
