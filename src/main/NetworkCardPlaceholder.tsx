/*
 * Draws a card for the current network out of props alone, leaving out each part that has no data:
 * the whole card without a name, the level at 0, the internet line during a check and the pill
 * without a log.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import type { ReachabilityState } from '../sensing/useReachability';

interface Props {
  ssid: string;
  /**
   * In dBm; 0 stands for no reading and hides the line.
   */
  level: number;
  reach: ReachabilityState;
  /**
   * Must be a six-digit hex colour, since the border appends "44" as alpha: 68 of 255, about 27%.
   */
  color: string;
  hasLog: boolean;
  onOpenLog: () => void;
}

// A plain stand-in for the current-network card: the name, level, internet line and the
// "SPEED LOG" pill, so the history viewer can be reached until the full card takes this place.
export const NetworkCardPlaceholder = memo(function NetworkCardPlaceholder({ ssid, level, reach, color, hasLog, onOpenLog }: Props) {
  const { colors } = useTheme();
  // Comes after the theme hook, so the hook runs whether or not there is a name.
  if (!ssid) return null;
  // The internet line has three outcomes: "checking" shows nothing, "online" the green text, and
  // any other state the amber warning. A new reach state would therefore land on the warning. The
  // hitSlop widens the small pill's touch area by 10 on each side.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: `${color}44` }]}>
      <Text style={styles.icon}>📶</Text>
      <View style={styles.lines}>
        <Text testID="reading-network" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {ssid}
        </Text>
        {level !== 0 ? <Text testID="reading-level" style={{ color: colors.textDim }}>{`${level} dBm`}</Text> : null}
        {reach !== 'checking' ? (
          <Text testID="reachability" style={[styles.internet, { color: reach === 'online' ? '#1aa179' : '#cc8a00' }]}>
            {reach === 'online' ? '✓ WiFi Connected and Internet is Working' : '⚠ No internet — may need a login page'}
          </Text>
        ) : null}
      </View>
      {hasLog ? (
        <Pressable accessibilityRole="button" hitSlop={10} onPress={onOpenLog} style={styles.pill}>
          <Text style={styles.pillText}>SPEED LOG</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 12 },
  icon: { fontSize: 16, marginRight: 8 },
  lines: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  internet: { fontSize: 12, fontWeight: '600', marginTop: 2 },
  pill: { backgroundColor: '#F5A623', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 8 },
  pillText: { color: '#1a1200', fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
});
