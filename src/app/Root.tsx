import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StatusBar } from 'react-native';

import { useCrashDrill } from './crashDrill';
import { AppNavigator } from './navigation';
import { useTheme } from './theme';

export function navigationTheme(mode: string, bg: string): Theme {
  const base = mode === 'dark' ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background: bg } };
}

export function statusBarFor(mode: string, bg: string) {
  return { barStyle: mode === 'dark' ? ('light-content' as const) : ('dark-content' as const), backgroundColor: bg };
}

export function Root() {
  useCrashDrill('root');
  const { mode, colors } = useTheme();
  const theme = useMemo(() => navigationTheme(mode, colors.bg), [mode, colors.bg]);
  return (
    <NavigationContainer theme={theme}>
      <StatusBar {...statusBarFor(mode, colors.bg)} />
      <AppNavigator />
    </NavigationContainer>
  );
}
