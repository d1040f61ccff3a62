/*
 * Asks for location when it mounts and picks what to show from the answer. Until the first answer
 * it shows a waiting line. After a grant it passes the live reading down to the main view, with a
 * blank background until a first reading exists. Any other answer leads to a panel with a way into
 * the app's settings and a retry, which runs the same request again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { FallbackView } from '../main/FallbackView';
import { hasRead } from '../sensing/link';
import { useRSSI } from '../sensing/useRSSI';
import { openAppSettings, requestLocation, type LocationAnswer } from './permissionGate';

/**
 * 'checking' holds only until the first answer. Nothing sets it again, so a retry leaves the panel
 * in place while the new request runs.
 */
type GateState = 'checking' | LocationAnswer;

// The gate in front of the main screen: asks for fine location once more in the platform's own
// way and starts the live readings at once, whatever the answer.
export function FallbackScreen() {
  // Stays above the early returns: React needs the same hooks in the same order on each render,
  // and here the readings run during the request as well.
  const signal = useRSSI();
  const { colors } = useTheme();
  const [state, setState] = useState<GateState>('checking');
  // A ref and not state, because a second tap before the next render must already see it.
  const asking = useRef(false);

  // Takes one request at a time: the effect and the retry button both come through here, and a
  // call made while another is pending returns without asking.
  const ask = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const answer = await requestLocation();
    asking.current = false;
    setState(answer);
  }, []);

  // ask keeps its identity across renders (empty dependency list), so this runs on mount and not
  // after each new reading.
  useEffect(() => {
    void ask();
  }, [ask]);

  // Two conditions must hold here, the grant and a first reading. They can come true in either
  // order, since the readings do not wait for the answer.
  if (state === 'granted') {
    // The screen starts from the first real reading: before it, it would show "not connected"
    // and take the first name for a new connection.
    return hasRead(signal) ? <FallbackView signal={signal} /> : <View style={[styles.centre, { backgroundColor: colors.bg }]} testID="main-waiting" />;
  }

  if (state === 'checking') {
    return (
      <View style={[styles.centre, { backgroundColor: colors.bg }]}>
        <Text style={{ color: colors.textDim }}>Requesting location permission…</Text>
      </View>
    );
  }

  // Reached with any answer other than 'granted'. The retry matters after a trip to Settings,
  // because this component does not itself notice that the app has come back.
  return (
    <View style={[styles.centre, styles.padded, { backgroundColor: colors.bg }]}>
      <Text style={[styles.title, { color: colors.text }]}>📍 Location Permission Required</Text>
      <Text style={[styles.message, { color: colors.textDim }]}>
        {'Android requires location permission to read WiFi signal strength.\n\nGo to Settings → Apps → WiFi Nolu → Permissions → Location → Allow.'}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void openAppSettings()} style={[styles.button, { backgroundColor: colors.accent }]}>
        <Text style={[styles.buttonText, { color: colors.onAccent }]}>Open App Settings</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void ask()} style={styles.retry}>
        <Text style={{ color: colors.textFaint }}>I granted it — retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 28 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 14 },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 28 },
  button: { borderRadius: 14, paddingVertical: 14, paddingHorizontal: 28 },
  buttonText: { fontSize: 16, fontWeight: '700' },
  retry: { marginTop: 18, padding: 8 },
});
