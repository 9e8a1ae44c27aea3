/*
 * The hardware back key. Handlers follow the platform's order: the one added last runs first,
 * and one that returns true consumes the key. When no screen consumes it, the stack goes back;
 * on the first screen nothing happens (the shell, not the app, decides about leaving).
 */
import { BackHandler } from 'react-native';
import { navigator, NavigationHandle } from './';

export type BackKeyHandler = () => boolean | null | undefined;

/** Registers a handler; the returned function removes it. */
export function onBackKey(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

let removeFallback: (() => void) | null = null;

/**
 * The handler of last resort, registered before anything else so that it runs last. On a
 * device the navigation container's own handler usually goes back first; this one covers
 * hosts where the container has none.
 */
export function installBackFallback(getNavigation: () => NavigationHandle | null): () => void {
  removeFallback?.();
  const remove = onBackKey(() => {
    const navigation = getNavigation();
    // Through the navigator, so the shell shows its tab bar again as after the header arrow.
    if (navigation?.canGoBack()) navigator.goBack(navigation);
    return true;
  });
  removeFallback = remove;
  return remove;
}
