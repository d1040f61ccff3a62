import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';

const FADE_MS = 200;
// Past the ninth row the rows come in together, so a long list is never slow to appear.
const LAST_STAGGERED = 8;

/** A list row that fades in when drawn, a little after the row above it. */
export function FadeIn({ index, stepMs, style, children }: { index: number; stepMs: number; style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const delay = stepMs * Math.min(index, LAST_STAGGERED);
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, delay, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [opacity, delay]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
