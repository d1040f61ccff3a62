/*
 * Draws a text input and an eye button side by side in one bordered box. The text belongs to the
 * parent, which passes `value` and receives edits through `onChangeText`. Whether the text is
 * masked is the component's only own state, and the eye flips it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { NO_FOCUS_RING } from './focusRing';

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * When left out, the platform's own placeholder colour applies.
   */
  placeholderTextColor?: string;
  /**
   * When left out, no colour is set on the input at all.
   */
  textColor?: string;
  /** Merged over the field's own box. */
  boxStyle?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  /**
   * Runs on the keyboard's submit key; the field does no checking of its own first.
   */
  onSubmitEditing?: () => void;
}

/** A password field with an eye that shows or hides the text; hidden each time it is created. */
export function PasswordInput({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor,
  textColor,
  boxStyle,
  autoFocus,
  onSubmitEditing,
}: PasswordInputProps) {
  // Kept inside the component, so unmounting forgets it and a new field starts masked. It drives
  // the masking, the icon and the accessibility label together, which keeps the three in step.
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.box, boxStyle]}>
      <TextInput
        style={[styles.field, NO_FOCUS_RING, textColor ? { color: textColor } : null]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
        multiline={false}
        returnKeyType="go"
      />
      <Pressable
        onPress={() => setShown((s) => !s)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        style={styles.eye}
      >
        <Text style={styles.eyeText}>{shown ? '🙈' : '👁️'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box sets a border width but no border colour, which `boxStyle` can supply. The input's
 * `flex: 1` takes the remaining width, so the eye stays at the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 14,
    paddingRight: 6,
    minHeight: 46,
  },
  field: { flex: 1, fontSize: 16, paddingVertical: 10 },
  eye: { paddingHorizontal: 8, paddingVertical: 6 },
  eyeText: { fontSize: 18 },
});
