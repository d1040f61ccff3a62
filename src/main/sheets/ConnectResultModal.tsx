/*
 * Shows how a join ended, as a card with a badge, the network's name, a line of detail and one
 * button. The parent owns the result: passing one opens the sheet, and `onClose` has to lead to
 * null for it to go. The last result is kept in a ref, so the card still has its words during the
 * fade-out. A success also reports on the internet check, whose answer may change while the sheet
 * is open.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, textShade } from '../../app/theme';
import { shownName } from '../../sensing/nearby';
import type { ReachabilityState } from '../../sensing/useReachability';
import { BAD_RED, DIALOG_DIM, GOOD_GREEN, WHITE } from '../../ui/colors';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { Sheet } from '../../ui/Sheet';
import type { JoinResult } from '../nearby/joinWatch';

export interface ConnectResultModalProps {
  /**
   * Compared by identity in the badge effect: a new object replays the entrance even for the same
   * network, so keep it stable between renders.
   */
  result: JoinResult | null;
  onClose: () => void;
  /** The internet check of the network joined; the sheet says "online" only once it answers so. */
  reach?: ReachabilityState;
}

/** What the joined line says of the internet, as far as the check knows. */
export function joinedLine(strength: string | undefined, reach: ReachabilityState): string {
  // A join without a strength reads "Good signal".
  const signal = `${strength ?? 'Good'} signal`;
  if (reach === 'online') return `${signal} — you’re online.`;
  if (reach === 'offline') return `${signal} — but this network needs a sign-in or has no internet.`;
  // Whatever is neither online nor offline counts as still being checked.
  return `${signal} — checking the internet…`;
}

const FADE_MS = 180;

/** The word on a join: in, or not. */
export function ConnectResultModal({ result, onClose, reach = 'online' }: ConnectResultModalProps) {
  const { colors, mode } = useTheme();
  // The sheet fades out after the result is cleared; it keeps showing the last one meanwhile.
  const shown = useRef<JoinResult | null>(result);
  // Set during render rather than in an effect, so a new result shows in the same pass; null
  // leaves the previous one in place.
  if (result) shown.current = result;
  const badge = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // On closing, this returns before the reset below, so the badge keeps its size while the sheet
    // fades instead of vanishing first.
    if (!result) return;
    // Back to nothing for each result; otherwise a second one would start with the badge already
    // full size.
    badge.setValue(0);
    const entrance = Animated.sequence([
      Animated.delay(90),
      Animated.spring(badge, { toValue: 1, damping: 11, stiffness: 220, mass: 1, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    entrance.start();
    // Stops a spring still running when the result changes or the sheet unmounts, so two never
    // drive the same value.
    return () => entrance.stop();
  }, [result, badge]);

  const current = shown.current;
  // Null only until the first result. It comes after the hooks, which must run in the same order
  // on every render.
  if (!current) return null;
  const ok = current.ok;
  // The badge takes this colour as it is; the name takes a shade of it that depends on the theme
  // mode.
  const tint = ok ? GOOD_GREEN : BAD_RED;
  return (
    <Sheet
      visible={result !== null}
      onClose={onClose}
      dim={DIALOG_DIM}
      entrance="zoom"
      fadeMs={FADE_MS}
      exitMs={FADE_MS}
      closeOnDim="Close"
      dimTestID="connect-result-backdrop"
      layerStyle={styles.dim}
      style={styles.cardSlot}
    >
      <View testID="connect-result" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <Animated.View style={[styles.badge, { backgroundColor: tint, transform: [{ scale: badge }] }]}>
          <Text style={styles.badgeMark}>{ok ? '✓' : '✕'}</Text>
        </Animated.View>
        <Text style={[styles.title, { color: colors.text }]}>{ok ? 'Connected!' : 'Couldn’t connect'}</Text>
        <Text style={[styles.name, { color: textShade(tint, mode) }]} numberOfLines={2}>
          {ok ? `You’re on “${shownName(current.ssid)}”` : `“${shownName(current.ssid)}”`}
        </Text>
        <Text style={[styles.sub, { color: colors.textDim }]}>
          {ok
            ? joinedLine(current.strength, reach)
            : 'That usually means the wrong password. Double-check it and try again.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[
            styles.button,
            ok ? { backgroundColor: colors.accent } : { backgroundColor: colors.bg, borderColor: colors.outline, borderWidth: 1 },
          ]}
        >
          <Text style={[styles.buttonText, { color: ok ? colors.onAccent : colors.text }]}>{ok ? 'Great' : 'Got it'}</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  dim: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  cardSlot: { width: '100%', maxWidth: 340 },
  card: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  badgeMark: { color: WHITE, fontSize: 30, fontWeight: '800' },
  title: { fontSize: 22, fontWeight: '800', marginTop: 16 },
  name: { fontSize: 15, fontWeight: '700', marginTop: 6, textAlign: 'center' },
  sub: { fontSize: 14, marginTop: 8, textAlign: 'center', lineHeight: 20 },
  button: { alignSelf: 'stretch', minHeight: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { fontSize: 16, fontWeight: '800' },
});
