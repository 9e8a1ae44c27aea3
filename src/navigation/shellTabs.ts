/*
 * What the navigation service and the shell channel share: the two messages that drive the
 * shell's tab bar, and the two route names that decide how a move or a back step goes. The shell
 * channel (`Interaction`) exposes them to the rest of the app; they live here so that moving
 * between screens never has to import the channel that listens to the shell.
 */
import { sendToShell } from './shell';

export const shellTabs = {
  /** The last route name opened by name through the navigation service (the page router). */
  router: '',
  /** The last native tab the shell reported. */
  TabRouter: '',
};

/** Shows or hides the shell's tab bar. */
export function isShowTab(flag: boolean): void {
  sendToShell({ showNavigationBar: Boolean(flag) });
}

/** Asks the shell to switch to its tab of that name. */
export function SwitchTab(name: string): void {
  sendToShell({ type: 'NAVIGATION', router: name });
}
