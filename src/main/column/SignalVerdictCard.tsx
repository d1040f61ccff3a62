/*
 * Shows the signal verdict as a title and a tip, followed by a wrapping row of up to three short
 * notes. The tier colour drives the border, the title and the best-spot note; the rest takes its
 * colours from the theme.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme, textShade } from '../../app/theme';
import type { SignalAdvice } from '../../diagnosis/signalAdvice';
import { titleCase } from './titleCase';

interface Props {
  verdict: SignalAdvice;
  /**
   * Must be #RRGGBB, because the border appends 40 as the alpha byte, 64 of 255 or about 25%.
   */
  color: string;
  /**
   * This note and the two below are left out when null or empty, and the others move up to fill
   * the gap.
   */
  bandTip: string | null;
  stabilityLabel: string | null;
  bestSpot: string | null;
}

/** The signal summed up in words, under the compass. */
export const SignalVerdictCard = memo(function SignalVerdictCard({ verdict, color, bandTip, stabilityLabel, bestSpot }: Props) {
  const { colors, mode } = useTheme();
  // Text uses a shade fitted to the theme mode, while the border keeps the raw colour.
  const ink = textShade(color, mode);
  return (
    <View testID="signal-verdict" style={[styles.card, { backgroundColor: colors.card, borderColor: `${color}40` }]}>
      <Text style={[styles.title, { color: ink }]}>{`${verdict.emoji}  ${titleCase(verdict.title)}`}</Text>
      <Text style={[styles.tip, { color: colors.textDim }]}>{verdict.tip}</Text>
      <View style={styles.notes}>
        {bandTip ? <Text style={[styles.note, { color: colors.textFaint }]}>{bandTip}</Text> : null}
        {stabilityLabel ? <Text style={[styles.note, { color: colors.textFaint }]}>{stabilityLabel}</Text> : null}
        {bestSpot ? (
          <Text testID="best-spot" style={[styles.note, styles.best, { color: ink }]}>
            {bestSpot}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '800', marginBottom: 4 },
  tip: { fontSize: 13, lineHeight: 18 },
  notes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, columnGap: 10, rowGap: 4 },
  note: { fontSize: 11 },
  best: { fontWeight: '700' },
});
