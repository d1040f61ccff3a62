/*
 * Draws a sheet that scans the local network when it becomes visible and lists the devices found.
 * The scan hook's state and device list drive the subtitle, the choice between pulse and list, and
 * the button, while the same `scan` serves both the opening and Rescan. Names, maker lines and
 * roles are worked out in deviceDisplay, so the rows here only lay them out. Sheet and rows build
 * their styles from the current palette through one shared function.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme, type Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import type { DeviceRecord } from '../platform/networkScan';
import { ROUTER_AMBER } from '../ui/colors';
import { Sheet } from '../ui/Sheet';
import { DEVICE_ICONS, displayName, makerLine, roleOf, scanSubtitle } from './deviceDisplay';
import { PulseIcon } from './PulseIcon';
import { useDeviceScan } from './useDeviceScan';

/**
 * The parent owns the visibility: the sheet only calls `onClose`, and stays open until `visible`
 * turns false.
 */
export interface DeviceScannerProps {
  visible: boolean;
  onClose: () => void;
}

const FADE_MS = 180;
/**
 * Two hex digits appended to a badge's colour for its background, so that colour must be in the
 * #rrggbb form: #d99100 becomes #d9910022.
 */
const BADGE_ALPHA = '22';
/**
 * “Device” is the fallback name displayName returns; change the two together.
 */
const FOOT_NOTE = 'Some devices hide their name or use a private (randomized) address, so a few may show as “Device”.';

/**
 * Draws one device. `first` leaves out the dividing line, which each later row draws along its own
 * top edge.
 */
function DeviceRow({ device, first }: { device: DeviceRecord; first: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const role = roleOf(device);
  const name = displayName(device);
  // Takes the name already chosen so that the maker is not repeated under it: a host shown as
  // “Sonos” with the maker “Sonos” gets no maker line.
  const maker = makerLine(device, name);
  // roleOf settles on one role, so a device marked both router and phone gets the amber badge
  // alone. Other devices get none.
  const badge = role === 'router' ? { text: 'Router', color: ROUTER_AMBER } : role === 'self' ? { text: 'This device', color: colors.accent } : null;
  return (
    <View style={[styles.row, !first && styles.rowLine]} testID="device-row">
      <Text style={styles.icon}>{DEVICE_ICONS[role]}</Text>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.ip}>{device.ip}</Text>
        {maker ? (
          <Text style={styles.maker} numberOfLines={2}>
            {maker}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: `${badge.color}${BADGE_ALPHA}` }]} testID="device-badge">
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** "Devices on My Wi‑Fi": a fresh discovery each time it opens, the devices it found, a rescan. */
export function DeviceScanner({ visible, onClose }: DeviceScannerProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Read through the hook so that the card's limit follows rotation and resizing: a window 800
  // high allows a card of 704.
  const { height } = useWindowDimensions();
  // `scan` has to keep its identity between renders. It is a dependency of the effect below, and a
  // new function on each render would set off scan after scan while the sheet is open.
  const { devices, state, scan } = useDeviceScan();
  const scanning = state === 'scanning';

  // Also runs on mount if the sheet starts out visible. Closing starts nothing, and there is no
  // cleanup, so a scan under way is not cancelled from here.
  useEffect(() => {
    if (visible) scan();
  }, [visible, scan]);

  // The pulse needs both a running scan and an empty list; otherwise the list is drawn, even with
  // no rows after a failure, and the subtitle tells what happened. Row keys carry the index
  // because two records may share an address. The ✕ comes after the content so that it is drawn
  // over it, and its label differs from the backdrop's so that the two can be told apart.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      entrance="slide"
      fadeMs={FADE_MS}
      closeOnDim="Close the device list"
      layerStyle={styles.place}
      style={[styles.card, { maxHeight: height * 0.88 }]}
      testID="device-scanner"
    >
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Devices on My Wi‑Fi
        </Text>
        <Text style={styles.subtitle} testID="device-subtitle">
          {scanSubtitle(state, devices)}
        </Text>
        {scanning && devices.length === 0 ? (
          <View style={styles.pulse}>
            <PulseIcon color={colors.accent} />
            <ActivityIndicator color={colors.accent} style={styles.spinner} />
            <Text style={styles.hint}>Sweeping every address on your subnet</Text>
          </View>
        ) : (
          <ScrollView style={styles.list}>
            {devices.map((device, index) => (
              <DeviceRow key={`${device.ip}-${index}`} device={device} first={index === 0} />
            ))}
          </ScrollView>
        )}
        <Pressable
          onPress={scan}
          disabled={scanning}
          accessibilityRole="button"
          accessibilityState={{ disabled: scanning }}
          style={[styles.button, scanning && styles.dimmed]}
          testID="device-rescan"
        >
          <Text style={styles.buttonText}>{scanning ? 'Scanning…' : 'Rescan'}</Text>
        </Pressable>
        <Text style={styles.foot}>{FOOT_NOTE}</Text>
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * Kept at module level so that the sheet and its rows hand useThemedStyles the same function. The
 * list has flexGrow 0 and flexShrink 1: a few rows take only their own height, while many shrink
 * to the space left and scroll. The title's side padding keeps it clear of the ✕: the button
 * reaches 12 + 32 = 44 in from the edge, and the title's text starts at 18 + 36 = 54.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    place: { justifyContent: 'center', padding: 16 },
    card: { backgroundColor: colors.bg, borderColor: colors.cardBorder, borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
    // The list gives way when the card reaches its height limit; title, button and note stay.
    content: { padding: 18, paddingTop: 22, flexShrink: 1 },
    close: { position: 'absolute', top: 12, right: 12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
    closeText: { color: colors.textDim, fontSize: 16, fontWeight: '700' },
    title: { color: colors.text, fontSize: 20, fontWeight: '800', textAlign: 'center', paddingHorizontal: 36 },
    subtitle: { color: colors.textDim, fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 12 },
    pulse: { alignItems: 'center', paddingVertical: 28 },
    spinner: { marginTop: 18 },
    hint: { color: colors.textDim, fontSize: 13, marginTop: 10 },
    list: { flexGrow: 0, flexShrink: 1, backgroundColor: colors.card, borderColor: colors.cardBorder, borderWidth: 1, borderRadius: 16 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 11, gap: 12 },
    rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
    icon: { fontSize: 22 },
    rowText: { flex: 1 },
    name: { color: colors.text, fontSize: 15, fontWeight: '700' },
    ip: { color: colors.textDim, fontSize: 12, marginTop: 2, fontVariant: ['tabular-nums'] },
    maker: { color: colors.textFaint, fontSize: 12, marginTop: 2 },
    badge: { borderRadius: 10, paddingHorizontal: 9, paddingVertical: 3 },
    badgeText: { fontSize: 11, fontWeight: '800' },
    button: { alignItems: 'center', paddingVertical: 13, borderRadius: 14, marginTop: 16, backgroundColor: colors.accent },
    dimmed: { opacity: 0.5 },
    buttonText: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
    foot: { color: colors.textFaint, fontSize: 12, lineHeight: 17, textAlign: 'center', marginTop: 12 },
  });
}
