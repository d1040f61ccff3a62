/*
 * Shows the nearby networks as rows and runs the join that a press starts. An open network joins
 * at once; a secured one first opens a password sheet, and its submit leads to the same connect
 * step. Two states work together: the join hook's connecting flag blocks a second join across the
 * whole list, while the stored name picks the one row that spins. When the join settles, the name,
 * the sheet and the password are all cleared.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useTheme, type Palette } from '../app/theme';
import type { NearbyNetwork } from '../sensing/nearby';
import { PasswordInput } from '../ui/PasswordInput';
import { awayText, levelBand } from './bands';
import { orderForList } from './nearby';
import { useJoinRequest } from './useJoinRequest';

export interface NearbyListProps {
  /**
   * Names must be unique in here, since they serve both as React keys and to find the row that is
   * joining.
   */
  networks: readonly NearbyNetwork[];
  /**
   * Not called directly by the rows; it is handed to the join hook.
   */
  onConnectAttempt: (name: string) => void;
  /** The host keeps the list's position to scroll to it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Has to stay a six-digit hex colour, because the badge style appends two alpha digits: "22" is 34
 * of 255, a tint of about 13%.
 */
const OPEN_GREEN = '#1aa179';

/** The networks around the phone, open ones first, each a tap away from joining. */
export function NearbyList({ networks, onConnectAttempt, onLayout }: NearbyListProps) {
  const { colors, units } = useTheme();
  // Keyed on the array's identity, so a new scan must bring a new array; changing the old one in
  // place would leave the old order on screen.
  const ordered = useMemo(() => orderForList(networks), [networks]);
  const { connecting, join } = useJoinRequest(onConnectAttempt);
  // Kept beside connecting because that flag says only that a join runs, not which row it belongs
  // to.
  const [joiningName, setJoiningName] = useState<string | null>(null);
  // Holds the pressed network itself rather than its position, so reordering the rows can't switch
  // the sheet to another name. Null means the sheet is closed.
  const [sheetFor, setSheetFor] = useState<NearbyNetwork | null>(null);
  const [password, setPassword] = useState('');

  // The password goes with the sheet, so text typed for one network never appears in the sheet of
  // the next.
  const closeSheet = () => {
    setSheetFor(null);
    setPassword('');
  };
  // The name is set before the await so that the row spins during the join, and cleared once it
  // resolves. The resolved value isn't read here, so the sheet closes whatever it says. For an
  // open network there is no sheet, and closing changes nothing.
  const connect = async (name: string, pass?: string) => {
    setJoiningName(name);
    await join(name, pass);
    setJoiningName(null);
    closeSheet();
  };
  const pressRow = (network: NearbyNetwork) => {
    // Ignores presses on every row while a join runs, so joins from this list don't overlap.
    if (connecting) return;
    if (network.secured) setSheetFor(network);
    else void connect(network.ssid);
  };
  // Reached from the Join button and from the keyboard's submit key. The button is disabled in
  // these cases but the key is not, so the checks are repeated here. Only an empty password is
  // refused; the text is passed on untrimmed.
  const submit = () => {
    if (sheetFor && password !== '' && !connecting) void connect(sheetFor.ssid, password);
  };

  // Even an empty list renders a View, so the host still gets a layout event for its place. This
  // return must stay below the hooks, which React needs to run in the same order on each render.
  if (ordered.length === 0) return <View onLayout={onLayout} />;
  // Cancel and the Android back button only close the sheet; a join already under way carries on.
  // The Join button fades for an empty password, but keeps full opacity during a join, when a
  // spinner replaces its text.
  return (
    <View onLayout={onLayout} testID="nearby-list">
      <Text style={[styles.header, { color: colors.textDim }]}>Available Networks — Open & Strongest First</Text>
      {ordered.map((network) => (
        <NetworkRow
          key={network.ssid}
          network={network}
          away={awayText(network.level, units)}
          joining={joiningName === network.ssid}
          colors={colors}
          onPress={() => pressRow(network)}
        />
      ))}
      <Modal visible={sheetFor !== null} transparent animationType="fade" onRequestClose={closeSheet}>
        <View style={styles.dim}>
          <View style={[styles.sheet, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Text style={[styles.sheetTitle, { color: colors.text }]} numberOfLines={1}>
              {sheetFor?.ssid}
            </Text>
            <PasswordInput
              value={password}
              onChangeText={setPassword}
              placeholder="Password"
              placeholderTextColor={colors.textFaint}
              textColor={colors.text}
              boxStyle={[styles.password, { borderColor: colors.cardBorder, backgroundColor: colors.bg }]}
              autoFocus
              onSubmitEditing={submit}
            />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={closeSheet} style={[styles.action, { borderColor: colors.cardBorder }]}>
                <Text style={[styles.actionText, { color: colors.text }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Join"
                accessibilityState={{ disabled: password === '' || connecting }}
                disabled={password === '' || connecting}
                onPress={submit}
                style={[styles.action, styles.join, { backgroundColor: colors.accent, opacity: password === '' ? 0.4 : 1 }]}
              >
                {connecting ? (
                  <ActivityIndicator testID="sheet-joining" size="small" color={colors.onAccent} />
                ) : (
                  <Text style={[styles.actionText, { color: colors.onAccent }]}>Join</Text>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

interface RowProps {
  network: NearbyNetwork;
  /**
   * May be empty, in which case the row leaves this text out.
   */
  away: string;
  joining: boolean;
  colors: Palette;
  onPress: () => void;
}

/**
 * Keeps no state: the spinner takes the place of the level label while joining is true, in the
 * same band colour. The distance text is compared with '' instead of tested for truth, so that no
 * bare string ends up inside a View.
 */
function NetworkRow({ network, away, joining, colors, onPress }: RowProps) {
  const band = levelBand(network.level);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`nearby-row-${network.ssid}`}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Text style={styles.lock}>{network.secured ? '🔒' : '🔓'}</Text>
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {network.ssid}
        </Text>
        <View style={styles.subRow}>
          {away !== '' && <Text style={[styles.away, { color: colors.textFaint }]}>{away}</Text>}
          {!network.secured && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>NO PASSWORD</Text>
            </View>
          )}
        </View>
      </View>
      {joining ? (
        <ActivityIndicator size="small" color={band.color} />
      ) : (
        <View style={styles.band}>
          <View style={[styles.dot, { backgroundColor: band.color }]} />
          <Text style={[styles.bandText, { color: band.color }]}>{band.label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The join style follows action in the style array, so its borderWidth of 0 overrides the 1 set
 * there.
 */
const styles = StyleSheet.create({
  header: { fontSize: 12, fontWeight: '700', letterSpacing: 0.4, marginTop: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  lock: { fontSize: 18, marginRight: 10 },
  rowText: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, fontWeight: '700' },
  subRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  away: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4, marginRight: 8 },
  badge: { backgroundColor: `${OPEN_GREEN}22`, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: OPEN_GREEN, fontSize: 10, fontWeight: '800', letterSpacing: 0.4 },
  band: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  bandText: { fontSize: 13, fontWeight: '700' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { width: '100%', maxWidth: 360, borderRadius: 18, borderWidth: 1, padding: 18 },
  sheetTitle: { fontSize: 18, fontWeight: '800', marginBottom: 14 },
  password: {},
  actions: { flexDirection: 'row', marginTop: 16 },
  action: { flex: 1, minHeight: 44, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  join: { marginLeft: 10, borderWidth: 0 },
  actionText: { fontSize: 15, fontWeight: '700' },
});
