/*
 * A modal window of the app. On a device each one is a window of its own above the root, which
 * hides the root's toasts; so each carries a toast layer of its own, and the newest open window
 * draws the toasts.
 */
import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { ToastHost } from '../toast/ToastHost';

export type FModalProps = ModalProps;

export function FModal({ children, visible = true, ...rest }: FModalProps) {
  return (
    <Modal visible={visible} {...rest}>
      {children}
      <ToastHost active={visible} />
    </Modal>
  );
}
