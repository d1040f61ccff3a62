/*
 * Turns the app's dialog requests into React Native alerts. A confirmation lists the dismissing
 * button first and gives only the second one a handler.
 */
import { Alert } from 'react-native';

import type { DialogsService } from './types';

export type { ConfirmRequest, DialogsService } from './types';

export const dialogs = {
  alert(title, message) {
    Alert.alert(title, message);
  },
  confirm({ title, message, cancelText, confirmText, destructive, onConfirm }) {
    Alert.alert(title, message, [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
    ]);
  },
} satisfies DialogsService;
