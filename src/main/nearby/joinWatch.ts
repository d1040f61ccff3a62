import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { LinkReading } from '../../sensing/link';
import { levelBand } from './signalLevels';

/** What the result sheet shows about one join. */
export interface JoinResult {
  ok: boolean;
  ssid: string;
  /** Only when joined: the band label of the level at the moment the join was seen. */
  strength?: string;
}

export interface JoinState {
  pending: string | null;
  result: JoinResult | null;
}

export type JoinAction =
  | { type: 'attempt'; name: string }
  | { type: 'expire'; name: string }
  | { type: 'reading'; ssid: string; rssi: number }
  | { type: 'clearResult' };

export const JOIN_WATCH_MS = 22000;

export const INITIAL_JOIN: JoinState = { pending: null, result: null };

// Success is judged from the link reading alone: the phone's own answer to a join request
// says too little (it may accept and never join, or time out and join anyway).
export function joinReducer(state: JoinState, action: JoinAction): JoinState {
  switch (action.type) {
    case 'attempt':
      return { pending: action.name, result: null };
    case 'expire':
      return state.pending === action.name ? { pending: null, result: { ok: false, ssid: action.name } } : state;
    case 'reading': {
      if (state.pending === null || state.pending !== action.ssid) return state;
      // A level of 0 is no reading at all; the sheet then says "Good" rather than a made-up band.
      const strength = action.rssi !== 0 ? levelBand(action.rssi).label : undefined;
      return { pending: null, result: { ok: true, ssid: action.ssid, ...(strength ? { strength } : {}) } };
    }
    case 'clearResult':
      return state.result === null ? state : { ...state, result: null };
  }
}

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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ ssid: signal.ssid, rssi: signal.rssi, onAttempt });
  latest.current = { ssid: signal.ssid, rssi: signal.rssi, onAttempt };

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const handleConnectAttempt = useCallback((name: string) => {
    if (name === '' || name === latest.current.ssid) return;
    dispatch({ type: 'attempt', name });
    latest.current.onAttempt?.();
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      dispatch({ type: 'expire', name });
    }, JOIN_WATCH_MS);
  }, []);

  const { pending } = state;
  useEffect(() => {
    if (pending === null || pending !== signal.ssid) return;
    stopTimer();
    dispatch({ type: 'reading', ssid: signal.ssid, rssi: latest.current.rssi });
  }, [signal.ssid, pending]);

  useEffect(() => stopTimer, []);

  const clearJoinResult = useCallback(() => dispatch({ type: 'clearResult' }), []);

  return { pendingJoin: pending, joinResult: state.result, handleConnectAttempt, clearJoinResult };
}
