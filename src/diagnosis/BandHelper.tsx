/*
 * Turns a frequency in MHz into one of two fixed advice cards, or into nothing. The lookup is a
 * plain function, and the component that draws the card is mounted only when the lookup finds one.
 */
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { useEntrance } from '../ui/entrance';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';

interface BandCard {
  icon: string;
  title: string;
  text: string;
}

const SMART_DEVICE: BandCard = {
  icon: '🏠',
  title: 'Pairing a smart device?',
  text: 'Many smart-home gadgets (plugs, bulbs, cams) only join 2.4GHz Wi-Fi. If setup fails, switch your phone to the 2.4GHz network first.',
};

const ON_2_4: BandCard = {
  icon: '📡',
  title: "You're on 2.4GHz",
  text: 'Better range, slower speeds. Near the router, 5GHz can be ~3× faster.',
};

/** The advice card for a band, or null; its limits differ from those of the one-line band tip. */
export function bandCard(frequency?: number | null): BandCard | null {
  if (!frequency) return null;
  // There is no upper limit, so 5180 and 5955 both get the smart-device card.
  if (frequency >= 5000) return SMART_DEVICE;
  // Both ends are included: 2500 still gets a card, while 2501 to 4999 falls through to null.
  if (frequency >= 2400 && frequency <= 2500) return ON_2_4;
  return null;
}

export function BandHelper({ frequency }: { frequency?: number | null }) {
  const card = bandCard(frequency);
  if (!card) return null;
  return <BandHelperCard card={card} />;
}

/**
 * Kept apart from BandHelper because that one returns early without a card: hooks placed after
 * that return would run on some renders and not on others, which React forbids.
 */
function BandHelperCard({ card }: { card: BandCard }) {
  const { colors } = useTheme();
  const entrance = useEntrance((progress) => Animated.timing(progress, { toValue: 1, duration: 320, useNativeDriver: USE_NATIVE_DRIVER }));
  return (
    <Animated.View
      testID="band-helper"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }, entrance]}
    >
      <Text style={styles.icon}>{card.icon}</Text>
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.text }]}>{card.title}</Text>
        <Text style={[styles.text, { color: colors.textDim }]}>{card.text}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 14, borderWidth: 1, marginTop: 12 },
  icon: { fontSize: 22 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  text: { fontSize: 13, lineHeight: 18 },
});
