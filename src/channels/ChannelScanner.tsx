/*
 * Draws a sheet that shows how crowded the nearby channels are, which channel to choose on each
 * band, and how to set it on the router. The link's details come in as props and the networks from
 * the useChannelScan hook; shownBars turns the two into bars, while the recommended channels go
 * straight to the advice rows and to the instruction line. Refresh starts another reading through
 * the hook, and the router button hands the phone's address to openRouterAdmin. The component
 * keeps no state of its own: whether it is open is up to the host.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme, type Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { gatewayFromIp, openRouterAdmin } from '../lan/routerAdmin';
import { BAND_COLORS, INK_ON_BAND_5 } from '../ui/colors';
import { Sheet } from '../ui/Sheet';
import { ChannelBars } from './ChannelBars';
import { channelCheckTitle, instructionChannel, shownBars } from './channelCheck';
import type { Band } from './channelScan';
import { useChannelScan } from './useChannelScan';

/**
 * The link's details are all optional, so the sheet also works with no link: the title falls back
 * to a plain heading, no bar is marked and every heard network counts as a neighbour.
 */
export interface ChannelScannerProps {
  visible: boolean;
  /**
   * Called by the ✕ button and handed to the Sheet as well. Nothing here hides the sheet, so the
   * host has to answer by turning visible to false.
   */
  onClose: () => void;
  /** The link's channel; 0 without one, absent before the first reading. */
  currentChannel?: number;
  /**
   * Needed along with the channel to mark a bar, because a channel number alone does not settle
   * the band. Without it the title drops its band suffix and the instruction line prefers the 2.4
   * GHz recommendation.
   */
  currentBand?: Band;
  /** The phone's IPv4 address on the link. */
  ip?: string;
  /** The link's access point: the user's own network, which is not congestion. */
  currentBssid?: string;
}

const FADE_MS = 180;

/**
 * The "Channel Check" sheet. It lives as long as its host and holds the channel scan, so the
 * scan is read when the host is built and on "Refresh", not each time the sheet opens.
 */
export function ChannelScanner({ visible, onClose, currentChannel, currentBand, ip, currentBssid }: ChannelScannerProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The link's access point goes into the scan so that the user's own router weighs nothing.
  // Otherwise a strong router close by would make its own channel look crowded and push the advice
  // to another one.
  const scan = useChannelScan(currentBssid);
  // The handler must not hand a result back to onPress, hence void. It is rebuilt when ip changes,
  // so a press uses the address of the present link.
  const openRouter = useCallback(() => void openRouterAdmin(ip), [ip]);
  // Depends on the link as well as the rows: moving to another channel has to move the mark, and
  // may swap the last bar, even when no new reading has come in.
  const bars = useMemo(() => shownBars(scan.byChannel, currentChannel, currentBand), [scan.byChannel, currentChannel, currentBand]);
  // Both recommendations are compared with null further down rather than tested for truth, because
  // 0 is a number freqToChannel can give (5000 MHz) and would otherwise be dropped.
  const { best24, best5, loading } = scan;

  // The scanning text shows only while there are no bars, so a refresh leaves earlier bars in
  // place and the button label alone tells that a reading is running. Refresh stays pressable
  // meanwhile. With neither band recommended, the box shows its note and the instruction names
  // "the recommended channel" instead of a number.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      entrance="slide"
      fadeMs={FADE_MS}
      closeOnDim="Close Channel Check"
      layerStyle={styles.layer}
      style={styles.card}
      testID="channel-check"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header" testID="channel-check-title">
          {channelCheckTitle(currentChannel, currentBand)}
        </Text>

        <Text style={styles.section}>BUSIEST NEARBY CHANNELS</Text>
        {bars.length > 0 ? (
          <ChannelBars bars={bars} />
        ) : (
          <Text style={styles.empty}>{loading ? 'Scanning the airwaves…' : 'No nearby networks found.'}</Text>
        )}

        <View style={styles.box} testID="channel-recommended">
          <Text style={styles.section}>RECOMMENDED</Text>
          {best24 === null && best5 === null ? <Text style={styles.note}>Not enough scan data to recommend a channel yet.</Text> : null}
          {best24 !== null ? (
            <Recommendation
              channel={best24}
              badge={{ backgroundColor: colors.accent, color: colors.onAccent }}
              line={`2.4 GHz — Channel ${best24}`}
              note="Clearest of the non-overlapping channels 1 / 6 / 11."
            />
          ) : null}
          {best5 !== null ? (
            <Recommendation
              channel={best5}
              badge={{ backgroundColor: BAND_COLORS['5'], color: INK_ON_BAND_5 }}
              line={`5 GHz — Channel ${best5}`}
              note="Least crowded 5 GHz channel nearby."
            />
          ) : null}
        </View>

        <View style={styles.box}>
          <Text style={styles.boxTitle}>How To Change It</Text>
          <Text style={styles.note} testID="channel-instruction">
            {'Open '}
            <Text style={styles.address}>{gatewayFromIp(ip)}</Text>
            {' in a browser → log in → Wireless / WiFi settings → Channel → choose '}
            <Text style={styles.strong}>{instructionChannel(best24, best5, currentBand)}</Text>
            {' → Save.'}
          </Text>
        </View>

        <View style={styles.buttons}>
          <Pressable onPress={scan.refresh} accessibilityRole="button" style={[styles.button, styles.secondary]}>
            <Text style={styles.secondaryText}>{loading ? 'Scanning…' : 'Refresh'}</Text>
          </Pressable>
          <Pressable onPress={openRouter} accessibilityRole="button" style={[styles.button, styles.primary]}>
            <Text style={styles.primaryText}>Router Settings</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </Sheet>
  );
}

