import React, { memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing } from 'react-native';

import { haptics } from '../../platform/haptics';
import type { HeadingFeed } from '../../sensing/useCompassHeading';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import type { CompassGeometry } from './geometry';
import { guidanceFor } from './guidance';
import { bestHeading, isOnTarget, nextArrowAngle, relAngle, type HeadingBins } from './headingMap';
import { RouterArrow } from './RouterArrow';
import type { Trend } from '../state/signalTracking';
import { StatusPill } from './StatusPill';

const ARROW_TURN_MS = 80;

interface Props {
  geometry: CompassGeometry;
  level: number;
  trend: Trend;
  verdict: { emoji: string; title: string };
  color: string;
  card: string;
  mode: string;
  /** The screen's heading, which outlives this layer. */
  feed: HeadingFeed;
  /** What the screen's heading map counts now. */
  bins: HeadingBins;
  tooFast: boolean;
}

/**
 * The compass's per-heading work, and nothing else: the heading arrives at every degree of turn
 * and is read here alone. It turns the arrow (whose view never re-renders for it) and re-renders
 * the pill only when the guidance changes.
 */
export const HeadingGuide = memo(function HeadingGuide(props: Props) {
  const { geometry, level, trend, verdict, color, card, mode, feed, bins, tooFast } = props;
  const reported = useSyncExternalStore(feed.subscribe, feed.heading);
  const heading = reported ?? 0;

  const best = useMemo(() => bestHeading(bins), [bins]);
  const rel = relAngle(best, heading);
  const onTarget = isOnTarget(best, level, rel);

  const wasOnTarget = useRef(false);
  useEffect(() => {
    if (onTarget && !wasOnTarget.current) haptics.fire('impactLight');
    wasOnTarget.current = onTarget;
  }, [onTarget]);

  // The arrow turns the short way to each new target; its angle is never wrapped back.
  const shown = useRef<number | null>(null);
  const arrowAngle = useRef(new Animated.Value(rel)).current;
  useEffect(() => {
    if (shown.current === null) {
      shown.current = rel;
      return;
    }
    shown.current = nextArrowAngle(shown.current, rel);
    const turn = Animated.timing(arrowAngle, { toValue: shown.current, duration: ARROW_TURN_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER });
    turn.start();
    return () => turn.stop();
  }, [rel, arrowAngle]);

  const guidance = guidanceFor({ level, onTarget, best, trend, tooFast, verdict });
  return (
    <>
      <RouterArrow cx={geometry.cx} cy={geometry.cy} reach={geometry.arrowReach} color={color} angle={arrowAngle} known={best !== null} />
      <StatusPill mark={guidance.mark} text={guidance.text} color={color} card={card} mode={mode} />
    </>
  );
});
