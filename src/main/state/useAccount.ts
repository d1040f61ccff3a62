import { useCallback, useEffect, useMemo, useState } from 'react';

import { clearSession, loadEmail, loadMonitor, loadToken, saveMonitor, saveSession, useHeartbeat } from '../../outage';

export interface Account {
  token: string | null;
  email: string | null;
  monitorOn: boolean;
  handleAuth: (token: string, email: string) => void;
  handleSignOut: () => void;
  handleToggleMonitor: (on: boolean) => void;
}

const ignore = () => {};

/**
 * The outage account as the main screen holds it: loaded once at start, changed by the outage
 * sheet's handlers, and heartbeating on the current network while monitoring is on. Store calls
 * are not waited for; a failure leaves the held state as set.
 */
export function useAccount(ssid: string): Account {
  const [token, setToken] = useState<string | null>(null);
  const [email, setEmail] = useState<string | null>(null);
  const [monitorOn, setMonitorOn] = useState(false);

  useEffect(() => {
    const take = <T>(load: () => Promise<T>, set: (value: T) => void) => load().then(set, () => {});
    void take(loadToken, setToken);
    void take(loadEmail, setEmail);
    void take(loadMonitor, setMonitorOn);
  }, []);

  useHeartbeat(token, monitorOn, ssid);

  const handleAuth = useCallback((nextToken: string, nextEmail: string) => {
    saveSession(nextToken, nextEmail).catch(ignore);
    setToken(nextToken);
    setEmail(nextEmail);
    setMonitorOn(true);
    saveMonitor(true).catch(ignore);
  }, []);

  const handleSignOut = useCallback(() => {
    clearSession().catch(ignore);
    setToken(null);
    setEmail(null);
    setMonitorOn(false);
    saveMonitor(false).catch(ignore);
  }, []);

  const handleToggleMonitor = useCallback((on: boolean) => {
    setMonitorOn(on);
    saveMonitor(on).catch(ignore);
  }, []);

  // One object while nothing changes, so the sheets it is handed to keep their memo.
  return useMemo(
    () => ({ token, email, monitorOn, handleAuth, handleSignOut, handleToggleMonitor }),
    [token, email, monitorOn, handleAuth, handleSignOut, handleToggleMonitor],
  );
}
