import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * Keeps a view mounted while it leaves: `enter` carries the progress to 1 when it shows, and a
 * fade of `exitMs` carries it back to 0 before `mounted` turns false.
 */
export function usePresence(visible: boolean, enter: (progress: Animated.Value) => Animated.CompositeAnimation, exitMs: number) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;
  const enterWith = useRef(enter);
  enterWith.current = enter;

  useEffect(() => {
    if (visible) {
      setMounted(true);
      const entrance = enterWith.current(progress);
      entrance.start();
      return () => entrance.stop();
    }
    const exit = Animated.timing(progress, { toValue: 0, duration: exitMs, useNativeDriver: USE_NATIVE_DRIVER });
    exit.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => exit.stop();
  }, [visible, exitMs, progress]);

  return { mounted, progress };
}

export const fadeTo1 = (duration: number) => (progress: Animated.Value) =>
  Animated.timing(progress, { toValue: 1, duration, useNativeDriver: USE_NATIVE_DRIVER });

export const springTo1 = (damping: number) => (progress: Animated.Value) =>
  Animated.spring(progress, { toValue: 1, damping, stiffness: 180, mass: 1, useNativeDriver: USE_NATIVE_DRIVER });
