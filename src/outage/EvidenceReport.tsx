import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { CardSheet } from './CardSheet';
import { EvidenceView } from './EvidenceView';
import { useEvidence, type Evidence } from './useEvidence';

export interface EvidenceReportProps {
  visible: boolean;
  onClose: () => void;
  token: string | null;
  email: string | null;
}

/** The "ISP Evidence Report" sheet: the outage history as proof for the provider. */
export function EvidenceReport({ visible, onClose, token, email }: EvidenceReportProps) {
  const { colors } = useTheme();
  const evidence = useEvidence(visible, token, email);
  return (
    <CardSheet visible={visible} onClose={onClose} damping={18} testID="evidence-report">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        ISP Evidence Report
      </Text>
      <Text style={[styles.subtitle, { color: colors.textDim }]} numberOfLines={1}>
        {email ?? 'Your network'}
      </Text>
      <Body token={token} evidence={evidence} />
      {token && evidence.data ? (
        <Pressable onPress={evidence.onShare} accessibilityRole="button" style={[styles.button, { backgroundColor: colors.accent }]}>
          <Text style={[styles.buttonText, { color: colors.onAccent }]}>📤 Share / Email to ISP</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        style={[styles.button, styles.close, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}
      >
        <Text style={[styles.buttonText, { color: colors.text }]}>Close</Text>
      </Pressable>
    </CardSheet>
  );
}

function Body({ token, evidence }: { token: string | null; evidence: Evidence }) {
  const { colors } = useTheme();
  if (!token) return <Face icon="🔌" text="Sign in to the Outage Monitor first to build evidence." />;
  if (evidence.loading) {
    return (
      <View style={styles.face}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={[styles.faceText, { color: colors.textDim }]}>Building your evidence…</Text>
      </View>
    );
  }
  if (evidence.error !== null) return <Face icon="⚠️" text={evidence.error} />;
  if (evidence.data && evidence.stats) return <EvidenceView evidence={evidence} stats={evidence.stats} data={evidence.data} />;
  return <Face text="No data yet." />;
}

function Face({ icon, text }: { icon?: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.face}>
      {icon ? <Text style={styles.faceIcon}>{icon}</Text> : null}
      <Text style={[styles.faceText, { color: colors.textDim }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 21, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 12 },
  face: { alignItems: 'center', paddingVertical: 28, gap: 10 },
  faceIcon: { fontSize: 36 },
  faceText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 12, paddingVertical: 13, borderRadius: 12, alignItems: 'center' },
  close: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
