/*
 * Draws the compass picture as one SVG, with every position taken from the same geometry so that
 * rings, zones and beams share a scale. SVG paints in document order: the face with its rings and
 * zones goes first, the beams over it, and the hub disc last, so the hub hides the point where the
 * beams meet. The face and each beam are memoised separately, so a change of beam strength leaves
 * the face alone, while new zone radii reach both.
 */
import React, { memo } from 'react';
import Svg, { Circle, Line, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { Palette } from '../../app/theme';
import { TIER_COLORS } from '../../ui/colors';
import { beamStops, type Beam } from './beams';
import { metresToPx, type CompassGeometry } from './geometry';

/**
 * Values above 40 would land on the 40 m ring, because metresToPx caps the distance there.
 */
const RING_METRES = [5, 10, 20, 30, 40];
const HUB = '#F5A623';

interface Props {
  geometry: CompassGeometry;
  beams: Beam[];
  strongRadius: number;
  edgeRadius: number;
  /**
   * Has to be a six-digit hex colour, since the face appends two alpha digits: #00D4FF becomes
   * #00D4FF0c, a fill of about 5% opacity.
   */
  zoneColor: string;
  colors: Palette;
}

/**
 * The compass face, rings, zones to scale and the eight learned beams. A newly learned level
 * redraws only the beams whose strength it changed.
 */
export const CompassDrawing = memo(function CompassDrawing({ geometry, beams, strongRadius, edgeRadius, zoneColor, colors }: Props) {
  const { width, areaHeight, cx, cy } = geometry;
  return (
    <Svg width={width} height={areaHeight} testID="compass-drawing">
      <CompassFace geometry={geometry} strongRadius={strongRadius} edgeRadius={edgeRadius} zoneColor={zoneColor} colors={colors} />
      {beams.map((beam, i) => (
        <BeamLine key={beam.angle} id={`beam${i}`} geometry={geometry} angle={beam.angle} alpha={beam.alpha} strongRadius={strongRadius} edgeRadius={edgeRadius} />
      ))}
      <Circle cx={cx} cy={cy} r={62} fill={colors.compassFace} stroke={HUB} strokeWidth={5} />
    </Svg>
  );
});

/**
 * Takes no beams, so its memo holds when only the learned levels change.
 */
const CompassFace = memo(function CompassFace({ geometry, strongRadius, edgeRadius, zoneColor, colors }: Omit<Props, 'beams'>) {
  const { cx, cy, radius } = geometry;
  return (
    <>
      <Circle cx={cx} cy={cy} r={radius} fill={colors.compassFace} />
      <Circle cx={cx} cy={cy} r={radius + 1} stroke={colors.compassRing} strokeWidth={14} fill="none" />
      <Circle cx={cx} cy={cy} r={radius - 6} stroke={colors.compassInner} strokeWidth={2} fill="none" />
      {RING_METRES.map((metres) => {
        // With a radius of 173, 20 m gives 77.5 and 40 m gives 155, which leaves 18 units between
        // the outermost ring and the rim of the face.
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
      <Circle cx={cx} cy={cy} r={edgeRadius} stroke={TIER_COLORS.none} strokeWidth={1} strokeDasharray="5 4" opacity={0.35} fill="none" />
    </>
  );
});

/**
 * Angle and alpha come as plain numbers rather than as a Beam: beamStrengths builds new Beam
 * objects on each run, which would defeat the memo.
 */
interface BeamProps {
  /**
   * Must be unique within the drawing, because the line's stroke finds its gradient by this id.
   */
  id: string;
  geometry: CompassGeometry;
  angle: number;
  alpha: number;
  strongRadius: number;
  edgeRadius: number;
}

// Each beam has its own gradient along it, from the centre to the beam's end. Gradients register
// by id wherever they stand in the drawing.
const BeamLine = memo(function BeamLine({ id, geometry, angle, alpha, strongRadius, edgeRadius }: BeamProps) {
  const { cx, cy, beamLength } = geometry;
  const rad = (angle * Math.PI) / 180;
  // Angles run clockwise from the top and y grows downward, hence sine for x and minus cosine for
  // y: 0° ends at (cx, cy - beamLength), 90° at (cx + beamLength, cy).
  const x = cx + beamLength * Math.sin(rad);
  const y = cy - beamLength * Math.cos(rad);
  // The gradient is given in drawing coordinates because a vertical or horizontal line has a
  // bounding box without area, on which a box-relative gradient would not paint.
  return (
    <>
      <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={cx} y1={cy} x2={x} y2={y}>
        {beamStops(alpha, strongRadius, edgeRadius, beamLength).map((stop, j) => (
          <Stop key={j} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
        ))}
      </LinearGradient>
      <Line x1={cx} y1={cy} x2={x} y2={y} stroke={`url(#${id})`} strokeWidth={3.5} />
    </>
  );
});
