/*
 * Draws one network's speed tests as a small table under a pill with the best download and the
 * number of tests. It holds no state: the pill and the rows are worked out from `entries` on each
 * render, with the text produced by the helpers in format. Only the rows scroll, so the pill and
 * column heads stay in place.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { FadeIn } from './FadeIn';
import { bestSpeed, CONNECTED_COLOR, dayLabel, formatSpeed, testCount, timeLabel } from './format';
import type { SpeedLogEntry } from './speedLog';

/**
 * Rows appear in the order given, so the caller must pass `entries` newest first. `now` serves
 * only to choose the day labels.
 */
export function SpeedTab({ entries, now }: { entries: SpeedLogEntry[]; now: number }) {
  // Called above the early return so that the same hooks run whether or not the list is empty, as
  // React requires.
  const { colors } = useTheme();
  // Without this return an empty list would show a best speed of 0.0, since bestSpeed starts from
  // 0.
  if (entries.length === 0) {
    return <Text style={[styles.empty, { color: colors.textDim }]}>No speed tests recorded yet for this network.</Text>;
  }
  // The suffixes '22' and '55' add an alpha of about 13% and 33%, which works only while `accent`
  // is a six-digit hex colour. Row keys include the index because two tests may share a timestamp.
  return (
    <View>
      <View style={[styles.pill, { backgroundColor: colors.accent + '22', borderColor: colors.accent + '55' }]}>
        <Text style={[styles.best, { color: colors.accent }]}>{`🏆 Best ${formatSpeed(bestSpeed(entries))} Mbps`}</Text>
        <Text style={[styles.count, { color: colors.textDim }]}>{testCount(entries.length)}</Text>
      </View>
      <View style={styles.row}>
        {['WHEN', '↓ Mbps', '↑ Mbps', 'ms'].map((head, column) => (
          <Text key={head} style={[column === 0 ? styles.when : styles.figure, styles.head, { color: colors.textFaint }]}>
            {head}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.list} nestedScrollEnabled>
        {entries.map((entry, index) => (
          <FadeIn key={`${index}-${entry.ts}`} index={index} stepMs={30} style={[styles.row, styles.entry, { borderTopColor: colors.cardBorder }]}>
            <View style={styles.when}>
              <Text style={[styles.day, { color: colors.text }]}>{dayLabel(entry.ts, now)}</Text>
              <Text style={[styles.time, { color: colors.textDim }]}>{timeLabel(entry.ts)}</Text>
            </View>
            <Text style={[styles.figure, styles.value, { color: colors.accent }]}>{formatSpeed(entry.down)}</Text>
            <Text style={[styles.figure, styles.value, { color: CONNECTED_COLOR }]}>{formatSpeed(entry.up)}</Text>
            <Text style={[styles.figure, styles.value, { color: colors.textDim }]}>{String(Math.round(entry.ping))}</Text>
          </FadeIn>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Heads and rows share `when` and `figure`, which keeps the columns aligned: 1.6 parts of 4.6 for
 * the time, one part for each figure.
 */
const styles = StyleSheet.create({
  empty: { fontSize: 14, textAlign: 'center', paddingVertical: 28 },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8, marginBottom: 12 },
  best: { fontSize: 15, fontWeight: '700' },
  count: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  head: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, paddingBottom: 6 },
  list: { maxHeight: 300 },
  entry: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  when: { flex: 1.6 },
  figure: { flex: 1, textAlign: 'right' },
  day: { fontSize: 13, fontWeight: '600' },
  time: { fontSize: 12, marginTop: 1 },
  value: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
