import { distanceIn } from '../../ui/distance';

/** The centre of the compass: distance from the router, or "—" without an estimate. */
export function centreDistance(zone: { distanceFromRouter: number } | null, units: string): { value: string; unit: string } {
  const { value, unit } = distanceIn(zone ? zone.distanceFromRouter : 0, units);
  return { value: zone ? String(value) : '—', unit };
}

export function bestSpotText(bestDistance: number, units: string): string {
  const { value, unit } = distanceIn(bestDistance, units);
  return `🏆 Best: ${value} ${unit}`;
}
