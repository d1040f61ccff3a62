import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { monitorDuration, parseDate, shortWhen } from './formats';
import { LINE_UP_GREEN, OUTAGE_RED } from './outageColors';
import type { OutageHistory } from './useOutageHistory';
import type { OutageRecord } from './uptimeApi';

export interface MonitorPanelProps {
  email: string | null;
  monitorOn: boolean;
  onToggleMonitor: (on: boolean) => void;
  onSignOut: () => void;
  history: OutageHistory;
}

export const KEEP_OPEN_NOTE =
  'Keep Nolu open (e.g. charging overnight) for continuous monitoring. Always-on background + email alerts are coming next.';

/** The signed-in face of the monitor: the account, the switch and the outage history. */
export function MonitorPanel({ email, monitorOn, onToggleMonitor, onSignOut, history }: MonitorPanelProps) {
  const { colors } = useTheme();
  const dot = history.status === 'up' ? LINE_UP_GREEN : history.status === 'down' ? OUTAGE_RED : colors.textFaint;
  return (
    <View>
      <View style={[styles.row, styles.box, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}>
        <View style={[styles.dot, { backgroundColor: dot }]} testID="line-status-dot" />
        <Text style={[styles.email, { color: colors.text }]} numberOfLines={1}>
          {email ?? ''}
        </Text>
      </View>
      <View style={[styles.row, styles.box, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}>
        <View style={styles.grow}>
          <Text style={[styles.label, { color: colors.text }]}>Monitor my internet</Text>
          <Text style={[styles.sub, { color: colors.textDim }]}>{monitorOn ? 'Watching while the app is open' : 'Currently off'}</Text>
        </View>
        <Switch
          value={monitorOn}
          onValueChange={onToggleMonitor}
          trackColor={{ false: colors.cardBorder, true: colors.accent }}
          thumbColor="#fff"
          // react-native-web draws the thumb of a switch that is on in its own colour unless told.
          {...{ activeThumbColor: '#fff' }}
          accessibilityLabel="Monitor my internet"
        />
      </View>
      {monitorOn ? <Text style={[styles.note, { color: colors.textDim }]}>{KEEP_OPEN_NOTE}</Text> : null}
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.label, styles.grow, { color: colors.text }]}>Outage history</Text>
        <Pressable onPress={history.refresh} accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.link, { color: colors.accent }]}>↻ Refresh</Text>
        </Pressable>
      </View>
      {history.loading ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} testID="outage-history-loading" />
      ) : history.outages.length === 0 ? (
        <Text style={[styles.empty, { color: colors.textDim }]}>No outages recorded 🎉</Text>
      ) : (
        <ScrollView style={styles.list} nestedScrollEnabled testID="outage-history">
          {history.outages.map((outage, i) => (
            <OutageRow key={i} outage={outage} />
          ))}
        </ScrollView>
      )}
      <Pressable onPress={onSignOut} accessibilityRole="button" style={styles.signOut} hitSlop={8}>
        <Text style={[styles.link, { color: colors.textDim }]}>Sign out</Text>
      </Pressable>
    </View>
  );
}

function OutageRow({ outage }: { outage: OutageRecord }) {
  const { colors } = useTheme();
  const ongoing = outage.ongoing === true;
  return (
    <View style={[styles.row, styles.outage, { borderColor: colors.cardBorder }]}>
      <Text style={styles.icon}>{ongoing ? '🔴' : '📵'}</Text>
      <Text style={[styles.when, { color: colors.text }]}>{shortWhen(parseDate(outage.started_at))}</Text>
      <Text style={[styles.duration, { color: ongoing ? OUTAGE_RED : colors.textDim }]}>
        {ongoing ? 'Ongoing…' : monitorDuration(outage.duration_s)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 10, gap: 10 },
  grow: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  email: { flex: 1, fontSize: 15, fontWeight: '600' },
  label: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 13, marginTop: 2 },
  note: { fontSize: 12, lineHeight: 17, marginBottom: 10 },
  header: { marginTop: 6, marginBottom: 8 },
  link: { fontSize: 14, fontWeight: '700' },
  spinner: { marginVertical: 18 },
  empty: { fontSize: 14, textAlign: 'center', marginVertical: 18 },
  list: { maxHeight: 230 },
  outage: { borderBottomWidth: 1, paddingVertical: 9, gap: 10 },
  icon: { fontSize: 16 },
  when: { flex: 1, fontSize: 14 },
  duration: { fontSize: 13, fontWeight: '600' },
  signOut: { alignSelf: 'center', marginTop: 14 },
});
