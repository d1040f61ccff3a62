import { useEffect, useState } from 'react';

import { settings } from '../app/settings';

export type ReachabilityState = 'checking' | 'online' | 'offline';

export const PROBE_PATH = '/generate_204';
export const PROBE_TIMEOUT_MS = 4000;

/**
 * One connectivity probe. Only an exact 204 counts: a sign-in page of a hotel or café network
 * answers with a page or a redirect instead, and that is no internet.
 */
export async function probeOnce(baseUrl: string, signal: AbortSignal): Promise<ReachabilityState> {
  try {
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
      return;
    }
    let current = true;
    const controller = new AbortController();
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
