import React from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import type { Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { springIn, useEntrance } from '../ui/entrance';
import { Sheet } from '../ui/Sheet';

export interface CardSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Spring damping of the card settling into place. */
  damping: number;
  testID?: string;
  children: React.ReactNode;
}

const FADE_MS = 160;

/** The outage sheets' frame: a centred card that fades in over the dim while it settles into place. */
export function CardSheet({ visible, onClose, damping, testID, children }: CardSheetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Sheet visible={visible} onClose={onClose} entrance="fade" fadeMs={FADE_MS} layerStyle={styles.layer} style={styles.slot}>
      <Card damping={damping} testID={testID} styles={styles}>
        {children}
      </Card>
    </Sheet>
  );
}

// Drawn afresh each time the sheet opens, so it settles in every time.
function Card({ damping, testID, styles, children }: { damping: number; testID?: string; styles: Styles; children: React.ReactNode }) {
  const entrance = useEntrance(springIn(damping), 24);
  return (
    <Animated.View testID={testID} style={[styles.card, entrance]}>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.inner}>{children}</View>
      </ScrollView>
    </Animated.View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function makeStyles(c: Palette) {
  return StyleSheet.create({
    layer: { justifyContent: 'center', alignItems: 'center', padding: 16 },
    slot: { width: '100%', maxWidth: 420, maxHeight: '92%' },
    card: { backgroundColor: c.card, borderColor: c.cardBorder, borderRadius: 22, borderWidth: 1, overflow: 'hidden', flexShrink: 1 },
    inner: { padding: 20 },
  });
}
