import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { ModalLayer } from '../platform/modal';
import { fadeTo1, usePresence } from '../ui/usePresence';
import { readLastSeenBuild, storeLastSeenBuild } from './lastSeenBuild';
import { APP_VERSION, BUILD_NUMBER, WHATS_NEW } from './version';

const FADE_MS = 220;

/** The news of this build, once: shown over the main screen until the user has dismissed it. */
export function WhatsNew() {
  const { colors } = useTheme();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let live = true;
    readLastSeenBuild().then(
      (seen) => {
        if (live && seen !== null && BUILD_NUMBER > seen) setVisible(true);
      },
      // Without knowing what was seen, say nothing.
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const dismiss = useCallback(() => {
    storeLastSeenBuild(BUILD_NUMBER);
    setVisible(false);
  }, []);

  const { mounted, progress } = usePresence(visible, fadeTo1(FADE_MS), FADE_MS);
  if (!mounted) return null;
  return (
    <ModalLayer visible onRequestClose={dismiss}>
      <Animated.View style={[styles.backdrop, { opacity: progress }]} testID="whats-new">
        <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={styles.party}>🎉</Text>
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            What’s new
          </Text>
          <Text style={[styles.version, { color: colors.accent }]}>WiFi Nolu v{APP_VERSION}</Text>
          {WHATS_NEW.map((line) => (
            <Text key={line} style={[styles.line, { color: colors.textDim }]}>
              {line}
            </Text>
          ))}
          <Pressable accessibilityRole="button" onPress={dismiss} style={[styles.button, { backgroundColor: colors.accent }]}>
            <Text style={[styles.buttonText, { color: colors.onAccent }]}>Got it</Text>
          </Pressable>
        </View>
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: 380, borderRadius: 20, borderWidth: 1, paddingHorizontal: 22, paddingVertical: 24 },
  party: { fontSize: 40, textAlign: 'center' },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 8 },
  version: { fontSize: 14, fontWeight: '700', textAlign: 'center', marginTop: 4, marginBottom: 10 },
  line: { fontSize: 15, lineHeight: 21, marginTop: 8 },
  button: { alignSelf: 'stretch', minHeight: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { fontSize: 16, fontWeight: '800' },
});
