/*
 * Draws a 270° speed dial whose number and arc glide to each new value. A changed value starts a
 * timed animation of one Animated.Value; its listener copies the steps into React state, and the
 * render derives both the text and the arc from that state, so they agree with each other. Two
 * pure helpers turn Mbps into a share of the dial and then into a dash pattern.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTheme } from '../app/theme';
import { formatSpeed } from '../ui/formatSpeed';

export interface GaugeProps {
  value: number;
  color: string;
  track: string;
  label: string;
  showArc: boolean;
}

const SIZE = 230;
const CENTRE = 115;
/**
 * With half the stroke added the ring reaches 103 + 9 = 112, inside the 115 available from the
 * centre.
 */
const RADIUS = 103;
const STROKE = 18;
const C = 2 * Math.PI * RADIUS;
/**
 * Three quarters of the circle; turned by 135° it starts at the lower left and leaves the gap at
 * the bottom.
 */
export const SWEEP = 0.75;
const MOVE_MS = 700;
// Round caps draw a dot even for a zero-length arc; below this the arc is not shown at all.
const ARC_FLOOR_MBPS = 0.2;

/** Mbps to the share of the sweep, on a log scale that fills at 100 Mbps. */
export function frac(mbps: number): number {
  // Adding 1 maps 0 Mbps to 0, and the inner max keeps negatives out of the logarithm. 9 Mbps
  // gives 1 / 2.004 ≈ 0.5, so half the dial covers the first 9 Mbps.
  const share = Math.log10(Math.max(0, mbps) + 1) / Math.log10(101);
  return Math.min(1, Math.max(0, share));
}

/** The value arc's dash (drawn length, then the gap) and opacity at a level. */
export function valueArc(level: number): { dash: string; opacity: number } {
  // C is about 647, so at 9 Mbps roughly 242 units are drawn. The gap is a full circumference, so
  // the pattern can't start a second dash on the same circle.
  return { dash: `${frac(level) * SWEEP * C} ${C}`, opacity: level > ARC_FLOOR_MBPS ? 1 : 0 };
}

export function Gauge({ value, color, track, label, showArc }: GaugeProps) {
  const { colors } = useTheme();
  const level = useRef(new Animated.Value(0)).current;
  // Null until the first frame: the centre reads "0" until then.
  const [shown, setShown] = useState<number | null>(null);

  // Declared before the effect that starts the animation, so the listener is in place for its
  // first step.
  useEffect(() => {
    const id = level.addListener(({ value: v }) => setShown(v));
    // Ends the null state even if no step has been reported; a level already set by the listener
    // is kept.
    const frame = requestAnimationFrame(() => setShown((current) => current ?? 0));
    return () => {
      level.removeListener(id);
      cancelAnimationFrame(frame);
    };
  }, [level]);

  useEffect(() => {
    // JS-driven: the number follows the level on every frame.
    const move = Animated.timing(level, { toValue: value, duration: MOVE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    move.start();
    // Stopping leaves the level where it is, so the next move starts from there instead of
    // jumping.
    return () => move.stop();
  }, [level, value]);

  const now = shown ?? 0;
  const arc = valueArc(now);
  return (
    <View style={styles.box}>
      <Svg width={SIZE} height={SIZE}>
        {showArc ? (
          <>
            <Circle
              testID="gauge-track"
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              stroke={track}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${SWEEP * C} ${C}`}
              rotation={135}
              origin={`${CENTRE}, ${CENTRE}`}
            />
            <Circle
              testID="gauge-arc"
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              stroke={color}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={arc.dash}
              strokeOpacity={arc.opacity}
              rotation={135}
              origin={`${CENTRE}, ${CENTRE}`}
            />
          </>
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text testID="gauge-value" style={[styles.value, { color: colors.text }]}>
          {shown === null ? '0' : formatSpeed(now)}
        </Text>
        <Text style={styles.unit}>Mbps</Text>
        <Text testID="gauge-label" style={[styles.label, { color }]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 54, fontWeight: '800', fontVariant: ['tabular-nums'] },
  unit: { color: '#8794a8', fontSize: 14, marginTop: -2 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 6 },
});
