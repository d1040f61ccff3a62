/*
 * Checks the theme and status-bar helpers as plain functions, then renders `Root` with and without
 * safe-area metrics to see whether the strip under the status bar is painted. The splash is mocked
 * to a line of text, so these renders test the frame around the screens. The last block pins the
 * version constants and has to change with each version bump.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_VERSION, BUILD_NUMBER, VERSION_LABEL } from '../updates/version';
import { navigationTheme, Root, statusBarFor } from './Root';
import { dark, light, ThemeProvider } from './theme';

// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using
// an imported one.
jest.mock('../screens/SplashScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { SplashScreen: () => <Text>splash shown</Text> };
});

describe('navigationTheme', () => {
  it('takes the stack’s own theme with only the background replaced by the palette’s', () => {
    const darkNav = navigationTheme('dark', dark.bg);
    // Comparing the whole colour set also catches a change to a colour other than the background.
    expect(darkNav.colors).toEqual({ ...DarkTheme.colors, background: '#06060f' });
    expect(navigationTheme('light', light.bg).colors).toEqual({ ...DefaultTheme.colors, background: '#eef1f7' });
    // Any mode but "dark" falls back to the light base, so an unknown name gives `dark: false`.
    expect(navigationTheme('sepia', light.bg).dark).toBe(false);
  });

  it('gives light icons on dark and dark icons on light', () => {
    expect(statusBarFor('dark')).toEqual({ barStyle: 'light-content' });
    expect(statusBarFor('light')).toEqual({ barStyle: 'dark-content' });
  });
});

describe('Root', () => {
  it('opens on the splash', async () => {
    await render(<Root />);
    expect(screen.getByText('splash shown')).toBeTruthy();
  });

  // Edge to edge the status bar is transparent and takes no colour: the palette's background is
  // painted under it instead, as tall as the top inset.
  it('paints the palette background under the status bar', async () => {
    // The top and bottom insets differ, so a height of 47 can only come from the top one.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <Root />
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    // The style is an array of a fixed part and a computed part; flattening merges them so that
    // both can be matched at once.
    expect(StyleSheet.flatten(screen.getByTestId('status-bar-backdrop').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 47,
      backgroundColor: light.bg,
    });
  });

  it('paints nothing where there is no top inset', async () => {
    await render(<Root />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('status-bar-backdrop')).toBeNull();
  });
});

describe('version constants', () => {
  it('labels this build v1.44 (45)', () => {
    expect([APP_VERSION, BUILD_NUMBER, VERSION_LABEL]).toEqual(['1.44', 45, 'v1.44 (45)']);
  });
});
