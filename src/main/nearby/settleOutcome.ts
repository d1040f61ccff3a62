import type { Units } from '../../app/theme';
import type { NearbyNetwork } from '../../sensing/nearby';
import { awayText } from './signalLevels';
import { strongestOf } from './nearby';

export const SCAN_SETTLE_MS = 2800;
export const EDGE_OF_RANGE_DBM = -78;

export interface ScanAlert {
  title: string;
  message: string;
}

export interface SettleOutcome {
  /** Bring the nearby list into view. */
  scrollToList: boolean;
  alert: ScanAlert | null;
}

/** The phone's own link, counted with the others so that a good link never reads as out of range. */
export interface CurrentLink {
  ssid: string;
  rssi: number;
}

/** What the end of a user-started scan shows, judged on the list it left. */
export function settleOutcome(nearby: readonly NearbyNetwork[], current: CurrentLink | null, units: Units): SettleOutcome {
  const heard = nearby.map(({ ssid, level }) => ({ ssid, level }));
  // Appended last, so a nearby network at the same level is the one named.
  if (current && current.ssid !== '' && current.rssi !== 0) heard.push({ ssid: current.ssid, level: current.rssi });
  const strongest = strongestOf(heard);
  if (!strongest) {
    return {
      scrollToList: false,
      alert: { title: "You're out of range", message: 'No Wi‑Fi networks found here. Move toward a router and pull down to scan again.' },
    };
  }
  if (strongest.level > EDGE_OF_RANGE_DBM) return { scrollToList: true, alert: null };
  const away = awayText(strongest.level, units);
  return {
    scrollToList: true,
    alert: {
      title: 'Near the edge of range',
      message: `Signal is weak where you are. The closest network we can suggest is “${strongest.ssid}” (${away}). Move a bit closer, or try connecting to one below.`,
    },
  };
}
