/*
 * Draws the compass as one SVG centred on cx, cy: face and rim, distance rings, zone circles,
 * beams and hub. A beam takes two passes that must agree, a gradient registered under its index
 * and later a line stroked with that gradient, both ending at beamEnd. Later shapes paint over
 * earlier ones, so the filled hub comes last and covers the point where the beams meet.
 */
import React, { memo } from 'react';
import Svg, { Circle, Line, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { Palette } from '../app/theme';
import { beamStops, type Beam } from './beams';
import { metresToPx, type CompassGeometry } from './geometry';

const RING_METRES = [5, 10, 20, 30, 40];
const HUB = '#F5A623';

interface Props {
  geometry: CompassGeometry;
  beams: Beam[];
  /**
   * Both radii are already in pixels, unlike RING_METRES, which goes through metresToPx.
   */
  strongRadius: number;
  edgeRadius: number;
  /**
   * Has to be a #RRGGBB text: the zone's fill appends 0c as alpha, 12/255 or about 5 percent.
   */
  zoneColor: string;
  colors: Palette;
}

/** The compass face, rings, zones to scale and the eight learned beams. Redrawn only when those change. */
export const CompassDrawing = memo(function CompassDrawing({ geometry, beams, strongRadius, edgeRadius, zoneColor, colors }: Props) {
  const { width, areaHeight, cx, cy, radius, beamLength } = geometry;
  return (
    <Svg width={width} height={areaHeight} testID="compass-drawing">
      {/* Gradients register by id wherever they stand in the drawing. */}
      {beams.map((beam, i) => {
        // The gradient runs in drawing coordinates from the centre to the tip. Bounding-box units
        // would fail for an upright or level beam, whose box has no area.
        const end = beamEnd(geometry, beam.angle);
        return (
          <LinearGradient key={beam.angle} id={`beam${i}`} gradientUnits="userSpaceOnUse" x1={cx} y1={cy} x2={end.x} y2={end.y}>
            {beamStops(beam.alpha, strongRadius, edgeRadius, beamLength).map((stop, j) => (
              <Stop key={j} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        );
      })}
      <Circle cx={cx} cy={cy} r={radius} fill={colors.compassFace} />
      <Circle cx={cx} cy={cy} r={radius + 1} stroke={colors.compassRing} strokeWidth={14} fill="none" />
      <Circle cx={cx} cy={cy} r={radius - 6} stroke={colors.compassInner} strokeWidth={2} fill="none" />
      {RING_METRES.map((metres) => {
        const r = metresToPx(geometry, metres);
        return (
          <React.Fragment key={metres}>
            <Circle cx={cx} cy={cy} r={r} stroke={colors.text} strokeOpacity={0.07} strokeWidth={0.6} fill="none" />
            <SvgText x={cx + 3} y={cy - r - 4} fill={colors.ringLabel} fontSize={9} textAnchor="middle">
              {`${metres}m`}
            </SvgText>
          </React.Fragment>
        );
      })}
      <Circle cx={cx} cy={cy} r={strongRadius} fill={`${zoneColor}0c`} stroke={zoneColor} strokeWidth={1.5} opacity={0.7} />
      <Circle cx={cx} cy={cy} r={edgeRadius} stroke="#FF4444" strokeWidth={1} strokeDasharray="5 4" opacity={0.35} fill="none" />
      {beams.map((beam, i) => {
        const end = beamEnd(geometry, beam.angle);
        return <Line key={beam.angle} x1={cx} y1={cy} x2={end.x} y2={end.y} stroke={`url(#beam${i})`} strokeWidth={3.5} />;
      })}
      <Circle cx={cx} cy={cy} r={62} fill={colors.compassFace} stroke={HUB} strokeWidth={5} />
    </Svg>
  );
});

function beamEnd({ cx, cy, beamLength }: CompassGeometry, angle: number) {
  // Angle 0 points up and angles grow clockwise. At 90 the end is cx + beamLength, cy; at 0 it is
  // cx, cy - beamLength, since y grows downwards.
  const rad = (angle * Math.PI) / 180;
  return { x: cx + beamLength * Math.sin(rad), y: cy - beamLength * Math.cos(rad) };
}
