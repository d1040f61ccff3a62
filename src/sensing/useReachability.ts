import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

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

export interface Reachability {
  reach: ReachabilityState;
  /** Asks again now; the last answer stands until the new one comes. */
  recheck: () => void;
}

/** How often the answer is refreshed while the consumer is shown. */
export const RECHECK_MS = 60_000;

/**
 * Whether the internet answers through the current link. Checked when the name or address
 * changes ("checking" at once, never the last network's answer), and again on `recheck`, when
 * the app comes back to the foreground and every 60 s, since the line can fail or return while
 * the phone stays on the same network.
 */
export function useReachabilityCheck(ssid: string, ip: string): Reachability {
  const key = `${ssid}\n${ip}`;
  const [answer, setAnswer] = useState<{ key: string; state: ReachabilityState }>({ key, state: ssid ? 'checking' : 'offline' });
  const [round, setRound] = useState(0);
  const recheck = useCallback(() => setRound((n) => n + 1), []);

  useEffect(() => {
    if (!ssid) {
      setAnswer({ key, state: 'offline' });
      // The Wi-Fi is gone: the app's traffic may take mobile data again.
      wifiRoute.release().catch(() => {});
      return;
    }
    let current = true;
    const controller = new AbortController();
    // The limit covers binding to the Wi-Fi too, which never answers while there is none.
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    void probeOnce(settings.probeBaseUrl, controller.signal).then((result) => {
      clearTimeout(timer);
      if (current) setAnswer({ key, state: result });
    });
    // A newer name, address or round, or the consumer going away, makes this run's answer meaningless.
    return () => {
      current = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [key, ssid, round]);

  useEffect(() => {
    if (!ssid) return;
    const every = setInterval(recheck, RECHECK_MS);
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') recheck();
    });
    return () => {
      clearInterval(every);
      foreground.remove();
    };
  }, [ssid, recheck]);

  // An answer about another name or address is not this link's: until its own comes, "checking".
  const reach: ReachabilityState = answer.key === key ? answer.state : ssid ? 'checking' : 'offline';
  return useMemo(() => ({ reach, recheck }), [reach, recheck]);
}

/** The reachability state alone. */
export function useReachability(ssid: string, ip: string): ReachabilityState {
  return useReachabilityCheck(ssid, ip).reach;
}
