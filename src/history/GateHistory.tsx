/*
 * Holds copies of the speed and connection logs in state and passes them to the log sheet. Each
 * opening reads both stores again, and each clearing replaces the copy with what the clear call
 * returns, then closes the sheet.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../app/theme';
import { clearConnHistory, loadConnHistory, type ConnEvent } from './connLog';
import { clearSpeedEntries, loadSpeedHistory, speedEntriesFor, type SpeedHistory } from './speedLog';
import { SpeedLogModal } from './SpeedLogModal';

/**
 * Opens the network log from the gate's temporary view with what the stores hold, until the main
 * screen hosts the sheet itself.
 */
export function GateHistory({ ssid }: { ssid: string }) {
  const { colors } = useTheme();
  const [visible, setVisible] = useState(false);
  const [speedLog, setSpeedLog] = useState<SpeedHistory>({});
  const [connLog, setConnLog] = useState<ConnEvent[]>([]);

  const open = useCallback(async () => {
    // Both logs are loaded side by side and put in state before the sheet is made visible, so it
    // does not open on the lists of an earlier visit.
    const [history, events] = await Promise.all([loadSpeedHistory(), loadConnHistory()]);
    setSpeedLog(history);
    setConnLog(events);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  // Clears for the current network, so the callback must be rebuilt when ssid changes; otherwise
  // it would clear the entries of the previous one.
  const clearSpeed = useCallback(async () => {
    setSpeedLog(await clearSpeedEntries(ssid));
    setVisible(false);
  }, [ssid]);
  // The connection log is cleared as a whole, with no network passed, hence the empty dependency
  // list.
  const clearConn = useCallback(async () => {
    setConnLog(await clearConnHistory());
    setVisible(false);
  }, []);

  return (
    <>
      <Pressable onPress={open} accessibilityRole="button" style={[styles.button, { borderColor: colors.accent }]}>
        <Text style={[styles.text, { color: colors.accent }]}>Speed Log</Text>
      </Pressable>
      <SpeedLogModal
        visible={visible}
        onClose={close}
        ssid={ssid}
        entries={speedEntriesFor(speedLog, ssid)}
        onClear={clearSpeed}
        connEvents={connLog}
        onClearConn={clearConn}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 20, borderWidth: 1, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8 },
  text: { fontSize: 14, fontWeight: '700' },
});
