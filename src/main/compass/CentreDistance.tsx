/*
 * Places the distance and its unit over a two-line caption around a given centre point, and fades
 * the block in. It lets touches through and takes value and unit as finished text.
 */
import React, { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { fadeIn, useEntrance } from '../../ui/entrance';

interface Props {
  cx: number;
  cy: number;
  value: string;
  unit: string;
  color: string;
}

export const CentreDistance = memo(function CentreDistance({ cx, cy, value, unit, color }: Props) {
  const entrance = useEntrance(fadeIn(400, 620), 0);
  // The box is 200 wide, so taking off 100 centres it on cx: for 180 it spans 80 to 280. Change
  // the two together.
  return (
    <Animated.View pointerEvents="none" style={[styles.box, { left: cx - 100, top: cy - 50 }, entrance]}>
      <View style={styles.line}>
        <Text testID="centre-distance" style={[styles.value, { color }]}>
          {value}
        </Text>
        <Text testID="centre-unit" style={[styles.unit, { color }]}>
          {unit}
        </Text>
      </View>
      <Text style={[styles.caption, { color }]}>{'From\nRouter'}</Text>
    </Animated.View>
  );
});

/**
 * Tabular figures share one width, which keeps the number from jittering as its digits change.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', width: 200, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  value: { fontSize: 40, fontWeight: '800', fontVariant: ['tabular-nums'] },
  unit: { fontSize: 16, fontWeight: '700', marginLeft: 3 },
  caption: { fontSize: 11, fontWeight: '600', textAlign: 'center', lineHeight: 13, opacity: 0.85 },
});
