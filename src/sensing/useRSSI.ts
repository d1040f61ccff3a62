import { useEffect, useRef, useState } from 'react';

import { applyPoll, fetchWifiInfo, INITIAL_POLL_STATE, INITIAL_READING, type LinkReading } from './link';

export const POLL_MS = 500;

/**
 * Live facts of the current link, read at once and then polled twice a second while the consumer
 * is shown. Until the first read lands it is `INITIAL_READING` (see `hasRead`).
 */
export function useRSSI(): LinkReading {
  const [reading, setReading] = useState<LinkReading>(INITIAL_READING);
  const shown = useRef<LinkReading>(INITIAL_READING);

  useEffect(() => {
    let alive = true;
    let state = INITIAL_POLL_STATE;

    // Ticks do not wait for one another; each result is applied when it lands, with the time
    // its own poll started.
    const poll = async () => {
      const now = Date.now();
      try {
        const info = await fetchWifiInfo();
        if (!alive) return;
        const applied = applyPoll(shown.current, state, now, info);
        state = applied.state;
        if (applied.reading) {
          shown.current = applied.reading;
          setReading(applied.reading);
        }
      } catch {
        // The last published reading stays.
      }
    };

    // The first read goes at once, so that the screen starts from the link as it is.
    void poll();
    const timer = setInterval(() => void poll(), POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  return reading;
}
