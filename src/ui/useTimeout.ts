import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Timeout {
  /** Runs `run` once after `ms`, replacing any run still waiting. */
  start: (run: () => void, ms: number) => void;
  /** Drops the waiting run, if any. */
  clear: () => void;
  /** Whether a run is waiting. */
  pending: () => boolean;
}

/** One one-shot timer owned by a component: a new start replaces the last, unmounting clears it. */
export function useTimeout(): Timeout {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (run: () => void, ms: number) => {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, ms);
    },
    [clear],
  );
  const pending = useCallback(() => timer.current !== null, []);
  useEffect(() => clear, [clear]);
  return useMemo(() => ({ start, clear, pending }), [start, clear, pending]);
}
