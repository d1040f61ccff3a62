import type { SignalTier } from '../sensing/link';

// Every fixed colour of the product, named once. Palette colours (those that change with the
// theme) live in src/app/theme.tsx.

/** The signal tiers as the compass, its beams, the bands and the legend draw them. */
export const TIER_COLORS: Record<SignalTier, string> = {
  strong: '#00D4FF',
  medium: '#00FFD1',
  weak: '#FFB300',
  none: '#FF4444',
};

/** The same tiers in the darker shades the light palette draws text and the hero ring in. */
const TIER_COLORS_LIGHT: Record<SignalTier, string> = {
  strong: '#0077a3',
  medium: '#0a8f7a',
  weak: '#b37400',
  none: '#cc2a2a',
};

/** Good news: a join, an upload, a healthy verdict, a connection event. */
export const GOOD_GREEN = '#16b07a';
/** Bad news: a failed join, an outage, a speed well under the plan. */
export const BAD_RED = '#d2453c';

/** The router's badge among the devices, the whose-fault router verdict and the router tile. */
export const ROUTER_AMBER = '#d99100';
/** A level with no reading behind it. */
export const NO_SIGNAL_GREY = '#555555';
/** The actions menu's other tile tints (and the other places the same hues mark something). */
export const ROYAL_BLUE = '#2563d6';
export const TEAL = '#2BA8C9';
export const ALARM_RED = '#cc3b3b';
export const VIOLET = '#7a5bd6';
export const ORANGE = '#cc7a00';

/** The backdrop behind a bottom or full sheet. */
export const SHEET_DIM = '#000000aa';
/** The backdrop behind a small centred dialog card. */
export const DIALOG_DIM = 'rgba(0,0,0,0.6)';
/** 55 % black: behind the actions menu and the news of a new build. */
export const SOFT_DIM = 'rgba(0,0,0,0.55)';

/** The Wi-Fi bands as Channel Check draws their bars and badges. */
export const BAND_COLORS = { '2.4': '#5B8DEF', '5': '#37C8A6' } as const;
/** The number on the 5 GHz badge. */
export const INK_ON_BAND_5 = '#04201A';

/** Dark ink that reads on every bright tier colour a button or badge can take. */
export const INK_ON_BRIGHT = '#04222b';
export const WHITE = '#ffffff';

function tierKey(tier: string): SignalTier {
  return tier in TIER_COLORS ? (tier as SignalTier) : 'none';
}

/** The colour of the link's tier in the theme's mode; an unknown tier takes "none". */
export function tierColor(tier: string, mode: string): string {
  const key = tierKey(tier);
  return mode === 'dark' ? TIER_COLORS[key] : TIER_COLORS_LIGHT[key];
}

/** The tier colour as the dark palette has it, in both modes (zones and the network card). */
export function zoneColor(tier: string): string {
  return TIER_COLORS[tierKey(tier)];
}
