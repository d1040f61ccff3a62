/*
 * Shows a centred row of coloured dots with labels that explains the colours of the compass zones,
 * and fades into place through the shared entrance animation.
 */
import React, { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { TIER_COLORS } from '../../ui/colors';
import { springIn, useEntrance } from '../../ui/entrance';

/**
 * The labels are not the tier names: "OK" has the colour of tier weak and "Weak" that of tier
 * none. These are the three colours that beamStops uses from the centre outward, so the two must
 * change together.
 */
const KEYS = [
  ['Strong', TIER_COLORS.strong],
  ['OK', TIER_COLORS.weak],
  ['Weak', TIER_COLORS.none],
] as const;

export const Legend = memo(function Legend({ labelColor }: { labelColor: string }) {
  const entrance = useEntrance(springIn(14, 350));
  return (
    <Animated.View pointerEvents="none" style={[styles.row, entrance]}>
      {KEYS.map(([label, color]) => (
        <View key={label} style={styles.key}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        </View>
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 102, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  key: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  label: { fontSize: 11, fontWeight: '600' },
});
