import React, { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { appModalLayer } from '../../../sim/shell/appModalLayer';
import { addSystemBackHandler } from '../../../sim/shell/systemBack';
import type { ModalLayerProps } from './types';

export type { ModalLayerProps } from './types';

// react-native-web's Modal covers the whole browser page; a sheet belongs inside the phone, so it
// goes into the shell's layer over the app. The phone's back action (the frame's ◁, Escape, the
// browser's Back) reaches the newest sheet shown, as on Android.
export function ModalLayer({ visible, onRequestClose, children }: ModalLayerProps) {
  useEffect(() => {
    if (!visible) return;
    return addSystemBackHandler(() => {
      onRequestClose();
      return true;
    });
  }, [visible, onRequestClose]);
  if (!visible) return null;
  return createPortal(
    <View pointerEvents="auto" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    appModalLayer(),
  );
}
