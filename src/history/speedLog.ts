import { writeText } from '../app/kv';
import { onKey, readJson } from './logStore';

/** One finished speed test. */
export interface SpeedLogEntry {
  /** Time of the result, ms since the epoch. */
  ts: number;
  /** Download, Mbps. */
  down: number;
  /** Upload, Mbps. */
  up: number;
  /** Idle latency, ms. */
  ping: number;
}

/** Speed tests by network key, newest first within each list. */
export type SpeedHistory = Record<string, SpeedLogEntry[]>;
// Histories are only ever built with Object.fromEntries, which defines members rather than
// assigning them: a network named "__proto__" stays a member like any other.

export const SPEED_LOG_KEY = 'nolu_speedlog_v1';
export const SPEED_LOG_CAP = 50;
export const UNKNOWN_NETWORK = 'Unknown network';

/** The key a network's list is kept under. */
export function norm(ssid: string | null | undefined): string {
  const trimmed = (ssid ?? '').trim();
  return trimmed.length > 0 ? trimmed : UNKNOWN_NETWORK;
}

/** A network's list out of a loaded history; own members only, so a network called "constructor" is just a name. */
export function speedEntriesFor(history: SpeedHistory, ssid: string | null | undefined): SpeedLogEntry[] {
  const key = norm(ssid);
  return Object.prototype.hasOwnProperty.call(history, key) ? history[key] : [];
}

// Members in the stored order; anything else an entry carries is not written.
function entry(e: SpeedLogEntry): SpeedLogEntry {
  return { ts: e.ts, down: e.down, up: e.up, ping: e.ping };
}

function isEntry(value: unknown): value is SpeedLogEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return ['ts', 'down', 'up', 'ping'].every((name) => typeof e[name] === 'number');
}

function asHistory(parsed: unknown): SpeedHistory {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  return Object.fromEntries(
    Object.entries(parsed)
      .filter((member): member is [string, unknown[]] => Array.isArray(member[1]))
      .map(([key, list]) => [key, list.filter(isEntry).map(entry)]),
  );
}

// What is stored is kept as it is, entries and members of an unexpected shape included (an older
// or newer build may read them); only what is shown is filtered. A value that is no object at
// all holds nothing to keep.
async function readStored(): Promise<[string, unknown][]> {
  const parsed = await readJson(SPEED_LOG_KEY);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? Object.entries(parsed) : [];
}

async function write(members: [string, unknown][]): Promise<SpeedHistory> {
  const stored = Object.fromEntries(members);
  // A failed write is dropped: the caller still shows the change, it just won't survive a restart.
  await writeText(SPEED_LOG_KEY, JSON.stringify(stored));
  return asHistory(stored);
}

export function loadSpeedHistory(): Promise<SpeedHistory> {
  return onKey(SPEED_LOG_KEY, async () => asHistory(Object.fromEntries(await readStored())));
}

export function addSpeedEntry(ssid: string | null | undefined, newEntry: SpeedLogEntry): Promise<SpeedHistory> {
  return onKey(SPEED_LOG_KEY, async () => {
    const members = await readStored();
    const key = norm(ssid);
    const at = members.findIndex(([name]) => name === key);
    const before = at >= 0 && Array.isArray(members[at][1]) ? (members[at][1] as unknown[]) : [];
    const list = [entry(newEntry), ...before].slice(0, SPEED_LOG_CAP);
    if (at >= 0) members[at] = [key, list];
    else members.push([key, list]);
    return write(members);
  });
}

export function clearSpeedEntries(ssid: string | null | undefined): Promise<SpeedHistory> {
  return onKey(SPEED_LOG_KEY, async () => {
    const key = norm(ssid);
    return write((await readStored()).filter(([name]) => name !== key));
  });
}
