/*
 * Shows the networks in range as rows and starts a join when one is pressed. An open network is
 * joined at once; a secured one opens a password sheet first, and both paths meet in `connect`,
 * which hands over to the join hook. The component owns the chosen network, the typed password and
 * the name being joined, and clears the first two together whenever the sheet closes. If the
 * chosen network drops out of the list, the sheet is closed during that same render and the state
 * is cleared just after.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useTheme, textShade } from '../../app/theme';
import { shownName, type NearbyNetwork } from '../../sensing/nearby';
import { awayText, levelBand } from './signalLevels';
import { orderForList } from './nearby';
import { PasswordSheet } from '../sheets/PasswordSheet';
import { useJoinRequest } from './useJoinRequest';

export interface NearbyListProps {
  networks: readonly NearbyNetwork[];
  onConnectAttempt: (name: string) => void;
  /** The network whose join is being watched, if any: its row shows the join until the watch ends. */
  pendingJoin?: string | null;
  /** The host keeps the list's position to scroll to it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Has to stay a six-digit hex colour: the badge style appends `22` to it as an alpha value, 34 of
 * 255 or about 13% opacity.
 */
export const OPEN_GREEN = '#1aa179';

/** The networks around the phone, open ones first, each a tap away from joining. */
export function NearbyList({ networks, onConnectAttempt, pendingJoin = null, onLayout }: NearbyListProps) {
  const { colors, units } = useTheme();
  const ordered = useMemo(() => orderForList(networks), [networks]);
  const { connecting, join } = useJoinRequest(onConnectAttempt);
  // Covers a join only until `join` settles. After that `pendingJoin` from the host can keep the
  // row in its joining state, which is why a row checks both.
  const [joiningName, setJoiningName] = useState<string | null>(null);
  const [sheetFor, setSheetFor] = useState<NearbyNetwork | null>(null);
  const [password, setPassword] = useState('');

  // The password goes with the network, so text typed for one never shows up in the sheet of the
  // next.
  const closeSheet = () => {
    setSheetFor(null);
    setPassword('');
  };
  // The name is set before the wait so the row shows its progress at once. The sheet stays up
  // until the join settles; for an open network there is none and closing it changes nothing.
  const connect = async (name: string, pass?: string) => {
    setJoiningName(name);
    await join(name, pass);
    setJoiningName(null);
    closeSheet();
  };
  const pressRow = (network: NearbyNetwork) => {
    // One join at a time: presses on any row are ignored until the current one has settled.
    if (connecting) return;
    if (network.secured) setSheetFor(network);
    else void connect(network.ssid);
  };
  // Repeats the checks here so that a submit arriving with an empty password or during a join does
  // nothing. The password is not trimmed, so blanks count as typed.
  const submit = () => {
    if (sheetFor && password !== '' && !connecting) void connect(sheetFor.ssid, password);
  };

  // A password sheet whose network has left the list closes, and what was typed is forgotten.
  const sheetName = sheetFor?.ssid;
  // Worked out while rendering, so the sheet gets a null name in the very render in which the
  // network is missing, without waiting for the effect. Networks are matched by name, so a changed
  // level does not close it.
  const sheetGone = sheetName !== undefined && !networks.some((network) => network.ssid === sheetName);
  // Clearing the state matters as well as hiding the sheet: if `sheetFor` were kept, the sheet
  // would reopen with the old password once the network came back. Clearing it also turns
  // `sheetGone` false again, ready for the next time.
  useEffect(() => {
    if (!sheetGone) return;
    setSheetFor(null);
    setPassword('');
  }, [sheetGone]);

  // Built ahead of the empty-list return because both branches render it.
  const sheet = (
    <PasswordSheet
      ssid={sheetFor && !sheetGone ? sheetFor.ssid : null}
      password={password}
      onChangePassword={setPassword}
      joining={connecting}
      onJoin={submit}
      onCancel={closeSheet}
    />
  );
  // Even without rows the outer view is rendered, so the host still gets its layout event.
  if (ordered.length === 0) {
    return (
      <View onLayout={onLayout}>
        {sheet}
      </View>
    );
  }
  return (
    <View onLayout={onLayout} testID="nearby-list">
      <Text style={[styles.header, { color: colors.textDim }]}>Available Networks — Open & Strongest First</Text>
      {ordered.map((network) => (
        <NetworkRow
          key={network.ssid}
          network={network}
          away={awayText(network.level, units)}
          joining={joiningName === network.ssid || pendingJoin === network.ssid}
          onPress={() => pressRow(network)}
        />
      ))}
      {sheet}
    </View>
  );
}

/**
 * An empty `away` leaves the distance out of the row. While `joining` is true, the connecting text
 * replaces distance and badge, and a spinner replaces the band.
 */
interface RowProps {
  network: NearbyNetwork;
  away: string;
  joining: boolean;
  onPress: () => void;
}

function NetworkRow({ network, away, joining, onPress }: RowProps) {
  const { colors, mode } = useTheme();
  // The raw band colour fills the dot and the spinner; text goes through `textShade` with the
  // theme's mode.
  const band = levelBand(network.level);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shownName(network.ssid)}, ${network.secured ? 'needs a password' : 'open'}, ${band.label}, ${network.level} dBm`}
      testID="nearby-row"
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Text style={styles.lock}>{network.secured ? '🔒' : '🔓'}</Text>
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {shownName(network.ssid)}
        </Text>
        {joining ? (
          <Text style={[styles.connecting, { color: colors.textDim }]} numberOfLines={1} testID="row-connecting">
            {`Connecting to “${shownName(network.ssid)}”…`}
          </Text>
        ) : (
          <View style={styles.subRow}>
            {away !== '' && <Text style={[styles.away, { color: colors.textFaint }]}>{away}</Text>}
            {!network.secured && (
              <View style={styles.badge}>
                <Text style={[styles.badgeText, { color: textShade(OPEN_GREEN, mode) }]}>NO PASSWORD</Text>
              </View>
            )}
          </View>
        )}
      </View>
      {joining ? (
        <ActivityIndicator size="small" color={band.color} />
      ) : (
        <View style={styles.band}>
          <View style={[styles.dot, { backgroundColor: band.color }]} />
          <Text style={[styles.bandText, { color: textShade(band.color, mode) }]}>{band.label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 12, fontWeight: '700', letterSpacing: 0.4, marginTop: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  lock: { fontSize: 18, marginRight: 10 },
  rowText: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, fontWeight: '700' },
  subRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  connecting: { fontSize: 12, fontWeight: '600', marginTop: 3 },
  away: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4, marginRight: 8 },
  badge: { backgroundColor: `${OPEN_GREEN}22`, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.4 },
  band: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  bandText: { fontSize: 13, fontWeight: '700' },
});
