import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../app/theme';
import { ModalLayer } from '../../platform/modal';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { fadeTo1, usePresence } from '../../ui/usePresence';
import type { JoinResult } from '../nearby/joinWatch';

export interface ConnectResultModalProps {
  result: JoinResult | null;
  onClose: () => void;
}

const JOINED_GREEN = '#16b07a';
const FAILED_RED = '#d2453c';
const FADE_MS = 180;

/** The word on a join: in, or not. */
export function ConnectResultModal({ result, onClose }: ConnectResultModalProps) {
  const { colors } = useTheme();
  // The sheet fades out after the result is cleared; it keeps showing the last one meanwhile.
  const shown = useRef<JoinResult | null>(result);
  if (result) shown.current = result;
  const card = useRef(new Animated.Value(0)).current;
  const badge = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!result) return;
    card.setValue(0.85);
    badge.setValue(0);
    const entrance = Animated.parallel([
      Animated.spring(card, { toValue: 1, damping: 15, stiffness: 200, mass: 1, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.sequence([
        Animated.delay(90),
        Animated.spring(badge, { toValue: 1, damping: 11, stiffness: 220, mass: 1, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [result, card, badge]);

  const { mounted, progress } = usePresence(result !== null, fadeTo1(FADE_MS), FADE_MS);
  const current = shown.current;
  if (!mounted || !current) return null;
  const ok = current.ok;
  const tint = ok ? JOINED_GREEN : FAILED_RED;
  return (
    <ModalLayer visible onRequestClose={onClose}>
      <Animated.View style={[styles.fill, { opacity: progress }]}>
        <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="Close" testID="connect-result-backdrop">
          {/* A press on the card itself stays on the card. */}
          <Pressable onPress={() => {}} style={styles.cardSlot}>
            <Animated.View
              testID="connect-result"
              style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder, transform: [{ scale: card }] }]}
            >
              <Animated.View style={[styles.badge, { backgroundColor: tint, transform: [{ scale: badge }] }]}>
                <Text style={styles.badgeMark}>{ok ? '✓' : '✕'}</Text>
              </Animated.View>
              <Text style={[styles.title, { color: colors.text }]}>{ok ? 'Connected!' : 'Couldn’t connect'}</Text>
              <Text style={[styles.name, { color: tint }]} numberOfLines={2}>
                {ok ? `You’re on “${current.ssid}”` : `“${current.ssid}”`}
              </Text>
              <Text style={[styles.sub, { color: colors.textDim }]}>
                {ok
                  ? `${current.strength ?? 'Good'} signal — you’re online.`
                  : 'That usually means the wrong password. Double-check it and try again.'}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={[
                  styles.button,
                  ok ? { backgroundColor: colors.accent } : { backgroundColor: colors.bg, borderColor: colors.cardBorder, borderWidth: 1 },
                ]}
              >
                <Text style={[styles.buttonText, { color: ok ? colors.onAccent : colors.text }]}>{ok ? 'Great' : 'Got it'}</Text>
              </Pressable>
            </Animated.View>
          </Pressable>
        </Pressable>
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  cardSlot: { width: '100%', maxWidth: 340, cursor: 'auto' },
  card: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  badgeMark: { color: '#ffffff', fontSize: 30, fontWeight: '800' },
  title: { fontSize: 22, fontWeight: '800', marginTop: 16 },
  name: { fontSize: 15, fontWeight: '700', marginTop: 6, textAlign: 'center' },
  sub: { fontSize: 14, marginTop: 8, textAlign: 'center', lineHeight: 20 },
  button: { alignSelf: 'stretch', minHeight: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { fontSize: 16, fontWeight: '800' },
});
