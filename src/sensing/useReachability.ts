import { useEffect, useState } from 'react';

import { settings } from '../app/settings';
import { wifiRoute } from '../platform/wifiRoute';

export type ReachabilityState = 'checking' | 'online' | 'offline';

export const PROBE_PATH = '/generate_204';
export const PROBE_TIMEOUT_MS = 4000;

// Settles as `work` does, or fails as soon as the signal aborts.
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) reject(new Error('aborted'));
    signal.addEventListener('abort', () => reject(new Error('aborted')));
    work.then(resolve, reject);
  });
}

/**
 * One connectivity probe, sent over the Wi-Fi network: with mobile data on, the phone's default
 * network stays mobile data while the Wi-Fi has no internet, and a probe sent there would say
 * "online". Only an exact 204 counts: a sign-in page of a hotel or café network answers with a
 * page or a redirect instead, and that is no internet.
 */
export async function probeOnce(baseUrl: string, signal: AbortSignal): Promise<ReachabilityState> {
  try {
    await untilAborted(wifiRoute.useWifi(), signal);
    const reply = await fetch(`${baseUrl}${PROBE_PATH}`, { method: 'GET', signal });
    return reply.status === 204 ? 'online' : 'offline';
  } catch {
    return 'offline';
  }
}

/** Whether the internet answers through the current link; checked again when the name or address changes. */
export function useReachability(ssid: string, ip: string): ReachabilityState {
  const [state, setState] = useState<ReachabilityState>('checking');

  useEffect(() => {
    if (!ssid) {
      setState('offline');
      // The Wi-Fi is gone: the app's traffic may take mobile data again.
      wifiRoute.release().catch(() => {});
      return;
    }
    let current = true;
    const controller = new AbortController();
    // The limit covers binding to the Wi-Fi too, which never answers while there is none.
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    setState('checking');
    void probeOnce(settings.probeBaseUrl, controller.signal).then((result) => {
      clearTimeout(timer);
      if (current) setState(result);
    });
    // A newer name or address, or the consumer going away, makes this run's answer meaningless.
    return () => {
      current = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [ssid, ip]);

  return state;
}
