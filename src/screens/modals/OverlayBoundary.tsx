import { Component, type ReactNode } from 'react';

export interface OverlayBoundaryProps {
  /** The overlay to guard. */
  children: ReactNode;
  /** Told once when the overlay failed to load or draw. */
  onFailure: () => void;
}

interface State {
  failed: boolean;
}

/**
 * An overlay whose code did not load (or that fails to draw) shows nothing: it is an extra above
 * the screens, and taking the whole app down with it would leave the user nothing at all.
 */
export class OverlayBoundary extends Component<OverlayBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    if (__DEV__) console.warn('An overlay failed to show', error);
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
