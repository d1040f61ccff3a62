import type { SignalTier } from '../../sensing/link';

const FEET_PER_METRE = 3.28084;

const TIER_COLORS: Record<SignalTier, { dark: string; light: string }> = {
  strong: { dark: '#00D4FF', light: '#0077a3' },
  medium: { dark: '#00FFD1', light: '#0a8f7a' },
  weak: { dark: '#FFB300', light: '#b37400' },
  none: { dark: '#FF4444', light: '#cc2a2a' },
};

function tierEntry(tier: string) {
  return TIER_COLORS[tier as SignalTier] ?? TIER_COLORS.none;
}

/** The colour of the link's tier in the theme's mode; an unknown tier takes "none". */
export function tierColor(tier: string, mode: string): string {
  const entry = tierEntry(tier);
  return mode === 'dark' ? entry.dark : entry.light;
}

/** The tier colour as the dark palette has it, in both modes (zones and the network card). */
export function zoneColor(tier: string): string {
  return tierEntry(tier).dark;
}

/** Whole metres in the user's unit: the number and its unit text. */
export function distanceIn(metres: number, units: string): { value: number; unit: 'm' | 'ft' } {
  return units === 'm' ? { value: metres, unit: 'm' } : { value: Math.round(metres * FEET_PER_METRE), unit: 'ft' };
}

/** The centre of the compass: distance from the router, or "—" without an estimate. */
export function centreDistance(zone: { distanceFromRouter: number } | null, units: string): { value: string; unit: string } {
  const { value, unit } = distanceIn(zone ? zone.distanceFromRouter : 0, units);
  return { value: zone ? String(value) : '—', unit };
}

export function bestSpotText(bestDistance: number, units: string): string {
  const { value, unit } = distanceIn(bestDistance, units);
  return `🏆 Best: ${value} ${unit}`;
}

/** "Great signal here" → "Great Signal Here". */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}
