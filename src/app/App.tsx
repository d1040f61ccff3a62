/*
 * Wraps the root in the gesture, safe-area and theme providers, in that order from the outside, so
 * that `Root` can read both the insets and the palette.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Root } from './Root';
import { ThemeProvider } from './theme';

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider>
          <Root />
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The gesture root is a view in the layout and must stretch to give the screens the full height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
