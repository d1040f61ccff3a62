/*
 * Frames the evidence in a card sheet and picks what its body shows. useEvidence takes the
 * visibility, token and email and returns the loading state, data, figures and handlers, which are
 * passed down from here. The share button depends on the token and data alone, so it stays
 * available beside an error or during a reload if earlier data is still held.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { CardSheet } from './CardSheet';
import { EvidenceView } from './EvidenceView';
import { useEvidence, type Evidence } from './useEvidence';

export interface EvidenceReportProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Null means not signed in: the body then shows only the sign-in prompt.
   */
  token: string | null;
  /**
   * Null puts "Your network" in the subtitle.
   */
  email: string | null;
}

/** The "ISP Evidence Report" sheet: the outage history as proof for the provider. */
export function EvidenceReport({ visible, onClose, token, email }: EvidenceReportProps) {
  const styles = useThemedStyles(makeStyles);
  const evidence = useEvidence(visible, token, email);
  return (
    <CardSheet visible={visible} onClose={onClose} damping={18} testID="evidence-report">
      <Text style={styles.title} accessibilityRole="header">
        ISP Evidence Report
      </Text>
      <Text style={styles.subtitle} numberOfLines={1}>
        {email ?? 'Your network'}
      </Text>
      <Body token={token} evidence={evidence} />
      {token && evidence.data ? (
        <Pressable onPress={evidence.onShare} accessibilityRole="button" style={[styles.button, styles.share]}>
          <Text style={[styles.buttonText, styles.shareText]}>📤 Share / Email to ISP</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, styles.close]}>
        <Text style={[styles.buttonText, styles.closeText]}>Close</Text>
      </Pressable>
    </CardSheet>
  );
}

/**
 * The order of the checks decides what is shown. A missing token comes before everything else, the
 * spinner covers data from an earlier load, and an error covers it too.
 */
function Body({ token, evidence }: { token: string | null; evidence: Evidence }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  if (!token) return <Face icon="🔌" text="Sign in to the Outage Monitor first to build evidence." />;
  if (evidence.loading) {
    return (
      <View style={styles.face}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.faceText}>Building your evidence…</Text>
      </View>
    );
  }
  if (evidence.error !== null) return <Face icon="⚠️" text={evidence.error} />;
  // Checking both here lets EvidenceView take them as non-null props.
  if (evidence.data && evidence.stats) return <EvidenceView evidence={evidence} stats={evidence.stats} data={evidence.data} />;
  // Reached when no load is running, none has failed and there is nothing to show.
  return <Face text="No data yet." />;
}

/**
 * A centred message for the states without figures; without an icon only the text is drawn.
 */
function Face({ icon, text }: { icon?: string; text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.face}>
      {icon ? <Text style={styles.faceIcon}>{icon}</Text> : null}
      <Text style={styles.faceText}>{text}</Text>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    title: { fontSize: 21, fontWeight: '800', textAlign: 'center', color: c.text },
    subtitle: { fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 12, color: c.textDim },
    face: { alignItems: 'center', paddingVertical: 28, gap: 10 },
    faceIcon: { fontSize: 36 },
    faceText: { fontSize: 14, textAlign: 'center', lineHeight: 20, color: c.textDim },
    button: { marginTop: 12, paddingVertical: 13, borderRadius: 12, alignItems: 'center' },
    share: { backgroundColor: c.accent },
    shareText: { color: c.onAccent },
    close: { borderWidth: 1, backgroundColor: c.bg, borderColor: c.cardBorder },
    closeText: { color: c.text },
    buttonText: { fontSize: 15, fontWeight: '700' },
  });
}
