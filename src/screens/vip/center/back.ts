/* The VIP center's back action: the back picture and the hardware back key. */
import { navigator, type NavigationHandle } from '../../../navigation';
import { Interaction } from '../../../navigation/Interaction';

export function vipBack(navigation: NavigationHandle | null | undefined): void {
  // A user handed over to the VIP center after a login goes back to the shell's page.
  if (Interaction.vipDisposableEnter) Interaction.setPage('1');
  navigator.goBack(navigation);
}
