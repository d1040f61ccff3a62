import React, { memo, useEffect, useMemo, useRef, type MutableRefObject } from 'react';
import { Animated, Easing } from 'react-native';

import { haptics } from '../../platform/haptics';
import { useCompassHeading } from '../../sensing/useCompassHeading';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import type { CompassGeometry } from './geometry';
import { guidanceFor } from './guidance';
import { bestHeading, isOnTarget, mapStepOf, nextArrowAngle, recordHeading, relAngle, type HeadingBins } from './headingMap';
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
  /** Held by the screen, so what was learned outlives the compass. */
  headingMap: MutableRefObject<HeadingBins>;
  bins: HeadingBins;
  onLearned: (bins: HeadingBins) => void;
}

/**
 * The compass's per-heading work, and nothing else: the heading arrives at every degree of turn
 * and is read here alone. It writes the heading map at 3-degree steps, turns the arrow (whose
 * view never re-renders for it) and re-renders the pill only when the guidance changes.
 */
export const HeadingGuide = memo(function HeadingGuide(props: Props) {
  const { geometry, level, trend, verdict, color, card, mode, headingMap, bins, onLearned } = props;
  const heading = useCompassHeading();

  const step = mapStepOf(heading);
  useEffect(() => {
    const next = recordHeading(headingMap.current, heading, level);
    if (next === headingMap.current) return;
    headingMap.current = next;
    onLearned(next);
    // Only a level change or a new step writes the map, not every degree.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- heading left out on purpose, as said above
  }, [step, level, headingMap, onLearned]);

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

  const guidance = guidanceFor({ level, onTarget, best, trend, verdict });
  return (
    <>
      <RouterArrow cx={geometry.cx} cy={geometry.cy} reach={geometry.arrowReach} color={color} angle={arrowAngle} />
      <StatusPill mark={guidance.mark} text={guidance.text} color={color} card={card} mode={mode} />
    </>
  );
});
