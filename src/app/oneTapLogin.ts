/*
 * The app's one-tap login: the carrier flow bound to the account and global stores. The login
 * gate, the screens that offer one-tap login and the start-up sequence reach it through their
 * seams (`startOneTapLogin` of the navigation service, `setOnePassInit` of the global store), so
 * none of them imports this module; registering happens once, when the root loads it.
 */
import { setNavigationHooks } from '../navigation';
import { createOnePassFlow } from '../services/onepass/flow';
import { onePassKey } from '../services/onepass/sdkKey';
import { authStore, globalStore, setOnePassInit } from '../stores';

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
