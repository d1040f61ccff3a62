/*
 * Draws a fault verdict as a card with a coloured stripe, an emoji tile, the explanation and the
 * fix. The texts and the colour come from the verdict, while the emoji and the choice to offer a
 * router button depend on its culprit. The button also needs a handler from the parent, and
 * pressing it does nothing but call that handler.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, textShade } from '../app/theme';
import { useEntrance } from '../ui/entrance';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';
import type { FaultVerdict } from './whoseFault';

/**
 * A Map holds just these keys, so a name such as 'toString' misses instead of hitting something
 * inherited from Object.
 */
const EMOJI = new Map([
  ['wifi', '📶'],
  ['router', '🛠️'],
  ['isp', '🌐'],
  ['ok', '✅'],
  ['unknown', '❓'],
]);

/**
 * Takes any string, not just a Culprit, and answers an unlisted name with the same question mark
 * as 'unknown'.
 */
export function culpritEmoji(culprit: string): string {
  return EMOJI.get(culprit) ?? '❓';
}

// Only these verdicts can be helped from the router's own settings.
const ROUTER_CULPRITS = new Set(['router', 'isp']);

export function WhoseFaultCard({ verdict, onOpenRouter }: { verdict: FaultVerdict; onOpenRouter?: () => void }) {
  const { colors, mode } = useTheme();
  const entrance = useEntrance((progress) => Animated.spring(progress, { toValue: 1, damping: 18, useNativeDriver: USE_NATIVE_DRIVER }));
  // The tile appends 22 to this value as a hex alpha, about 13% opacity (34 of 255), so a verdict
  // colour must be written as # and six digits; a colour name or a short form would give an
  // invalid or different colour there.
  const tint = verdict.color;
  return (
    <Animated.View
      testID="whose-fault"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }, entrance]}
    >
      <View testID="whose-fault-stripe" style={[styles.stripe, { backgroundColor: tint }]} />
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={[styles.tile, { backgroundColor: `${tint}22` }]}>
            <Text style={styles.emoji}>{culpritEmoji(verdict.culprit)}</Text>
          </View>
          <Text style={[styles.title, { color: colors.text }]}>{verdict.title}</Text>
        </View>
        <Text style={[styles.explain, { color: colors.textDim }]}>{verdict.explain}</Text>
        <Text style={styles.fixRow}>
          <Text style={[styles.fixLabel, { color: textShade(tint, mode) }]}>Fix: </Text>
          <Text style={{ color: colors.textFaint }}>{verdict.fix}</Text>
        </Text>
        {onOpenRouter && ROUTER_CULPRITS.has(verdict.culprit) ? (
          <Pressable
            testID="open-router"
            accessibilityRole="button"
            onPress={onOpenRouter}
            style={({ pressed }) => [styles.button, { borderColor: tint, opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={[styles.buttonLabel, { color: textShade(tint, mode) }]}>🌐 Open Router Settings →</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 16, borderWidth: 1, overflow: 'hidden', marginTop: 12 },
  stripe: { width: 4 },
  body: { flex: 1, padding: 14, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 18 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  explain: { fontSize: 13, lineHeight: 19 },
  fixRow: { fontSize: 13, lineHeight: 19 },
  fixLabel: { fontWeight: '700' },
  button: { marginTop: 4, borderWidth: 1.5, borderRadius: 12, paddingVertical: 11, alignItems: 'center' },
  buttonLabel: { fontSize: 14, fontWeight: '700' },
});
