import React from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../../stores';
import { Theme } from '../../../ui/Theme';
import { FloatBase } from './FloatBase';

/**
 * The new-user bar bound to the stores. It is its own observer so that the countdown's tick
 * draws this bar again and nothing else of the home tab.
 */
export const CountdownBar = observer(function CountdownBar() {
  const { homeStore, globalStore } = useStore();
  return (
    <FloatBase
      bg={Theme.home.base_image}
      btn={Theme.home.base_btn}
      time={homeStore.countDown}
      timeShow={homeStore.timeShow}
      onPress={() => globalStore.isNewShow()}
    />
  );
});
