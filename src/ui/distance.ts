export const FEET_PER_METRE = 3.28084;

/** Whole metres in the user's unit: the number and its unit text. */
export function distanceIn(metres: number, units: string): { value: number; unit: 'm' | 'ft' } {
  return units === 'm' ? { value: metres, unit: 'm' } : { value: Math.round(metres * FEET_PER_METRE), unit: 'ft' };
}
