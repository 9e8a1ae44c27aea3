/*
 * A pull at the top of a scrolling surface, by touch or with the mouse held down: what a device's
 * refresh control reacts to, on a browser's events. The surface is a scroll node of the page, or
 * the document of a page in a frame.
 */
import { PULL_SLOP, pullDistance } from './pullMath';

export interface PullHandlers {
  /** The indicator's distance while the pull goes on (0 when it went back up). */
  onPull(distance: number): void;
  /** The pull was let go at `distance`. */
  onRelease(distance: number): void;
}

const CAPTURE = { capture: true } as const;

interface Tracking {
  startY: number;
  distance: number;
  moved: boolean;
}

function surfaceWindow(surface: HTMLElement | Document): Window | null {
  const doc = 'defaultView' in surface ? surface : surface.ownerDocument;
  return doc.defaultView;
}

/**
 * Watches `surface` for pulls that start while `atTop` holds and go downwards; `enabled` is asked
 * at each start. Returns the function that stops watching.
 */
export function watchPull(
  surface: HTMLElement | Document,
  atTop: () => boolean,
  enabled: () => boolean,
  handlers: PullHandlers,
): () => void {
  const win = surfaceWindow(surface);
  if (!win) return () => undefined;
  let tracking: Tracking | null = null;

  const begin = (y: number) => {
    tracking = enabled() && atTop() ? { startY: y, distance: 0, moved: false } : null;
  };
  /** True while the move is the pull's, so the caller keeps the browser from scrolling or selecting. */
  const move = (y: number): boolean => {
    if (!tracking) return false;
    const travel = y - tracking.startY;
    if (!tracking.moved && travel < -PULL_SLOP) {
      // Upwards first: the user scrolls the content.
      tracking = null;
      return false;
    }
    if (Math.abs(travel) > PULL_SLOP) tracking.moved = true;
    const distance = pullDistance(travel);
    if (distance !== tracking.distance) {
      tracking.distance = distance;
      handlers.onPull(distance);
    }
    return tracking.moved;
  };
  /** Whether the gesture was a pull (then the click that follows a mouse release is not a press). */
  const end = (): boolean => {
    const ended = tracking;
    tracking = null;
    if (!ended) return false;
    if (ended.distance > 0) handlers.onRelease(ended.distance);
    return ended.moved;
  };

  const onTouchStart = (event: Event) => {
    const touches = (event as TouchEvent).touches;
    if (touches.length === 1) begin(touches[0].clientY);
    else tracking = null;
  };
  const onTouchMove = (event: Event) => {
    const touch = (event as TouchEvent).touches[0];
    if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => {
    end();
  };

  const onMouseMove = (event: MouseEvent) => {
    if (move(event.clientY)) event.preventDefault();
  };
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const onMouseUp = () => {
    win.removeEventListener('mousemove', onMouseMove, CAPTURE);
    win.removeEventListener('mouseup', onMouseUp, CAPTURE);
    if (!end()) return;
    // The click that follows this release would press whatever the pull started on.
    win.addEventListener('click', swallowClick, CAPTURE);
    win.setTimeout(() => win.removeEventListener('click', swallowClick, CAPTURE), 0);
  };
  const onMouseDown = (event: Event) => {
    if ((event as MouseEvent).button !== 0) return;
    begin((event as MouseEvent).clientY);
    if (!tracking) return;
    win.addEventListener('mousemove', onMouseMove, CAPTURE);
    win.addEventListener('mouseup', onMouseUp, CAPTURE);
  };
  const onSelectStart = (event: Event) => {
    if (tracking?.moved) event.preventDefault();
  };

  surface.addEventListener('touchstart', onTouchStart, { passive: true });
  surface.addEventListener('touchmove', onTouchMove, { passive: false });
  surface.addEventListener('touchend', onTouchEnd);
  surface.addEventListener('touchcancel', onTouchEnd);
  surface.addEventListener('mousedown', onMouseDown);
  surface.addEventListener('selectstart', onSelectStart);
  return () => {
    surface.removeEventListener('touchstart', onTouchStart);
    surface.removeEventListener('touchmove', onTouchMove);
    surface.removeEventListener('touchend', onTouchEnd);
    surface.removeEventListener('touchcancel', onTouchEnd);
    surface.removeEventListener('mousedown', onMouseDown);
    surface.removeEventListener('selectstart', onSelectStart);
    win.removeEventListener('mousemove', onMouseMove, CAPTURE);
    win.removeEventListener('mouseup', onMouseUp, CAPTURE);
    win.removeEventListener('click', swallowClick, CAPTURE);
  };
}
