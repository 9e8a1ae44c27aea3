/* The one object that talks to the native shell about navigation. */
import type { NavigationHandle } from './navigation';

class InteractionChannel {
  navigation: NavigationHandle | null = null;

  init(navigation: NavigationHandle | null) {
    this.navigation = navigation;
  }
}

export const Interaction = new InteractionChannel();
