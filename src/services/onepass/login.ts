/*
 * The app's one-tap login: the flow bound to the account and global stores. The login gate of
 * the navigation service and the start-up sequence reach it through their seams, so neither of
 * them imports this module; registering happens once, when it is first loaded.
 */
import { setNavigationHooks } from '../../navigation';
import { authStore, globalStore, setOnePassInit } from '../../stores';
import { createOnePassFlow } from './flow';
import { onePassKey } from './sdkKey';

const flow = createOnePassFlow({
  key: onePassKey,
  device: () => globalStore.Device,
  onePassLogin: (token, uniqueNo, uniqueType, navigation, onDone) =>
    authStore.onePassLogin(token, uniqueNo, uniqueType, navigation, onDone),
});

export const initOnePassLogin = flow.initOnePassLogin;
export const goToLogin = flow.goToLogin;

setNavigationHooks({
  startOneTapLogin: (handle) => {
    void goToLogin(handle);
  },
});
setOnePassInit(initOnePassLogin);