interface RecommendationProps {
  channel: number;
  /**
   * Passed in rather than read from the theme, since the two bands differ: 2.4 GHz takes the
   * accent colours, 5 GHz its fixed band colour with a matching ink.
   */
  badge: { backgroundColor: string; color: string };
  line: string;
  note: string;
}

/**
 * The badge colours come after the shared style in each style array, where the later entry wins.
 * The text column takes the remaining width, so a long note wraps beside the badge.
 */
function Recommendation({ channel, badge, line, note }: RecommendationProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.recommendation}>
      <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
        <Text style={[styles.badgeText, { color: badge.color }]}>{channel}</Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.recommendationLine}>{line}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
    </View>
  );
}

/**
 * Stays at module level so both components pass useThemedStyles the same function on each render;
 * one defined inside a component would be new every time.
 */
function makeStyles(colors: Palette) {
  // The scroll area has flexGrow 0 so a short card ends with its content, yet it can still shrink
  // and scroll at the height limit. The ✕ lies outside the scroll area and stays put. It reaches
  // 12 + 32 = 44 points in from the right edge, and the title keeps 18 + 36 = 54 points free on
  // each side, so the two do not overlap.
  return StyleSheet.create({
    layer: { justifyContent: 'center', paddingHorizontal: 16 },
    // The card never takes more than 88 % of the screen; what does not fit scrolls inside it.
    card: { maxHeight: '88%', backgroundColor: colors.bg, borderColor: colors.cardBorder, borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
    scroll: { flexGrow: 0 },
    content: { padding: 18, paddingTop: 22 },
    close: { position: 'absolute', top: 12, right: 12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
    closeText: { color: colors.textDim, fontSize: 16, fontWeight: '700' },
    title: { color: colors.text, fontSize: 20, fontWeight: '800', textAlign: 'center', marginBottom: 14, paddingHorizontal: 36 },
    section: { color: colors.textDim, fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
    empty: { color: colors.textDim, fontSize: 14, marginTop: 10, marginBottom: 4 },
    box: { backgroundColor: colors.card, borderColor: colors.cardBorder, borderWidth: 1, borderRadius: 16, padding: 14, marginTop: 16, gap: 10 },
    boxTitle: { color: colors.text, fontSize: 15, fontWeight: '700' },
    note: { color: colors.textDim, fontSize: 13, lineHeight: 19 },
    address: { color: colors.accent, fontWeight: '700' },
    strong: { color: colors.text, fontWeight: '800' },
    recommendation: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    badge: { minWidth: 44, height: 44, borderRadius: 12, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
    badgeText: { fontSize: 18, fontWeight: '800', fontVariant: ['tabular-nums'] },
    flex: { flex: 1 },
    recommendationLine: { color: colors.text, fontSize: 15, fontWeight: '700' },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
    button: { flex: 1, alignItems: 'center', paddingVertical: 13, borderRadius: 14, borderWidth: 1 },
    secondary: { borderColor: colors.cardBorder, backgroundColor: colors.card },
    secondaryText: { color: colors.text, fontSize: 15, fontWeight: '700' },
    primary: { borderColor: colors.accent, backgroundColor: colors.accent },
    primaryText: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
  });
}
