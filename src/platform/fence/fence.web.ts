import { simHome } from '../../../sim/model/home';
import { answerLanRequest } from '../../../sim/model/lan';

// The browser build may talk only to loopback. Requests to the simulated home's own addresses are
// answered inside the page by the simulator; everything else fails as a network error would,
// without a packet leaving the page.

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

// The page's own server stands in for the whole internet, but the simulated phone reaches it only
// through a network it is on: with no Wi-Fi link every request fails as it would on the phone.
// The shell's controls (/sim/) and the build's own files are the page's, not the phone's.
const PAGE_PATHS = ['/sim/', '/_expo/', '/assets/'];

export function phoneCanReach(url: URL, phoneOnline = simHome.link().ssid !== ''): boolean {
  if (!isLoopbackHost(url.hostname)) return false;
  return phoneOnline || PAGE_PATHS.some((prefix) => url.pathname.startsWith(prefix));
}

function targetOf(input: RequestInfo | URL): URL | null {
  try {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return new URL(raw, window.location.href);
  } catch {
    return null;
  }
}

let installed = false;

export function installNetworkFence(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;

  const realFetch = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = targetOf(input);
    if (url && (url.protocol === 'http:' || url.protocol === 'https:') && phoneCanReach(url)) {
      return realFetch(input, init);
    }
    if (url) {
      const answer = await answerLanRequest(url, init?.method ?? 'GET', init?.signal ?? undefined);
      if (answer) return answer;
    }
    throw new TypeError('Network request failed');
  };

  const RealXHR = window.XMLHttpRequest;
  const realOpen = RealXHR.prototype.open;
  const realSend = RealXHR.prototype.send;
  const blocked = new WeakSet<XMLHttpRequest>();
  RealXHR.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    const target = targetOf(url);
    if (!target || !phoneCanReach(target)) blocked.add(this);
    // Open the real request against nothing reachable; send() below never lets it go out.
    return (realOpen as (...args: unknown[]) => void).call(this, method, blocked.has(this) ? 'about:blank' : url, ...rest);
  } as typeof RealXHR.prototype.open;
  RealXHR.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (!blocked.has(this)) return realSend.call(this, body);
    // Fail the way a dead network does: an error event and status 0, asynchronously.
    setTimeout(() => {
      this.dispatchEvent(new ProgressEvent('error'));
      this.dispatchEvent(new ProgressEvent('loadend'));
    }, 0);
  };
}
