import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { useRSSI } from '../sensing/useRSSI';
import { computeZones } from '../sensing/zones';
import { GateSpeedTest } from '../speedtest/GateSpeedTest';
import { GateDiagnostics } from './GateDiagnostics';

// The gate's temporary view of the live reading, until the main screen takes its place.
export function FallbackScreen() {
  const signal = useRSSI();
  const { colors, units } = useTheme();
  const zones = signal.rssi !== 0 ? computeZones(signal.rssi) : null;
  const distance = zones ? (units === 'ft' ? Math.round(zones.distanceFromRouter * 3.28084) : zones.distanceFromRouter) : 0;
  const rows: [string, string][] = [
    ['Network', signal.ssid || '—'],
    ['Level', signal.rssi ? `${signal.rssi} dBm` : '—'],
    ['Tier', signal.tier],
    ['Channel', signal.channel ? String(signal.channel) : '—'],
    ['Distance', zones ? `${distance} ${units}` : '—'],
  ];
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      <Text style={[styles.title, { color: colors.text }]}>Fallback</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={{ color: colors.textDim }}>{label}</Text>
          <Text testID={`reading-${label.toLowerCase()}`} style={{ color: colors.text }}>
            {value}
          </Text>
        </View>
      ))}
      <GateSpeedTest />
      <GateDiagnostics signal={signal} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 24, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 16, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
});
