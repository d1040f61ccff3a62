import { useEffect, useRef } from 'react';

import type { ReachabilityState } from '../../sensing/useReachability';
import {
  internetEventFor,
  linkEventFor,
  type Answered,
  type InternetEventType,
  type LinkEventType,
  type LoggedEvent,
} from './connectionEvents';

export type ScreenEvent = LoggedEvent<LinkEventType | InternetEventType>;

/**
 * Hands the screen's connection-log events to `log` in the order they are detected: joins,
 * drops and switches from changes of the network name, and internet losses and returns from the
 * probe's answers on a network.
 */
export function useConnectionEvents(ssid: string, reach: ReachabilityState, log: (event: ScreenEvent) => void): void {
  const logRef = useRef(log);
  logRef.current = log;
  const ssidRef = useRef(ssid);
  ssidRef.current = ssid;

  // Internet answers compare within one network: a new name starts with none.
  const lastAnswered = useRef<Answered | null>(null);
  const previousName = useRef<string | undefined>(undefined);
  useEffect(() => {
    const event = linkEventFor(previousName.current, ssid);
    if (previousName.current !== undefined && previousName.current !== ssid) lastAnswered.current = null;
    previousName.current = ssid;
    if (event) logRef.current(event);
  }, [ssid]);

  // Judged when the state changes: the probe's state may lag a change of name by one update, and
  // that stale state must not be taken as the new network's answer.
  useEffect(() => {
    const next = internetEventFor(lastAnswered.current, reach, ssidRef.current);
    lastAnswered.current = next.lastAnswered;
    if (next.event) logRef.current(next.event);
  }, [reach]);
}
