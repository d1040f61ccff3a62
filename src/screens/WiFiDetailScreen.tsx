/*
 * Draws the details of the present Wi-Fi link and the devices found on its subnet. `useRSSI`
 * supplies the reading and `useNetworkScan` the sweep; label, colour and percentage are worked out
 * from the reading's rssi on each render. The reading's address drives the sweep: an effect starts
 * it once the address is known and the sweep is idle, and the devices section starts it again
 * through the same callback. One tint, taken from the rssi, colours the name card, the quality
 * bar, the band and the section's accents, so they change together.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../app/navigation';
import { statusBarFor } from '../app/Root';
import { useTheme, type Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { useNetworkScan } from '../lan/useNetworkScan';
import { useRSSI } from '../sensing/useRSSI';
import { bandOf, detailSignalColor, detailSignalLabel, routerAddressOf, signalQuality } from './wifiDetail/detailSignal';
import { DevicesSection } from './wifiDetail/DevicesSection';
import { Row } from './wifiDetail/InfoRow';

/**
 * Two hex digits put after a `#RRGGBB` colour as its alpha: 0x22 is 34 of 255, about 13 % opaque.
 * `#FFB300` becomes `#FFB30022`, so the tint has to stay in the six-digit form.
 */
const TINT_ALPHA = '22';

/** "Network Details": the link's particulars, read live, and the devices on its subnet. */
export function WiFiDetailScreen({ navigation }: ScreenProps<'WiFiDetail'>) {
  const { colors, mode } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const reading = useRSSI();
  const sweep = useNetworkScan();
  // A missing address becomes "", so the truth tests below treat missing and empty alike and the
  // devices section gets the plain string it asks for.
  const ip = reading.ip ?? '';
  // An rssi of 0 means no reading and gives the grey tint and 0 %. At -65 dBm the tint is the one
  // for "Good" and the quality is (-65 + 100) × 2 = 70 %.
  const tint = detailSignalColor(reading.rssi);
  const quality = signalQuality(reading.rssi);

  // Taken out of the sweep so that the callback depends on this function alone, not on the whole
  // object with its progress and devices.
  const { scan } = sweep;
  const startSweep = useCallback(() => {
    if (ip) scan(ip, routerAddressOf(ip));
  }, [ip, scan]);

  // The sweep starts by itself once, as soon as the address is known; later changes of address
  // wait for the button.
  const scanState = useRef(sweep.scanState);
  // Refreshed on each render, before the effects run, so the effect can read the present state
  // without depending on it. As a dependency it would rerun the effect on each change of state,
  // and a sweep that came back to 'idle' would start again unasked.
  scanState.current = sweep.scanState;
  useEffect(() => {
    if (ip && scanState.current === 'idle') startSweep();
  }, [ip, startSweep]);

  const line = styles.line;
  return (
    <View style={styles.fill}>
      <StatusBar {...statusBarFor(mode)} />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} hitSlop={12} style={styles.side}>
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Network Details
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={[styles.card, styles.nameCard, { borderColor: tint }]}>
          <Text style={styles.nameIcon}>📶</Text>
          <Text style={styles.name} numberOfLines={1} testID="detail-ssid">
            {reading.ssid || '—'}
          </Text>
          <View style={[styles.badge, { backgroundColor: `${tint}${TINT_ALPHA}` }]}>
            <Text style={[styles.badgeText, { color: tint }]}>{detailSignalLabel(reading.rssi)}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.qualityHead}>
            <Text style={styles.cardLabel}>Signal Quality</Text>
            <Text style={[styles.quality, { color: tint }]} testID="detail-quality">{`${quality}%`}</Text>
          </View>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${quality}%`, backgroundColor: tint }]} />
          </View>
          <Text style={styles.dbm} testID="detail-dbm">
            {reading.rssi === 0 ? '— dBm' : `${reading.rssi} dBm`}
          </Text>
        </View>

        <View style={[styles.card, styles.infoCard]}>
          <Row icon="🌐" label="IP Address" value={ip || '—'} color={ip ? colors.text : colors.textFaint} />
          <View style={line} />
          <Row icon="📡" label="Frequency" value={reading.frequency ? `${reading.frequency} MHz` : '—'} color={colors.text} />
          <View style={line} />
          <Row icon="📻" label="Band" value={bandOf(reading.frequency)} color={tint} />
          <View style={line} />
          <Row icon="🔢" label="Channel" value={reading.channel ? String(reading.channel) : '—'} color={colors.text} />
          <View style={line} />
          <Row icon="🔗" label="AP MAC (BSSID)" value={reading.bssid || '—'} color={colors.text} />
        </View>

        <DevicesSection ip={ip} devices={sweep.devices} scanState={sweep.scanState} progress={sweep.progress} tint={tint} onScan={startSweep} />

        <Text style={styles.foot}>Scan works by probing your subnet via TCP · Values update every 0.5 s</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Kept outside the component so that `useThemedStyles` gets the same function on each render.
 * `nameCard` and `infoCard` are laid over `card` and must come after it in the style arrays: the
 * first widens the border from 1 to 1.5, the second cuts the vertical padding from 16 to 4.
 */
function makeStyles(colors: Palette) {
  // `side` is used twice in the header, for the back button and for an empty view, so that the
  // title stays centred. The tabular digits keep the live figures from shifting sideways as they
  // change.
  return StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.bg },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 8 },
    side: { width: 40, alignItems: 'flex-start' },
    back: { color: colors.accent, fontSize: 34, lineHeight: 38, fontWeight: '300' },
    title: { color: colors.text, fontSize: 17, fontWeight: '700' },
    content: { paddingHorizontal: 16, paddingTop: 8 },
    card: { backgroundColor: colors.card, borderColor: colors.cardBorder, borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
    line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
    nameCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5 },
    nameIcon: { fontSize: 24 },
    name: { color: colors.text, flex: 1, fontSize: 18, fontWeight: '700' },
    badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
    badgeText: { fontSize: 12, fontWeight: '700' },
    qualityHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginBottom: 10 },
    cardLabel: { color: colors.textDim, fontSize: 14 },
    quality: { fontSize: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
    bar: { backgroundColor: colors.barTrack, height: 8, borderRadius: 4, overflow: 'hidden' },
    barFill: { height: 8, borderRadius: 4 },
    dbm: { color: colors.text, fontSize: 34, fontWeight: '800', marginTop: 14, fontVariant: ['tabular-nums'] },
    infoCard: { paddingVertical: 4 },
    foot: { color: colors.textFaint, fontSize: 12, textAlign: 'center', lineHeight: 17, marginTop: 4 },
  });
}
