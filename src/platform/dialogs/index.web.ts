import { showDialog } from '../../../sim/shell/dialogs';
import type { DialogsService } from './types';

export type { ConfirmRequest, DialogsService } from './types';

// react-native-web's Alert does nothing, so the simulated phone draws the system's dialogs.
export const dialogs = {
  alert(title, message) {
    showDialog(title, message, [{ text: 'OK' }]);
  },
  confirm({ title, message, cancelText, confirmText, destructive, onConfirm }) {
    showDialog(title, message, [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
    ]);
  },
} satisfies DialogsService;
