import type { NearbyNetwork } from '../../sensing/nearby';
import { levelBand } from './signalLevels';

// Array.prototype.sort is stable, which the tie rules below rely on.
const byLevel = (a: { level: number }, b: { level: number }) => b.level - a.level;

/** The list as the user sees it: open networks first, each group strongest first. */
export function orderForList(networks: readonly NearbyNetwork[]): NearbyNetwork[] {
  return [...networks].sort((a, b) => Number(a.secured) - Number(b.secured) || byLevel(a, b));
}

export interface Candidate {
  name: string;
  level: number;
  secured: boolean;
  /** The phone is already on it. */
  isCurrent: boolean;
  /** The band colour of its level. */
  color: string;
}

/**
 * The network the popup recommends: the strongest of the nearby ones and the current link.
 * The current link goes last, so a nearby network at the same level wins.
 */
export function recommendationCandidate(nearby: readonly NearbyNetwork[], ssid: string, rssi: number): Candidate | null {
  const pool = nearby.map(({ ssid: name, level, secured }) => ({ name, level, secured }));
  if (ssid !== '' && rssi !== 0) pool.push({ name: ssid, level: rssi, secured: true });
  const best = pool.sort(byLevel)[0];
  if (!best) return null;
  return { ...best, isCurrent: best.name === ssid, color: levelBand(best.level).color };
}

export interface HeroPick {
  network: NearbyNetwork;
  /** An open network was found; otherwise this is the strongest secured one. */
  open: boolean;
}

/** The network the not-connected face offers: the strongest open one, else the strongest. */
export function heroPick(nearby: readonly NearbyNetwork[]): HeroPick | null {
  const sorted = [...nearby].sort(byLevel);
  const openPick = sorted.find((n) => !n.secured);
  if (openPick) return { network: openPick, open: true };
  return sorted[0] ? { network: sorted[0], open: false } : null;
}

/** The strongest network; among equal levels the first in the list's order. */
export function strongestOf<T extends { level: number }>(networks: readonly T[]): T | null {
  let best: T | null = null;
  for (const n of networks) if (!best || n.level > best.level) best = n;
  return best;
}
