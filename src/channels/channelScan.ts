// How crowded each Wi-Fi channel around the phone is, from the networks of the last scan, and
// which channel to move to on each band. Pure functions: the hook that reads the scan is beside.

export type Band = '2.4' | '5';

export interface BandChannel {
  band: Band;
  channel: number;
}

/** One channel on which at least one network was heard. */
export interface ChannelRow extends BandChannel {
  /** Networks heard on this channel, the phone's own included. */
  count: number;
  /** Rounded; the phone's own network adds nothing to it. */
  congestion: number;
}

export interface ChannelAnalysis {
  /** Busiest first. */
  byChannel: ChannelRow[];
  /** 1, 6 or 11; null without any 2.4 GHz network. */
  best24: number | null;
  /** An occupied 5 GHz channel; null without any 5 GHz network. */
  best5: number | null;
}

/** What one scanned network needs to count towards congestion. */
export interface HeardNetwork {
  /** MHz */
  frequency: unknown;
  /** dBm */
  level: unknown;
  bssid?: unknown;
}

export const EMPTY_ANALYSIS: ChannelAnalysis = { byChannel: [], best24: null, best5: null };

/** The non-overlapping 2.4 GHz channels, in the order that breaks a tie. */
export const CANDIDATES_24 = [1, 6, 11] as const;

// A neighbour's share of a 2.4 GHz channel fades out over this many channels of distance.
const OVERLAP_SPAN = 5;

// Halves go up, as everywhere else in the app.
const round = (x: number) => Math.floor(x + 0.5);

/**
 * The channel of a frequency in MHz, or null outside the bands a channel can be recommended on
 * (2473–2483 MHz, 6 GHz, anything missing). 4900–4999 MHz, Japan's 4.9 GHz band, is numbered
 * from 4000 MHz as that band's own channel plan does (4920 → 184), not below 0.
 */
export function freqToChannel(frequency: unknown): BandChannel | null {
  if (typeof frequency !== 'number' || !Number.isFinite(frequency)) return null;
  if (frequency === 2484) return { band: '2.4', channel: 14 };
  if (frequency >= 2412 && frequency <= 2472) return { band: '2.4', channel: round((frequency - 2412) / 5) + 1 };
  if (frequency >= 4900 && frequency < 5000) return { band: '5', channel: round((frequency - 4000) / 5) };
  if (frequency >= 5000 && frequency <= 5900) return { band: '5', channel: round((frequency - 5000) / 5) };
  return null;
}

/** What one network weighs: 110 + its level in dBm, never below 0 (−40 dBm → 70). */
export function signalWeight(level: unknown): number {
  // An unknown level (Android reports −127) or none at all adds nothing, rather than poisoning the sums.
  if (typeof level !== 'number' || !Number.isFinite(level)) return 0;
  return Math.max(0, 110 + level);
}

interface ChannelGroup extends BandChannel {
  count: number;
  weight: number;
  /** The phone's own network is on this channel. */
  mine: boolean;
}

// Android reports no link as "", and a link it may not name as the placeholder address.
const NO_BSSID = new Set(['', '02:00:00:00:00:00', '00:00:00:00:00:00']);

function ownAddress(bssid: string | null | undefined): string | null {
  if (typeof bssid !== 'string') return null;
  const address = bssid.trim().toLowerCase();
  return NO_BSSID.has(address) ? null : address;
}

/**
 * The networks by band and channel, in the order each channel was first heard. The phone's own
 * network (by hardware address) counts as heard but weighs nothing: it is not interference.
 */
export function groupByChannel(networks: readonly HeardNetwork[], ownBssid?: string | null): ChannelGroup[] {
  const own = ownAddress(ownBssid);
  const groups = new Map<string, ChannelGroup>();
  for (const network of networks) {
    const place = freqToChannel(network.frequency);
    if (!place) continue;
    const key = `${place.band}/${place.channel}`;
    let group = groups.get(key);
    if (!group) {
      group = { ...place, count: 0, weight: 0, mine: false };
      groups.set(key, group);
    }
    const mine = own !== null && typeof network.bssid === 'string' && network.bssid.trim().toLowerCase() === own;
    group.count += 1;
    if (mine) group.mine = true;
    else group.weight += signalWeight(network.level);
  }
  return [...groups.values()];
}

type Weighted = Pick<ChannelGroup, 'band' | 'channel' | 'weight'>;

/** A 2.4 GHz channel's congestion: every 2.4 GHz group within 4 channels adds its weight × (5 − distance) ÷ 5. */
export function congestion24(channel: number, groups: readonly Weighted[]): number {
  // Summed in fifths and divided once, so equal shares compare equal however they add up.
  let fifths = 0;
  for (const group of groups) {
    if (group.band !== '2.4') continue;
    const distance = Math.abs(group.channel - channel);
    if (distance < OVERLAP_SPAN) fifths += group.weight * (OVERLAP_SPAN - distance);
  }
  return fifths / OVERLAP_SPAN;
}

/**
 * The lowest-scoring option; on a tie the earlier one, unless the phone is already on one of the
 * tied channels: moving buys nothing then.
 */
function leastOf<T>(options: readonly T[], score: (option: T) => number, isCurrent: (option: T) => boolean): T {
  let best = options[0];
  let bestScore = score(best);
  for (const option of options.slice(1)) {
    const value = score(option);
    if (value < bestScore || (value === bestScore && isCurrent(option) && !isCurrent(best))) {
      best = option;
      bestScore = value;
    }
  }
  return best;
}

/** The rows, busiest first, and the recommended channel of each band. */
export function analyseChannels(networks: readonly HeardNetwork[], ownBssid?: string | null): ChannelAnalysis {
  const groups = groupByChannel(networks, ownBssid);
  const groups24 = groups.filter((group) => group.band === '2.4');
  const groups5 = groups.filter((group) => group.band === '5');
  const rows: ChannelRow[] = [
    ...groups24.map(({ band, channel, count }) => ({ band, channel, count, congestion: round(congestion24(channel, groups24)) })),
    ...groups5.map(({ band, channel, count, weight }) => ({ band, channel, count, congestion: round(weight) })),
  ];
  // Array sort is stable: equal congestion keeps 2.4 GHz first and the order of first hearing.
  rows.sort((a, b) => b.congestion - a.congestion);
  const mine24 = groups24.find((group) => group.mine)?.channel;
  const best24 =
    groups24.length > 0
      ? leastOf(CANDIDATES_24, (candidate) => congestion24(candidate, groups24), (candidate) => candidate === mine24)
      : null;
  const best5 = groups5.length > 0 ? leastOf(groups5, (group) => group.weight, (group) => group.mine).channel : null;
  return { byChannel: rows, best24, best5 };
}
