/*
 * Draws the given channel bars as rows in the order received; ranking, fill lengths and the mark
 * for the phone's own channel are already decided in each bar. The theme supplies the text and
 * track colours, while the fill's colour depends on the band.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { BAND_COLORS } from '../ui/colors';
import type { ShownBar } from './channelCheck';

/**
 * Gives a screen reader the whole row as one sentence, for example "5 GHz channel 36, 1 network,
 * congestion 0, your channel". It is also the only place where the congestion figure appears, as
 * the row itself shows just the count and the fill.
 */
function barLabel(bar: ShownBar): string {
  const networks = bar.count === 1 ? '1 network' : `${bar.count} networks`;
  return `${bar.band} GHz channel ${bar.channel}, ${networks}, congestion ${bar.congestion}${bar.current ? ', your channel' : ''}`;
}

/** One bar per busy channel: band and number, a fill as long as its share, the networks heard. */
export function ChannelBars({ bars }: { bars: ShownBar[] }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.list}>
      {bars.map((bar) => (
        <View key={`${bar.band}/${bar.channel}`} style={styles.row} testID="channel-bar" accessible accessibilityLabel={barLabel(bar)}>
          <View style={styles.labelColumn}>
            <Text style={styles.label} testID="channel-bar-label">{`${bar.band}·${bar.channel}`}</Text>
            {bar.current ? (
              <Text style={styles.you} testID="channel-bar-you">
                you
              </Text>
            ) : null}
          </View>
          <View style={styles.track}>
            <View testID="channel-bar-fill" style={[styles.fill, { width: `${bar.fill}%`, backgroundColor: BAND_COLORS[bar.band] }]} />
          </View>
          <Text style={styles.count} testID="channel-bar-count">
            {bar.count}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label and count columns have fixed widths, so the flexible track between them is equally
 * long in each row and the percentage fills can be compared by eye. The "you" badge has to fit
 * beside the label within its 72 points.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    list: { gap: 8, marginTop: 10 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    labelColumn: { width: 72, flexDirection: 'row', alignItems: 'center', gap: 4 },
    label: { color: colors.text, fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
    you: {
      color: colors.onAccent,
      backgroundColor: colors.accent,
      fontSize: 10,
      fontWeight: '800',
      borderRadius: 6,
      paddingHorizontal: 5,
      paddingVertical: 1,
      overflow: 'hidden',
    },
    track: { flex: 1, height: 12, borderRadius: 6, backgroundColor: colors.cardBorder, overflow: 'hidden' },
    fill: { height: '100%', borderRadius: 6 },
    count: { width: 22, textAlign: 'right', color: colors.textFaint, fontSize: 12, fontVariant: ['tabular-nums'] },
  });
}
