// What the Channel Check sheet shows, worked out apart from drawing it.
import type { Band, ChannelRow } from './channelScan';

export const SHOWN_BARS = 8;
/** Percent of the track a bar always fills, so even an idle channel shows. */
export const MIN_FILL = 6;

export function channelCheckTitle(currentChannel?: number, currentBand?: Band): string {
  if (typeof currentChannel !== 'number' || !(currentChannel > 0)) return 'Channel Check';
  return `You're on Chan. ${currentChannel}${currentBand ? ` (${currentBand}Ghz)` : ''}`;
}

/** The band of a link frequency: 5 GHz from 5000 MHz up; none without a frequency. */
export function bandOfLink(frequency?: number): Band | undefined {
  if (typeof frequency !== 'number' || !(frequency > 0)) return undefined;
  return frequency >= 5000 ? '5' : '2.4';
}

export interface ShownBar extends ChannelRow {
  /** Percent of the track. */
  fill: number;
  /** The phone is on this channel now. */
  current: boolean;
}

/**
 * The busiest rows as bars, the longest for the largest shown congestion. The channel the phone
 * is on always shows: when it is not among the busiest it takes the last place, so the user
 * sees where they stand next to the neighbours.
 */
export function shownBars(rows: readonly ChannelRow[], currentChannel?: number, currentBand?: Band): ShownBar[] {
  const isCurrent = (row: ChannelRow) => currentBand !== undefined && row.band === currentBand && row.channel === currentChannel;
  let shown = rows.slice(0, SHOWN_BARS);
  const mine = rows.find(isCurrent);
  if (mine && !shown.includes(mine)) shown = [...shown.slice(0, SHOWN_BARS - 1), mine];
  const largest = Math.max(0, ...shown.map((row) => row.congestion));
  return shown.map((row) => ({
    ...row,
    fill: largest > 0 ? Math.max(MIN_FILL, (row.congestion / largest) * 100) : MIN_FILL,
    current: isCurrent(row),
  }));
}

/** The channel the "How To Change It" line names: the link's own band first. */
export function instructionChannel(best24: number | null, best5: number | null, currentBand?: Band): string {
  const pick = currentBand === '5' ? (best5 ?? best24) : (best24 ?? best5);
  return pick === null ? 'the recommended channel' : String(pick);
}
