/*
 * Draws the signed-in half of the outage sheet from what the parent hands down, keeping no
 * account, switch or history state of its own. Taps travel up through onToggleMonitor, onSignOut
 * and history.refresh, and the results come back as new props. The status dot and the list both
 * read the same history object, so one reload updates them together. Each record goes to a row
 * component that turns the raw start and duration into text through the shared format helpers.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme, type Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { BAD_RED, GOOD_GREEN, WHITE } from '../ui/colors';
import { monitorDuration, parseDate, shortWhen } from './formats';
import type { OutageHistory } from './useOutageHistory';
import type { OutageRecord } from './uptimeApi';

export interface MonitorPanelProps {
  /**
   * Null is drawn as an empty line, so the status dot keeps its place in the row.
   */
  email: string | null;
  /**
   * The switch is controlled: a flip only calls onToggleMonitor, and the new position holds once
   * the parent passes the changed value back.
   */
  monitorOn: boolean;
  onToggleMonitor: (on: boolean) => void;
  onSignOut: () => void;
  history: OutageHistory;
}

/**
 * Exported so that the tests can match the exact wording. The panel shows it only while monitorOn
 * is true.
 */
export const KEEP_OPEN_NOTE =
  'Keep Nolu open (e.g. charging overnight) for continuous monitoring. Always-on background + email alerts are coming next.';

/** The signed-in face of the monitor: the account, the switch and the outage history. */
export function MonitorPanel({ email, monitorOn, onToggleMonitor, onSignOut, history }: MonitorPanelProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Any status other than "up" or "down" falls through to the faint colour, so a value this code
  // does not know is never shown as good or bad news.
  const dot = history.status === 'up' ? GOOD_GREEN : history.status === 'down' ? BAD_RED : colors.textFaint;
  // Loading is tested before the empty list, so a reload shows the spinner rather than claiming
  // that there were no outages. The spinner also takes the place of a list that is already loaded,
  // which returns when loading ends.
  return (
    <View>
      <View style={[styles.row, styles.box]}>
        <View style={[styles.dot, { backgroundColor: dot }]} testID="line-status-dot" />
        <Text style={styles.email} numberOfLines={1}>
          {email ?? ''}
        </Text>
      </View>
      <View style={[styles.row, styles.box]}>
        <View style={styles.grow}>
          <Text style={styles.label}>Monitor my internet</Text>
          <Text style={styles.sub}>{monitorOn ? 'Watching while the app is open' : 'Currently off'}</Text>
        </View>
        <Switch
          value={monitorOn}
          onValueChange={onToggleMonitor}
          trackColor={{ false: colors.cardBorder, true: colors.accent }}
          thumbColor={WHITE}
          // The browser's switch draws an "on" thumb in a colour of its own unless told.
          {...{ activeThumbColor: WHITE }}
          accessibilityLabel="Monitor my internet"
        />
      </View>
      {monitorOn ? <Text style={styles.note}>{KEEP_OPEN_NOTE}</Text> : null}
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.label, styles.grow]}>Outage history</Text>
        <Pressable onPress={history.refresh} accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.link, styles.accent]}>↻ Refresh</Text>
        </Pressable>
      </View>
      {history.loading ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} testID="outage-history-loading" />
      ) : history.outages.length === 0 ? (
        <Text style={styles.empty}>No outages recorded 🎉</Text>
      ) : (
        <ScrollView style={styles.list} nestedScrollEnabled testID="outage-history">
          {history.outages.map((outage, i) => (
            <OutageRow key={i} outage={outage} styles={styles} />
          ))}
        </ScrollView>
      )}
      <Pressable onPress={onSignOut} accessibilityRole="button" style={styles.signOut} hitSlop={8}>
        <Text style={[styles.link, styles.dim]}>Sign out</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes the panel's styles as a prop, so the themed sheet is looked up once for the panel and not
 * again for each row.
 */
function OutageRow({ outage, styles }: { outage: OutageRecord; styles: ReturnType<typeof makeStyles> }) {
  // Only a literal true counts; a record without the flag is drawn as ended.
  const ongoing = outage.ongoing === true;
  // An ongoing outage shows a fixed word in red instead of its duration_s, while an ended one of
  // 45 seconds reads "Down for 45s".
  return (
    <View style={[styles.row, styles.outage]}>
      <Text style={styles.icon}>{ongoing ? '🔴' : '📵'}</Text>
      <Text style={styles.when}>{shortWhen(parseDate(outage.started_at))}</Text>
      <Text style={[styles.duration, ongoing && styles.ongoing]}>{ongoing ? 'Ongoing…' : monitorDuration(outage.duration_s)}</Text>
    </View>
  );
}

/**
 * The return type of this function also types the row's styles prop, so renaming a key here is
 * checked there too. The list's maxHeight makes a long history scroll inside the sheet instead of
 * pushing the sign-out link down.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 10, gap: 10, backgroundColor: c.bg, borderColor: c.cardBorder },
    grow: { flex: 1 },
    dot: { width: 10, height: 10, borderRadius: 5 },
    email: { flex: 1, fontSize: 15, fontWeight: '600', color: c.text },
    label: { fontSize: 15, fontWeight: '700', color: c.text },
    sub: { fontSize: 13, marginTop: 2, color: c.textDim },
    note: { fontSize: 12, lineHeight: 17, marginBottom: 10, color: c.textDim },
    header: { marginTop: 6, marginBottom: 8 },
    link: { fontSize: 14, fontWeight: '700' },
    accent: { color: c.accent },
    dim: { color: c.textDim },
    spinner: { marginVertical: 18 },
    empty: { fontSize: 14, textAlign: 'center', marginVertical: 18, color: c.textDim },
    list: { maxHeight: 230 },
    outage: { borderBottomWidth: 1, paddingVertical: 9, gap: 10, borderColor: c.cardBorder },
    icon: { fontSize: 16 },
    when: { flex: 1, fontSize: 14, color: c.text },
    duration: { fontSize: 13, fontWeight: '600', color: c.textDim },
    ongoing: { color: BAD_RED },
    signOut: { alignSelf: 'center', marginTop: 14 },
  });
}
