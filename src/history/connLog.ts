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

const read = async () => asEvents(await readJson(CONN_LOG_KEY));

export function loadConnHistory(): Promise<ConnEvent[]> {
  return onKey(CONN_LOG_KEY, read);
}

export function addConnEvent(newEvent: ConnEvent): Promise<ConnEvent[]> {
  return onKey(CONN_LOG_KEY, async () => {
    const events = [event(newEvent), ...(await read())].slice(0, CONN_LOG_CAP);
    await writeText(CONN_LOG_KEY, JSON.stringify(events));
    return events;
  });
}

export function clearConnHistory(): Promise<ConnEvent[]> {
  return onKey(CONN_LOG_KEY, async () => {
    await removeKey(CONN_LOG_KEY);
    return [];
  });
}
