/*
 * A modal window of the app. On a device each one is a window of its own above the root, which
 * hides the root's toasts; so each carries a toast layer of its own, and the newest open window
 * draws the toasts. A window that fades or slides in takes the toasts over once it is in place:
 * until then the one below goes on showing them, so that a toast never fades with a window.
 */
import React, { useEffect, useState } from 'react';
import { Modal, type ModalProps, type NativeSyntheticEvent } from 'react-native';
import { ToastHost } from '../toast/ToastHost';

export type FModalProps = ModalProps;

export function FModal({ children, visible = true, animationType, onShow, ...rest }: FModalProps) {
  const animated = animationType === 'fade' || animationType === 'slide';
  const [inPlace, setInPlace] = useState(false);

  useEffect(() => {
    if (!visible) setInPlace(false);
  }, [visible]);

  const shown = (event: NativeSyntheticEvent<unknown>) => {
    setInPlace(true);
    onShow?.(event);
  };

  return (
    <Modal visible={visible} animationType={animationType} onShow={shown} {...rest}>
      {children}
      <ToastHost active={visible && (inPlace || !animated)} />
    </Modal>
  );
}
