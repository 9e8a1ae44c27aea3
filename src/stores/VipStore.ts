/*
 * The VIP center's store. The home tab reads `whetherEntrance` to send a user who logged in from
 * a VIP entry to the VIP center once; the VIP center clears it when it shows.
 */
import { makeAutoObservable } from 'mobx';

export class VipStore {
  /** The home tab may still send a user whose login source is "VIP" to the VIP tab. */
  whetherEntrance = true;

  constructor() {
    makeAutoObservable(this);
  }

  onWhetherEntrance(): void {
    this.whetherEntrance = false;
  }
}

export const vipStore = new VipStore();
