/*
 * Stacks the parts of the compass over the main screen and works out what they share: tier colour,
 * beam strengths, zone radii and the distance text. Level, zone and bins come in as props and flow
 * down as derived values; the heading feed is handed on unread, so a turn of the phone does not
 * re-render this layer. Later children lie on top, so the pulse, the distance and the arrow appear
 * over the drawing.
 */
import React, { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { textShade, useTheme } from '../../app/theme';
import type { HeadingFeed } from '../../sensing/useCompassHeading';
import type { ZoneEstimate } from '../../sensing/zones';
import { springIn, useEntrance } from '../../ui/entrance';
import { beamStrengths } from './beams';
import { CentreDistance } from './CentreDistance';
import { CompassDrawing } from './CompassDrawing';
import { tierColor, zoneColor } from '../../ui/colors';
import { centreDistance } from './distanceText';
import { zoneRadii, type CompassGeometry } from './geometry';
import type { HeadingBins } from './headingMap';
import { HeadingGuide } from './HeadingGuide';
import { Legend } from './Legend';
import { PulseRings } from './PulseRings';
import type { Trend } from '../state/signalTracking';

interface Props {
  geometry: CompassGeometry;
  /**
   * Zero stands for no level: it dims the beams and makes the pill say it is searching.
   */
  level: number;
  tier: string;
  /**
   * Null shows a dash at the centre, and the zones fall back to 13 m and 45 m.
   */
  zone: ZoneEstimate | null;
  trend: Trend;
  verdict: { emoji: string; title: string };
  /** The screen's heading and what its heading map counts now; both outlive this layer. */
  feed: HeadingFeed;
  /**
   * Compared by identity in the memo below, so changed contents need a new array.
   */
  bins: HeadingBins;
  tooFast: boolean;
}

/**
 * The compass over the top of the main screen. It re-renders for a new level or a newly learned
 * direction; the turning itself is left to `HeadingGuide`.
 */
export const CompassLayer = memo(function CompassLayer({ geometry, level, tier, zone, trend, verdict, feed, bins, tooFast }: Props) {
  const { mode, colors, units } = useTheme();

  // This colour follows the theme's mode, unlike the one given to the drawing, which zoneColor
  // picks from the tier alone.
  const color = tierColor(tier, mode);
  // The memo keeps the array's identity, so a new trend or verdict alone does not redraw the
  // beams. Level is a dependency because directions without a learned level show the current one.
  const beams = useMemo(() => beamStrengths(bins, level), [bins, level]);
  // A new object on each render, so its two radii are passed on as numbers that a memo can
  // compare.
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
      <CentreDistance cx={geometry.cx} cy={geometry.cy} value={distance.value} unit={distance.unit} color={textShade(color, mode)} />
      <HeadingGuide
        geometry={geometry}
        level={level}
        trend={trend}
        verdict={verdict}
        color={color}
        card={colors.card}
        mode={mode}
        feed={feed}
        bins={bins}
        tooFast={tooFast}
      />
      <Legend labelColor={colors.textFaint} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
