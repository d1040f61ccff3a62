// The outage rule, on server receive times only: the app's clock plays no part.

export interface Beat {
  receivedAt: number;
  ssid: string;
}

/** An outage that has ended, as stored. */
export interface EndedOutage {
  startedAt: number;
  endedAt: number;
  ssid: string;
}

export interface OutageRecord {
  started_at: string;
  duration_s: number;
  ongoing: boolean;
  ssid: string;
}

export interface OutageList {
  outages: OutageRecord[];
  status: 'up' | 'down' | 'unknown';
  last_heartbeat_at: string | null;
}

export interface OutageTiming {
  periodMs: number;
  graceMs: number;
}

/**
 * ISO 8601 to the second with an explicit UTC offset; the app reads a time without an offset as
 * the phone's local time.
 */
export function serviceTime(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19)}+00:00`;
}

/**
 * The outage between two heartbeats, if the gap is longer than a period plus the grace: it
 * starts when the next beat was due and ends with the later beat, on the earlier beat's network.
 */
export function gapOutage(previous: Beat, nextAt: number, timing: OutageTiming): EndedOutage | null {
  if (nextAt - previous.receivedAt <= timing.periodMs + timing.graceMs) return null;
  return { startedAt: previous.receivedAt + timing.periodMs, endedAt: nextAt, ssid: previous.ssid };
}

export function outageList(ended: readonly EndedOutage[], latest: Beat | null, now: number, timing: OutageTiming): OutageList {
  const outages: OutageRecord[] = ended.map((outage) => ({
    started_at: serviceTime(outage.startedAt),
    duration_s: (outage.endedAt - outage.startedAt) / 1000,
    ongoing: false,
    ssid: outage.ssid,
  }));
  if (latest === null) return { outages, status: 'unknown', last_heartbeat_at: null };
  // Still silent past the grace: the outage so far, as if the next beat arrived now.
  const ongoing = gapOutage(latest, now, timing);
  if (ongoing) {
    outages.push({
      started_at: serviceTime(ongoing.startedAt),
      duration_s: (now - ongoing.startedAt) / 1000,
      ongoing: true,
      ssid: ongoing.ssid,
    });
  }
  return { outages, status: ongoing ? 'down' : 'up', last_heartbeat_at: serviceTime(latest.receivedAt) };
}
