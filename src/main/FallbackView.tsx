/*
 * Turns one link reading into the whole main screen. The reading's name, level and address feed
 * the hooks for reachability, joining, signal tracking, logs and speed results, and what those
 * return goes down as props to the column, the popup and the sheets. The hooks are ordered by
 * data: tracking runs before the heading map that takes its result, and logs and reachability
 * before the speed results that take both. An empty network name swaps the compass for the
 * not-connected hero, while the bottom bar and the sheets stay mounted.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '../app/theme';
import { bandOfLink } from '../channels/channelCheck';
import { bandTip, signalVerdict } from '../diagnosis/signalAdvice';
import { whoseFault } from '../diagnosis/whoseFault';
import { speedEntriesFor } from '../history';
import { openRouterAdmin } from '../lan/routerAdmin';
import { dialogs } from '../platform/dialogs';
import type { LinkReading } from '../sensing/link';
import { useCompassHeading } from '../sensing/useCompassHeading';
import { useReachabilityCheck } from '../sensing/useReachability';
import { computeZones } from '../sensing/zones';
import { tierColor, zoneColor } from '../ui/colors';
import { RefreshableColumn } from '../ui/RefreshableColumn';
import { useActionTiles } from './actions/actionTiles';
import { BottomBar } from './actions/BottomBar';
import { CelebrationBanner } from './compass/CelebrationBanner';
import { CompassLayer } from './compass/CompassLayer';
import { bestSpotText } from './compass/distanceText';
import { DisplayToggles } from './compass/DisplayToggles';
import { useHeadingMap } from './compass/useHeadingMap';
import { InfoColumn } from './column/InfoColumn';
import { NearbyList } from './nearby/NearbyList';
import { NotConnectedHero } from './nearby/NotConnectedHero';
import { RecommendPopup } from './nearby/RecommendPopup';
import { screenGeometry } from './compass/screenGeometry';
import { STABILITY_LABEL } from './state/signalTracking';
import { useAccount } from './state/useAccount';
import { useConnectionEvents } from './state/useConnectionEvents';
import { useScreenLogs } from './state/useScreenLogs';
import { useNearbyJoin } from './nearby/useNearbyJoin';
import { useSignalTracking } from './state/useSignalTracking';
import { useSpeedResults } from './state/useSpeedResults';
import { ConnectResultModal } from './sheets/ConnectResultModal';
import { MainSheets } from './sheets/MainSheets';
import { ScanningOverlay } from './sheets/ScanningOverlay';
import { useSheets } from './sheets/useSheets';
import { WiFiInfoCard } from './column/WiFiInfoCard';

/** The main screen: the live state of the link, the compass over it, and every feature sheet. */
export function FallbackView({ signal }: { signal: LinkReading }) {
  const { mode, colors, units } = useTheme();
  // The ref keeps the first render's geometry, so the compass, the spacer under it and the toggles
  // all work from the same numbers. The call itself still runs on each render, but later results
  // are dropped.
  const geometry = useRef(screenGeometry()).current;
  const ssid = signal.ssid;
  // A level of 0 counts as "no reading" here: the zone becomes null and the info column gets
  // hasLevel false. Real levels in dBm are negative, so the two don't collide.
  const level = signal.rssi;
  const frequency = signal.frequency ?? 0;
  // Decided by the name alone; a link with a name but level 0 still shows the compass.
  const connected = ssid !== '';

  const zone = useMemo(() => (level !== 0 ? computeZones(level) : null), [level]);
  // The whole object is kept as well as its two fields, because the speed results hook takes it
  // entire.
  const reachability = useReachabilityCheck(ssid, signal.ip ?? '');
  const { reach, recheck } = reachability;

  const nearbyJoin = useNearbyJoin(signal, dialogs.alert);
  // One hook instance serves the hero, the list, the popup and the result modal, so a join begun
  // in one place shows as the same pendingJoin in the others.
  const { nearby, scanning, doScan, column, recommendation, handleConnectAttempt, handleViewAll, joinResult, clearJoinResult, pendingJoin } =
    nearbyJoin;

  // The nearby list's offset in the column: where the info column starts plus where the list
  // sits in it.
  const listPlace = useRef({ column: 0, list: 0 });
  const { setListOffset } = column;
  // Layout events give y relative to the parent, so neither value alone is a scroll position. With
  // the column at 300 and the list at 120 inside it, the offset is 420. Either event may come
  // first: the sum then holds 0 for the missing part, and the second event corrects it.
  const onColumnLayout = useCallback(
    (e: LayoutChangeEvent) => {
      listPlace.current.column = e.nativeEvent.layout.y;
      setListOffset(listPlace.current.column + listPlace.current.list);
    },
    [setListOffset],
  );
  // The same sum from the list's side. The parts live in a ref, so storing them causes no render
  // by itself.
  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      listPlace.current.list = e.nativeEvent.layout.y;
      setListOffset(listPlace.current.column + listPlace.current.list);
    },
    [setListOffset],
  );

  const { track, celebrating } = useSignalTracking(level);
  // The heading runs for the screen's whole life, so a drop and a reconnect keep it.
  const headingFeed = useCompassHeading();
  const headingMap = useHeadingMap(track, headingFeed);

  const logs = useScreenLogs();
  // Takes logEvent from the screen logs, so the logs hook has to run first.
  useConnectionEvents(ssid, reach, logs.logEvent);
  const account = useAccount(ssid);

  const sheets = useSheets();
  const { lastSpeed, handleSpeedResult } = useSpeedResults(ssid, logs.logSpeed, reachability);

  // A pull to refresh scans again and asks the internet again.
  const refresh = useCallback(() => {
    doScan();
    recheck();
  }, [doScan, recheck]);
  const ip = signal.ip;
  // The promise is dropped with void, since a press handler has nobody to await it.
  const onOpenRouter = useCallback(() => void openRouterAdmin(ip), [ip]);
  const actions = useActionTiles({ sheets, monitorOn: account.monitorOn, ssid, ip, lastSpeed, doScan });
  // Memoized field by field, so the sheets get the same object until the channel, frequency,
  // address or BSSID changes.
  const channelFacts = useMemo(
    () => ({ currentChannel: signal.channel, currentBand: bandOfLink(signal.frequency), ip, currentBssid: signal.bssid }),
    [signal.channel, signal.frequency, ip, signal.bssid],
  );

  const entries = useMemo(() => speedEntriesFor(logs.speedLog, ssid), [logs.speedLog, ssid]);
  // The two logs count differently: speed entries are picked with the current name, while a
  // connection log entry counts whichever network it belongs to.
  const hasHistory = entries.length > 0 || logs.connLog.length > 0;
  const verdict = useMemo(() => signalVerdict({ rssi: level }), [level]);
  // Before a speed result exists, bloatMs is undefined, so the call has to cope with a missing
  // value.
  const fault = whoseFault({ rssi: level, reach, bloatMs: lastSpeed?.bloatMs, monitoring: account.monitorOn });
  const color = tierColor(signal.tier, mode);
  // The element itself is memoized, so a render caused by, say, a new heading hands the info
  // column the same reference and React can skip the list. A prop added here must also join the
  // dependency list, or the list will show old data.
  const nearbyList = useMemo(
    () => <NearbyList networks={nearby} onConnectAttempt={handleConnectAttempt} pendingJoin={pendingJoin} onLayout={onListLayout} />,
    [nearby, handleConnectAttempt, pendingJoin, onListLayout],
  );
  const networkCard = useMemo(
    () => <WiFiInfoCard signal={signal} color={zoneColor(signal.tier)} reach={reach} hasLog={hasHistory} onOpenLog={sheets.opens.speedLog} />,
    [signal, reach, hasHistory, sheets.opens.speedLog],
  );

  // The empty View reserves the compass height in the column, and minHeight counts the same
  // areaHeight: 400 gives 640 when connected, against 240 without a link. The toggles sit 0.66 of
  // a radius below the centre, so cy 200 and radius 150 put them at 299. One scanning flag drives
  // both the refresh spinner and the overlay.
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="main-screen">
      <RefreshableColumn
        ref={column.scrollRef}
        refreshing={scanning}
        onRefresh={refresh}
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
              feed={headingFeed}
              bins={headingMap.levels}
              tooFast={headingMap.tooFast}
            />
            <View style={{ height: geometry.areaHeight }} />
          </>
        ) : (
          <NotConnectedHero nearby={nearby} onConnectAttempt={handleConnectAttempt} pendingJoin={pendingJoin} />
        )}
        <DisplayToggles top={connected ? geometry.cy + 0.66 * geometry.radius : 14} />
        <View style={connected ? null : styles.belowHero} onLayout={onColumnLayout}>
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
      {/* Mounted from the first candidate on, so that the popup fades out even when the link drops. */}
      {recommendation.shown ? (
        <RecommendPopup
          visible={connected && recommendation.showPopup}
          color={recommendation.shown.color}
          name={recommendation.shown.name}
          secured={recommendation.shown.secured}
          isCurrent={recommendation.shown.isCurrent}
          reach={reach}
          onClose={recommendation.dismiss}
          onConnectAttempt={handleConnectAttempt}
          onViewAll={handleViewAll}
        />
      ) : null}
      <CelebrationBanner visible={celebrating} color={color} mode={mode} />
      <BottomBar monitorOn={account.monitorOn} onSpeedTest={sheets.opens.speedTest} onActions={sheets.opens.actions} />
      <MainSheets
        sheets={sheets}
        ssid={ssid}
        logs={logs}
        onSpeedResult={handleSpeedResult}
        actions={actions}
        account={account}
        channelFacts={channelFacts}
      />
      <ConnectResultModal result={joinResult} onClose={clearJoinResult} reach={reach} />
      <ScanningOverlay visible={scanning} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  belowHero: { marginTop: 8 },
});
