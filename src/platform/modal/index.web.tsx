import React, { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { appModalLayer } from '../../../sim/shell/appModalLayer';
import { systemOverlayShown } from '../../../sim/shell/systemUi';
import type { ModalLayerProps } from './types';

export type { ModalLayerProps } from './types';

// react-native-web's Modal covers the whole browser page; a sheet belongs inside the phone, so it
// goes into the shell's layer over the app. Escape stands in for the system back action.
export function ModalLayer({ visible, onRequestClose, children }: ModalLayerProps) {
  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      // A system dialog over the sheet keeps the back action to itself.
      if (event.key === 'Escape' && !systemOverlayShown()) onRequestClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, onRequestClose]);
  if (!visible) return null;
  return createPortal(
    <View pointerEvents="auto" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    appModalLayer(),
  );
}
