/*
 * Shows the release news in a sheet when the stored build is older than the running one. On mount
 * it reads the stored build and opens the sheet only if the comparison calls for it. Both the
 * button and the sheet's own close request go through one dismissal, which stores the running
 * build and hides the sheet.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { SOFT_DIM } from '../ui/colors';
import { Sheet } from '../ui/Sheet';
import { readLastSeenBuild, storeLastSeenBuild } from './lastSeenBuild';
import { APP_VERSION, BUILD_NUMBER, WHATS_NEW } from './version';

const FADE_MS = 220;

/**
 * The news of this build, once: it shows itself over the main screen until the user has
 * dismissed it for this build.
 */
export function WhatsNew() {
  const styles = useThemedStyles(makeStyles);
  // Starts hidden because the answer comes from an async read; starting visible would flash the
  // news at users who have already dismissed it.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let live = true;
    readLastSeenBuild().then(
      (seen) => {
        // With BUILD_NUMBER 45, a stored 44 or an empty store (0) opens the sheet, while 45 or 46
        // does not. An unreadable text gives null, which must be excluded by itself, since 45 >
        // null is true in JavaScript.
        if (live && seen !== null && BUILD_NUMBER > seen) setVisible(true);
      },
      // Without knowing what was seen, say nothing.
      () => {},
    );
    // The storage read cannot be cancelled, so the flag makes a result that arrives after
    // unmounting count for nothing.
    return () => {
      live = false;
    };
  }, []);

  // The write is started but not awaited, so a slow or failing store does not hold the sheet open.
  const dismiss = useCallback(() => {
    storeLastSeenBuild(BUILD_NUMBER);
    setVisible(false);
  }, []);

  // Each news line is also its React key, so the lines in WHATS_NEW must differ from one another.
  return (
    <Sheet
      visible={visible}
      onClose={dismiss}
      dim={SOFT_DIM}
      entrance="fade"
      fadeMs={FADE_MS}
      exitMs={FADE_MS}
      layerStyle={styles.layer}
      style={styles.panel}
      testID="whats-new"
    >
      <Text style={styles.party}>🎉</Text>
      <Text style={styles.title} accessibilityRole="header">
        What’s new
      </Text>
      <Text style={styles.version}>WiFi Nolu v{APP_VERSION}</Text>
      {WHATS_NEW.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Pressable accessibilityRole="button" onPress={dismiss} style={styles.button}>
        <Text style={styles.buttonText}>Got it</Text>
      </Pressable>
    </Sheet>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    layer: { alignItems: 'center', justifyContent: 'center', padding: 24 },
    panel: {
      width: '100%',
      maxWidth: 380,
      borderRadius: 20,
      borderWidth: 1,
      paddingHorizontal: 22,
      paddingVertical: 24,
      backgroundColor: c.card,
      borderColor: c.cardBorder,
    },
    party: { fontSize: 40, textAlign: 'center' },
    title: { fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 8, color: c.text },
    version: { fontSize: 14, fontWeight: '700', textAlign: 'center', marginTop: 4, marginBottom: 10, color: c.accent },
    line: { fontSize: 15, lineHeight: 21, marginTop: 8, color: c.textDim },
    button: {
      alignSelf: 'stretch',
      minHeight: 46,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 20,
      backgroundColor: c.accent,
    },
    buttonText: { fontSize: 16, fontWeight: '800', color: c.onAccent },
  });
}
