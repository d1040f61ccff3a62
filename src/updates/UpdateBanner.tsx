/*
 * Draws the update offer as a card floating near the bottom of the screen. The update check
 * supplies both the decision to show and the manifest that the title, notes and download address
 * are made from, while a local flag records that the user closed it. Either one turning against
 * the banner starts its exit through Appear.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../app/settings';
import type { Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { links } from '../platform/links';
import { Appear } from '../ui/Appear';
import { bannerNotes, bannerTitle, downloadAddress } from './manifest';
import { useUpdateCheck } from './useUpdateCheck';

/**
 * Widens the touch area of the small ✕ without moving the layout. The 10 on the left equals the
 * row's gap, so the reach ends where the Update button begins.
 */
const CLOSE_REACH = { top: 10, bottom: 10, left: 10, right: 10 };

/** Floats over the main screen while the site offers a newer build, until the user closes it. */
export function UpdateBanner() {
  const { siteBaseUrl } = settings;
  const styles = useThemedStyles(makeStyles);
  // The check and the download share one siteBaseUrl, so the package is asked of the same site
  // that announced it.
  const { available, latest } = useUpdateCheck(siteBaseUrl);
  // Not stored: the next showing of the main screen offers the update again.
  const [closed, setClosed] = useState(false);

  const openDownload = () => {
    // The system's browser or downloader takes it from here; a refusal has no one to tell.
    links.openURL(downloadAddress(siteBaseUrl, latest)).catch(() => {});
  };

  // Closing changes only the flag: latest stays as it was, so the texts do not change during the
  // 200 ms exit. With box-none the floating layer takes no touches itself, while the buttons
  // inside it still do.
  return (
    <Appear visible={available && !closed} damping={16} exitMs={200} from="below" style={styles.float} pointerEvents="box-none" testID="update-banner">
      <View style={styles.row}>
        <Text style={styles.icon}>🔄</Text>
        <View style={styles.words}>
          <Text style={styles.title} numberOfLines={1}>
            {bannerTitle(latest)}
          </Text>
          <Text style={styles.notes} numberOfLines={2}>
            {bannerNotes(latest)}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={openDownload} style={styles.update}>
          <Text style={styles.updateText}>Update</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={CLOSE_REACH}
          onPress={() => setClosed(true)}
          style={styles.close}
          testID="update-banner-close"
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </Appear>
  );
}

/**
 * The border appends 66 to the accent colour as its alpha, about 40% (102 of 255), so accent must
 * be a six-digit hex colour; a name or an rgb() value would give an invalid colour.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    float: { position: 'absolute', left: 14, right: 14, bottom: 82, zIndex: 50, elevation: 12 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderWidth: 1,
      borderRadius: 16,
      backgroundColor: c.card,
      borderColor: `${c.accent}66`,
      paddingVertical: 10,
      paddingLeft: 12,
      paddingRight: 8,
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 12,
    },
    icon: { fontSize: 22 },
    words: { flex: 1, minWidth: 0 },
    title: { fontSize: 14, fontWeight: '800', color: c.text },
    notes: { fontSize: 12, lineHeight: 16, marginTop: 2, color: c.textDim },
    update: { borderRadius: 10, paddingHorizontal: 14, minHeight: 34, justifyContent: 'center', backgroundColor: c.accent },
    updateText: { fontSize: 14, fontWeight: '800', color: c.onAccent },
    close: { paddingHorizontal: 4, paddingVertical: 2 },
    closeText: { fontSize: 16, fontWeight: '700', color: c.textDim },
  });
}
