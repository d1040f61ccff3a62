import { useCallback, useRef } from 'react';

import { useTheme } from '../../app/theme';
import type { LinkReading } from '../../sensing/link';
import { useWifiScan, type NearbyNetwork } from '../../sensing/useWifiScan';
import { settleOutcome } from './settleOutcome';
import { useJoinWatch, type JoinWatch } from './useJoinWatch';
import { useScanSettle } from './useScanSettle';
import { useColumnScroll, type ColumnScroll } from '../state/useColumnScroll';
import { useRecommendation, type Recommendation } from './useRecommendation';

export interface NearbyJoin extends JoinWatch {
  nearby: NearbyNetwork[];
  scanning: boolean;
  doScan: () => void;
  column: ColumnScroll;
  recommendation: Recommendation;
  handleViewAll: () => void;
}

/**
 * The main screen's dealings with other networks: the nearby scan and its user-started
 * refresh, the recommendation, joins and their watch, and the column moves they cause.
 */
export function useNearbyJoin(signal: LinkReading, alert: (title: string, message: string) => void): NearbyJoin {
  const { units } = useTheme();
  const column = useColumnScroll();
  const { scrollToList, scrollToListSoon, scrollToTop } = column;

  // The scan settle reads the list and link as they are when it runs, not when it started.
  const now = useRef({ nearby: [] as NearbyNetwork[], signal, units, alert });
  const scan = useScanSettle(() => {
    const { nearby, signal: link, units: unit, alert: show } = now.current;
    const outcome = settleOutcome(nearby, { ssid: link.ssid, rssi: link.rssi }, unit);
    if (outcome.scrollToList) scrollToList();
    if (outcome.alert) show(outcome.alert.title, outcome.alert.message);
  });
  const nearby = useWifiScan(signal.ssid, scan.scanCount);
  now.current = { nearby, signal, units, alert };

  const recommendation = useRecommendation(nearby, signal.ssid, signal.rssi);
  const watch = useJoinWatch(signal, scrollToTop);

  const { dismiss } = recommendation;
  const handleViewAll = useCallback(() => {
    dismiss();
    scrollToListSoon();
  }, [dismiss, scrollToListSoon]);

  return { ...watch, nearby, scanning: scan.scanning, doScan: scan.doScan, column, recommendation, handleViewAll };
}
