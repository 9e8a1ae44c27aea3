/*
 * The modal window of the browser host: react-native-web's own parts, put together so that a
 * hidden window lets go at once, as a window on a device does.
 *
 * react-native-web keeps a hidden window the active one (the dialog, the one that holds the
 * keyboard focus and takes Escape) until its fade-out reports its end, and only then drops it.
 * A window hidden while the focus was to go elsewhere (a screen that focuses its field as it
 * opens) would take the focus back; and where the fade reports no end (CSS animations off, as in
 * the screenshot set, or a page the browser does not animate) the hidden window would stay the
 * dialog for ever, over a window shown under it: a loading veil gone from the store, whose empty
 * window still covers the box modal it was raised over. Here a window stops being active when it
 * is hidden, and it leaves the page once its fade-out is over, reported or not.
 */
import { createElement, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation.js';
import ModalContent from 'react-native-web/dist/exports/Modal/ModalContent.js';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap.js';
import ModalPortal from 'react-native-web/dist/exports/Modal/ModalPortal.js';

/** react-native-web's fade and slide take 250 ms; a hidden window is gone a little after. */
export const WINDOW_LEAVES_MS = 350;

// The shown windows, each with the order of its showing: the one shown last is the active one.
let showings = 0;
const shown = new Map();

function tellActive() {
  let active = null;
  let latest = -1;
  shown.forEach((order, listener) => {
    if (order > latest) {
      active = listener;
      latest = order;
    }
  });
  shown.forEach((_, listener) => listener(listener === active));
}

function leave(listener) {
  if (!shown.delete(listener)) return;
  listener(false);
  tellActive();
}

function Window({ animationType, children, onDismiss, onRequestClose, onShow, transparent, visible, ...rest }) {
  const order = useMemo(() => (visible ? showings++ : -1), [visible]);
  const [active, setActive] = useState(false);

  useLayoutEffect(() => {
    if (!visible) return undefined;
    shown.set(setActive, order);
    tellActive();
    return () => leave(setActive);
  }, [order, visible]);

  return createElement(
    ModalPortal,
    null,
    createElement(
      ModalAnimation,
      { animationType, onDismiss, onShow, visible },
      createElement(
        ModalFocusTrap,
        { active },
        createElement(ModalContent, { ...rest, active, onRequestClose, transparent }, children),
      ),
    ),
  );
}

export function Modal(props) {
  const visible = props.visible !== false;
  const [present, setPresent] = useState(visible);

  useEffect(() => {
    if (visible) {
      setPresent(true);
      return undefined;
    }
    const gone = setTimeout(() => setPresent(false), WINDOW_LEAVES_MS);
    return () => clearTimeout(gone);
  }, [visible]);

  if (!visible && !present) return null;
  return createElement(Window, { ...props, visible });
}
