import { TIER_COLORS } from '../../ui/colors';
import { binFor, type HeadingBins } from './headingMap';

/** The eight beams, clockwise from the top of the screen. */
export const COMPASS_ANGLES = [0, 45, 90, 135, 180, 225, 270, 315] as const;

export interface Beam {
  angle: number;
  alpha: number;
}

function beamAlpha(level: number, current: number): number {
  if (level === 0 || current === 0) return 0.18;
  return Math.min(1, 0.35 + (level + 30) / -60);
}

/** How brightly each beam shows what was learned facing its way (or the current level if nothing). */
export function beamStrengths(bins: HeadingBins, current: number): Beam[] {
  return COMPASS_ANGLES.map((angle) => {
    const k = binFor(angle);
    const level = bins[k] ?? bins[(k + 1) % bins.length] ?? current;
    return { angle, alpha: beamAlpha(level, current) };
  });
}

export interface GradientStop {
  /** 0 to 1 along the beam, from the centre. */
  offset: number;
  color: string;
  opacity: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * The beam's colour along its length: cyan inside the strong zone, amber to the edge of range,
 * red beyond. Offsets and opacities are clamped to what a gradient stop can hold.
 */
export function beamStops(alpha: number, strongRadius: number, edgeRadius: number, beamLength: number): GradientStop[] {
  const s = strongRadius / beamLength;
  const o = edgeRadius / beamLength;
  const stops: [number, string, number][] = [
    [0.02, TIER_COLORS.strong, 0],
    [s * 0.4, TIER_COLORS.strong, alpha * 1.1],
    [s, TIER_COLORS.strong, alpha],
    [s + 0.005, TIER_COLORS.weak, alpha * 0.85],
    [o, TIER_COLORS.weak, alpha * 0.4],
    [o + 0.005, TIER_COLORS.none, alpha * 0.22],
    [1, TIER_COLORS.none, 0],
  ];
  return stops.map(([offset, color, opacity]) => ({ offset: clamp01(offset), color, opacity: clamp01(opacity) }));
}
