/*
 * Draws a fixed 92 by 72 signal fan in one colour, crossed by a line in another.
 */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

/**
 * Listed from the outermost arc inward, each centred on x = 46 like the dot, and growing more
 * opaque towards it.
 */
const ARCS = [
  { d: 'M10 28 C30 6 62 6 82 28', opacity: 0.4 },
  { d: 'M22 41 C36 26 56 26 70 41', opacity: 0.6 },
  { d: 'M33 53 C41 45 51 45 59 53', opacity: 0.8 },
];

/** The Wi-Fi fan with a slash through it. */
export function WifiOffIcon({ color, slash }: { color: string; slash: string }) {
  // SVG paints in order, so the slash comes last to lie over the arcs and the dot.
  return (
    <Svg width={92} height={72} viewBox="0 0 92 72" testID="wifi-off-icon">
      {ARCS.map((arc) => (
        <Path key={arc.d} d={arc.d} stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" opacity={arc.opacity} />
      ))}
      <Circle cx={46} cy={63} r={4.5} fill={color} />
      <Line x1={14} y1={12} x2={78} y2={66} stroke={slash} strokeWidth={5.5} strokeLinecap="round" />
    </Svg>
  );
}
