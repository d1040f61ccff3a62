import { links } from '../platform/links';

export const FALLBACK_GATEWAY = '192.168.1.1';

const IPV4_SHAPE = /^([0-9]+)\.([0-9]+)\.([0-9]+)\.[0-9]+$/;

/** The router's likely address: the phone's own IPv4 address with its last part set to 1. */
export function gatewayFromIp(ip?: string | null): string {
  // Only the shape is checked: a part above 255 still gives an address to try.
  const parts = typeof ip === 'string' ? IPV4_SHAPE.exec(ip) : null;
  return parts ? `${parts[1]}.${parts[2]}.${parts[3]}.1` : FALLBACK_GATEWAY;
}

/** Opens the router's admin page in the phone's browser; never fails towards the caller. */
export async function openRouterAdmin(ip?: string | null): Promise<void> {
  try {
    await links.openURL(`http://${gatewayFromIp(ip)}/`);
    return;
  } catch {
    // Some phones refuse a guessed address; the common default is worth one more try.
  }
  try {
    await links.openURL(`http://${FALLBACK_GATEWAY}/`);
  } catch {
    // Nothing more to do: the caller shows no message either way.
  }
}
