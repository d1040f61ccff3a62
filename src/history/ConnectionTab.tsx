/*
 * Lists the connection events it is given, in the order given, or shows a short note when there
 * are none. Icon, label and colour of a row come from the event's kind, and its time is worded
 * relative to the `now` passed in, so the component reads neither a store nor the clock.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import type { ConnEvent } from './connLog';
import { FadeIn } from './FadeIn';
import { connKind, dayLabel, timeLabel } from './format';

export function ConnectionTab({ events, now }: { events: ConnEvent[]; now: number }) {
  const { colors } = useTheme();
  if (events.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyTitle, { color: colors.textDim }]}>No connection events yet.</Text>
        <Text style={[styles.emptyNote, { color: colors.textFaint }]}>Drops & reconnects are logged while the app is open.</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.list} nestedScrollEnabled>
      {events.map((event, index) => {
        const kind = connKind(event, colors.textDim);
        // The index keeps keys unique when two events share a timestamp. It also sets the fade
        // delay, 25 ms per row up to index 8, so the ninth row and those after it all start at 200
        // ms. An event added at the front shifts the indexes, which gives the rows new keys and
        // makes them mount and fade in again.
        return (
          <FadeIn key={`${index}-${event.ts}`} index={index} stepMs={25} style={[styles.row, { borderTopColor: colors.cardBorder }]}>
            <Text style={styles.icon}>{kind.icon}</Text>
            <View style={styles.text}>
              <Text style={[styles.label, { color: kind.color }]} numberOfLines={1}>
                {kind.label}
              </Text>
              <Text style={[styles.when, { color: colors.textFaint }]}>{`${dayLabel(event.ts, now)} · ${timeLabel(event.ts)}`}</Text>
            </View>
          </FadeIn>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 28, gap: 6 },
  emptyTitle: { fontSize: 14, fontWeight: '600' },
  emptyNote: { fontSize: 12, textAlign: 'center' },
  list: { maxHeight: 340 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, borderTopWidth: StyleSheet.hairlineWidth },
  icon: { fontSize: 18, width: 32, textAlign: 'center' },
  text: { flex: 1, marginLeft: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  when: { fontSize: 12, marginTop: 2 },
});
