import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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
 * hands back, in the order the calls complete. Answers that land after the screen went away are
 * dropped.
 */
export function useScreenLogs(): ScreenLogs {
  const [speedLog, setSpeedLog] = useState<SpeedHistory>({});
  const [connLog, setConnLog] = useState<ConnEvent[]>([]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void loadSpeedHistory().then((history) => live.current && setSpeedLog(history));
    void loadConnHistory().then((events) => live.current && setConnLog(events));
    return () => {
      live.current = false;
    };
  }, []);

  const logEvent = useCallback((event: ScreenEvent) => {
    void addConnEvent({ ts: Date.now(), type: event.type, ssid: event.ssid }).then((events) => live.current && setConnLog(events));
  }, []);

  const logSpeed = useCallback((networkKey: string, entry: SpeedLogEntry) => {
    void addSpeedEntry(networkKey, entry).then((history) => live.current && setSpeedLog(history));
  }, []);

  const clearSpeed = useCallback(async (networkKey: string) => {
    const history = await clearSpeedEntries(networkKey);
    if (live.current) setSpeedLog(history);
  }, []);

  const clearConn = useCallback(async () => {
    const events = await clearConnHistory();
    if (live.current) setConnLog(events);
  }, []);

  return useMemo(
    () => ({ speedLog, connLog, logEvent, logSpeed, clearSpeed, clearConn }),
    [speedLog, connLog, logEvent, logSpeed, clearSpeed, clearConn],
  );
}
