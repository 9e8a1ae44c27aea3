/*
 * A modal window of the app. On a device each one is a window of its own above the root, which
 * hides the root's toasts; so each carries a toast layer of its own (see `toastCenter`).
 */
import React from 'react';
import { Modal, type ModalProps, type NativeSyntheticEvent } from 'react-native';
import { useToastLayer } from '../toast/ToastHost';

export type FModalProps = ModalProps;

export function FModal({ children, visible = true, animationType, onShow, ...rest }: FModalProps) {
  const toasts = useToastLayer(visible, { arrives: animationType === 'fade' || animationType === 'slide' });
  const shown = (event: NativeSyntheticEvent<unknown>) => {
    toasts.shown();
    onShow?.(event);
  };

  return (
    <Modal visible={visible} animationType={animationType} onShow={shown} {...rest}>
      {children}
      {toasts.host}
    </Modal>
  );
}
