import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { bandTip, signalVerdict } from '../diagnosis/signalAdvice';
import { whoseFault } from '../diagnosis/whoseFault';
import { speedEntriesFor, type SpeedLogEntry } from '../history';
import { SpeedLogModal } from '../history/SpeedLogModal';
import { openRouterAdmin } from '../lan/routerAdmin';
import { haptics } from '../platform/haptics';
import type { LinkReading } from '../sensing/link';
import { useReachability } from '../sensing/useReachability';
import { useWifiScan } from '../sensing/useWifiScan';
import { computeZones } from '../sensing/zones';
import { SpeedTest } from '../speedtest/SpeedTest';
import { RefreshableColumn } from '../ui/RefreshableColumn';
import { BottomBar } from './BottomBar';
import { CelebrationBanner } from './CelebrationBanner';
import { CompassLayer } from './CompassLayer';
import { bestSpotText, tierColor, zoneColor } from './compassText';
import { DisplayToggles } from './DisplayToggles';
import { EMPTY_BINS, type HeadingBins } from './headingMap';
import { InfoColumn } from './InfoColumn';
import { NearbyPlaceholder } from './NearbyPlaceholder';
import { NetworkCardPlaceholder } from './NetworkCardPlaceholder';
import { screenGeometry } from './screenGeometry';
import { STABILITY_LABEL } from './signalTracking';
import { useAccount } from './useAccount';
import { useConnectionEvents } from './useConnectionEvents';
import { useScreenLogs } from './useScreenLogs';
import { useSignalTracking } from './useSignalTracking';

export const UNKNOWN_NETWORK_KEY = 'Unknown network';
const SCAN_SETTLE_MS = 2800;

interface SpeedResult {
  downMbps: number;
  upMbps: number;
  pingMs: number;
  bloatMs: number;
}

// The sheets draw again only when what they are handed changes, not on every reading.
const SpeedLogSheet = memo(SpeedLogModal);
const SpeedTestSheet = memo(SpeedTest);

