import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { useTheme } from '../app/theme';
import { useRSSI } from '../sensing/useRSSI';
import { RoutePlaceholder } from './RoutePlaceholder';

// A first view of the link's particulars: its name, and the way back.
export function WiFiDetailScreen({ navigation }: ScreenProps<'WiFiDetail'>) {
  const signal = useRSSI();
  const { colors } = useTheme();
  return (
    <RoutePlaceholder name="WiFiDetail">
      <Text testID="detail-ssid" style={[styles.name, { color: colors.text }]}>
        {signal.ssid || 'Not connected'}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8} style={[styles.back, { borderColor: colors.accent }]}>
        <Text style={{ color: colors.accent }}>‹ Back</Text>
      </Pressable>
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 18, marginBottom: 20 },
  back: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10 },
});
