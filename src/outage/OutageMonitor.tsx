import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { CardSheet } from './CardSheet';
import { MonitorPanel } from './MonitorPanel';
import { SignUpForm } from './SignUpForm';
import { useOutageHistory } from './useOutageHistory';
import { useSignUpForm } from './useSignUpForm';

export interface OutageMonitorProps {
  visible: boolean;
  onClose: () => void;
  token: string | null;
  email: string | null;
  monitorOn: boolean;
  /** The service's token and email after a sign-up or log-in. */
  onAuth: (token: string, email: string) => void;
  onSignOut: () => void;
  onToggleMonitor: (on: boolean) => void;
}

/**
 * The "Internet Monitor" sheet: sign up or log in while signed out; the monitor switch and the
 * outage history while signed in. The account itself belongs to the main screen.
 */
export function OutageMonitor({ visible, onClose, token, email, monitorOn, onAuth, onSignOut, onToggleMonitor }: OutageMonitorProps) {
  const styles = useThemedStyles(makeStyles);
  // Both live with the sheet, not with its card, so they outlast a close.
  const history = useOutageHistory(visible, token);
  const form = useSignUpForm(onAuth);
  const signedIn = Boolean(token);
  return (
    <CardSheet visible={visible} onClose={onClose} damping={16} testID="outage-monitor">
      <Text style={styles.title} accessibilityRole="header">
        Internet Monitor
      </Text>
      {signedIn ? (
        <MonitorPanel email={email} monitorOn={monitorOn} onToggleMonitor={onToggleMonitor} onSignOut={onSignOut} history={history} />
      ) : (
        <SignUpForm form={form} />
      )}
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.close}>
        <Text style={styles.closeText}>{signedIn ? 'Close' : 'Maybe later'}</Text>
      </Pressable>
    </CardSheet>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    title: { fontSize: 21, fontWeight: '800', textAlign: 'center', marginBottom: 12, color: c.text },
    close: { marginTop: 16, paddingVertical: 13, borderRadius: 12, borderWidth: 1, alignItems: 'center', backgroundColor: c.bg, borderColor: c.cardBorder },
    closeText: { fontSize: 15, fontWeight: '700', color: c.text },
  });
}
