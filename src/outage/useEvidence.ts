import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readText, writeText } from '../app/kv';
import { share } from '../platform/share';
import { billAmount, buildReportText, computeStats, creditEstimate, filterBill, REPORT_TITLE, type EvidenceStats } from './evidence';
import { uptimeApi, type OutageListResponse } from './uptimeApi';

export const BILL_KEY = 'nolu_isp_bill';
export const LOAD_ERROR = "Couldn't load your outage history. Please try again.";

export interface Evidence {
  loading: boolean;
  error: string | null;
  data: OutageListResponse | null;
  stats: EvidenceStats | null;
  billText: string;
  credit: number | null;
  onBillChange: (typed: string) => void;
  onShare: () => void;
}

/**
 * The evidence report's state: the history loaded each time the sheet opens with a token, the
 * bill as typed (kept across launches), and the figures made from both. An answer that arrives
 * once the sheet has closed or the token has changed is dropped.
 */
export function useEvidence(visible: boolean, token: string | null, email: string | null): Evidence {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<OutageListResponse | null>(null);
  const [billText, setBillText] = useState('');
  const typed = useRef(false);

  useEffect(() => {
    void readText(BILL_KEY).then((stored) => {
      // A keystroke before the stored bill arrived wins over it.
      if (stored !== null && !typed.current) setBillText(stored);
    });
  }, []);

  useEffect(() => {
    if (!visible) return;
    if (!token) {
      setData(null);
      setError(null);
      setLoading(false);
      return;
    }
    let current = true;
    setLoading(true);
    setError(null);
    uptimeApi.outages(token).then(
      (answer) => {
        if (!current) return;
        setData(answer);
        setLoading(false);
      },
      () => {
        if (!current) return;
        setError(LOAD_ERROR);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [visible, token]);

  // Made afresh with the data and the bill, so the window closes at the time they changed.
  const stats = useMemo(() => (data ? computeStats(data, Date.now()) : null), [data, billText]); // eslint-disable-line react-hooks/exhaustive-deps -- the bill re-dates the window
  const bill = billAmount(billText);
  const credit = creditEstimate(bill, stats);

  const onBillChange = useCallback((text: string) => {
    typed.current = true;
    const kept = filterBill(text);
    setBillText(kept);
    void writeText(BILL_KEY, kept);
  }, []);

  const onShare = useCallback(() => {
    if (!data || !stats) return;
    const message = buildReportText({ data, stats, email, bill, credit });
    share.share({ message, title: REPORT_TITLE }).catch(() => {});
  }, [data, stats, email, bill, credit]);

  return { loading, error, data, stats, billText, credit, onBillChange, onShare };
}
