/*
 * Animates rings that grow out of the hub and fade, over and over. Each ring owns one animated
 * value running from 0 to 1, from which both its scale and its opacity are derived, so no frame
 * needs a React render.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';

/**
 * Unscaled radius of a ring; at the full scale of 1.85 it reaches about 118.
 */
const RADIUS = 64;
const CYCLE_MS = 2800;

function PulseRing({ delay }: { delay: number }) {
  const p = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(p, { toValue: 1, duration: CYCLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
    );
    // The delay stands outside the loop, so it is waited for once and the offset between the rings
    // persists in every cycle.
    const start = setTimeout(() => loop.start(), delay);
    // Both are needed: without clearing the timer, a ring unmounted during its delay would still
    // start its loop.
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [p, delay]);
  // Opacity reaches 0 just as the scale peaks, which hides the jump back to the start.
  const style = {
    opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0] }),
    transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [1, 1.85] }) }],
  };
  return <Animated.View style={[styles.ring, style]} />;
}

/** Two rings breathing out of the hub, half a cycle apart. */
export const PulseRings = memo(function PulseRings({ cx, cy }: { cx: number; cy: number }) {
  return (
    <View pointerEvents="none" style={[styles.box, { left: cx - RADIUS, top: cy - RADIUS }]}>
      <PulseRing delay={0} />
      <PulseRing delay={CYCLE_MS / 2} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', width: RADIUS * 2, height: RADIUS * 2 },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: RADIUS,
    borderWidth: 2,
    borderColor: '#F5A623',
    opacity: 0,
  },
});
