/*
 * Renders the one-line hint above the compass from a mark and a text chosen elsewhere. The mark is
 * either an emoji, shown as it is, or the CHECK_MARK constant, which is drawn as a round badge in
 * the tier colour.
 */
import React, { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { textShade } from '../../app/theme';
import { INK_ON_BRIGHT, WHITE } from '../../ui/colors';
import { fadeIn, useEntrance } from '../../ui/entrance';
import { CHECK_MARK } from './guidance';

interface Props {
  /**
   * Compared with CHECK_MARK, so that word itself never appears on screen.
   */
  mark: string;
  text: string;
  /**
   * Needs six hex digits, because the border appends 55 as alpha, a third of full opacity.
   */
  color: string;
  card: string;
  /**
   * Only 'dark' gets the dark ink on the badge; other values get white.
   */
  mode: string;
}

/** What to do next, above the compass. */
export const StatusPill = memo(function StatusPill({ mark, text, color, card, mode }: Props) {
  const entrance = useEntrance(fadeIn(450));
  return (
    <Animated.View pointerEvents="none" style={[styles.row, entrance]}>
      <View testID="status-pill" style={[styles.pill, { backgroundColor: card, borderColor: `${color}55` }]}>
        {mark === CHECK_MARK ? (
          <View testID="status-check" style={[styles.check, { backgroundColor: color }]}>
            <Text style={[styles.checkText, { color: mode === 'dark' ? INK_ON_BRIGHT : WHITE }]}>✓</Text>
          </View>
        ) : (
          <Text style={styles.mark}>{mark}</Text>
        )}
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: textShade(color, mode) }]}>
          {text}
        </Text>
      </View>
    </Animated.View>
  );
});

/**
 * The pill may grow to the row's width, and flexShrink then lets the text give way, so a long hint
 * ends in an ellipsis instead of pushing the mark out.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', top: 52, left: 16, right: 16, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  mark: { fontSize: 16, marginRight: 8 },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  checkText: { fontSize: 12, fontWeight: '800' },
  text: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
});
