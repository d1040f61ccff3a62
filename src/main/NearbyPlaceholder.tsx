/*
 * Draws a read-only list of networks from the array it is given, with no press handling or state
 * of its own. It is memoized, so it renders again only for a new array or a theme change.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import type { NearbyNetwork } from '../sensing/useWifiScan';

// A plain stand-in for the nearby list: each network's name, padlock and level, until the full
// list with its joining takes this place.
export const NearbyPlaceholder = memo(function NearbyPlaceholder({ networks }: { networks: NearbyNetwork[] }) {
  const { colors } = useTheme();
  // Renders nothing at all for an empty array, so the header never stands alone.
  if (networks.length === 0) return null;
  // Rows follow the array's order; nothing is sorted here, so the order named in the header has to
  // come from the caller. Names act as keys and must be unique.
  return (
    <View testID="nearby-list" style={styles.list}>
      <Text style={[styles.header, { color: colors.textDim }]}>Available Networks — Open & Strongest First</Text>
      {networks.map((network) => (
        <View key={network.ssid} testID="nearby-row" style={[styles.row, { borderBottomColor: colors.cardBorder }]}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {network.secured ? '🔒 ' : ''}
            {network.ssid}
          </Text>
          <Text style={{ color: colors.textDim }}>{`${network.level} dBm`}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { marginTop: 8 },
  header: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1, fontSize: 14 },
});
