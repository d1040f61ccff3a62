import React from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { springTo1, usePresence } from './usePresence';

export interface AppearProps {
  visible: boolean;
  /** Spring damping of the entrance, a fade-in from a little above. */
  damping: number;
  /** Length of the fade-out; the children stay mounted until it ends. */
  exitMs?: number;
  /** Where the entrance starts: a little above (falling into place) or below (rising). */
  from?: 'above' | 'below';
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children: React.ReactNode;
}

const RISE = 24;

/** Springs its children into place when shown, fades them out when hidden, then drops them. */
export function Appear({ visible, damping, exitMs = 0, from = 'above', style, pointerEvents, testID, children }: AppearProps) {
  const { mounted, progress } = usePresence(visible, springTo1(damping), exitMs);
  if (!mounted) return null;
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [from === 'above' ? -RISE : RISE, 0] });
  return (
    <Animated.View testID={testID} pointerEvents={visible ? pointerEvents : 'none'} style={[style, { opacity, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
