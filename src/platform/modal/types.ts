import type React from 'react';

export interface ModalLayerProps {
  visible: boolean;
  /** The system back action while the layer is shown. */
  onRequestClose: () => void;
  children: React.ReactNode;
}
