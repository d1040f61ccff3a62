import { wifi } from '../platform/wifi';

export type SignalTier = 'strong' | 'medium' | 'weak' | 'none';

export interface LinkReading {
  /** dBm; 0 = no reading. */
  rssi: number;
  /** "" = not connected. */
  ssid: string;
  /** Debounced: not always the tier of the present rssi. */
  tier: SignalTier;
  bssid?: string;
  /** MHz */
  frequency?: number;
  channel?: number;
  ip?: string;
}

export interface WifiInfo {
  ssid: string;
  rssi: number;
  frequency: number;
  bssid: string;
  ip: string;
}

export const INITIAL_READING: LinkReading = { rssi: 0, ssid: '', tier: 'none' };

/** Whether a reading came from the link, rather than being the placeholder before the first read. */
export function hasRead(reading: LinkReading): boolean {
  return reading !== INITIAL_READING;
}

const EMPTY_INFO: WifiInfo = { ssid: '', rssi: 0, frequency: 0, bssid: '', ip: '' };

/** Rounds halves upward, as every table of this app does. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

export function rssiToTier(rssi: number): SignalTier {
  if (rssi === 0 || rssi <= -200) return 'none';
  if (rssi >= -50) return 'strong';
  if (rssi >= -70) return 'medium';
  if (rssi >= -90) return 'weak';
  return 'none';
}

export function freqToChannel(frequency: number | undefined): number {
  if (!frequency) return 0;
  if (frequency === 2484) return 14;
  if (frequency >= 2412 && frequency <= 2472) return roundHalfUp((frequency - 2412) / 5) + 1;
  if (frequency >= 5160 && frequency <= 5885) return roundHalfUp((frequency - 5000) / 5);
  return 0;
}

async function orFallback<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    const value = await read();
    return value ?? fallback;
  } catch {
    return fallback;
  }
}

// The placeholders the platform reports when it knows no name.
const NO_NAME = new Set(['', '<unknown ssid>', '0x']);

export async function fetchWifiInfo(): Promise<WifiInfo> {
  const [ssid, rssi, frequency, bssid, ip] = await Promise.all([
    orFallback(() => wifi.getSSID(), ''),
    orFallback(() => wifi.getRSSI(), 0),
    orFallback(() => wifi.getFrequency(), 0),
    orFallback(() => wifi.getBSSID(), ''),
    orFallback(() => wifi.getIP(), ''),
  ]);
  if (typeof ssid !== 'string' || NO_NAME.has(ssid)) return { ...EMPTY_INFO };
  return { ssid, rssi, frequency, bssid, ip };
}

/** Private state of one reading instance. */
export interface PollState {
  /** Start time of the last poll that reached the gap rule; 0 at first. */
  lastStart: number;
  watched: SignalTier;
  /** 0 = not watching. */
  watchSince: number;
}

export const INITIAL_POLL_STATE: PollState = { lastStart: 0, watched: 'none', watchSince: 0 };

// Timers held up (the app in the background, say) for longer than this make the next
// reading stale: it is dropped rather than shown.
export const POLL_GAP_MS = 3000;
export const TIER_HOLD_MS = 1500;

const READING_FACTS = ['ssid', 'rssi', 'tier', 'bssid', 'frequency', 'channel', 'ip'] as const satisfies readonly (keyof LinkReading)[];

/** Whether two readings state the same facts. */
export function sameReading(a: LinkReading, b: LinkReading): boolean {
  return READING_FACTS.every((fact) => a[fact] === b[fact]);
}

/**
 * Applies one finished poll. Gives the reading to publish (null when the gap rule drops it)
 * and the instance's next private state.
 */
export function applyPoll(
  shown: LinkReading,
  state: PollState,
  now: number,
  info: WifiInfo,
): { reading: LinkReading | null; state: PollState } {
  if (state.lastStart > 0 && now - state.lastStart > POLL_GAP_MS) {
    return { reading: null, state: { ...state, lastStart: now } };
  }
  const candidate = rssiToTier(info.rssi);
  let { watched, watchSince } = state;
  let tier = shown.tier;
  if (state.lastStart === 0) {
    // The first reading is the baseline: nothing was shown before it to hold on to.
    tier = candidate;
    watched = candidate;
    watchSince = 0;
  } else if (candidate === shown.tier) {
    watched = candidate;
    watchSince = 0;
  } else {
    if (candidate !== watched) {
      watched = candidate;
      watchSince = now;
    }
    if (now - watchSince >= TIER_HOLD_MS) {
      tier = candidate;
      watchSince = 0;
    }
  }
  const reading: LinkReading = {
    ssid: info.ssid,
    rssi: info.rssi,
    bssid: info.bssid,
    frequency: info.frequency,
    channel: freqToChannel(info.frequency),
    ip: info.ip,
    tier,
  };
  // An unchanged reading hands back the one shown, so that nothing downstream draws again.
  return { reading: sameReading(shown, reading) ? shown : reading, state: { lastStart: now, watched, watchSince } };
}
