import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { APP_VERSION, BUILD_NUMBER, VERSION_LABEL } from '../updates/version';
import { navigationTheme, Root, statusBarFor } from './Root';
import { dark, light } from './theme';

jest.mock('../screens/SplashScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { SplashScreen: () => <Text>splash shown</Text> };
});

describe('navigationTheme', () => {
  it('takes the stack’s own theme with only the background replaced by the palette’s', () => {
    const darkNav = navigationTheme('dark', dark.bg);
    expect(darkNav.colors).toEqual({ ...DarkTheme.colors, background: '#06060f' });
    expect(navigationTheme('light', light.bg).colors).toEqual({ ...DefaultTheme.colors, background: '#eef1f7' });
    expect(navigationTheme('sepia', light.bg).dark).toBe(false);
  });

  it('gives light icons on dark and dark icons on light, over the palette background', () => {
    expect(statusBarFor('dark', dark.bg)).toEqual({ barStyle: 'light-content', backgroundColor: '#06060f' });
    expect(statusBarFor('light', light.bg)).toEqual({ barStyle: 'dark-content', backgroundColor: '#eef1f7' });
  });
});

describe('Root', () => {
  it('opens on the splash', async () => {
    await render(<Root />);
    expect(screen.getByText('splash shown')).toBeTruthy();
  });
});

describe('version constants', () => {
  it('labels this build v1.44 (45)', () => {
    expect([APP_VERSION, BUILD_NUMBER, VERSION_LABEL]).toEqual(['1.44', 45, 'v1.44 (45)']);
  });
});
