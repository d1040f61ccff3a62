/*
 * Shows two logs in one sheet behind a pair of tabs and lets the user clear the log in view. The
 * lists come in as props and clearing goes out through callbacks, so nothing here touches storage,
 * and the only state held is the selected tab. That one value decides which list is drawn, whether
 * Clear appears, and which title and callback the confirmation gets.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { dialogs } from '../platform/dialogs';
import { Sheet } from '../ui/Sheet';
import type { ConnEvent } from './connLog';
import { ConnectionTab } from './ConnectionTab';
import type { SpeedLogEntry } from './speedLog';
import { SpeedTab } from './SpeedTab';

export interface SpeedLogModalProps {
  visible: boolean;
  onClose: () => void;
  /** The current network, "" when there is none. */
  ssid: string;
  /** The current network's speed tests, newest first. */
  entries: SpeedLogEntry[];
  /**
   * Handed to the confirmation dialog, not run straight from the button press. The caller must
   * pass new `entries` afterwards, as no copy is kept here.
   */
  onClear: () => void;
  /** Every network's connection events, newest first. */
  connEvents: ConnEvent[];
  /**
   * The counterpart for `connEvents`; it names no network because that list is not split by
   * network.
   */
  onClearConn: () => void;
}

type Tab = 'speed' | 'connection';

const TABS: { tab: Tab; label: string }[] = [
  { tab: 'speed', label: 'Speed' },
  { tab: 'connection', label: 'Connection' },
];

/**
 * Typed as a Record over Tab, so adding a tab without a title for it fails to compile.
 */
const CLEAR_TITLE: Record<Tab, string> = { speed: 'Clear Speed Log?', connection: 'Clear Connection Log?' };
const CLEAR_MESSAGE = 'This permanently removes the recorded entries. This can’t be undone.';

/** The "Network Log" sheet: this network's speed tests and every network's connection events. */
export function SpeedLogModal({ visible, onClose, ssid, entries, onClear, connEvents, onClearConn }: SpeedLogModalProps) {
  const { colors } = useTheme();
  // Kept while the sheet is closed, so it opens again where it was left.
  const [tab, setTab] = useState<Tab>('speed');

  // Follows the open tab only: with no speed tests and three connection events, Clear is hidden on
  // Speed and shown on Connection.
  const hasItems = tab === 'speed' ? entries.length > 0 : connEvents.length > 0;
  // Title and callback are both picked from `tab` when the dialog opens, so the log that gets
  // cleared is the one the dialog named.
  const askToClear = () => {
    dialogs.confirm({
      title: CLEAR_TITLE[tab],
      message: CLEAR_MESSAGE,
      cancelText: 'Cancel',
      confirmText: 'Clear',
      destructive: true,
      onConfirm: tab === 'speed' ? onClear : onClearConn,
    });
  };
  // Read once per render so that all rows are labelled against the same moment. A sheet left open
  // past midnight keeps its old day labels until something renders it again.
  const now = Date.now();

  // Only the chosen tab is mounted, so SpeedTab's scroll position starts over after a switch. The
  // subtitle uses || because `ssid` is "" rather than undefined when there is no network.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      entrance="slide"
      closeOnDim="Close the network log"
      layerStyle={styles.backdrop}
      style={[styles.sheet, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}
    >
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Network Log
      </Text>
      <Text style={[styles.subtitle, { color: colors.textDim }]} numberOfLines={1}>
        {`📶 ${ssid || 'This network'}`}
      </Text>

      <View style={[styles.tabs, { borderColor: colors.cardBorder }]} accessibilityRole="tablist">
        {TABS.map(({ tab: option, label }) => {
          const selected = option === tab;
          return (
            <Pressable
              key={option}
              onPress={() => setTab(option)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && { backgroundColor: colors.card }]}
            >
              <Text style={[styles.tabText, { color: selected ? colors.accent : colors.textDim }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.body}>
        {tab === 'speed' ? <SpeedTab entries={entries} now={now} /> : <ConnectionTab events={connEvents} now={now} />}
      </View>

      <View style={styles.buttons}>
        {hasItems && (
          <Pressable onPress={askToClear} accessibilityRole="button" style={[styles.button, { backgroundColor: colors.dangerBg }]}>
            <Text style={[styles.buttonText, { color: colors.danger }]}>Clear</Text>
          </Pressable>
        )}
        <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, { backgroundColor: colors.accent }]}>
          <Text style={[styles.buttonText, { color: colors.onAccent }]}>Close</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * Both buttons have flex: 1, so they share the row equally, and Close fills it when Clear is not
 * drawn.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  sheet: { borderRadius: 22, borderWidth: 1, padding: 18, maxHeight: '92%' },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 13, textAlign: 'center', marginTop: 4 },
  tabs: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 3, marginTop: 14 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
  tabText: { fontSize: 14, fontWeight: '700' },
  body: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
