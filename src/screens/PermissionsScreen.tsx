/*
 * Asks for the permissions the app needs and replaces itself with the Fallback route once all are
 * granted. Two paths lead there: the main button runs the request sequence, and each return to the
 * foreground runs a check without dialogs, for instance after a visit to Settings. Both end in
 * moveOn and share one flag, so the route is replaced once. A refusal keeps the user here and adds
 * a panel that leads to the app's settings.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../app/navigation';
import { useTheme } from '../app/theme';
import { checkAll, openAppSettings, requestInOrder } from './permissionGate';

// Fixed colours of this screen, the same in both modes.
const ORANGE = '#FF8A5B';
/**
 * These two do depend on the mode: the badge takes one or the other as its background.
 */
const BADGE_LIGHT = '#fff0e8';
const BADGE_DARK = '#2c1c14';
const WHITE = '#ffffff';

export function PermissionsScreen({ navigation }: ScreenProps<'Permissions'>) {
  const { colors, mode } = useTheme();
  const insets = useSafeAreaInsets();
  // Starts false, so the panel appears only after a request has been refused, not on first sight
  // of the screen.
  const [denied, setDenied] = useState(false);
  // Once the route is replaced (or the screen gone), later successes change nothing.
  const left = useRef(false);
  // Blocks a second tap while a request is pending. As a ref it changes at once, before the next
  // render.
  const requesting = useRef(false);

  // The single exit from this screen. The flag is set before the route is replaced, so a second
  // success, from whichever path, returns at the first line.
  const moveOn = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.replace('Fallback');
  }, [navigation]);

  useEffect(() => {
    // The clean-up sets this flag, so a new run of the effect has to clear it. Otherwise moveOn
    // would do nothing after the effect had run again.
    left.current = false;
    const subscription = AppState.addEventListener('change', (next) => {
      // Leaving the foreground also arrives here as a change; only the return is of interest.
      if (next !== 'active') return;
      // A negative check does nothing visible: it neither opens the refusal panel nor closes one
      // that is open.
      void checkAll().then((granted) => {
        if (granted) moveOn();
      });
    });
    return () => {
      // Removing the listener does not stop a check that is already running. The flag makes its
      // late success harmless, because moveOn then returns early.
      left.current = true;
      subscription?.remove();
    };
  }, [moveOn]);

  // Runs the request sequence for the main button. Its result sets the panel both ways: a refusal
  // opens it, and a later grant closes it before moving on.
  const requestAll = useCallback(async () => {
    if (requesting.current) return;
    requesting.current = true;
    const granted = await requestInOrder();
    requesting.current = false;
    // While the request was pending the foreground check may have moved on, or the screen may have
    // closed. In both cases the answer no longer matters and no state is set.
    if (left.current) return;
    setDenied(!granted);
    if (granted) moveOn();
  }, [moveOn]);

  // The card's border appends 33 to the accent colour, which needs accent to be a six-digit hex
  // string. The 33 is then the alpha: 51 of 255, or 20 %. The main button sits outside the
  // ScrollView, so it stays in view when the text or the refusal panel makes the content scroll.
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg, paddingTop: insets.top + 24, paddingBottom: insets.bottom + 20 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.badge, { backgroundColor: mode === 'dark' ? BADGE_DARK : BADGE_LIGHT }]}>
          <Text style={styles.badgeIcon}>📶</Text>
        </View>
        <Text style={[styles.title, { color: colors.text }]}>{'Let’s find your\nbest WiFi'}</Text>
        <Text style={[styles.subtitle, { color: colors.textDim }]}>
          To spot the networks around you, Android needs Location switched on. We only use it to see WiFi — never to follow you around. 💙
        </Text>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: `${colors.accent}33` }]}>
          <Text style={[styles.cardHead, { color: colors.text }]}>🔒  Your privacy stays yours</Text>
          <Text style={[styles.cardLine, { color: colors.text }]}>No account  ·  No tracking</Text>
          <Text style={[styles.cardLine, { color: colors.text }]}>No analytics  ·  100% on your device</Text>
        </View>
        {denied && (
          <View testID="refusal-panel" style={[styles.refusal, { backgroundColor: colors.dangerBg }]}>
            <Text style={[styles.refusalText, { color: colors.danger }]}>WiFi scanning needs Location. You can switch it on in Settings.</Text>
            <Pressable accessibilityRole="button" onPress={() => void openAppSettings()} style={[styles.refusalButton, { backgroundColor: colors.danger }]}>
              <Text style={styles.refusalButtonText}>Open Settings</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      <View style={styles.foot}>
        <Pressable accessibilityRole="button" onPress={() => void requestAll()} style={styles.mainButton}>
          <Text style={styles.mainButtonText}>Sounds good — let’s go  →</Text>
        </Pressable>
        <Text style={[styles.footnote, { color: colors.textFaint }]}>Just one tap · change it anytime in Settings</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: 24 },
  content: { alignItems: 'center', paddingBottom: 16 },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', marginTop: 24, marginBottom: 24 },
  badgeIcon: { fontSize: 44 },
  title: { fontSize: 30, fontWeight: '800', textAlign: 'center', lineHeight: 36, marginBottom: 14 },
  subtitle: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 24 },
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, padding: 18, gap: 6 },
  cardHead: { fontSize: 15, fontWeight: '700', marginBottom: 4 },
  cardLine: { fontSize: 14 },
  refusal: { alignSelf: 'stretch', borderRadius: 14, padding: 16, marginTop: 16, gap: 12 },
  refusalText: { fontSize: 14, lineHeight: 20 },
  refusalButton: { alignSelf: 'flex-start', borderRadius: 10, paddingVertical: 10, paddingHorizontal: 16 },
  refusalButtonText: { color: WHITE, fontWeight: '700' },
  foot: { alignItems: 'center' },
  mainButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: ORANGE,
    borderRadius: 18,
    paddingVertical: 18,
    shadowColor: ORANGE,
    shadowOpacity: 0.55,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  mainButtonText: { color: WHITE, fontSize: 17, fontWeight: '700' },
  footnote: { fontSize: 12, marginTop: 12 },
});
