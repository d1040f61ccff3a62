/*
 * Draws the action tiles as a scrolling list in a sheet that zooms in, with a Close button fixed
 * below the list. Presses go two ways: Close and the dimmed area call onClose, while a row calls
 * only its tile's onPress, which has to see to closing the menu itself. The styles are made from
 * the palette in the menu and handed down to the rows.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme, type Palette } from '../../app/theme';
import { useThemedStyles } from '../../app/useThemedStyles';
import { SOFT_DIM } from '../../ui/colors';
import { Sheet } from '../../ui/Sheet';
import type { ActionTile } from './actionTiles';

export interface ActionsMenuProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Rows are keyed by icon, so no two tiles in the list may share one.
   */
  actions: readonly ActionTile[];
}

const FADE_MS = 140;
/**
 * Underdamped on purpose of the zoom: critical damping for these figures is 2·√(150·0.6), about
 * 19, so a damping of 10 overshoots a little before it settles.
 */
const ZOOM_SPRING = { damping: 10, mass: 0.6, stiffness: 150 };

/** Every secondary feature of the app as a tile; a tile closes the menu and then runs. */
export const ActionsMenu = memo(function ActionsMenu({ visible, onClose, actions }: ActionsMenuProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      dim={SOFT_DIM}
      entrance="zoom"
      spring={ZOOM_SPRING}
      fadeMs={FADE_MS}
      closeOnDim="Close the actions menu"
      layerStyle={styles.layer}
      style={styles.window}
      testID="actions-menu"
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {actions.map((tile) => (
          <TileRow key={tile.icon} tile={tile} styles={styles} />
        ))}
      </ScrollView>
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.close}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </Sheet>
  );
});

/**
 * Appends 1A to the colour as its alpha byte, 26 of 255 or about 10%, so a tint has to be written
 * as #RRGGBB; a short form or a named colour would not make a valid colour. The palette is read
 * here for the accent that stands in when a tile has no tint.
 */
function TileRow({ tile, styles }: { tile: ActionTile; styles: ReturnType<typeof makeStyles> }) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={tile.onPress} accessibilityRole="button" style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: `${tile.tint ?? colors.accent}1A` }]} testID="action-tile-icon">
        <Text style={styles.icon}>{tile.icon}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{tile.title}</Text>
        <Text style={styles.sub} numberOfLines={1}>
          {tile.sub}
        </Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The window stops at 82% of the height, which leaves the list to scroll when the tiles do not
 * fit.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    layer: { alignItems: 'center', justifyContent: 'center', padding: 20 },
    window: {
      width: '100%',
      maxWidth: 400,
      maxHeight: '82%',
      backgroundColor: c.card,
      borderColor: c.cardBorder,
      borderWidth: 1,
      borderRadius: 22,
      padding: 14,
    },
    list: { gap: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: c.bg,
      borderColor: c.cardBorder,
      borderWidth: 1,
      borderRadius: 14,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    iconBox: { width: 40, height: 40, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
    icon: { fontSize: 20 },
    texts: { flex: 1 },
    title: { color: c.text, fontSize: 15, fontWeight: '700' },
    sub: { color: c.textDim, fontSize: 12.5, marginTop: 2 },
    chevron: { color: c.textFaint, fontSize: 24, fontWeight: '300' },
    close: { marginTop: 12, borderRadius: 12, paddingVertical: 12, alignItems: 'center', backgroundColor: c.accent },
    closeText: { color: c.onAccent, fontSize: 15, fontWeight: '800' },
  });
}
