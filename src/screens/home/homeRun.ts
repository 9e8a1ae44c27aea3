/*
 * What the home tab keeps for the whole run, beyond the screen itself: whether the user may still
 * be new (so the new-user bar shows and its countdown is kept). Once false it stays false.
 */
import { action, observable } from 'mobx';

export const homeRun = observable({ isBaseShow: true });

export const setBaseShow = action((value: boolean) => {
  if (!homeRun.isBaseShow) return;
  homeRun.isBaseShow = value;
});

/** The home tab consumes the back key from its first showing on; one handler is enough. */
export const backKey = { installed: false };
