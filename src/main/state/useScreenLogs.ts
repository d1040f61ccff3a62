/*
 * Keeps the two logs in React state and the history store as the source of truth. Each change goes
 * to the store first, and the value it resolves with replaces the whole state; nothing is appended
 * locally. The log calls start their write and return at once, while the clear calls resolve only
 * after the new state has been set.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  addConnEvent,
  addSpeedEntry,
  clearConnHistory,
  clearSpeedEntries,
  loadConnHistory,
  loadSpeedHistory,
  type ConnEvent,
  type SpeedHistory,
  type SpeedLogEntry,
} from '../../history';
import type { ScreenEvent } from './useConnectionEvents';

export interface ScreenLogs {
  speedLog: SpeedHistory;
  connLog: ConnEvent[];
  logEvent: (event: ScreenEvent) => void;
  logSpeed: (networkKey: string, entry: SpeedLogEntry) => void;
  clearSpeed: (networkKey: string) => Promise<void>;
  clearConn: () => Promise<void>;
}

/**
 * The screen's copies of the two logs: loaded once, then replaced by whatever each store call
 * hands back, in the order the calls complete.
 */
export function useScreenLogs(): ScreenLogs {
  // Both logs read as empty until their load resolves.
  const [speedLog, setSpeedLog] = useState<SpeedHistory>({});
  const [connLog, setConnLog] = useState<ConnEvent[]>([]);
  useEffect(() => {
    void loadSpeedHistory().then(setSpeedLog);
    void loadConnHistory().then(setConnLog);
  }, []);

  const logEvent = useCallback((event: ScreenEvent) => {
    // The event is stamped when it is logged, since the caller passes only its type and network
    // name.
    void addConnEvent({ ts: Date.now(), type: event.type, ssid: event.ssid }).then(setConnLog);
  }, []);

  const logSpeed = useCallback((networkKey: string, entry: SpeedLogEntry) => {
    void addSpeedEntry(networkKey, entry).then(setSpeedLog);
  }, []);

  const clearSpeed = useCallback(async (networkKey: string) => {
    const history = await clearSpeedEntries(networkKey);
    setSpeedLog(history);
  }, []);

  const clearConn = useCallback(async () => {
    const events = await clearConnHistory();
    setConnLog(events);
  }, []);

  // The callbacks keep their identity, so this object changes only when one of the logs does.
  return useMemo(
    () => ({ speedLog, connLog, logEvent, logSpeed, clearSpeed, clearConn }),
    [speedLog, connLog, logEvent, logSpeed, clearSpeed, clearConn],
  );
}
