import React from 'react';
import { Modal } from 'react-native';

import type { ModalLayerProps } from './types';

export type { ModalLayerProps } from './types';

/** A full-screen layer over the app for a sheet; the sheet draws its own backdrop and motion. */
export function ModalLayer({ visible, onRequestClose, children }: ModalLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
