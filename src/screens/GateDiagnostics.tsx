/*
 * Shows two independent blocks, an internet check and a list of nearby networks, both fed from the
 * current link reading. The check combines the result of the reachability hook with the signal
 * strength to reach a verdict. The list comes from the scan hook and leaves out the current
 * network. Each block has a button that bumps a counter: one counter remounts its block, the other
 * is handed to the hook as an argument.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { BandHelper } from '../diagnosis/BandHelper';
import { bandTip, OPEN_NOTE, signalVerdict } from '../diagnosis/signalAdvice';
import { whoseFault } from '../diagnosis/whoseFault';
import { WhoseFaultCard } from '../diagnosis/WhoseFaultCard';
import { openRouterAdmin } from '../lan/routerAdmin';
import type { LinkReading } from '../sensing/link';
import { useReachability, type ReachabilityState } from '../sensing/useReachability';
import { useWifiScan } from '../sensing/useWifiScan';

/**
 * Typed over the whole union, so adding a reachability state without a text for it fails to
 * compile.
 */
const REACH_TEXT: Record<ReachabilityState, string> = { checking: 'checking…', online: 'online', offline: 'offline' };

// The gate's temporary look at the diagnosis: whether the internet answers, whose fault a
// problem is, and the networks nearby, until the main screen shows them properly.
export function GateDiagnostics({ signal }: { signal: LinkReading }) {
  // A new check is a new consumer of the probe.
  const [check, setCheck] = useState(0);
  // The counter is used as the key of InternetCheck. A new key makes React drop the old instance
  // and mount a new one, so the hook inside starts over. NearbyList is a sibling without that key
  // and keeps its results.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <InternetCheck key={check} signal={signal} onCheckAgain={() => setCheck((n) => n + 1)} />
      <NearbyList currentSsid={signal.ssid} />
    </ScrollView>
  );
}

function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.smallButton, { borderColor: colors.accent }]}>
      <Text style={{ color: colors.accent, fontSize: 13, fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the probe's outcome with the advice drawn from the reading. It has no restart of its own:
 * onCheckAgain tells the parent to change the key, which discards this instance.
 */
function InternetCheck({ signal, onCheckAgain }: { signal: LinkReading; onCheckAgain: () => void }) {
  const { colors } = useTheme();
  // The address is optional on a reading, so a missing one is passed as an empty string.
  const reach = useReachability(signal.ssid, signal.ip ?? '');
  // The signal advice and the band tip are worked out on each render, so they follow the live
  // reading without a new check. Only reach depends on the probe.
  const advice = signalVerdict(signal);
  const band = bandTip(signal.frequency);
  // The verdict card takes both rssi and reach, so it can change when either one does. The band
  // line is left out when there is no tip.
  return (
    <View>
      <View style={styles.row}>
        <Text style={{ color: colors.textDim }}>Internet</Text>
        <View style={styles.rowEnd}>
          <Text testID="reachability" style={{ color: colors.text }}>
            {REACH_TEXT[reach]}
          </Text>
          <SmallButton label="Check again" onPress={onCheckAgain} />
        </View>
      </View>
      <Text testID="signal-verdict" style={[styles.advice, { color: colors.text }]}>
        {`${advice.emoji} ${advice.title}`}
      </Text>
      <Text style={{ color: colors.textDim, fontSize: 13 }}>{advice.tip}</Text>
      {band ? <Text style={{ color: colors.textFaint, fontSize: 12, marginTop: 4 }}>{band}</Text> : null}
      <WhoseFaultCard verdict={whoseFault({ rssi: signal.rssi, reach })} onOpenRouter={() => void openRouterAdmin(signal.ip)} />
      <BandHelper frequency={signal.frequency} />
    </View>
  );
}

function NearbyList({ currentSsid }: { currentSsid: string }) {
  const { colors } = useTheme();
  // Only a change of this number matters, not its value. Each press raises it by one, and the hook
  // then asks for a fresh scan; the first render uses the stored results.
  const [refresh, setRefresh] = useState(0);
  const nearby = useWifiScan(currentSsid, refresh);
  // Rows are keyed by network name, so the hook's list must hold each name once. The closing note
  // appears as soon as at least one listed network is unsecured. With an empty list the "None
  // heard yet" line stands alone, since some() is false for an empty array.
  return (
    <View testID="nearby-list" style={styles.nearby}>
      <View style={styles.row}>
        <Text style={[styles.heading, { color: colors.text }]}>Nearby networks</Text>
        <SmallButton label="Scan again" onPress={() => setRefresh((n) => n + 1)} />
      </View>
      {nearby.length === 0 ? <Text style={{ color: colors.textDim }}>None heard yet</Text> : null}
      {nearby.map((network) => (
        <View key={network.ssid} testID="nearby-row" style={[styles.row, { borderBottomColor: colors.cardBorder }, styles.nearbyRow]}>
          <Text style={{ color: colors.text, flex: 1 }} numberOfLines={1}>
            {network.secured ? '🔒 ' : ''}
            {network.ssid}
          </Text>
          <Text style={{ color: colors.textDim }}>{`${network.level} dBm`}</Text>
        </View>
      ))}
      {nearby.some((network) => !network.secured) ? <Text style={[styles.note, { color: colors.textFaint }]}>{OPEN_NOTE}</Text> : null}
    </View>
  );
}

/**
 * The scroll area has flexGrow 0 and flexShrink 1, so it takes the height of its content and gives
 * way, scrolling inside, when the parent has less room.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1, marginTop: 12 },
  content: { paddingBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  advice: { fontSize: 15, fontWeight: '600', marginTop: 6 },
  heading: { fontSize: 15, fontWeight: '700' },
  nearby: { marginTop: 16 },
  nearbyRow: { borderBottomWidth: StyleSheet.hairlineWidth },
  note: { fontSize: 12, marginTop: 8 },
  smallButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
});
