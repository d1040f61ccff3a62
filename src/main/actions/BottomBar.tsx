/*
 * Draws the two buttons pinned to the bottom of the screen and passes their presses straight to
 * the caller. It keeps no state; colours come from the theme.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, textShade } from '../../app/theme';

interface Props {
  /**
   * Changes only the second button's label, which gains a green dot while true.
   */
  monitorOn: boolean;
  onSpeedTest: () => void;
  onActions: () => void;
}

export const BottomBar = memo(function BottomBar({ monitorOn, onSpeedTest, onActions }: Props) {
  const { colors, mode } = useTheme();
  return (
    // The bar is filled edge to edge, so that the column scrolling under it never shows between the buttons.
    <View style={[styles.bar, { backgroundColor: colors.bg }]} testID="bottom-bar">
      <Pressable accessibilityRole="button" onPress={onSpeedTest} style={[styles.button, { backgroundColor: colors.accent, borderColor: colors.accent }]}>
        <Text style={[styles.label, { color: colors.onAccent }]}>Run Speed Test</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onActions} style={[styles.button, { backgroundColor: colors.card, borderColor: colors.accent }]}>
        <Text style={[styles.label, { color: textShade(colors.accent, mode) }]}>{monitorOn ? '🟢 Actions' : 'Actions'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * A zero basis with equal growth gives both buttons the same width whatever their labels: on a bar
 * 360 wide, (360 − 2·16 − 10) / 2 = 159 each. Being absolute, the bar takes no room in its
 * parent's layout.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 14 },
  button: { flexGrow: 1, flexBasis: 0, height: 54, borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '800' },
});
