import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

type Entrance = { kind: 'spring'; damping: number } | { kind: 'fade'; duration: number };

/**
 * A view's entrance as an animated style: it fades in while settling from a little above its
 * place, springy or timed, after an optional delay. Runs once, when the view is first drawn.
 */
export function useEntrance(entrance: Entrance, options: { delay?: number; rise?: number } = {}) {
  const progress = useRef(new Animated.Value(0)).current;
  const { delay = 0, rise = 14 } = options;
  useEffect(() => {
    const motion =
      entrance.kind === 'spring'
        ? Animated.spring(progress, { toValue: 1, damping: entrance.damping, stiffness: 120, mass: 1, useNativeDriver: USE_NATIVE_DRIVER })
        : Animated.timing(progress, { toValue: 1, duration: entrance.duration, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER });
    const run = delay > 0 ? Animated.sequence([Animated.delay(delay), motion]) : motion;
    run.start();
    return () => run.stop();
    // Entrances run once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-rise, 0] }) }],
  };
}
