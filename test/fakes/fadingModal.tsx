/*
 * A modal window as a device (and the browser host) draws one, for the tests that look at a
 * window while it comes and goes: one that fades or slides stays up, content and all, for
 * `WINDOW_ANIMATION_MS` after it is hidden, and reports itself shown (`onShow`) only once it has
 * come in. Jest's own stand-in drops a hidden window at once and never reports it shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View, type ModalProps } from 'react-native';

export const WINDOW_ANIMATION_MS = 250;

export default function FadingModal({ visible = true, animationType, onShow, children, ...rest }: ModalProps) {
  const animated = animationType === 'fade' || animationType === 'slide';
  const [up, setUp] = useState(visible);
  const shown = useRef(onShow);
  shown.current = onShow;

  useEffect(() => {
    if (visible) {
      setUp(true);
      const arrived = setTimeout(() => shown.current?.({} as never), animated ? WINDOW_ANIMATION_MS : 0);
      return () => clearTimeout(arrived);
    }
    const gone = setTimeout(() => setUp(false), animated ? WINDOW_ANIMATION_MS : 0);
    return () => clearTimeout(gone);
  }, [visible, animated]);

  if (!visible && !up) return null;
  return <View {...rest}>{children}</View>;
}
