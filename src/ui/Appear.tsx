import React, { useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface AppearProps {
  visible: boolean;
  /** Spring damping of the entrance, a fade-in from a little above. */
  damping: number;
  /** Length of the fade-out; the children stay mounted until it ends. */
  exitMs?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children: React.ReactNode;
}

const RISE = 24;

/** Springs its children in from above when shown, fades them out when hidden, then drops them. */
export function Appear({ visible, damping, exitMs = 0, style, pointerEvents, testID, children }: AppearProps) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) {
      setMounted(true);
      const spring = Animated.spring(progress, { toValue: 1, damping, stiffness: 180, mass: 1, useNativeDriver: USE_NATIVE_DRIVER });
      spring.start();
      return () => spring.stop();
    }
    const fade = Animated.timing(progress, { toValue: 0, duration: exitMs, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => fade.stop();
  }, [visible, damping, exitMs, progress]);

  if (!mounted) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-RISE, 0] });
  return (
    <Animated.View testID={testID} pointerEvents={visible ? pointerEvents : 'none'} style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
