import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * Fades a view in while it moves down into place, once, when it is first drawn. `run` picks the
 * motion (a timing or a spring, with any delay) that carries the progress from 0 to 1.
 */
export function useEntrance(run: (progress: Animated.Value) => Animated.CompositeAnimation, dropPx = 10) {
  const progress = useRef(new Animated.Value(0)).current;
  const start = useRef(run).current;
  useEffect(() => {
    const animation = start(progress);
    animation.start();
    return () => animation.stop();
  }, [progress, start]);
  return {
    // A spring overshoots; opacity stops at 1.
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-dropPx, 0] }) }],
  };
}

/** A springy settle after an optional delay. */
export function springIn(damping: number, delay = 0) {
  return (progress: Animated.Value) => {
    const spring = Animated.spring(progress, { toValue: 1, damping, useNativeDriver: USE_NATIVE_DRIVER });
    return delay > 0 ? Animated.sequence([Animated.delay(delay), spring]) : spring;
  };
}

/** A timed fade after an optional delay. */
export function fadeIn(duration: number, delay = 0) {
  return (progress: Animated.Value) => {
    const fade = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: USE_NATIVE_DRIVER });
    return delay > 0 ? Animated.sequence([Animated.delay(delay), fade]) : fade;
  };
}
