import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme';

/** Stands in for a screen that is not built yet: it shows its route name. */
export function RoutePlaceholder({ name, children }: { name: string; children?: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      <Text style={[styles.title, { color: colors.text }]}>{name}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
});
