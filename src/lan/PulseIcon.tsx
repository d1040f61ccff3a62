/*
 * Draws a round icon that swells and shrinks while mounted, driven by one endless loop that an
 * effect starts and stops.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';

/**
 * Time for one direction; a full breath takes 1300 ms.
 */
const PULSE_MS = 650;
const PULSE_SCALE = 1.14;

/** A disc of the given colour holding "📡", breathing from the moment it is drawn. */
export function PulseIcon({ color }: { color: string }) {
  // The ref keeps one animated value across renders, so a redraw does not restart the pulse.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    // The second step ends at 1, where the loop begins again, so the repeat shows no jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: PULSE_SCALE, duration: PULSE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(scale, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    // Without this the loop would go on after the icon is gone.
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.disc, { backgroundColor: color, transform: [{ scale }] }]} testID="pulse-icon">
      <Text style={styles.glyph}>📡</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 32 },
});
