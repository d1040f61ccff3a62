import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

const DROP_PX = 10;

/**
 * Fades a card in while it moves down into place, once, when it is first drawn. `run` picks the
 * motion (a timing or a spring) that carries the progress from 0 to 1.
 */
export function useEntrance(run: (progress: Animated.Value) => Animated.CompositeAnimation) {
  const progress = useRef(new Animated.Value(0)).current;
  const start = useRef(run).current;
  useEffect(() => {
    const animation = start(progress);
    animation.start();
    return () => animation.stop();
  }, [progress, start]);
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-DROP_PX, 0] }) }],
  };
}
