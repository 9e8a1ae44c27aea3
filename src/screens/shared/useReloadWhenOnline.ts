import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { netState } from '../../net';

/**
 * When the network comes back while this screen is the one shown and its load had failed, the
 * screen loads again. A screen drawn outside a navigator counts as shown.
 */
export function useReloadWhenOnline(failed: boolean, reload: () => unknown) {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ failed, reload, navigation });
  latest.current = { failed, reload, navigation };
  useEffect(
    () =>
      netState.onBackOnline(() => {
        const { failed: hasFailed, reload: load, navigation: nav } = latest.current;
        if (!hasFailed || (nav && !nav.isFocused())) return;
        try {
          Promise.resolve(load()).catch(() => undefined);
        } catch {
          // a reload that cannot start leaves the screen as it was
        }
      }),
    [],
  );
}
