import { useCallback, useRef, useState } from 'react';

import { wifiConnect } from '../../platform/wifiConnect';

export interface JoinRequest {
  connecting: boolean;
  /** Starts the watch, then asks the phone to join; settles when the phone has answered. */
  join: (name: string, password?: string) => Promise<void>;
}

/**
 * One joining control's request. What the phone answers is ignored: the join watch decides
 * from the link reading whether it worked.
 */
export function useJoinRequest(onConnectAttempt: (name: string) => void): JoinRequest {
  const [connecting, setConnecting] = useState(false);
  const attempt = useRef(onConnectAttempt);
  attempt.current = onConnectAttempt;

  const join = useCallback(async (name: string, password?: string) => {
    setConnecting(true);
    attempt.current(name);
    try {
      await wifiConnect.connect(name, password);
    } catch {
      // Failure shows as the watch running out.
    }
    setConnecting(false);
  }, []);

  return { connecting, join };
}
