/*
 * The global loading veil. One flag, not a count: with several calls in flight the first answer
 * hides it. It is observable so that the full-screen overlay (and the global store, which owns
 * the veil for the screens) can follow it; plain listeners can subscribe too.
 */
import { makeAutoObservable, reaction } from 'mobx';

export const LOADING_TEXT = '加载中';

export interface LoadingState {
  text: string;
  visible: boolean;
}

class LoadingVeil {
  Loading: LoadingState = { text: LOADING_TEXT, visible: false };

  constructor() {
    makeAutoObservable(this, { subscribe: false });
  }

  /** The pair is replaced only when `visible` changes, so the first text stays until the veil hides. */
  setLoading(visible: boolean, text: string = '') {
    if (this.Loading.visible === visible) return;
    this.Loading = { text, visible };
  }

  get isShown(): boolean {
    return this.Loading.visible;
  }

  /** Calls the listener with the new state whenever the veil changes; returns the unsubscribe. */
  subscribe(listener: (state: LoadingState) => void): () => void {
    return reaction(
      () => this.Loading,
      (state) => listener(state),
    );
  }
}

export const loadingVeil = new LoadingVeil();
