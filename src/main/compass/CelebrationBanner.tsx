/*
 * Animates one progress value between 0 and 1 and derives both opacity and vertical offset from
 * it: at 0.5 the banner is half opaque and 7 above its place. It stays mounted until the fade has
 * finished.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { INK_ON_BRIGHT, WHITE } from '../../ui/colors';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';

interface Props {
  visible: boolean;
  color: string;
  mode: string;
}

/** "Strongest spot yet!" while the screen celebrates; springs in, fades out. */
export const CelebrationBanner = memo(function CelebrationBanner({ visible, color, mode }: Props) {
  const progress = useRef(new Animated.Value(0)).current;
  // Stays drawn through the fade-out.
  const [drawn, setDrawn] = useState(visible);
  useEffect(() => {
    if (visible) {
      setDrawn(true);
      // Starts again from 0 even when a new celebration cuts a fade short.
      progress.setValue(0);
      const spring = Animated.spring(progress, { toValue: 1, damping: 14, useNativeDriver: USE_NATIVE_DRIVER });
      spring.start();
      return () => spring.stop();
    }
    const fade = Animated.timing(progress, { toValue: 0, duration: 300, useNativeDriver: USE_NATIVE_DRIVER });
    // A fade stopped by the cleanup reports finished as false, so it cannot hide a banner that has
    // just been shown again.
    fade.start(({ finished }) => {
      if (finished) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, progress]);

  if (!drawn) return null;
  // The spring can pass 1, so opacity is clamped while the offset may overshoot.
  const style = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-14, 0] }) }],
  };
  return (
    <Animated.View pointerEvents="none" style={[styles.band, { backgroundColor: color }, style]}>
      <Text style={[styles.text, { color: mode === 'dark' ? INK_ON_BRIGHT : WHITE }]}>🎉 Strongest spot yet!</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 96, left: 44, right: 44, borderRadius: 14, paddingVertical: 10, alignItems: 'center' },
  text: { fontSize: 15, fontWeight: '800' },
});
