import { roundHalfUp } from './link';

export interface ZoneEstimate {
  distanceFromRouter: number;
  strongLimit: number;
  okLimit: number;
  aheadStrong: number;
  aheadOk: number;
}

// Log-distance model: −40 dBm at 1 m, path-loss exponent 2.7.
const LEVEL_AT_1M = -40;
const DIVISOR = 27;

/** Metres from the router at a level; 0 for a level of 0 or above. */
export function distanceForLevel(rssi: number): number {
  if (rssi >= 0) return 0;
  return Math.pow(10, (LEVEL_AT_1M - rssi) / DIVISOR);
}

/** The model's distances for −70 dBm (strong zone edge) and −85 dBm (usable zone edge). */
export const STRONG_EDGE_M = distanceForLevel(-70);
export const OK_EDGE_M = distanceForLevel(-85);

export function computeZones(rssi: number): ZoneEstimate {
  const d = distanceForLevel(rssi);
  return {
    distanceFromRouter: roundHalfUp(d),
    strongLimit: roundHalfUp(STRONG_EDGE_M),
    okLimit: roundHalfUp(OK_EDGE_M),
    aheadStrong: Math.max(0, roundHalfUp(STRONG_EDGE_M - d)),
    aheadOk: Math.max(0, roundHalfUp(OK_EDGE_M - d)),
  };
}