/** The main screen: the live state of the link, the compass over it, and every feature sheet. */
export function FallbackView({ signal }: { signal: LinkReading }) {
  const { mode, colors, units } = useTheme();
  const geometry = useRef(screenGeometry()).current;
  const ssid = signal.ssid;
  const level = signal.rssi;
  const frequency = signal.frequency ?? 0;
  const connected = ssid !== '';
  const networkKey = ssid || UNKNOWN_NETWORK_KEY;
  const latest = useRef({ networkKey });
  latest.current = { networkKey };

  const zone = useMemo(() => (level !== 0 ? computeZones(level) : null), [level]);
  const reach = useReachability(ssid, signal.ip ?? '');

  // User-started scans: the counter makes the nearby scan run afresh.
  const [scanCount, setScanCount] = useState(0);
  const [scanning, setScanning] = useState(false);
  const scanSettle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nearby = useWifiScan(ssid, scanCount);
  const doScan = useCallback(() => {
    setScanning(true);
    setScanCount((n) => n + 1);
    if (scanSettle.current) clearTimeout(scanSettle.current);
    scanSettle.current = setTimeout(() => {
      scanSettle.current = null;
      setScanning(false);
    }, SCAN_SETTLE_MS);
  }, []);
  useEffect(
    () => () => {
      if (scanSettle.current) clearTimeout(scanSettle.current);
    },
    [],
  );

  const { track, celebrating } = useSignalTracking(level);
  const headingMap = useRef<HeadingBins>(EMPTY_BINS);
  const column = useRef<ScrollView>(null);

  const logs = useScreenLogs();
  useConnectionEvents(ssid, reach, logs.logEvent);
  const account = useAccount(ssid);

  const [lastSpeed, setLastSpeed] = useState<SpeedResult | null>(null);
  const [speedTestOpen, setSpeedTestOpen] = useState(false);
  const [speedLogOpen, setSpeedLogOpen] = useState(false);

  const handleSpeedResult = useCallback(
    (result: SpeedResult) => {
      setLastSpeed(result);
      // A test without a connection is kept for the diagnosis but not logged.
      if (result.downMbps <= 0 && result.upMbps <= 0) return;
      const entry: SpeedLogEntry = { ts: Date.now(), down: result.downMbps, up: result.upMbps, ping: result.pingMs };
      logs.logSpeed(latest.current.networkKey, entry);
    },
    [logs.logSpeed], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const handleClearLog = useCallback(() => {
    void logs.clearSpeed(latest.current.networkKey).then(() => setSpeedLogOpen(false));
  }, [logs.clearSpeed]); // eslint-disable-line react-hooks/exhaustive-deps
  const handleClearConn = useCallback(() => {
    void logs.clearConn().then(() => setSpeedLogOpen(false));
  }, [logs.clearConn]); // eslint-disable-line react-hooks/exhaustive-deps

  const openSpeedTest = useCallback(() => {
    haptics.fire('selection');
    setSpeedTestOpen(true);
  }, []);
  const openActions = useCallback(() => {
    haptics.fire('selection');
  }, []);
  const openSpeedLog = useCallback(() => {
    haptics.fire('selection');
    setSpeedLogOpen(true);
  }, []);
  const closeSpeedLog = useCallback(() => setSpeedLogOpen(false), []);
  const closeSpeedTest = useCallback(() => setSpeedTestOpen(false), []);
  const ip = signal.ip;
  const onOpenRouter = useCallback(() => void openRouterAdmin(ip), [ip]);

  const entries = useMemo(() => speedEntriesFor(logs.speedLog, ssid), [logs.speedLog, ssid]);
  const hasHistory = entries.length > 0 || logs.connLog.length > 0;
  const verdict = useMemo(() => signalVerdict({ rssi: level }), [level]);
  const fault = whoseFault({ rssi: level, reach, bloatMs: lastSpeed?.bloatMs });
  const color = tierColor(signal.tier, mode);
  const nearbyList = useMemo(() => <NearbyPlaceholder networks={nearby} />, [nearby]);
  const networkCard = useMemo(
    () => <NetworkCardPlaceholder ssid={ssid} level={level} reach={reach} color={zoneColor(signal.tier)} hasLog={hasHistory} onOpenLog={openSpeedLog} />,
    [ssid, level, reach, signal.tier, hasHistory, openSpeedLog],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="main-screen">
      <RefreshableColumn
        ref={column}
        refreshing={scanning}
        onRefresh={doScan}
        tint={colors.accent}
        background={colors.card}
        contentContainerStyle={{ minHeight: (connected ? geometry.areaHeight : 0) + 240, paddingBottom: 92 }}
      >
        {connected ? (
          <>
            <CompassLayer
              geometry={geometry}
              level={level}
              tier={signal.tier}
              zone={zone}
              trend={track.trend}
              verdict={verdict}
              headingMap={headingMap}
            />
            <View style={{ height: geometry.areaHeight }} />
          </>
        ) : (
          <View style={styles.heroSpot}>
            <Text style={[styles.heroTitle, { color: colors.text }]}>Not connected to Wi-Fi</Text>
          </View>
        )}
        <DisplayToggles top={connected ? geometry.cy + 0.66 * geometry.radius : 14} />
        <View style={connected ? null : styles.belowHero}>
          <InfoColumn
            connected={connected}
            hasLevel={level !== 0}
            frequency={frequency}
            verdict={verdict}
            tierColor={color}
            bandTip={bandTip(frequency)}
            stabilityLabel={track.stability ? STABILITY_LABEL[track.stability] : null}
            bestSpot={track.bestDistance !== null ? bestSpotText(track.bestDistance, units) : null}
            fault={fault}
            onOpenRouter={onOpenRouter}
            networkCard={networkCard}
            nearbyList={nearbyList}
          />
        </View>
      </RefreshableColumn>
      <CelebrationBanner visible={celebrating} color={color} mode={mode} />
      <BottomBar monitorOn={account.monitorOn} onSpeedTest={openSpeedTest} onActions={openActions} />
      <SpeedTestSheet visible={speedTestOpen} onClose={closeSpeedTest} onResult={handleSpeedResult} />
      <SpeedLogSheet
        visible={speedLogOpen}
        onClose={closeSpeedLog}
        ssid={ssid}
        entries={entries}
        onClear={handleClearLog}
        connEvents={logs.connLog}
        onClearConn={handleClearConn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heroSpot: { paddingTop: 72, paddingHorizontal: 24, alignItems: 'center' },
  heroTitle: { fontSize: 20, fontWeight: '800' },
  belowHero: { marginTop: 8 },
});
