import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshableColumnProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Spinner colour and the disc it spins on. */
  tint: string;
  background: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}
