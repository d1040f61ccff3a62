// Which connection-log events the main screen writes, derived from what it has seen so far.
// The log store itself (and its record type) belongs to the history feature; these give the
// event's kind and network name only.

export type LinkEventType = 'connected' | 'disconnected' | 'switched';
export type InternetEventType = 'internet_lost' | 'internet_restored';

export interface LoggedEvent<T extends string> {
  type: T;
  ssid: string;
}

/**
 * The event for a change of network name. `previous` is undefined until the first name has been
 * seen (the name the screen opens on is never logged); "" means no network.
 */
export function linkEventFor(previous: string | undefined, current: string): LoggedEvent<LinkEventType> | null {
  if (previous === undefined || previous === current) return null;
  if (previous && !current) return { type: 'disconnected', ssid: previous };
  if (!previous && current) return { type: 'connected', ssid: current };
  return { type: 'switched', ssid: current };
}

export type Answered = 'online' | 'offline';

/**
 * Internet events compare each answered probe with the last answered one, stepping over
 * "checking" (every probe passes through it). Without a network the probe answers "offline" at
 * once without asking anyone, which says nothing about the internet, so those states are neither
 * logged nor remembered.
 */
export function internetEventFor(
  lastAnswered: Answered | null,
  reach: 'checking' | Answered,
  ssid: string,
): { lastAnswered: Answered | null; event: LoggedEvent<InternetEventType> | null } {
  if (reach === 'checking' || !ssid) return { lastAnswered, event: null };
  let event: LoggedEvent<InternetEventType> | null = null;
  if (lastAnswered === 'online' && reach === 'offline') event = { type: 'internet_lost', ssid };
  if (lastAnswered === 'offline' && reach === 'online') event = { type: 'internet_restored', ssid };
  return { lastAnswered: reach, event };
}
