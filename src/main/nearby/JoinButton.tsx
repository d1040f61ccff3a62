/*
 * Draws a join button entirely from the `PasswordJoin` it is handed: that object decides whether a
 * press is possible and receives it, so the button keeps no state of its own.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BUTTON_INK } from './signalLevels';
import type { PasswordJoin } from './usePasswordJoin';

interface JoinButtonProps {
  join: PasswordJoin;
  /** The band colour of the network it joins. */
  color: string;
  label: string;
  style?: StyleProp<ViewStyle>;
  spinnerTestID?: string;
}

/** The filled button of a single-network joining control: a spinner while the phone answers. */
export function JoinButton({ join, color, label, style, spinnerTestID }: JoinButtonProps) {
  // Colour and opacity come after the caller's style and so win over it. Half opacity marks a
  // button that cannot be pressed yet; one disabled during a join keeps its full colour behind the
  // spinner.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: join.disabled }}
      disabled={join.disabled}
      onPress={join.press}
      style={[styles.button, style, { backgroundColor: color, opacity: join.disabled && !join.connecting ? 0.5 : 1 }]}
    >
      {join.connecting ? (
        <ActivityIndicator testID={spinnerTestID} size="small" color={BUTTON_INK} />
      ) : (
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  label: { color: BUTTON_INK, fontSize: 15, fontWeight: '800' },
});
