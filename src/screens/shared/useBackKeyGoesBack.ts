import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { navigator, type NavigationHandle } from '../../navigation';
import { onBackKey } from '../../navigation/backKey';

/**
 * The back key steps back from this screen, only while it is shown: a screen opened above it
 * takes the key for itself, and going back from here would take this screen from under it.
 */
export function useBackKeyGoesBack(navigation: NavigationHandle) {
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          navigator.goBack(navigation);
          return true;
        }),
      [navigation],
    ),
  );
}
