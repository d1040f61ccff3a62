import React from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../app/theme';
import { ModalLayer } from '../platform/modal';
import { springIn, useEntrance } from '../ui/entrance';

export interface CardSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Spring damping of the card settling into place. */
  damping: number;
  testID?: string;
  children: React.ReactNode;
}

/** A centred card over a dimmed backdrop; the system back action closes it. */
export function CardSheet({ visible, onClose, damping, testID, children }: CardSheetProps) {
  return (
    <ModalLayer visible={visible} onRequestClose={onClose}>
      <Card damping={damping} testID={testID}>
        {children}
      </Card>
    </ModalLayer>
  );
}

// Drawn afresh each time the sheet opens, so the entrance runs every time.
function Card({ damping, testID, children }: { damping: number; testID?: string; children: React.ReactNode }) {
  const { colors } = useTheme();
  const entrance = useEntrance(springIn(damping), 24);
  return (
    <Animated.View style={[styles.backdrop, { opacity: entrance.opacity }]}>
      <Animated.View
        testID={testID}
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder, transform: entrance.transform }]}
      >
        <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <View style={styles.inner}>{children}</View>
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16, backgroundColor: '#000000aa' },
  card: { width: '100%', maxWidth: 420, maxHeight: '92%', borderRadius: 22, borderWidth: 1, overflow: 'hidden' },
  inner: { padding: 20 },
});
