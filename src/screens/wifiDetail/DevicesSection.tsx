/*
 * Draws the devices found by a subnet sweep, with the control that starts it. The sweep's state
 * belongs to the caller: this section keeps none, draws what the props say and reports a press
 * through `onScan`. While a sweep runs, a progress figure takes the button's place, so no second
 * one can be started from here, and the devices passed in so far are already listed. A count or a
 * failure line closes the list when the sweep is over.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type Palette } from '../../app/theme';
import { useThemedStyles } from '../../app/useThemedStyles';
import type { SweepState } from '../../lan/useNetworkScan';
import type { DetailDevice } from '../../lan/sweep';
import { FAILED_RED, foundLine, probingHint, ROUTER_DOT } from './detailSignal';

export interface DevicesSectionProps {
  /**
   * "" means no address yet: the button is disabled and, while idle, a waiting hint is shown.
   */
  ip: string;
  /**
   * Drawn in the order given. Address and label together form the React key of a row, so no two
   * devices may share both.
   */
  devices: DetailDevice[];
  /**
   * 'idle' offers "Scan"; 'done' and 'error' both offer "↺ Rescan".
   */
  scanState: SweepState;
  /**
   * Printed as it comes, without rounding or limits: 42.5 would show as "42.5%".
   */
  progress: number;
  /** The signal colour of the moment: the section's accents follow it. */
  tint: string;
  onScan: () => void;
}

/**
 * `first` leaves out the hairline above the top row, so that lines stand only between rows.
 */
function DeviceLine({ device, tint, first }: { device: DetailDevice; tint: string; first: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The kind of device is read from its label, so this wording has to match what the sweep writes;
  // otherwise the phone gets the plain dot and the 💻.
  const isSelf = device.label === 'This device';
  // A case-sensitive part match, so longer labels containing "Router" count too. The exact label
  // above does not contain it, so both flags are never true together.
  const isRouter = device.label.includes('Router');
  // The phone's dot follows the signal tint, while the router's keeps its fixed colour whatever
  // the signal does.
  const dot = isSelf ? tint : isRouter ? ROUTER_DOT : colors.textFaint;
  return (
    <View style={[styles.device, !first && styles.deviceLine]} testID="detail-device">
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.deviceText}>
        <Text style={styles.deviceLabel}>{device.label}</Text>
        <Text style={styles.deviceIp}>{device.ip}</Text>
        {device.mac ? <Text style={styles.deviceMac}>{device.mac}</Text> : null}
      </View>
      <Text style={styles.emoji}>{isSelf ? '📱' : isRouter ? '📡' : '💻'}</Text>
    </View>
  );
}

/** "Devices on Network": the sweep's button or progress, its hint, the list and how it ended. */
export function DevicesSection({ ip, devices, scanState, progress, tint, onScan }: DevicesSectionProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const scanning = scanState === 'scanning';
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>Devices on Network</Text>
        {scanning ? (
          <View style={styles.progress}>
            <ActivityIndicator size="small" color={tint} />
            <Text style={[styles.progressText, { color: tint }]} testID="detail-progress">
              {`${progress}%`}
            </Text>
          </View>
        ) : (
          <Pressable accessibilityRole="button" disabled={!ip} onPress={onScan} hitSlop={10} testID="detail-scan" accessibilityState={{ disabled: !ip }}>
            <Text style={[styles.scan, { color: ip ? tint : colors.textFaint }]}>{scanState === 'idle' ? 'Scan' : '↺ Rescan'}</Text>
          </Pressable>
        )}
      </View>
      {scanState === 'idle' && !ip ? <Text style={styles.hint}>Waiting for IP address…</Text> : null}
      {scanning && devices.length === 0 ? <Text style={styles.hint}>{probingHint(ip)}</Text> : null}
      {devices.map((device, index) => (
        <DeviceLine key={`${device.ip}-${device.label}`} device={device} tint={tint} first={index === 0} />
      ))}
      {scanState === 'done' ? <Text style={styles.hint}>{foundLine(devices.length)}</Text> : null}
      {scanState === 'error' ? <Text style={[styles.hint, styles.failed]}>Scan failed — try again</Text> : null}
    </View>
  );
}

/**
 * `deviceText` takes the free width and so pushes the emoji to the right edge. The minimum width
 * of `progressText` keeps the spinner steadier as the figure grows from "5%" to "100%".
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { backgroundColor: colors.card, borderColor: colors.cardBorder, borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    title: { color: colors.text, fontSize: 16, fontWeight: '700' },
    progress: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    progressText: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'], minWidth: 40, textAlign: 'right' },
    scan: { fontSize: 14, fontWeight: '700' },
    hint: { color: colors.textDim, fontSize: 13, lineHeight: 18, marginTop: 6 },
    failed: { color: FAILED_RED },
    device: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
    deviceLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
    dot: { width: 10, height: 10, borderRadius: 5 },
    deviceText: { flex: 1 },
    deviceLabel: { color: colors.text, fontSize: 14, fontWeight: '600' },
    deviceIp: { color: colors.textDim, fontSize: 12, marginTop: 2, fontVariant: ['tabular-nums'] },
    deviceMac: { color: colors.textFaint, fontSize: 12, marginTop: 2, fontVariant: ['tabular-nums'] },
    emoji: { fontSize: 18 },
  });
}
