export interface CompassGeometry {
  width: number;
  radius: number;
  cx: number;
  /** From the top of the scrolling column. */
  cy: number;
  areaHeight: number;
  beamLength: number;
  arrowReach: number;
}

// Everything inside 40 m is drawn to scale; further out sits on the beams' ends.
const SCALE_CAP_M = 40;

export function compassGeometry(width: number, height: number): CompassGeometry {
  const radius = Math.min((width - 44) / 2, 0.35 * height);
  const cy = radius + 152;
  return {
    width,
    radius,
    cx: width / 2,
    cy,
    areaHeight: cy + radius + 10,
    beamLength: radius - 18,
    arrowReach: Math.min(106, radius - 22),
  };
}

/** Metres to layout units on the compass. */
export function metresToPx(geometry: CompassGeometry, metres: number): number {
  return (Math.min(metres, SCALE_CAP_M) * (geometry.radius - 18)) / SCALE_CAP_M;
}

/** The strong-zone and edge-of-range radii; without an estimate the model's own limits. */
export function zoneRadii(
  geometry: CompassGeometry,
  zone: { strongLimit: number; okLimit: number } | null,
): { strong: number; edge: number } {
  return {
    strong: metresToPx(geometry, zone ? zone.strongLimit : 13),
    edge: metresToPx(geometry, zone ? zone.okLimit : 45),
  };
}
