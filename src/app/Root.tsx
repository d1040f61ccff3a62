import { createNavigationContainerRef, DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { systemBack } from '../platform/systemBack';
import { useCrashDrill } from './crashDrill';
import { AppNavigator, type RootStackParamList } from './navigation';
import { useTheme } from './theme';

export function navigationTheme(mode: string, bg: string): Theme {
  const base = mode === 'dark' ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background: bg } };
}

export function statusBarFor(mode: string) {
  return { barStyle: mode === 'dark' ? ('light-content' as const) : ('dark-content' as const) };
}

/**
 * The status bar's background. The app draws edge to edge (the only way on Android 15), where the
 * bar is transparent and ignores a colour of its own: the palette's `bg` is painted under it here,
 * over whatever a screen scrolls beneath.
 */
export function StatusBarBackdrop({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  if (top <= 0) return null;
  return <View testID="status-bar-backdrop" pointerEvents="none" style={[styles.backdrop, { height: top, backgroundColor: color }]} />;
}

const navigation = createNavigationContainerRef<RootStackParamList>();

/** The system back action leaves a pushed screen; at the first screen it is the system's to take. */
export function backToPreviousScreen(): boolean {
  if (!navigation.isReady() || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

export function Root() {
  useCrashDrill('root');
  const { mode, colors } = useTheme();
  const theme = useMemo(() => navigationTheme(mode, colors.bg), [mode, colors.bg]);
  // Sheets shown later register after this one and so hear the back action first.
  useEffect(() => systemBack.addHandler(backToPreviousScreen), []);
  return (
    <NavigationContainer ref={navigation} theme={theme}>
      <StatusBar {...statusBarFor(mode)} />
      <AppNavigator />
      <StatusBarBackdrop color={colors.bg} />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ backdrop: { position: 'absolute', top: 0, left: 0, right: 0 } });
