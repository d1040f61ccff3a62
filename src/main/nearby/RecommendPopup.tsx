/*
 * Shows a floating card that either suggests a network to join or confirms that the phone is
 * already on the strongest one. The outer component handles only visibility and position; the
 * inner card owns the join state and draws the contents. Name and security feed the join hook,
 * whose result drives both the password field and the button. The hook also receives onClose, so
 * an answered join dismisses the card along the same path as the close mark.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, textShade } from '../../app/theme';
import { OPEN_NOTE } from '../../diagnosis/signalAdvice';
import { shownName } from '../../sensing/nearby';
import type { ReachabilityState } from '../../sensing/useReachability';
import { Appear } from '../../ui/Appear';
import { PasswordInput } from '../../ui/PasswordInput';
import { JoinButton } from './JoinButton';
import { internetLine } from '../column/linkLines';
import { usePasswordJoin } from './usePasswordJoin';

export interface RecommendPopupProps {
  /**
   * Needs to be a six-digit hex colour, because the card appends 66 and 22 to it as alpha for the
   * border and the disc.
   */
  color: string;
  /**
   * The raw ssid, which the join uses as it is; text on the card goes through shownName first.
   */
  name: string;
  secured: boolean;
  /**
   * When true, the connect button gives way to a line about internet access.
   */
  isCurrent: boolean;
  /**
   * Read only when isCurrent is true, since it describes the link the phone is on and not the
   * suggested network.
   */
  reach: ReachabilityState;
  /** Dismisses the recommendation for good. */
  onClose: () => void;
  onConnectAttempt: (name: string) => void;
  /**
   * Does not dismiss the popup by itself; the owner decides whether opening the list should also
   * hide it.
   */
  onViewAll: () => void;
  /** False plays the exit and then drops the popup. */
  visible?: boolean;
}

/** The floating suggestion of the strongest network, with a way to join it. */
export function RecommendPopup({ visible = true, ...props }: RecommendPopupProps) {
  // With box-none the wrapper ignores touches while its children still take them, so the screen
  // beneath stays usable around the card.
  return (
    <Appear visible={visible} damping={16} exitMs={220} style={styles.float} pointerEvents="box-none" testID="recommend-popup">
      <PopupCard {...props} />
    </Appear>
  );
}

/**
 * Kept separate from the wrapper so that the password state lives below Appear and lasts only as
 * long as this child is mounted.
 */
function PopupCard({ color, name, secured, isCurrent, reach, onClose, onConnectAttempt, onViewAll }: Omit<RecommendPopupProps, 'visible'>) {
  const { colors: c, mode } = useTheme();
  // The third argument runs once the phone has answered, whether it accepted or refused the join.
  // The real outcome is judged elsewhere from the link reading.
  const join = usePasswordJoin({ name, secured }, onConnectAttempt, onClose);

  // Null for a network the phone is not on, which leaves the note out of the card.
  const internet = isCurrent
    ? internetLine(reach, { online: '✓ Internet is working here', offline: '⚠ Connected, but no internet — may need a login page' })
    : null;
  // Straight quotes serve the message and the placeholder, while the button label uses curly ones;
  // text queries have to match the right form.
  const quoted = `"${shownName(name)}"`;
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: `${color}66` }]}>
      <View style={styles.head}>
        <View style={[styles.disc, { backgroundColor: `${color}22` }]}>
          <Text style={styles.discMark}>📶</Text>
        </View>
        <View style={styles.headText}>
          <Text style={[styles.label, { color: c.textDim }]}>{(isCurrent ? 'Strongest signal' : 'Recommended').toUpperCase()}</Text>
          <Text style={[styles.message, { color: c.text }]} numberOfLines={2}>
            {isCurrent ? "You're already on the best network: " : 'We recommend you connect to '}
            <Text style={[styles.name, { color: textShade(color, mode) }]}>{quoted}</Text>
          </Text>
        </View>
        <Pressable onPress={onClose} hitSlop={12} accessibilityRole="button" accessibilityLabel="Close">
          <Text style={[styles.close, { color: c.textDim }]}>✕</Text>
        </Pressable>
      </View>
      {internet && <Text style={[styles.note, { color: textShade(internet.color, mode) }]}>{internet.text}</Text>}
      {!secured && <Text style={[styles.note, { color: c.textDim }]}>{`🔓 ${OPEN_NOTE}`}</Text>}
      {join.passwordMode && (
        <PasswordInput
          value={join.password}
          onChangeText={join.setPassword}
          placeholder={`Password for ${quoted}`}
          placeholderTextColor={c.textFaint}
          textColor={c.text}
          boxStyle={[styles.password, { borderColor: c.outline, backgroundColor: c.bg }]}
          autoFocus
          onSubmitEditing={join.submit}
        />
      )}
      {!isCurrent && (
        <JoinButton
          join={join}
          color={color}
          label={join.passwordMode ? 'Join Network' : `Connect to “${shownName(name)}”`}
          style={styles.connect}
          spinnerTestID="popup-connecting"
        />
      )}
      <Pressable accessibilityRole="button" onPress={onViewAll} style={[styles.viewAll, { borderColor: c.outline }]}>
        <Text style={[styles.viewAllText, { color: c.text }]}>View All Networks</Text>
      </Pressable>
    </View>
  );
}

/**
 * Left and right insets stretch the absolute card across the screen. The shadow properties take
 * effect on iOS and elevation supplies the shadow on Android, so a change in depth needs both.
 */
const styles = StyleSheet.create({
  float: { position: 'absolute', left: 14, right: 14, bottom: 78 },
  card: {
    borderWidth: 1,
    borderRadius: 18,
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  discMark: { fontSize: 18 },
  headText: { flex: 1 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  message: { fontSize: 14, marginTop: 2 },
  name: { fontWeight: '800' },
  close: { fontSize: 16, paddingHorizontal: 6 },
  note: { fontSize: 13, marginTop: 10 },
  password: { marginTop: 12 },
  connect: { marginTop: 12, minHeight: 44 },
  viewAll: { marginTop: 8, borderRadius: 12, borderWidth: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  viewAllText: { fontSize: 14, fontWeight: '600' },
});
