/*
 * Draws the screen content for a phone with no Wi-Fi link and offers one network to join. The
 * nearby list is reduced to a single pick, which supplies the name and security for the join hook
 * and the signal level for the tint. The join object from that hook is shared by the button and
 * the password field, so both act on the same typed password. A join being watched comes in
 * separately through pendingJoin, because its outcome is decided outside this component.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme, textShade } from '../../app/theme';
import { shownName, type NearbyNetwork } from '../../sensing/nearby';
import { Appear } from '../../ui/Appear';
import { ALARM_RED } from '../../ui/colors';
import { PasswordInput } from '../../ui/PasswordInput';
import { levelBand } from './signalLevels';
import { JoinButton } from './JoinButton';
import { heroPick } from './nearby';
import { usePasswordJoin } from './usePasswordJoin';
import { WifiOffIcon } from './WifiOffIcon';

export interface NotConnectedHeroProps {
  /**
   * An empty list is valid and shows the searching line instead of a network card.
   */
  nearby: readonly NearbyNetwork[];
  /**
   * Passed to the join hook unchanged; it receives the network's own ssid, not the display form
   * made by shownName.
   */
  onConnectAttempt: (name: string) => void;
  /** The network whose join is being watched, if any. */
  pendingJoin?: string | null;
}

/** The not-connected face: what is wrong, and a network to try. */
export function NotConnectedHero({ nearby, onConnectAttempt, pendingJoin = null }: NotConnectedHeroProps) {
  const { colors: c, mode } = useTheme();
  // Recomputed only when the array reference changes, so a list mutated in place would keep the
  // old pick. With a secured network at −40 and an open one at −75, the pick is the open one.
  const pick = useMemo(() => heroPick(nearby), [nearby]);
  const network = pick?.network ?? null;
  // The hook has to run on every render, so an empty list is expressed as a null target rather
  // than by skipping the call.
  const join = usePasswordJoin(network ? { name: network.ssid, secured: network.secured } : null, onConnectAttempt);
  // The accent fallback only gives the variable a value, since the tint is used solely where a
  // network exists. It must be a six-digit hex colour: the card border appends 55 to it as an
  // alpha channel, about one third opaque.
  const color = network ? levelBand(network.level).color : c.accent;
  const slash = mode === 'dark' ? '#FF6B6B' : ALARM_RED;

  // Pick and network are null together; testing both lets TypeScript narrow each one. The pending
  // row prints pendingJoin rather than the picked name, because the pick can change with a new
  // scan while the earlier join is still being watched.
  return (
    <Appear visible damping={16} style={styles.hero} testID="not-connected-hero">
      <View style={[styles.badge, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
        <WifiOffIcon color={c.textFaint} slash={slash} />
      </View>
      <Text style={[styles.title, { color: c.text }]}>Not connected to Wi-Fi</Text>
      {!pick || !network ? (
        <Text style={[styles.lead, { color: c.textDim }]}>Searching for networks nearby…</Text>
      ) : (
        <>
          <Text style={[styles.lead, { color: c.textDim }]}>
            {pick.open
              ? 'There’s an open network nearby you can join.'
              : 'No open networks near you — these need a password. Want to try one?'}
          </Text>
          <View style={[styles.card, { backgroundColor: c.card, borderColor: `${color}55` }]}>
            <Text style={styles.lock}>{network.secured ? '🔒' : '🔓'}</Text>
            <View style={styles.cardText}>
              <Text style={[styles.pickLabel, { color: textShade(color, mode) }]}>{pick.open ? 'Open network' : 'Strongest nearby'}</Text>
              <Text style={[styles.pickName, { color: c.text }]} numberOfLines={1}>
                {shownName(network.ssid)}
              </Text>
            </View>
            <JoinButton
              join={join}
              color={color}
              label={join.passwordMode ? 'Join' : 'Try connecting'}
              style={styles.try}
              spinnerTestID="hero-connecting"
            />
          </View>
          {join.passwordMode && (
            <PasswordInput
              value={join.password}
              onChangeText={join.setPassword}
              placeholder={`Password for "${shownName(network.ssid)}"`}
              placeholderTextColor={c.textFaint}
              textColor={c.text}
              boxStyle={[styles.password, { borderColor: c.outline, backgroundColor: c.card }]}
              autoFocus
              onSubmitEditing={join.submit}
            />
          )}
          {pendingJoin !== null ? (
            // The phone may answer long before the watch decides; until then the join is under way.
            <View style={styles.connecting} testID="hero-join-pending">
              <ActivityIndicator size="small" color={color} />
              <Text style={[styles.connectingText, { color: c.textDim }]} numberOfLines={1}>
                {`Connecting to “${shownName(pendingJoin)}”…`}
              </Text>
            </View>
          ) : (
            <Text style={[styles.hint, { color: c.textFaint }]}>Once you’re connected, the compass guides you to the router.</Text>
          )}
        </>
      )}
    </Appear>
  );
}

/**
 * The badge radius is half its 132-point side, which makes it a circle. In the card, cardText
 * takes the width left beside the lock and the button, so a long name is cut to one line instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  connecting: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  connectingText: { fontSize: 14, fontWeight: '600', marginLeft: 8, flexShrink: 1 },
  hero: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 64, paddingBottom: 8 },
  badge: { width: 132, height: 132, borderRadius: 66, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '800', marginTop: 18, textAlign: 'center' },
  lead: { fontSize: 14, marginTop: 8, textAlign: 'center', lineHeight: 20 },
  card: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, padding: 12, marginTop: 16 },
  lock: { fontSize: 20, marginRight: 10 },
  cardText: { flex: 1, marginRight: 10 },
  pickLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
  pickName: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  try: { minHeight: 40, minWidth: 112 },
  password: { alignSelf: 'stretch', marginTop: 10 },
  hint: { fontSize: 12, marginTop: 14, textAlign: 'center' },
});
