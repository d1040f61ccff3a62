import { roundHalfUp } from '../../sensing/link';
import { NO_SIGNAL_GREY, TIER_COLORS } from '../../ui/colors';

// This screen grades the level on its own scale, not by the link tiers, in the tiers' colours.
const GRADES = [
  { floor: -55, label: 'Excellent', color: TIER_COLORS.strong },
  { floor: -67, label: 'Good', color: TIER_COLORS.medium },
  { floor: -78, label: 'Fair', color: TIER_COLORS.weak },
] as const;
const WEAK = { label: 'Weak', color: TIER_COLORS.none } as const;

export const ROUTER_DOT = TIER_COLORS.weak;
export const FAILED_RED = TIER_COLORS.none;

function grade(rssi: number) {
  return GRADES.find((g) => rssi >= g.floor) ?? WEAK;
}

export function detailSignalColor(rssi: number): string {
  return rssi === 0 ? NO_SIGNAL_GREY : grade(rssi).color;
}

export function detailSignalLabel(rssi: number): string {
  return rssi === 0 ? '—' : grade(rssi).label;
}

/** (rssi + 100) × 2, held to 0–100; 0 without a reading. */
export function signalQuality(rssi: number): number {
  if (rssi === 0) return 0;
  return Math.min(100, Math.max(0, roundHalfUp((rssi + 100) * 2)));
}

export function bandOf(frequency: number | undefined): string {
  if (!frequency || frequency <= 0) return '—';
  if (frequency < 3000) return '2.4 GHz';
  if (frequency < 6000) return '5 GHz';
  return '6 GHz';
}

/** The router is taken to sit at .1 of the phone's /24; "" when the address has not four parts. */
export function routerAddressOf(ip: string | undefined): string {
  const parts = (ip ?? '').split('.');
  return parts.length === 4 ? [...parts.slice(0, 3), '1'].join('.') : '';
}

export function probingHint(ip: string): string {
  return `Probing ${ip.split('.').slice(0, 3).join('.')}.0/24…`;
}

export function foundLine(count: number): string {
  return `${count} device${count === 1 ? '' : 's'} found · Physical location of other devices cannot be determined`;
}
