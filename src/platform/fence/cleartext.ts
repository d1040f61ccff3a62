// Release builds allow plain HTTP because the local-network sweep has to reach any address of the
// home's subnet, which a network security config cannot list. The app's own requests keep plain
// HTTP to the local network: private, link-local and loopback addresses.

const PRIVATE_V4 = [
  [10, 0, 8],
  [172, 16, 12],
  [192, 168, 16],
  [169, 254, 16],
  [127, 0, 8],
] as const;

function isLocalV4(host: string): boolean {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return false;
  const value = parts.reduce((sum, p) => sum * 256 + Number(p), 0);
  return PRIVATE_V4.some(([a, b, bits]) => {
    const base = (a * 256 + b) * 65536;
    const size = 2 ** (32 - bits);
    return value >= base && value < base + size;
  });
}

/** True for a host on this phone or its local network. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  // IPv6 link-local (fe80::/10) and unique local (fc00::/7) addresses.
  if (/^fe[89ab][0-9a-f]?:/.test(host) || /^f[cd][0-9a-f]{0,2}:/.test(host)) return true;
  return isLocalV4(host);
}

/** Whether the app may open this address: anything but plain HTTP, and plain HTTP only locally. */
export function cleartextAllowed(url: string): boolean {
  const match = /^http:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url.trim());
  if (!match) return !/^http:/i.test(url.trim());
  return isLocalHost(match[1] ?? '');
}

interface Openable {
  prototype: { open(method: string, url: string, ...rest: unknown[]): void };
}

/**
 * Refuses plain HTTP to anywhere but the local network, the way a dead network fails. React
 * Native's fetch runs on XMLHttpRequest, so one guard covers both.
 */
export function installCleartextFence(xhr: Openable | undefined): void {
  if (!xhr) return;
  const realOpen = xhr.prototype.open;
  xhr.prototype.open = function (this: unknown, method: string, url: string, ...rest: unknown[]) {
    if (!cleartextAllowed(String(url))) throw new TypeError('Network request failed');
    return realOpen.call(this, method, url, ...rest);
  };
}
