/*
 * Draws the password prompt for joining one network. It is a controlled form: the parent holds the
 * name, the typed text and the joining flag, and the sheet reports typing, joining and cancelling
 * back. A name opens it and null closes it; only the title is remembered here, to outlast the name
 * during the fade-out.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme';
import { shownName } from '../../sensing/nearby';
import { DIALOG_DIM } from '../../ui/colors';
import { PasswordInput } from '../../ui/PasswordInput';
import { Sheet } from '../../ui/Sheet';

export interface PasswordSheetProps {
  /** The network asking for a password; none hides the sheet. */
  ssid: string | null;
  /**
   * Held by the parent, so clearing it there empties the field at once, even while the sheet is
   * fading.
   */
  password: string;
  onChangePassword: (text: string) => void;
  /**
   * While true, a spinner replaces the button's text and the button is disabled; Cancel still
   * works.
   */
  joining: boolean;
  /**
   * Called by the Join button and by the keyboard's submit; the checks for an empty password and a
   * running join sit on the button.
   */
  onJoin: () => void;
  /**
   * Serves both the Cancel button and the sheet's own close.
   */
  onCancel: () => void;
}

const FADE_MS = 180;

/** Asks for one network's password over a dimmed screen. */
export function PasswordSheet({ ssid, password, onChangePassword, joining, onJoin, onCancel }: PasswordSheetProps) {
  const { colors } = useTheme();
  // The title stays while the sheet fades out.
  const title = useRef('');
  // Null leaves the last name standing; an empty name still counts as one and keeps the sheet
  // open.
  if (ssid !== null) title.current = shownName(ssid);
  // Nothing is trimmed, so a single space counts as a password. Empty both dims and disables the
  // button, while joining only disables it.
  const empty = password === '';
  return (
    <Sheet
      visible={ssid !== null}
      onClose={onCancel}
      dim={DIALOG_DIM}
      entrance="fade"
      fadeMs={FADE_MS}
      exitMs={FADE_MS}
      layerStyle={styles.dim}
      style={[styles.sheet, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {title.current}
      </Text>
      <PasswordInput
        value={password}
        onChangeText={onChangePassword}
        placeholder="Password"
        placeholderTextColor={colors.textFaint}
        textColor={colors.text}
        boxStyle={{ borderColor: colors.outline, backgroundColor: colors.bg }}
        autoFocus
        onSubmitEditing={onJoin}
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.action, { borderColor: colors.outline }]}>
          <Text style={[styles.actionText, { color: colors.text }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Join"
          accessibilityState={{ disabled: empty || joining }}
          disabled={empty || joining}
          onPress={onJoin}
          style={[styles.action, styles.join, { backgroundColor: colors.accent, opacity: empty ? 0.4 : 1 }]}
        >
          {joining ? (
            <ActivityIndicator testID="sheet-joining" size="small" color={colors.onAccent} />
          ) : (
            <Text style={[styles.actionText, { color: colors.onAccent }]}>Join</Text>
          )}
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * `join` follows `action` in the button's style list, so its zero border width wins over the
 * shared border.
 */
const styles = StyleSheet.create({
  dim: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { width: '100%', maxWidth: 360, borderRadius: 18, borderWidth: 1, padding: 18 },
  title: { fontSize: 18, fontWeight: '800', marginBottom: 14 },
  actions: { flexDirection: 'row', marginTop: 16 },
  action: { flex: 1, minHeight: 44, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  join: { marginLeft: 10, borderWidth: 0 },
  actionText: { fontSize: 15, fontWeight: '700' },
});
