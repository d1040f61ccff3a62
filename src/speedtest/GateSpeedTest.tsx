/*
 * Renders a row with a button that opens the speed-test sheet and a text with the last speeds and
 * the number of tests kept. Visibility lives here: the button sets it, and the sheet asks for it
 * to be cleared through its close callback. Results are kept in component state, so they are gone
 * after an unmount.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import type { SpeedTestResult } from './engine';
import { formatSpeed } from './format';
import { SpeedTest } from './SpeedTest';

// The gate's temporary way into the speed test, until the main screen hosts the sheet.
export function GateSpeedTest() {
  const { colors } = useTheme();
  const [visible, setVisible] = useState(false);
  const [results, setResults] = useState<SpeedTestResult[]>([]);
  const close = useCallback(() => setVisible(false), []);
  // Appends through the updater form, so the callback can stay the same across renders without
  // dropping earlier results.
  const keep = useCallback((result: SpeedTestResult) => setResults((all) => [...all, result]), []);
  // Undefined while the list is empty, which selects the placeholder text.
  const last = results[results.length - 1];
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setVisible(true)}
        style={[styles.button, { backgroundColor: colors.accent }]}
      >
        <Text style={{ color: colors.onAccent, fontWeight: '700' }}>Run Speed Test</Text>
      </Pressable>
      <Text testID="gate-speed-last" style={{ color: colors.textDim, fontSize: 13 }}>
        {last ? `${formatSpeed(last.downMbps)} ↓ ${formatSpeed(last.upMbps)} ↑ Mbps (${results.length})` : 'No test yet'}
      </Text>
      <SpeedTest visible={visible} onClose={close} onResult={keep} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  button: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
});
