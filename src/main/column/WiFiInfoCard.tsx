/*
 * Shows the connected network on a card: its name, a line with address, band and level, and a line
 * on whether the internet answers. A press anywhere on the card pushes the detail route, except on
 * the speed log pill, which has its own handler. The wording rules for the lines live in
 * linkLines; the card adds the texts and the theme's shades.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation';
import { useTheme, textShade } from '../../app/theme';
import type { LinkReading } from '../../sensing/link';
import type { ReachabilityState } from '../../sensing/useReachability';
import { internetLine, LINE_SEPARATOR, linkDetailLine } from './linkLines';

export interface WiFiInfoCardProps {
  signal: LinkReading;
  /** The zone colour of the compass. */
  color: string;
  reach: ReachabilityState;
  /**
   * Shows the pill; without a log there is nothing to press and onOpenLog goes unused.
   */
  hasLog: boolean;
  onOpenLog: () => void;
}

const SPEED_LOG_ORANGE = '#ff8a00';

/** The network the phone is on; tapping it opens the link's particulars. */
export function WiFiInfoCard({ signal, color, reach, hasLog, onOpenLog }: WiFiInfoCardProps) {
  // Both hooks must stay above the early return, since React needs the same hooks in the same
  // order on every render, with or without a network name.
  const { colors, mode } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  if (!signal.ssid) return null;
  // The level is its own text within the line, so that it can be read on its own.
  const lead = linkDetailLine(signal.ip, signal.frequency, 0);
  const level = signal.rssi !== 0 ? `${signal.rssi} dBm` : null;
  // Null while the check runs, which drops the line; every state other than checking and online
  // gets the offline text.
  const internet = internetLine(reach, {
    online: '✓ WiFi Connected and Internet is Working',
    offline: '⚠ No internet — may need a login page',
  });
  // The pill is a pressable inside a pressable: the inner one takes the touch, so opening the log
  // does not also navigate. The detail line tests lead against '' and not lead itself, so that no
  // bare string ends up directly in a View.
  return (
    <Pressable
      testID="wifi-info-card"
      accessibilityRole="button"
      onPress={() => navigation.push('WiFiDetail')}
      style={[styles.card, { backgroundColor: colors.card, borderColor: `${color}44` }]}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.mark}>📶</Text>
          <Text testID="reading-network" style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {signal.ssid}
          </Text>
          {hasLog && (
            <Pressable onPress={onOpenLog} hitSlop={10} accessibilityRole="button" style={styles.pill}>
              <Text style={styles.pillText}>SPEED LOG</Text>
            </Pressable>
          )}
        </View>
        {(lead !== '' || level) && (
          <Text style={[styles.detail, { color: colors.textDim }]}>
            {lead}
            {level && (
              <>
                {LINE_SEPARATOR}
                <Text testID="reading-level">{level}</Text>
              </>
            )}
          </Text>
        )}
        {internet && (
          <Text testID="reachability" style={[styles.internet, { color: textShade(internet.color, mode) }]}>
            {internet.text}
          </Text>
        )}
      </View>
      <Text style={[styles.chevron, { color }]}>›</Text>
    </Pressable>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one gives way to the pill.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 12 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { fontSize: 16, marginRight: 8 },
  name: { flexShrink: 1, fontSize: 17, fontWeight: '700' },
  pill: { marginLeft: 8, backgroundColor: `${SPEED_LOG_ORANGE}22`, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { color: SPEED_LOG_ORANGE, fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
  detail: { fontSize: 13, marginTop: 4 },
  internet: { fontSize: 13, fontWeight: '600', marginTop: 6 },
  chevron: { fontSize: 28, fontWeight: '300', marginLeft: 8 },
});
