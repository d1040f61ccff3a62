import type { ReachabilityState } from '../../sensing/useReachability';

export const ONLINE_COLOR = '#1aa179';
export const NO_INTERNET_COLOR = '#cc8a00';

export const LINE_SEPARATOR = '  ·  ';

export function frequencyBand(frequency: number | undefined): string {
  const f = frequency ?? 0;
  if (f > 0 && f < 3000) return '2.4 GHz';
  if (f >= 5000 && f < 6000) return '5 GHz';
  if (f >= 6000) return '6 GHz';
  return '';
}

/** "192.168.1.23  ·  5 GHz  ·  -61 dBm", leaving out what the reading does not have. */
export function linkDetailLine(ip: string | undefined, frequency: number | undefined, rssi: number): string {
  const address = ip ?? '';
  const band = frequencyBand(frequency);
  let line = address;
  if (address && band) line += LINE_SEPARATOR;
  line += band;
  if (rssi !== 0) line += `${LINE_SEPARATOR}${rssi} dBm`;
  return line;
}

export interface InternetLine {
  text: string;
  color: string;
}

/** The card's and the popup's word on the internet; nothing while the check runs. */
export function internetLine(reach: ReachabilityState, texts: { online: string; offline: string }): InternetLine | null {
  if (reach === 'checking') return null;
  return reach === 'online' ? { text: texts.online, color: ONLINE_COLOR } : { text: texts.offline, color: NO_INTERNET_COLOR };
}
