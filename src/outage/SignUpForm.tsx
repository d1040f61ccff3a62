/*
 * Draws the sign-up and log-in form over state that its parent owns: values, mode, error and busy
 * flag all come in through the form prop, and each edit, tab press or submit goes back through
 * that object's functions. One pair of fields serves both modes, so switching tabs changes the
 * highlighted tab and the button's label but not the layout. Because nothing is stored here, the
 * component can be unmounted on sign-in without losing the mode.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme, type Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { BAD_RED } from '../ui/colors';
import { NO_FOCUS_RING } from '../ui/focusRing';
import { PasswordInput } from '../ui/PasswordInput';
import type { FormMode, SignUpFormState } from './useSignUpForm';

/**
 * The order here is the order on screen, and each mode doubles as the React key, so it must be
 * unique.
 */
const TABS: { mode: FormMode; label: string }[] = [
  { mode: 'signup', label: 'Sign up' },
  { mode: 'login', label: 'Log in' },
];

/** The signed-out face of the monitor: why an account helps, and the form. */
export function SignUpForm({ form }: { form: SignUpFormState }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Used both as the visible text and as the accessibility label. The second keeps the button's
  // name when the spinner replaces the text.
  const label = form.mode === 'signup' ? 'Create free account' : 'Log in';
  // The password field's submit key calls form.submit directly and does not see the button's
  // disabled flag, so the guard against empty fields or a second request has to sit in submit. The
  // error is compared with null, so the line takes up room only when there is a message.
  return (
    <View>
      <Text style={styles.pitch}>
        Create a free account to get alerted when your internet drops — and keep your outage history across reinstalls and devices.
      </Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ mode, label: tab }) => {
          // Feeds both the highlight and the accessibility state, so what is seen and what a
          // screen reader announces cannot differ.
          const selected = form.mode === mode;
          return (
            <Pressable
              key={mode}
              onPress={() => form.setMode(mode)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        style={[styles.field, styles.email, NO_FOCUS_RING]}
        value={form.email}
        onChangeText={form.setEmail}
        placeholder="Email"
        placeholderTextColor={colors.textFaint}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        accessibilityLabel="Email"
      />
      <PasswordInput
        value={form.password}
        onChangeText={form.setPassword}
        placeholder="Password (6+ characters)"
        placeholderTextColor={colors.textFaint}
        textColor={colors.text}
        boxStyle={[styles.field, styles.password]}
        onSubmitEditing={form.submit}
      />
      {form.error !== null ? <Text style={styles.error}>{form.error}</Text> : null}
      <Pressable
        onPress={form.submit}
        disabled={!form.canSubmit}
        accessibilityRole="button"
        accessibilityState={{ disabled: !form.canSubmit, busy: form.busy }}
        accessibilityLabel={label}
        style={[styles.primary, !form.canSubmit && styles.disabled]}
      >
        {form.busy ? <ActivityIndicator color={colors.onAccent} /> : <Text style={styles.primaryText}>{label}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * "field" holds the colours that both inputs share. The email input adds its own border, padding
 * and text size, while the password box adds only a margin here and gets its text colour through a
 * separate prop. "disabled" fades the button whenever canSubmit is false, which includes the time
 * a request is running.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    pitch: { color: c.textDim, fontSize: 14, lineHeight: 20, textAlign: 'center' },
    tabs: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 3, marginTop: 16, backgroundColor: c.bg, borderColor: c.cardBorder },
    tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
    tabSelected: { backgroundColor: c.card },
    tabText: { fontSize: 14, fontWeight: '700', color: c.textDim },
    tabTextSelected: { color: c.accent },
    field: { borderColor: c.cardBorder, backgroundColor: c.bg },
    email: { color: c.text, marginTop: 14, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 11, fontSize: 16, minHeight: 46 },
    password: { marginTop: 10 },
    error: { color: BAD_RED, fontSize: 13, marginTop: 10 },
    primary: { marginTop: 14, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: c.accent },
    primaryText: { color: c.onAccent, fontSize: 16, fontWeight: '800' },
    disabled: { opacity: 0.45 },
  });
}
