import { createNavigationContainerRef, DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StatusBar } from 'react-native';

import { systemBack } from '../platform/systemBack';
import { useCrashDrill } from './crashDrill';
import { AppNavigator, type RootStackParamList } from './navigation';
import { useTheme } from './theme';

export function navigationTheme(mode: string, bg: string): Theme {
  const base = mode === 'dark' ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background: bg } };
}

export function statusBarFor(mode: string, bg: string) {
  return { barStyle: mode === 'dark' ? ('light-content' as const) : ('dark-content' as const), backgroundColor: bg };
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
      <StatusBar {...statusBarFor(mode, colors.bg)} />
      <AppNavigator />
    </NavigationContainer>
  );
}
