import React, { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../../stores';
import { Theme } from '../../../ui/Theme';
import { FloatBase } from './FloatBase';

/**
 * The new-user bar bound to the stores. The bar hands on a reader of the countdown rather than
 * the record, so that a tick draws the time text again and nothing else of the home tab.
 */
export const CountdownBar = observer(function CountdownBar() {
  const { homeStore, globalStore } = useStore();
  const readCountDown = useCallback(() => homeStore.countDown, [homeStore]);
  const onPress = useCallback(() => globalStore.isNewShow(), [globalStore]);
  return (
    <FloatBase
      bg={Theme.home.base_image}
      btn={Theme.home.base_btn}
      time={readCountDown}
      timeShow={homeStore.timeShow}
      onPress={onPress}
    />
  );
});
