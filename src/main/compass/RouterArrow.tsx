import React, { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const GLYPH = 'M23 1 L43 34 Q23 24 3 34 Z';

interface Props {
  cx: number;
  cy: number;
  reach: number;
  color: string;
  /** Degrees, unbounded; driven by the compass layer's animation. */
  angle: Animated.Value;
  /** False until a direction is learned: the arrow is not drawn rather than pointing anywhere. */
  known: boolean;
}

/** The arrow toward the best heading. It never re-renders for a turn: only its rotation moves. */
export const RouterArrow = memo(function RouterArrow({ cx, cy, reach, color, angle, known }: Props) {
  const rotate = angle.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'], extrapolate: 'extend' });
  return (
    <Animated.View
      testID="router-arrow"
      pointerEvents="none"
      style={[styles.square, { left: cx - reach, top: cy - reach, width: reach * 2, height: reach * 2, transform: [{ rotate }], opacity: known ? 1 : 0 }]}
    >
      <View style={[styles.glyph, { left: reach - 23 }]}>
        <Svg width={46} height={36}>
          <Path d={GLYPH} fill={color} />
        </Svg>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  square: { position: 'absolute' },
  glyph: { position: 'absolute', top: 0, width: 46, height: 36 },
});
