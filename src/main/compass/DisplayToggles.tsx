/*
 * Shows two small chips, one on each side of the screen, that switch the distance unit and the
 * colour mode. Both values live in the theme context: a press fires a haptic and calls the
 * context's toggle, and the new value comes back through useTheme and re-renders the chips.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../app/theme';
import { haptics } from '../../platform/haptics';

/**
 * Widens the touch area without changing the look: a chip 36 high responds over 52.
 */
const REACH = { top: 8, bottom: 8, left: 8, right: 8 };

/** The unit and colour-mode switches, over the compass or at the top when not connected. */
export const DisplayToggles = memo(function DisplayToggles({ top }: { top: number }) {
  const { mode, colors, units, toggle, toggleUnits } = useTheme();
  const onUnits = useCallback(() => {
    haptics.fire('selection');
    toggleUnits();
  }, [toggleUnits]);
  const onMode = useCallback(() => {
    haptics.fire('selection');
    toggle();
  }, [toggle]);
  // Shared by both chips; React Native flattens nested style arrays, so each chip only adds its
  // side.
  const chip = [styles.chip, { top, backgroundColor: colors.card, borderColor: colors.cardBorder }];
  // The unit chip shows the unit in use, whereas the mode chip shows a sun in dark mode and a moon
  // otherwise.
  return (
    <>
      <Pressable testID="units-toggle" accessibilityRole="button" accessibilityLabel="Distance unit" hitSlop={REACH} onPress={onUnits} style={[chip, styles.left]}>
        <Text style={[styles.text, { color: colors.text }]}>{units}</Text>
      </Pressable>
      <Pressable testID="theme-toggle" accessibilityRole="button" accessibilityLabel="Colour mode" hitSlop={REACH} onPress={onMode} style={[chip, styles.right]}>
        <Text style={styles.text}>{mode === 'dark' ? '☀️' : '🌙'}</Text>
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  chip: { position: 'absolute', minWidth: 40, height: 36, paddingHorizontal: 10, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  left: { left: 12 },
  right: { right: 12 },
  text: { fontSize: 15, fontWeight: '700' },
});
