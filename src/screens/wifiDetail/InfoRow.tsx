/*
 * Draws a labelled value as one line, grouped into a single accessibility element that is read as
 * "label: value", without the icon.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../app/theme';
import { useThemedStyles } from '../../app/useThemedStyles';

/** One line of the info card: an icon, a dim label and a value in its own colour. */
export function Row({ icon, label, value, color }: { icon: string; label: string; value: string; color: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]} numberOfLines={1} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * `label` takes the free width, while `value` may shrink and is held to one line by the row;
 * without `flexShrink` a long value could run past the card's edge.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
    icon: { fontSize: 16, width: 24, textAlign: 'center' },
    label: { color: colors.textDim, fontSize: 14, flex: 1 },
    value: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'], flexShrink: 1, textAlign: 'right' },
  });
}
