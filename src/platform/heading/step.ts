/** Smallest angle between two headings, 0 to 180 degrees. */
export function headingGap(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/**
 * Degrees clockwise from true north, 0 to 360. The module reports a true heading of exactly −1 when
 * it has no declination (no location yet); any other value is the magnetic heading plus the
 * declination taken modulo 360 on the native side, which stays negative where the declination
 * points west of a heading near north, so it is folded back into the circle here.
 */
export function headingOf(h: { trueHeading: number; magHeading: number }): number {
  const value = h.trueHeading === -1 ? h.magHeading : h.trueHeading;
  return ((value % 360) + 360) % 360;
}
