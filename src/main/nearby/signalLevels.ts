import type { Units } from '../../app/theme';
import { roundHalfUp } from '../../sensing/link';
import { INK_ON_BRIGHT, TIER_COLORS } from '../../ui/colors';
import { FEET_PER_METRE } from '../../ui/distance';

export interface LevelBand {
  label: 'Excellent' | 'Strong' | 'OK' | 'Weak';
  color: string;
}

// Each bound passes at or above it; the first that passes names the band.
const BANDS: readonly (LevelBand & { floor: number })[] = [
  { floor: -55, label: 'Excellent', color: TIER_COLORS.strong },
  { floor: -67, label: 'Strong', color: TIER_COLORS.medium },
  { floor: -78, label: 'OK', color: TIER_COLORS.weak },
];
const WEAK: LevelBand = { label: 'Weak', color: TIER_COLORS.none };

export function levelBand(level: number): LevelBand {
  const band = BANDS.find((b) => level >= b.floor);
  return band ? { label: band.label, color: band.color } : WEAK;
}

/** "26M AWAY" / "84FT AWAY" by the app's distance model; "" when the level says nothing. */
export function awayText(level: number, units: Units): string {
  if (level === 0) return '';
  const metres = Math.pow(10, (-40 - level) / 27);
  if (!Number.isFinite(metres)) return '';
  if (units === 'm') return `${Math.max(1, roundHalfUp(metres))}M AWAY`;
  return `${Math.max(1, roundHalfUp(metres * FEET_PER_METRE))}FT AWAY`;
}

/** Dark ink that reads on every band colour a button can take. */
export const BUTTON_INK = INK_ON_BRIGHT;
