import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { LinkReading } from '../../sensing/link';
import { useTimeout } from '../../ui/useTimeout';
import { INITIAL_JOIN, JOIN_WATCH_MS, joinReducer, type JoinResult } from './joinWatch';

export interface JoinWatch {
  pendingJoin: string | null;
  joinResult: JoinResult | null;
  /** Called by every joining control with the network's name before it asks the phone to join. */
  handleConnectAttempt: (name: string) => void;
  clearJoinResult: () => void;
}

/**
 * Watches one join at a time: it succeeds when the reading shows the name within 22 s and fails
 * otherwise; a new attempt replaces the one being watched.
 */
export function useJoinWatch(signal: LinkReading, onAttempt?: () => void): JoinWatch {
  const [state, dispatch] = useReducer(joinReducer, INITIAL_JOIN);
  const watch = useTimeout();
  const latest = useRef({ ssid: signal.ssid, rssi: signal.rssi, onAttempt });
  latest.current = { ssid: signal.ssid, rssi: signal.rssi, onAttempt };

  const handleConnectAttempt = useCallback(
    (name: string) => {
      if (name === '' || name === latest.current.ssid) return;
      dispatch({ type: 'attempt', name });
      latest.current.onAttempt?.();
      watch.start(() => dispatch({ type: 'expire', name }), JOIN_WATCH_MS);
    },
    [watch],
  );

  const { pending } = state;
  useEffect(() => {
    if (pending === null || pending !== signal.ssid) return;
    watch.clear();
    dispatch({ type: 'reading', ssid: signal.ssid, rssi: latest.current.rssi });
  }, [signal.ssid, pending, watch]);

  const clearJoinResult = useCallback(() => dispatch({ type: 'clearResult' }), []);

  return { pendingJoin: pending, joinResult: state.result, handleConnectAttempt, clearJoinResult };
}
