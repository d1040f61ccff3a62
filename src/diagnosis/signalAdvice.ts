export interface SignalAdvice {
  emoji: string;
  title: string;
  tip: string;
}

const CHECKING: SignalAdvice = { emoji: '📡', title: 'Checking signal…', tip: 'Walk around to map your WiFi.' };

// Lowest level of each band, strongest first; anything below the last is a dead zone.
const BANDS: { min: number; advice: SignalAdvice }[] = [
  { min: -55, advice: { emoji: '✅', title: 'Great signal here', tip: 'Perfect for video calls, streaming and gaming.' } },
  { min: -67, advice: { emoji: '👍', title: 'Good signal', tip: 'Solid for browsing and HD video.' } },
  { min: -78, advice: { emoji: '⚠️', title: 'Weak signal', tip: 'Move closer, or place your router higher and more central.' } },
];

const DEAD_ZONE: SignalAdvice = {
  emoji: '🛑',
  title: 'Dead zone',
  tip: 'Too weak to rely on — add a mesh node or extender about halfway to the router.',
};

/** Plain words for the level at the user's spot; 0 (or no reading) means nothing to judge yet. */
export function signalVerdict(reading: { rssi?: number | null }): SignalAdvice {
  const rssi = reading.rssi;
  if (!rssi || !Number.isFinite(rssi)) return CHECKING;
  return BANDS.find((band) => rssi >= band.min)?.advice ?? DEAD_ZONE;
}

/** A one-line note on the band in use, or null when the frequency is unknown. */
export function bandTip(frequency?: number | null): string | null {
  if (!frequency || !Number.isFinite(frequency)) return null;
  if (frequency < 3000) return '2.4 GHz — better range, slower. Try 5 GHz near the router.';
  if (frequency < 6000) return '5 GHz — fast, shorter range.';
  return '6 GHz — fastest, shortest range.';
}

export const OPEN_NOTE = 'Open network — fine for casual browsing. Avoid banking or logins, and look for the padlock (https).';
