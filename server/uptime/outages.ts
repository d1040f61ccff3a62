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
 * The outage between a heartbeat and the next, if the time between them is longer than a period
 * plus the grace: it starts when the next beat was due and ends with the later beat, on the
 * earlier beat's network. `elapsedMs` is how long the wait really was, which is not the difference
 * of the two stamps when the clock was stepped in between; the outage is then placed back from
 * `nowMs`, the later beat's time on the clock as it is now.
 */
export function gapOutage(previous: Beat, elapsedMs: number, nowMs: number, timing: OutageTiming): EndedOutage | null {
  if (elapsedMs <= timing.periodMs + timing.graceMs) return null;
  return { startedAt: nowMs - elapsedMs + timing.periodMs, endedAt: nowMs, ssid: previous.ssid };
}

/** The latest heartbeat and how long ago it really was received. */
export interface LatestBeat {
  beat: Beat;
  elapsedMs: number;
}

export function outageList(ended: readonly EndedOutage[], latest: LatestBeat | null, now: number, timing: OutageTiming): OutageList {
  const outages: OutageRecord[] = ended.map((outage) => ({
    started_at: serviceTime(outage.startedAt),
    duration_s: (outage.endedAt - outage.startedAt) / 1000,
    ongoing: false,
    ssid: outage.ssid,
  }));
  if (latest === null) return { outages, status: 'unknown', last_heartbeat_at: null };
  // Still silent past the grace: the outage so far, as if the next beat arrived now.
  const ongoing = gapOutage(latest.beat, latest.elapsedMs, now, timing);
  if (ongoing) {
    outages.push({
      started_at: serviceTime(ongoing.startedAt),
      duration_s: (now - ongoing.startedAt) / 1000,
      ongoing: true,
      ssid: ongoing.ssid,
    });
  }
  return { outages, status: ongoing ? 'down' : 'up', last_heartbeat_at: serviceTime(latest.beat.receivedAt) };
}
