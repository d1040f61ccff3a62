import { OUI_TABLE_PARTS } from './ouiTable';
import { PRIVATE_VENDOR } from './types';

let makers: Map<string, string> | null = null;

// Built on first use: the sheet is opened far less often than the app starts.
function makerTable(): Map<string, string> {
  if (makers) return makers;
  makers = new Map();
  for (const line of OUI_TABLE_PARTS.join('\n').split('\n')) {
    const tab = line.indexOf('\t');
    if (tab < 0) continue;
    const name = line.slice(0, tab);
    for (const prefix of line.slice(tab + 1).split(' ')) makers.set(prefix, name);
  }
  return makers;
}

/** Twelve upper-case hex digits of a hardware address, or "" when it is not one. */
export function macDigits(mac: string): string {
  const digits = mac.replace(/[:\-.]/g, '').toUpperCase();
  return /^[0-9A-F]{12}$/.test(digits) ? digits : '';
}

/**
 * The maker a hardware address belongs to: "Private (randomized)" for a locally administered
 * address (phones pick one per network), the registry's name otherwise, "" when unknown.
 */
export function vendorOf(mac: string): string {
  const digits = macDigits(mac);
  if (!digits || digits === '000000000000') return '';
  if (parseInt(digits[1], 16) & 0b10) return PRIVATE_VENDOR;
  const table = makerTable();
  // Smaller blocks are carved out of larger ones: the longest prefix wins.
  return table.get(digits.slice(0, 9)) ?? table.get(digits.slice(0, 7)) ?? table.get(digits.slice(0, 6)) ?? '';
}
