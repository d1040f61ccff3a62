import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../app/theme';
import { NO_FOCUS_RING } from '../ui/focusRing';
import { PasswordInput } from '../ui/PasswordInput';
import { OUTAGE_RED } from './outageColors';
import type { FormMode, SignUpFormState } from './useSignUpForm';

const TABS: { mode: FormMode; label: string }[] = [
  { mode: 'signup', label: 'Sign up' },
  { mode: 'login', label: 'Log in' },
];

/** The signed-out face of the monitor: why an account helps, and the form. */
export function SignUpForm({ form }: { form: SignUpFormState }) {
  const { colors } = useTheme();
  const field = { borderColor: colors.cardBorder, backgroundColor: colors.bg };
  return (
    <View>
      <Text style={[styles.pitch, { color: colors.textDim }]}>
        Create a free account to get alerted when your internet drops — and keep your outage history across reinstalls and devices.
      </Text>
      <View style={[styles.tabs, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]} accessibilityRole="tablist">
        {TABS.map(({ mode, label }) => {
          const selected = form.mode === mode;
          return (
            <Pressable
              key={mode}
              onPress={() => form.setMode(mode)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && { backgroundColor: colors.card }]}
            >
              <Text style={[styles.tabText, { color: selected ? colors.accent : colors.textDim }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        style={[styles.email, NO_FOCUS_RING, field, { color: colors.text }]}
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
        boxStyle={[styles.password, field]}
        onSubmitEditing={form.submit}
      />
      {form.error !== null ? <Text style={styles.error}>{form.error}</Text> : null}
      <Pressable
        onPress={form.submit}
        disabled={!form.canSubmit}
        accessibilityRole="button"
        accessibilityState={{ disabled: !form.canSubmit, busy: form.busy }}
        accessibilityLabel={form.mode === 'signup' ? 'Create free account' : 'Log in'}
        style={[styles.primary, { backgroundColor: colors.accent }, !form.canSubmit && styles.disabled]}
      >
        {form.busy ? (
          <ActivityIndicator color={colors.onAccent} />
        ) : (
          <Text style={[styles.primaryText, { color: colors.onAccent }]}>{form.mode === 'signup' ? 'Create free account' : 'Log in'}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pitch: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  tabs: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 3, marginTop: 16 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
  tabText: { fontSize: 14, fontWeight: '700' },
  email: { marginTop: 14, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 11, fontSize: 16, minHeight: 46 },
  password: { marginTop: 10 },
  error: { color: OUTAGE_RED, fontSize: 13, marginTop: 10 },
  primary: { marginTop: 14, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: 16, fontWeight: '800' },
  disabled: { opacity: 0.45 },
});
