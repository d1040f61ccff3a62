import { useCallback, useEffect, useRef, useState } from 'react';

import { outagesOf } from './evidence';
import { uptimeApi, type OutageRecord } from './uptimeApi';

export interface OutageHistory {
  outages: OutageRecord[];
  /** The service's view of the line: "up", "down", or anything else for neither. */
  status: string;
  loading: boolean;
  refresh: () => void;
}

/**
 * The monitor's copy of the outage history: reloaded whenever the sheet is shown or the token
 * changes while it shows, and on request. A failed reload keeps the last list without a word.
 * Of overlapping reloads the one started last wins, whichever answers first; an answer for a
 * token no longer held, or arriving after the sheet closed, is dropped.
 */
export function useOutageHistory(visible: boolean, token: string | null): OutageHistory {
  const [outages, setOutages] = useState<OutageRecord[]>([]);
  const [status, setStatus] = useState('unknown');
  const [loading, setLoading] = useState(false);
  // What the sheet holds now, for answers to requests started under other inputs.
  const inputs = useRef({ visible, token });
  inputs.current = { visible, token };
  const started = useRef(0);
  const applied = useRef(0);

  const refresh = useCallback(() => {
    if (!token) return;
    const request = ++started.current;
    setLoading(true);
    const stillWanted = () => inputs.current.visible && inputs.current.token === token;
    uptimeApi
      .outages(token)
      .then(
        (answer) => {
          if (!stillWanted() || request < applied.current) return;
          applied.current = request;
          setOutages(outagesOf(answer));
          setStatus(typeof answer.status === 'string' ? answer.status : 'unknown');
        },
        () => {},
      )
      .finally(() => {
        if (request === started.current) setLoading(false);
      });
  }, [token]);

  useEffect(() => {
    if (visible && token) refresh();
  }, [visible, token, refresh]);

  return { outages, status, loading, refresh };
}
