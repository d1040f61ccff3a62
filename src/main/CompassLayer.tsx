import React, { memo, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTheme } from '../app/theme';
import { haptics } from '../platform/haptics';
import type { ZoneEstimate } from '../sensing/zones';
import { useCompassHeading } from '../sensing/useCompassHeading';
import { springIn, useEntrance } from '../ui/entrance';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';
import { beamStrengths } from './beams';
import { CentreDistance } from './CentreDistance';
import { CompassDrawing } from './CompassDrawing';
import { centreDistance, tierColor, zoneColor } from './compassText';
import { zoneRadii, type CompassGeometry } from './geometry';
import { guidanceFor } from './guidance';
import { bestHeading, isOnTarget, mapStepOf, nextArrowAngle, recordHeading, relAngle, type HeadingBins } from './headingMap';
import { Legend } from './Legend';
import { PulseRings } from './PulseRings';
import { RouterArrow } from './RouterArrow';
import type { Trend } from './signalTracking';
import { StatusPill } from './StatusPill';

const ARROW_TURN_MS = 80;

interface Props {
  geometry: CompassGeometry;
  level: number;
  tier: string;
  zone: ZoneEstimate | null;
  trend: Trend;
  verdict: { emoji: string; title: string };
  /** Held by the screen, so what was learned outlives this layer. */
  headingMap: MutableRefObject<HeadingBins>;
}

/**
 * The compass over the top of the main screen. The heading arrives at every degree of turn and
 * is read here alone, so a turn re-renders this layer and nothing else of the screen; the
 * drawing, the pill and the arrow's glyph redraw only when what they show changes.
 */
export const CompassLayer = memo(function CompassLayer({ geometry, level, tier, zone, trend, verdict, headingMap }: Props) {
  const heading = useCompassHeading();
  const { mode, colors, units } = useTheme();
  const [bins, setBins] = useState(headingMap.current);

  // Learn on a level change or a new 3-degree step; never more often.
  const step = mapStepOf(heading);
  useEffect(() => {
    const next = recordHeading(headingMap.current, heading, level);
    if (next === headingMap.current) return;
    headingMap.current = next;
    setBins(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step, level, headingMap]);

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
    const turn = Animated.timing(arrowAngle, {
      toValue: shown.current,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    turn.start();
    return () => turn.stop();
  }, [rel, arrowAngle]);

  const color = tierColor(tier, mode);
  const guidance = guidanceFor({ level, onTarget, best, trend, verdict });
  const beams = useMemo(() => beamStrengths(bins, level), [bins, level]);
  const radii = zoneRadii(geometry, zone);
  const distance = centreDistance(zone, units);
  const drawingEntrance = useEntrance(springIn(15, 100));

  return (
    <View pointerEvents="none" style={[styles.layer, { height: geometry.areaHeight }]} testID="compass-layer">
      <Animated.View style={[StyleSheet.absoluteFill, drawingEntrance]}>
        <CompassDrawing
          geometry={geometry}
          beams={beams}
          strongRadius={radii.strong}
          edgeRadius={radii.edge}
          zoneColor={zoneColor(tier)}
          colors={colors}
        />
      </Animated.View>
      <PulseRings cx={geometry.cx} cy={geometry.cy} />
      <CentreDistance cx={geometry.cx} cy={geometry.cy} value={distance.value} unit={distance.unit} color={color} />
      <RouterArrow cx={geometry.cx} cy={geometry.cy} reach={geometry.arrowReach} color={color} angle={arrowAngle} />
      <StatusPill mark={guidance.mark} text={guidance.text} color={color} card={colors.card} mode={mode} />
      <Legend labelColor={colors.textFaint} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
