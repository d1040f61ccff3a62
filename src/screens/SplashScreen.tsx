/*
 * Shows the logo fading in on a white ground, then replaces itself with the Permissions route. The
 * fade and the timer start together on mount and are both stopped on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { useCrashDrill } from '../app/crashDrill';
import type { ScreenProps } from '../app/navigation';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';
import { SPLASH_LOGO } from './splashLogo';

/**
 * Counted from the mount and not from the end of the fade: with 800 ms of fading the logo stands
 * at full opacity for 1600 ms.
 */
export const SPLASH_MS = 2400;
export const FADE_IN_MS = 800;
// The splash is white in both colour modes.
const SPLASH_BG = '#ffffff';

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  useCrashDrill('splash');
  // The ref keeps one animated value across renders; a new one on each render would put the logo
  // back to transparent.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start();
    const timer = setTimeout(() => navigation.replace('Permissions'), SPLASH_MS);
    // Without clearing the timer, a splash closed early would still replace the route later on.
    return () => {
      clearTimeout(timer);
      fade.stop();
    };
  }, [navigation, opacity]);

  return (
    <View testID="splash" style={styles.fill}>
      <Animated.View testID="splash-logo-box" style={[styles.box, { opacity }]}>
        <Image testID="splash-logo" accessibilityLabel="WiFi Nolu" source={{ uri: SPLASH_LOGO }} style={styles.logo} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: SPLASH_BG, alignItems: 'center', justifyContent: 'center' },
  box: { width: 340, height: 340 },
  logo: { width: '100%', height: '100%' },
});
