import { removeKey, writeText } from '../app/kv';
import { onKey, readJson } from './logStore';

export type ConnEventType = 'connected' | 'disconnected' | 'switched' | 'internet_lost' | 'internet_restored';

/** One connection event, of any network. */
export interface ConnEvent {
  /** ms since the epoch */
  ts: number;
  /** One of the five kinds the app writes; an older or newer build may have stored another. */
  type: ConnEventType | (string & {});
  /** The network the event concerns. */
  ssid: string;
}

export const CONN_LOG_KEY = 'nolu_connlog_v1';
export const CONN_LOG_CAP = 60;

function event(e: ConnEvent): ConnEvent {
  return { ts: e.ts, type: e.type, ssid: e.ssid };
}

function asEvents(parsed: unknown): ConnEvent[] {
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((value): value is Record<string, unknown> => typeof value === 'object' && value !== null)
    .filter((e) => typeof e.ts === 'number' && typeof e.type === 'string')
    .map((e) => ({ ts: e.ts as number, type: e.type as string, ssid: typeof e.ssid === 'string' ? e.ssid : '' }));
}

// What is stored is kept as it is, records of an unexpected shape included (an older or newer
// build may read them); only what is shown is filtered. A value that is no list at all holds
// nothing to keep.
async function readStored(): Promise<unknown[]> {
  const parsed = await readJson(CONN_LOG_KEY);
  return Array.isArray(parsed) ? parsed : [];
}

export function loadConnHistory(): Promise<ConnEvent[]> {
  return onKey(CONN_LOG_KEY, async () => asEvents(await readStored()));
}

export function addConnEvent(newEvent: ConnEvent): Promise<ConnEvent[]> {
  return onKey(CONN_LOG_KEY, async () => {
    const stored = [event(newEvent), ...(await readStored())].slice(0, CONN_LOG_CAP);
    await writeText(CONN_LOG_KEY, JSON.stringify(stored));
    return asEvents(stored);
  });
}

export function clearConnHistory(): Promise<ConnEvent[]> {
  return onKey(CONN_LOG_KEY, async () => {
    await removeKey(CONN_LOG_KEY);
    return [];
  });
}
