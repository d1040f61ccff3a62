export interface ConfirmRequest {
  title: string;
  message: string;
  /** The button that dismisses, e.g. "Cancel". */
  cancelText: string;
  /** The button that goes ahead, e.g. "Clear". */
  confirmText: string;
  /** Marks the go-ahead button as one that destroys something. */
  destructive?: boolean;
  onConfirm: () => void;
}

// The system's own dialogs, over whatever the app shows.
export interface DialogsService {
  /** A plain alert with its single default button. */
  alert(title: string, message?: string): void;
  /** A confirmation with a dismissing and a go-ahead button; only the go-ahead calls onConfirm. */
  confirm(request: ConfirmRequest): void;
}
