import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import type { LinkReading } from '../sensing/link';
import { computeZones } from '../sensing/zones';
import { GateDiagnostics } from '../screens/GateDiagnostics';

const FEET_PER_METRE = 3.28084;

// A plain view of the live reading that stands in for the main screen until it is built.
export function FallbackView({ signal }: { signal: LinkReading }) {
  const { colors, units } = useTheme();
  const zones = signal.rssi !== 0 ? computeZones(signal.rssi) : null;
  const distance = zones ? (units === 'ft' ? Math.round(zones.distanceFromRouter * FEET_PER_METRE) : zones.distanceFromRouter) : 0;
  const rows: [string, string][] = [
    ['Network', signal.ssid || '—'],
    ['Level', signal.rssi ? `${signal.rssi} dBm` : '—'],
    ['Tier', signal.tier],
    ['Channel', signal.channel ? String(signal.channel) : '—'],
    ['Distance', zones ? `${distance} ${units}` : '—'],
  ];
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={{ color: colors.textDim }}>{label}</Text>
          <Text testID={`reading-${label.toLowerCase()}`} style={{ color: colors.text }}>
            {value}
          </Text>
        </View>
      ))}
      <GateDiagnostics signal={signal} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 24, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
});
